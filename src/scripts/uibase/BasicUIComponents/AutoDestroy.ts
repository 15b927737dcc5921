// Removes and destroys its node delayTime seconds after it starts.
import { Component } from "../../../engine";

export class AutoDestroy extends Component {
  /** 自动销毁延迟时间 */
  delayTime = 0;

  override start(): void {
    this.scheduleOnce(() => {
      const n = this.node;
      if (!n?.isValid) return;
      n.removeFromParent();
      n.destroy();
    }, this.delayTime);
  }
}
