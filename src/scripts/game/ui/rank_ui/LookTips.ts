// The peek confirmations: pay gold to see a hidden win-gold score. The server charges it.
import type { Label } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

/**
 * Only shown in the window; it is not passed to the callback or sent from here.
 */
export const PEEK_PRICE = "10000";

export class LookTipsBase extends CCWindow {
  amountLabel: Label | null = null;
  private _onSure: (() => void) | null = null;

  override onInit(onSure?: unknown): void {
    // Anything but a function counts as no callback, and the sure button then just closes the
    // window.
    this._onSure = typeof onSure === "function" ? (onSure as () => void) : null;
    if (this.amountLabel) this.amountLabel.string = PEEK_PRICE;
  }

  override onRelease(): void {
    // Drops the closure, which can hold on to the row that opened the window.
    this._onSure = null;
  }

  onClickSure(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const cb = this._onSure;
    // With a callback, closing is left to it: HiddenScoreCell's one sends the request and then
    // closes the window.
    if (cb) cb();
    else uis.close(this.wname);
  }

  onClickCancel(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}

export class BarLookTips extends LookTipsBase {}
export class EveryDayLook extends LookTipsBase {}
