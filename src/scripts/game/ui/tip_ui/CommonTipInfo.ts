// The argument of the confirm dialog. Callers also pass plain records with these field names,
// the misspelt canleCallBack included.
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import type { TipText } from "./tipText";

export type TipCallback = () => void;

export interface CommonTipFields {
  hintLabel?: TipText;
  tipLabel?: TipText;
  sureBtnActive?: boolean;
  sureLabel?: TipText;
  sureCallBack?: TipCallback | null;
  cancelBtnActive?: boolean;
  cancelLabel?: TipText;
  canleCallBack?: TipCallback | null;
}

export class CommonTipInfo implements CommonTipFields {
  hintLabel: TipText;
  tipLabel: TipText;
  sureBtnActive = true;
  sureLabel: TipText = LanguageCfg.getText(LabelText.Sure);
  sureCallBack: TipCallback | null = null;
  cancelBtnActive = true;
  cancelLabel: TipText = LanguageCfg.getText(LabelText.Cancle);
  canleCallBack: TipCallback | null = null;

  constructor(message: TipText, title: TipText = null) {
    this.tipLabel = message;
    this.hintLabel = title ?? LanguageCfg.getText(LabelText.Hint);
  }

  /** Sets the flag, the text and the callback together: a call with the flag alone clears the callback. */
  initSureButton(shown: boolean, label: TipText = null, callback: TipCallback | null = null): void {
    this.sureBtnActive = shown;
    this.sureLabel = label ?? LanguageCfg.getText(LabelText.Sure);
    this.sureCallBack = callback;
  }

  initCancelButton(shown: boolean, label: TipText = null, callback: TipCallback | null = null): void {
    this.cancelBtnActive = shown;
    this.cancelLabel = label ?? LanguageCfg.getText(LabelText.Cancle);
    this.canleCallBack = callback;
  }
}
