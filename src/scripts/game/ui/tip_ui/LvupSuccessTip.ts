// The short line with a signed change of combat power. It closes 2 s after its last initialisation.
import type { Label } from "../../../../engine";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

export const LVUP_TIP_SECONDS = 2;

export class LvupSuccessTip extends CCWindow {
  AtkValue: Label | null = null;
  /**
   * Id of the pending close timer; 0 means none.
   */
  private _timer = 0;

  override onInit(text?: unknown): void {
    if (this.AtkValue) this.AtkValue.string = text === undefined || text === null ? "" : String(text);
    if (this._timer && ScheduleManager.have(this._timer)) {
      // Sets the elapsed time back to 0, so a second initialisation extends the running timer
      // instead of adding another that would close the tip early.
      ScheduleManager.updateTime(this._timer, 0);
      return;
    }
    this._timer = ScheduleManager.add(LVUP_TIP_SECONDS, () => {
      // Cleared before closing, so onRelease does not remove a timer that has already fired.
      this._timer = 0;
      if (this.node?.isValid) uis.close(this.wname);
    });
  }

  override onRelease(): void {
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = 0;
  }
}
