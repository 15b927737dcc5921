// Vector helpers the battle and the mini-games use: clamped interpolation, screen angles, 3D
// distance and the rotation that points a model at a target.
import { Quat, Vec2, Vec3 } from "../../engine";

type P2 = { x: number; y: number };
type P3 = { x: number; y: number; z?: number };

const EPS = 1e-9;

export const CCVector = {
  Clamp01(x: number): number {
    if (x < 0) return 0;
    if (x > 1) return 1;
    return x;
  },

  /** a + (b − a) × t with t clamped to 0…1, as a new vector. */
  sLerp(a: P2, b: P2, t: number): Vec2 {
    const k = CCVector.Clamp01(t);
    return new Vec2(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k);
  },

  /** Degrees of the direction from a to b, clockwise from the positive x axis. */
  getAngle(a: P2, b: P2): number {
    return (-Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  },

  distance(a: P3, b: P3): number {
    return Vec3.distance(a, b);
  },

  /** Euler angles (degrees) of the rotation that turns the forward axis towards `to` seen from `from`. */
  lookAt(from: P3, to: P3): Vec3 {
    const f = Vec3.FORWARD;
    f.z = -f.z;
    const d = new Vec3(to.x - from.x, to.y - from.y, (to.z ?? 0) - (from.z ?? 0));
    if (d.mag() < EPS) return new Vec3();
    d.normalize(d);
    const cos = Math.min(1, Math.max(-1, f.dot(d)));
    // From f towards d: the axis is f × d (d × f would turn the other way).
    const axis = f.cross(d);
    if (axis.mag() < EPS) {
      // Already facing it, or facing straight away: any perpendicular axis will do for the half turn.
      return cos > 0 ? new Vec3() : new Vec3(0, 180, 0);
    }
    axis.normalize(axis);
    return Quat.fromAxisAngle(axis, Math.acos(cos)).toEuler(new Vec3());
  },
};
