// Steps the particle attachments of entities with their positions.
import { SystemBase } from "../../../ecs/System";
import { ParticleComp } from "../components/ParticleComp";
import { Position } from "../components/Position";

export class ParticleSystem extends SystemBase {
  override update(dt: number): void {
    for (const [, pos, pc] of this.entities.viewIterator(Position, ParticleComp)) pc.update(dt, pos);
  }
}
