import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Button, Label, type Node } from "../../../../engine";
import { HeartBeat } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import { bootGrowth, type Growth } from "../../../../../tests/kit/growthFixture";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { countdownText } from "./RegressView";
import { replaceSlots } from "../../../../../tests/kit/context";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";

await loadWindowPrefabs();

let h: WindowHarness;
let g: Growth;
let now: number;
let pauses: boolean[];

beforeEach(() => {
  h = new WindowHarness();
  g = bootGrowth();
  now = 1_000_000;
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  pauses = [];
  replaceSlots({ battleLoop: { pause: (p: boolean) => void pauses.push(p) } as never });
  g.stages(100, 76);
  g.wallet({ [EAttrType.REDSTONE]: 30 });
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

function open<K extends WindowId>(id: K, ...args: WindowArgs[K]): Node {
  uis.show(id, ...args);
  h.frames(3);
  const n = uis.getWinN(id);
  if (!n) throw new Error(`${id} did not open`);
  return n;
}
const part = (win: Node, path: string) => win.getChildByPath(path)!;
const text = (win: Node, path: string) => part(win, path).getComponent(Label)!.string;
const click = (win: Node, path: string) => {
  const b = part(win, path).getComponent(Button)!;
  for (const e of b.clickEvents) e.emit([]);
};
const offer = {
  redstone: 40,
  rewards: [
    { key: EAttrType.DRAGON_GOLD, num: 12000 },
    { key: EAttrType.STRONGSTONE, num: 120 },
  ],
};

describe("time-shuttle window", () => {
  it("shows the band, fills the server's rewards, names the target stage and holds the battle while open", () => {
    g.regression.initRegressTime(0);
    const win = open("regressView");
    expect(text(win, "view/bandLabel")).toBe("奖励100%");
    expect(part(win, "view/bandLabel").color.toHEX()).toMatch(/^#?60ff94/i);
    expect(text(win, "view/stageLabel")).toBe("领取奖励并返回第1关");
    g.reply(MsgDef.SC_STAGE_SENCE_REGRESSION_REWARD_RSP, g.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REWARD_REQ), 0, offer);
    expect([text(win, "view/gold/num"), text(win, "view/stone/num"), text(win, "view/doubleBtn/cost/num")]).toEqual([
      "12000",
      "120",
      "40",
    ]);
    expect([g.regression.getLastRewardDragon(), g.regression.getlastRewardStrong()]).toEqual([12000, 120]);
    expect([part(win, "view/regressBtn").active, part(win, "view/errorNode").active]).toEqual([true, false]);
    uis.close("regressView");
    h.frames(2);
    expect(pauses).toEqual([true, false]);
  });

  it("counts the cooldown down on frame time and offers the buttons once it has run out", () => {
    g.regression.initRegressTime(now - 29 * 60);
    const win = open("regressView");
    expect([part(win, "view/regressBtn").active, part(win, "view/timeNode").active]).toEqual([false, true]);
    expect(text(win, "view/timeNode/timeLabel")).toBe("01:00");
    now += 60;
    h.seconds(0.6);
    expect([part(win, "view/regressBtn").active, part(win, "view/doubleBtn").active]).toEqual([true, true]);
  });

  it("offers the shop instead of a doubled shuttle the gems do not pay for", () => {
    const show = vi.spyOn(uis, "show");
    const win = open("regressView");
    g.reply(MsgDef.SC_STAGE_SENCE_REGRESSION_REWARD_RSP, g.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REWARD_REQ), 0, offer);
    click(win, "view/doubleBtn");
    expect(g.all(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ)).toEqual([]);
    const tip = show.mock.calls.find((c) => c[0] === "commonTip")![1] as Record<string, unknown>;
    expect([tip.hintLabel, tip.tipLabel, tip.sureLabel, tip.cancelLabel]).toEqual([
      "提示",
      "宝石不足，是否前往充值",
      "前往",
      "取消",
    ]);
    (tip.sureCallBack as () => void)();
    expect(show).toHaveBeenLastCalledWith("marketUI", 2);
  });

  it("doubles the shown rewards for a paid double and closes on the reply, even a refusal", () => {
    g.wallet({ [EAttrType.REDSTONE]: 40 });
    const win = open("regressView");
    g.reply(MsgDef.SC_STAGE_SENCE_REGRESSION_REWARD_RSP, g.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REWARD_REQ), 0, offer);
    click(win, "view/doubleBtn");
    expect(g.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ)!.data).toEqual({ flag: true });
    expect(text(win, "view/gold/num")).toBe("24000");
    g.reply(MsgDef.CS_STAGE_SENCE_REGRESSION_RSP, g.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ), 2);
    h.frames(2);
    expect(uis.getWinN("regressView")).toBeNull();
  });

  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [600, "10:00"],
    [1799.8, "29:59"],
    [60.5, "01:00"],
  ])("writes %f seconds left as %s", (s, shown) => {
    expect(countdownText(s)).toBe(shown);
  });
});

describe("suggestion window", () => {
  it("closes itself on any shuttle reply, and leads to the shuttle window", () => {
    open("regressWarnView");
    EventManager.getInstance().emit(EventManager.ON_REGRESSION_RESULT);
    h.frames(2);
    expect(uis.getWinN("regressWarnView")).toBeNull();
    const win = open("regressWarnView");
    click(win, "view/regressBtn");
    h.frames(3);
    expect([uis.getWinN("regressWarnView"), uis.getWinN("regressView") !== null]).toEqual([null, true]);
  });
});
