/*
 * Checks when spawner entries fire, where their bullets appear, which way they fly and who owns
 * them. Each test puts a shooter into a fresh battle fixture, advances time with `f.step(dt, n)`
 * and reads the resulting bullets back from the entity store. Most rows use a trajectory of speed
 * 0, so a bullet's position still shows its firing point however many steps follow. The random
 * source is shared state, replaced before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioCenter } from "../../../base/AudioCenter";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { ecs } from "../../../ecs/ecs";
import { BattleRandom } from "../BattleRandom";
import { type BattleFixture, battleFixture, FixedStats } from "../../../../../tests/kit/battleFixture";
import { rows, standLine } from "../../../../../tests/kit/battleRows";
import { BulletSpawnerInfo } from "../BulletSpawnerInfo";
import { BulletSpawner, type BulletSpawnerRow } from "../components/BulletSpawner";
import { BulletTrajectory } from "../components/BulletTrajectory";
import { GroupMask } from "../components/GroupMask";
import { Position } from "../components/Position";
import { Properties } from "../components/Properties";
import { EntityType, Group } from "../GamePlayEnum";
import { SpawnManager } from "../SpawnManager";

let f: BattleFixture;
const tables = {
  ...rows,
  BulletSpawners: {
    ...rows.BulletSpawners,
    fast: { cdtime: 0.01, bullets: [{ bulletID: 31000101, trajectory: 9, dirX: [0, 0], dirY: [1, 0] }] },
    late: {
      cdtime: 5,
      delay: 0.5,
      bullets: [{ bulletID: 31000101, trajectory: 9, offsetX: [10], offsetY: [30], dirX: [0, 0], dirY: [1, 0] }],
    },
    delayed: { cdtime: 5, bullets: [{ bulletID: 31000101, trajectory: 9, dirX: [0, 0], dirY: [1, 0], delay: 0.3 }] },
    spread: { cdtime: 5, bullets: [{ bulletID: 31000101, trajectory: 9, dirX: [0, 1], dirY: [1, 0] }] },
  },
  // a trajectory that never moves, so bullets stay where they were fired
  BulletTrajectorys: {
    ...rows.BulletTrajectorys,
    "9": { life: 100, stages: [{ startTime: 0, endTime: 100, flySpeed: [0] }] },
  },
};

beforeEach(() => {
  // At 0.5 a spread adds nothing, so directions and offsets come out exactly as the rows give
  // them.
  BattleRandom.next = () => 0.5;
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  f = battleFixture(
    tables as never,
    { dragons: { 10001: new FixedStats(1, 1, 1) }, monsters: { 20002: new FixedStats(1, 1, 1) } },
    1400,
  );
});
afterEach(() => {
  f.dispose();
  // This was a plain assignment, not a spy, so restoreAllMocks would not undo it.
  BattleRandom.next = Math.random;
  vi.restoreAllMocks();
});

/**
 * Builds a bare entity with just the four components the spawner system's query asks for. The
 * row's own offsets add to the entry's 0, 0.
 */
function shooter(key: string, x = 0, y = 0, angle = 0) {
  const e = ecs.entities.create()!;
  e.assign(Position, x, y, 0, angle);
  e.assign(GroupMask, Group.A);
  e.assign(Properties, 10001);
  e.assign(BulletSpawner)!.addSpawner(
    0,
    0,
    (tables.BulletSpawners as unknown as Record<string, BulletSpawnerRow>)[key]!,
  );
  return e;
}

/** Bullets now in the store, as [x, y, dirX, dirY], rounded. */
function bullets(): number[][] {
  const out: number[][] = [];
  for (const [, pos, props, bt] of ecs.entities.viewIterator(Position, Properties, BulletTrajectory)) {
    if (props.entityType !== EntityType.PLAYER_TYPE_BULLET) continue;
    // Rounding to three decimals hides sine and cosine residue, but a tiny negative value becomes
    // -0, which toEqual tells apart from 0.
    out.push([pos.x, pos.y, bt.flyDir.x, bt.flyDir.y].map((v) => Math.round(v * 1000) / 1000));
  }
  return out;
}

describe("volleys", () => {
  it("fires one volley a frame when the cooldown is shorter than the frame", () => {
    shooter("fast");
    // Each 0.05 s step overruns the 0.01 s cooldown, and the excess is not carried over: 4
    // bullets, not 20.
    f.step(0.05, 4);
    expect(bullets()).toHaveLength(4);
  });

  it("fires the first volley after the entry's delay, at the offset", () => {
    shooter("late", 100, 0);
    // Three steps leave 0.125 s of the 0.5 s delay. The fourth brings it to exactly 0, which
    // already fires.
    f.step(0.125, 3);
    expect(bullets()).toEqual([]);
    f.step(0.125);
    expect(bullets()).toEqual([[110, 30, 0, 1]]);
  });

  it("turns a shooter's volley with its facing: angle 180 fires down with mirrored offsets", () => {
    shooter("late", 0, 0, 180);
    f.step(0.5);
    // Half a turn takes the offset (10, 30) to (-10, -30). The sine of 180° is a tiny positive
    // number, so the x direction rounds to -0.
    expect(bullets()).toEqual([[-10, -30, -0, -1]]);
  });

  it("holds a paused entry at zero and fires on the first frame after the pause", () => {
    const e = shooter("late");
    e.getComponent(BulletSpawner)!.pause = true;
    // One second runs the 0.5 s delay out, but the pause clamps the remainder to 0 instead of
    // starting a new cooldown.
    f.step(0.2, 5);
    expect(e.getComponent(BulletSpawner)!.spawners[0]!.cooldownLeft).toBe(0);
    e.getComponent(BulletSpawner)!.pause = false;
    f.step(0.01);
    expect(bullets()).toHaveLength(1);
  });

  it("runs no cooldown at all while every spawner is halted", () => {
    const e = shooter("late");
    BulletSpawnerInfo.isBulletSpawnerPuase = true;
    f.step(0.2, 10);
    // Still the whole delay after 2 s: the halt returns before any cooldown is reduced, unlike a
    // pause on one shooter.
    expect(e.getComponent(BulletSpawner)!.spawners[0]!.cooldownLeft).toBe(0.5);
    expect(bullets()).toEqual([]);
  });

  it("turns a spiral row 20° clockwise after every volley", () => {
    const e = shooter("1010502");
    const firstOfVolley: number[] = [];
    f.step(0.2); // the delay
    for (let v = 0; v < 3; v++) {
      const all = bullets();
      // The volley has three bullets, so this is the first of the newest one, provided the view
      // yields bullets in the order they were made.
      const b = all[all.length - 3]!;
      // With x before y, atan2 measures clockwise from straight up, the sense in which a positive
      // rotation turns a volley.
      firstOfVolley.push((Math.atan2(b[2]!, b[3]!) * 180) / Math.PI);
      f.step(0.07);
    }
    expect(firstOfVolley.map((d) => Math.round(d))).toEqual([0, 20, 40]);
    expect(e.getComponent(BulletSpawner)!.spawners[0]!.rotation).toBe(80); // four volleys so far
  });

  it("normalises a spread direction and uses a zero-spread one as written", () => {
    BattleRandom.next = () => 0.75; // +half the spread
    shooter("spread");
    f.step(0.01);
    const [b] = bullets();
    // The direction is (0.5, 1) before scaling; divided by its length 1.118 it gives an x of
    // 0.447.
    expect(Math.hypot(b![2]!, b![3]!)).toBeCloseTo(1, 3);
    expect(b![2]).toBeCloseTo(0.447, 3);
  });

  it("gives bullets of a skill spawner to the first owner", () => {
    const dragon = SpawnManager.createDragon(10001, 0, -300)!;
    // The dragon must stay silent, or its own volley would add bullets to the owners list.
    dragon.getComponent(BulletSpawner)!.pause = true;
    const sk = SpawnManager.createBulletSpawner(1010503, 0, 0, Group.A, dragon.id, 10001)!;
    f.step(0.01);
    const owners: number[][] = [];
    for (const [id, gm, props] of ecs.entities.viewIterator(GroupMask, Properties)) {
      if (props.entityType === EntityType.PLAYER_TYPE_BULLET) owners.push([gm.master, props.masterTypeID]);
      else expect([dragon.id, sk.id]).toContain(id);
    }
    expect(owners).toEqual([[dragon.id, 10001]]);
  });
});

describe("delayed bullets", () => {
  it("makes a delayed bullet at the volley's point even when the shooter has moved or gone", () => {
    const e = shooter("delayed", 50, 60);
    f.step(0.01);
    expect(bullets()).toEqual([]);
    // The shot recorded its point when the volley fired, so neither the move nor the destruction
    // may shift it from (50, 60).
    e.getComponent(Position)!.x = -200;
    ecs.entities.destroy(e.id);
    f.step(0.1, 3);
    expect(bullets()).toEqual([[50, 60, 0, 1]]);
  });

  it("makes a delayed bullet while the battle is paused; it stands until play resumes", () => {
    const moving = {
      ...tables.BulletSpawners.delayed,
      bullets: [{ ...tables.BulletSpawners.delayed.bullets[0]!, trajectory: 1000101 }],
    };
    const e = shooter("delayed");
    // Trajectory 9 never moves, so a flying one is swapped in before the first volley; the system
    // reads the entry's config only when it fires.
    e.getComponent(BulletSpawner)!.spawners[0]!.config = moving as never;
    f.step(0.01);
    ScheduleManager.update(0.5); // the battle step is skipped while paused; timers go on
    expect(bullets()).toEqual([[0, 0, 0, 1]]);
    f.step(0.01);
    expect(bullets()[0]![1]).toBeCloseTo(9.5, 6);
  });

  it("drops pending delayed bullets with the battle", () => {
    shooter("delayed");
    f.step(0.01);
    SpawnManager.onBattleSceneDestroy();
    SpawnManager.init();
    // One second is well past the 0.3 s delay, so a timer that outlived the battle would show up
    // as a bullet.
    ScheduleManager.update(1);
    expect(bullets()).toEqual([]);
  });
});

describe("monster lines", () => {
  it("keeps a monster facing its walk so its volleys go down the field", () => {
    const m = SpawnManager.createMonster(20002, 0, 300, standLine(0, 300))!;
    m.assign(BulletSpawner)!.addSpawner(0, 20, tables.BulletSpawners.late as never);
    f.step(0.25); // the walk turns it before its first volley is due
    f.step(0.25);
    // The entry's 20 and the row's 30 add up to 50 ahead of the monster. Facing down, that is 300
    // - 50 = 250, with the x offset of 10 mirrored.
    expect(bullets()).toEqual([[-10, 250, -0, -1]]);
  });
});
