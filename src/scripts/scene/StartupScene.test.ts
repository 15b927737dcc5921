/*
 * Runs the start-up scene on the test engine and works it as a player would, by tapping nodes
 * through their paths. The scene is built and stepped past its start before each test. The tests
 * then move time on themselves, since dialogs and timers advance with the scene's own update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import {
  director,
  getPlatform,
  type HeadlessHttp,
  installEmulatedPhone,
  Label,
  openedUrls,
  resetPlatform,
  uninstallEmulatedPhone,
} from "../../engine";
import { ScheduleManager } from "../base/schedule/ScheduleManager";
import { clientd } from "../clientd";
import { FIX_CONFIRM_TEXT } from "../FixedUpdate";
import { loadWindowPrefabs } from "../game/ui/WindowPrefabs";
import { platutils } from "../platform/platutils";
import { uis } from "../uibase/UISystem";
import { buildStartupScene } from "./GameScenes";

await loadWindowPrefabs();

let h: EngineHarness;
const SCREEN = "Render/UILayer/Background";

beforeEach(() => {
  resetPlatform();
  // console.error stays visible, because the scene logs the failures it catches there.
  for (const k of ["log", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  // the start-up would go straight on to "Login" without a hot update; it stays here
  vi.spyOn(director, "loadScene").mockImplementation(() => true as never);
  uis.clear();
  ScheduleManager.clear();
  h = new EngineHarness();
  h.scene("Startup", buildStartupScene);
  h.run("Startup");
  h.step(2);
});

afterEach(() => {
  uninstallEmulatedPhone();
  uis.clear();
  ScheduleManager.clear();
  h.dispose();
  vi.restoreAllMocks();
});

describe("start-up scene", () => {
  it("the repair button's dialog opens in the start-up scene itself", () => {
    installEmulatedPhone();
    // The scene's own init ran before this phone was installed, so the facade is set up again.
    platutils.init();
    h.tap(`${SCREEN}/GameUpdate/FixedBtn`);
    (getPlatform().http as HeadlessHttp).respond(
      200,
      JSON.stringify({ wyrmvale: { pkg: "d.apk" }, defaultPkgUrl: "http://cdn.test/pkg/" }),
    );
    h.step(3);
    const tip = uis.getWinN("commonTip");
    expect(tip).not.toBeNull();
    expect(tip!.getComponentsInChildren(Label).map((l) => l.string)).toContain(FIX_CONFIRM_TEXT);
  });

  it("runs the script timers and has a customer-service button", () => {
    let fired = 0;
    ScheduleManager.add(0.2, () => fired++);
    // 0.3 s passes the 0.2 s mark but not 0.4 s, so even a repeating timer fires once.
    h.advance(0.3);
    expect(fired).toBe(1);
    h.tap(`${SCREEN}/ServiceBtn`);
    expect(openedUrls).toEqual([clientd.customerServiceUrl]);
  });
});
