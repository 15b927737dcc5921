// Pins a node at a distance from the top or the bottom edge of the phone's screen.
import { Component, view } from "../../../engine";

export enum EAdjustType {
  UP = 0,
  DOWN = 1,
}

export class AdJustLayout extends Component {
  eType: EAdjustType = EAdjustType.UP;
  offest = 0;

  override onLoad(): void {
    const half = view.getVisibleSize().height / 2 - this.offest;
    this.node.y = this.eType === EAdjustType.DOWN ? -half : half;
  }
}
