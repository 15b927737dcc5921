// Asks before two different rank-10 dragons are merged: "确认" sends the merge through the given
// callback; "取消", or any close without confirming, runs the cancel callback and sends nothing.
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

export const MERGE_TIP_TITLE = "提示";
export const MERGE_TIP_TEXT =
  "正在进行一般10阶飞龙和闪耀的10阶飞龙的合成！ 若合成2只闪耀的10阶飞龙的话， 会出现稀珍等级【SS】或【SSS】飞龙 确定要合成吗？";
export const MERGE_TIP_NOTE = "即使合成闪耀的10阶飞龙和一般10阶飞龙，获 得珍稀等级较高的飞龙的几率，将会小幅上升";

export class MergeTip extends CCWindow {
  private _sure: (() => void) | null = null;
  private _cancel: (() => void) | null = null;

  override onInit(sure?: unknown, cancel?: unknown): void {
    this._sure = typeof sure === "function" ? (sure as () => void) : null;
    this._cancel = typeof cancel === "function" ? (cancel as () => void) : null;
  }

  override onRelease(): void {
    const cancel = this._cancel;
    this._sure = null;
    this._cancel = null;
    try {
      cancel?.();
    } catch (e) {
      console.error("合成取消回调出错", e);
    }
  }

  onClickSure(): void {
    const cb = this._sure;
    this._sure = null;
    this._cancel = null;
    try {
      cb?.();
    } catch (e) {
      console.error("合成确认回调出错", e);
    }
    uis.close(this.wname);
  }

  onClickClose(): void {
    uis.close(this.wname);
  }
}
