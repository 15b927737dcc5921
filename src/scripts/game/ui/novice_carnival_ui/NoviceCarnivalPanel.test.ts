/*
 * Checks the carnival carousel's day and tap arithmetic on its own, then drives the real window
 * through a harness with a fake wire. Each window test opens the panel, which sends a request, and
 * then answers it with a chosen day, task progress and status. Only after that reply do the
 * carousel and the button have something to show, so `open` has to come before `reply`. The
 * harness, the wire and the recorded calls are made afresh for each test, while the data module is
 * shared and reset. Animations advance only through the harness's frames and seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { doubleTap, WindowHarness } from "../../../../../tests/kit/windows";
import { Label, type Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { MsgDef } from "../../../base/network/MsgDef";
import { platutils } from "../../../platform/platutils";
import { uis } from "../../../uibase/UISystem";
import "../../db/DayTaskData";
import "../../db/NoviceCarnivalData";
import type { NoviceCarnivalData } from "../../db/NoviceCarnivalData";
import { type Wire, wire } from "../../../../../tests/kit/wireFixture";
import { FuncBtnConfig } from "../home_ui/FuncBtnConfig";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { daysAround, rewardText, stepsForZone, wrapDay, zoneAt } from "./CarnivalCarousel";
import { NoviceCarnivalPanel } from "./NoviceCarnivalPanel";
import { ScrollCell } from "./ScrollCell";
import type { ScrollParent } from "./ScrollParent";

// Prefabs have to be loaded before the first test, because the window is opened by its name.
await loadWindowPrefabs();

// Pure functions with no window behind them, so a failure here points at the arithmetic and not at
// the animation.
describe("carousel arithmetic", () => {
  it.each([
    [1, [12, 13, 14, 1, 2, 3, 4]],
    [14, [11, 12, 13, 14, 1, 2, 3]],
    [7, [4, 5, 6, 7, 8, 9, 10]],
  ])("centres day %i", (day, days) => {
    expect(daysAround(day)).toEqual(days);
  });

  it("maps taps to zones, bounds included, and zones to steps", () => {
    // The zones leave gaps of one unit: 120 lies between zones 1 and 2 and 396 between zones 3 and
    // 4, so both give 0, as do 54 and 576 at the outer edges.
    expect([54, 55, 119, 120, 121, 395, 396, 575, 576].map(zoneAt)).toEqual([0, 1, 1, 0, 2, 3, 0, 5, 0]);
    expect([1, 2, 3, 4, 5].map(stepsForZone)).toEqual([[0, 0], [0], [], [1], [1, 1]]);
    expect([wrapDay(0), wrapDay(15)]).toEqual([14, 1]);
  });

  it.each([
    [202, 3000, "0.3元"],
    [202, 250000, "25元"],
    [201, 45000, "45000"],
  ])("writes reward %i × %i as %s", (id, num, text) => {
    expect(rewardText(id, num)).toBe(text);
  });
});

let h: WindowHarness;
let w: Wire;
let data: NoviceCarnivalData;
let routes: number[];
let toasts: unknown[][];
/**
 * Lives outside beforeEach so that the shared data module is initialised once for the whole run;
 * each test then only resets it.
 */
let initialised = false;

function open(): Node {
  uis.show("NoviceCarnivalPanel");
  // Gives the window a few frames to come up before it is looked up. The throw below makes a
  // failed opening show up here and not as a null error later on.
  h.frames(3);
  const n = uis.getWinN("NoviceCarnivalPanel");
  if (!n) throw new Error("window did not open");
  return n;
}

/**
 * Answers the latest carnival request, so one must have been sent already. The frame afterwards
 * lets the carousel's update run.
 */
function reply(idx: number, status: number, done = 0) {
  w.reply(MsgDef.SC_TASK_CARNIVAL_RSP, w.last(MsgDef.CS_TASK_CARNIVAL_REQ), 0, {
    tasks: [{ taskid: 501010, done }],
    idx,
    status,
  } as never);
  h.frames(1);
}

const carousel = (win: Node) => win.getComponent(NoviceCarnivalPanel)!.carousel!;
const visibleDays = (c: ScrollParent) =>
  c._childNodes.slice(1, 6).map((n) => {
    const cell = n.getComponent(ScrollCell)!;
    return [cell.getCfgKey(), cell.received!.active];
  });
const panelText = (win: Node, name: string) => win.getChildByName(name)!.getComponent(Label)!.string;

beforeEach(() => {
  h = new WindowHarness();
  w = wire();
  data = DataManager.getDataModule(DataModDef.NOVICE_CARNIVAL_DATA);
  if (!initialised) {
    data.init();
    initialised = true;
  }
  data.resetData();
  routes = [];
  toasts = [];
  const day = DataManager.getDataModule(DataModDef.DAY_TASK_DATA);
  // Records the route number in place of going anywhere, so a test can check where the button
  // would lead.
  vi.spyOn(day, "toDoTask").mockImplementation((r) => void routes.push(r));
  vi.spyOn(FuncBtnConfig, "onActiveEvent").mockImplementation(() => {});
  vi.spyOn(FuncBtnConfig, "onBadgeEvent").mockImplementation(() => {});
  vi.spyOn(uis, "showOrReset").mockImplementation((...a: unknown[]) => void toasts.push(a));
  vi.spyOn(platutils, "getChannelId").mockReturnValue("0");
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("carnival window", () => {
  // The received mark depends on the day and not on the side of the carousel: on day 1 the cells
  // left of the centre are days 13 and 14, still to come, and carry no mark.
  it.each([
    [
      1,
      [
        [13, false],
        [14, false],
        [1, false],
        [2, false],
        [3, false],
      ],
    ],
    [
      5,
      [
        [3, true],
        [4, true],
        [5, false],
        [6, false],
        [7, false],
      ],
    ],
  ])("on login day %i shows the five days around it with their received marks", (idx, days) => {
    const win = open();
    reply(idx, 0);
    expect(visibleDays(carousel(win))).toEqual(days);
    expect(panelText(win, "dayNum")).toBe(`第${idx}天`);
  });

  it.each([
    [0, "前往", true],
    [1, "领取奖励", true],
    [2, "明日领取", false],
  ])("status %i reads %s", (status, text, enabled) => {
    const win = open();
    reply(3, status, 40);
    const btn = win.getComponent(NoviceCarnivalPanel)!.receiveBtn!;
    expect([btn.node.getChildByName("receiveBtnText")!.getComponent(Label)!.string, btn.interactable]).toEqual([
      text,
      enabled,
    ]);
    expect(panelText(win, "taskMsgStr")).toBe("闯关模式消灭88只飞龙");
  });

  it("goes to the day's task and closes, claims when claimable, and ignores a press before the first reply", () => {
    let win = open();
    win.getComponent(NoviceCarnivalPanel)!.OnClickReceive();
    // No status has arrived yet, so the press must neither route nor send a claim.
    expect([routes, w.all(MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ)]).toEqual([[], []]);
    reply(1, 0);
    win.getComponent(NoviceCarnivalPanel)!.OnClickReceive();
    h.frames(2);
    expect(routes).toEqual([1]);
    expect(uis.getWinN("NoviceCarnivalPanel")).toBeFalsy();
    win = open();
    reply(1, 1, 88);
    // a hasty double tap claims once
    doubleTap(h, win.getComponent(NoviceCarnivalPanel)!.receiveBtn!.node);
    expect(w.all(MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ)).toHaveLength(1);
  });

  // Zone 5 queues two steps. The first starts within one frame, so the arrow pressed next is
  // dropped and the centre goes 13, 14, 1. Had the arrow been queued too, it would end on day 2.
  it("steps two days on from a tap two places right, ignoring arrows while a step runs, and wraps past day 14", () => {
    const win = open();
    reply(13, 0);
    const c = carousel(win);
    c.OnClickDayShow(5);
    h.frames(1);
    c.OnClickRight();
    h.seconds(2);
    // Index 3 is the middle of the seven days, so it names the centred day.
    expect(c.indexList[3]).toBe(1);
    expect(c._actionTimes).toEqual([]);
    expect(visibleDays(c).map(([d]) => d)).toEqual([13, 14, 1, 2, 3]);
    c.OnClickLeft();
    h.seconds(1);
    expect(c.indexList[3]).toBe(14);
  });

  // The refresh lands two frames into a step and puts day 4 back in the centre. One more arrow
  // must then give day 5, which shows that the interrupted step neither blocks input nor shifts
  // the days.
  it("a refresh in the middle of a step leaves the carousel usable", () => {
    const win = open();
    reply(4, 0);
    const c = carousel(win);
    c.OnClickRight();
    h.frames(2);
    data.taskCarnivalReq();
    reply(4, 1, 88);
    h.seconds(1);
    expect(c._isPlayOver).toBe(true);
    c.OnClickRight();
    h.seconds(1);
    expect(c.indexList[3]).toBe(5);
  });
});
