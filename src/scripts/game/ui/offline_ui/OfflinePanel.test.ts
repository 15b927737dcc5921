import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { looseWindows, part, tap as tapNode, WindowHarness, text } from "../../../../../tests/kit/windows";
import { input, Label, type Node, RichText } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import "../../db/OfflineData";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import { type Wire, wire } from "../../../../../tests/kit/wireFixture";
import { UIQueSystem } from "../UIQueSystem";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { offlineTimeText } from "./OfflinePanel";
import "../../../DataModules";

await loadWindowPrefabs();

const channel = { flag: 0, watched: [] as Array<() => void> };
class FakeChannel extends ModuleStandIn {
  checkADFlag() {
    return channel.flag;
  }
  /**
   * Holds the callback instead of calling it, so a case decides when the video has ended.
   */
  watchADVideo(_kind: number, done: () => void) {
    channel.watched.push(done);
  }
}
standInModule(DataModDef.CHANNEL_DATA, FakeChannel);

/**
 * repeat above 0 picks the first stage variant, and the cost of 20 is the edge that the gem case
 * tries from both sides.
 */
const INFO = {
  offlinetime: 3600,
  advancespeed: 80,
  beginstage: 12,
  endstage: 30,
  repeat: 4,
  rewardefficiency: 50,
  reward: "1500",
  redstone_cost: "20",
};

let h: WindowHarness;
let w: Wire;
let gems: string;
let shown: unknown[][];
let toasts: unknown[][];
let initialised = false;

/** A tap, and the frame that shows what it did. */
function tap(n: Node): void {
  tapNode(n);
  h.frames(1);
}

/** The notice arrives and the battlefield's queue opens the window. */
function notice(info: object = INFO): Node {
  // The push only queues the window; the update call is what opens it, and the frames let it
  // settle before the lookup.
  w.push(MsgDef.SC_OFFLINE_REWARD_NOTICE, info as never);
  UIQueSystem.update();
  h.frames(3);
  const n = uis.getWinN("offlinePanel");
  if (!n) throw new Error("offlinePanel did not open");
  return n;
}

beforeEach(() => {
  h = new WindowHarness();
  w = wire();
  const data = DataManager.getDataModule(DataModDef.OFFLINE_DATA);
  if (!initialised) {
    data.init();
    initialised = true;
  }
  data.resetData();
  // The queue outlives a single case, so an entry left by an earlier one could open in the next.
  UIQueSystem.clear();
  Object.assign(channel, { flag: 0, watched: [] });
  gems = "0";
  // The closure reads gems on each call, so a case can change the balance while the window is
  // already open.
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "getAttrNum").mockImplementation(() => gems);
  shown = [];
  toasts = [];
  const realShow = looseWindows.show.bind(looseWindows);
  // Lets the window under test open through the real show and merely notes the others, so a case
  // can compare names and arguments.
  vi.spyOn(uis, "show").mockImplementation((id: string, ...args: unknown[]) => {
    if (id === "offlinePanel") return realShow(id, ...args);
    shown.push([id, ...args]);
  });
  vi.spyOn(uis, "showOrReset").mockImplementation((...a: unknown[]) => void toasts.push(a));
});

afterEach(() => {
  input.reset();
  UIQueSystem.clear();
  h.dispose();
  vi.restoreAllMocks();
});

describe("offline income window", () => {
  it("shows the account: the repeat variant, rates, crystals and both claims' extras; close after a second", () => {
    const win = notice();
    expect(text(win, "panel/timeLable")).toBe("01时00分00秒");
    expect([part(win, "panel/mode1Node").active, part(win, "panel/mode2Node").active]).toEqual([true, false]);
    expect(part(win, "panel/mode1Node/stageLable1").getComponent(RichText)!.string).toBe(
      "关卡：12 <color=#FFAC6F>→ 30</color>",
    );
    expect(text(win, "panel/mode1Node/repeatLable")).toBe("x4");
    expect([text(win, "panel/passPer"), text(win, "panel/rewardPer"), text(win, "panel/coinLable")]).toEqual([
      "80%",
      "50%",
      "1500",
    ]);
    // Both labels give what a claim adds to the base of 1500, not the total: 1500 more makes
    // two-fold, 6000 more makes five-fold.
    expect([text(win, "panel/sureButton/rewardLabel1"), text(win, "panel/adButton/rewardLabel2")]).toEqual([
      "+1500",
      "+6000",
    ]);
    expect(part(win, "panel/CloseButton").active).toBe(false);
    // The close button returns after one second; 1.1 steps just past that.
    h.seconds(1.1);
    expect(part(win, "panel/CloseButton").active).toBe(true);
  });

  it("captions each rate on its own row, left of the percentage, so a bare number never stands alone", () => {
    const win = notice();
    const panel = part(win, "panel");
    for (const [value, caption] of [
      ["passPer", "离线通关速度："],
      ["rewardPer", "离线奖励收益："],
    ] as const) {
      const v = part(win, `panel/${value}`);
      // Finds the caption by position, at the same height and further left, so moving a caption to
      // another row fails here even if its text is right.
      const beside = panel.children.filter(
        (n) => n !== v && n.position.y === v.position.y && n.position.x < v.position.x,
      );
      expect(beside.map((n) => n.getComponent(Label)?.string)).toEqual([caption]);
    }
  });

  it("shows the second variant for no repeats", () => {
    const win = notice({ ...INFO, repeat: 0 });
    expect([part(win, "panel/mode1Node").active, part(win, "panel/mode2Node").active]).toEqual([false, true]);
  });

  it("claims five-fold after the video, shows the crystals and closes through the queue", () => {
    const closes = vi.spyOn(UIQueSystem, "close");
    const win = notice();
    tap(part(win, "panel/adButton"));
    // Plays the end of the video. The claim request goes out from this callback, not from the tap.
    channel.watched[0]!();
    const req = w.last(MsgDef.CS_OFFLINE_REWARD_REQ)!;
    expect(req.data).toEqual({ type: 1 });
    w.reply(MsgDef.SC_OFFLINE_REWARD_RSP, req, 0);
    // 1500 times five; the amount stays a string all the way.
    expect(shown).toEqual([["getRewardPanel", [{ rewardId: 101, rewardNum: "7500" }]]]);
    expect(closes).toHaveBeenCalledWith("offlinePanel");
  });

  it("asks to recharge when the gems fall short, else claims two-fold; a refusal toasts and still closes", () => {
    const closes = vi.spyOn(UIQueSystem, "close");
    const win = notice();
    // 19 is one short of the cost, so the tip opens and nothing is sent; exactly 20 is enough.
    gems = "19";
    tap(part(win, "panel/sureButton"));
    expect(shown.map((s) => s[0])).toEqual(["commonTip"]);
    expect(w.all(MsgDef.CS_OFFLINE_REWARD_REQ)).toHaveLength(0);
    gems = "20";
    tap(part(win, "panel/sureButton"));
    w.reply(MsgDef.SC_OFFLINE_REWARD_RSP, w.last(MsgDef.CS_OFFLINE_REWARD_REQ), 2);
    expect(toasts).toEqual([["errorMsgBox", "奖励已领取"]]);
    expect(closes).toHaveBeenCalledWith("offlinePanel");
  });

  it("hides the video claim when videos are off for the channel", () => {
    // Must be set before the notice, because the window reads the flag once, on loading.
    channel.flag = 3;
    const win = notice();
    expect(part(win, "panel/adButton").active).toBe(false);
    expect(part(win, "panel/sureButton").position.x).toBe(12);
  });

  // The edges: 86400 is not above a day and still reads 24 hours, 86401 switches to days and drops
  // its seconds, and 3599.9 is cut, not rounded up to the hour.
  it.each([
    [3600, "01时00分00秒"],
    [86400, "24时00分00秒"],
    [86401, "01天00时00分"],
    [59, "00分59秒"],
    [3599.9, "59分59秒"],
  ])("%f s away reads %s", (s, t) => expect(offlineTimeText(s)).toBe(t));
});
