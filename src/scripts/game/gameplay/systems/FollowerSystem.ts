// Carries followers with their masters: the offset turns with the master's angle.
import { SystemBase } from "../../../ecs/System";
import { Follower } from "../components/Follower";
import { Position } from "../components/Position";

const RAD = Math.PI / 180;

/**
 * Works on differences between frames, so the stored master pose must match the one the follower
 * was last placed by. If the master goes from (0, 0) at 0 degrees to (10, 0) at 90, a follower at
 * (5, 0) has offset (5, 0), which turns into (0, 5) and puts it at (10, 5).
 */
export class FollowerSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, Follower);
  override update(_dt: number): void {
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const fCol = em.column(Follower);
    for (let slot = q.first(); slot >= 0; slot = q.next(slot)) {
      const pos = posCol[slot]!;
      const f = fCol[slot]!;
      const master = em.getComponent(f.masterID, Position);
      // A follower whose master has no Position stays where it is.
      if (!master) continue;
      const ox = pos.x - f.oldMasterX;
      const oy = pos.y - f.oldMasterY;
      const turn = (master.angle - f.oldMasterRotation) * RAD;
      const c = Math.cos(turn);
      const s = Math.sin(turn);
      pos.x = master.x + ox * c - oy * s;
      pos.y = master.y + ox * s + oy * c;
      pos.angle += master.angle - f.oldMasterRotation;
      // Stored last, since the lines above still need the old pose.
      f.oldMasterX = master.x;
      f.oldMasterY = master.y;
      f.oldMasterZ = master.z;
      f.oldMasterRotation = master.angle;
    }
  }
}
