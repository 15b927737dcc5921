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
  // The frame's bullets by count: an array emptied gives its storage back, and the next frame's
  // pushes would allocate it again.
  private readonly _queue: EntityId[] = [];
  private _count = 0;

  init(): void {
    this._rows = ConfigManager.getConfigByKey("Bullets") ?? {};
  }

  onBattleSceneStart(): void {}

  onBattleSceneDestroy(): void {
    this._queue.length = 0;
    this._count = 0;
  }

  addLifeEndBullet(id: EntityId): void {
    this._queue[this._count++] = id;
  }

  update(_dt: number): void {
    const em = ecs.entities;
    const q = this._queue;
    // bullets queued by what this loop calls are fired this frame too, as they were when pushed
    for (let i = 0; i < this._count; i++) {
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
    this._count = 0;
  }
}

export const BulletLifeManager = new BulletLifeQueue();
