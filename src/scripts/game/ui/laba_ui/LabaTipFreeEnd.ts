// The free-spin summary: what the run of free spins won in all, classed against the run's stake.
import type { Label, Sprite } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { freeEndClass, stakeOf } from "../../laba/LabaRules";
import type { LabaTipArgs } from "./LabaControl";
import { showWin } from "./LabaTipEffects";
import { TIP_SHOW_S } from "./LabaTip";

export class LabaTipFreeEnd extends CCWindow {
  moneyLabel: Label | null = null;
  titles: Sprite[] = [];

  override onInit(args?: Partial<LabaTipArgs>): void {
    // Set first, so the window also closes after an early return or an error.
    this.scheduleOnce(() => this.closeTip(), TIP_SHOW_S);
    // Only a type of exactly 0 stops here; without arguments the summary goes on with a total of
    // 0.
    if (args?.type === 0) return;
    const data = DataManager.getDataModule(DataModDef.LABA_DATA);
    try {
      data.showLanter();
      data.get_laba_reward_money_req();
      const total = Number(args?.getMoney) || 0;
      if (this.moneyLabel) this.moneyLabel.string = String(total);
      // The stake comes from the line count and the bet, each 0 when missing; the class picks the
      // sound and only class 3 brings the coin rain, while the title frame is zi6 whatever the
      // class.
      const cls = freeEndClass(total, stakeOf(Number(args?.lineNum) || 0, Number(args?.input) || 0));
      showWin(
        { root: this.node, titles: this.titles, later: (s, fn) => this.scheduleOnce(fn, s) },
        cls,
        "zi6",
        cls === 3,
      );
    } catch (err) {
      uis.show("commonMsgBox", `show labafreetip${String((err as Error)?.message ?? err)}`, { x: 0, y: 0 }, 5);
    }
  }

  override onRelease(): void {}

  /**
   * Unlike LabaTip, which sends at most one of the two, this sends both events, the end of the tip
   * before the lock flag.
   */
  closeTip(): void {
    uis.close(this.wname);
    const ev = EventManager.getInstance();
    ev.emit(EventManager.LABA_TIP_SHOW_END);
    ev.emit(EventManager.LABA_LOCK_FLAG);
  }
}
