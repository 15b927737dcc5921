// Keeps each bullet's trail node on the bullet, so the streak draws its path (the node does not turn).
import { SystemBase } from "../../../ecs/System";
import { Position } from "../components/Position";
import { Trailing } from "../components/Trailing";

export class TrailingSystem extends SystemBase {
  override update(_dt: number): void {
    for (const [, pos, trail] of this.entities.viewIterator(Position, Trailing)) {
      trail.trailingNode?.setPosition(pos.x, pos.y);
    }
  }
}
