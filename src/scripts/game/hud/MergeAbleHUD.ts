// The animated merge mark: the outer ring turns twice a second, the centre ring once the other
// way, and the inner spot shrinks, on a one-second loop restarted each time the mark is shown.
import type { Node } from "../../../engine";
import { SimpleAction } from "../../extension/SimpleAction";

export class MergeAbleHUD extends SimpleAction {
  outerRing: Node | null = null;
  centreRing: Node | null = null;
  innerSpot: Node | null = null;
  private _built = false;

  constructor() {
    super();
    this.loop = true;
  }

  private _build(): void {
    if (this._built) return;
    this._built = true;
    this.setTotalDurtion(1);
    const outer = this.outerRing;
    if (outer)
      for (let k = 0; k < 8; k++)
        this.registerAction(outer, k * 0.125, 0.125, (k % 4) * 90, ((k % 4) + 1) * 90, "angle");
    const centre = this.centreRing;
    if (centre)
      for (let k = 0; k < 4; k++) this.registerAction(centre, k * 0.25, 0.25, -k * 90, -(k + 1) * 90, "angle");
    if (this.innerSpot) this.registerAction(this.innerSpot, 0, 1, 1, 0, "scale");
  }

  /** From the start of the loop (the mark was attached). */
  play(): void {
    this._build();
    this.playAction();
  }

  /** Each part holds the end value of its last track (the mark was detached). */
  stop(): void {
    this._build();
    this.stopAction();
  }
}
