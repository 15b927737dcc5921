// The floating gold of a paying group; a big group's label carries a one-second burst and hides with it.
import { Component, type Label, type Node, Sprite, SpriteFrame } from "../../../../engine";
import { frameNo } from "../../db/EliminateRules";

export const CRIT_FRAMES = 12;
export const CRIT_S = 1;

export class GoldAni extends Component {
  numberLabel: Label | null = null;
  di1: Node | null = null;
  di2: Node | null = null;
  crit: Node | null = null;

  /** A label out of the pool starts afresh: shown, opaque, no burst. */
  reset(): void {
    this.unscheduleAllCallbacks();
    this.node.active = true;
    this.node.opacity = 255;
    if (this.crit) this.crit.active = false;
  }

  setData(coin: number | string, big: boolean): void {
    if (this.numberLabel) this.numberLabel.string = String(coin);
    if (this.di2) this.di2.active = !big;
    if (this.di1) this.di1.active = big;
    if (!big || !this.crit) return;
    const crit = this.crit;
    crit.active = true;
    const show = (k: number) => {
      const s = crit.getComponent(Sprite);
      if (s) s.spriteFrame = new SpriteFrame(`weniz_${frameNo(k)}`, 200, 200);
    };
    show(0);
    for (let k = 1; k < CRIT_FRAMES; k++) {
      this.scheduleOnce(
        () => {
          if (!this.node?.isValid) return;
          show(k);
          if (k === CRIT_FRAMES - 1) this.node.active = false;
        },
        (k * CRIT_S) / (CRIT_FRAMES - 1),
      );
    }
  }
}
