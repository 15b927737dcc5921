// Swallows every touch on its node, so nothing behind it or above it in the tree sees them.
import { Component } from "../core/Component";
import { NodeEventType } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { registerComponent } from "../core/componentNames";

export class BlockInputEvents extends Component {
  onLoad(): void {
    for (const t of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ]) {
      this.node.on(t, this._swallow, this);
    }
  }
  onDestroy(): void {
    this.node?.targetOff(this);
  }
  private _swallow(ev: EventTouch): void {
    if (this.enabledInHierarchy) ev.stopPropagation();
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
