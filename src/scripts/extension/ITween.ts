// A point on the smooth path through given points (uniform Catmull-Rom), for flight and march paths.
import { Vec2, Vec3 } from "../../engine";

type Point = Vec2 | Vec3;

function make(like: Point, x: number, y: number, z: number): Point {
  return like instanceof Vec2 ? new Vec2(x, y) : new Vec3(x, y, z);
}
const zOf = (p: Point): number => (p instanceof Vec3 ? p.z : 0);

export const ITween = {
  /** The points with a control point added at each end; a closed path (first = last) wraps round. */
  PathControlPointGenerator(points: readonly Point[]): Point[] {
    const n = points.length;
    const out: Point[] = new Array(n + 2);
    for (let i = 0; i < n; i++) out[i + 1] = points[i]!;
    if (n === 0) return [];
    const first = points[0]!;
    const last = points[n - 1]!;
    if (n >= 2 && first.equals(last)) {
      out[0] = points[n - 2]!;
      out[n + 1] = points[1]!;
    } else {
      const second = points[Math.min(1, n - 1)]!;
      const beforeLast = points[Math.max(0, n - 2)]!;
      out[0] = make(first, 2 * first.x - second.x, 2 * first.y - second.y, 2 * zOf(first) - zOf(second));
      out[n + 1] = make(last, 2 * last.x - beforeLast.x, 2 * last.y - beforeLast.y, 2 * zOf(last) - zOf(beforeLast));
    }
    return out;
  },

  /** The point at t (0 to 1) over the control points; t beyond either end continues the end segment. */
  Interp(cps: readonly Point[], t: number): Point {
    const m = cps.length;
    if (m < 4) {
      // fewer than two given points: the one point there is, or the origin
      const only = cps[1] ?? cps[0];
      if (!only) return new Vec3();
      return make(only, only.x, only.y, zOf(only));
    }
    const segs = m - 3;
    const s = Math.max(0, Math.min(Math.floor(t * segs), m - 4));
    const u = t * segs - s;
    const a = cps[s]!;
    const b = cps[s + 1]!;
    const c = cps[s + 2]!;
    const d = cps[s + 3]!;
    const u2 = u * u;
    const u3 = u2 * u;
    const f = (pa: number, pb: number, pc: number, pd: number) =>
      0.5 * ((-pa + 3 * pb - 3 * pc + pd) * u3 + (2 * pa - 5 * pb + 4 * pc - pd) * u2 + (-pa + pc) * u + 2 * pb);
    return make(b, f(a.x, b.x, c.x, d.x), f(a.y, b.y, c.y, d.y), f(zOf(a), zOf(b), zOf(c), zOf(d)));
  },

  PointOnPath(points: readonly Point[], t: number): Point {
    return ITween.Interp(ITween.PathControlPointGenerator(points), t);
  },
};
