// Keeps each bullet's trail node on the bullet, so the streak draws its path (the node does not turn).
import { SystemBase } from "../../../ecs/System";
import { Position } from "../components/Position";
import { Trailing } from "../components/Trailing";

export class TrailingSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, Trailing);
  override update(_dt: number): void {
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const trailCol = em.column(Trailing);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const pos = posCol[s]!;
      const trail = trailCol[s]!;
      trail.trailingNode?.setPositionXY(pos);
    }
  }
}
