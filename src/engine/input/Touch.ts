// One finger on the screen, in design units with the origin at the bottom-left corner.
import { Vec2 } from "../core/math";

export class Touch {
  readonly location = new Vec2();
  readonly previousLocation = new Vec2();
  readonly startLocation = new Vec2();
  /** Milliseconds, on the clock of the feed. */
  timestamp = 0;

  constructor(
    readonly id: number,
    x: number,
    y: number,
    timeMs: number,
  ) {
    this.location.x = this.previousLocation.x = this.startLocation.x = x;
    this.location.y = this.previousLocation.y = this.startLocation.y = y;
    this.timestamp = timeMs;
  }

  /** @internal Moves the finger; the previous location is kept for getDelta. */
  _moveTo(x: number, y: number, timeMs: number): void {
    this.previousLocation.x = this.location.x;
    this.previousLocation.y = this.location.y;
    this.location.x = x;
    this.location.y = y;
    this.timestamp = timeMs;
  }

  getID(): number {
    return this.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.location);
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.previousLocation);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.startLocation);
  }
  /** Movement since the previous event of this finger. */
  getDelta(out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    o.x = this.location.x - this.previousLocation.x;
    o.y = this.location.y - this.previousLocation.y;
    return o;
  }
}
