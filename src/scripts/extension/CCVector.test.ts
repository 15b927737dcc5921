/*
 * Checks the vector helpers against hand-worked values. The rotation from lookAt is tested by its
 * effect, turning a front vector and comparing directions, since different Euler angles can
 * describe the same turn.
 */
import { describe, expect, it } from "vitest";
import { Quat, Vec3 } from "../../engine";
import { CCVector } from "./CCVector";

describe("2D helpers", () => {
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.25, 0.25],
    [1, 1],
    [7, 1],
  ])("Clamp01(%s) = %s", (x, want) => expect(CCVector.Clamp01(x)).toBe(want));

  // From (2,4) to (10,-4), t 0.5 gives 2 + 8 × 0.5 = 6 and 4 - 8 × 0.5 = 0; 1.5 and -1 clamp to
  // the end points.
  it.each([
    [1.5, { x: 10, y: -4 }],
    [-1, { x: 2, y: 4 }],
    [0.5, { x: 6, y: 0 }],
  ])("sLerp at t %s, clamped", (t, want) => {
    const a = { x: 2, y: 4 };
    const got = CCVector.sLerp(a, { x: 10, y: -4 }, t);
    expect({ x: got.x, y: got.y }).toEqual(want);
    expect(got).not.toBe(a);
  });

  // The sign is flipped from the usual counterclockwise angle: straight up is 90 by atan2 and so
  // -90 here.
  it.each([
    [{ x: 0, y: 1 }, -90],
    [{ x: 1, y: 0 }, 0],
    [{ x: -1, y: 0 }, -180],
    [{ x: 0, y: -1 }, 90],
    [{ x: 1, y: 1 }, -45],
  ])("getAngle from the origin to %o is %s", (b, want) => {
    expect(CCVector.getAngle({ x: 0, y: 0 }, b)).toBeCloseTo(want, 9);
  });

  it("getAngle is taken from a, not from the origin", () => {
    // The difference is (0,4), straight up; measured from the origin, (5,9) would give about -61.
    expect(CCVector.getAngle({ x: 5, y: 5 }, { x: 5, y: 9 })).toBeCloseTo(-90, 9);
  });
});

describe("3D helpers", () => {
  it("distance is the length of the difference", () => {
    expect(CCVector.distance({ x: 1, y: 2, z: 3 }, { x: 4, y: 6, z: 3 })).toBe(5);
    expect(CCVector.distance({ x: 1, y: 2 }, { x: 1, y: 2, z: 0 })).toBe(0);
  });

  // The target behind is the special case: the cross product vanishes, so a fixed half turn about
  // y is returned.
  it.each([
    ["ahead", { x: 0, y: 0, z: 5 }],
    ["to the side", { x: 3, y: 0, z: 0 }],
    ["up and across", { x: 1, y: 2, z: -2 }],
    ["behind", { x: 0, y: 0, z: -4 }],
  ])("lookAt turns the forward axis towards a target %s", (_n, to) => {
    const from = { x: 0, y: 0, z: 0 };
    const e = CCVector.lookAt(from, to);
    // the forward axis with z negated, as the model's front
    const f = new Vec3(0, 0, 1);
    Quat.fromEuler(e.x, e.y, e.z, new Quat()).rotate(f);
    const d = new Vec3(to.x, to.y, to.z);
    d.normalize(d);
    expect(f.x).toBeCloseTo(d.x, 6);
    expect(f.y).toBeCloseTo(d.y, 6);
    expect(f.z).toBeCloseTo(d.z, 6);
  });

  // The difference has zero length and cannot be normalized, so lookAt returns zero angles before
  // trying.
  it("lookAt at its own point is no turn", () => {
    const e = CCVector.lookAt({ x: 1, y: 1, z: 1 }, { x: 1, y: 1, z: 1 });
    expect([e.x, e.y, e.z]).toEqual([0, 0, 0]);
  });
});
