/*
 * Samples ITween's smooth curve at chosen t values and compares the points with ones worked out by
 * hand. PointOnPath is checked from outside, and PathControlPointGenerator directly where the
 * added end points matter. Open, closed, straight and too-short inputs are covered.
 */
import { describe, expect, it } from "vitest";
import { Vec2, Vec3 } from "../../engine";
import { ITween } from "./ITween";

const close = (p: { x: number; y: number; z?: number }, x: number, y: number, z = 0) => {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
  // Only a Vec3 has its z compared, so a Vec2 result passes whatever z is expected.
  if (p instanceof Vec3) expect(p.z).toBeCloseTo(z, 9);
};

describe("ITween", () => {
  const pts = [new Vec2(0, 0), new Vec2(100, 50), new Vec2(200, -30), new Vec2(300, 0)];

  it("passes through every given point: the first at 0, the last at 1, the inner ones at k/(n−1)", () => {
    close(ITween.PointOnPath(pts, 0), 0, 0);
    close(ITween.PointOnPath(pts, 1 / 3), 100, 50);
    close(ITween.PointOnPath(pts, 2 / 3), 200, -30);
    close(ITween.PointOnPath(pts, 1), 300, 0);
    expect(ITween.PointOnPath(pts, 0.5)).toBeInstanceOf(Vec2);
  });

  it("with two points moves along the straight line between them", () => {
    const line = [new Vec3(0, 0, 0), new Vec3(10, 20, 30)];
    for (const t of [0, 0.25, 0.5, 0.9, 1]) close(ITween.PointOnPath(line, t), 10 * t, 20 * t, 30 * t);
  });

  it("a closed path uses the neighbours across the seam as its end control points", () => {
    const loop = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(10, 10), new Vec2(0, 10), new Vec2(0, 0)];
    const cps = ITween.PathControlPointGenerator(loop);
    expect(cps[0]).toBe(loop[3]);
    expect(cps[cps.length - 1]).toBe(loop[1]);
    // smooth at the seam: the direction just before the end matches the one just after the start
    const h = 1e-6;
    const a = ITween.PointOnPath(loop, 1 - h);
    const b = ITween.PointOnPath(loop, h);
    // The seam is at (0, 0), so 0 - a is the last step into it. With four segments both slopes
    // come to about (20, -20).
    expect((0 - a.x) / h).toBeCloseTo(b.x / h, 2);
    expect((0 - a.y) / h).toBeCloseTo(b.y / h, 2);
  });

  it("an open path extends its ends by mirroring, and t past 1 continues the last segment", () => {
    const cps = ITween.PathControlPointGenerator(pts);
    // Mirroring gives 2 * 0 - 100 = -100 in front and 2 * 300 - 200 = 400 behind.
    close(cps[0]!, -100, -50);
    close(cps[cps.length - 1]!, 400, 30);
    // The segment index stays at 2, so u = 3.3 - 2 = 1.3.
    const beyond = ITween.PointOnPath(pts, 1.1);
    expect(beyond.x).toBeGreaterThan(300);
  });

  it("fewer than two points give the one point or the origin", () => {
    close(ITween.PointOnPath([new Vec2(5, 6)], 0.7), 5, 6);
    close(ITween.PointOnPath([], 0.5), 0, 0);
  });
});
