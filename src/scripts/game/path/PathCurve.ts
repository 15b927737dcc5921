// Allocation-free evaluation of the battle's Catmull-Rom curves, the same curve as ITween.PointOnPath
// (end control points mirrored, a closed line wrapping round), written into a caller's vector.
import type { Quat } from "../../../engine";

export interface XYZ {
  x: number;
  y: number;
  z?: number;
}

export interface MutableXYZ {
  x: number;
  y: number;
  z: number;
}

function zOf(p: XYZ): number {
  return p.z ?? 0;
}

function axisOf(p: XYZ, axis: 0 | 1 | 2): number {
  return axis === 0 ? p.x : axis === 1 ? p.y : zOf(p);
}

/** Control point k of the padded list (0 and n+1 are the added ends), one axis at a time. */
function cp(points: readonly XYZ[], k: number, axis: 0 | 1 | 2, closed: boolean): number {
  const n = points.length;
  if (k >= 1 && k <= n) return axisOf(points[k - 1]!, axis);
  if (k === 0) {
    if (closed) return axisOf(points[n - 2]!, axis);
    return 2 * axisOf(points[0]!, axis) - axisOf(points[Math.min(1, n - 1)]!, axis);
  }
  if (closed) return axisOf(points[1]!, axis);
  return 2 * axisOf(points[n - 1]!, axis) - axisOf(points[Math.max(0, n - 2)]!, axis);
}

function samePoint(a: XYZ, b: XYZ): boolean {
  return a.x === b.x && a.y === b.y && zOf(a) === zOf(b);
}

/** Where on a curve: the parameter `t` in, the point out. */
export interface PathCursor extends MutableXYZ {
  t: number;
}

const cursor: PathCursor = { t: 0, x: 0, y: 0, z: 0 };

/** The point at t (0 first point, 1 last; above 1 the last segment goes on) into out. */
export function pointOnPathInto(points: readonly XYZ[], t: number, out: MutableXYZ): MutableXYZ {
  cursor.t = t;
  pointOnPathAt(points, cursor);
  out.x = cursor.x;
  out.y = cursor.y;
  out.z = cursor.z;
  return out;
}

/**
 * `pointOnPathInto` with the parameter read from the cursor the point is written into: a number
 * handed to a call left out of line is boxed, and the monsters step along their lines every frame.
 */
export function pointOnPathAt(points: readonly XYZ[], out: PathCursor): PathCursor {
  const t = out.t;
  const n = points.length;
  if (n === 0) {
    out.x = 0;
    out.y = 0;
    out.z = 0;
    return out;
  }
  if (n === 1) {
    const p = points[0]!;
    out.x = p.x;
    out.y = p.y;
    out.z = zOf(p);
    return out;
  }
  const closed = samePoint(points[0]!, points[n - 1]!);
  const segs = n - 1;
  const s = Math.max(0, Math.min(Math.floor(t * segs), segs - 1));
  const u = t * segs - s;
  const u2 = u * u;
  const u3 = u2 * u;
  for (let axis = 0 as 0 | 1 | 2; axis < 3; axis++) {
    const a = cp(points, s, axis, closed);
    const b = cp(points, s + 1, axis, closed);
    const c = cp(points, s + 2, axis, closed);
    const d = cp(points, s + 3, axis, closed);
    const v = 0.5 * ((-a + 3 * b - 3 * c + d) * u3 + (2 * a - 5 * b + 4 * c - d) * u2 + (-a + c) * u + 2 * b);
    if (axis === 0) out.x = v;
    else if (axis === 1) out.y = v;
    else out.z = v;
  }
  return out;
}

/** Spherical interpolation from a to b by f (shortest way round), into out. */
export function slerpInto(a: Quat, b: Quat, f: number, out: Quat): Quat {
  let bx = b.x;
  let by = b.y;
  let bz = b.z;
  let bw = b.w;
  let cos = a.x * bx + a.y * by + a.z * bz + a.w * bw;
  if (cos < 0) {
    cos = -cos;
    bx = -bx;
    by = -by;
    bz = -bz;
    bw = -bw;
  }
  let ka: number;
  let kb: number;
  if (1 - cos > 1e-6) {
    const omega = Math.acos(Math.min(1, cos));
    const sin = Math.sin(omega);
    ka = Math.sin((1 - f) * omega) / sin;
    kb = Math.sin(f * omega) / sin;
  } else {
    ka = 1 - f;
    kb = f;
  }
  out.x = ka * a.x + kb * bx;
  out.y = ka * a.y + kb * by;
  out.z = ka * a.z + kb * bz;
  out.w = ka * a.w + kb * bw;
  return out;
}
