// A trajectory row read once into fixed shapes. The table's stage rows differ in which keys they
// carry, so a system reading them directly meets dozens of shapes at one line, and a fractional
// number read through such a line comes out in a new box: garbage for every bullet every frame.
import type { TrajectoryRow, TrajectoryStage } from "../components/BulletTrajectory";

function on(v: number | boolean | undefined): boolean {
  return v === true || (typeof v === "number" && v !== 0);
}

/** Per-second change of a [start, end] ramp over d seconds; 0 without an end or a duration. */
function rampRate(v: readonly number[], d: number): number {
  return v[1] !== undefined && d > 0 ? (v[1] - v[0]!) / d : 0;
}

/** One stage of a trajectory with every value the flight reads, absent ones as the flight reads them. */
export class StagePlan {
  readonly endTime: number;
  /** endTime − startTime */
  readonly duration: number;
  readonly speedStart: number;
  readonly speedStartSpread: number;
  readonly hasSpeedEnd: boolean;
  readonly speedEnd: number;
  readonly speedEndSpread: number;
  readonly angleSpeed: number;
  readonly rotationSpeed: number;
  readonly hasScale: boolean;
  readonly scaleStart: number;
  readonly scaleRate: number;
  readonly hasOpacity: boolean;
  readonly opacityStart: number;
  readonly opacityRate: number;
  readonly hasColliderScale: boolean;
  readonly colliderScaleStart: number;
  readonly colliderScaleRate: number;
  readonly searchEnemy: boolean;
  readonly follow: boolean;
  readonly followTime: number;
  readonly hasFlyDir: boolean;
  readonly flyDirX: number;
  readonly flyDirY: number;
  readonly isDirectHit: boolean;
  readonly isLaser: boolean;
  readonly isLink: boolean;
  readonly isFollowMaster: boolean;

  constructor(readonly row: TrajectoryStage) {
    const d = row.endTime - row.startTime;
    this.endTime = row.endTime;
    this.duration = d;
    const fs = row.flySpeed ?? [];
    this.speedStart = fs[0] ?? 0;
    this.speedStartSpread = fs[1] ?? 0;
    this.hasSpeedEnd = fs[2] !== undefined;
    this.speedEnd = fs[2] ?? 0;
    this.speedEndSpread = fs[3] ?? 0;
    this.angleSpeed = row.angleSpeed ?? 0;
    this.rotationSpeed = row.rotationSpeed ?? 0;
    const sc = row.scale;
    this.hasScale = Array.isArray(sc) && sc.length > 0;
    this.scaleStart = this.hasScale ? sc![0]! : 0;
    this.scaleRate = this.hasScale ? rampRate(sc!, d) : 0;
    const op = row.opacity;
    this.hasOpacity = Array.isArray(op) && op.length > 0;
    this.opacityStart = this.hasOpacity ? op![0]! : 0;
    this.opacityRate = this.hasOpacity ? rampRate(op!, d) : 0;
    const cs = row.colliderScale;
    this.hasColliderScale = Array.isArray(cs) && cs.length > 0;
    this.colliderScaleStart = this.hasColliderScale ? cs![0]! : 0;
    this.colliderScaleRate = this.hasColliderScale ? rampRate(cs!, d) : 0;
    this.searchEnemy = on(row.searchEnemy);
    this.follow = on(row.follow);
    this.followTime = row.followTime ?? 0;
    const dir = row.flyDir;
    this.hasFlyDir = Array.isArray(dir) && dir.length >= 2;
    this.flyDirX = this.hasFlyDir ? dir![0]! : 0;
    this.flyDirY = this.hasFlyDir ? dir![1]! : 0;
    this.isDirectHit = on(row.isDirectHit);
    this.isLaser = on(row.isLaser);
    this.isLink = on(row.isLink);
    this.isFollowMaster = on(row.isFollowMaster);
  }
}

export class TrajectoryPlan {
  readonly life: number;
  readonly stages: readonly StagePlan[];

  constructor(readonly row: TrajectoryRow) {
    this.life = row.life;
    this.stages = (row.stages ?? []).map((s) => new StagePlan(s));
  }
}

// Keyed by the row itself: a table reloaded (or a test's own rows) gets plans of its own.
const plans = new WeakMap<TrajectoryRow, TrajectoryPlan>();

/** The plan of a trajectory row, made the first time a bullet flies it. */
export function planOf(row: TrajectoryRow): TrajectoryPlan {
  let p = plans.get(row);
  if (p === undefined) {
    p = new TrajectoryPlan(row);
    plans.set(row, p);
  }
  return p;
}
