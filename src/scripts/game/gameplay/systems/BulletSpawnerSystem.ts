// Fires every spawner entry whose cooldown has run out: one volley a frame at most, in the shooter's
// facing direction, owned by the first dragon or monster up the chain.
import { SystemBase } from "../../../ecs/System";
import { BattleTimers } from "../BattleTimers";
import { spread } from "../BattleRandom";
import { BulletSpawnerInfo } from "../BulletSpawnerInfo";
import { BulletSpawner, type SpawnerEntry } from "../components/BulletSpawner";
import { GroupMask } from "../components/GroupMask";
import { Position } from "../components/Position";
import { Properties } from "../components/Properties";
import { INVALID_ENTITY } from "../GamePlayEnum";
import { SpawnManager } from "../SpawnManager";
import { NONE } from "./noRows";

const RAD = Math.PI / 180;

/**
 * A bullet of a volley fired after its delay. Volleys fire many a second, so the records are kept
 * in a pool and the timer calls one shared function with the record: no closure per bullet.
 */
export class DelayedShot {
  system: BulletSpawnerSystem | null = null;
  bulletId = 0;
  x = 0;
  y = 0;
  trajectory = 0;
  dirX = 0;
  dirY = 0;
  group = 0;
  master = 0;
  masterType = 0;
  shooter = 0;
}

const shotPool: DelayedShot[] = [];

/** The timers' callback of every delayed bullet: fires it, then the record goes back to the pool. */
export function fireDelayedShot(shot: DelayedShot): void {
  const system = shot.system!;
  shot.system = null;
  system.fireShot(shot);
  shotPool.push(shot);
}

export class BulletSpawnerSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, GroupMask, Properties, BulletSpawner);
  private readonly _dir = { x: 0, y: 1 };
  private readonly _at = { x: 0, y: 0 };

  override update(dt: number): void {
    if (BulletSpawnerInfo.isBulletSpawnerPuase) return;
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const gmCol = em.column(GroupMask);
    const propsCol = em.column(Properties);
    const compCol = em.column(BulletSpawner);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const id = em.idOf(s);
      const pos = posCol[s]!;
      const gm = gmCol[s]!;
      const props = propsCol[s]!;
      const comp = compCol[s]!;
      const list = comp.spawners;
      for (let i = 0; i < list.length; i++) {
        const entry = list[i]!;
        const left = entry.cooldownLeft - dt;
        if (left > 0) {
          entry.cooldownLeft = left;
          continue;
        }
        if (comp.pause) {
          entry.cooldownLeft = 0;
          continue;
        }
        entry.cooldownLeft = entry.config.cdtime;
        this.volley(id, pos, gm, props, entry);
      }
    }
  }

  /**
   * Makes one bullet at `at`; games with their own entity factory route it there. Position and
   * direction come in objects: numbers handed to a call left out of line are boxed.
   */
  protected fire(
    bulletId: number,
    at: { readonly x: number; readonly y: number },
    trajectory: number,
    dir: { x: number; y: number },
    group: number,
    master: number,
    masterType: number,
    shooter: number,
  ): void {
    SpawnManager.spawnBulletAt(bulletId, at, trajectory, dir, group, master, masterType, shooter);
  }

  /** Fires a delayed bullet later, by `fireDelayedShot`; the battle's timers die with the battle. */
  protected later(seconds: number, shot: DelayedShot): void {
    BattleTimers.addWith(seconds, fireDelayedShot, shot);
  }

  /** @internal a delayed bullet whose time has come */
  fireShot(shot: DelayedShot): void {
    this._dir.x = shot.dirX;
    this._dir.y = shot.dirY;
    this._at.x = shot.x;
    this._at.y = shot.y;
    this.fire(
      shot.bulletId,
      this._at,
      shot.trajectory,
      this._dir,
      shot.group,
      shot.master,
      shot.masterType,
      shot.shooter,
    );
  }

  private volley(id: number, pos: Position, gm: GroupMask, props: Properties, entry: SpawnerEntry): void {
    const row = entry.config;
    const a = pos.angle * RAD;
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    const r = -entry.rotation * RAD;
    const cr = Math.cos(r);
    const sr = Math.sin(r);
    const own = gm.master === INVALID_ENTITY;
    const master = own ? id : gm.master;
    const masterType = own ? props.id : props.masterTypeID;
    for (const b of row.bullets ?? NONE) {
      const ox = entry.offX + (b.offsetX?.[0] ?? 0) + spread(b.offsetX?.[1]);
      const oy = entry.offY + (b.offsetY?.[0] ?? 0) + spread(b.offsetY?.[1]);
      const x = pos.x + (pos.angle !== 0 ? ox * ca - oy * sa : ox);
      const y = pos.y + (pos.angle !== 0 ? ox * sa + oy * ca : oy);
      let dx = 0;
      let dy = 1;
      if (b.dirX && b.dirY) {
        dx = (b.dirX[0] ?? 0) + spread(b.dirX[1]);
        dy = (b.dirY[0] ?? 0) + spread(b.dirY[1]);
        // a direction whose spreads are both written as 0 is used as written
        const asWritten = b.dirX[1] === 0 && b.dirY[1] === 0;
        const len = Math.sqrt(dx * dx + dy * dy);
        if (!asWritten && len > 0) {
          dx /= len;
          dy /= len;
        }
      }
      if (pos.angle !== 0) {
        const tx = dx * ca - dy * sa;
        dy = dx * sa + dy * ca;
        dx = tx;
      }
      if (entry.rotation !== 0) {
        const tx = dx * cr - dy * sr;
        dy = dx * sr + dy * cr;
        dx = tx;
      }
      const delay = b.delay ?? 0;
      if (delay > 0) {
        const shot = shotPool.pop() ?? new DelayedShot();
        shot.system = this;
        shot.bulletId = b.bulletID;
        shot.x = x;
        shot.y = y;
        shot.trajectory = b.trajectory;
        shot.dirX = dx;
        shot.dirY = dy;
        shot.group = gm.group;
        shot.master = master;
        shot.masterType = masterType;
        shot.shooter = id;
        this.later(delay, shot);
      } else {
        this._dir.x = dx;
        this._dir.y = dy;
        this._at.x = x;
        this._at.y = y;
        this.fire(b.bulletID, this._at, b.trajectory, this._dir, gm.group, master, masterType, id);
      }
    }
    if (row.rotationSpeed) entry.rotation = (entry.rotation + row.rotationSpeed) % 360;
  }
}
