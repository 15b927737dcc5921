/*
 * Exercises the battle screen's controls one at a time, with fake data modules in place of the
 * real progress modules. The fakes answer from one shared `state` object and collect the requests
 * they receive. A typical test sets `state`, mounts a control with its builder, then taps it or
 * emits an event and reads the labels, toggles, effects or collected requests. Replies from the
 * server are played by calling a collected callback by hand. `beforeEach` restores `state`, so
 * values must be changed inside a test, and before mounting when the first display depends on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type TestServices, wireTestContext } from "../../../../../tests/kit/context";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import { tap, WindowHarness } from "../../../../../tests/kit/windows";
import { director, input, Label, Node, Toggle } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataModDef } from "../../../base/datab/DataModDef";
import * as HeartBeat from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import type { SpawnCallback } from "../../db/EggData";
import { HintMarkManager } from "../../db/HintMarkManager";
import { BattleRandom } from "../../gameplay/BattleRandom";
import { FlyTargetType } from "../../gameplay/GamePlayEnum";
import { SpawnManager } from "../../gameplay/SpawnManager";
import { BreakDisplayUI } from "../break_ui/BreakDisplayUI";
import { buildBreakDisplayUI } from "../break_ui/BreakDisplayUIPrefab";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { buildBreakUI, buildEggUI, buildRdDragonUI, buildStageUI, buildTeamUI } from "./BattleControlParts";
import { eggRotateLook } from "./EggUI";

// Awaited at module level, so the window prefabs are loaded before the suites below are even
// registered.
await loadWindowPrefabs();

// ---- fake progress modules, driven by the test ----

const state = {
  eggs: 7,
  cap: 10,
  day: 0,
  speedEnd: -1,
  spawnCalls: [] as SpawnCallback[],
  breakStatus: 0,
  breakUnlocked: true,
  breakTimer: -1,
  breakCD: 5400,
  breakInfoAsks: 0,
  breakReqs: [] as Array<(r: number) => void>,
  breakAnswers: 0,
  heroes: 1,
  teamSlots: 3,
  fieldSlots: 12,
  low: 5,
  ce: "123456789",
  sceneBest: 57,
  curStage: 41,
};

/**
 * The fakes' methods read `state` when called, not when constructed, so a test can change a value
 * after mounting and the next event makes the control see it.
 */
abstract class Fake extends ModuleStandIn {}
class FakeEggs extends Fake {
  getEggNum = () => state.eggs;
  getMaxSpwanNum = () => state.cap;
  getPer = () => 0.5;
  getDaySpawnNum = () => state.day;
  /**
   * Keeps the callback instead of answering, so a test can count the hatch requests and choose the
   * result and moment of each reply.
   */
  spwanDragon = (cb: SpawnCallback) => state.spawnCalls.push(cb);
}
class FakeSpeedUp extends Fake {
  getEndTime = () => state.speedEnd;
}
class FakeBreak extends Fake {
  checkUnLock = () => state.breakUnlocked;
  getCurBreakCount = () => 1;
  getBreakCountLimit = () => 1;
  getBreakTimer = () => state.breakTimer;
  getBreakCD = () => state.breakCD;
  checkStatus = () => state.breakStatus;
  reqGetBreakInfo = () => state.breakInfoAsks++;
  reqBreak = (cb: (r: number) => void) => state.breakReqs.push(cb);
  /**
   * A request counts as pending while more requests than answers are recorded: after one
   * `reqBreak`, 1 > 0 is true. Calling the callback does not change this, so a test that wants the
   * button usable again must raise `breakAnswers` itself.
   */
  get isBreaking() {
    return state.breakReqs.length > state.breakAnswers;
  }
}
class FakeBattle extends Fake {
  getCurLevel = () => state.curStage;
  getCurSceneBestStage = () => state.sceneBest;
  getTeamSolt = () => state.teamSlots;
  getDragonBattleLimit = () => state.fieldSlots;
  /**
   * Only the number of heroes matters here, so each one is an empty object.
   */
  getHeroDragons = () => Array.from({ length: state.heroes }, () => ({}));
  getHighDragonCE = () => state.ce;
}
class FakeDragons extends Fake {
  getLowDragonsNum = () => state.low;
}
class FakeRegression extends Fake {
  getRatioRate = () => 150;
}

let h: WindowHarness;
let host: Node;
let guideDone = true;
const ev = () => EventManager.getInstance();
/**
 * Taken while the callback arrays are still empty; `structuredClone` throws on functions, so this
 * copy could not be made after a request has been collected.
 */
const stateCopy = structuredClone(state);
let services: TestServices;

interface FakeEffect {
  id: number;
  path: string;
  loop: boolean;
  speed: number;
  scaleX: number;
  scaleY: number;
  onStart: (() => void) | null;
}
let effects: FakeEffect[] = [];
let destroyed: number[] = [];

beforeEach(() => {
  // Assigns into the existing object because the fakes close over it. The copy is cloned again so
  // that callbacks pushed by one test land in fresh arrays and not in `stateCopy`.
  Object.assign(state, structuredClone(stateCopy));
  guideDone = true;
  effects = [];
  destroyed = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  services = wireTestContext();
  // A getter rather than a value, so that flipping `guideDone` in the middle of a test takes
  // effect at the next read.
  Object.defineProperty(services.tutorial, "IsDone", { get: () => guideDone });
  // the fakes stand in for the real modules registered on import
  standInModule(DataModDef.EGG_DATA, FakeEggs);
  standInModule(DataModDef.SPEED_UP_DATA, FakeSpeedUp);
  standInModule(DataModDef.BREAK_DATA, FakeBreak);
  standInModule(DataModDef.BATTLE_DATA, FakeBattle);
  standInModule(DataModDef.DRAGON_DATA, FakeDragons);
  standInModule(DataModDef.REGRESSION_DATA, FakeRegression);
  // Records the effects in place of playing them. Ids start at 1 and stay unique within a test
  // because `effects` only grows. Nothing calls `onStart` by itself; a test calls it to act out
  // the moment an effect begins to play.
  globalThis.esys = {
    addAtlasEffect: (_t: Node, path: string) => {
      const e: FakeEffect = {
        id: effects.length + 1,
        path,
        loop: false,
        speed: 1,
        scaleX: 1,
        scaleY: 1,
        onStart: null,
      };
      effects.push(e);
      return e;
    },
    destroy: (id: number) => destroyed.push(id),
  } as never;
  h = new WindowHarness();
  host = new Node("MainUI");
  director.getScene()!.addChild(host);
});

/** Fills a control's node off the tree, then attaches it, as a prefab instance is. */
function mount<T>(build: (node: Node) => T): T {
  const ui = build(new Node("control"));
  host.addChild((ui as unknown as { node: Node }).node);
  h.frames(2);
  return ui;
}

afterEach(() => {
  input.reset();
  h.dispose();
  globalThis.esys = undefined as never;
  // Tests assign `BattleRandom.next` directly, not through a spy, so `restoreAllMocks` would leave
  // a fixed random value behind for the following tests.
  BattleRandom.next = Math.random;
  vi.restoreAllMocks();
});

/**
 * Joins the texts of all the box's labels, so tests look for a part of the result. Null means that
 * no error box is open, which is how a test checks that the player was told nothing.
 */
const errorText = () => {
  const w = uis.getWinN("errorMsgBox");
  return w
    ? w
        .getComponentsInChildren(Label)
        .map((l) => l.string)
        .join("|")
    : null;
};

/** A finger down and up on the node's centre. */

describe("egg button", () => {
  function egg() {
    const ui = mount(buildEggUI);
    return ui;
  }

  // Time is counted from the last accepted hatch. The tap at about 0.3 s is refused and the one at
  // about 0.55 s passes, so a refused tap does not restart the wait. The automatic hatch shares
  // the same wait: refused 0.2 s after the second hatch, accepted at 0.6 s.
  it("shows stock and cap, and hatches at most once per debounce interval, automatic play included", () => {
    const ui = egg();
    expect(ui.eggLabel!.string).toBe("7 / 10");
    const btn = ui.node.getChildByName("EggButton")!;
    tap(btn);
    h.seconds(0.3);
    tap(btn);
    expect(state.spawnCalls).toHaveLength(1);
    h.seconds(0.25);
    tap(btn);
    expect(state.spawnCalls).toHaveLength(2);
    h.seconds(0.2);
    ev().emit(EventManager.AUTO_SPWAN);
    expect(state.spawnCalls).toHaveLength(2);
    h.seconds(0.4);
    ev().emit(EventManager.AUTO_SPWAN);
    expect(state.spawnCalls).toHaveLength(3);
  });

  it("a hatched dragon flies from the egg to a random landing point and its position is saved", () => {
    const ui = egg();
    // A random value fixed at 0 makes the landing point predictable: it comes out as (-200, -380)
    // in the expected call below.
    BattleRandom.next = () => 0;
    const create = vi.spyOn(SpawnManager, "createDisplayDragon").mockReturnValue({} as never);
    const saves: unknown[] = [];
    ev().on(EventManager.ON_SAVE_POSITION, (d: unknown) => saves.push(d));
    ui.eggButtonDown();
    state.spawnCalls[0]!(0, 10002);
    expect(create).toHaveBeenCalledWith(10002, ui.originX, ui.originY, 0.5, 0.3, -200, -380, FlyTargetType.BORN);
    expect(saves).toEqual([{ ids: [10002] }]);
    expect(effects.map((e) => e.path)).toContain("textures/effect/ui/EggBomb");
    // the factory refusing: nothing flies, nothing is saved
    create.mockReturnValue(null);
    // Waits out the debounce; otherwise the second `eggButtonDown` would be ignored and there
    // would be no `spawnCalls[1]` to answer.
    h.seconds(0.6);
    ui.eggButtonDown();
    state.spawnCalls[1]!(0, 10002);
    expect(saves).toHaveLength(1);
  });

  // Each row gives the reply, the text shown and how often ON_LOWDRAGON_CANT_FIGHT is heard. The
  // reply is passed without a dragon id, so even result 0 counts as a refusal here, while the
  // successful hatch above passes 0 together with 10002.
  it.each([
    [-1, "龙蛋未准备好", 0],
    [-2, "已达到小飞龙出战上限", 1],
    [7, "已达到小飞龙出战上限", 1],
    // the server's resynchronisation: its egg has not grown, whatever the field holds
    [0, "龙蛋未准备好", 0],
  ])("a refusal %s makes the egg jump and says %s", (result, message, cantFight) => {
    const ui = egg();
    const heard = vi.fn();
    ev().on(EventManager.ON_LOWDRAGON_CANT_FIGHT, heard);
    ui.eggButtonDown();
    state.spawnCalls[0]!(result);
    h.frames(3);
    expect(errorText()).toContain(message);
    expect(heard).toHaveBeenCalledTimes(cantFight);
    ev().off(EventManager.ON_LOWDRAGON_CANT_FIGHT, heard);
  });

  it("looks: full stock, speed-up or normal, and the slow-day effect from exactly 2000 hatches", () => {
    // Equal to the cap of 10, so the stock is full. One egg fewer, with a speed-up end time set,
    // must give the speed-up look instead.
    state.eggs = 10;
    const ui = egg();
    expect(eggRotateLook()).toBe(2);
    expect(effects.at(-2)!.path).toBe("textures/effect/ui/EggMaxRotate");
    state.eggs = 9;
    state.speedEnd = 100;
    ev().emit(EventManager.ON_EGG_SUB);
    expect(eggRotateLook()).toBe(1);
    // the old rotation goes only when the new one starts playing
    const rot = effects.find((e) => e.path === "textures/effect/ui/EggSpeedUpRotate")!;
    const before = destroyed.length;
    rot.onStart!();
    expect(destroyed.length).toBe(before + 1);
    // Tests both sides of the limit: 1999 gives no slow effect, 2000 does. `refreshLooks` is
    // called directly for these, while the reset goes through its event, which also proves that
    // the control listens for it.
    state.day = 1999;
    ui.refreshLooks();
    expect(ui.slowEffect).toBeNull();
    state.day = 2000;
    ui.refreshLooks();
    expect((ui.slowEffect as unknown as FakeEffect).path).toBe("textures/effect/ui/egg_state/EggSlowEffect");
    state.day = 0;
    ev().emit(EventManager.ON_EGG_DAY_RESET);
    expect(ui.slowEffect).toBeNull();
  });
});

describe("breakthrough button", () => {
  it("is hidden during the tutorial", () => {
    guideDone = false;
    const ui = mount(buildBreakUI);
    expect(ui.root!.active).toBe(false);
  });

  it.each([
    [1, "通关60关，开启突破功能"],
    [2, "[立即突破]冷却中！"],
    [3, "目前正在进行最高关卡！"],
  ])("status %i refuses with %s and sends nothing", (status, text) => {
    state.breakStatus = status;
    // Keeps the two fake answers in agreement: status 1 is the locked case, and the lock must show
    // for that status alone.
    state.breakUnlocked = status !== 1;
    const ui = mount(buildBreakUI);
    expect(ui.lockNode!.active).toBe(status === 1);
    if (status === 1) {
      // the lock stands beside the caption "突破", not on it
      const caption = ui.root!.getChildByName("breakBtn")!.getChildByName("label")!;
      const l = caption.getComponent(Label)!;
      // Builds a rectangle around a node's position in its parent's coordinates. The caption lies
      // in `breakBtn` and the lock in `root`, but they can be compared because the button stands
      // at (0, 0) in `root`. The lock at (-38, 38), sized 30 x 36, spans x -53 to -23 and y 20 to
      // 56.
      const box = (n: Node, w: number, h: number) => ({
        l: n.x - w / 2,
        r: n.x + w / 2,
        b: n.y - h / 2,
        t: n.y + h / 2,
      });
      // The width is estimated as one font size per character, which suits the square Chinese
      // glyphs of the caption.
      const c = box(caption, l.string.length * l.fontSize, l.fontSize);
      const k = box(ui.lockNode!, ui.lockNode!.width, ui.lockNode!.height);
      // The boxes are apart if one lies wholly to the side of, above or below the other; touching
      // edges count as clear.
      expect(k.r <= c.l || k.l >= c.r || k.t <= c.b || k.b >= c.t).toBe(true);
    }
    ui.onClick();
    h.frames(3);
    expect(errorText()).toContain(text);
    expect(state.breakReqs).toHaveLength(0);
  });

  it("sends when allowed; a server refusal reads like the local status", () => {
    const ui = mount(buildBreakUI);
    expect(ui.perLable!.string).toBe("1/1");
    ui.onClick();
    // a hasty second tap before the reply asks nothing and is told nothing
    ui.onClick();
    expect(state.breakReqs).toHaveLength(1);
    // Raised before the reply is delivered, so `isBreaking` is already false (1 > 1) and the next
    // click can send a second request.
    state.breakAnswers++;
    state.breakReqs[0]!(0);
    h.frames(3);
    expect(errorText()).toBeNull();
    ui.onClick();
    // The local status is still 0, so the cooldown text can only come from the reply's code 2.
    state.breakReqs[1]!(2);
    h.frames(3);
    expect(errorText()).toContain("[立即突破]冷却中！");
  });

  it("counts the recharge down and asks exactly once when it passes zero", () => {
    let now = 10000;
    vi.spyOn(HeartBeat, "getServerTimestamp").mockImplementation(() => now);
    // The recharge ends at start plus cooldown: 4602 + 5400 = 10002, two seconds after `now`,
    // hence "00:00:02".
    state.breakTimer = now - 5398;
    const ui = mount(buildBreakUI);
    expect(ui.timeLable!.string).toBe("00:00:02");
    // The mocked server clock and the frame time must advance together. Five steps go three
    // seconds past the end, so a control that kept asking after zero would be caught by the count
    // of 1.
    for (let i = 0; i < 5; i++) {
      now += 1;
      h.seconds(1);
    }
    expect(state.breakInfoAsks).toBe(1);
    expect(ui.countdownStart).toBe(-1);
  });
});

describe("stage strip", () => {
  it("shows the stages and reward rate, follows kills, hides for the boss and returns after it", () => {
    services.battle.StagePercent = 40;
    const ui = mount(buildStageUI);
    expect([ui.curStageLable!.string, ui.nextStageLable!.string, ui.maxStageLable!.string]).toEqual([
      "41",
      "42",
      "最高关卡：57",
    ]);
    expect(ui.stagePerLable!.string).toBe("时光穿梭奖励:150%");
    // The kill percentage is already 40 but the bar starts empty; it is read when
    // ON_STAGE_BATTLE_PER arrives, and 40 becomes 0.4.
    expect(ui.stageProgressBar!.progress).toBe(0);
    ev().emit(EventManager.ON_STAGE_BATTLE_PER);
    expect(ui.stageProgressBar!.progress).toBeCloseTo(0.4);
    ev().emit(EventManager.ON_CREAT_BOOSS);
    expect(ui.mainNode!.active).toBe(false);
    ev().emit(EventManager.ON_KILL_BOOSS);
    expect(ui.mainNode!.active).toBe(true);
    guideDone = false;
    ev().emit(EventManager.ON_BATTLE_START);
    expect(ui.mainNode!.active).toBe(false);
  });

  it("shows the new best stage as soon as the win is recorded, before the next stage starts", () => {
    const ui = mount(buildStageUI);
    // Only the best stage changes and `curStage` stays 41, so the result event must refresh the
    // strip without waiting for the next stage.
    state.sceneBest = 58;
    ev().emit(EventManager.ON_BATTLE_RESULT, { isWin: true });
    expect([ui.curStageLable!.string, ui.maxStageLable!.string]).toEqual(["41", "最高关卡：58"]);
  });

  it("keeps five-digit stages clear of the bar, and names no stage past the last one", () => {
    state.curStage = 11999;
    const ui = mount(buildStageUI);
    // The bar is 320 wide, so its ends lie 160 from the centre, and the numbers are anchored at
    // 168 on either side, leaving a gap of 8.
    const bar = ui.stageProgressBar!.node.getBoundingBoxToWorld();
    const cur = ui.curStageLable!.node.getBoundingBoxToWorld();
    const next = ui.nextStageLable!.node.getBoundingBoxToWorld();
    expect([ui.curStageLable!.string, ui.nextStageLable!.string]).toEqual(["11999", "12000"]);
    expect(cur.xMax, "the current stage left of the bar").toBeLessThanOrEqual(bar.x);
    expect(next.x, "the next stage right of the bar").toBeGreaterThanOrEqual(bar.xMax);
    // the last stage is played again after a win: the strip offers it again, not a stage that is not there
    state.curStage = 12000;
    ev().emit(EventManager.ON_BATTLE_START);
    expect([ui.curStageLable!.string, ui.nextStageLable!.string]).toEqual(["12000", "12000"]);
  });
});

describe("team bar", () => {
  // Skips inactive tags, so the length of the result is the number of places shown and the true
  // values are the places taken.
  const ticks = (g: Node) => g.children.filter((c) => c.active).map((c) => c.getComponent(Toggle)!.isChecked);

  it("shows as many tags as places, ticks the team and the owned small dragons, and follows research", () => {
    const ui = mount(buildTeamUI);
    expect(ui.ceLable!.string).toBe("123456789");
    expect(ticks(ui.heroDragonTeamGroup!)).toEqual([true, false, false]);
    expect(ticks(ui.babyDragonTeamGroup!).filter(Boolean)).toHaveLength(5);
    expect(ui.babyDragonTeamGroup!.children.filter((c) => c.active)).toHaveLength(12);
    state.teamSlots = 4;
    state.heroes = 2;
    // Four places and two heroes must give two ticks followed by two empty tags; the event makes
    // the row grow from three.
    ev().emit(EventManager.ON_RESEARCH_LEVEL_CHANGE, { type: 11 });
    expect(ticks(ui.heroDragonTeamGroup!)).toEqual([true, true, false, false]);
    // the field's research: a thirteenth place, ticked for the thirteenth dragon owned
    state.fieldSlots = 13;
    state.low = 13;
    ev().emit(EventManager.ON_RESEARCH_LEVEL_CHANGE, { type: 1 });
    expect(ticks(ui.babyDragonTeamGroup!)).toEqual(Array(13).fill(true));
    state.low = 6;
    ev().emit(EventManager.ON_MERGE_RESULT);
    expect(ticks(ui.babyDragonTeamGroup!).filter(Boolean)).toHaveLength(6);
    // A power of "0" hides both the number and its icon rather than showing a zero.
    state.ce = "0";
    ev().emit(EventManager.ON_CE_CHANGE);
    expect([ui.ceLable!.node.active, ui.ceIconNode!.active]).toEqual([false, false]);
  });

  it("keeps its ticks when a player taps the tags: they show the team, they are not switches", () => {
    const ui = mount(buildTeamUI);
    h.frames(1);
    for (const row of [ui.heroDragonTeamGroup!, ui.babyDragonTeamGroup!]) {
      const before = ticks(row);
      // In the hero row the first tag is ticked and the second is not, so a tap that switched a
      // tag either way would be noticed.
      for (const tag of row.children.filter((c) => c.active).slice(0, 2)) tap(tag);
      expect(ticks(row)).toEqual(before);
    }
  });

  it("is hidden while the tutorial runs and shows when it ends", () => {
    guideDone = false;
    const ui = mount(buildTeamUI);
    expect(ui.root!.active).toBe(false);
    guideDone = true;
    ev().emit(EventManager.GUIDE_FINISHED);
    expect(ui.root!.active).toBe(true);
  });

  it("stands the tags of each row side by side, the row centred on its place", () => {
    const ui = mount(buildTeamUI);
    h.frames(1);
    for (const row of [ui.heroDragonTeamGroup!, ui.babyDragonTeamGroup!]) {
      const xs = row.children.filter((c) => c.active).map((c) => c.x);
      // Tags are 26 wide, so centres at least 26 apart do not overlap. With spacings of 6 and 4
      // the steps are 32 and 30; three hero tags stand at -32, 0 and 32, and first plus last gives
      // 0 for a centred row.
      for (let i = 1; i < xs.length; i++) expect(xs[i]! - xs[i - 1]!).toBeGreaterThanOrEqual(26);
      expect(xs[0]! + xs[xs.length - 1]!).toBeCloseTo(0, 6);
    }
  });
});

describe("recycle flag", () => {
  it("shows after the tutorial while its hint mark is set, and opens the rule window", () => {
    const mark = vi.spyOn(HintMarkManager, "getMark").mockReturnValue(false);
    const ui = mount(buildRdDragonUI);
    expect(ui.rdDragonNode!.active).toBe(false);
    mark.mockReturnValue(1);
    ev().emit(EventManager.HINT_MART_CHANGE);
    expect(ui.rdDragonNode!.active).toBe(true);
    // Replaced so that no window really opens; only the requested window name is checked.
    const show = vi.spyOn(uis, "show").mockImplementation(() => {});
    ui.onClickFlag();
    expect(show).toHaveBeenCalledWith("BattleRecycelRule");
  });

  it("after the tutorial ends it shows 0.6 s later whatever the mark", () => {
    vi.spyOn(HintMarkManager, "getMark").mockReturnValue(false);
    const ui = mount(buildRdDragonUI);
    ev().emit(EventManager.GUIDE_FINISHED);
    // Checks either side of the 0.6 s delay: still hidden at 0.5 s, shown at 0.7 s, with the hint
    // mark false throughout.
    h.seconds(0.5);
    expect(ui.rdDragonNode!.active).toBe(false);
    h.seconds(0.2);
    expect(ui.rdDragonNode!.active).toBe(true);
  });
});

describe("breakthrough count-up", () => {
  it("reveals ten stages in about 4 s, adds each stage's rewards once, and goes after 5.5 s", () => {
    const node = buildBreakDisplayUI();
    host.addChild(node);
    const ui = node.getComponent(BreakDisplayUI)!;
    // Ten stages, 101 to 110, each with 1000 of key 101 and 2 of key 102. The totals must be
    // exactly 10000 gold and 20 stones, so a stage skipped or added twice would show.
    const detail = Array.from({ length: 10 }, (_, i) => ({
      stage: 101 + i,
      rewards: [
        { key: 101, num: 1000 },
        { key: 102, num: 2 },
      ],
    }));
    ui.onInit({ detail }, 100, 10);
    expect(ui.tipLabel!.string).toBe("即将突破10关卡！");
    expect(ui.shownEntries).toBe(1);
    // The checks fall at 2.5 s (some stages shown), 4.7 s (all ten) and 5.7 s, by which time the
    // window has destroyed its own node.
    h.seconds(2.5);
    expect(ui.shownEntries).toBeGreaterThan(1);
    expect(ui.shownEntries).toBeLessThan(10);
    h.seconds(2.2);
    expect(ui.shownEntries).toBe(10);
    expect(ui.stageLabel!.string).toBe("110");
    expect([ui.gold, ui.stones]).toEqual(["10000", "20"]);
    expect(ui.redstoneLabel!.string).toBe("20");
    h.seconds(1);
    expect(node.isValid).toBe(false);
  });
});
