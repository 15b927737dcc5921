// Particle prefabs that follow an entity for a while (the trail of a dragon flying in). The effect
// node bears the entity id as its name, so a removal finds it under its root.
import { instantiate, type Node, removeAt } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { ComponentBase, type EntityId } from "../../../ecs/Entity";

export class ParticleEntry {
  isvalide = true;
  timer = 0;
  effNode: Node | null = null;

  constructor(
    readonly entityID: EntityId,
    readonly root: Node | null,
    readonly path: string,
    readonly type: number,
    readonly time: number,
    readonly targetX = 0,
    readonly targetY = 0,
  ) {
    AssetsUtility.getPrefab(path, (prefab) => {
      if (!this.isvalide || !this.root?.isValid) return;
      const n = instantiate(prefab);
      n.name = String(this.entityID);
      n.parent = this.root;
      this.effNode = n;
    });
  }

  /** The timer counts only while the effect node exists. */
  update(dt: number, position: { x: number; y: number }): void {
    if (!this.isvalide || !this.effNode?.isValid) return;
    this.timer += dt;
    this.effNode.setPosition(position.x, position.y);
  }

  remove(): void {
    this.isvalide = false;
    const root = this.root;
    if (!root?.isValid) return;
    const name = String(this.entityID);
    for (const c of root.children) {
      if (c.name === name && c.isValid) {
        c.destroy();
        return;
      }
    }
  }
}

export class ParticleComp extends ComponentBase {
  readonly particles: ParticleEntry[] = [];

  override onReuse(): void {
    this.particles.length = 0;
  }

  addParticle(
    entityID: EntityId,
    root: Node | null,
    path: string,
    type: number,
    time: number,
    targetX = 0,
    targetY = 0,
  ): void {
    this.particles.push(new ParticleEntry(entityID, root, path, type, time, targetX, targetY));
  }

  /** At most one entry ends per frame; those behind it wait for the next one. */
  update(dt: number, position: { x: number; y: number }): void {
    const list = this.particles;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.update(dt, position);
      if (p.timer >= p.time) {
        p.remove();
        removeAt(list, i);
        return;
      }
    }
  }

  removeParticle(): void {
    for (const p of this.particles) p.remove();
  }

  override onDestroy(): void {
    this.removeParticle();
  }
}
