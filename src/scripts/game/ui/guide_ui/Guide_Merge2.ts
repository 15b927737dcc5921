// The merge tip: two bars run down for 2 s; then its callback runs and a tap closes it.
import type { Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

export const MERGE_TIP_SECONDS = 2;

export class Guide_Merge2 extends CCWindow {
  hideLabelNode: Node | null = null;
  leftLine: Node | null = null;
  rightLine: Node | null = null;
  private _countdown = MERGE_TIP_SECONDS;
  private _fullWidth = 0;
  private _running = false;

  override onLoad(): void {
    this._countdown = MERGE_TIP_SECONDS;
    // The width is read before update starts shrinking the bars, and serves as the full length for
    // the whole countdown.
    this._fullWidth = this.leftLine?.width ?? 0;
    if (this.hideLabelNode) this.hideLabelNode.active = false;
  }

  override onInit(onShown?: unknown): void {
    this._countdown = MERGE_TIP_SECONDS;
    this._running = true;
    const cb = typeof onShown === "function" ? (onShown as () => void) : null;
    // Drops the callback of an earlier onInit; otherwise a re-initialised tip would run the old
    // callback as well as the new one.
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      if (this.hideLabelNode) this.hideLabelNode.active = true;
      // An error in the callback is logged here and does not reach the scheduler; the hint is
      // already visible by then.
      try {
        cb?.();
      } catch (e) {
        console.error("合成提示回调出错", e);
      }
    }, MERGE_TIP_SECONDS);
  }

  override update(dt: number): void {
    if (!this._running) return;
    let width = 0;
    if (this._countdown >= 0) {
      this._countdown -= dt;
      // After 0.5 s a bar of 240 has 1.5 / 2 * 240 = 180 left. The last step usually goes below
      // zero, so it is clamped to keep the width from turning negative.
      width = (Math.max(0, this._countdown) / MERGE_TIP_SECONDS) * this._fullWidth;
    }
    if (this.leftLine) this.leftLine.width = width;
    if (this.rightLine) this.rightLine.width = width;
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // The tap is judged by the countdown that drives the bars, not by whether the callback has
    // run.
    if (this._running && this._countdown <= 0) uis.close(this.wname);
  }

  override onRelease(): void {}
}
