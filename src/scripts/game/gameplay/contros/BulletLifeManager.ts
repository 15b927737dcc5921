// Removes bullets whose life ran out and fires their life-end skills.
import { ConfigManager } from "../../../base/ConfigManager";
import { ecs } from "../../../ecs/ecs";
import type { EntityId } from "../../../ecs/Entity";
import { GroupMask } from "../components/GroupMask";
import { Position } from "../components/Position";
import { Properties } from "../components/Properties";
import { SpawnManager } from "../SpawnManager";
import { SkillManager } from "./SkillManager";

class BulletLifeQueue {
  private _rows: Record<string, { lifeEndSkills?: number[] }> = {};
  private readonly _queue: EntityId[] = [];

  init(): void {
    this._rows = ConfigManager.getConfigByKey("Bullets") ?? {};
  }

  onBattleSceneStart(): void {}

  onBattleSceneDestroy(): void {
    this._queue.length = 0;
  }

  addLifeEndBullet(id: EntityId): void {
    this._queue.push(id);
  }

  update(_dt: number): void {
    const em = ecs.entities;
    const q = this._queue;
    for (let i = 0; i < q.length; i++) {
      const id = q[i]!;
      // a bullet that spent its last hit this frame is gone already and fires nothing
      if (id < 0 || !em.isLive(id)) continue;
      SpawnManager.destroy(id);
      const props = em.getComponent(id, Properties);
      const skills = props ? this._rows[String(props.id)]?.lifeEndSkills : undefined;
      if (!skills?.length) continue;
      const pos = em.getComponent(id, Position);
      const gm = em.getComponent(id, GroupMask);
      for (const s of skills)
        SkillManager.addSkill(s, pos?.x ?? 0, pos?.y ?? 0, gm?.group ?? 0, gm?.master ?? -1, props!.masterTypeID);
    }
    q.length = 0;
  }
}

export const BulletLifeManager = new BulletLifeQueue();
