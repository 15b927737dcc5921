// Sizes and places collider outlines (only added with the collision debug switch on).
import { SystemBase } from "../../../ecs/System";
import { Collider } from "../components/Collider";
import { EColliderType } from "../contros/CollisionContro";
import { DebugerDraw } from "../components/DebugerDraw";
import { Position } from "../components/Position";

export class DebugDrawSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, DebugerDraw, Collider);
  override update(_dt: number): void {
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const ddCol = em.column(DebugerDraw);
    const colCol = em.column(Collider);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const pos = posCol[s]!;
      const dd = ddCol[s]!;
      const col = colCol[s]!;
      // A circle is outlined by its bounding square, so radius 12 gives 24 by 24, while a
      // rectangle's x and y are already full sides. Sizes are read each frame, so scale changes
      // show.
      if (col.type === EColliderType.Circle) dd.updateContentSize(2 * col.radius, 2 * col.radius);
      else dd.updateContentSize(col.x, col.y);
      // Adds the same offset as collidersTouch, so the outline is centred where the collider is
      // tested.
      dd.updatePosition(pos.x + col.offeset[0]!, pos.y + col.offeset[1]!);
    }
  }
}
