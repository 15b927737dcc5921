// Turns the dragon model hanging under this node about its vertical axis as the player drags
// sideways: a fixed 5 degrees per move event, whatever the drag's length.
import { Component, type EventTouch, type Node, NodeEventType } from "../../../engine";

const STEP_DEGREES = 5;

export class TouchSpin extends Component {
  private _spinNode: Node | null = null;

  /** The node turned: the first child, looked up again after a window hangs a new model here. */
  get spinNode(): Node | null {
    return this._spinNode;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
  }

  override onDestroy(): void {
    this.node?.off(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this._spinNode = null;
  }

  Loadup(): void {
    // A model destroyed this frame still stands first until the frame ends; its successor is meant.
    this._spinNode = this.node.children.find((c) => c.isValid) ?? null;
  }

  /** "Left" turns one way, anything else the other. */
  spin(direction: string): void {
    if (!this._spinNode?.isValid) this.Loadup();
    const n = this._spinNode;
    if (!n?.isValid) return;
    const y = n.eulerAngles.y;
    n.eulerAngles = { x: 0, y: direction === "Left" ? y - STEP_DEGREES : y + STEP_DEGREES, z: 0 };
  }

  touchMove(ev: EventTouch): void {
    const dx = ev.getDelta().x;
    if (dx < 0) this.spin("Left");
    else if (dx > 0) this.spin("Right");
  }
}
