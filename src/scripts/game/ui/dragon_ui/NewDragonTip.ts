// The floating mark over the rise slot when a new copy of the selected hero is seen: it rises,
// fades, and is gone 1.1 s after it started.
import { Component, fadeTo, moveBy, sequence } from "../../../../engine";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";

export const NEW_DRAGON_TIP_PREFAB = "ui/dragon_ui/NewDragonTip";

export class NewDragonTip extends Component {
  override start(): void {
    this.show(64, -31);
    ScheduleManager.add(1.1, () => {
      if (this.node?.isValid) this.node.destroy();
    });
  }

  show(x: number, y: number): void {
    this.node.setPosition(x, y);
    this.node.runAction(sequence(moveBy(1, 0, 50), fadeTo(1, 0)));
  }
}
