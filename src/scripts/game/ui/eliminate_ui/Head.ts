// One payout of the game in the strip under the board: the kind, the group's size and whether it paid.
import { Component, type Label, Sprite, SpriteFrame } from "../../../../engine";
import { Palette } from "../../../uibase/Palette";

export class Head extends Component {
  image: Sprite | null = null;
  countLabel: Label | null = null;
  /** Whether the last payout shown paid anything (read by tests and tools). */
  paid = false;

  setData(frame: string, count: number, coin: number): void {
    this.paid = coin > 0;
    if (this.image) {
      this.image.spriteFrame = new SpriteFrame(frame, 60, 60);
      this.image.setState(this.paid ? Sprite.State.NORMAL : Sprite.State.GRAY);
    }
    if (this.countLabel) {
      this.countLabel.string = `x${count}`;
      this.countLabel.node.color = this.paid ? Palette.stakePaid : Palette.stakeUnpaid;
    }
  }
}
