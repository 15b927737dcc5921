// A bar whose sprite shows the progress 0..1: its length (horizontal, vertical) or its fill.
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { Sprite } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

export class ProgressBar extends Component {
  static Mode = ProgressBarMode;

  private _bar: Sprite | null = null;
  private _mode: number = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0.1;
  reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this._apply();
  }
  get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    this._mode = v;
    this._apply();
  }
  /** Length of the full bar (a fraction 0..1 under FILLED). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this._apply();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // A bad value (NaN from a 0/0 health) shows empty rather than corrupting the bar.
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const s = this._bar;
    if (!s?.node?.isValid) return;
    const len = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      s.type = Sprite.Type.FILLED;
      s.fillRange = this.reverse ? -len : len;
      return;
    }
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    if (this._mode === ProgressBarMode.HORIZONTAL) s.node.width = len;
    else s.node.height = len;
  }
}

registerComponent("ProgressBar", ProgressBar);
