/*
 * Steps FlySystem, FollowerSystem and EcsSimpleActionSystem by hand with fixed time steps and
 * checks where entities end up. The hud and dragonOps slots are replaced by stubs that note their
 * calls in tips and partners, which is how the flight tests see what a landing sets off. Each
 * group builds its entities with a small helper or inline, runs a counted number of updates and
 * compares positions, angles and component state. The number of updates matters throughout, since
 * landing and entering a stage each take a frame of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ecs } from "../../../ecs/ecs";
import { BATTLE_COMPONENTS } from "../BattleComponents";
import { rows } from "../../../../../tests/kit/battleRows";
import { BulletSpawner } from "../components/BulletSpawner";
import { EcsSimpleAction, type SimpleActionRow } from "../components/EcsSimpleAction";
import { Fly } from "../components/Fly";
import { Follower } from "../components/Follower";
import { Position } from "../components/Position";
import { Properties } from "../components/Properties";
import { DragonTipHUDType, FlyTargetType } from "../GamePlayEnum";
import { EcsSimpleActionSystem } from "./EcsSimpleActionSystem";
import { FlySystem } from "./FlySystem";
import { FollowerSystem } from "./FollowerSystem";
import { replaceSlots } from "../../../../../tests/kit/context";

const em = ecs.entities;
const tips: [number, number][] = [];
const partners: number[] = [];

beforeEach(() => {
  for (const c of BATTLE_COMPONENTS) ecs.registerComponent(c);
  replaceSlots({
    hud: { showDragonTipHUD: (id: number, type: number) => void tips.push([id, type]) } as never,
    dragonOps: { checkToAddMergeableDragon: (id: number) => void partners.push(id) } as never,
  });
  // Emptied in place, because the stubs and the tests share these same arrays.
  tips.length = 0;
  partners.length = 0;
});
afterEach(() => {
  ecs.cleanSystem();
  ecs.clearComponent();
  em.cleanEntities();
  vi.restoreAllMocks();
});

/**
 * Makes an entity in flight from one point to another. Its guns start paused, so that a landing
 * which frees them can be told from one that does not.
 */
function flier(
  id: number,
  type: FlyTargetType,
  from: [number, number],
  to: [number, number],
  time: number,
  face = true,
) {
  const e = em.create()!;
  const pos = e.assign(Position, from[0], from[1])!;
  e.assign(Properties, id);
  const fly = e.assign(Fly)!;
  Object.assign(fly, {
    flyDurtion: time,
    flyStartX: from[0],
    flyStartY: from[1],
    flyEndX: to[0],
    flyEndY: to[1],
    flyTargetType: type,
    isNeedFaceToFront: face,
  });
  const guns = e.assign(BulletSpawner)!;
  guns.pause = true;
  return { e, pos, fly, guns };
}

describe("flights", () => {
  // The curve ends away from the given end point: the cases expect x at minus the sideways
  // distance and y at one and a half times the climb. From (0, -500) to (100, -340) the distances
  // are 100 and 160, so the landing is at x = -100 and y = -500 + 240 = -260.
  it.each([
    ["right and up", [100, -340], [-100, -260]],
    ["left and up", [-100, -340], [-100, -260]],
    ["straight up", [0, -300], [0, -200]],
  ] as const)("ends a born flight %s on the bent curve's end", (_n, end, landed) => {
    const sys = new FlySystem(em);
    const { pos } = flier(10002, FlyTargetType.BORN, [0, -500], [end[0], end[1]], 0.5);
    const xs: number[] = [];
    // Seven steps of 0.1 s run past the 0.5 s flight, so the position checked is the final one.
    for (let i = 0; i < 7; i++) {
      sys.update(0.1);
      xs.push(pos.x);
    }
    expect(pos.x).toBeCloseTo(landed[0], 9);
    expect(pos.y).toBeCloseTo(landed[1], 9);
    // the curve bends left first, never right of its start
    expect(Math.max(...xs)).toBeLessThanOrEqual(1e-9);
  });

  it("lands a hatchling: frees its guns, offers it as a partner and shows the tip except for rank 1", () => {
    const sys = new FlySystem(em);
    const low = flier(10001, FlyTargetType.BORN, [0, -500], [50, -400], 0.5);
    const other = flier(10003, FlyTargetType.BORN, [0, -500], [50, -400], 0.5);
    for (let i = 0; i < 6; i++) sys.update(0.1);
    expect(low.guns.pause).toBe(true); // reached the end, finishing runs a frame later
    sys.update(0.1);
    expect([low.guns.pause, other.guns.pause]).toEqual([false, false]);
    // Landing removes the Fly component and sets the angle back to 0.
    expect([low.e.getComponent(Fly), low.pos.angle]).toEqual([null, 0]);
    expect(partners).toEqual([low.e.id, other.e.id]);
    // Both fliers are offered as partners, but only the one with id 10003 gets a tip.
    expect(tips).toEqual([[other.e.id, DragonTipHUDType.SUPER_SPAWN]]);
  });

  it("slides a merge flight straight to its point without turning when facing is off, and keeps the component", () => {
    const sys = new FlySystem(em);
    const { e, pos } = flier(10004, FlyTargetType.MERGE, [0, 0], [90, 45], 0.18, false);
    // An arbitrary angle that has to survive the flight, showing that nothing turned the entity.
    pos.angle = 33;
    const path: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
      sys.update(0.06);
      path.push([pos.x, pos.y]);
    }
    for (const [x, y] of path) expect(y).toBeCloseTo(x / 2, 9);
    // The fourth step brings the time to 0.24 s, past the 0.18 s flight, so the end point is
    // expected exactly, without rounding.
    expect(path[3]).toEqual([90, 45]);
    expect(pos.angle).toBe(33);
    expect(e.getComponent(Fly)).not.toBeNull();
    expect(partners).toEqual([]);
  });
});

describe("followers", () => {
  it("swings a quarter turn about a master that turns 90° on the spot, and turns with it", () => {
    const sys = new FollowerSystem(em);
    const m = em.create()!;
    const mp = m.assign(Position, 100, 100)!;
    const fo = em.create()!;
    const fp = fo.assign(Position, 60, 0)!; // the offset from the master
    fo.assign(Follower, m.id);
    // The first update turns the offset into a place in the world: 100 + 60 = 160 and 100 + 0 =
    // 100.
    sys.update(0.016);
    expect([fp.x, fp.y, fp.angle]).toEqual([160, 100, 0]);
    mp.angle = 90;
    sys.update(0.016);
    // The quarter turn carries the offset (60, 0) to (0, 60), which puts the follower at (100,
    // 160).
    expect(fp.x).toBeCloseTo(100, 9);
    expect(fp.y).toBeCloseTo(160, 9);
    expect(fp.angle).toBe(90);
    em.destroy(m.id);
    em.destroyEntities();
    sys.update(0.016);
    expect(fp.y).toBeCloseTo(160, 9); // a gone master leaves its follower where it was
  });
});

describe("simple actions", () => {
  const row = rows.EcsSimpleActions["1030101"] as SimpleActionRow;

  // start is the life the action begins with, so actors can share one row and still be at
  // different points of it.
  function actor(start: number, speed = 1, config = row) {
    const e = em.create()!;
    const pos = e.assign(Position, 0, 0)!;
    const a = e.assign(EcsSimpleAction, 1030101, config, start)!;
    a.speed = speed;
    return { pos, a };
  }

  it("puts three companions a third of a pass apart, one stage entered per frame", () => {
    const sys = new EcsSimpleActionSystem(em);
    const three = [actor(0), actor(0.8), actor(1.6)];
    // All three enter stage 0 on this frame. Those starting at 0.8 and 1.6 are both held at that
    // stage's end, which is why their values agree.
    sys.update(0.01);
    // Rounded to six decimals so that floating-point residue does not break the exact comparison.
    const snap = () =>
      three.map(({ pos, a }) => [
        Math.round(pos.x * 1e6) / 1e6,
        Math.round(pos.y * 1e6) / 1e6,
        Math.round(a.scale * 1e6) / 1e6,
      ]);
    expect(snap()).toEqual([
      [-60, 85, 1.2],
      [0, 120, 1.08],
      [0, 120, 1.08],
    ]);
    // The third actor's life is already past stage 0, so this frame takes it into the next stage.
    sys.update(0.01);
    expect(snap()[2]).toEqual([60, 85, 1.2]);
  });

  it("runs at half pace with speed 0.5 and loops with the overflow", () => {
    const sys = new EcsSimpleActionSystem(em);
    const half = actor(0, 0.5);
    const full = actor(0);
    // This update only enters stage 0 and leaves life at 0. The 40 that follow add 0.4 s at full
    // speed and 0.2 s at half.
    sys.update(0.01);
    for (let i = 0; i < 40; i++) sys.update(0.01);
    expect(half.a.life).toBeCloseTo(0.2, 9);
    expect(full.a.life).toBeCloseTo(0.4, 9);
    // 205 more steps make 2.45 s in all, and the wrap takes 2.4 off.
    for (let i = 0; i < 205; i++) sys.update(0.01);
    expect(full.a.life).toBeCloseTo(0.05, 6); // 2.45 s into a 2.4 s loop
    expect(full.a.stage).toBe(0);
  });

  it("freezes a one-shot action at its last values and leaves unanimated quantities alone", () => {
    const once: SimpleActionRow = {
      id: "1",
      life: 1,
      stages: [
        {
          startTime: 0,
          endTime: 0.5,
          posStart: [0, 0],
          posEnd: [10, 0],
          scaleStart: 0,
          scaleEnd: 2,
          opacityStart: 255,
          opacityEnd: 55,
        },
        { startTime: 0.5, endTime: 1, posStart: [10, 0], posEnd: [10, 10] },
      ],
    };
    const sys = new EcsSimpleActionSystem(em);
    const { pos, a } = actor(0, 1, once);
    // 150 steps reach well past the life of 1 s, so the action has ended before its values are
    // read.
    for (let i = 0; i < 150; i++) sys.update(0.01);
    const frozen = [pos.x, pos.y, a.scale, a.opacity];
    expect(a.scale).toBe(1); // a stage whose scale starts at 0 animates no scale
    // the second stage gives no opacity: the value of stage 0's last frame (0.49 s in) stays
    expect(a.opacity).toBeCloseTo(255 - 400 * 0.49, 6);
    // y rises by 10 in 0.5 s, a rate of 20, and 0.49 s of that gives 9.8.
    expect(pos.y).toBeCloseTo(9.8, 6); // the pass ends before a frame reaches the stage end
    // Stands for a move made by other code: the ended action must not overwrite it. x is left out
    // of the comparison below for that reason.
    pos.x = 999;
    for (let i = 0; i < 10; i++) sys.update(0.01);
    expect([pos.y, a.scale, a.opacity]).toEqual(frozen.slice(1));
    expect(pos.x).toBe(999);
  });
});
