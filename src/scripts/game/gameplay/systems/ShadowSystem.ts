// Puts each shadow beside its entity, offset by its scale, turned as the entity is.
import { SystemBase } from "../../../ecs/System";
import { Position } from "../components/Position";
import { Shadow } from "../components/Shadow";

/**
 * Offsets at scale 1. At scale 2 an entity at (100, 100) has its shadow at (210, 180).
 */
export const SHADOW_OFFSET_X = 55;
export const SHADOW_OFFSET_Y = 40;

export class ShadowSystem extends SystemBase {
  override onInit(): void {
    this.setFilter(Position, Shadow);
  }

  override update(_dt: number): void {
    const em = this.entities;
    for (const id of this.subscribedEntities) {
      const shadow = em.getComponent(id, Shadow);
      const node = shadow?.shadowNode;
      const pos = em.getComponent(id, Position);
      // A missing Shadow leaves node undefined too, so this check covers all three.
      if (!node || !pos) continue;
      // The offset is not turned with the entity, so shadows fall to the same side whatever its
      // angle.
      node.setPosition(pos.x + SHADOW_OFFSET_X * shadow.shadowScale, pos.y + SHADOW_OFFSET_Y * shadow.shadowScale);
      node.angle = pos.angle;
    }
  }
}
