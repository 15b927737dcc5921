/*
 * Drives the bounty challenge module through a fake connection and checks what it stores, shows
 * and signals. A fresh module is built on that connection before each test, with task rows 10 to
 * 15 put into the config table. Replies built by two helpers then go in through the line, and the
 * tests read the outcome from the module's queries, the recorded windows, the red dots and the
 * button badges. The config table, event manager and red dots are shared by the whole program, so
 * the hooks clear them around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../DataModules";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { ConfigManager } from "../../base/ConfigManager";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { ETipRedot, AwardChallengeProgress as P } from "../gameplay/GamePlayEnum";
import { AwardChallengeData, COLLECT_REFUSED } from "./AwardChallengeData";
import { type RecordingWindows, recordWindows } from "../../../../tests/kit/shopFixture";
import { type LobbyButtonRecorder, recordLobbyButtons } from "../../../../tests/kit/lobby";
import { RedotManager, type RedotRegistry } from "./RedotManager";

let line: FakeLine;
let data: AwardChallengeData;
let wins: RecordingWindows;
let restore: () => void;
let redots: RedotRegistry;
let buttons: LobbyButtonRecorder;

/**
 * Tier i takes task ids 10 + 2i and 11 + 2i, so three tiers use exactly the rows 10 to 15 that the
 * setup puts in the table. Tier 1, for example, has key 701, tasks 12 and 13 and price 12.
 */
const detail = (i: number, status: number, price = 6 * (i + 1)) => ({
  idx: 700 + i,
  price,
  gift_rewards: [{ key: 201, num: 10000 * (i + 1) }],
  task_rewards: [
    { key: 201, num: 50000 },
    { key: 202, num: 5000 },
  ],
  taskid1: 10 + i * 2,
  taskid2: 11 + i * 2,
  status,
});
/**
 * Answers with one tier per status. A price left out falls back to the default of detail, because
 * passing undefined triggers the default parameter.
 */
const bounty = (statuses: number[], tasks: Array<{ taskid: number; done: number }> = [], prices?: number[]) =>
  line.answer(MsgDef.SC_TASK_BOUNTY_RSP, undefined, 0, {
    details: statuses.map((s, i) => detail(i, s, prices?.[i])),
    tasks,
  } as never);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  EventManager.getInstance().clear();
  ({ wins, restore } = recordWindows());
  RedotManager.clear();
  redots = RedotManager;
  buttons = recordLobbyButtons();
  const rows: Record<string, unknown> = {};
  for (let k = 10; k < 16; k++)
    rows[k] = { key: k, title: `任务${k}`, skip_id: "3", task_type: 1, Completion_conditions: 3 };
  ConfigManager.ConfigDic.set("task_pool_config", rows);
  line = new FakeLine();
  line.open();
  line.flush();
  data = new AwardChallengeData(line.conn);
  data.init();
});

afterEach(() => {
  data.clean();
  restore();
  ConfigManager.ConfigDic.delete("task_pool_config");
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("bounty challenge", () => {
  // The rows cover the tier after the last finished one, the wrap to 0 when the final tier is
  // finished, a running tier, and no progress at all.
  it.each([
    [[P.FINISH, P.INACTIVATED, P.INACTIVATED], 1],
    [[P.FINISH, P.FINISH, P.FINISH], 0],
    [[P.INACTIVATED, P.DOING, P.INACTIVATED], 1],
    [[P.INACTIVATED, P.INACTIVATED, P.INACTIVATED], 0],
  ])("statuses %j select tier %i", (statuses, want) => {
    bounty(statuses);
    expect(data.setSelectIndex()).toBe(want);
  });

  it("builds named tiers once; later replies copy only the status; progress reaches only the first doing tier", () => {
    bounty([P.INACTIVATED, P.FINISH, P.INACTIVATED]);
    const [a, b] = data.getChallenges();
    expect([a!.challengeName, b!.challengeName, a!.activatePrice, b!.firstTask!.done]).toEqual([
      "初级挑战",
      "中级挑战",
      6,
      3,
    ]);
    // The second reply offers price 99 and progress for tasks 10 and 12. Task 12 belongs to the
    // second running tier, while only the first one is searched for progress.
    bounty(
      [P.DOING, P.DOING, P.INACTIVATED],
      [
        { taskid: 10, done: 2 },
        { taskid: 12, done: 1 },
      ],
      [99, 99, 99],
    );
    expect([a!.activatePrice, a!.firstTask!.done, b!.status, data.getChallengeByKey(701)]).toEqual([6, 2, P.DOING, b]);
    expect(data.isExitDoingChallenge()).toBe(true);
  });

  it("both tasks complete (a count past the target too) sets the red dot and badge; collect finishes and shows the rewards", () => {
    // The target is 3 for both tasks, so counts of 3 and 4 both count as complete.
    bounty(
      [P.DOING, P.INACTIVATED, P.INACTIVATED],
      [
        { taskid: 10, done: 3 },
        { taskid: 11, done: 4 },
      ],
    );
    expect([redots.getRedot(ETipRedot.AWARD_CHALLENGE), buttons.badges.get(16)]).toEqual([true, 1]);
    line.answer(MsgDef.SC_TASK_BOUNTY_COLLECT_RSP, undefined, 1, {} as never);
    expect(wins.shown.at(-1)).toEqual(["commonMsgBox", COLLECT_REFUSED]);
    line.answer(MsgDef.SC_TASK_BOUNTY_COLLECT_RSP, undefined, 0, {} as never);
    expect(data.getChallenges()[0]!.status).toBe(P.FINISH);
    expect(wins.shown.at(-1)).toEqual([
      "getRewardPanel",
      [
        { rewardId: 201, rewardNum: 50000 },
        { rewardId: 202, rewardNum: 5000 },
      ],
    ]);
    expect([redots.getRedot(ETipRedot.AWARD_CHALLENGE), buttons.badges.get(16)]).toEqual([false, 0]);
  });

  it("a tier whose task rows are missing is listed without tasks and never counts as collectable", () => {
    // The table must be emptied before the reply, since task rows are looked up while the tier is
    // being built.
    ConfigManager.ConfigDic.set("task_pool_config", {});
    bounty([P.DOING]);
    expect([data.getChallenges()[0]!.firstTask, data.checkRpt()]).toEqual([null, false]);
  });

  it("asks for the tiers on every lobby build and every granted purchase", () => {
    EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
    EventManager.getInstance().emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 1, rewards: [] });
    expect(line.flush().map((f) => f.id)).toEqual([MsgDef.CS_TASK_BOUNTY_REQ, MsgDef.CS_TASK_BOUNTY_REQ]);
  });
});
