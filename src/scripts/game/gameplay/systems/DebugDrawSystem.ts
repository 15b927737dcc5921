// Sizes and places collider outlines (only added with the collision debug switch on).
import { SystemBase } from "../../../ecs/System";
import { Collider } from "../components/Collider";
import { EColliderType } from "../contros/CollisionContro";
import { DebugerDraw } from "../components/DebugerDraw";
import { Position } from "../components/Position";

export class DebugDrawSystem extends SystemBase {
  override update(_dt: number): void {
    for (const [, pos, dd, col] of this.entities.viewIterator(Position, DebugerDraw, Collider)) {
      if (col.type === EColliderType.Circle) dd.updateContentSize(2 * col.radius, 2 * col.radius);
      else dd.updateContentSize(col.x, col.y);
      dd.updatePosition(pos.x + col.offeset[0]!, pos.y + col.offeset[1]!);
    }
  }
}
