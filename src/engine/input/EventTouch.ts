// A touch event sent through the node tree: it bubbles from the node hit to its parents.
import type { Vec2 } from "../core/math";
import { EngineEvent } from "../core/Node";
import type { Touch } from "./Touch";

export class EventTouch extends EngineEvent {
  constructor(
    type: string,
    readonly touch: Touch,
    /** Every finger that changed in the same feed event. */
    readonly touches: readonly Touch[] = [touch],
  ) {
    super(type, true);
  }

  getTouches(): readonly Touch[] {
    return this.touches;
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getCurrentTarget() {
    return this.currentTarget;
  }
}
