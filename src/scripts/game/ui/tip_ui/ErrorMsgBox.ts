// The error toast ("errorMsgBox"): a message or the text of a result code, with the failure sound
// and a small bounce, closing itself after 2 s. A refresh with showOrReset plays the sound again,
// replaces the message, restarts the count-down and bounces again.
import { easeInOut, easeOut, type Label, moveTo, type Node, sequence } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import { tipText } from "./tipText";
import { DEFAULT_TOAST_SECONDS, ToastWindow } from "./ToastWindow";

export const ERROR_SOUND = "S_UI_PopMessageRise_Fail";

export class ErrorMsgBox extends ToastWindow {
  view: Node | null = null;
  msgLabel: Label | null = null;

  /** (message, error code, seconds = 2 (0 too), silent = false, sound key) */
  override onInit(message?: unknown, code?: unknown, seconds?: unknown, silent?: unknown, sound?: unknown): void {
    if (silent !== true) AudioCenter.play(typeof sound === "string" && sound ? sound : ERROR_SOUND, false, 1);
    let text = tipText(message);
    if ((message === null || message === undefined) && typeof code === "number") {
      text = LanguageCfg.getText(LabelText.ErrorCode[code]);
    }
    if (this.msgLabel) this.msgLabel.string = text;
    this._fitBubble(this.view, this.msgLabel);
    const s =
      typeof seconds === "number" && Number.isFinite(seconds) && seconds !== 0 ? seconds : DEFAULT_TOAST_SECONDS;
    this._armCloseTimer(s);
    this._bounce();
  }

  private _bounce(): void {
    const v = this.view;
    if (!v?.isValid) return;
    v.y = 0;
    v.stopAllActions();
    v.runAction(
      sequence(
        moveTo(0.1, 0, 0).easing(easeOut(1)),
        moveTo(0.07, 0, 10).easing(easeInOut(1)),
        moveTo(0.03, 0, 0).easing(easeOut(1)),
      ),
    );
  }
}
