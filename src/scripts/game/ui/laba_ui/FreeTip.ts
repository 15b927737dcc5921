// The free-spin notice: a second of fanfare, then the spin's end sees the free spins and runs them.
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

export const FREE_TIP_S = 1;

export class FreeTip extends CCWindow {
  override onInit(): void {
    AudioCenter.play("pool1", false, 1);
    this.scheduleOnce(() => {
      uis.close(this.wname);
      EventManager.getInstance().emit(EventManager.LABA_TIP_SHOW_END);
    }, FREE_TIP_S);
  }

  override onRelease(): void {}
}
