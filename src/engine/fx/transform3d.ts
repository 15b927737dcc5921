// 3D rotations and points for the model nodes: Euler angles in degrees applied x, then y, then z.
import { Vec3 } from "../core/math";
import type { Node } from "../core/Node";

const DEG = Math.PI / 180;

export class Quat {
  x = 0;
  y = 0;
  z = 0;
  w = 1;
  constructor(x = 0, y = 0, z = 0, w = 1) {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
  }

  /** The rotation of Euler angles in degrees (x first, then y, then z). */
  static fromEuler(ex: number, ey: number, ez: number, out = new Quat()): Quat {
    const hx = (ex * DEG) / 2;
    const hy = (ey * DEG) / 2;
    const hz = (ez * DEG) / 2;
    const sx = Math.sin(hx);
    const cx = Math.cos(hx);
    const sy = Math.sin(hy);
    const cy = Math.cos(hy);
    const sz = Math.sin(hz);
    const cz = Math.cos(hz);
    // q = qz * qy * qx
    out.x = sx * cy * cz - cx * sy * sz;
    out.y = cx * sy * cz + sx * cy * sz;
    out.z = cx * cy * sz - sx * sy * cz;
    out.w = cx * cy * cz + sx * sy * sz;
    return out;
  }

  /** The rotation by an angle (radians) about a unit axis. */
  static fromAxisAngle(axis: { x: number; y: number; z: number }, radians: number, out = new Quat()): Quat {
    const s = Math.sin(radians / 2);
    out.x = axis.x * s;
    out.y = axis.y * s;
    out.z = axis.z * s;
    out.w = Math.cos(radians / 2);
    return out;
  }

  /** Euler angles in degrees of this rotation, in the same order. */
  toEuler(out = new Vec3()): Vec3 {
    const { x, y, z, w } = this;
    const sinY = 2 * (w * y - z * x);
    out.x = Math.atan2(2 * (w * x + y * z), 1 - 2 * (x * x + y * y)) / DEG;
    out.y = (Math.abs(sinY) >= 1 ? (Math.sign(sinY) * Math.PI) / 2 : Math.asin(sinY)) / DEG;
    out.z = Math.atan2(2 * (w * z + x * y), 1 - 2 * (y * y + z * z)) / DEG;
    return out;
  }

  /** Rotates a vector in place. */
  rotate(v: Vec3): Vec3 {
    const { x, y, z, w } = this;
    const ix = w * v.x + y * v.z - z * v.y;
    const iy = w * v.y + z * v.x - x * v.z;
    const iz = w * v.z + x * v.y - y * v.x;
    const iw = -x * v.x - y * v.y - z * v.z;
    v.x = ix * w + iw * -x + iy * -z - iz * -y;
    v.y = iy * w + iw * -y + iz * -x - ix * -z;
    v.z = iz * w + iw * -z + ix * -y - iy * -x;
    return v;
  }
}

const q = new Quat();

/** Sets a node's rotation from a quaternion (stored as its Euler angles). */
export function setRotationQuat(node: Node, rot: Quat): void {
  node.eulerAngles = rot.toEuler();
}

export function getRotationQuat(node: Node, out = new Quat()): Quat {
  const e = node.eulerAngles;
  return Quat.fromEuler(e.x, e.y, e.z, out);
}

/** A point of the node's own space (relative to its anchor) in world space, in 3D. */
export function convertToWorldSpaceAR3D(node: Node, p: { x: number; y: number; z?: number }): Vec3 {
  const v = new Vec3(p.x, p.y, p.z ?? 0);
  for (let n: Node | null = node; n; n = n.parent) {
    v.x *= n.scaleX;
    v.y *= n.scaleY;
    v.z *= n.scaleZ;
    const e = n.eulerAngles;
    if (e.x !== 0 || e.y !== 0 || e.z !== 0) Quat.fromEuler(e.x, e.y, e.z, q).rotate(v);
    v.x += n.x;
    v.y += n.y;
    v.z += n.z;
  }
  return v;
}
