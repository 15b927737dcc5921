/*
 * Checks the battlefield's server module by pushing notices, capturing the requests it sends and
 * answering them. Each test starts from a newly booted progress fixture, with a list of recorded
 * events and with window calls replaced by a spy. The usual path is a login made of two notices,
 * one request, a reply carrying that request's sequence number, and then checks on state,
 * callbacks, events and sent messages. Timed behaviour is moved on by hand through the scheduler
 * or the module's own update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import type { EventName } from "../../base/network/EventPayloads";
import { MsgDef } from "../../base/network/MsgDef";
import { ScheduleManager } from "../../base/schedule/ScheduleManager";
import { uis } from "../../uibase/UISystem";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import { DragonConfig } from "./DragonConfig";
import { bootProgress, dragonNotice, type Progress, stageNotice } from "../../../../tests/kit/progressFixture";
import { wireTestContext } from "../../../../tests/kit/context";
import { ecs } from "../../ecs/ecs";
import { RedotManager } from "./RedotManager";

let p: Progress;
let events: [string, unknown][];
/**
 * Events not listed here are not recorded, so a test that checks another event has to add it
 * first.
 */
const WATCHED: EventName[] = [
  EventManager.ON_TEAM_CHANGE,
  EventManager.ON_TEAM_CHANGE_FINISH,
  EventManager.ON_CE_CHANGE,
  EventManager.ON_BATTLE_RESULT,
  EventManager.EXPLORE_SYS_GUIDE,
  EventManager.RESEARCH_SYS_GUIDE,
  EventManager.REGRESS_SYS_GUIDE,
  EventManager.ON_GAME_INIT,
  EventManager.ON_GAME_REINIT,
];
/**
 * The functions are created once and kept, because off needs the same function that on received.
 * Only the first payload argument is recorded.
 */
const listeners = WATCHED.map((name) => [name, (...payload: unknown[]) => events.push([name, payload[0]])] as const);
const named = (name: string) => events.filter((e) => e[0] === name);

let show: ReturnType<typeof vi.spyOn>;

// The listeners go on after the boot, so events from the boot itself are not in the list.
beforeEach(() => {
  p = bootProgress();
  events = [];
  for (const [name, fn] of listeners) EventManager.getInstance().on(name, fn);
  show = vi.spyOn(uis, "show").mockImplementation(() => {});
});

afterEach(() => {
  for (const [name, fn] of listeners) EventManager.getInstance().off(name, fn);
  vi.restoreAllMocks();
});

/**
 * Stands for the first part of a login. low maps a small dragon's id to its count; heroes maps a
 * hero's id to counts by star, so { 10103: { 1: 2, 3: 1 } } means two of star 1 and one of star 3.
 */
function login(
  best: number,
  cur: number,
  low: Record<number, number>,
  heroes: Record<number, Record<number, number>> = {},
) {
  p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice(low, heroes));
  p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(best, cur));
}

/** Sends a result and answers it. */
function stageResult(win: boolean, result = 0, data = {}) {
  const cb = vi.fn();
  // The fraction in 61.7 is there on purpose: the request must carry 61, while the callback must
  // get 61.7 back.
  p.battle.reqBattleResult(win, 61.7, cb);
  const req = p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)!;
  p.reply(MsgDef.SC_STAGE_BATTLE_RESULT_RSP, req, result, data);
  return { cb, req };
}

describe("stage counters and player level", () => {
  // The rows sit on the edges of a level: stages 1 to 10 are level 1 and stage 11 begins level 2.
  // Stage 0 gives floor(-0.1) + 1 = 0.
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [12000, 1200],
  ])("best stage %s is player level %s", (best, level) => {
    p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(best, best));
    expect(p.battle.getPlayerLevel()).toBe(level);
  });

  // [what, overall best, current, win, result, current after]
  it.each([
    ["a win moves on", 30, 20, true, 0, 21],
    ["a win at the last stage stays there", 12000, 12000, true, 0, 12000],
    ["a loss at 3 goes back to 1", 3, 3, false, 0, 1],
    ["a loss at 40 goes back 5", 40, 40, false, 0, 35],
    ["a refused win counts as a loss", 40, 40, true, 7, 35],
  ])("%s", (_what, best, cur, win, result, after) => {
    p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(best, cur));
    const { cb, req } = stageResult(win, result, { rewards: [{ type: 101, num: 5 }] });
    // The request names the stage that was fought, even though the current stage moves once the
    // reply arrives.
    expect(req.data).toEqual({ stage: cur, result: win, time: 61 });
    expect(p.battle.getCurLevel()).toBe(after);
    // Rewards are handed on only when the result is 0; a refusal gives undefined even though the
    // reply contains some.
    expect(cb).toHaveBeenCalledWith(result, result === 0 ? [{ type: 101, num: 5 }] : undefined, 61.7, cur);
    expect(named(EventManager.ON_BATTLE_RESULT)).toEqual([[EventManager.ON_BATTLE_RESULT, { isWin: win }]]);
  });

  it("raises the scene best without a level-up message while the overall best is ahead", () => {
    // The third number is the scene best. The win lifts it from 20 to 21, but the level follows
    // the larger overall best of 30 and stays at 3.
    p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(30, 20, 20));
    stageResult(true);
    expect([p.battle.getCurSceneBestStage(), p.battle.getPlayerLevel()]).toEqual([21, 3]);
    ScheduleManager.update(3);
    expect(show).not.toHaveBeenCalled();
  });

  it("on a level-up shows the message 2 s later, levels the small dragons and starts the unlock guide", () => {
    // Stage 30 is the last stage of level 3, so one win reaches stage 31 and level 4.
    p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(30, 30, 30));
    stageResult(true);
    expect(p.battle.getPlayerLevel()).toBe(4);
    // Each player level above the first adds 4.5 to a small dragon's level, which makes 14.5 at
    // player level 4.
    expect(DragonConfig.getInfoByID(10001)!.level).toBe(1 + 4.5 * 3);
    expect(named(EventManager.EXPLORE_SYS_GUIDE)).toHaveLength(1);
    // 1.9 s is just short of the delay and the next 0.2 s passes it.
    ScheduleManager.update(1.9);
    expect(show).not.toHaveBeenCalled();
    ScheduleManager.update(0.2);
    expect(show).toHaveBeenCalledWith("commonMsgBox", "等级提升Lv:4", { x: 0, y: 0 }, 2, "S_UI_GetReward");
  });

  it("suggests the time shuttle on a loss only to a player of level 6 or more who never used it", () => {
    // Best stage 51 is the first of level 6. The loss lowers the current stage but not the best
    // one, so the level still holds when the guide condition is checked.
    p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(51, 51));
    p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, { team: [], regression_time: 0 });
    stageResult(false);
    expect(named(EventManager.REGRESS_SYS_GUIDE)).toHaveLength(1);
    p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, { team: [], regression_time: 1_800_000_000 });
    stageResult(false);
    // Best stage 41 is level 5, so this loss adds no guide although the shuttle time is 0 again.
    // The count stays at the one from the first loss.
    p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(41, 41));
    p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, { team: [], regression_time: 0 });
    stageResult(false);
    expect(named(EventManager.REGRESS_SYS_GUIDE)).toHaveLength(1);
  });

  it("drops a reply whose sequence number no request holds, and one answering another kind of request", () => {
    p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(5, 5));
    p.battle.reqTeamEdit([], [], vi.fn());
    // The sequence number is known here, but it belongs to a team edit. Without the kind check,
    // team parameters would be read as a battle result.
    p.reply(MsgDef.SC_STAGE_BATTLE_RESULT_RSP, p.last(MsgDef.CS_TEAM_EDIT_REQ));
    p.reply(MsgDef.SC_STAGE_BATTLE_RESULT_RSP, { id: 0, seqno: 99999, data: {} });
    expect(p.battle.getCurLevel()).toBe(5);
    expect(named(EventManager.ON_BATTLE_RESULT)).toHaveLength(0);
  });
});

describe("merge requests", () => {
  beforeEach(() => {
    // the field's entities stand as long as the test does not say otherwise
    vi.spyOn(ecs.entities, "isValid").mockReturnValue(true);
    // The counts matter to the cases below: three 10001 leave one after a merge, and a single
    // 10005 is too few to merge.
    login(1, 1, { 10001: 3, 10005: 1, 10006: 2, 10010: 1, 10011: 1 });
  });

  // [what, id1, id2, code]
  it.each([
    ["two 10005 with one owned", 10005, 10005, 2],
    ["10005 with 10006", 10005, 10006, 1],
    ["an id without a record", 20001, 20001, 1],
  ])("refuses %s locally with code %s and sends nothing", (_what, id1, id2, code) => {
    const cb = vi.fn();
    p.battle.reqMergeDragon(id1, id2, 1, 2, cb, {});
    expect(cb).toHaveBeenCalledWith(code, 1, 2);
    expect(p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toHaveLength(0);
    expect(p.battle.getMergeMarks()).toEqual([]);
  });

  it("refuses a pair whose entity is gone", () => {
    // Entity 1 still stands and enough dragons are owned, so only the missing second entity can
    // cause the refusal.
    vi.spyOn(ecs.entities, "isValid").mockImplementation((id) => id !== 2);
    const cb = vi.fn();
    p.battle.reqMergeDragon(10001, 10001, 1, 2, cb);
    expect(cb).toHaveBeenCalledWith(1, 1, 2);
  });

  it("sends the pair, and the reply adds the new dragon, removes the two and runs the callback under its environment", () => {
    const env = { name: "field" };
    let seenThis: unknown;
    // A plain function is needed, since an arrow function would not receive the environment as its
    // this.
    const cb = vi.fn(function (this: unknown) {
      seenThis = this;
    });
    p.battle.reqMergeDragon(10001, 10001, 11, 12, cb, env);
    const req = p.last(MsgDef.CS_DRAGON_MERGE_REQ)!;
    expect(req.data).toEqual({ dragonid1: 10001, dragonid2: 10001 });
    expect(p.battle.getMergeMarks()).toEqual([11, 12]);
    p.reply(MsgDef.SC_DRAGON_MERGE_RSP, req, 0, { dragonid: 10002 });
    // After the new id come three flags: it gets a place on the field, it is new, and it is no
    // super merge.
    expect(cb).toHaveBeenCalledWith(0, 11, 12, 10002, true, true, false);
    expect(seenThis).toBe(env);
    // Three owned less the two merged leaves one.
    expect(p.dragon._getLowDragonDataById(10001)!.num).toBe(1);
    expect(p.dragon._getLowDragonDataById(10002)!.num).toBe(1);
    expect(p.battle.getMergeMarks()).toEqual([]);
  });

  // Two 10001 normally give 10002, so only a result beyond that counts as a super merge.
  it.each([
    [10003, true],
    [10002, false],
  ])("a reply of %s for two 10001 is a super merge: %s", (result, superMerge) => {
    const cb = vi.fn();
    p.battle.reqMergeDragon(10001, 10001, 1, 2, cb);
    p.reply(MsgDef.SC_DRAGON_MERGE_RSP, p.last(MsgDef.CS_DRAGON_MERGE_REQ), 0, { dragonid: result });
    expect(cb.mock.calls[0]![6]).toBe(superMerge);
  });

  it("ignores a second request for an entity whose first request is in flight", () => {
    const cb = vi.fn();
    p.battle.reqMergeDragon(10001, 10001, 1, 2, cb);
    // Sharing one entity is enough: entity 2 is still in the first merge, so the pair 2 and 3 is
    // dropped without a callback.
    p.battle.reqMergeDragon(10001, 10001, 2, 3, cb);
    expect(p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
  });

  // One hero in the pair is enough. Unlike the local refusals above, the callback is not run and
  // no mark is left.
  it.each([
    [10101, 10101],
    [10010, 10101],
  ])("does nothing at all for the pair %s + %s", (id1, id2) => {
    const cb = vi.fn();
    p.battle.reqMergeDragon(id1, id2, 1, 2, cb);
    expect([cb.mock.calls.length, p.sent.length, p.battle.getMergeMarks().length]).toEqual([0, 0, 0]);
  });

  it("asks in the merge tip before merging 10010 with 10011, and sends only on confirmation", () => {
    // The spy keeps the window's arguments: index 1 is the function that sends the merge and index
    // 2 the one that declines it.
    p.battle.reqMergeDragon(10010, 10011, 1, 2, vi.fn());
    expect(show).toHaveBeenCalledWith("mergeTip", expect.any(Function), expect.any(Function));
    expect(p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toHaveLength(0);
    // while the tip asks, the pair is taken: a second drop asks nothing more
    p.battle.reqMergeDragon(10010, 10011, 1, 2, vi.fn());
    expect(show).toHaveBeenCalledTimes(1);
    // declined, the pair is free again and the next drop asks again
    (show.mock.calls[0]![2] as () => void)();
    expect(p.battle.getMergeMarks()).toEqual([]);
    p.battle.reqMergeDragon(10010, 10011, 1, 2, vi.fn());
    expect(show).toHaveBeenCalledTimes(2);
    (show.mock.calls[1]![1] as () => void)();
    expect(p.last(MsgDef.CS_DRAGON_MERGE_REQ)!.data).toEqual({ dragonid1: 10010, dragonid2: 10011 });
    // The last request was never answered, so its marks are still set until the battle
    // configuration is reset.
    p.battle.resetBattleCfg();
    expect(p.battle.getMergeMarks()).toEqual([]);
  });

  it("gives a hero from a full team no field place but adds it to the inventory as new", () => {
    // Two heroes fill the team here, so the merged hero 10205 finds no free slot and the place
    // flag is false.
    login(1, 1, { 10010: 2 }, { 10101: { 1: 1 }, 10102: { 1: 1 } });
    p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, {
      team: [
        { dragonid: 10101, x: 0, y: -300 },
        { dragonid: 10102, x: 10, y: -310 },
      ],
    });
    const cb = vi.fn();
    p.battle.reqMergeDragon(10010, 10010, 1, 2, cb);
    p.reply(MsgDef.SC_DRAGON_MERGE_RSP, p.last(MsgDef.CS_DRAGON_MERGE_REQ), 0, { dragonid: 10205 });
    expect(cb).toHaveBeenCalledWith(0, 1, 2, 10205, false, true, false);
    expect(p.dragon.getHeroDraonById(10205)!.getNumByStar(1)).toBe(1);
    expect(p.dragon._getLowDragonDataById(10010)!.num).toBe(0);
  });

  it("leaves the inventory alone on a refusal or an unknown result id, clearing the marks", () => {
    // The first row is a refusal by the server, whose code 5 is passed on. The second succeeds
    // with an id that has no dragon configuration, which is reported as code 1.
    for (const [result, data] of [
      [5, {}],
      [0, { dragonid: 77777 }],
    ] as const) {
      const cb = vi.fn();
      p.battle.reqMergeDragon(10001, 10001, 1, 2, cb);
      p.reply(MsgDef.SC_DRAGON_MERGE_RSP, p.last(MsgDef.CS_DRAGON_MERGE_REQ), result, data);
      expect(cb).toHaveBeenCalledWith(result || 1, 1, 2, undefined, false, false, false);
      expect(p.dragon._getLowDragonDataById(10001)!.num).toBe(3);
      expect(p.battle.getMergeMarks()).toEqual([]);
    }
  });
});

describe("hero team", () => {
  it("refuses an empty team with no small dragon on the field, and sends it when three stand there", () => {
    login(1, 1, {});
    const cb = vi.fn();
    p.battle.reqTeamEdit([], [], cb);
    expect(cb).toHaveBeenCalledWith(-3);
    // The same empty team is accepted once small dragons are owned, because something is left to
    // fight.
    login(1, 1, { 10002: 3 });
    p.battle.reqTeamEdit([], [], cb);
    expect(p.last(MsgDef.CS_TEAM_EDIT_REQ)!.data).toEqual({ team: [] });
  });

  it("keeps a member's point, places a newcomer at the given or a random point, and reports joins and leaves", () => {
    login(30, 30, { 10001: 1 }, { 10101: { 1: 1 }, 10102: { 2: 1 }, 10103: { 1: 1 } });
    // 10101 is in the team now and missing from the edit below, so it has to be reported as
    // leaving.
    p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, { team: [{ dragonid: 10101, x: 5.7, y: -301 }] });
    const cb = vi.fn();
    p.battle.reqTeamEdit([10102, 10103], [{ x: 12.9, y: -333.2 }], cb);
    const team = p.last(MsgDef.CS_TEAM_EDIT_REQ)!.data.team as { dragonid: number; x: number; y: number }[];
    // Coordinates are cut toward zero, so 12.9 becomes 12 and -333.2 becomes -333.
    expect(team[0]).toEqual({ dragonid: 10102, x: 12, y: -333 });
    // Only one point was given for two heroes, so the second gets a random one inside the team
    // area.
    expect(team[1]!.x).toBeGreaterThanOrEqual(-200);
    expect(team[1]!.x).toBeLessThanOrEqual(200);
    expect(team[1]!.y).toBeGreaterThanOrEqual(-380);
    expect(team[1]!.y).toBeLessThanOrEqual(-300);
    p.reply(MsgDef.SC_TEAM_EDIT_RSP, p.last(MsgDef.CS_TEAM_EDIT_REQ), 0, {});
    expect(p.battle.getHeroDragons().map((e) => [e.id, e.star])).toEqual([
      [10102, 2],
      [10103, 1],
    ]);
    // Leaves come before joins, and joins carry the uncut point. The random point is compared with
    // the one sent, which holds because it is already whole.
    expect(named(EventManager.ON_TEAM_CHANGE).map((e) => e[1])).toEqual([
      { battletype: false, id: 10101 },
      { battletype: true, id: 10102, x: 12.9, y: -333.2 },
      { battletype: true, id: 10103, x: team[1]!.x, y: team[1]!.y },
    ]);
    expect(p.all(MsgDef.CS_STAGE_HIGH_DRAGON_POSITION_REQ).map((s) => s.data)).toEqual([
      { dragonid: 10102, x: 12, y: -333 },
      { dragonid: 10103, x: team[1]!.x, y: team[1]!.y },
    ]);
    const power = p.last(MsgDef.CS_STAGE_TEAM_POWER_REQ)!.data.power;
    // The stars have to match the ones owned, 2 and 1, since the expected power is computed per
    // star.
    const want =
      Number(DragonConfig.getInfoByID(10102, 2)!.calculateCE()) +
      Number(DragonConfig.getInfoByID(10103, 1)!.calculateCE());
    expect(power).toBe(want);
    expect(named(EventManager.ON_TEAM_CHANGE_FINISH)).toHaveLength(1);
    expect(cb).toHaveBeenCalledWith(0, {}, expect.any(Array));
  });

  it("during the tutorial changes the team quietly but still reports power and the finish", () => {
    // The login comes after the switch, so the whole test runs with an unfinished tutorial.
    wireTestContext().tutorial.IsDone = false;
    login(1, 1, { 10001: 1 }, { 10101: { 1: 1 } });
    p.battle.reqTeamEdit([10101], []);
    p.reply(MsgDef.SC_TEAM_EDIT_RSP, p.last(MsgDef.CS_TEAM_EDIT_REQ), 0, {});
    expect(named(EventManager.ON_TEAM_CHANGE)).toHaveLength(0);
    expect(p.all(MsgDef.CS_STAGE_HIGH_DRAGON_POSITION_REQ)).toHaveLength(0);
    expect(named(EventManager.ON_CE_CHANGE)).toHaveLength(1);
    expect(named(EventManager.ON_TEAM_CHANGE_FINISH)).toHaveLength(1);
  });

  it("keeps the team on a refusal, still runs the callback and emits the finish", () => {
    login(1, 1, { 10001: 1 }, { 10101: { 1: 1 } });
    const cb = vi.fn();
    p.battle.reqTeamEdit([10101], [], cb);
    p.reply(MsgDef.SC_TEAM_EDIT_RSP, p.last(MsgDef.CS_TEAM_EDIT_REQ), 2, {});
    // The new line-up is taken over only when the server accepts it, so the team is still the
    // empty one from before.
    expect(p.battle.getHeroDragons()).toEqual([]);
    expect(cb.mock.calls[0]![0]).toBe(2);
    expect(named(EventManager.ON_TEAM_CHANGE_FINISH)).toHaveLength(1);
  });
});

describe("kill reports", () => {
  it.each([
    [101, 1],
    [102, 1],
    [0, 3],
  ])("with mainline task type %s reports five quick kills once after %s s", (taskType, interval) => {
    // The task type is read on each kill, so it must be replaced before the first one.
    vi.spyOn(DataManager.getDataModule(DataModDef.MANILINE_TASK_DATA), "getMainlineTaskType").mockReturnValue(taskType);
    p.battle.resetData();
    for (let i = 0; i < 5; i++) {
      p.battle.addKill();
      p.battle.update(0.1);
    }
    // The five updates above already used 0.5 s. For interval 1 four more steps reach 0.9 s, and
    // for interval 3 twenty-four more reach 2.9 s, so nothing may have been sent yet.
    const steps = Math.round((interval - 0.5) / 0.1) - 1;
    for (let i = 0; i < steps; i++) p.battle.update(0.1);
    expect(p.all(MsgDef.CS_STAGE_MONSTER_KILL_REQ)).toHaveLength(0);
    // The step is slightly above 0.1 so that rounding in the added fractions cannot leave the
    // timer just below the interval.
    p.battle.update(0.11);
    expect(p.all(MsgDef.CS_STAGE_MONSTER_KILL_REQ).map((s) => s.data)).toEqual([{ cnt: 5 }]);
  });

  it("flushes pending kills before a stage result and counts nothing while the tutorial forbids it", () => {
    p.battle.addKill();
    p.battle.addKill();
    p.battle.reqBattleResult(true, 10);
    // The order is the point of this check: the kills must reach the server before the result that
    // ends the stage.
    expect(p.sent.map((s) => s.id)).toEqual([MsgDef.CS_STAGE_MONSTER_KILL_REQ, MsgDef.CS_STAGE_BATTLE_RESULT_REQ]);
    const tutorial = wireTestContext().tutorial;
    tutorial.IsDone = false;
    tutorial.isUnlockUploadKillMonster = () => false;
    p.battle.addKill();
    expect(p.battle.pendingKills).toBe(0);
  });
});

describe("login notices", () => {
  it("rebuilds the team with the heroes' highest stars and emits the first start, then restarts", () => {
    login(25, 25, { 10001: 2 }, { 10103: { 1: 2, 3: 1 } });
    // 10001 is a small dragon and not a hero, so it must be left out of the rebuilt team.
    p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, { team: [{ dragonid: 10103, x: 1, y: -320 }, { dragonid: 10001 }] });
    expect(p.battle.getHeroDragons()).toEqual([{ id: 10103, star: 3, position: { x: 1, y: -320 } }]);
    // Stage 25 is player level 3, which gives 1 + 4.5 * 2 = 10.
    expect(DragonConfig.getInfoByID(10001)!.level).toBe(10);
    p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, { team: [] });
    expect(events.map((e) => e[0]).filter((n) => n.toLowerCase().includes("game_"))).toEqual([
      EventManager.ON_GAME_INIT,
      EventManager.ON_GAME_REINIT,
    ]);
    expect(ConstDatadef.IsGameInit).toBe(true);
    // Resetting forgets that the game has started, so the next notice counts as a first start
    // again.
    p.battle.resetData();
    p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, { team: [] });
    expect(events.at(-1)![0]).toBe(EventManager.ON_GAME_INIT);
  });

  // The tutorial resumes only at best stage 1 with the switch on; either a higher stage or the
  // switch being off closes it.
  it.each([
    [1, true, "resume"],
    [2, true, "close"],
    [1, false, "close"],
  ])("with best stage %s and the tutorial switch %s the tutorial is told to %s", (best, on, what) => {
    const calls: string[] = [];
    const tutorial = wireTestContext().tutorial;
    tutorial.IsDone = false;
    // The arguments are written into the text, so the check also proves that the tutorial is
    // closed with no step and with open set to false.
    tutorial.init = (step?: number | null, open?: boolean) => void calls.push(`close:${step}:${open}`);
    tutorial.refreshStep = () => void calls.push("resume");
    vi.spyOn(DataManager.getDataModule(DataModDef.CHANNEL_DATA), "getChanelCtrStatus").mockReturnValue(on);
    login(best, best, {});
    p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, { team: [] });
    expect(calls).toEqual([what === "resume" ? "resume" : "close:undefined:false"]);
  });

  it("raises the red dot of a change notice only for a known kind", () => {
    const setRedot = vi.spyOn(RedotManager, "setRedot");
    p.push(MsgDef.SC_CHANGE_NOTICE, { id: ETipRedot.MAIL });
    // 9999 is no value of the red dot enum, so it must not reach the manager.
    p.push(MsgDef.SC_CHANGE_NOTICE, { id: 9999 });
    expect(setRedot.mock.calls).toEqual([[ETipRedot.MAIL, true]]);
  });
});
