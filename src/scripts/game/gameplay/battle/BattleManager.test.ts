/*
 * Plays whole battle stages through BattleManager on a fixture field and checks how waves, bosses,
 * results, restarts and the tutorial follow one another. A test builds the field, pushes the stage
 * notice, calls battleInit and then playGame, steps frames with run and reports deaths as events
 * rather than dealing damage. Outcomes are read from the battle status, the windows recorded in
 * fx.shown and the requests held by fx.p; a result's reply is handed back by the test itself.
 * Waits between battles pass by calling ScheduleManager.update directly. The field and the event
 * log are shared by the tests, so the cleanup after each one matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../../../engine";
import { ConfigManager } from "../../../base/ConfigManager";
import { EventManager } from "../../../base/network/EventManager";
import type { EventName } from "../../../base/network/EventPayloads";
import { MsgDef } from "../../../base/network/MsgDef";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { ecs } from "../../../ecs/ecs";
import { uis } from "../../../uibase/UISystem";
import { stageNotice } from "../../../../../tests/kit/progressFixture";
import { StageData } from "../../db/StageData";
import { replaceSlots } from "../../../../../tests/kit/context";
import { PathConfigContro } from "../../path/PathConfigContro";
import { BattleRandom } from "../BattleRandom";
import { FixedStats } from "../../../../../tests/kit/battleFixture";
import { rows } from "../../../../../tests/kit/battleRows";
import { Properties } from "../components/Properties";
import { EBattleStatus } from "../GamePlayEnum";
import { SpawnManager } from "../SpawnManager";
import { BattleManager } from "./BattleManager";
import { BossRotation } from "./BossRotation";
import { type Field, fieldFixture } from "../../../../../tests/kit/fieldFixture";
import { bossTurns, stagePaths } from "../../../../../tests/kit/stageTables";

const row = { model: ["m"], spawner: [[]], collider: { colliderType: 0, collisionType: 1, radius: 20 }, bodySize: 0 };
const monster = { spawner: [[]], collider: { colliderType: 0, collisionType: 1, radius: 20 }, bodySize: 0 };
/**
 * The ids added here are those the battles put on the field. The rotation tests also expect 20111,
 * 20112 and others without a monster row, which works because they ask BossRotation alone and
 * spawn nothing.
 */
const tables = {
  Dragons: { ...rows.Dragons, "10002": row, "10005": row, "10010": row },
  Monsters: { "20002": monster, "20010": monster, "20101": monster, "20113": monster, "20121": monster },
  PathCombine: stagePaths,
  boss_turn_config: bossTurns,
};
/**
 * Fixed numbers keep the outcomes independent of the real stat formulas. The tutorial boss test
 * relies on them: it expects a maxHp of 500.
 */
const stats = {
  dragons: {
    10002: new FixedStats(100, 0, 0),
    10005: new FixedStats(100, 0, 0),
    10010: new FixedStats(100, 0, 0),
    10101: new FixedStats(100, 0, 0),
  },
  monsters: {
    20002: new FixedStats(50, 0, 0),
    20010: new FixedStats(500, 0, 0),
    20101: new FixedStats(500, 0, 0),
    20113: new FixedStats(500, 0, 0),
  },
  bosses: [20010, 20101, 20113, 20121],
  heroes: [10101],
};

/**
 * Assigned by setup, or directly by the tests that need other path tables. It stays undefined
 * until the first of these runs.
 */
let fx: Field;
const events: [string, unknown][] = [];
const watched: EventName[] = [
  EventManager.ON_BATTLE_RESULT,
  EventManager.ON_KILL_BOOSS,
  EventManager.ON_CREAT_BOOSS,
  EventManager.ON_BATTLE_START,
];
/**
 * The handlers are built once and kept, because off needs the same function that was given to on.
 * Each records the event name with the first argument only.
 */
const fns = watched.map((n) => [n, (...p: unknown[]) => events.push([n, p[0]])] as const);

/**
 * The order counts: the fixture must exist before the notice is pushed through it, and the stage
 * and its layout must be in place before battleInit. Listeners are added last, so events sent
 * during battleInit are not logged. A stage absent from layouts gets three normal waves and no
 * boss; low maps a small dragon's id to how many stand on the field.
 */
function setup(
  stage: number,
  layouts: Record<number, { normalPaths: number[]; bossPath?: number }> = {},
  low: Record<number, number> = { 10002: 1 },
): Field {
  fx = fieldFixture(low, stats, tables);
  fx.p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(stage, stage));
  vi.spyOn(StageData, "getLevelData").mockImplementation((s) => layouts[s] ?? { normalPaths: [301, 302, 303] });
  BattleManager.battleInit();
  events.length = 0;
  for (const [n, f] of fns) EventManager.getInstance().on(n, f);
  return fx;
}
// Listeners go first so that the release adds nothing to the log. Tests that never build a battle
// pass through here too, so battleRelease has to cope without one, and fx may still be undefined.
afterEach(() => {
  for (const [n, f] of fns) EventManager.getInstance().off(n, f);
  BattleManager.battleRelease();
  BattleRandom.next = Math.random;
  sys.localStorage.clear();
  fx?.dispose();
});

/** Battle frames in the hub's order: the stage flow first. */
function run(seconds: number, dt = 0.1): void {
  // The small margin absorbs rounding in the sum: ten additions of 0.1 give 0.9999999999999999,
  // which would otherwise let run(1) play an eleventh frame. A duration that is no multiple of dt
  // is rounded up to a whole frame.
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    BattleManager.update(dt);
    fx.frame(dt);
  }
}
/**
 * A copy, so that a loop can kill the monsters while the live list changes beneath it.
 */
const monsters = () => [...SpawnManager._monsters];
/**
 * Announces the death without touching health. The id is read from the entity's Properties, so the
 * entity must still have that component when this is called.
 */
const kill = (e: number) =>
  EventManager.getInstance().emit(EventManager.ON_KILL_ENEMY, {
    id: e,
    idType: ecs.entities.getComponent(e, Properties)!.id,
  });
/**
 * Call it after the fixture is built and before battleInit: init has to run again for the path
 * code to take up the replaced table.
 */
function setPathTable(name: string, table: unknown): void {
  ConfigManager.ConfigDic.set(name, table as Record<string, unknown>);
  PathConfigContro.init();
}
/**
 * Sizes of the waves released so far, not of the monsters standing. A wave is listed as soon as it
 * is released, while its monsters need further frames to appear.
 */
const waveSizes = () => BattleManager.monsterManager!.waves.map((w) => w.Num);

describe("waves of a stage", () => {
  it("releases the next wave at the last kill of a wave wiped before 30 s", () => {
    setup(3);
    BattleManager.playGame();
    run(0.2);
    expect(monsters()).toHaveLength(2);
    for (const m of monsters()) kill(m);
    // No frame runs between the kills and this check, so the release happens inside the handling
    // of the last kill.
    expect(waveSizes()).toEqual([2, 2]);
    run(0.2);
    expect(monsters()).toHaveLength(2);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
  });

  it("lets the 30 s timer release the second wave; wiping the first then releases the third", () => {
    setup(3);
    BattleManager.playGame();
    run(0.2);
    const first = monsters();
    // With the 0.2 s before it this makes 30.2 s, just past the timer. Both monsters of the first
    // wave are still alive, so only the timer can have released the second.
    run(30);
    expect(waveSizes()).toEqual([2, 2]);
    // The second wave is still standing here, so wiping an earlier wave is enough to bring the
    // next one.
    for (const m of first) kill(m);
    expect(waveSizes()).toEqual([2, 2, 2]);
  });

  it("brings the boss wave and its warning with the last normal wave and is won only once the boss is down", () => {
    setup(10, { 10: { normalPaths: [301, 302], bossPath: 320 } });
    BattleManager.playGame();
    run(0.2);
    for (const m of monsters()) kill(m);
    expect(fx.shown.filter((s) => s[0] === "bossComingWarning")).toHaveLength(1);
    run(0.6);
    // the rotation puts its boss of stages 1..50 in place of the wave path's own
    const boss = monsters().find((m) => ecs.entities.getComponent(m, Properties)!.id === 20101)!;
    expect(boss).toBeDefined();
    expect(fx.shown).toContainEqual(["bossHpgUI", 20101]);
    // Everything but the boss falls first, to show that clearing the normal waves does not end a
    // stage whose boss still lives.
    for (const m of monsters().filter((m) => m !== boss)) kill(m);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
    kill(boss);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.END);
    const req = fx.p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)!;
    expect(req.data).toMatchObject({ stage: 10, result: true });
    expect(events.map((e) => e[0])).toContain(EventManager.ON_KILL_BOOSS);
  });

  it("a stage of one normal wave releases only that wave, as every stage releases its first", () => {
    // A boss path is given, yet the boss comes only with a last normal wave that follows another
    // one. Here the first wave is also the last, so neither the boss nor its warning appears.
    setup(20, { 20: { normalPaths: [301], bossPath: 320 } });
    BattleManager.playGame();
    run(0.6);
    expect(waveSizes()).toEqual([2]);
    expect(fx.shown.filter((s) => s[0] === "bossComingWarning")).toEqual([]);
  });

  it("counts the stage percent over the normal waves' monsters", () => {
    setup(3, { 3: { normalPaths: [360] } });
    expect(BattleManager.StagePercent).toBe(0);
    BattleManager.playGame();
    run(0.2);
    kill(monsters()[0]!);
    expect(BattleManager.StagePercent).toBe(1);
    kill(monsters()[0]!);
    // Two kills give 3, not twice the 1 shown after the first: the percent is worked out afresh
    // from the kill count instead of adding up whole steps.
    expect(BattleManager.StagePercent).toBe(3);
  });
});

describe("the boss rotation", () => {
  it.each([
    [40, 20101],
    [60, 20112],
    [70, 20113],
    [90, 20111],
    [110, 20113],
  ])("gives stage %s the boss %s", (stage, boss) => {
    expect(new BossRotation(bossTurns).getBossId(stage)).toBe(boss);
  });

  it("draws from the row's four bosses past stage 200 and keeps the wave path's boss past the table", () => {
    const r = new BossRotation(bossTurns);
    // A draw of 0.99 falls in the last quarter and picks the fourth boss, 20124; a draw of 0 picks
    // the first, 20121. Stage 2001 lies beyond the table, and -1 tells the caller to keep the wave
    // path's boss.
    BattleRandom.next = () => 0.99;
    expect(r.getBossId(500)).toBe(20124);
    BattleRandom.next = () => 0;
    expect(r.getBossId(500)).toBe(20121);
    expect(r.getBossId(2001)).toBe(-1);
  });

  it("reads a blank cell as missing, not as a zero: no boss 0, and the row's own interval", () => {
    // a trailing comma in the boss column and a blank interval, as a hand-edited table has them
    const r = new BossRotation({
      1: { interval_min: 1, interval_max: 10, turn_type: 0, turn_interval: " ", boss: "20101,20102," },
    });
    // JavaScript turns both an empty and a blank string into the number 0. Were the piece after
    // the trailing comma kept, stage 3 would get boss 0; with two bosses changing at each stage it
    // wraps round to 20101.
    expect([1, 2, 3].map((stage) => r.getBossId(stage))).toEqual([20101, 20102, 20101]);
  });
});

describe("the end of a stage", () => {
  it("counts down from 290 s and loses the stage past 301 s, falling back five stages", () => {
    setup(12);
    BattleManager.playGame();
    // Steps of 0.25 s add up exactly. This call plays 1161 frames, or 290.25 s; the next brings
    // the clock to 300.75 s, still in battle, and the last two frames reach 301.25 s, reported as
    // 301.
    run(290.05, 0.25);
    expect(fx.shown.filter((s) => s[0] === "commonMsgBox").map((s) => s[1])).toEqual(["通关倒计时:10"]);
    run(10.5, 0.25);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
    run(0.5, 0.25);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.END);
    const req = fx.p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)!;
    expect(req.data).toMatchObject({ stage: 12, result: false, time: 301 });
    fx.p.reply(MsgDef.SC_STAGE_BATTLE_RESULT_RSP, req, 0, {});
    expect(fx.shown.at(-1)).toEqual(["stageLose"]);
    // The lost stage restarts 3 s after the reply, at level 12 - 5 = 7.
    ScheduleManager.update(3);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
    expect(fx.p.battle.getCurLevel()).toBe(7);
  });

  it("shows the win with the reply's rewards, then runs the next stage 3 s later; a late kill changes nothing", () => {
    setup(3, { 3: { normalPaths: [301] } });
    BattleManager.playGame();
    run(0.2);
    const [a, b] = monsters();
    kill(a!);
    run(5);
    kill(b!);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.END);
    const killed = BattleManager.monsterManager!.killed;
    // A death reported after the end, for an entity that is not on the field, must leave the kill
    // count alone.
    EventManager.getInstance().emit(EventManager.ON_KILL_ENEMY, { id: 12345, idType: 20002 });
    expect(BattleManager.monsterManager!.killed).toBe(killed);
    const req = fx.p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)!;
    fx.p.reply(MsgDef.SC_STAGE_BATTLE_RESULT_RSP, req, 0, { rewards: [{ type: 101, num: "5" }] });
    expect(fx.shown.at(-1)).toEqual(["stageWin", [{ type: 101, num: "5" }], 5]);
    // The level has already moved to 4 with the reply, but the next battle waits: 2.9 s is too
    // early, and 0.2 s more passes the 3 s mark.
    ScheduleManager.update(2.9);
    expect(fx.p.battle.getCurLevel()).toBe(4);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.END);
    ScheduleManager.update(0.2);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
  });

  it("left before the result's reply came: the stage is still counted, but no window and no next battle follow", () => {
    setup(3, { 3: { normalPaths: [301] } });
    BattleManager.playGame();
    run(0.2);
    for (const m of monsters()) kill(m);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.END);
    const req = fx.p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)!;
    // the player walks off to a mini-game while the request is on its way
    BattleManager.battleRelease();
    // Counted after the release, so that only windows opened by the late reply or by a leftover
    // timer would show up below.
    const shown = fx.shown.length;
    fx.p.reply(MsgDef.SC_STAGE_BATTLE_RESULT_RSP, req, 0, { rewards: [{ type: 101, num: "5" }] });
    ScheduleManager.update(5);
    expect(fx.shown.slice(shown)).toEqual([]);
    expect(BattleManager.monsterManager).toBeNull();
    expect(SpawnManager._monsters).toEqual([]);
    expect(fx.p.battle.getCurLevel()).toBe(4);
  });

  it("is lost when the last field dragon dies, and with the detail window open says which stage fell", () => {
    setup(12);
    vi.spyOn(uis, "checkWinNs").mockReturnValue(true);
    BattleManager.playGame();
    const [d] = SpawnManager._dragons;
    EventManager.getInstance().emit(EventManager.ON_KILL_DRAGON, { id: d! });
    // This reply carries 3 where the other tests pass 0, and has no body; the loss is shown all
    // the same.
    fx.p.reply(MsgDef.SC_STAGE_BATTLE_RESULT_RSP, fx.p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ), 3);
    expect(fx.shown.slice(-2)).toEqual([["stageLose"], ["commonMsgBox", "关卡 12 失败"]]);
  });

  it("goes on when the last two small dragons merge into a hero, which joins the field on the team's reply", () => {
    setup(12, {}, { 10010: 2 });
    BattleManager.playGame();
    const [a, b] = SpawnManager._dragons;
    BattleManager.dragonManager!.onMerged({
      status: 0,
      dragonid: 10010,
      entityid1: a!,
      entityid2: b!,
      mergeToPropertiesID: 10101,
      isbattle: true,
      isunlock: true,
      superflag: false,
      targetPosition: { x: 0, y: -320 },
    });
    // Both small dragons are gone and the hero has not arrived, since it waits for the team's
    // reply. A frame in this gap must not take the empty field for a defeat.
    fx.frame();
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
    expect(fx.p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)).toBeUndefined();
    // the fixture's fixed stats carry no combat power to report
    vi.spyOn(fx.p.battle, "_onCEChange").mockImplementation(() => {});
    fx.p.reply(MsgDef.SC_TEAM_EDIT_RSP, fx.p.last(MsgDef.CS_TEAM_EDIT_REQ), 0, {});
    const hero = [...SpawnManager._dragons].find((e) => ecs.entities.getComponent(e, Properties)?.id === 10101);
    expect(hero).toBeDefined();
    // the hero is the field now: its death loses the stage
    EventManager.getInstance().emit(EventManager.ON_KILL_DRAGON, { id: hero! });
    expect(fx.p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)!.data).toMatchObject({ stage: 12, result: false });
  });

  it("restarts on a team change after 3 s, ignoring a second ask while it waits", () => {
    setup(12);
    vi.spyOn(uis, "checkWinNs").mockReturnValue(true);
    BattleManager.playGame();
    EventManager.getInstance().emit(EventManager.ON_PLAYER_CHANGE_TEAM);
    // Asks for a restart with no delay while the 3 s one is pending. Had it been accepted, the
    // battle would be running after the 0.1 s below; instead the first wait runs its course.
    BattleManager.replayGame(0);
    expect(fx.shown).toContainEqual(["commonMsgBox", "重新开始关卡"]);
    ScheduleManager.update(0.1);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.END);
    ScheduleManager.update(3);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
  });

  // A window closed before it came up is cancelled: the restart notice must come after the stage
  // reset's close of the box, not before it.
  it.each([
    ["no box up", false],
    ["the countdown up", true],
  ])("on a restart with the detail window open, %s, the restart notice is the box's last word", (_, countdownUp) => {
    setup(12);
    vi.spyOn(uis, "checkWinNs").mockReturnValue(true);
    vi.spyOn(uis, "getWinStatus").mockImplementation((id) => (id === "commonMsgBox" && countdownUp ? 2 : null));
    // Closes and shown texts of the box go into one list, because the order between the two mocks
    // is what the test compares.
    const calls: string[] = [];
    vi.mocked(uis.show).mockImplementation(
      (...a: unknown[]) => void (a[0] === "commonMsgBox" && calls.push(String(a[1]))),
    );
    vi.mocked(uis.close).mockImplementation((id) => void (id === "commonMsgBox" && calls.push("close")));
    BattleManager.playGame();
    // Drops what playGame itself did to the box, leaving only the calls of the restart.
    calls.length = 0;
    BattleManager.replayGame();
    expect(calls).toEqual(["close", "重新开始关卡"]);
  });
});

describe("during the tutorial", () => {
  // Has every operation BattleFlowLinks looks for, so it is accepted as the battle's tutorial.
  // With IsDone false, isGuidePlay alone decides whether guidePlays lets the battle start.
  const guide = () => ({
    IsDone: false,
    isGuidePlay: () => true,
    isUnlockUploadKillMonster: () => false,
    isUnLockMainLine: () => false,
    onBattleStart: () => {},
    onBattelRelease: () => {},
    update: () => {},
  });

  it("starts no stage before the tutorial reaches its battle steps", () => {
    setup(1);
    replaceSlots({ tutorial: { ...guide(), isGuidePlay: () => false } as never });
    BattleManager.playGame();
    run(0.5);
    // The status stays NULL and no dragon manager exists, so playGame has held back the whole
    // battle and not just its monsters.
    expect([BattleManager.BattleStatus, monsters().length, BattleManager.dragonManager]).toEqual([
      EBattleStatus.NULL,
      0,
      null,
    ]);
  });

  it("replays a lost stage at once without reporting it", () => {
    setup(1);
    replaceSlots({ tutorial: guide() as never });
    BattleManager.playGame();
    run(0.2);
    expect(monsters()).toHaveLength(2);
    // The new battle is running as soon as this returns, without any scheduled wait. The result
    // event is still sent once, but no request goes to the server.
    BattleManager.endGame(false);
    expect(events.filter((e) => e[0] === EventManager.ON_BATTLE_RESULT)).toEqual([
      [EventManager.ON_BATTLE_RESULT, { isWin: false }],
    ]);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
    expect(fx.p.all(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)).toEqual([]);
  });

  it("brings in the tutorial boss with 10000 health, outside every wave", () => {
    setup(1);
    replaceSlots({ tutorial: guide() as never });
    BattleManager.playGame();
    BattleManager.guideAddBoss();
    run(0.6);
    const mm = BattleManager.monsterManager!;
    const boss = mm.guideBoss!;
    const p = ecs.entities.getComponent(boss, Properties)!;
    // Health is set above the maximum from the fixed stats, so it must not be capped at maxHp.
    expect([p.hp, p.maxHp]).toEqual([10000, 500]);
    // Since no wave counts it, its death clears guideBoss and sends the boss event without winning
    // the stage.
    expect(mm.waves.some((w) => w.Mosters.includes(boss))).toBe(false);
    kill(boss);
    expect(events.map((e) => e[0])).toContain(EventManager.ON_KILL_BOOSS);
    expect(mm.guideBoss).toBeNull();
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
  });
});

describe("saving positions", () => {
  it("stores the small dragons' floored positions by id and sends the heroes'", () => {
    setup(12);
    BattleManager.playGame();
    // Negative fractions tell flooring from cutting off: -300.2 becomes -301 and -380.9 becomes
    // -381, while 10.7 becomes 10. The hero's -99.5 likewise becomes -100, but goes to
    // refreshHeroPosition instead of local storage.
    for (const [x, y] of [
      [10.7, -300.2],
      [-50, -320],
      [0, -380.9],
    ])
      SpawnManager.createDragon(10005, x!, y!);
    const hero = vi.spyOn(fx.p.battle, "refreshHeroPosition");
    SpawnManager.createDragon(10101, 20.5, -99.5);
    BattleManager.saveDragonPos();
    expect(sys.localStorage.getItem("dp10005")).toBe("[[10,-301],[-50,-320],[0,-381]]");
    expect(hero).toHaveBeenCalledWith(10101, 20, -100);
  });
});

describe("monsters that never come", () => {
  // Each case names two monsters of which only one can appear. The other has to be written off, or
  // the single kill below would never complete the wave.
  it.each([
    [
      "a wave path whose path has fewer lines than monsters",
      { "304": [{ path: "2.json", fishnames: [20002, 20002], delay: 0 }] },
    ],
    [
      "a monster without a row in the battle table",
      { "304": [{ path: "1.json", fishnames: [20002, 29999], delay: 0 }] },
    ],
  ])("do not hold back the stage: %s", (_what, waves) => {
    // Built without setup, because the changed wave paths must be in the tables when the fixture
    // is made.
    fx = fieldFixture({ 10002: 1 }, stats, {
      ...tables,
      PathCombine: { c: stagePaths.c, s: { ...stagePaths.s, ...waves } },
    });
    fx.p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(3, 3));
    vi.spyOn(StageData, "getLevelData").mockReturnValue({ normalPaths: [304] });
    BattleManager.battleInit();
    BattleManager.playGame();
    run(0.6);
    expect(monsters()).toHaveLength(1);
    kill(monsters()[0]!);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.END);
    expect(fx.p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)!.data).toMatchObject({ result: true });
  });

  it("never win a stage by themselves: a stage whose every monster failed goes on until its time runs out", () => {
    fx = fieldFixture({ 10002: 1 }, stats, tables);
    fx.p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(3, 3));
    setPathTable("PathCombine", {
      c: stagePaths.c,
      s: { "306": [{ path: "1.json", fishnames: [29999, 29998], delay: 0 }] },
    });
    vi.spyOn(StageData, "getLevelData").mockReturnValue({ normalPaths: [306] } as never);
    BattleManager.battleInit();
    BattleManager.playGame();
    run(1);
    expect(monsters()).toEqual([]);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
    expect(fx.p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)).toBeUndefined();
  });

  it("win the stage when the last one fails to appear after every other monster is down", () => {
    fx = fieldFixture({ 10002: 1 }, stats, tables);
    fx.p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(3, 3));
    // Joins the first line of path 1 and the first line of path 2 into one path, whose second
    // monster is still due when the first has appeared.
    const late = { ...stagePaths.c, "4": [{ ...stagePaths.c["1"][0]! }, { ...stagePaths.c["2"][0]! }] };
    setPathTable("PathCombine", { c: late, s: { "305": [{ path: "4.json", fishnames: [20002, 29999], delay: 0 }] } });
    vi.spyOn(StageData, "getLevelData").mockReturnValue({ normalPaths: [305] });
    BattleManager.battleInit();
    BattleManager.playGame();
    run(0.2);
    kill(monsters()[0]!);
    // The only visible monster is dead, but the second is still pending, so the stage goes on.
    // When its spawn fails in the next frames no further kill will come, so the failure itself has
    // to trigger the check for a win.
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
    run(0.5);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.END);
  });
});
