// The coin burst on a removed block: 14 frames over 600 ms, gold for a big group, silver otherwise.
import { Component, Sprite, SpriteFrame } from "../../../../engine";
import { frameNo } from "../../db/EliminateRules";

export const COIN_FRAMES = 14;
export const COIN_BURST_S = 0.6;
export const BIG_GROUP = 5;

export interface CoinOwner {
  checkedBlockArr: readonly unknown[];
  putCoin(node: import("../../../../engine").Node): void;
  readonly node: import("../../../../engine").Node | null;
}

/** Frame k of the burst: gold for a big group, silver otherwise. */
export function coinFrame(big: boolean, k: number): string {
  return (big ? "xiaochu_jin_" : "xiaochu_yin_") + frameNo(k);
}

export class GoldCoinEliminate extends Component {
  /** The frame shown last (tests and tools). */
  frameName = "";

  playAni(owner: CoinOwner): void {
    const big = owner.checkedBlockArr.length >= BIG_GROUP;
    this.unscheduleAllCallbacks();
    this._show(big, 0);
    for (let k = 1; k < COIN_FRAMES; k++) {
      this.scheduleOnce(
        () => {
          if (!this.node?.isValid || !owner.node?.isValid) return;
          this._show(big, k);
          if (k === COIN_FRAMES - 1) owner.putCoin(this.node);
        },
        (k * COIN_BURST_S) / (COIN_FRAMES - 1),
      );
    }
  }

  private _show(big: boolean, k: number): void {
    this.frameName = coinFrame(big, k);
    const s = this.getComponent(Sprite);
    if (s) s.spriteFrame = new SpriteFrame(this.frameName, 80, 80);
  }
}
