// Moves each entity's followed effect with it.
import { SystemBase } from "../../../ecs/System";
import { Effect2D } from "../components/Effect2D";
import { Position } from "../components/Position";

export class Effect2DSystem extends SystemBase {
  override update(_dt: number): void {
    for (const [, pos, fx] of this.entities.viewIterator(Position, Effect2D)) fx.updatePosition(pos.x, pos.y, pos.z);
  }
}
