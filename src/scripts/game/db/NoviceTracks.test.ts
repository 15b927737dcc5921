/*
 * Drives the novice task and carnival modules through a fake wire: a test sends a request, answers
 * it with a chosen result and data, then checks what the modules did. The lobby button, badge,
 * reward window, toasts and panel calls are replaced by recorders that fill plain arrays, while
 * the red dots stay real. Both modules live for the whole file, so state is reset before each test
 * and the arrays start empty. The two are tested together because a novice task reply also sets a
 * flag in the carnival module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { platutils } from "../../platform/platutils";
import { uis } from "../../uibase/UISystem";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import { EBtnIndices, FuncBtnConfig } from "../ui/home_ui/FuncBtnConfig";
import "./NoviceCarnivalData";
import type { NoviceCarnivalData } from "./NoviceCarnivalData";
import "./NoviceTaskData";
import type { NoviceTaskData } from "./NoviceTaskData";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";
import { RedotManager } from "./RedotManager";
import { UIAwakeSystem } from "../ui/UIAwakeSystem";
import "../../DataModules";

let w: Wire;
let novice: NoviceTaskData;
let carnival: NoviceCarnivalData;
/**
 * The modules are shared by all the tests here, so init, which registers their handlers, runs once
 * and resetData does the rest.
 */
let initialised = false;
let active: [number, boolean][];
let badges: [number, number][];
let rewards: unknown[];
let toasts: unknown[][];
let awake: string[];
let heard: string[];
/**
 * Kept as a named constant because off() needs the same function that on() received.
 */
const onState = () => void heard.push("state");

beforeEach(() => {
  w = wire();
  novice = DataManager.getDataModule(DataModDef.NOVICE_TASK_DATA);
  carnival = DataManager.getDataModule(DataModDef.NOVICE_CARNIVAL_DATA);
  if (!initialised) {
    novice.init();
    carnival.init();
    initialised = true;
  }
  novice.resetData();
  carnival.resetData();
  // Red dots are held outside the two modules, so resetData does not clear them.
  RedotManager.clear();
  active = [];
  badges = [];
  rewards = [];
  toasts = [];
  awake = [];
  heard = [];
  EventManager.getInstance().on(EventManager.REFRESH_NOVICE_TASK_STATE, onState);
  vi.spyOn(FuncBtnConfig, "onActiveEvent").mockImplementation((e) => void active.push([e.idx, e.active]));
  vi.spyOn(FuncBtnConfig, "onBadgeEvent").mockImplementation((e) => void badges.push([e.idx, e.num]));
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "showReward").mockImplementation(
    (l) => void rewards.push(l),
  );
  // Keeps the full argument list of each toast; the tests read the box name at index 0 and the
  // text at index 1.
  vi.spyOn(uis, "showOrReset").mockImplementation((...a: unknown[]) => void toasts.push(a));
  // Show and close write to one list, so a test sees their order as well as their number.
  vi.spyOn(UIAwakeSystem, "show").mockImplementation(
    (id: string, ..._args: unknown[]) => void awake.push(`show ${id}`),
  );
  vi.spyOn(UIAwakeSystem, "close").mockImplementation((id) => void awake.push(`close ${id}`));
  // Channel "0" selects the qudao 0 award rows unless a test overrides it.
  vi.spyOn(platutils, "getChannelId").mockReturnValue("0");
});

afterEach(() => {
  EventManager.getInstance().off(EventManager.REFRESH_NOVICE_TASK_STATE, onState);
  vi.restoreAllMocks();
});

function noviceList(tasks: { taskid: number; done: number; iscollected: boolean }[]) {
  // The request comes first because the reply is built as an answer to the last one sent.
  novice.selectNoviceTaskReq();
  w.reply(MsgDef.SC_TASK_ROOKIE_RSP, w.last(MsgDef.CS_TASK_ROOKIE_REQ), 0, { tasks } as never);
}

describe("novice tasks", () => {
  it("lights the red dot after login whatever the list, puts it out on first opening, then follows claimable tasks", () => {
    noviceList([{ taskid: 537040, done: 0, iscollected: false }]);
    // No progress at all, yet the dot is on: before the first opening the list is not consulted.
    expect(RedotManager.getRedot(ETipRedot.GUIDE_TASK)).toBe(true);
    novice.openNoviceTask();
    expect(RedotManager.getRedot(ETipRedot.GUIDE_TASK)).toBe(false);
    noviceList([{ taskid: 537040, done: 0, iscollected: false }]);
    // The same list now leaves the dot off, since the window has been opened and done 0 is not
    // claimable.
    expect(RedotManager.getRedot(ETipRedot.GUIDE_TASK)).toBe(false);
    // done above the condition still counts as achieved
    noviceList([
      { taskid: 537040, done: 3, iscollected: false },
      { taskid: 999999, done: 99, iscollected: false },
    ]);
    expect(RedotManager.getRedot(ETipRedot.GUIDE_TASK)).toBe(true);
    expect(badges.at(-1)).toEqual([EBtnIndices.NOVICETASK, 1]);
  });

  // The last column says whether the track goes on. It is checked against the lobby button, the
  // carnival module's flag and, inverted, getIsReceived.
  it.each([
    ["an empty list keeps the track", [], true],
    [
      "an uncollected task keeps it",
      [
        { taskid: 537040, done: 1, iscollected: true },
        { taskid: 539010, done: 0, iscollected: false },
      ],
      true,
    ],
    ["every task collected ends it", [{ taskid: 537044, done: 5, iscollected: true }], false],
  ])("%s", (_name, tasks, remaining) => {
    noviceList(tasks);
    expect(active.at(-1)).toEqual([EBtnIndices.NOVICETASK, remaining]);
    expect(carnival.GetIsExistNoviceTask()).toBe(remaining);
    expect(novice.getIsReceived()).toBe(!remaining);
    // One reply must raise the state event exactly once.
    expect(heard).toEqual(["state"]);
  });

  it("shows a claimed task's reward and asks again; failures show their texts and keep the list", () => {
    noviceList([{ taskid: 537040, done: 1, iscollected: false }]);
    novice.receiveTaskRewardReq(537040);
    w.reply(MsgDef.SC_TASK_ROOKIE_COLLECT_RSP, w.last(MsgDef.CS_TASK_ROOKIE_COLLECT_REQ), 0, {} as never);
    expect(rewards).toEqual([[{ rewardId: 101, rewardNum: 5000 }]]);
    // One request from noviceList and one sent by the claim's success handler.
    expect(w.all(MsgDef.CS_TASK_ROOKIE_REQ)).toHaveLength(2);
    // Codes 1 to 3 have their own texts; 9 stands for any unlisted code and must show its number.
    for (const code of [1, 2, 3, 9]) {
      novice.receiveTaskRewardReq(537040);
      w.reply(MsgDef.SC_TASK_ROOKIE_COLLECT_RSP, w.last(MsgDef.CS_TASK_ROOKIE_COLLECT_REQ), code);
    }
    expect(toasts.map((t) => t[1])).toEqual(["无效任务id", "奖励已领取", "任务未完成", "领取失败！code:9"]);
    // A refused claim neither empties the list nor changes its length.
    expect(novice.taskMsg).toHaveLength(1);
  });

  it("asks for the list on every lobby build", () => {
    EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
    EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
    expect(w.all(MsgDef.CS_TASK_ROOKIE_REQ)).toHaveLength(2);
  });
});

/**
 * Answers the latest carnival query, so a test must call taskCarnivalReq first.
 */
function carnivalReply(data: unknown, result = 0) {
  w.reply(MsgDef.SC_TASK_CARNIVAL_RSP, w.last(MsgDef.CS_TASK_CARNIVAL_REQ), result, data as never);
}

describe("novice carnival", () => {
  it("takes this channel's day rewards", () => {
    carnival.refreshCfgMsg();
    expect(carnival.getTaskAwardCount()).toBe(14);
    expect(carnival.getTaskAwardCfg(14)).toMatchObject({ key: 14, item_id: 202, item_num: 250000 });
    // Any non-zero channel takes the qudao 1 rows, where day 1 is the row with key 15. The second
    // refresh must replace the first channel's rows.
    vi.spyOn(platutils, "getChannelId").mockReturnValue("1001");
    carnival.refreshCfgMsg();
    expect(carnival.getTaskAwardCfg(1)).toMatchObject({ key: 15, qudao: 1 });
  });

  it("sends one query at a time, refreshes the window and red dot, and queues the window when asked to open", () => {
    const refreshed: unknown[] = [];
    const onRefresh = (d: unknown) => void refreshed.push(d);
    EventManager.getInstance().on(EventManager.TASK_SELELCT_REFRESH, onRefresh);
    carnival.taskCarnivalReq(true);
    // Dropped because the first query is still unanswered, which leaves a single request with
    // isOpen true.
    carnival.taskCarnivalReq(false);
    expect(w.all(MsgDef.CS_TASK_CARNIVAL_REQ).map((s) => s.data.isOpen)).toEqual([true]);
    carnivalReply({ tasks: [{ taskid: 501010, done: 88 }], idx: 5, status: 1 });
    EventManager.getInstance().off(EventManager.TASK_SELELCT_REFRESH, onRefresh);
    expect(refreshed).toEqual([{ tasks: [{ taskid: 501010, done: 88 }], idx: 5, status: 1 }]);
    expect(awake).toEqual(["show NoviceCarnivalPanel"]);
    expect(RedotManager.getRedot(ETipRedot.NOVICECARNIVAL)).toBe(true);
    expect(badges.at(-1)).toEqual([EBtnIndices.NEWBIE, 1]);
    // The reply set day 5, so 3 and 4 are past, 5 is today, and 6 and 13 are still to come.
    expect([3, 4, 5, 6, 13].map((d) => carnival.getDayRewardState(d))).toEqual([
      "RECEIVED",
      "RECEIVED",
      "CAN_RECEIVE",
      "NOT_RECEIVE",
      "NOT_RECEIVE",
    ]);
    // the waiting mark was cleared by the reply
    carnival.taskCarnivalReq();
    expect(w.all(MsgDef.CS_TASK_CARNIVAL_REQ)).toHaveLength(2);
  });

  it("ends on an empty day list, but a failed query changes nothing", () => {
    carnival.taskCarnivalReq();
    // A failed query with no data must keep the carnival running and the panel untouched.
    carnivalReply(null, 5);
    expect(carnival.GetIsExistNoviceCarnival()).toBe(true);
    expect(awake).toEqual([]);
    // Goes out only because the failed reply above also cleared the waiting mark.
    carnival.taskCarnivalReq();
    carnivalReply({ tasks: [], idx: 0, status: 0 });
    expect(awake).toEqual(["close NoviceCarnivalPanel"]);
    expect(active).toEqual([[EBtnIndices.NEWBIE, false]]);
    expect(carnival.GetIsExistNoviceCarnival()).toBe(false);
    // Pushed by the server without a request. It turns the ended carnival back on and the novice
    // task flag off, so each flag is seen to change.
    w.push(MsgDef.SC_TASK_NOTICE, { carnical_flag: true, rookie_flag: false } as never);
    expect([carnival.GetIsExistNoviceCarnival(), carnival.GetIsExistNoviceTask()]).toEqual([true, false]);
  });

  it("shows the day's reward after a claim and asks again; refusals show their texts", () => {
    // Without the award table the claim would find no row for the day and no reward would be
    // recorded.
    carnival.refreshCfgMsg();
    carnival.taskCarnivalReq();
    // Sets day 1, whose row in this channel gives 3000 of item 202, the reward expected below.
    carnivalReply({ tasks: [{ taskid: 501010, done: 88 }], idx: 1, status: 1 });
    carnival.taskCarnivalReciveReq();
    w.reply(MsgDef.SC_TASK_CARNIVAL_COLLECT_RSP, w.last(MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ), 0, {} as never);
    expect(rewards).toEqual([[{ rewardId: 202, rewardNum: 3000 }]]);
    // The query at the start of the test plus the one sent after the successful claim.
    expect(w.all(MsgDef.CS_TASK_CARNIVAL_REQ)).toHaveLength(2);
    // Three refusals but two toasts: code 7 has no text and stays silent.
    for (const code of [1, 2, 7]) {
      carnival.taskCarnivalReciveReq();
      w.reply(MsgDef.SC_TASK_CARNIVAL_COLLECT_RSP, w.last(MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ), code);
    }
    expect(toasts.map((t) => [t[0], t[1]])).toEqual([
      ["errorMsgBox", "今日任务尚未全部完成"],
      ["errorMsgBox", "今日奖励已领取，请明日再来领取"],
    ]);
  });
});
