// Steps the particle attachments of entities with their positions.
import { SystemBase } from "../../../ecs/System";
import { ParticleComp } from "../components/ParticleComp";
import { Position } from "../components/Position";

export class ParticleSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, ParticleComp);
  override update(dt: number): void {
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const pcCol = em.column(ParticleComp);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const pos = posCol[s]!;
      const pc = pcCol[s]!;
      // The attachment is handed the entity's Position object along with the frame time, so it
      // works from where the entity stands at this point of the frame; a move made by a later
      // system reaches it one frame on.
      pc.update(dt, pos);
    }
  }
}
