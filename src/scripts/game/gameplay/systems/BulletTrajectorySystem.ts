// Flies every bullet through the timed stages of its trajectory: straight, curving, aimed, homing,
// jumping onto its target, laser beams and links, or glued to its owner, with ramps of speed, scale,
// opacity and collider size.
import { Sprite } from "../../../../engine";
import { SystemBase } from "../../../ecs/System";
import { spread } from "../BattleRandom";
import { BulletTrajectory, type TrajectoryStage } from "../components/BulletTrajectory";
import { Collider } from "../components/Collider";
import { GroupMask } from "../components/GroupMask";
import { Position } from "../components/Position";
import { Render } from "../components/Render";
import { BulletLifeManager } from "../contros/BulletLifeManager";
import { SpawnManager } from "../SpawnManager";
import { planOf, type StagePlan } from "./TrajectoryPlan";

const FIELD_X = 400;
const FIELD_Y = 750;
const LASER_LENGTH = 1500;
const AIM_CONE = 1.5;
const DEG = 180 / Math.PI;

/** Signed angle from a to b in radians, counter-clockwise positive, −π..π. */
export function signedAngle(ax: number, ay: number, bx: number, by: number): number {
  return Math.atan2(ax * by - ay * bx, ax * bx + ay * by);
}

export class BulletTrajectorySystem extends SystemBase {
  private readonly _view = this.entities.query(Position, BulletTrajectory);
  override update(dt: number): void {
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const btCol = em.column(BulletTrajectory);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const id = em.idOf(s);
      const pos = posCol[s]!;
      const bt = btCol[s]!;
      this.flyFrom = pos;
      this.fly(id, pos, bt, dt);
    }
  }

  /** Removes a bullet that left the field. */
  protected removeBullet(id: number): void {
    SpawnManager.destroy(id);
  }

  /** The target a searching stage aims at, chosen when the stage starts. */
  protected findTarget(id: number, _bt: BulletTrajectory, s: TrajectoryStage): number {
    const range = s.searchEnemyRange;
    return SpawnManager.findNearestEnemy(id, range?.[0] ?? 0, range?.[1] ?? 5000);
  }

  /** Whether the part of a frame past a stage's end is flown at the old stage's speed and direction. */
  protected carryOvershoot = false;

  /** Half-width of the cone inside which a non-following stage turns onto its target once. */
  protected aimCone = AIM_CONE;

  /**
   * Where the field test of the next `fly` looks (the position before any wall bounce). An object
   * rather than two numbers: numbers passed to a call are boxed, a busy frame's worth of garbage.
   */
  protected flyFrom: { x: number; y: number } = { x: 0, y: 0 };

  /** The frame time and aim point of the step under way: numbers passed to a call are boxed. */
  private readonly _step = { t: 0, aimX: 0, aimY: 0 };

  /** One bullet's step. */
  protected fly(id: number, pos: Position, bt: BulletTrajectory, dt: number): void {
    const em = this.entities;
    const x0 = this.flyFrom.x;
    const y0 = this.flyFrom.y;
    {
      if (x0 > FIELD_X || x0 < -FIELD_X || y0 > FIELD_Y || y0 < -FIELD_Y) {
        this.removeBullet(id);
        return;
      }
      const plan = bt.plan ?? (bt.plan = planOf(bt.trajectoryConfig));
      if (bt.stage >= 0) bt.life += dt;
      if (bt.life >= plan.life) {
        BulletLifeManager.addLifeEndBullet(id);
        return;
      }
      let t = dt;
      let entering = false;
      let aimX = pos.x;
      let aimY = pos.y;
      const stages = plan.stages;
      if (bt.stage === -1) {
        bt.stage = 0;
        entering = true;
      } else {
        const cur = stages[bt.stage];
        if (cur && bt.stage < stages.length - 1 && bt.life >= cur.endTime) {
          const o = bt.life - cur.endTime;
          if (o > 0) {
            aimX = pos.x + bt.flyDir.x * bt.flySpeed * o;
            aimY = pos.y + bt.flyDir.y * bt.flySpeed * o;
            t = dt - o;
            if (this.carryOvershoot) {
              pos.x = aimX;
              pos.y = aimY;
            }
          }
          bt.stage++;
          entering = true;
        }
      }
      const s = stages[bt.stage];
      if (!s) return;
      const render = em.getComponent(id, Render);
      const collider = em.getComponent(id, Collider);
      if (entering) this.enter(id, bt, s, render, collider);
      const step = this._step;
      step.t = t;
      step.aimX = aimX;
      step.aimY = aimY;
      if (!entering) this.ramp(bt, s, render, collider);
      this.steer(bt, s, entering);
      this.move(id, pos, bt, s, entering, render);
    }
  }

  private enter(
    id: number,
    bt: BulletTrajectory,
    s: StagePlan,
    render: Render | null,
    collider: Collider | null,
  ): void {
    const d = s.duration;
    const start = s.speedStart + spread(s.speedStartSpread);
    const end = s.hasSpeedEnd ? s.speedEnd + spread(s.speedEndSpread) : start;
    bt.flySpeed = start;
    bt.flySpeedAcceleration = d > 0 ? (end - start) / d : 0;
    bt.angleSpeed = s.angleSpeed;
    bt.scaleAcceleration = 0;
    bt.opacityAcceleration = 0;
    bt.colliderScaleAcceleration = 0;
    // the plan hands the starting values over, not as numbers: a number passed to a call left out of
    // line is boxed
    if (render && (s.hasScale || s.hasOpacity)) {
      render.startRamps(s);
      if (s.hasScale) bt.scaleAcceleration = s.scaleRate;
      if (s.hasOpacity) bt.opacityAcceleration = s.opacityRate;
    }
    if (collider && s.hasColliderScale) {
      collider.startRamp(s);
      bt.colliderScaleAcceleration = s.colliderScaleRate;
    }
    if (s.searchEnemy) bt.enemyID = this.findTarget(id, bt, s.row);
    if (s.hasFlyDir) {
      bt.flyDir.x = s.flyDirX;
      bt.flyDir.y = s.flyDirY;
    }
  }

  private ramp(bt: BulletTrajectory, s: StagePlan, render: Render | null, collider: Collider | null): void {
    const step = this._step;
    bt.flySpeed += bt.flySpeedAcceleration * step.t;
    // the rates and the step go over as objects: numbers passed to a call left out of line are boxed
    if (render) render.ramp(bt, s, step);
    if (collider && bt.colliderScaleAcceleration !== 0) collider.ramp(bt, step);
  }

  private steer(bt: BulletTrajectory, s: StagePlan, entering: boolean): void {
    const { t, aimX, aimY } = this._step;
    const d = bt.flyDir;
    if (d.x === 0 && d.y === 0) d.y = 1;
    if (s.searchEnemy) {
      const target = this.entities.isLive(bt.enemyID) ? this.entities.getComponent(bt.enemyID, Position) : null;
      if (!target) return;
      const rx = target.x - aimX;
      const ry = target.y - aimY;
      const limit = s.followTime;
      if (s.follow) {
        if (entering) bt.followTime = 0;
        else if (bt.followTime <= limit) bt.followTime += t;
        if (bt.followTime <= limit && (rx !== 0 || ry !== 0)) {
          // the angle worked out here, not by a call: a number handed to or from a call not inlined
          // is boxed, and this runs for every bullet every frame
          const beta = Math.atan2(d.x * ry - d.y * rx, d.x * rx + d.y * ry);
          if (Math.abs(beta) < bt.angleSpeed * t) {
            d.x = rx;
            d.y = ry;
          } else this.rotate(bt, beta > 0 ? 1 : -1);
        }
        this.normalise(bt);
      } else if (entering) {
        const beta = Math.atan2(d.x * ry - d.y * rx, d.x * rx + d.y * ry);
        if (beta > -this.aimCone && beta < this.aimCone) {
          d.x = rx;
          d.y = ry;
        }
        this.normalise(bt);
      }
      return;
    }
    if (bt.angleSpeed !== 0) {
      this.rotate(bt, 1);
      this.normalise(bt);
    }
  }

  /** Turns the flight by the stage's angle speed over this step, one way or the other (±1). */
  private rotate(bt: BulletTrajectory, way: number): void {
    const radians = way * bt.angleSpeed * this._step.t;
    const c = Math.cos(radians);
    const sn = Math.sin(radians);
    const d = bt.flyDir;
    const x = d.x * c - d.y * sn;
    d.y = d.x * sn + d.y * c;
    d.x = x;
  }

  private normalise(bt: BulletTrajectory): void {
    const d = bt.flyDir;
    const len = Math.sqrt(d.x * d.x + d.y * d.y);
    if (len > 0) {
      d.x /= len;
      d.y /= len;
    } else {
      d.x = 0;
      d.y = 1;
    }
  }

  private move(
    id: number,
    pos: Position,
    bt: BulletTrajectory,
    s: StagePlan,
    entering: boolean,
    render: Render | null,
  ): void {
    const t = this._step.t;
    const em = this.entities;
    const owner = em.getComponent(id, GroupMask)?.master ?? -1;
    const ownerPos = owner >= 0 ? em.getComponent(owner, Position) : null;
    const direct = s.isDirectHit;
    const laser = s.isLaser;
    let dx = bt.flyDir.x;
    let dy = bt.flyDir.y;
    if (direct) {
      if (entering) {
        const target = em.isLive(bt.enemyID) ? em.getComponent(bt.enemyID, Position) : null;
        if (target) {
          pos.x = target.x;
          pos.y = target.y;
        }
      }
    } else if (laser) {
      let length = LASER_LENGTH;
      if (s.isFollowMaster) {
        if (ownerPos) {
          pos.x = ownerPos.x;
          pos.y = ownerPos.y;
        } else length = 0;
      }
      this.stretch(render, entering, length);
    } else if (s.isFollowMaster) {
      if (ownerPos) {
        pos.x = ownerPos.x;
        pos.y = ownerPos.y;
      }
    } else {
      pos.x += dx * bt.flySpeed * t;
      pos.y += dy * bt.flySpeed * t;
    }
    if (s.isLink && !laser) {
      let length = 0;
      const shooter = bt.spawnerID >= 0 ? em.getComponent(bt.spawnerID, Position) : null;
      if ((!direct || bt.enemyID >= 0) && shooter) {
        const vx = pos.x - shooter.x;
        const vy = pos.y - shooter.y;
        length = Math.sqrt(vx * vx + vy * vy);
        if (length > 0) {
          dx = vx;
          dy = vy;
        } else {
          dx = 0;
          dy = 1;
        }
      }
      this.stretch(render, entering, length);
    }
    pos.angle = Math.atan2(-dx, dy) * DEG;
  }

  private stretch(render: Render | null, entering: boolean, length: number): void {
    if (!render) return;
    if (entering) render.updateRenderSizeMode(Sprite.SizeMode.CUSTOM);
    render.updateRenderSizeFromSF();
    render.updateRealRenderHeight(length);
  }
}
