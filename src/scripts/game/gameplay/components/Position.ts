// Where a battle entity is: design units from the world centre, y up; angle in degrees (CCW).
import { Quat } from "../../../../engine";
import { ComponentBase } from "../../../ecs/Entity";

export class Position extends ComponentBase {
  x = 0;
  y = 0;
  z = 0;
  angle = 0;
  rotation: Quat = new Quat();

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
    // never one rotation shared between two entities
    this.rotation = rotation ?? new Quat();
  }
}
