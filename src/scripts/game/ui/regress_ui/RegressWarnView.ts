// The suggestion after repeated losses: a short word on the time shuttle and a way to it. A shuttle
// reply, whatever its result, closes it.
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { BUTTON_SOUND } from "./RegressView";

export class RegressWarnView extends CCWindow {
  override onLoad(): void {
    EventManager.getInstance().on(EventManager.ON_REGRESSION_RESULT, this._close, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.ON_REGRESSION_RESULT, this._close, this);
  }

  override onInit(): void {}

  override onRelease(): void {}

  private _close(): void {
    uis.close(this.wname);
  }

  onClickClose(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    uis.close(this.wname);
  }

  onClickRegress(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    uis.show("regressView");
    uis.close(this.wname);
  }
}
