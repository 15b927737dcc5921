// The battle's flight rules for the cannon game's bullets, which bounce off the screen edges a number
// of times before they may leave the field. Targets are never searched for: a bullet aims only at a
// target someone gave it.
import { view } from "../../../../../engine";
import { BulletTrajectory, type TrajectoryStage } from "../../../../game/gameplay/components/BulletTrajectory";
import { Position } from "../../../../game/gameplay/components/Position";
import { Reflection } from "../../../../game/gameplay/components/Reflection";
import { Render } from "../../../../game/gameplay/components/Render";
import { BulletTrajectorySystem } from "../../../../game/gameplay/systems/BulletTrajectorySystem";
import { FishGameSpawnManager } from "../../FishGameSpawnManager";

export class FishGameBulletTrajectorySystem extends BulletTrajectorySystem {
  private readonly _before = { x: 0, y: 0 };
  private readonly _fishView = this.entities.query(Position, Render, Reflection, BulletTrajectory);
  /** Mirror walls; the screen's size replaces them when the system starts. */
  wallX = 320;
  wallY = 700;
  protected override carryOvershoot = true;
  protected override aimCone = 1.22173;

  override onInit(): void {
    const size = view.getVisibleSize();
    if (size.width > 0 && size.height > 0) {
      this.wallX = size.width / 2;
      this.wallY = size.height / 2;
    }
  }

  override update(dt: number): void {
    const em = this.entities;
    const q = this._fishView;
    const posCol = em.column(Position);
    const reflCol = em.column(Reflection);
    const btCol = em.column(BulletTrajectory);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const id = em.idOf(s);
      const pos = posCol[s]!;
      const refl = reflCol[s]!;
      const bt = btCol[s]!;
      const x = pos.x;
      const y = pos.y;
      if (refl.reflect > 0) {
        if (x >= this.wallX || x <= -this.wallX) {
          pos.x = x > 0 ? this.wallX - Math.abs(x - this.wallX) : -this.wallX + Math.abs(x + this.wallX);
          bt.flyDir.x = -bt.flyDir.x;
          refl.reflect--;
        }
        if (y >= this.wallY || y <= -this.wallY) {
          pos.y = y > 0 ? this.wallY - Math.abs(y - this.wallY) : -this.wallY + Math.abs(y + this.wallY);
          bt.flyDir.y = -bt.flyDir.y;
          refl.reflect--;
        }
      }
      this._before.x = x;
      this._before.y = y;
      this.flyFrom = this._before;
      this.fly(id, pos, bt, dt);
    }
  }

  protected override removeBullet(id: number): void {
    FishGameSpawnManager.destroy(id);
  }

  protected override findTarget(_id: number, bt: BulletTrajectory, _s: TrajectoryStage): number {
    return bt.enemyID;
  }
}
