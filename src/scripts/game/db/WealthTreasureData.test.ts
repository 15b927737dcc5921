/*
 * Drives WealthTreasureData over a fake connection: notices are pushed straight in, while replies
 * answer a request that the module really sent. The module's state is then compared with what it
 * passed on, namely the windows opened, the rewards shown and the two wealth events, all collected
 * in arrays that are renewed before each test. Amounts are in ten-thousandths of a yuan, and the
 * fixture's payout threshold is 100000. The order of notices matters, because a later one
 * overwrites the totals or the task state left by an earlier step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { ConfigManager } from "../../base/ConfigManager";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { uis } from "../../uibase/UISystem";
import { EAttrType, ETipRedot, TreasureTaskStatus as S } from "../gameplay/GamePlayEnum";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import "./AttrData";
import { RedotManager } from "./RedotManager";
import {
  OTHER_ERROR,
  PAYOUT_TOO_LOW,
  TASK_DRAWN_TODAY,
  TASKS_UNFINISHED,
  treasureAmountText,
  WealthTreasureData,
} from "./WealthTreasureData";
import { setWealthTables } from "../../../../tests/kit/wealthFixture";

let line: FakeLine;
let d: WealthTreasureData;
let shown: unknown[][];
let rewards: unknown[][];
let events: string[];

/** The activity notice; the fields a test leaves out are those of a day without offer or envelopes. */
const notice = (data: Record<string, unknown>) =>
  line.answer(MsgDef.SC_ZHAOCAIJINBAO_NOTICE, undefined, 0, { gift_time: 0, history_red_packet: [], ...data } as never);
/**
 * Opens the task part: flag becomes the state of the current task day, and the length of history
 * is the number of task days already drawn.
 */
const taskNotice = (flag: number, history: number[] = []) =>
  line.answer(MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE, undefined, 0, { flag, history_red_packet: history });
/** Sends the request through the module, then answers it. */
function ask(send: () => void, reply: number, result: number, data: Record<string, unknown> = {}): void {
  send();
  // The last frame is the request just sent. Earlier ones may still be queued, since refreshing
  // the red dot can itself ask for the task list when that list is empty.
  const f = line.flush().at(-1)!;
  line.answer(reply, f.seqno, result, data as never);
}

beforeEach(() => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  EventManager.getInstance().clear();
  setWealthTables();
  line = new FakeLine();
  line.open();
  // Drops whatever opening the line has sent, so later flushes hold the module's own requests.
  line.flush();
  d = new WealthTreasureData(line.conn);
  // Registers the message handlers, so it must run before a test pushes a notice.
  d.init();
  shown = [];
  rewards = [];
  vi.spyOn(uis, "show").mockImplementation((id, ...a) => {
    shown.push([id, ...a]);
  });
  // The attribute module can be looked up here because the bare import of "./AttrData" above
  // registers it.
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "showReward").mockImplementation((list) => {
    rewards.push([...(list ?? [])]);
  });
  events = [];
  // Subscribed after the clear at the top of this setup, which would otherwise remove these
  // listeners too.
  const ev = EventManager.getInstance();
  for (const name of [EventManager.WEALTH_TREASURE_CLOSE, EventManager.WEALTH_TREASURE_SHOW] as const)
    ev.on(name, () => events.push(name), globalThis);
});

afterEach(() => {
  d.clean();
  for (const t of ["datebase_background_config", "bag_config", "task_pool_config"]) ConfigManager.ConfigDic.delete(t);
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("wealth treasure data", () => {
  // Rounding to the cent comes before the padding decision: 99999 becomes 999.99, rounds to 1000
  // and gives 10 yuan, so no zero is put in front. 1234 becomes 12.34, rounds to 12 and gives
  // "00.12元".
  it.each([
    [1234, "00.12元"],
    [15000, "01.50元"],
    [10000, "01.00元"],
    [0, "00.00元"],
    [99999, "10.00元"],
    [123000, "12.30元"],
  ])("writes the amount %i as %s", (n, text) => {
    expect(treasureAmountText(n)).toBe(text);
  });

  // Pack mode (canGet false) needs three things at once: no free draw, an offer time above 0 and a
  // total below the threshold. The last three cases differ from one another in the offer or the
  // total, so each condition is seen to matter.
  it.each([
    [
      "flag 0: a free draw, plain mode",
      { flag: 0, gift_time: 0, history_red_packet: [3000], red_num: 3000 },
      true,
      true,
    ],
    ["no flag counts as a free draw", { history_red_packet: [], red_num: 0 }, true, true],
    [
      "flag 1 with an offer below the threshold: pack mode",
      { flag: 1, gift_time: 1_800_000_000, red_num: 8000 },
      false,
      false,
    ],
    [
      "flag 1 with an offer at the threshold: plain mode",
      { flag: 1, gift_time: 1_800_000_000, red_num: 100000 },
      false,
      true,
    ],
    ["flag 1 without an offer: plain mode", { flag: 1, gift_time: 0, red_num: 8000 }, false, true],
  ])("activity notice, %s", (_what, data, freeDraw, canGet) => {
    notice(data);
    // The offer length is configured in minutes and kept in seconds: 4320 minutes give 259200.
    expect([d.activetyOpen, d.freeDraw, d.canGet, d.bagCfg?.bag_price, d.offerTime]).toEqual([
      true,
      freeDraw,
      canGet,
      18,
      4320 * 60,
    ]);
    expect(events).toEqual([EventManager.WEALTH_TREASURE_CLOSE]);
  });

  it("a notice without its settings table is logged and leaves the activity closed", () => {
    // With the table gone the settings read as null, and the notice handler returns before it sets
    // any activity state.
    ConfigManager.ConfigDic.delete("datebase_background_config");
    notice({ flag: 0 });
    expect(d.activetyOpen).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });

  it("a draw adds the amount, flips the free draw, opens the roll window and sets the red dot", () => {
    notice({ flag: 0, history_red_packet: [30000], red_num: 30000 });
    const dots: boolean[] = [];
    // Installed after the notice, which does not touch the red dot, so the list holds just what
    // the draw reports.
    vi.spyOn(RedotManager, "setRedot").mockImplementation((kind, on) => {
      if (kind === ETipRedot.WEALTH) dots.push(on);
    });
    ask(() => d.wealthTreaCheckInReq(), MsgDef.SC_ZHAOCAIJINBAO_CHECKIN_RSP, 0, { num: 15000 });
    expect([d.history, d.redNum, d.freeDraw]).toEqual([[30000, 15000], 45000, false]);
    expect(shown).toEqual([["getTreasureUI", "01.50元"]]);
    // an offer time of 0 and no tasks: nothing left to do today
    expect(dots).toEqual([false]);
    // A refused draw returns before the history and total change, hence still two envelopes below.
    ask(() => d.wealthTreaCheckInReq(), MsgDef.SC_ZHAOCAIJINBAO_CHECKIN_RSP, 1);
    expect(shown.at(-1)).toEqual(["commonMsgBox", OTHER_ERROR]);
    expect(d.history).toHaveLength(2);
  });

  it("a payout shows the whole total as red-packet money; with task days behind it closes the task part", () => {
    notice({ flag: 1, history_red_packet: [1, 2, 3, 4, 5, 6, 7], red_num: 100000 });
    taskNotice(S.NotYet);
    // No task day is drawn yet, so the payout empties the total but leaves the task part open. The
    // 100000 paid is kept in finalShowRed, as redNum is already 0 afterwards.
    ask(() => d.getRedBagReq(), MsgDef.SC_OCAIJINBAO_GET_REDBAG_RSP, 0);
    expect(rewards).toEqual([[{ rewardId: EAttrType.REDPACKAGE, rewardNum: 100000 }]]);
    expect([d.redNum, d.finalShowRed, d.openTask]).toEqual([0, 100000, true]);

    notice({ flag: 1, history_red_packet: [1, 2, 3, 4, 5, 6, 7], red_num: 100000 });
    // One drawn task day is enough for the next payout to close the task part.
    taskNotice(S.HasGotten, [3000]);
    ask(() => d.getRedBagReq(), MsgDef.SC_OCAIJINBAO_GET_REDBAG_RSP, 0);
    expect(d.openTask).toBe(false);

    ask(() => d.getRedBagReq(), MsgDef.SC_OCAIJINBAO_GET_REDBAG_RSP, 1);
    ask(() => d.getRedBagReq(), MsgDef.SC_OCAIJINBAO_GET_REDBAG_RSP, 9);
    expect(shown.slice(-2)).toEqual([
      ["commonMsgBox", PAYOUT_TOO_LOW],
      ["commonMsgBox", OTHER_ERROR],
    ]);
  });

  it("task days: the list makes a running day drawable once every task is done; the seventh draw closes the part", () => {
    notice({ flag: 1, history_red_packet: [1, 2, 3, 4, 5, 6, 7], red_num: 80000 });
    taskNotice(S.NotYet, [3000, 3000, 2000, 2000, 2000, 1000]);
    // False here does not mean the tasks are finished: the list is still empty, so the call
    // requests it, which the next line verifies.
    expect(d.hasDoneTak()).toBe(false);
    expect(line.flush().map((f) => f.id)).toEqual([MsgDef.CS_TASK_TREASURE_REQ]);

    const list = (done: number[]) => ({ tasks: done.map((n, i) => ({ taskid: 11 + i, done: n })) });
    // The second task is still short of its target with a count of 1 and reaches it with 5. Until
    // then the unfinished task alone lights the red dot, as 80000 is below the threshold and there
    // is no offer.
    ask(() => d.treasureTaskReq(), MsgDef.SC_TASK_TREASURE_RSP, 0, list([1, 1]));
    expect([d.canGetTaskReward, d.hasDoneTak(), d.checkRpt()]).toEqual([S.NotYet, true, true]);
    ask(() => d.treasureTaskReq(), MsgDef.SC_TASK_TREASURE_RSP, 0, list([1, 5]));
    expect(d.canGetTaskReward).toBe(S.CanGet);

    // The seventh draw: six earlier days plus this one reach TASK_DAYS, and 80000 + 20000 makes
    // 100000.
    ask(() => d.getTaskRewardReq(), MsgDef.SC_ZHAOCAIJINBAO_TASK_REWARD_RSP, 0, { num: 20000 });
    expect(shown).toEqual([["getTreasureUI", "02.00元"]]);
    expect([d.taskDays, d.redNum, d.canGetTaskReward, d.openTask]).toEqual([7, 100000, S.HasGotten, false]);
    for (const [code, text] of [
      [1, TASK_DRAWN_TODAY],
      [2, TASKS_UNFINISHED],
      [5, OTHER_ERROR],
    ] as const) {
      // Refusals leave the list of drawn days alone, so the count is still 7 after all three.
      ask(() => d.getTaskRewardReq(), MsgDef.SC_ZHAOCAIJINBAO_TASK_REWARD_RSP, code);
      expect(shown.at(-1)).toEqual(["commonMsgBox", text]);
    }
    expect(d.taskDays).toBe(7);
  });

  it("a task part that opens tomorrow stays waiting when today's list comes back empty", () => {
    taskNotice(S.NeedTomorrow);
    // An empty list passes an "every task done" check, so without the test for a running day this
    // reply would make the reward drawable a day early.
    ask(() => d.treasureTaskReq(), MsgDef.SC_TASK_TREASURE_RSP, 0, { tasks: [] });
    expect([d.canGetTaskReward, d.hasDoneTak()]).toEqual([S.NeedTomorrow, false]);
    expect(line.flush()).toEqual([]);
  });

  it("a relogin's reset forgets the activity and the task part", () => {
    notice({ flag: 0, history_red_packet: [1], red_num: 1 });
    taskNotice(S.NotYet, [5]);
    // The task history goes back to null, not to an empty list, and openTask to undefined.
    // Threshold and pack settings are not reset; the next successful notice reads them again.
    d.resetData();
    expect([d.activetyOpen, d.openTask, d.taskHistory, d.tasks, d.checkRpt()]).toEqual([
      false,
      undefined,
      null,
      [],
      false,
    ]);
  });
});
