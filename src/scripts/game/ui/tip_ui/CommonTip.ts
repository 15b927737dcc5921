// The confirm dialog ("commonTip", and "loginOut" on the same prefab): a title, a message and up
// to two buttons with callbacks. The dialog closes before its callback runs, so a callback may open
// "commonTip" again with a new question. Every cancel or close asks the low-gold relief chain for
// its next step, whoever opened the dialog.
import { type Label, Layout, type Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { CommonTipFields, TipCallback } from "./CommonTipInfo";
import { tipText } from "./tipText";

/** Tallest message the frame grows for; a taller one is cut to this. */
export const TIP_MAX_TEXT_HEIGHT = 900;
/** Frame around the message: upper and lower parts sit this far beyond half the text height. */
const FRAME_MARGIN = 80;

export class CommonTip extends CCWindow {
  topNode: Node | null = null;
  middleNode: Node | null = null;
  bottomNode: Node | null = null;
  tipLabel: Label | null = null;
  hintLabel: Label | null = null;
  sureBtn: Node | null = null;
  cancelBtn: Node | null = null;
  sureLabel: Label | null = null;
  cancelLabel: Label | null = null;

  private _sureCallBack: TipCallback | null = null;
  private _cancelCallBack: TipCallback | null = null;

  override onInit(info?: unknown): void {
    let tip: CommonTipFields = {};
    if (info && typeof info === "object") tip = info as CommonTipFields;
    else console.error("通用提示框参数错误", this.wname, info);

    if (this.hintLabel) this.hintLabel.string = tipText(tip.hintLabel);
    if (this.tipLabel) this.tipLabel.string = tipText(tip.tipLabel);
    this._sureCallBack = this._setButton(
      this.sureBtn,
      this.sureLabel,
      tip.sureBtnActive,
      tip.sureLabel,
      tip.sureCallBack,
    );
    this._cancelCallBack = this._setButton(
      this.cancelBtn,
      this.cancelLabel,
      tip.cancelBtnActive,
      tip.cancelLabel,
      tip.canleCallBack,
    );
    // the row lines up the buttons now shown: a lone one in the middle, two side by side
    this.sureBtn?.parent?.getComponent(Layout)?.updateLayout();
    this._fitMessage();
  }

  override onRelease(): void {
    this._sureCallBack = null;
    this._cancelCallBack = null;
  }

  onClickSure(): void {
    const cb = this._sureCallBack;
    this._sureCallBack = null;
    uis.close(this.wname);
    runCallback(cb, this.wname);
  }

  /** The cancel button and the close button. */
  onClickCancel(): void {
    const cb = this._cancelCallBack;
    this._cancelCallBack = null;
    uis.close(this.wname);
    runCallback(cb, this.wname);
    try {
      DataManager.getDataModule(DataModDef.RELIEF_DATA).showNextfUI();
    } catch (e) {
      console.error("救济链下一步出错", e);
    }
  }

  private _setButton(
    btn: Node | null,
    label: Label | null,
    active: unknown,
    text: unknown,
    callback: unknown,
  ): TipCallback | null {
    const shown = active === true;
    if (btn) btn.active = shown;
    if (!shown) return null;
    if (label) label.string = tipText(text);
    return typeof callback === "function" ? (callback as TipCallback) : null;
  }

  /** A message taller than the frame allows is logged and the frame sized for the largest one. */
  private _fitMessage(): void {
    const tip = this.tipLabel;
    if (!tip) return;
    if (tip.node.height <= TIP_MAX_TEXT_HEIGHT) return;
    console.error("通用提示框提示文本超出最高限度！！！");
    const half = TIP_MAX_TEXT_HEIGHT / 2;
    if (this.topNode) this.topNode.y = FRAME_MARGIN + half;
    if (this.bottomNode) this.bottomNode.y = -(FRAME_MARGIN + half);
    if (this.middleNode) this.middleNode.height = 2 * FRAME_MARGIN + TIP_MAX_TEXT_HEIGHT;
  }
}

function runCallback(cb: TipCallback | null, wname: string): void {
  if (!cb) return;
  try {
    cb();
  } catch (e) {
    // The dialog still closes: a broken callback must not leave it stuck on screen.
    console.error("通用提示框回调出错", wname, e);
  }
}
