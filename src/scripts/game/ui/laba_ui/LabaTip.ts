// The win pop-up: the spin's total win with the class's sound, words and coins; it lets the held
// own-win broadcast go as it opens, and on closing hands over to the free-spin notice or summary.
import type { Label, Sprite } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { LabaTipArgs } from "./LabaControl";
import { showWin } from "./LabaTipEffects";

export const TIP_SHOW_S = 2;

export class LabaTip extends CCWindow {
  moneyLabel: Label | null = null;
  titles: Sprite[] = [];
  args: LabaTipArgs | null = null;

  override onInit(args?: LabaTipArgs): void {
    this.args = args ?? null;
    // The close is scheduled before anything can return or throw, so a pop-up of type 0, without
    // arguments or with a failed refresh still goes after 2 s.
    this.scheduleOnce(() => this.closeTip(), TIP_SHOW_S);
    const type = Number(args?.type) || 0;
    if (type === 0) return;
    const ev = EventManager.getInstance();
    const data = DataManager.getDataModule(DataModDef.LABA_DATA);
    // The listeners of the refresh run inside this try, so one that throws ends the rest of the
    // display and its message is shown instead.
    try {
      ev.emit(EventManager.REFRESH_LABA_PLAYER_MONEY);
      data.showLanter();
      data.get_laba_reward_money_req();
      if (this.moneyLabel) this.moneyLabel.string = String(data.getGoldN() ?? 0);
      // Type 2 shows frame zi2 with the coin burst; types 3 and up get the rain.
      showWin(
        { root: this.node, titles: this.titles, later: (s, fn) => this.scheduleOnce(fn, s) },
        type,
        `zi${type}`,
        type >= 3,
      );
    } catch (err) {
      uis.show("commonMsgBox", String((err as Error)?.message ?? err), { x: 0, y: 0 }, 5);
    }
  }

  override onRelease(): void {}

  closeTip(): void {
    uis.close(this.wname);
    const ev = EventManager.getInstance();
    const data = DataManager.getDataModule(DataModDef.LABA_DATA);
    // A getIsFree above 0 opens FreeTip; the summary is tried only otherwise, and a falsy answer
    // from showFreeEnd, or no control at all, ends the tip with LABA_TIP_SHOW_END. The money event
    // follows on every path.
    if ((data.getIsFree() ?? 0) > 0) uis.show("FreeTip");
    else if (this.args?.labacontrol?.showFreeEnd()) ev.emit(EventManager.LABA_LOCK_FLAG);
    else ev.emit(EventManager.LABA_TIP_SHOW_END);
    ev.emit(EventManager.ONUPDATA_LABA_LAST_PLAYER_MONEY);
  }
}
