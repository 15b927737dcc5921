// Flies dragons in: BORN along the born curve (a quarter circle left and up, then straight up),
// MERGE and GUIDE in a straight line; a landed hatchling starts firing and may be a merge partner.
import { SystemBase } from "../../../ecs/System";
import { pointOnPathInto } from "../../path/PathCurve";
import { GameContext } from "../../../GameContext";
import { BulletSpawner } from "../components/BulletSpawner";
import { Fly } from "../components/Fly";
import { Position } from "../components/Position";
import { Properties } from "../components/Properties";
import { DragonTipHUDType, FlyTargetType } from "../GamePlayEnum";

export const BORN_CURVE: readonly { x: number; y: number }[] = [
  { x: 0, y: 0 },
  { x: -707.107, y: 292.893 },
  { x: -1000, y: 1000 },
  { x: -1000, y: 1500 },
];
const RANK1_DRAGON = 10001;
const DEG = 180 / Math.PI;

/** Signed angle in degrees from the step (dx, dy) to straight up, positive when up lies CCW of it. */
export function angleToUp(dx: number, dy: number): number {
  return Math.atan2(dx, dy) * DEG;
}

export class FlySystem extends SystemBase {
  private readonly _view = this.entities.query(Position, Properties, Fly);
  private readonly _p = { x: 0, y: 0, z: 0 };

  override update(dt: number): void {
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const propsCol = em.column(Properties);
    const flyCol = em.column(Fly);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const id = em.idOf(s);
      const pos = posCol[s]!;
      const props = propsCol[s]!;
      const fly = flyCol[s]!;
      this.step(id, pos, props, fly, dt);
    }
  }

  private step(id: number, pos: Position, props: Properties, fly: Fly, dt: number): void {
    const born = fly.flyTargetType === FlyTargetType.BORN;
    if (fly.flyLastX === null || fly.flyLastY === null) {
      if (born) {
        fly.flyPathWidth = Math.abs(fly.flyEndX - fly.flyStartX);
        fly.flyPathHeight = Math.abs(fly.flyEndY - fly.flyStartY);
        fly.flyPathWidthScale = 0.001 * fly.flyPathWidth;
        fly.flyPathHeightScale = 0.001 * fly.flyPathHeight;
        pos.x = fly.flyStartX;
        pos.y = fly.flyStartY;
        fly.flyLastX = pos.x;
        fly.flyLastY = pos.y;
        if (fly.isNeedFaceToFront) pos.angle = -90;
      } else {
        fly.flyLastX = pos.x;
        fly.flyLastY = pos.y;
      }
      return;
    }
    if (fly.flyTime >= fly.flyDurtion + fly.stayDurtion) {
      if (fly.isNeedFaceToFront) pos.angle = 0;
      if (!born) return;
      this.entities.removeComponent(id, Fly);
      const spawner = this.entities.getComponent(id, BulletSpawner);
      if (spawner) spawner.pause = false;
      GameContext.dragonOps.checkToAddMergeableDragon(id);
      if (props.id !== RANK1_DRAGON) GameContext.hud.showDragonTipHUD(id, DragonTipHUDType.SUPER_SPAWN);
      return;
    }
    const staying = fly.flyTime >= fly.flyDurtion;
    fly.flyTime += dt;
    if (staying) return;
    const g = fly.flyTime > fly.flyDurtion || fly.flyDurtion <= 0 ? 1 : fly.flyTime / fly.flyDurtion;
    let x: number;
    let y: number;
    if (born) {
      const c = pointOnPathInto(BORN_CURVE, g, this._p);
      x = fly.flyStartX + c.x * fly.flyPathWidthScale;
      y = fly.flyStartY + c.y * fly.flyPathHeightScale;
    } else {
      x = fly.flyStartX + (fly.flyEndX - fly.flyStartX) * g;
      y = fly.flyStartY + (fly.flyEndY - fly.flyStartY) * g;
    }
    pos.x = x;
    pos.y = y;
    const dx = x - fly.flyLastX;
    const dy = y - fly.flyLastY;
    // a step of zero length has no direction: the angle stays as it was
    if (fly.isNeedFaceToFront && (dx !== 0 || dy !== 0)) pos.angle = angleToUp(dx, dy);
    fly.flyLastX = x;
    fly.flyLastY = y;
  }
}
