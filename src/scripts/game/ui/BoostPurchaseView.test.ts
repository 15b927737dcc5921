/*
 * Runs the speed-up and automatic-play windows against scripted channel and wallet modules and a
 * fake server connection. A test sets the channel flag, cool-down or gem amount, opens a window,
 * taps, and then ends the video or answers the request itself, so each stage of a purchase can be
 * checked separately. Windows other than these two are not opened but recorded in shown, and
 * messages in toasts. The server clock is the variable now, which moves only when a test changes
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { looseWindows, part, tap as tapNode, WindowHarness, text } from "../../../../tests/kit/windows";
import { input, type Node, Sprite } from "../../../engine";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { HeartBeat } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { uis } from "../../uibase/UISystem";
import "../db/AutoPlayData";
import "../db/SpeedUpData";
import { standInModule, ModuleStandIn } from "../../../../tests/kit/modules";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";
import { remainingClock } from "./BoostPurchaseView";
import { oneDecimal } from "./speed_up_ui/SpeedUpView";
import { UIQueSystem } from "./UIQueSystem";
import "../../DataModules";
import type { WindowId } from "../../uibase/WindowArgs";
import { loadWindowPrefabs } from "./WindowPrefabs";

// The prefabs have to be loaded before any test opens a window; once is enough for the whole file.
await loadWindowPrefabs();

/**
 * Server time in whole seconds; the end times in the replies are given relative to it, so the
 * expected clocks follow by subtraction.
 */
const NOW = 1_800_000_000;

/** The channel gate as the windows use it, scripted by each test. */
const channel = { flag: 0, cd: "", exRP: 0, watched: [] as Array<() => void> };
/**
 * Each method reads the shared channel object at call time, so a test can change the answer while
 * a window is open and the window sees it at its next query.
 */
class FakeChannel extends ModuleStandIn {
  checkADFlag() {
    return channel.flag;
  }
  getAdCd() {
    return channel.cd;
  }
  checkExRPStatus() {
    return channel.exRP;
  }
  /**
   * Keeps the callback instead of playing anything; a test ends the video by calling the stored
   * function, at whatever moment it wants to examine.
   */
  watchADVideo(_kind: number, done: () => void) {
    channel.watched.push(done);
  }
}
standInModule(DataModDef.CHANNEL_DATA, FakeChannel);

let award: { id: number; itemid: number; itemnum: number } | null = null;
class FakeWallet extends ModuleStandIn {
  getAwardCnfById() {
    return award;
  }
  /**
   * Amounts are strings here, as the purchase check expects; beforeEach replaces this answer with
   * the current value of gems.
   */
  getAttrNum(_id: number): string {
    return "0";
  }
}
standInModule(DataModDef.ATTR_DATA, FakeWallet);

let h: WindowHarness;
let w: Wire;
let now = NOW;
let gems: string;
let shown: unknown[][];
let toasts: unknown[][];
let initialised = false;

function open(id: WindowId): Node {
  uis.show(id);
  h.frames(3);
  const n = uis.getWinN(id);
  if (!n) throw new Error(`${id} did not open`);
  return n;
}

/** A tap, and the frame that shows what it did. */
function tap(n: Node): void {
  tapNode(n);
  h.frames(1);
}

beforeEach(() => {
  h = new WindowHarness();
  w = wire();
  // The data modules outlive a single test, so init runs once for the file while resetData clears
  // their state before each test.
  if (!initialised) {
    DataManager.getDataModule(DataModDef.SPEED_UP_DATA).init();
    DataManager.getDataModule(DataModDef.AUTOPLAY_DATA).init();
    initialised = true;
  }
  DataManager.getDataModule(DataModDef.SPEED_UP_DATA).resetData();
  DataManager.getDataModule(DataModDef.AUTOPLAY_DATA).resetData();
  // Assigned into the same object rather than replacing it, because the fake channel's methods
  // refer to that object. The fresh array drops callbacks of earlier videos.
  Object.assign(channel, { flag: 0, cd: "", exRP: 0, watched: [] });
  award = null;
  now = NOW;
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  gems = "0";
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "getAttrNum").mockImplementation(() => gems);
  shown = [];
  toasts = [];
  // Taken before uis.show is replaced, so forwarding the two boost windows reaches the real method
  // instead of calling the mock again.
  const realShow = looseWindows.show.bind(looseWindows);
  // Only the two windows under test really open; tips, the market or reward panels are kept as
  // [id, ...args] for the assertions.
  vi.spyOn(uis, "show").mockImplementation((id: string, ...args: unknown[]) => {
    if (id === "speedUpView" || id === "autoPlayView") return realShow(id, ...args);
    shown.push([id, ...args]);
  });
  vi.spyOn(uis, "showOrReset").mockImplementation((...a: unknown[]) => void toasts.push(a));
});

afterEach(() => {
  input.reset();
  h.dispose();
  vi.restoreAllMocks();
});

const BUY = "panel/SpeedUpButton";

describe("speed-up window", () => {
  // Flag 0 means video: the free label, the video icon and no gem icon. Flag 2 means gems: the
  // price of 100 and no award badge. The tip halves 6.5 s to 3.25, shown as 3.3. The first window
  // is closed completely before the second opening reads the new flag.
  it("offers the free video while videos can be watched, gems otherwise, and reads the durations", () => {
    const win = open("speedUpView");
    expect(text(win, `${BUY}/costLabel`)).toBe("免费");
    expect([part(win, `${BUY}/videoIcon`).active, part(win, `${BUY}/moneyIcon`).active]).toEqual([true, false]);
    expect(text(win, "panel/labelTip")).toBe("加速蛋的生产时间,6.5秒降低至3.3秒");
    expect(text(win, "panel/timeLable")).toBe("持续5分钟");
    uis.close("speedUpView");
    h.frames(2);
    channel.flag = 2;
    const gemsWin = open("speedUpView");
    expect(text(gemsWin, `${BUY}/costLabel`)).toBe("100");
    expect(part(gemsWin, "panel/exAwardComp").active).toBe(false);
  });

  it("buys after the video with the server's end time, then counts the time down", () => {
    const win = open("speedUpView");
    tap(part(win, BUY));
    // Nothing may be sent while the video is still running; the request goes out when its callback
    // is called.
    expect(w.all(MsgDef.CS_DRAGON_SPEEDEGG_REQ)).toHaveLength(0);
    channel.watched[0]!();
    const req = w.last(MsgDef.CS_DRAGON_SPEEDEGG_REQ)!;
    expect(req.data).toEqual({ type: 1 });
    w.reply(MsgDef.SC_DRAGON_SPEEDEGG_RSP, req, 0, { speedegg: NOW + 3725 });
    expect(toasts).toEqual([["commonMsgBox", "生产加速时间成功叠加五分钟！"]]);
    expect(shown).toEqual([]);
    expect(text(win, "panel/timeLable")).toBe("剩余时间：01:02:05");
    // The server clock jumps 5 s while 0.6 s of frames pass, just enough for the half-second
    // repaint. A drop from 01:02:05 to 01:02:00 proves that the line follows the server clock and
    // not the summed frame time.
    now = NOW + 5;
    h.seconds(0.6);
    expect(text(win, "panel/timeLable")).toBe("剩余时间：01:02:00");
  });

  // Two frames after the close the window's node is gone, and the late video callback must then
  // send no request.
  it("sends nothing when the video ends after the window closed", () => {
    const win = open("speedUpView");
    tap(part(win, BUY));
    tap(part(win, "panel/CloseBtn"));
    h.frames(2);
    channel.watched[0]!();
    expect(w.all(MsgDef.CS_DRAGON_SPEEDEGG_REQ)).toHaveLength(0);
  });

  // Flag 3 also selects gems. With 99 against a price of 100 only the recharge tip appears;
  // exactly 100 is enough, so the second tap sends, and result 3 becomes the refusal text.
  it("asks to recharge instead of buying with too few gems, and toasts a refusal's text", () => {
    channel.flag = 3;
    gems = "99";
    const win = open("speedUpView");
    tap(part(win, BUY));
    expect(shown.map((s) => s[0])).toEqual(["commonTip"]);
    expect(w.all(MsgDef.CS_DRAGON_SPEEDEGG_REQ)).toHaveLength(0);
    gems = "100";
    tap(part(win, BUY));
    w.reply(MsgDef.SC_DRAGON_SPEEDEGG_RSP, w.last(MsgDef.CS_DRAGON_SPEEDEGG_REQ), 3);
    expect(toasts).toEqual([["errorMsgBox", "宝石数量不足"]]);
  });

  // The cool-down is in place before opening, so the button is grey at once. 1.2 s later one tick
  // of the one-second timer has seen the empty text, restored the button and read the changed
  // flag, which now gives the gem price.
  it("greys the buy button during the video cool-down and picks the mode again when it ends", () => {
    channel.cd = "01:05";
    const win = open("speedUpView");
    expect(text(win, "panel/adCdLabel")).toBe("01:05后可领取");
    expect(part(win, BUY).getComponent(Sprite)!.isGray).toBe(true);
    channel.cd = "";
    channel.flag = 2;
    h.seconds(1.2);
    expect(part(win, "panel/adCdLabel").active).toBe(false);
    expect(part(win, BUY).getComponent(Sprite)!.isGray).toBe(false);
    expect(text(win, `${BUY}/costLabel`)).toBe("100");
  });

  it("closes through the battlefield's queue so the next queued window follows", () => {
    const closes = vi.spyOn(UIQueSystem, "close");
    const win = open("speedUpView");
    tap(part(win, "panel/CloseBtn"));
    expect(closes).toHaveBeenCalledWith("speedUpView");
  });
});

describe("video extra award", () => {
  // The channel answers 0 at the moment of the tap and 1 before the video ends; the reward panel
  // must still open with item 102 times 5.
  it("is decided before the video: it still shows when the limit is reached during the video", () => {
    award = { id: 3, itemid: 102, itemnum: 5 };
    const win = open("speedUpView");
    tap(part(win, BUY));
    channel.exRP = 1;
    channel.watched[0]!();
    w.reply(MsgDef.SC_DRAGON_SPEEDEGG_RSP, w.last(MsgDef.CS_DRAGON_SPEEDEGG_REQ), 0, { speedegg: NOW + 300 });
    expect(shown).toEqual([["getRewardPanel", [{ rewardId: 102, rewardNum: 5 }]]]);
  });
});

describe("automatic-play window", () => {
  // Paying with gems sends type 2, and an end time 300 s ahead reads 00:05:00. Result 7 has no
  // wording of its own here and yields the general failure text.
  it("states the interval, buys with gems and shows the running time, refusals as one text", () => {
    channel.flag = 2;
    gems = "500";
    const win = open("autoPlayView");
    expect(text(win, "panel/leftTimeTitle")).toBe("1.0秒自动孵化合成一次");
    expect(text(win, "panel/leftTimeLabel")).toBe("持续5分钟");
    tap(part(win, "panel/AutoPlayButton"));
    const req = w.last(MsgDef.CS_DRAGON_AUTOPLAY1_REQ)!;
    expect(req.data).toEqual({ type: 2 });
    w.reply(MsgDef.SC_DRAGON_AUTOPLAY1_RSP, req, 0, { autoplay1: NOW + 300 });
    expect(text(win, "panel/leftTimeLabel")).toBe("剩余：00:05:00");
    tap(part(win, "panel/AutoPlayButton"));
    w.reply(MsgDef.SC_DRAGON_AUTOPLAY1_RSP, w.last(MsgDef.CS_DRAGON_AUTOPLAY1_REQ), 7);
    expect(toasts.at(-1)).toEqual(["errorMsgBox", "自动合成失败"]);
    EventManager.getInstance().emit(EventManager.ON_AUTOPLAY_STATUS_CHANGE);
  });
});

describe("time texts", () => {
  // Covers a normal value, a time already past, which is held at zero, and 359999 s, one second
  // short of 100 hours.
  it.each([
    [3725, "01:02:05"],
    [-4, "00:00:00"],
    [359999, "99:59:59"],
  ])("%i s left shows %s", (s, t) => expect(remainingClock(s)).toBe(t));

  // One decimal is kept even for whole numbers, and 3.25 rounds up to 3.3.
  it.each([
    [6.5, "6.5"],
    [3.25, "3.3"],
    [13, "13.0"],
  ])("%f s reads %s", (x, t) => expect(oneDecimal(x)).toBe(t));
});
