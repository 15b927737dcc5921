// Moves each entity's followed effect with it.
import { SystemBase } from "../../../ecs/System";
import { Effect2D } from "../components/Effect2D";
import { Position } from "../components/Position";

/**
 * Passes on all three coordinates every frame, without checking whether the entity moved. The
 * entity's angle is not handed over, so the effect does not turn with it from here.
 */
export class Effect2DSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, Effect2D);
  override update(_dt: number): void {
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const fxCol = em.column(Effect2D);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const pos = posCol[s]!;
      const fx = fxCol[s]!;
      fx.updatePosition(pos.x, pos.y, pos.z);
    }
  }
}
