// The bottom row: hero dragons, sacrifice, daily tasks, redeem, invitations and the shop.
import type { Node } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import { ETipRedot } from "../../gameplay/GamePlayEnum";
import { BtnGroup, clicked, opens } from "./BtnGroup";
import { EBtnIndices, EGroup, FuncBtnConfig, HOME_ATLAS } from "./FuncBtnConfig";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { RedotManager } from "../../db/RedotManager";

export const NO_HERO_TEXT = "通过10阶飞龙合成高级飞龙后解锁";

/**
 * Any one of these lights the single badge on the hero-dragon button.
 */
const GROWTH_DOTS = [ETipRedot.DRAGON_LEVELUP, ETipRedot.INTENSIFY, ETipRedot.EVOLUTION];

export class BottomGroup extends BtnGroup {
  /**
   * Parent of the button nodes; while it is null, createBtnInstance logs an error and makes no
   * nodes.
   */
  Container: Node | null = null;

  override onLoad(): void {
    this.listen(EventManager.ON_REDOT_CHANAGE, (ev) => this._badgeRule(ev.type));
  }

  onInit(): void {
    // Red-dot changes raised here come before this group's records exist, so their badge events
    // are dropped; the _badgeRule calls below read the stored dots again.
    DataManager.getDataModule(DataModDef.DRAGON_CHANGE).refreshRedot();
    // Shared by all six records, which therefore start visible; without `active` the registry
    // would hide them.
    const b = { group: EGroup.BOTTOM, atlas: HOME_ATLAS, active: true };
    FuncBtnConfig.add([
      {
        ...b,
        idx: EBtnIndices.DRAGON_DETAIL,
        frameName: "BtnDragon",
        callback: clicked(() => {
          // Checked at click time, so a hero gained after the lobby was built opens the window
          // without a rebuild.
          if (DataManager.getDataModule(DataModDef.DRAGON_DATA).getHeroDragons().length === 0)
            uis.showOrReset("errorMsgBox", NO_HERO_TEXT);
          else uis.show("dragonDetailView");
        }),
      },
      { ...b, idx: EBtnIndices.CONSECRATION, frameName: "ConsecrationBtn", callback: opens("ConsecrationPanel") },
      { ...b, idx: EBtnIndices.DAILY_TASK, frameName: "BtnDailyTask", callback: opens("dtaskUI") },
      { ...b, idx: EBtnIndices.REDEEM_AWARD, frameName: "BtnRedeemAward", callback: opens("exchangeListView") },
      { ...b, idx: EBtnIndices.SHARE, frameName: "BtnShare", callback: opens("RecruitMakeMoney") },
      { ...b, idx: EBtnIndices.RECHARGE, frameName: "BtnRecharge", callback: opens("marketUI") },
    ]);
    // Stored on the records before the nodes exist; createBtnInstance shows them.
    this._badgeRule(ETipRedot.DRAGON_LEVELUP);
    this._badgeRule(ETipRedot.SACRIFICE);
    FuncBtnConfig.createBtnInstance(this.ButtonTemplate, EGroup.BOTTOM, this.Container);
    this.caption({
      [EBtnIndices.DRAGON_DETAIL]: "飞龙",
      [EBtnIndices.CONSECRATION]: "献祭",
      [EBtnIndices.DAILY_TASK]: "每日任务",
      [EBtnIndices.REDEEM_AWARD]: "兑换",
      [EBtnIndices.SHARE]: "邀请",
      [EBtnIndices.RECHARGE]: "商城",
    });
  }

  /**
   * Passing one growth kind evaluates all three, which is why onInit asks for DRAGON_LEVELUP
   * alone. Kinds other than these and SACRIFICE have no effect here.
   */
  private _badgeRule(type: number | undefined): void {
    if (type === ETipRedot.DRAGON_LEVELUP || type === ETipRedot.EVOLUTION || type === ETipRedot.INTENSIFY) {
      // Reads all three, not just the one that changed: if DRAGON_LEVELUP goes off while INTENSIFY
      // is still on, the count stays 1.
      const on = GROWTH_DOTS.some((t) => !!RedotManager.getRedot(t));
      FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.DRAGON_DETAIL, num: on ? 1 : 0 });
    } else if (type === ETipRedot.SACRIFICE) {
      FuncBtnConfig.onBadgeEvent({
        idx: EBtnIndices.CONSECRATION,
        num: RedotManager.getRedot(ETipRedot.SACRIFICE) ? 1 : 0,
      });
    }
  }
}
