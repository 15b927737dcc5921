// Obtains models (a preloaded instance when one is left, else a load) and keeps 3D roots on their
// positions: 3D roots turn by the quaternion, flat ones by the angle.
import type { Node } from "../../../../engine";
import { SystemBase } from "../../../ecs/System";
import { Position } from "../components/Position";
import { Render3D } from "../components/Render3D";
import "../DefaultModelPrefab";

/** The dragon model preloader plugs in here: a ready instance of the path, handed out once. */
export const ModelPreload: { getByPath: ((path: string) => Node | null) | null } = { getByPath: null };

export class Render3DSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, Render3D);
  override update(_dt: number): void {
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const r3Col = em.column(Render3D);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const pos = posCol[s]!;
      const r3 = r3Col[s]!;
      if (r3.Dirty) {
        const ready = ModelPreload.getByPath?.(r3.ModelPath) ?? null;
        if (ready) r3.updateModel(ready);
        else r3.load();
      }
      r3.updatePosition(pos.x, pos.y, pos.z);
      if (r3.is3DNode) r3.updateRotation(pos.rotation);
      else r3.updateAngle(pos.angle);
    }
  }
}
