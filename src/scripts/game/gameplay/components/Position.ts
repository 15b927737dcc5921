// Where a battle entity is: design units from the world centre, y up; angle in degrees (CCW).
import { Quat } from "../../../../engine";
import { ComponentBase } from "../../../ecs/Entity";

export class Position extends ComponentBase {
  x = 0;
  y = 0;
  z = 0;
  angle = 0;
  rotation!: Quat;
  private _ownRotation = false;

  constructor(x = 0, y = 0, z = 0, angle = 0, rotation?: Quat | null) {
    super();
    this._init(x, y, z, angle, rotation);
  }

  override onReuse(x = 0, y = 0, z = 0, angle = 0, rotation?: Quat | null): void {
    this._init(x, y, z, angle, rotation);
  }

  private _init(x: number, y: number, z: number, angle: number, rotation?: Quat | null): void {
    this.x = x;
    this.y = y;
    this.z = z;
    this.angle = angle;
    if (rotation) {
      this.rotation = rotation;
      this._ownRotation = false;
    } else if (this._ownRotation) {
      // the slot's own quaternion back to identity: re-used bullets allocate nothing
      const q = this.rotation;
      q.x = 0;
      q.y = 0;
      q.z = 0;
      q.w = 1;
    } else {
      // never one rotation shared between two entities, nor with the caller that gave the last one
      this.rotation = new Quat();
      this._ownRotation = true;
    }
  }
}
