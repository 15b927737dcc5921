/*
 * Drives the explore window and the taming result through a window harness, with server replies
 * scripted over a fake wire. openExplore asks the data module to open the window, answers its
 * request with a fixture state and hands back the live component; the tests then press its
 * handlers, advance time by frames or seconds, and check labels, nodes and the requests sent.
 * beforeEach builds a new wire, data module and harness and fixes VIP level, player level, gems
 * and server time, so a test states only what differs. Button handlers hold time locks, which is
 * why tests wait between two presses of the same kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { type Node, type Rect, Sprite, SpriteState } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { HeartBeat } from "../../../base/HeartBeat";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import "../../db/ExploreData";
import type { ExploreData, ExploreDetailRow } from "../../db/ExploreData";
import { exploreOnWire, exploreState } from "../../../../../tests/kit/exploreFixture";
import type { Wire } from "../../../../../tests/kit/wireFixture";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { ExplorePanel } from "./ExplorePanel";
import { guaranteeLeft, gemRerollPrice } from "./exploreLook";
import { TameView } from "./TameView";
import "../../../DataModules";

// Awaited at module level, so the prefabs are in place before a test opens a window.
await loadWindowPrefabs();

let h: WindowHarness;
let w: Wire;
let explore: ExploreData;
/**
 * Kept as text and read by the getAttrNum mock at call time, so a test can change it while a
 * window is already open.
 */
let gems = "100000";
const NOW = 1_800_000_000;

const state = exploreState;

/**
 * The reply must answer the request that onShowExplorePanel has just sent, so w.last is read after
 * that call. The frames afterwards let the window open before it is looked up.
 */
function openExplore(detail: Partial<ExploreDetailRow>[], extra: Record<string, unknown> = {}): ExplorePanel {
  expect(explore.onShowExplorePanel()).toBe(true);
  w.reply(MsgDef.SC_EXPLORE_RSP, w.last(MsgDef.CS_EXPLORE_REQ), 0, state(detail, extra));
  h.frames(3);
  const n = uis.getWinN("explorePanel");
  if (!n) throw new Error("explore window did not open");
  return n.getComponent(ExplorePanel)!;
}

function tameView(): { node: Node; win: TameView } | null {
  const node = uis.getWinN("exploreTameResultView");
  return node ? { node, win: node.getComponent(TameView)! } : null;
}

/**
 * Other windows go through the same spy, so calls are filtered by window name and the newest one
 * wins; without a tip the result is undefined.
 */
function lastTip(show: ReturnType<typeof vi.spyOn>) {
  const call = show.mock.calls.filter((c: unknown[]) => c[0] === "commonTip").at(-1);
  return call?.[1] as { tipLabel: string; sureCallBack(): void } | undefined;
}

beforeEach(() => {
  ({ w, explore } = exploreOnWire());
  gems = "100000";
  vi.spyOn(DataManager.getDataModule(DataModDef.USER_INFO_DATA), "getVipLevel").mockReturnValue(0);
  vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getPlayerLevel").mockReturnValue(10);
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "getAttrNum").mockImplementation((id) =>
    Number(id) === EAttrType.REDSTONE ? gems : "0",
  );
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "getAttrNum").mockImplementation((id) =>
    id === EAttrType.REDSTONE ? gems : "0",
  );
  vi.spyOn(DataManager.getDataModule(DataModDef.DRAGON_DATA), "getLowDragonsNum").mockReturnValue(0);
  vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getDragonBattleLimit").mockReturnValue(12);
  // With server time frozen, a countdown moves only by its own ticks, and a reply's time gives an
  // exact number of seconds left.
  vi.spyOn(HeartBeat, "serverTimestamp").mockReturnValue(NOW);
  h = new WindowHarness();
});

// The harness goes first, so that window teardown still runs against the mocked modules.
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("explore look", () => {
  // The guarantee repeats every ten: 7 leaves 3 and 19 leaves 1, while a full 10 starts again at
  // 10 and does not show 0.
  it.each([
    [0, 10],
    [7, 3],
    [10, 10],
    [19, 1],
  ])("explore_count %s leaves %s refreshes to the guarantee", (n, left) => expect(guaranteeLeft(n)).toBe(left));

  // The price starts at 50 and grows by 25 for each gem re-roll already made: 3 made gives 50 + 75
  // = 125.
  it.each([
    [0, 50],
    [1, 75],
    [3, 125],
  ])("gem re-roll %s of the day costs %s", (n, p) => expect(gemRerollPrice(n)).toBe(p));
});

describe("explore window", () => {
  it("shows tickets, the guarantee and the capture prices, grouped on the first offer only", () => {
    const win = openExplore([{ dragonid: 10201 }, { dragonid: 10202 }], { num: 1, explore_count: 7 });
    expect(win.lbTicketNums!.string).toBe("1/2");
    expect(win.exploreCountLabel!.string).toBe("3");
    // Both offers cost 2980; the first label goes through shortNumberStr and the second prints the
    // bare number.
    expect(win.offers.map((o) => o.price!.string)).toEqual(["2,980", "2980"]);
    expect(win.offers.map((o) => o.tameLabel!.string)).toEqual(["免费 (2/2)", "免费 (2/2)"]);
  });

  it("greys the tame button of an offer whose free tames are used up", () => {
    const win = openExplore([
      { dragonid: 10201, cnt: 2 },
      { dragonid: 10202, cnt: 1 },
    ]);
    // A count of 2 reaches the limit of 2 and makes the button non-interactable, which greys its
    // sprite; a count of 1 still leaves one tame.
    expect(win.offers.map((o) => o.tameButton!.getComponent(Sprite)!.getState())).toEqual([
      SpriteState.GRAY,
      SpriteState.NORMAL,
    ]);
  });

  it("counts down a second a tick and asks for the state once at 0, resuming from its reply", () => {
    // The ticket timer is 7200 seconds, so a start 7198 seconds ago leaves 2: the first tick shows
    // 1, the second 0.
    const win = openExplore([{}, {}], { num: 0, time: NOW - 7198 });
    h.seconds(1.05);
    expect(win.lbLeftTimes!.string).toBe("(00:00:01)");
    h.seconds(1);
    expect(win.lbLeftTimes!.string).toBe("(00:00:00)");
    // Counted while the label shows 0, because the request leaves on the following tick. Two more
    // ticks pass without an answer and must not send again.
    const before = w.all(MsgDef.CS_EXPLORE_REQ).length;
    h.seconds(3);
    expect(w.all(MsgDef.CS_EXPLORE_REQ).length).toBe(before + 1);
    // A time equal to NOW gives the full 7200 seconds, so one tick later the label reads 01:59:59.
    w.reply(MsgDef.SC_EXPLORE_RSP, w.last(MsgDef.CS_EXPLORE_REQ), 0, state([{}, {}], { num: 1, time: NOW }));
    h.seconds(1);
    expect(win.lbLeftTimes!.string).toBe("(01:59:59)");
    // at the limit the next reply empties the label and stops the timer
    win._leftTimes = 0;
    // This tick finds the count at 0 and sends a new request; without it, w.last below would be
    // the one already answered.
    h.seconds(1);
    w.reply(MsgDef.SC_EXPLORE_RSP, w.last(MsgDef.CS_EXPLORE_REQ), 0, state([{}, {}], { num: 2, time: 0 }));
    expect([win.lbLeftTimes!.string, win.scheId]).toEqual(["", null]);
  });

  it("sends the ticket re-roll at once when both offers are taken", () => {
    const win = openExplore([{ iscollect: true }, { iscollect: true }]);
    win.reExploreButtonDown(null, "1");
    expect(w.all(MsgDef.CS_EXPLORE_DRAGON_USE_REQ)).toHaveLength(1);
  });

  it("asks before a re-roll that throws away free tames or an untaken hero", () => {
    const show = vi.spyOn(uis, "show");
    // The first offer is untaken with no tame used, which triggers the free-tame question; the
    // second is taken and does not count.
    const win = openExplore([{ dragonid: 10001 }, { dragonid: 10301, iscollect: true }]);
    win.reExploreButtonDown(null, "1");
    expect(lastTip(show)!.tipLabel).toBe("当前仍有免费驯服次数，是否确认刷新？");
    // Waits out the one-second re-roll lock, or the second press would be ignored.
    h.seconds(1.1);
    // Swaps the roles: the only untaken offer is now 10301 with both tames used, so the free-tame
    // check passes and the hero check is reached.
    explore._arr[0]!.iscollect = true;
    explore._arr[1]!.iscollect = false;
    explore._arr[1]!.cnt = 2;
    win.reExploreButtonDown(null, "1");
    // The highest quality_level of the two offers is 4, and the text takes one letter fewer, hence
    // three.
    expect(lastTip(show)!.tipLabel).toBe("存在sss品质高级飞龙尚未捕获，是否确认刷新？");
    lastTip(show)!.sureCallBack();
    expect(w.all(MsgDef.CS_EXPLORE_DRAGON_USE_REQ)).toHaveLength(1);
  });

  it("offers the recharge instead of a gem re-roll the gems do not cover", () => {
    // One short of the first gem re-roll of the day, which costs 50; num 0 below leaves no ticket
    // to use instead.
    gems = "49";
    const show = vi.spyOn(uis, "show");
    const win = openExplore([{ iscollect: true }, { iscollect: true }], { num: 0 });
    win.reExploreButtonDown(null, "1");
    expect(lastTip(show)!.tipLabel).toBe("宝石不足，是否前往充值");
    expect(w.all(MsgDef.CS_EXPLORE_AD_REFRESH_REQ)).toHaveLength(0);
    // No change event is sent: the press reads the gems anew, and exactly 50 is enough.
    gems = "50";
    h.seconds(1.1);
    win.reExploreButtonDown(null, "1");
    expect(w.all(MsgDef.CS_EXPLORE_AD_REFRESH_REQ)).toHaveLength(1);
  });

  it("refuses video re-rolls past the day's count", () => {
    const toast = vi.spyOn(uis, "show");
    // A count of 2 already reaches the daily limit, so the press ends in a message before the lock
    // or a request.
    const win = openExplore([{}, {}], { ad_count: 2 });
    win.reExploreButtonDown(null, "2");
    expect(toast).toHaveBeenCalledWith("errorMsgBox", "视频免费刷新次数已用完");
  });
});

describe("taming result", () => {
  it("after a failed first free tame offers the second, which the explore window then makes", () => {
    const win = openExplore([{ dragonid: 10301 }, {}]);
    // Buttons pass the offer's position counted from 1, as text.
    win.tameButtonDown(null, "1");
    // Result 0 says that the request was handled; flag false says that the dragon was not tamed.
    w.reply(MsgDef.SC_EXPLORE_DRAGON_FAME_RSP, w.last(MsgDef.CS_EXPLORE_DRAGON_FAME_REQ), 0, { flag: false });
    h.frames(3);
    const t = tameView()!;
    // The taming animation runs first and the result stays hidden until its timer ends, about
    // three seconds later.
    expect([t.win.resultNode!.active, t.win.tameNode!.active]).toEqual([false, true]);
    h.seconds(3.1);
    expect(t.win.imgTameResultTip!.spriteFrame!.name).toBe("TameFail");
    // the title is drawn after (over) the dragon's model, which stands taller than its root
    const order = t.win.resultNode!.children;
    expect(order.indexOf(t.win.imgTameResultTip!.node)).toBeGreaterThan(order.indexOf(t.win.dragonModRoot!));
    expect([t.win.tameBtnNode!.active, t.win.huntBtnNode!.active]).toEqual([true, false]);
    expect(t.win.tameCntLabel!.string).toBe("免费 (1/2)");
    h.seconds(0.35);
    t.win.tameButtonDown();
    h.frames(2);
    // The view closes itself and hands the try back to the explore window, whose request is the
    // second of the two counted below.
    expect(tameView()).toBeNull();
    expect(w.all(MsgDef.CS_EXPLORE_DRAGON_FAME_REQ)).toHaveLength(2);
  });

  it("after the last free tame offers the capture, red and refused while the gems are short", () => {
    gems = "100";
    // One tame is already used, so this failure uses up the second and leaves a capture at 5980
    // against 100 gems.
    const win = openExplore([{ dragonid: 10301, cnt: 1 }, {}]);
    win.tameButtonDown(null, "1");
    w.reply(MsgDef.SC_EXPLORE_DRAGON_FAME_RSP, w.last(MsgDef.CS_EXPLORE_DRAGON_FAME_REQ), 0, { flag: false });
    h.frames(3);
    const t = tameView()!;
    t.win.jumeAni();
    expect(t.win.preventRepeatPlay).toBe(false);
    t.win.jumeAni(); // the second tap reveals at once
    expect([t.win.huntBtnNode!.active, t.win.lbNeedDi!.string]).toEqual([true, "5980"]);
    // White has a green value of 255, so anything lower shows that the price is tinted.
    expect(t.win.lbNeedDi!.node.color.g).toBeLessThan(255);
    // the price stands beside a gem, inside the button
    const gem = t.win.huntBtnNode!.children.find((n) => n.getComponent(Sprite)?.spriteFrame?.name === "I102");
    expect(gem, "a gem on the capture button").toBeDefined();
    // World boxes put the gem, the price and the button in one coordinate space, whatever their
    // parents are.
    const [g, p, b] = [gem!, t.win.lbNeedDi!.node, t.win.huntBtnNode!].map((n) => n.getBoundingBoxToWorld()) as [
      Rect,
      Rect,
      Rect,
    ];
    expect(g.x + g.width).toBeLessThanOrEqual(p.x);
    for (const r of [g, p]) expect([r.x >= b.x, r.x + r.width <= b.x + b.width]).toEqual([true, true]);
    const toast = vi.spyOn(uis, "showOrReset");
    h.seconds(0.35);
    t.win.catchButtonDown();
    expect(toast).toHaveBeenCalledWith("errorMsgBox", "宝石数量不足");
    expect(tameView()).not.toBeNull();
    h.seconds(3.1); // the timer does not reveal a second time
    expect(t.win.huntBtnNode!.active).toBe(true);
  });

  it("shows a capture's success at once and closes on a tap only once it has popped up", () => {
    const win = openExplore([{ dragonid: 10201 }, {}]);
    win.catchButtonDown(null, "1");
    w.reply(MsgDef.SC_EXPLORE_DRAGON_BUY_RSP, w.last(MsgDef.CS_EXPLORE_DRAGON_BUY_REQ), 0, {});
    h.frames(3);
    const t = tameView()!;
    expect([t.win.imgTameResultTip!.spriteFrame!.name, t.win.tipLabel!.string, t.win.ButtonClose!.active]).toEqual([
      "TameSuccess",
      "点击任意位置关闭",
      false,
    ]);
    expect(win.offers[0]!.taken!.active).toBe(true);
    expect(t.win.isClose).toBe(false);
    // A tap before the pop-up has finished must leave the view open; the same call closes it a
    // quarter of a second later.
    t.win.exploreSuccessClose();
    h.frames(1);
    expect(tameView()).not.toBeNull();
    h.seconds(0.25);
    t.win.exploreSuccessClose();
    h.frames(2);
    expect(tameView()).toBeNull();
  });
});
