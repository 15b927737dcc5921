/*
 * Checks what contacts and statuses do to their targets, from the bare damage formula up to whole
 * battle steps. Most tests build a battle with `start`, queue contact or status records by hand in
 * place of real collisions, step the battle, then read hit points, the hurt queue, the status
 * instances or the recorded fake effects. Sound and effects are replaced before each test and the
 * random source is pinned, so the expected numbers are exact. `start` has to come before anything
 * is spawned or spied on in the battle, and a queued record has no consequence until the next
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioCenter } from "../../../base/AudioCenter";
import { esys } from "../../../effect/EffectSystem";
import { ecs } from "../../../ecs/ecs";
import { GameContext } from "../../../GameContext";
import { BattleRandom } from "../BattleRandom";
import {
  type BattleFixture,
  battleFixture,
  FixedStats,
  type FixtureStats,
} from "../../../../../tests/kit/battleFixture";
import { rows, standLine } from "../../../../../tests/kit/battleRows";
import { ExplodeLimit } from "../components/ExplodeLimit";
import { Properties } from "../components/Properties";
import { Status } from "../components/Status";
import { WhiteFlash } from "../components/WhiteFlash";
import { CollisionContro } from "../contros/CollisionContro";
import { HurtContro } from "../contros/HurtContro";
import { StatusContro } from "../contros/StatusContro";
import { DragonOperationInfo } from "../DragonOperationInfo";
import { Group } from "../GamePlayEnum";
import { SpawnManager } from "../SpawnManager";
import { computeDamage } from "./CollisionResultSystem";

/**
 * The running battle, set by `start` and disposed after each test. The formula cases start none,
 * so it may still be undefined at clean-up.
 */
let f: BattleFixture;
interface FakeFx {
  id: number;
  path: string;
  onDestroy: (() => void) | null;
  scaleX: number;
  scaleY: number;
  loop: boolean;
  at: [number, number];
  updatePosition: (x: number, y: number) => void;
}
/**
 * Every effect the code under test asked for, in order. An effect's id is its index plus one, so
 * `effects[1]` carries id 2.
 */
let effects: FakeFx[];
/**
 * Filled only in tests that spy on `showHurt`. It is a constant emptied in place, so the spies'
 * closures keep pushing into the same array.
 */
const hurts: [number, string | number, boolean][] = [];

/**
 * With speed 0 the bullet stays at the y of 700 where `hit` puts it, inside the 750 limit past
 * which the trajectory system removes bullets. Its life of 100 outlasts every test here.
 */
const tables = {
  ...rows,
  // a bullet that stands still far above every target, so only the records a test adds count
  BulletTrajectorys: {
    ...rows.BulletTrajectorys,
    still: { life: 100, stages: [{ startTime: 0, endTime: 100, flySpeed: [0] }] },
  },
};

function start(stats: FixtureStats) {
  f = battleFixture(tables as never, stats, 1400);
}

beforeEach(() => {
  // A constant roll makes everything drawn from this source repeat from run to run.
  BattleRandom.next = () => 0.5;
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  effects = [];
  // One fake serves both kinds of effect, so their ids come from a single sequence.
  const fake = (_root: unknown, path: string, x = 0, y = 0) => {
    const fx: FakeFx = {
      id: effects.length + 1,
      path,
      onDestroy: null,
      scaleX: 1,
      scaleY: 1,
      loop: false,
      at: [x, y],
      updatePosition: (px, py) => (fx.at = [px, py]),
    };
    effects.push(fx);
    return fx as never;
  };
  vi.spyOn(esys, "addAtlasEffect").mockImplementation(fake);
  vi.spyOn(esys, "addCommonEffect").mockImplementation(fake);
  // Does nothing, not even call `onDestroy`: an effect ends in these tests only when a test calls
  // that callback itself.
  vi.spyOn(esys, "destroyImmediately").mockImplementation(() => {});
  hurts.length = 0;
});
afterEach(() => {
  f?.dispose();
  DragonOperationInfo.endDragging();
  // Put back by hand because `next` was assigned directly; `restoreAllMocks` undoes spies, not
  // plain assignments.
  BattleRandom.next = Math.random;
  vi.restoreAllMocks();
});

const dragonStats = (atk: number | string, crit = 1) => new FixedStats(1000, atk, 0, crit);

/**
 * Queues one contact record per target for a fresh bullet. `masterType` picks the attacker's stat
 * record, while `master` is the entity credited with the hit, with -1 for none; the two are
 * independent, so a hit needs no living shooter.
 */
function hit(bulletId: number, targets: number[], master = -1, masterType = 10001, group = Group.A) {
  const b = SpawnManager.createBullet(bulletId, 0, 700, "still" as never, { x: 0, y: 1 }, group, master, masterType)!;
  for (const t of targets) CollisionContro._addCollisionData({ e1: b.id, e2: t });
  return b;
}
const monster = (id = 20002, x = 0, y = -300) => SpawnManager.createMonster(id, x, y, standLine(x, y))!;
/**
 * Hit points are compared as decimal text, hence "4100" rather than 4100 in the expectations.
 */
const hpOf = (id: number) => ecs.entities.getComponent(id, Properties)!.hp;

describe("the damage formula", () => {
  // The weak hits show where the floor applies. For the dragon, 1001 − 5000 is negative, so 2 % of
  // the attack, 20.02, rounds up to 21, and 21 · 1.5 = 31.5 rounds up to 32. For the monster, −40
  // becomes 1 before the factor 3. The factor 0 in the third case counts as 1, leaving 1000 − 100
  // + 50 = 950.
  it.each([
    [
      "plain hit with bullet factor 1.2",
      { attack: 1000, crit: 1, ignoreDefense: 0, ignoreInjury: 0, defense: 100 },
      true,
      1.2,
      "1080",
    ],
    ["crit 1.3 on it", { attack: 1000, crit: 1.3, ignoreDefense: 0, ignoreInjury: 0, defense: 100 }, true, 1.2, "1404"],
    [
      "half the defence ignored",
      { attack: 1000, crit: 1, ignoreDefense: 0.5, ignoreInjury: 0, defense: 100 },
      true,
      0,
      "950",
    ],
    [
      "a tenth of the attack shrugged off",
      { attack: 1000, crit: 1, ignoreDefense: 0, ignoreInjury: 0.1, defense: 100 },
      true,
      1,
      "800",
    ],
    [
      "a dragon's weak hit counts 2 % of its attack",
      { attack: 1001, crit: 1, ignoreDefense: 0, ignoreInjury: 0, defense: 5000 },
      true,
      1.5,
      "32",
    ],
    [
      "a monster's hit below 1 counts 1",
      { attack: 10, crit: 1, ignoreDefense: 0, ignoreInjury: 0, defense: 50 },
      false,
      3,
      "3",
    ],
    [
      "big numbers stay exact",
      { attack: "123456789012345678901234", crit: 1, ignoreDefense: 0, ignoreInjury: 0, defense: "1" },
      true,
      1,
      "123456789012345678901233",
    ],
  ] as const)("%s", (_n, rolls, playerSide, factor, want) => {
    expect(computeDamage(rolls, playerSide, factor)).toBe(want);
  });
});

describe("hits", () => {
  // Each target loses 1000 − 100 = 900. The first record already spends the bullet's only hit and
  // destroys it, yet the second must still find its Properties, so components have to stay
  // readable until the queue is drained.
  it("damages every target a bullet with one hit left touched in the frame, then removes it", () => {
    start({ dragons: { 10001: dragonStats(1000) }, monsters: { 20002: new FixedStats(5000, 1, 100) } });
    const a = monster(20002, -100);
    const b = monster(20002, 100);
    const bullet = hit(31000101, [a.id, b.id]);
    f.step(1 / 60);
    expect([hpOf(a.id), hpOf(b.id)]).toEqual(["4100", "4100"]);
    expect(ecs.entities.isValid(bullet.id)).toBe(false);
  });

  // Both hits land, but only one number is expected: (1000 − 100) · 1.3 = 1170, under the dragged
  // dragon's id as master.
  it("shows damage numbers only for the dragged dragon's hits, crits flagged", () => {
    start({ dragons: { 10001: dragonStats(1000, 1.3) }, monsters: { 20002: new FixedStats(50000, 1, 100) } });
    vi.spyOn(GameContext.hud, "showHurt").mockImplementation((id, v, crit) => void hurts.push([id, v, crit]));
    const dragged = SpawnManager.createDragon(10001, 0, -600)!;
    const other = SpawnManager.createDragon(10001, 100, -600)!;
    DragonOperationInfo.startDragging(dragged.id);
    const m = monster();
    hit(31000101, [m.id], other.id);
    hit(31000101, [m.id], dragged.id);
    f.step(1 / 60);
    expect(hurts).toEqual([[m.id, "1170", true]]);
  });

  // Until the tutorial is done, fixed amounts replace the formula's result. A hero's 400 is
  // decided before the boss check, a small dragon does nothing to a boss, and only its hit on a
  // small monster keeps the computed 900.
  it.each([
    ["a small dragon's bullet on a boss", Group.A, 10001, 20101, null],
    ["a hero's bullet", Group.A, 10101, 20002, "400"],
    ["a small dragon's bullet on a small monster", Group.A, 10001, 20002, "900"],
    ["a boss's bullet on a hero", Group.B, 20101, 10101, "50"],
    ["a boss's bullet on a small dragon", Group.B, 20101, 10001, "500"],
    ["a small monster's bullet", Group.B, 20002, 10101, "1"],
  ] as const)("during the tutorial: %s", (_n, group, shooterType, targetId, want) => {
    start({
      dragons: { 10001: dragonStats(1000), 10101: new FixedStats(1000, 1000, 100) },
      monsters: { 20002: new FixedStats(5000, 1000, 100), 20101: new FixedStats(5000, 1000, 100) },
      heroes: [10101],
      bosses: [20101],
      guideDone: false,
    });
    const target = group === Group.A ? monster(targetId) : SpawnManager.createDragon(targetId, 0, -300)!;
    hit(group === Group.A ? 31000101 : 32000101, [target.id], -1, shooterType, group);
    // Silences the consumer of the hurt queue, so the records are still there to read after the
    // step.
    ecs.systems.systems.find((s) => s.constructor.name === "HurtSystem")!.update = () => {};
    f.step(1 / 60);
    const q = HurtContro.getHurtDatas();
    // The tutorial's amounts are numbers and the formula's are text, so both are turned into
    // strings.
    expect(q.toArray((r) => String(r.hurtVal))).toEqual(want === null ? [] : [want]);
  });
});

describe("explosions and flashes", () => {
  // All four contacts fall in one step; the fourth finds three ids in `playing` and asks for no
  // effect. Ending id 2 frees a place, and the next explosion is appended as id 4, giving 1, 3, 4.
  // The huge hit points keep the target alive throughout.
  it("plays at most three explosions on a target and a new one after one has ended", () => {
    start({ dragons: { 10001: dragonStats(1) }, monsters: { 20002: new FixedStats(1e9, 1, 0) } });
    const m = monster();
    for (let i = 0; i < 4; i++) hit(31000103, [m.id]);
    f.step(1 / 60);
    expect(effects.filter((e) => e.path === "textures/effect/explode/Explode1")).toHaveLength(3);
    expect(m.getComponent(ExplodeLimit)!.playing).toEqual([1, 2, 3]);
    effects[1]!.onDestroy!();
    hit(31000103, [m.id]);
    f.step(1 / 60);
    expect(m.getComponent(ExplodeLimit)!.playing).toEqual([1, 3, 4]);
  });

  it("flashes for at least 0.04 s and starts no new flash within 0.2 s", () => {
    const flash = new WhiteFlash();
    const timeline: boolean[] = [];
    flash.flag = true;
    for (let i = 0; i < 12; i++) {
      // what the flash system does each 1/50 s
      if (flash.flashTime <= 0) flash.flag = false;
      // The flag is cleared before the timers run down, so 0.04 s lasts two frames of 0.02 s and
      // the third reads false.
      flash.flashTime = Math.max(0, flash.flashTime - 0.02);
      flash.cdTime = Math.max(0, flash.cdTime - 0.02);
      flash.flag = true; // hit again every frame
      timeline.push(flash.flag);
    }
    // on for the flash, off until the 0.2 s cooldown has run out, then on again
    expect(timeline.slice(0, 3)).toEqual([true, true, false]);
    expect(timeline.slice(2, 9).every((on) => !on)).toBe(true);
    // Ten subtractions of 0.02 from 0.2 may leave a tiny remainder, so the new flash is accepted
    // at either of two frames.
    expect(timeline.slice(9, 11)).toContain(true);
  });
});

describe("statuses", () => {
  // Only queues the statuses; the caller's first step puts them on the monster.
  function poisoned(statusIds: number[], masterDragged = false) {
    start({ dragons: { 10001: dragonStats(1) }, monsters: { 20002: new FixedStats(1000, 1, 0) } });
    vi.spyOn(GameContext.hud, "showHurt").mockImplementation((id, v, crit) => void hurts.push([id, v, crit]));
    const d = SpawnManager.createDragon(10001, 0, -600)!;
    if (masterDragged) DragonOperationInfo.startDragging(d.id);
    const m = monster();
    for (const s of statusIds) StatusContro.addStatusData(s, d.id, m.id);
    return { m, d };
  }

  // After 1.25 s one tick of 10 has landed. Twenty more steps bring the total to 6.25 s, yet the
  // loss stops at 50 because the status ends after its fifth tick.
  it("ticks a poison on frame time: 10 a second for 5 s, one effect on the target", () => {
    const { m } = poisoned([40001]);
    f.step(0.25, 1);
    const hpAfterHit = Number(hpOf(m.id));
    expect(hpAfterHit).toBe(1000);
    f.step(0.25, 4);
    expect(Number(hpOf(m.id))).toBe(hpAfterHit - 10);
    f.step(0.25, 20);
    expect(Number(hpOf(m.id))).toBe(hpAfterHit - 50);
    expect(m.getComponent(Status)!.instances).toEqual([]);
    const du = effects.filter((e) => e.path.endsWith("/Du"));
    expect(du).toHaveLength(1);
    expect(du[0]!.loop).toBe(true);
    expect(esys.destroyImmediately).toHaveBeenCalledWith(du[0]!.id);
    expect(hurts).toEqual([]); // not the dragged dragon's
  });

  it("stacks a second application of an adding status with its own ticks under one effect", () => {
    start({ dragons: { 10001: dragonStats(1) }, monsters: { 20002: new FixedStats(1000, 1, 0) } });
    const m = monster();
    const status = m.getComponent(Status)!;
    // Goes through a bullet's contact, so the status comes from the bullet's `hitStatus` row
    // instead of being queued directly.
    const apply = () => {
      const b = SpawnManager.createBullet(31000104, 0, 700, "still" as never, { x: 0, y: 1 }, Group.A, -1, 10001)!;
      CollisionContro._addCollisionData({ e1: b.id, e2: m.id });
    };
    apply();
    f.step(0.5);
    f.step(0.5, 2); // the first ticks once a second
    apply();
    f.step(0.5);
    // The first instance has run four half-second steps, so 2 ticks; the second only one, so none.
    // Eight more steps bring the second to 4.5 s and 4 ticks.
    expect(status.instances.map((s) => s.curCount)).toEqual([2, 0]);
    expect(status.effects).toHaveLength(1);
    f.step(0.5, 8); // the first completes
    expect(status.instances.map((s) => s.curCount)).toEqual([4]);
    expect(status.effects).toHaveLength(1);
  });

  // Restarting drops the tick already made and keeps the total at 3; extending keeps that tick and
  // has a total of 6.
  it.each([
    ["restarts", 40002, [0], 3],
    ["extends", 40003, [1], 6],
  ])("%s a running status on a second application", (_n, id, counts, total) => {
    start({ dragons: { 10001: dragonStats(1) }, monsters: { 20002: new FixedStats(1000, 1, 0) } });
    const m = monster();
    const status = m.getComponent(Status)!;
    StatusContro.addStatusData(id, -1, m.id);
    f.step(0.5, 3); // one tick
    StatusContro.addStatusData(id, -1, m.id);
    // Long enough to take in the second application, too short for another tick to fall due and
    // blur the counts.
    f.step(0.01);
    expect(status.instances.map((s) => s.curCount)).toEqual(counts);
    expect(status.instances[0]!.count).toBe(total);
    expect(status.instances).toHaveLength(1);
  });

  it("shows a status tick's number for the dragged dragon's poison, never as a crit", () => {
    const { m } = poisoned([40001], true);
    f.step(0.5, 3);
    // Without this the check below would pass on an empty list.
    expect(hurts.length).toBeGreaterThanOrEqual(1);
    expect(hurts.every(([id, , crit]) => id === m.id && crit === false)).toBe(true);
  });
});
