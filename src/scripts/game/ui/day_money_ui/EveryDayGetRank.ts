// The win-gold window: daily and weekly win-gold boards, each behind its channel switch. Closing
// it tells the slot machine to show the player's gold again (a peek may have spent some).
import type { Button } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import { EChanelModule, ERankType } from "../../gameplay/GamePlayEnum";
import { RankTabWindow } from "../rank_ui/RankTabWindow";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

export const EVERY_DAY_GET_MONEY = "everyDayGetMoney";

export class EveryDayGetRank extends RankTabWindow {
  dayButton: Button | null = null;
  weekButton: Button | null = null;

  /**
   * Hides every tab first, then shows the daily and weekly ones according to their channel
   * switches, so a tab of another kind would stay hidden.
   */
  protected override configureTabs(): void {
    const day = this.tabs.find((t) => t.kind === ERankType.GETMONEY);
    const week = this.tabs.find((t) => t.kind === ERankType.BAR);
    for (const t of this.tabs) t.toggle.active = false;
    const dayOn = DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.DAY_GET_REWARD);
    const weekOn = DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.WEEK_GET_REWARD);
    if (day) day.toggle.active = dayOn;
    if (week) week.toggle.active = weekOn;
    // The daily board opens first whenever its switch is on; otherwise the weekly one does.
    this.defaultKind = dayOn ? ERankType.GETMONEY : ERankType.BAR;
    // With a single board there is nothing to switch to, so the buttons respond only when both are
    // on. Day on and week off gives one visible tab that cannot be pressed.
    const both = dayOn && weekOn;
    if (this.dayButton) this.dayButton.interactable = both;
    if (this.weekButton) this.weekButton.interactable = both;
  }

  onClickClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    EventManager.getInstance().emit(EventManager.REFRESH_LABA_PLAYER_MONEY);
    // The window's registered key stands in when wname is empty.
    uis.close(this.wname || EVERY_DAY_GET_MONEY);
  }
}
