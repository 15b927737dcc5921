// The battlefield's dragons as the tutorial reads and moves them, on the battle engine's own store.
import type { EntityId } from "../../../ecs/Entity";
import { ecs } from "../../../ecs/ecs";
import { DragonConfig } from "../../db/DragonConfig";
import { BulletSpawner } from "../../gameplay/components/BulletSpawner";
import { Position } from "../../gameplay/components/Position";
import { Properties } from "../../gameplay/components/Properties";
import { SpawnManager } from "../../gameplay/SpawnManager";

/** The field's dragons as the tutorial reads and moves them. */
export interface TutorialField {
  /**
   * The field's dragons in field order, each with its dragon id (undefined without its properties) and
   * where it stands in field units (origin at the screen's centre; undefined without a position).
   */
  dragons(): Array<{ entity: EntityId; id: number | undefined; x?: number | undefined; y?: number | undefined }>;
  /** Takes the first hero dragon off the field list and stops its shooting; its position, or null without one. */
  takeHero(): { entity: EntityId; position: { y: number } } | null;
  isLive(entity: EntityId): boolean;
  destroy(entity: EntityId): void;
}

export const GuideField: TutorialField = {
  dragons() {
    return SpawnManager._dragons.map((entity: EntityId) => {
      const at = ecs.entities.getComponent(entity, Position);
      return { entity, id: ecs.entities.getComponent(entity, Properties)?.id, x: at?.x, y: at?.y };
    });
  },

  takeHero() {
    const list = SpawnManager._dragons;
    for (let i = 0; i < list.length; i += 1) {
      const entity = list[i]!;
      const props = ecs.entities.getComponent(entity, Properties);
      if (!props || !DragonConfig.isHero(props.id)) continue;
      const position = ecs.entities.getComponent(entity, Position);
      if (!position) continue;
      ecs.entities.removeComponent(entity, BulletSpawner);
      list.splice(i, 1);
      return { entity, position };
    }
    return null;
  },

  isLive: (entity) => ecs.entities.isLive(entity),
  destroy: (entity) => SpawnManager.destroy(entity),
};
