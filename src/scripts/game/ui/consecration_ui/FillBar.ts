// The sacrifice windows' progress bar: its fill runs from empty to full over a set time once played,
// tells when it is full, and goes back to empty when reset. It lives on the window, so it stops
// with it.
import { Component, type ProgressBar } from "../../../../engine";

export class FillBar extends Component {
  bar: ProgressBar | null = null;
  seconds = 1.2;
  /** Runs once when a played fill reaches full. */
  onFinished: (() => void) | null = null;
  private _time = -1;

  get playing(): boolean {
    return this._time >= 0;
  }

  get progress(): number {
    return this.bar?.progress ?? 0;
  }

  play(): void {
    this._time = 0;
    if (this.bar) this.bar.progress = 0;
  }

  reset(): void {
    this._time = -1;
    if (this.bar) this.bar.progress = 0;
  }

  override update(dt: number): void {
    if (this._time < 0) return;
    this._time += dt;
    const p = this.seconds > 0 ? Math.min(1, this._time / this.seconds) : 1;
    if (this.bar) this.bar.progress = p;
    if (p < 1) return;
    this._time = -1;
    const done = this.onFinished;
    try {
      done?.();
    } catch (err) {
      console.error("进度条回调出错", err);
    }
  }
}
