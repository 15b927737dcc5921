/*
 * Runs DayTaskData on a wire that records requests and feeds replies, covering the daily list and
 * its claims, the routes a task leads to, and the invite share. The data object comes from
 * DataManager and is shared by the tests, so it is initialised once and reset before each one.
 * Windows, rewards, badges and events are caught by spies and listeners in arrays that start empty
 * each time. A share first gets its link over HTTP and then reports to the game server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { HeartBeat } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import type { EventName } from "../../base/network/EventPayloads";
import { request } from "../../base/network/http";
import { MsgDef } from "../../base/network/MsgDef";
import { clientd } from "../../clientd";
import { auxmath } from "../../extension/auxmath";
import { platutils } from "../../platform/platutils";
import { remotecfg } from "../../platform/remotecfg";
import { SDKManager } from "../../sdk/SDKManager";
import { uis } from "../../uibase/UISystem";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import { UIQueSystem } from "../ui/UIQueSystem";
import "./DayTaskData";
import { type DayTaskData, DEFAULT_SHARE } from "./DayTaskData";
import { loginState } from "../../../../tests/kit/neighbourFixture";
import type { TaskProgress } from "./TaskProgress";
import { boxWaitText } from "./TaskRouter";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";
import { RedotManager } from "./RedotManager";
import { FuncBtnConfig } from "../ui/home_ui/FuncBtnConfig";
import { standInModule, standInWith, ModuleStandIn } from "../../../../tests/kit/modules";

/**
 * Server time in seconds, against which the wait for the online box is measured.
 */
const NOW = 1_800_000_000;
let currentBox: { key: number; time: number } | null = null;

/**
 * Supplies the online box from currentBox, which the route 9 cases set. showReward exists so that
 * a spy has a method to replace.
 */
class FakeWallet extends ModuleStandIn {
  getBoxReward() {
    return currentBox;
  }
  showReward(_list: unknown) {}
}
standInModule(DataModDef.ATTR_DATA, FakeWallet);
/**
 * A test changes list to decide whether the player owns hero dragons, which route 3 depends on.
 */
const heroes = standInWith(DataModDef.DRAGON_DATA, {
  list: [] as unknown[],
  getHeroDragons(): unknown[] {
    return this.list;
  },
});
let w: Wire;
let day: DayTaskData;
let initialised = false;
let heard: string[];
let badges: number[][];
let rewards: unknown[];
let toasts: unknown[][];
let shown: unknown[][];
let queued: unknown[][];

const LISTENED: EventName[] = [
  EventManager.REFRESH_DAILY_TASK,
  EventManager.REFRESH_TREASURE_STATUS,
  EventManager.ON_ENTER_BATTLE,
  EventManager.ON_ENTER_REDEVELOPBATTLE,
];
/**
 * Keeps the function objects, since off must get the same function that on was given. Each reads
 * heard when called, so it fills the current test's new array.
 */
const listeners = LISTENED.map((name) => [name, () => heard.push(name)] as const);

function list(point: number, boxs: number[], tasks: TaskProgress[]) {
  w.push(MsgDef.SC_TASK_DAY_RSP, { point, boxs, tasks } as never);
}

beforeEach(() => {
  w = wire();
  day = DataManager.getDataModule(DataModDef.DAY_TASK_DATA);
  // init runs once, because the object outlives the single test and its handlers stay registered.
  if (!initialised) {
    day.init();
    initialised = true;
  }
  day.resetData();
  // Points left by an earlier test would shift the chest checks and sums of the next.
  day.point = 0;
  RedotManager.clear();
  heard = [];
  badges = [];
  rewards = [];
  toasts = [];
  shown = [];
  queued = [];
  for (const [name, fn] of listeners) EventManager.getInstance().on(name, fn);
  vi.spyOn(FuncBtnConfig, "onBadgeEvent").mockImplementation((e) => void badges.push([e.idx, e.num]));
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "showReward").mockImplementation(
    (l) => void rewards.push(l),
  );
  vi.spyOn(uis, "showOrReset").mockImplementation((...a: unknown[]) => void toasts.push(a));
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void shown.push(a));
  vi.spyOn(UIQueSystem, "show").mockImplementation((...a: unknown[]) => void queued.push(a));
  vi.spyOn(HeartBeat, "serverTimestamp").mockReturnValue(NOW);
});

afterEach(() => {
  // Takes off only the test's own listeners; clearing the manager would also drop those added by
  // init, which does not run again.
  for (const [name, fn] of listeners) EventManager.getInstance().off(name, fn);
  vi.restoreAllMocks();
});

describe("daily task list and claims", () => {
  it("asks for the list every time the lobby is built", () => {
    EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
    EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
    expect(w.all(MsgDef.CS_TASK_DAY_REQ)).toHaveLength(2);
  });

  it("replaces list, points and chests with each reply and lights the dot and badge from them", () => {
    list(200, [1, 2, 3, 4], [{ taskid: 201300, done: 1, iscollected: false, time: 0 }]);
    list(10, [], []);
    expect([day.point, day.treasureData, day._taskList]).toEqual([10, [], []]);
    expect(heard).toEqual([
      EventManager.REFRESH_DAILY_TASK,
      EventManager.REFRESH_TREASURE_STATUS,
      EventManager.REFRESH_DAILY_TASK,
      EventManager.REFRESH_TREASURE_STATUS,
    ]);
    // Entry 8 gets 1 for the finished, unclaimed task of the first list and 0 for the empty second
    // list.
    expect(badges).toEqual([
      [8, 1],
      [8, 0],
    ]);
    expect(RedotManager.getRedot(ETipRedot.DAILY_TASK)).toBe(false);
  });

  // The goal must be met exactly: 100 lights the dot, 101 does not. Chests go by points: 30 is
  // enough for the first, 90 not yet for the fourth, 120 is.
  it.each([
    ["a task exactly at its goal", 0, [], [{ taskid: 200501, done: 100, iscollected: false }], true],
    ["a task past its goal", 0, [], [{ taskid: 200501, done: 101, iscollected: false }], false],
    ["a claimed task", 0, [], [{ taskid: 200501, done: 100, iscollected: true }], false],
    ["a task the table lacks", 0, [], [{ taskid: 999999, done: 0, iscollected: false }], false],
    ["90 points with chests 1 to 3 opened", 90, [1, 2, 3], [], false],
    ["120 points with chest 4 unopened", 120, [1, 2, 3], [], true],
    ["30 points with no chest opened", 30, [], [], true],
  ])("red dot for %s: %s", (_what, point, boxs, tasks, dot) => {
    list(point, boxs, tasks as TaskProgress[]);
    expect(day.checkReceiveRpt()).toBe(dot);
  });

  it("claims a task once: marks it, adds its points, shows its reward; an unknown id only redoes the dot", () => {
    // Half a second past the whole, so the expected time of 1_700_000_000 also shows that
    // milliseconds are cut down to seconds, not rounded.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_500);
    list(0, [], [{ taskid: 201300, done: 1, iscollected: false, time: 1_699_990_000 }]);
    heard = [];
    day.getTaskRewardReq(201300);
    // This id is not in the list, so its reply adds no points, reward or events and only sends the
    // badge again.
    day.getTaskRewardReq(201901);
    const [known, unknown] = w.all(MsgDef.CS_TASK_DAY_COLLECT_REQ);
    expect(known!.data).toEqual({ taskid: 201300 });
    w.reply(MsgDef.SC_TASK_DAY_COLLECT_RSP, known, 0);
    w.reply(MsgDef.SC_TASK_DAY_COLLECT_RSP, unknown, 0);
    expect(day._taskList[0]).toEqual({ taskid: 201300, done: 1, iscollected: true, time: 1_700_000_000 });
    expect(day.point).toBe(10);
    expect(rewards).toEqual([[{ rewardId: 202, rewardNum: 100 }]]);
    expect(heard).toEqual([EventManager.REFRESH_DAILY_TASK, EventManager.REFRESH_TREASURE_STATUS]);
    expect(badges.slice(-2)).toEqual([
      [8, 0],
      [8, 0],
    ]);
  });

  it("opens a chest from the request's key and shows its gems", () => {
    list(60, [1], []);
    day.getTreasureRewardReq(2);
    // The reply is given no data, so the chest key has to come from the request it answers. With
    // chests 1 and 2 open, 60 points leave none due.
    w.reply(MsgDef.SC_TASK_DAY_COLLECT_BOX_RSP, w.last(MsgDef.CS_TASK_DAY_COLLECT_BOX_REQ), 0);
    expect(day.treasureData).toEqual([1, 2]);
    expect(rewards).toEqual([[{ rewardId: 102, rewardNum: 20 }]]);
    expect(day.checkReceiveRpt()).toBe(false);
  });

  // Codes 1 to 3 have their own texts for each kind of claim; 9 and 7 stand outside that range and
  // both read 其他错误.
  it.each([
    [
      MsgDef.CS_TASK_DAY_COLLECT_REQ,
      MsgDef.SC_TASK_DAY_COLLECT_RSP,
      [1, 2, 3, 9],
      ["无效任务id", "任务未达成", "任务已领取", "其他错误"],
    ],
    [
      MsgDef.CS_TASK_DAY_COLLECT_BOX_REQ,
      MsgDef.SC_TASK_DAY_COLLECT_BOX_RSP,
      [1, 2, 3, 7],
      ["无效宝箱id", "宝箱未达成", "宝箱已领取", "其他错误"],
    ],
  ])("refused claim %i shows its text and changes nothing", (req, rsp, codes, texts) => {
    list(30, [], [{ taskid: 201300, done: 1, iscollected: false }]);
    // A refusal leaves the claim open, so the same task or chest can be asked for again with the
    // next code.
    for (const code of codes) {
      if (req === MsgDef.CS_TASK_DAY_COLLECT_REQ) day.getTaskRewardReq(201300);
      else day.getTreasureRewardReq(1);
      w.reply(rsp, w.last(req), code);
    }
    expect(toasts.map((t) => t[1])).toEqual(texts);
    expect([day.point, day.treasureData, day._taskList[0]!.iscollected, rewards]).toEqual([30, [], false, []]);
  });
});

describe("task router", () => {
  // The columns are the route, the events emitted, the windows shown at once and the windows
  // queued. Routes 10 and -1 lead nowhere.
  it.each([
    [0, [], [], []],
    [1, [EventManager.ON_ENTER_BATTLE], [], []],
    [2, [EventManager.ON_ENTER_REDEVELOPBATTLE], [], []],
    [5, [], [["miniGameSelect"]], []],
    [7, [EventManager.ON_ENTER_BATTLE], [], [["autoPlayView"]]],
    [8, [EventManager.ON_ENTER_BATTLE], [], [["speedUpView"]]],
    [10, [], [], []],
    [-1, [], [], []],
  ])("route %i", (route, events, windows, queue) => {
    day.toDoTask(route);
    expect([heard, shown, queued]).toEqual([events, windows, queue]);
  });

  it("route 3 opens the dragon window only with hero dragons", () => {
    heroes.list = [];
    day.toDoTask(3);
    expect(toasts).toEqual([["errorMsgBox", "通过10阶飞龙合成高级飞龙后解锁"]]);
    expect(shown).toEqual([]);
    heroes.list = [{ id: 10101 }];
    day.toDoTask(3);
    expect(shown).toEqual([["dragonDetailView"]]);
  });

  // Minutes and seconds are padded to two digits: 125 is 2 × 60 + 5, so 02分05秒.
  it.each([
    [600, "奖励还需10分00秒后才可领取"],
    [59, "奖励还需00分59秒后才可领取"],
    [125, "奖励还需02分05秒后才可领取"],
  ])("route 9 with %i s left tells the wait", (left, text) => {
    expect(boxWaitText(left)).toBe(text);
  });

  // Box 13 is due 600 s after its time, so 475 s passed leaves 125 s and only the wait is told. In
  // the other cases the battle opens, with the reward window queued if a box is due.
  it.each([
    ["no box left", null, [EventManager.ON_ENTER_BATTLE], [], []],
    ["a box due", { key: 13, time: NOW - 600 }, [EventManager.ON_ENTER_BATTLE], [["OnlineRward"]], []],
    ["a box overdue", { key: 1, time: NOW - 6000 }, [EventManager.ON_ENTER_BATTLE], [["OnlineRward"]], []],
    ["a box 125 s short", { key: 13, time: NOW - 475 }, [], [], ["奖励还需02分05秒后才可领取"]],
  ])("route 9 with %s", (_what, current, events, queue, texts) => {
    currentBox = current;
    day.toDoTask(9);
    expect([heard, queued, toasts.map((t) => t[1])]).toEqual([events, queue, texts]);
  });
});

describe("invite share", () => {
  let sent: request[];
  let shares: unknown[][];
  let phoneToasts: string[];

  beforeEach(() => {
    sent = [];
    shares = [];
    phoneToasts = [];
    loginState.playerId = 4242;
    // Replaced on the prototype to catch requests created inside the tested code. It must be a
    // plain function, not an arrow, so that this is the request being sent.
    vi.spyOn(request.prototype, "send").mockImplementation(function (this: request) {
      sent.push(this);
    });
    vi.spyOn(SDKManager, "sendWebpageToWXSession").mockImplementation((...a) => void shares.push(a));
    vi.spyOn(platutils, "showToast").mockImplementation((t) => void phoneToasts.push(t));
  });

  // Plays the HTTP outcome by calling the request's own callback, reached through a cast. Like
  // fail below, it acts on the first request sent.
  const answer = (text: string) => (sent[0] as unknown as { _success: (t: string) => void })._success(text);
  const fail = (status: string) => (sent[0] as unknown as { _failure: (t: string) => void })._failure(status);

  it("asks the account service for the invite link with the player and 'master'", () => {
    day.toDoTask(6);
    expect(sent[0]!.url).toBe(`${clientd.userUrl}Geturl/pic`);
    expect(sent[0]!.method).toBe("GET");
    expect(sent[0]!.fields).toEqual([
      ["uid", 4242],
      ["from", "master"],
    ]);
  });

  it("shares with the built-in texts, then reports the share", () => {
    day.toDoTask(6);
    answer(JSON.stringify({ url: "https://invite.example/p?id=1", pics: [] }));
    expect(shares).toEqual([["https://invite.example/p?id=1", "", DEFAULT_SHARE.title, DEFAULT_SHARE.description]]);
    expect(w.all(MsgDef.CS_SHARE_APP_REQ)).toHaveLength(1);
  });

  it("takes the non-empty texts of a random remote entry", () => {
    vi.spyOn(remotecfg, "getKey").mockReturnValue([
      { title: "a", description: "b", thumb: "c" },
      { title: "", description: "远程描述", thumb: "thumb.png" },
    ]);
    // Index 1 picks the second entry. Its title is empty, so the built-in one stays, while its
    // description and thumb are used.
    vi.spyOn(auxmath, "getRandomInt").mockReturnValue(1);
    day.toDoTask(6);
    answer(JSON.stringify({ url: "http://invite.example/" }));
    expect(shares).toEqual([["http://invite.example/", "thumb.png", DEFAULT_SHARE.title, "远程描述"]]);
  });

  // Two of these contain http without being a web link, so finding that text anywhere must not be
  // enough.
  it.each(["", "javascript:alert('http')", "not a link with http in it"])(
    "refuses the link %j but still reports the share",
    (url) => {
      day.toDoTask(6);
      answer(JSON.stringify({ url }));
      expect(shares).toEqual([]);
      expect(phoneToasts).toEqual(["页面地址非法"]);
      expect(w.all(MsgDef.CS_SHARE_APP_REQ)).toHaveLength(1);
    },
  );

  it("toasts a failed or unreadable answer and reports nothing", () => {
    day.toDoTask(6);
    fail("Not Found");
    day.toDoTask(6);
    // The second task made a new request, so the answer goes to sent[1]; text that is not JSON
    // ends as a bad reply.
    (sent[1] as unknown as { _success: (t: string) => void })._success("<html>");
    expect(phoneToasts).toEqual(["获取分享信息异常: Not Found", "获取分享信息异常: bad reply"]);
    expect(w.all(MsgDef.CS_SHARE_APP_REQ)).toHaveLength(0);
  });

  it("asks for the list again after an accepted share report", () => {
    day.shareAppReq();
    // Code 1 is a refusal and must not ask for the list; the one request expected comes from the
    // answer with 0.
    w.reply(MsgDef.SC_SHARE_APP_RSP, w.last(MsgDef.CS_SHARE_APP_REQ), 1);
    w.reply(MsgDef.SC_SHARE_APP_RSP, w.last(MsgDef.CS_SHARE_APP_REQ), 0);
    expect(w.all(MsgDef.CS_TASK_DAY_REQ)).toHaveLength(1);
  });
});
