// Swallows every touch on its node, so nothing behind it or above it in the tree sees them.
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { NodeEventType } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";

export class BlockInputEvents extends Component {
  override onLoad(): void {
    for (const t of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ]) {
      this.node.on(t, this._swallow, this);
    }
  }
  override onDestroy(): void {
    this.node?.targetOff(this);
  }
  private _swallow(ev: EventTouch): void {
    if (this.enabledInHierarchy) ev.stopPropagation();
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
