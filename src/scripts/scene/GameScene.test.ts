/*
 * Runs the battlefield scene on a headless engine harness with scripted server traffic, so its
 * timing, messages and node tree can be checked without a display. The shared setup fills the
 * config tables, pushes the login state and loads "Game"; each test then steps frames, answers the
 * last request and reads the result from entities, nodes or recorded messages. Nothing fights
 * until enough time has passed for the play-mode request and enterReply has answered it, so battle
 * tests begin with those two steps. Windows, sounds and prefabs are mocked, and the window calls
 * collect in one shared list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { input, type Scene, sys, view } from "../../engine";
import { esys } from "../effect/EffectSystem";
import { BOX_X, boxButtonY } from "../game/ui/box_ui/BoxPlace";
import { AssetsUtility } from "../base/AssetsUtility";
import { AudioCenter } from "../base/AudioCenter";
import { ConfigManager } from "../base/ConfigManager";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import { MsgDef } from "../base/network/MsgDef";
import { ScheduleManager } from "../base/schedule/ScheduleManager";
import { ecs } from "../ecs/ecs";
import "../game/db/GameModeData";
import { bootProgress, dragonNotice, type Progress, stageNotice } from "../../../tests/kit/progressFixture";
import { MonsterConfig } from "../game/db/MonsterConfig";
import { StageData } from "../game/db/StageData";
import { replaceSlots } from "../../../tests/kit/context";
import { HUDManager } from "../game/gameplay/HUDManager";
import { DragonOperationManager } from "../game/gameplay/DragonOperationManager";
import { FixedStats } from "../../../tests/kit/battleFixture";
import { rows } from "../../../tests/kit/battleRows";
import { BattleManager } from "../game/gameplay/battle/BattleManager";
import { feedX, feedY } from "../../../tests/kit/fieldFixture";
import { stagePaths } from "../../../tests/kit/stageTables";
import { Position } from "../game/gameplay/components/Position";
import { Properties } from "../game/gameplay/components/Properties";
import { ConstDatadef } from "../game/gameplay/ConstDatadef";
import { Render3D } from "../game/gameplay/components/Render3D";
import { Shadow } from "../game/gameplay/components/Shadow";
import { GamePlay, SYSTEM_ORDER } from "../game/gameplay/GamePlay";
import { EBattleStatus, EGameModeType } from "../game/gameplay/GamePlayEnum";
import { SpawnManager } from "../game/gameplay/SpawnManager";
import { PathConfigContro } from "../game/path/PathConfigContro";
import { uis } from "../uibase/UISystem";
import { buildGameScene, GameScene } from "./GameScene";

const DT = 1 / 30;

/** Every monster with these stats, none a boss. */
function monsterStats(stats: FixedStats): void {
  // The same object answers for whatever ID is asked, so a test changes the strength of the whole
  // wave by calling this again with other stats.
  vi.spyOn(MonsterConfig, "getInfoByID").mockReturnValue(stats as never);
  vi.spyOn(MonsterConfig, "isBoss").mockReturnValue(false);
}
let h: EngineHarness;
let p: Progress;
/**
 * One entry per window request, holding the full argument list, so s[0] is the window's name.
 */
let shown: unknown[][];

/**
 * Dragon 10002 borrows the row of 10001, so that the result of a merge has a config entry to be
 * built from.
 */
const tables = {
  ...rows,
  Dragons: { ...rows.Dragons, "10002": rows.Dragons["10001"] },
  Monsters: { "20002": { spawner: [[]], collider: { colliderType: 0, collisionType: 1, radius: 30 }, bodySize: 0 } },
  PathCombine: stagePaths,
};

/**
 * One engine frame with the timers, as the root component drives them. No line is open here, so the
 * send step stays out: it would discard the requests whose replies the test gives.
 */
function frame(n = 1, dt = DT): void {
  // The scene steps before the timers, so a timer that the scene registers during its update
  // already exists when the timers advance in the same pass.
  for (let i = 0; i < n; i++) {
    h.step(1, dt);
    ScheduleManager.update(dt);
  }
}
/**
 * Rounds up to whole frames. The small subtraction keeps a quotient that lands a hair above a
 * whole number from costing an extra frame: 1.9 s is 57 frames, while 1.05 s is 31.5 and becomes
 * 32.
 */
const seconds = (s: number) => frame(Math.ceil(s / DT - 1e-9));
const scene = () => h.find("SceneCtrl")!.getComponent(GameScene)!;
/**
 * Keeps the order of the spawn list, which the tests rely on: with the stored positions below, the
 * first entry is the left dragon and the second the right one.
 */
const dragonsOf = (id: number) =>
  SpawnManager._dragons.filter((e) => ecs.entities.getComponent(e, Properties)?.id === id);
/**
 * Copies the coordinates out, so the value compared later doesn't move with the component.
 */
const at = (e: number) => {
  const pos = ecs.entities.getComponent(e, Position)!;
  return { x: pos.x, y: pos.y };
};

beforeEach(() => {
  h = new EngineHarness({ dt: DT });
  p = bootProgress();
  // Each test gets its own deep copy, so a change made to a row during one battle can't leak into
  // the next test.
  for (const [k, v] of Object.entries(tables))
    ConfigManager.ConfigDic.set(k, structuredClone(v) as Record<string, unknown>);
  PathConfigContro.init();
  DataManager.getDataModule(DataModDef.GAME_DATA).init();
  monsterStats(new FixedStats(50, 0, 0));
  vi.spyOn(StageData, "getLevelData").mockReturnValue({ normalPaths: [301] });
  // the battlefield's own services, as the program load wires them
  replaceSlots({ battle: BattleManager, battleLoop: GamePlay, hud: HUDManager, dragonOps: DragonOperationManager });
  // The list lives at module level, so it has to be emptied here or window calls of earlier tests
  // would satisfy later assertions.
  shown = [];
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void shown.push(a));
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  // the models never arrive: the preload gives up at 2 s
  vi.spyOn(AssetsUtility, "getPrefab").mockImplementation(() => null);
  // Login state goes in before the scene loads: stage 3 is current and the player owns two dragons
  // of kind 10001.
  p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(3, 3));
  p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 2 }));
  // the two dragons stand under the two monsters of the wave
  sys.localStorage.setItem("dp10001", "[[-100,-350],[100,-350]]");
  input.reset();
  h.scene("Game", (s: Scene) => buildGameScene(s));
  // A scene with nothing in it. Switching to it is how the tests make the battlefield run its
  // teardown.
  h.scene("Empty", () => {});
  h.run("Game");
});

afterEach(() => {
  // Leaving the scene comes first, because its teardown saves dragon positions and sends a
  // message. Storage is cleared and the mocks are restored only after that, so nothing written
  // here reaches the next test.
  h.run("Empty");
  h.dispose();
  input.reset();
  sys.localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Answers the latest play-mode request with code 0, which lets the scene's callback start the
 * battle. The request must already have been sent, so callers first advance 2.1 s, just past the 2
 * s at which the preload gives up.
 */
function enterReply(): void {
  const req = p.last(MsgDef.CS_STAGE_MODE_ENTER_REQ)!;
  p.reply(MsgDef.SC_STAGE_MODE_ENTER_RSP, req, 0, {});
}

describe("the battlefield scene", () => {
  it("builds the world roots in draw order and starts the battle only after the play-mode reply", () => {
    const world = h.find("Render/World")!;
    expect(world.children.map((c) => c.name)).toEqual([
      "FreesRoot",
      "ShadowsRoot",
      "MotionStreaksRoot",
      "BulletsRoot",
      "MonstersRoot",
      "DragonsRoot",
      "BattleEffectsRoot",
      "HUDRoot",
      "BattleMask",
      "DragonOperationRoot",
    ]);
    // The dim lies above the other roots, and the dragged dragon's root one step above the dim.
    expect([world.getChildByName("BattleMask")!.zIndex, world.getChildByName("DragonOperationRoot")!.zIndex]).toEqual([
      1100, 1101,
    ]);
    // Just short of the 2 s limit of the preload, so no request may have gone out yet. The next
    // 0.2 s crosses it, and as more than the 1 s minimum has passed by then, the request follows
    // without a further wait.
    seconds(1.9);
    expect(p.all(MsgDef.CS_STAGE_MODE_ENTER_REQ)).toEqual([]);
    seconds(0.2);
    expect(p.last(MsgDef.CS_STAGE_MODE_ENTER_REQ)!.data).toEqual({ mode: EGameModeType.DRAGON });
    // A whole second without a reply must change nothing: the status stays NULL, no dragon is
    // placed and the loading panel remains.
    seconds(1);
    expect([BattleManager.BattleStatus, SpawnManager._dragons.length]).toEqual([EBattleStatus.NULL, 0]);
    expect(h.find("Render/LoadBg")!.active).toBe(true);
    enterReply();
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
    expect(h.find("Render/LoadBg")!.active).toBe(false);
    expect(dragonsOf(10001).map(at)).toEqual([
      { x: -100, y: -350 },
      { x: 100, y: -350 },
    ]);
    expect(shown).toContainEqual(["mainUI"]);
  });

  it("runs the stage's wave along its path until the dragons have shot it down, and reports the win", () => {
    seconds(2.1);
    enterReply();
    seconds(0.2);
    expect(SpawnManager._monsters.length).toBe(2);
    seconds(5);
    expect(SpawnManager._monsters.length).toBe(0);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.END);
    expect(p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ)!.data).toMatchObject({ stage: 3, result: true });
    // The level moves from 3 to 4 and the win window opens once the server has confirmed the
    // result.
    p.reply(MsgDef.SC_STAGE_BATTLE_RESULT_RSP, p.last(MsgDef.CS_STAGE_BATTLE_RESULT_REQ), 0, { rewards: [] });
    expect(p.battle.getCurLevel()).toBe(4);
    expect(shown.some((s) => s[0] === "stageWin")).toBe(true);
  });

  it("draws the battle: every system in its order, roots on their positions, monsters with their shadows", () => {
    seconds(2.1);
    enterReply();
    // The debug drawing system is named in the order list but isn't among the systems running
    // here, so it is filtered out before comparing.
    expect(ecs.systems.systems.map((x) => x.constructor.name)).toEqual(
      SYSTEM_ORDER.filter((n) => n !== "DebugDrawSystem"),
    );
    seconds(0.2);
    const world = h.find("Render/World")!;
    const monster = SpawnManager._monsters[0]!;
    const root = ecs.entities.getComponent(monster, Render3D)!.rootNode!;
    const shadow = ecs.entities.getComponent(monster, Shadow)!.shadowNode!;
    expect(shadow.parent).toBe(world.getChildByName("ShadowsRoot"));
    frame();
    const pos = at(monster);
    expect([root.x, root.y]).toEqual([pos.x, pos.y]);
    // The shadow is shifted sideways by 55 px times its scale, so a scale of 1 would put it 55 px
    // to the right of the monster.
    expect(shadow.x).toBeCloseTo(pos.x + 55 * ecs.entities.getComponent(monster, Shadow)!.shadowScale);
  });

  it("merges a dragon dropped on its twin into the server's result", () => {
    seconds(2.1);
    enterReply();
    const [a, b] = dragonsOf(10001);
    input.touchStart(1, feedX(-100), feedY(-350));
    frame(2);
    // The drop point (90, -340) is close to the twin at (100, -350) without matching it, so the
    // merge has to come from nearness.
    input.touchMove(1, feedX(90), feedY(-340), h.nowMs);
    frame();
    input.touchEnd(1, feedX(90), feedY(-340), h.nowMs);
    frame();
    const req = p.last(MsgDef.CS_DRAGON_MERGE_REQ)!;
    expect(req.data).toEqual({ dragonid1: 10001, dragonid2: 10001 });
    p.reply(MsgDef.SC_DRAGON_MERGE_RSP, req, 0, { dragonid: 10002 });
    frame();
    expect([ecs.entities.isValid(a!), ecs.entities.isValid(b!)]).toEqual([false, false]);
    // The new dragon stands midway between the drop point and the twin: (90 + 100) / 2 = 95 and
    // (-340 - 350) / 2 = -345.
    expect(dragonsOf(10002).map(at)).toEqual([{ x: 95, y: -345 }]);
    expect(p.dragon._getLowDragonDataById(10002)!.num).toBe(1);
  });

  it("keeps a dragon dropped elsewhere where it landed and stores its position when the scene ends", () => {
    seconds(2.1);
    enterReply();
    input.touchStart(1, feedX(-100), feedY(-350));
    frame(2);
    input.touchMove(1, feedX(-20.6), feedY(-400.2), h.nowMs);
    frame();
    input.touchEnd(1, feedX(-20.6), feedY(-400.2), h.nowMs);
    frame();
    expect(p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toEqual([]);
    h.run("Empty");
    // Stored coordinates are rounded down, not to the nearest: -20.6 becomes -21 and -400.2
    // becomes -401. The untouched dragon keeps its place in the list.
    expect(JSON.parse(sys.localStorage.getItem("dp10001")!)).toEqual([
      [-21, -401],
      [100, -350],
    ]);
    expect(p.last(MsgDef.CS_STAGE_MODE_LEAVE_REQ)!.data).toEqual({ mode: EGameModeType.DRAGON });
  });

  it("reconciles the field with the server's counts on a reconnect and restarts the stage", () => {
    seconds(2.1);
    enterReply();
    seconds(0.5);
    const [first, second] = dragonsOf(10001);
    ConstDatadef.IsGameInit = true; // this login's first game start has passed
    // The server now counts one dragon where the field shows two. The surplus is taken from the
    // front of the list, so the second entity survives unchanged.
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 1 }));
    p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, {});
    frame();
    expect(dragonsOf(10001)).toEqual([second]);
    expect(ecs.entities.isValid(first!)).toBe(false);
    expect([BattleManager.BattleStatus, BattleManager.PassTime]).toEqual([EBattleStatus.BATTLE, 0]);
  });

  it.each([
    [390, 693],
    [412, 915],
  ])("at the tutorial's end rings the online box where the box stands on a %i x %i phone", (w, hgt) => {
    // Set before the event, since the handler reads the frame size at the moment it runs.
    view.setFrameSize(w, hgt);
    try {
      const ring = vi.spyOn(esys, "addAtlasEffect");
      EventManager.getInstance().emit(EventManager.GUIDE_FINISHED);
      const call = ring.mock.calls.find((c) => c[1] === "textures/effect/guide/guide_btn_eff")!;
      expect([call[2], call[3]]).toEqual([BOX_X, boxButtonY(hgt, w)]);
    } finally {
      // The view is shared by the whole module, so the size is put back even when an assertion
      // throws.
      view.setFrameSize(640, 1136);
    }
  });

  it.each([
    [640, 1136],
    [412, 915],
    [1080, 2520],
  ])("dims the whole field while a dragon is dragged on a %i x %i phone", (w, hgt) => {
    view.setFrameSize(w, hgt);
    try {
      // The mask's height is worked out while the scene loads, so the scene must be left and
      // entered again for the new frame size to count.
      h.run("Empty");
      h.run("Game");
      const mask = h.find("Render/World/BattleMask")!;
      // the drag puts the mask on the field's centre, which is the screen's
      expect(mask.width).toBe(640);
      expect(mask.height).toBeGreaterThanOrEqual(view.getVisibleSize().height);
    } finally {
      view.setFrameSize(640, 1136);
    }
  });

  it("skips the battle step while paused or for frames of no time, while script timers go on", () => {
    monsterStats(new FixedStats("1000000000", 0, 0));
    seconds(2.1);
    enterReply();
    seconds(1.05);
    const clock = BattleManager.PassTime;
    // After 32 frames, about 1.067 s, the clock reads 1. The 33 frames at the end bring the total
    // to about 2.167 s, hence exactly one more.
    expect(clock).toBe(1);
    const timer = vi.fn();
    GamePlay.pause(true);
    ScheduleManager.add(0.5, timer);
    seconds(2);
    expect([BattleManager.PassTime, timer.mock.calls.length, scene().skyPaused]).toEqual([clock, 1, true]);
    GamePlay.pause(false);
    // Frames of zero or negative time must leave the battle clock untouched even though the pause
    // is over.
    frame(5, 0);
    frame(5, -0.1);
    expect(BattleManager.PassTime).toBe(clock);
    seconds(1.1);
    expect(BattleManager.PassTime).toBe(clock + 1);
  });
});

describe("the sky", () => {
  it("scrolls the tiles round and caps the display's speed and shake", () => {
    const bg1 = h.find("Render/WorldBack/bg1")!;
    // With a frame of 20/270 s at 270 px/s the tile moves 20 px, from -1390 to -1410. That passes
    // -1400, so it is lifted by two tile heights to 1390.
    bg1.setPosition(0, -1390);
    frame(1, 20 / 270);
    expect(bg1.y).toBeCloseTo(1390, 6);
    EventManager.getInstance().emit(EventManager.REGRESS_DISPLAY_BEGIN);
    // Uncapped, 4 s would give 800 * 4 = 3200 px/s of extra speed and a shake of 5 * 4 = 20. Both
    // reach their caps after 2.5 s.
    seconds(4);
    expect([scene().extraSpeed, scene().shakeAmplitude]).toEqual([2000, 12.5]);
    expect(h.find("Render/UILayer")!.x).toBe(10000);
    EventManager.getInstance().emit(EventManager.BREAK_DISPLAY_END);
    expect([scene().extraSpeed, scene().shakeAmplitude, h.find("Render/World")!.x]).toEqual([0, 0, 0]);
  });
});

describe("the start gate", () => {
  /** Seconds from the scene load to the play-mode request, stepping frames. */
  function requestTime(onFrame: (t: number) => void = () => {}): number {
    // Gives up after 200 frames, about 6.7 s. The NaN returned then fails the closeness check, so
    // a request that never comes can't pass as a time.
    for (let i = 1; i <= 200; i++) {
      frame();
      onFrame(i * DT);
      if (p.all(MsgDef.CS_STAGE_MODE_ENTER_REQ).length > 0) return i * DT;
    }
    return Number.NaN;
  }

  it("asks 1 s after the load when there is no dragon to preload", () => {
    // Replaces the two dragons of the shared setup before any frame has run.
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({}));
    expect(requestTime()).toBeCloseTo(1, 1);
  });

  it("asks when the models have loaded after more than 1 s, and only once", () => {
    // Holds the failure callbacks back until the test releases them, so the moment the preload
    // ends is under its control.
    const ends: (() => void)[] = [];
    vi.mocked(AssetsUtility.getPrefab).mockImplementation((_path, _ok, fail) => {
      ends.push(() => fail?.(new Error("no model files headless")));
      return null;
    });
    const t = requestTime((now) => {
      // splice empties the list before the callbacks run, so each fires once and a load requested
      // meanwhile waits for the next frame.
      if (now >= 1.4 && ends.length > 0) for (const end of ends.splice(0)) end();
    });
    expect(t).toBeCloseTo(1.4, 1);
    // A second finish event must be ignored, as the gate has already been passed.
    EventManager.getInstance().emit(EventManager.DRAGON_PRELOAD_FINISH);
    seconds(1);
    expect(p.all(MsgDef.CS_STAGE_MODE_ENTER_REQ)).toHaveLength(1);
  });
});

describe("the end of a time-shuttle display", () => {
  // The window needs both amounts; either one at zero keeps it shut, yet both are cleared in each
  // case.
  it.each([
    [50, 0, false],
    [50, 3, true],
    [0, 3, false],
  ])("with %s crystals and %s stones shows the reward window: %s, and resets both", (crystals, stones, opens) => {
    const reg = DataManager.getDataModule(DataModDef.REGRESSION_DATA);
    reg.setLastRewardDragon(crystals);
    reg.setlastRewardStrong(stones);
    EventManager.getInstance().emit(EventManager.REGRESS_DISPLAY_END);
    expect(shown.some((s) => s[0] === "getRewardPanel")).toBe(opens);
    expect([reg.getLastRewardDragon(), reg.getlastRewardStrong()]).toEqual([0, 0]);
  });
});
