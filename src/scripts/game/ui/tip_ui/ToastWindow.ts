// A window that closes itself after a few seconds of frame time. A refresh while it is open
// (showOrReset) starts the count-down again with the first opening's duration.
import type { Label, Node } from "../../../../engine";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { numberOr } from "../../../base/Readers";

export const DEFAULT_TOAST_SECONDS = 2;
const TOAST_MIN_HEIGHT = 76;

export class ToastWindow extends CCWindow {
  /** The script timer that closes the toast, or null. */
  protected _closeTimer: number | null = null;

  protected _armCloseTimer(seconds: number): void {
    // A timer dropped behind our back (the battlefield clears every script timer when it ends)
    // counts as none, or the toast would never close.
    if (this._closeTimer !== null && ScheduleManager.have(this._closeTimer)) {
      ScheduleManager.updateTime(this._closeTimer, 0);
      return;
    }
    const id = this.wname;
    this._closeTimer = ScheduleManager.add(seconds, () => {
      this._closeTimer = null;
      uis.close(id);
    });
  }

  /** Grows the bubble behind the message to its height. */
  protected _fitBubble(view: Node | null, msg: Label | null): void {
    const bubble = view?.getChildByName("bubble");
    if (!bubble || !msg) return;
    bubble.height = Math.max(TOAST_MIN_HEIGHT, msg.node.height + 36);
  }

  override onRelease(): void {
    if (this._closeTimer !== null) ScheduleManager.remove(this._closeTimer);
    this._closeTimer = null;
  }
}

/** Seconds as given when they are a number, else the default. */
export function toastSeconds(v: unknown, fallback = DEFAULT_TOAST_SECONDS): number {
  return numberOr(v, fallback);
}
