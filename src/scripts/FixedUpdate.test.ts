/*
 * Drives the repair button through a headless HTTP client and a replaced dialog. A click sends a
 * request, the test answers it with channel JSON, and the dialog record that results is captured
 * in tips. Buttons are pressed by calling the callbacks in that record, and the effects show up in
 * openedUrls, the clipboard or a stubbed restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../tests/kit/engine";
import {
  game,
  getPlatform,
  type HeadlessHttp,
  installEmulatedPhone,
  Node,
  openedUrls,
  resetPlatform,
  uninstallEmulatedPhone,
} from "../engine";
import { clientd } from "./clientd";
import { FIX_CONFIRM_TEXT, FixedUpdate } from "./FixedUpdate";
import { platutils } from "./platform/platutils";
import { uis } from "./uibase/UISystem";

type Tip = {
  tipLabel: string;
  sureLabel?: string;
  sureCallBack?: () => void;
  cancelLabel?: string;
  canleCallBack?: () => void;
};
let h: EngineHarness;
let http: HeadlessHttp;
let tips: Tip[];
let fix: FixedUpdate;

beforeEach(() => {
  resetPlatform();
  h = new EngineHarness();
  http = getPlatform().http as HeadlessHttp;
  tips = [];
  // The dialog is not drawn; its argument record is the second argument of show and is kept for
  // the test.
  vi.spyOn(uis, "show").mockImplementation((_id, ...a: unknown[]) => void tips.push(a[0] as Tip));
  h.scene("S", (scene) => {
    const n = new Node("fix");
    scene.addChild(n);
    fix = n.addComponent(FixedUpdate);
  });
  h.run("S");
});
afterEach(() => {
  uninstallEmulatedPhone();
  h.dispose();
  vi.restoreAllMocks();
});

describe("repair button", () => {
  it("does nothing off the phone", () => {
    fix.onClickFixed();
    expect(http.requests).toEqual([]);
  });

  it("confirms, then opens the channel's package address", () => {
    installEmulatedPhone();
    platutils.init();
    fix.onClickFixed();
    // The pkg value is a bare file name, so the address opened below is defaultPkgUrl followed by
    // d.apk.
    http.respond(200, JSON.stringify({ wyrmvale: { pkg: "d.apk" }, defaultPkgUrl: "http://cdn.test/pkg/" }));
    expect(tips[0]).toMatchObject({ tipLabel: FIX_CONFIRM_TEXT, sureLabel: "确认" });
    tips[0]!.sureCallBack!();
    expect(openedUrls).toEqual(["http://cdn.test/pkg/d.apk"]);
  });

  it("does not fall back to official: unknown channel, with retry and feedback", () => {
    const phone = installEmulatedPhone();
    platutils.init();
    fix.onClickFixed();
    http.respond(200, JSON.stringify({ official: { pkg: "https://x.test/a.apk" } }));
    expect(tips[0]).toMatchObject({ tipLabel: "解析失败: 未知的渠道", sureLabel: "重试", cancelLabel: "问题反馈" });
    // The cancel button copies the error text before it opens customer service.
    tips[0]!.canleCallBack!();
    expect(phone.device.clipboard).toBe("解析失败: 未知的渠道");
    expect(openedUrls).toEqual([clientd.customerServiceUrl]);
    const restart = vi.spyOn(game, "restart").mockImplementation(() => {});
    tips[0]!.sureCallBack!();
    // The restart is scheduled 0.5 s after the press: 0.45 s is too early, and 0.1 s more makes
    // 0.55 s.
    h.advance(0.45);
    expect(restart).not.toHaveBeenCalled();
    h.advance(0.1);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
