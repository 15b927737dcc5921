// Particle prefabs that follow an entity for a while (the trail of a dragon flying in).
import type { Node } from "../../../../engine";
import { ComponentBase, type EntityId } from "../../../ecs/Entity";

export interface ParticleEntry {
  entityID: EntityId;
  root: Node | null;
  path: string;
  type: number;
  time: number;
  timer: number;
  targetX: number;
  targetY: number;
  node: Node | null;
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
    this.particles.push({ entityID, root, path, type, time, timer: 0, targetX, targetY, node: null });
  }

  /** Steps the entries; at most one ends per frame. */
  update(dt: number, position: { x: number; y: number }): void {
    for (let i = 0; i < this.particles.length; i++) {
      const p = this.particles[i]!;
      p.timer += dt;
      if (p.node?.isValid) p.node.setPosition(position.x, position.y);
      if (p.timer >= p.time) {
        if (p.node?.isValid) p.node.destroy();
        this.particles.splice(i, 1);
        return;
      }
    }
  }

  removeParticle(): void {
    for (const p of this.particles) {
      if (p.node?.isValid) p.node.destroy();
      p.node = null;
    }
  }

  override onDestroy(): void {
    this.removeParticle();
  }
}
