/*
 * Takes a small path table all the way from raw configuration to a moving monster. Before each
 * test the table goes into ConfigManager and PathConfigContro.init reads it; tests then fetch
 * route records by id, and the walking tests put one line on an entity and call
 * EnemyMoveSystem.update with chosen time steps. The curve test stands apart and compares
 * pointOnPathInto with ITween.PointOnPath. Configuration and entities live in global objects, so
 * setup and teardown must stay paired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2, Vec3 } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";
import { ecs } from "../../ecs/ecs";
import { ITween } from "../../extension/ITween";
import { PathMove } from "../gameplay/components/PathMove";
import { Position } from "../gameplay/components/Position";
import { EnemyNoveSatus } from "../gameplay/GamePlayEnum";
import { EnemyMoveSystem, pathShift } from "../gameplay/systems/EnemyMoveSystem";
import { PathConfigContro, type PathInfo } from "./PathConfigContro";
import { pointOnPathInto } from "./PathCurve";

const q = (x: number, y: number, z: number, w: number) => ({ x, y, z, w });
/**
 * Gives each point an identity rotation and no pauses. The extra fields are spread last, so a
 * caller can replace these defaults, as the S bend does with its own rotations.
 */
const line = (points: { x: number; y: number; z?: number }[], time: number, extra: Record<string, unknown> = {}) => ({
  c: points,
  ro: points.map(() => q(0, 0, 0, 1)),
  p: [],
  r: [],
  time,
  ...extra,
});

// A straight drop, an S bend, and a 3-line formation with spawn pauses.
const TABLE = {
  c: {
    "100001": [
      line(
        [
          { x: 0, y: 800 },
          { x: 0, y: 600 },
          { x: 0, y: 400 },
          { x: 0, y: 200 },
          { x: 0, y: 0 },
          { x: 0, y: -200 },
        ],
        10,
      ),
    ],
    "100002": [
      line(
        [
          { x: -300, y: 800 },
          { x: -100, y: 600 },
          { x: 100, y: 500, z: 4 },
          { x: 300, y: 300 },
          { x: 0, y: 309 },
          { x: 0, y: 400 },
        ],
        5,
        {
          ro: [
            q(0, 0, 0, 1),
            q(0, 0, 0.2, 0.98),
            q(0, 0, 0.4, 0.92),
            q(0, 0, 0.5, 0.87),
            q(0, 0, 0.6, 0.8),
            q(1, 0, 0, 0),
          ],
          scale: 1.2999999523162842,
        },
      ),
    ],
    "103011": [
      line(
        [
          { x: -100, y: 900 },
          { x: -100, y: 300 },
        ],
        10,
      ),
      line(
        [
          { x: 0, y: 900 },
          { x: 0, y: 300 },
        ],
        10,
        { p: [{ pauseindex: 0, pausepercent: 0, pausetime: 0.5 }], scale: 1.2 },
      ),
      line(
        [
          { x: 100, y: 900 },
          { x: 100, y: 300 },
        ],
        15,
        { p: [{ pauseindex: 0, pausepercent: 0, pausetime: 1 }], scale: 0 },
      ),
    ],
    "100003": [
      {
        c: [
          { x: 0, y: 0 },
          { x: 1, y: 1 },
        ],
        time: 5,
      },
    ],
  },
  s: {
    "220106": [
      { path: "103011.0", fishnames: [20001, 20002, 20003], delay: 0 },
      { path: "100001.1", fishnames: [20004], delay: 2 },
    ],
  },
};

// The order matters: the table must be in place before init, and the console spy too, so that
// messages logged while routes are read are recorded and kept out of the output. The clone keeps
// TABLE itself unchanged from test to test.
beforeEach(() => {
  ConfigManager.ConfigDic.set("PathCombine", structuredClone(TABLE));
  vi.spyOn(console, "error").mockImplementation(() => {});
  PathConfigContro.init();
  ecs.registerComponent(Position);
  ecs.registerComponent(PathMove);
});
// Systems, components and entities belong to the global ecs, so a monster left behind would still
// be there in the next test. Restoring the mocks also brings back the real console.
afterEach(() => {
  ecs.cleanSystem();
  ecs.clearComponent();
  ecs.entities.cleanEntities();
  ConfigManager.ConfigDic.delete("PathCombine");
  vi.restoreAllMocks();
});

/**
 * Starts the monster on the line's first point. Both components must already be registered, which
 * beforeEach does.
 */
function monster(info: PathInfo) {
  const e = ecs.entities.create()!;
  const pos = e.assign(Position, info.Point[0]!.x, info.Point[0]!.y)!;
  const move = e.assign(PathMove, info)!;
  return { e, pos, move };
}

describe("route records", () => {
  it("builds the formation with its own times, scales and spawn delays", () => {
    const p = PathConfigContro.getCPath(103011)!;
    expect(p.Paths.map((l) => [l.Index, l.PathTime, l.Scale, l.Puase[0]?.pausetime ?? 0])).toEqual([
      [0, 10, 1, 0],
      [1, 10, 1.2, 0.5],
      [2, 15, 1, 1],
    ]);
    const w = PathConfigContro.getWConfig(220106)!;
    // The count adds up the names over all groups: 3 + 1 = 4.
    expect(w.FishCount).toBe(4);
    // The id is the part of the path text before the dot, so "100001.1" gives 100001, as a number.
    expect(w.PathInfos.map((g) => [g.PathID, g.Names, g.DelayTime])).toEqual([
      [103011, [20001, 20002, 20003], 0],
      [100001, [20004], 2],
    ]);
  });

  it("replaces the last rotation by 90° about x and reports a line without rotations", () => {
    const r = PathConfigContro.getCPath(100002)!.Paths[0]!.Rotation;
    expect(r).toHaveLength(6);
    // A quaternion holds the sine and cosine of half the angle; for 90° both are those of 45°,
    // about 0.7071. The table's own last entry, (1, 0, 0, 0), must not come through.
    expect([r[5]!.x, r[5]!.y, r[5]!.z, r[5]!.w]).toEqual([Math.SQRT1_2, 0, 0, Math.SQRT1_2]);
    expect(PathConfigContro.getCPath(100003)!.Paths[0]!.Rotation).toEqual([]);
    // Route 100003 has no rotation list at all. The line must still be usable with an empty one,
    // and the report names the route's id.
    expect(console.error).toHaveBeenCalledWith("路径没有旋转配置", 100003);
  });

  it("warns and gives null for unknown ids", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(PathConfigContro.getCPath(1)).toBeNull();
    expect(PathConfigContro.getWConfig(2)).toBeNull();
    expect(warn).toHaveBeenCalledWith("【PathConfig】获取路径失败：id 不存在", 1);
    expect(warn).toHaveBeenCalledWith("【PathConfig】获取鱼阵路径失败：id 不存在", 2);
  });
});

describe("curve", () => {
  it("matches the shared spline helper on open and closed lines, beyond t = 1 too", () => {
    const open = [new Vec3(-300, 800, 0), new Vec3(-100, 600, 5), new Vec3(100, 500, 0), new Vec3(300, 300, -2)];
    // The first and last points are equal, which makes this line a closed loop.
    const closed = [
      new Vec3(0, 0, 0),
      new Vec3(-20, 0, 0),
      new Vec3(0, 20, 0),
      new Vec3(20, 0, 0),
      new Vec3(0, -20, 0),
      new Vec3(0, 0, 0),
    ];
    // One result object serves the whole loop, so a coordinate left over from an earlier call
    // would show up as a mismatch.
    const out = { x: 0, y: 0, z: 0 };
    // The third line has just two points, and of Vec2, so it covers both the shortest input here
    // and a missing z, which is expected to read as 0.
    for (const pts of [open, closed, [new Vec2(1, 2), new Vec2(5, -3)]]) {
      for (const t of [0, 0.1, 0.33, 0.5, 0.77, 1, 1.2]) {
        const want = ITween.PointOnPath(pts, t) as Vec3;
        pointOnPathInto(pts, t, out);
        expect(out.x).toBeCloseTo(want.x, 9);
        expect(out.y).toBeCloseTo(want.y, 9);
        expect(out.z).toBeCloseTo((want as Vec3).z ?? 0, 9);
      }
    }
  });
});

describe("walking a line", () => {
  it("follows the straight drop frame by frame, shifted for a 1136-high screen", () => {
    // The height sets the shift: on a 1136-high screen every drawn y is 132 below the line's own.
    const sys = new EnemyMoveSystem(ecs.entities, 1136);
    expect(sys.shift).toBe(132);
    const { pos, move } = monster(PathConfigContro.getCPath(100001)!.Paths[0]!);
    const rows: [number, number, number][] = [];
    // 100 steps of 0.1 s use up the 10 s line, and step 101 goes past its end. The line falls 1000
    // units in all, so step 1 expects 800 - 10 - 132 = 658. Rounding to three decimals hides the
    // error of adding 0.1 repeatedly.
    for (let i = 1; i <= 101; i++) {
      sys.update(0.1);
      if ([1, 10, 50, 100, 101].includes(i)) rows.push([i, Math.round(pos.y * 1000) / 1000, pos.angle]);
    }
    // equal time per segment of a straight, evenly spaced line: 100 units a second
    expect(rows).toEqual([
      [1, 800 - 10 - 132, 180],
      [10, 800 - 100 - 132, 180],
      [50, 800 - 500 - 132, 180],
      [100, -200 - 132 + 0, 180],
      [101, -200 - 132, -180],
    ]);
    expect(move.moveStatus).toBe(EnemyNoveSatus.END);
  });

  it("still walks in the frame that brings the time to exactly the line's time", () => {
    const sys = new EnemyMoveSystem(ecs.entities, 1136);
    const { pos, move } = monster(PathConfigContro.getCPath(100001)!.Paths[0]!);
    // A single step that lands on exactly 10 s, so the test for the end has to be strictly
    // greater. The position is then the last point, -200 - 132 = -332, and the next tiny step ends
    // the walk and turns the angle to -180.
    sys.update(10);
    expect(move.moveStatus).not.toBe(EnemyNoveSatus.END);
    expect(pos.y).toBeCloseTo(-332, 9);
    sys.update(0.001);
    expect(move.moveStatus).toBe(EnemyNoveSatus.END);
    expect(pos.angle).toBe(-180);
  });

  it.each([
    [1136, 309, 177],
    [1400, 309, 309],
    [1600, 309, 209],
  ])("draws a line point at y %s on a screen %s high at y %s", (h, y, drawn) => {
    // The three rows fit half the distance from 1400: 264 / 2 = 132, then 0, then 200 / 2 = 100.
    // The shift goes down for shorter and taller screens alike.
    expect(y - pathShift(h)).toBe(drawn);
  });

  it("hovers round its end point every 4 s, at most 20 units away", () => {
    // A height of 1400 gives no shift, so the end point stays at (0, -200) and the offsets below
    // can be measured from it directly.
    const sys = new EnemyMoveSystem(ecs.entities, 1400);
    const { pos } = monster(PathConfigContro.getCPath(100001)!.Paths[0]!);
    sys.update(10.5); // ends the line
    let maxDx = 0;
    let maxDy = 0;
    const atEnd: number[] = [];
    // 160 steps of 0.05 s make 8 s, enough for two rounds of 4 s.
    for (let i = 1; i <= 160; i++) {
      sys.update(0.05);
      maxDx = Math.max(maxDx, Math.abs(pos.x));
      maxDy = Math.max(maxDy, Math.abs(pos.y + 200));
      if (Math.hypot(pos.x, pos.y + 200) < 1e-6) atEnd.push(i);
    }
    expect(maxDx).toBeLessThanOrEqual(20.0001);
    // The lower bound proves that the monster really swings out; without it, one standing still
    // would pass the upper limits.
    expect(maxDx).toBeGreaterThan(15);
    expect(maxDy).toBeLessThanOrEqual(20.0001);
    // At least one step must land on the end point itself, so the hover has to pass through it and
    // not just circle it.
    expect(atEnd.length).toBeGreaterThanOrEqual(1);
  });

  it("turns between the segment's rotations and keeps rotation while a line has none", () => {
    const sys = new EnemyMoveSystem(ecs.entities, 1400);
    const { pos } = monster(PathConfigContro.getCPath(100002)!.Paths[0]!);
    sys.update(0.5);
    // 0.5 s of a 5 s line over five segments is halfway through the first, between a z of 0 and
    // one of 0.2, so z must already be positive.
    expect(pos.rotation.z).toBeGreaterThan(0);
    // The table's rotations are rounded to two decimals and are not exactly of unit length, hence
    // the loose tolerance.
    expect(Math.hypot(pos.rotation.x, pos.rotation.y, pos.rotation.z, pos.rotation.w)).toBeCloseTo(1, 2);
    const bare = monster(PathConfigContro.getCPath(100003)!.Paths[0]!);
    sys.update(0.5);
    // With no rotations to follow, the monster keeps the identity it started with: x 0 and w 1.
    expect([bare.pos.rotation.x, bare.pos.rotation.w]).toEqual([0, 1]);
  });

  it("starts a re-used component afresh", () => {
    const sys = new EnemyMoveSystem(ecs.entities, 1400);
    const { e, move } = monster(PathConfigContro.getCPath(100001)!.Paths[0]!);
    // The first step runs past the 10 s line and the second lets the monster hover, so the
    // component carries used state before it is assigned again.
    sys.update(11);
    sys.update(1);
    e.assign(PathMove, PathConfigContro.getCPath(103011)!.Paths[1]!);
    // These read the reference taken before the second assign, so they pass when that same
    // component object was reset in place.
    expect([move.moveStatus, move.moveTimer, move.shakePoints.length]).toEqual([EnemyNoveSatus.MOVE, 0, 0]);
    // The route record is shared by the monsters that walk it, so the component needs its own
    // pause list; changes to the shared one would reach the others. The check is for identity, not
    // for equal content.
    expect(move.copyPuases).not.toBe(PathConfigContro.getCPath(103011)!.Paths[1]!.Puase);
  });
});
