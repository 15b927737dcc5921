// The column of offers on the left: free gold, limited gift, value return, continuous and daily recharge.
import type { Node } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import { EChanelModule, ETipRedot } from "../../gameplay/GamePlayEnum";
import { BtnGroup, opens } from "./BtnGroup";
import { EBtnIndices, EGroup, FuncBtnConfig, HOME_ATLAS } from "./FuncBtnConfig";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { RedotManager } from "../../db/RedotManager";

/** Videos switched off by the channel. */
const AD_OFF = 3;

/**
 * Both conditions must hold, so a flag equal to AD_OFF hides free gold even while the WIN_GOLD
 * switch is on. The answer is read afresh on each call, which lets the first registration and
 * later refreshes share one rule.
 */
export function freeGoldShown(): boolean {
  return (
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() !== AD_OFF &&
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.WIN_GOLD)
  );
}
export function limitPayShown(): boolean {
  return (
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.LIMIT_PAY) &&
    DataManager.getDataModule(DataModDef.LIMIT_BUY_DATA).getIsEntrance()
  );
}
/**
 * The second test is negated: once getIstencharge() answers true the offer disappears, unlike the
 * two getIsEntrance() checks, where true keeps the button.
 */
export function extraRechargeShown(): boolean {
  return (
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.VALUE_RETURN) &&
    !DataManager.getDataModule(DataModDef.SPECIAL_RECHARGE_DATA).getIstencharge()
  );
}
export function continuePayShown(): boolean {
  return (
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.CONTINUOUS_RECHARGE) &&
    DataManager.getDataModule(DataModDef.CONTINUOUS_RECHARGE_DATA).getIsEntrance()
  );
}

/**
 * Works through the shared FuncBtnConfig registry, where buttons are addressed by idx: onInit
 * registers and builds them, and the listeners from onLoad later report changes of visibility or
 * badge to that registry rather than touching button nodes.
 */
export class LeftSideGroup extends BtnGroup {
  content: Node | null = null;

  override onLoad(): void {
    this.listen(EventManager.CHANEL_VIDEO_UPDATE, () => this._freeGoldRule());
    this.listen(EventManager.CONTINUOUS_RECHARGE_CLOSE, () => this._continuousRule());
    this.listen(EventManager.REFRESH_LIMIT_BUY, () =>
      FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.LIMIT_PAY, active: limitPayShown() }),
    );
    // This event is shared by all red-dot types, so others are dropped before the badge is
    // touched.
    this.listen(EventManager.ON_REDOT_CHANAGE, (ev) => {
      if (ev.type !== ETipRedot.CONTINUOUS_RECHARGE) return;
      // The badge marks presence, not a count: a set red dot gives 1, a cleared one 0.
      FuncBtnConfig.onBadgeEvent({
        idx: EBtnIndices.CONTINUE_PAY,
        num: RedotManager.getRedot(ETipRedot.CONTINUOUS_RECHARGE) ? 1 : 0,
      });
    });
  }

  /**
   * The order matters: entries are added, then built into nodes, then captioned, and finally the
   * two rules are applied to buttons that exist.
   */
  onInit(): void {
    const b = { group: EGroup.LEFT, atlas: HOME_ATLAS };
    FuncBtnConfig.add([
      {
        ...b,
        idx: EBtnIndices.FREE_GET_GOLD,
        frameName: "BtnFreeGetGold",
        active: freeGoldShown(),
        callback: opens("winGoldPanel"),
      },
      {
        ...b,
        idx: EBtnIndices.LIMIT_PAY,
        frameName: "LimitPay",
        active: limitPayShown(),
        callback: opens("LimitBuyPanel"),
      },
      {
        ...b,
        idx: EBtnIndices.EXTRA_RECHARGE,
        frameName: "SpecialRecharge",
        active: extraRechargeShown(),
        callback: opens("SpecialRechargePanel"),
      },
      {
        ...b,
        idx: EBtnIndices.CONTINUE_PAY,
        frameName: "ContinuePay",
        active: continuePayShown(),
        callback: opens("ContinuousRechargePanel"),
      },
      {
        ...b,
        idx: EBtnIndices.DAY_PAY,
        frameName: "BtnDayPay",
        active: DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.DAY_PAY),
        callback: opens("DayRechargePanel"),
      },
    ]);
    // Receives just the template, the group and the parent, so what to build must already have
    // been registered under EGroup.LEFT by the add call above.
    FuncBtnConfig.createBtnInstance(this.ButtonTemplate, EGroup.LEFT, this.content);
    this.caption({
      [EBtnIndices.FREE_GET_GOLD]: "免费金币",
      [EBtnIndices.LIMIT_PAY]: "限时礼包",
      [EBtnIndices.EXTRA_RECHARGE]: "超值返利",
      [EBtnIndices.CONTINUE_PAY]: "连续充值",
      [EBtnIndices.DAY_PAY]: "每日充值",
    });
    // The same two rules serve the start and the later events. The second also sets the
    // continuous-recharge red dot, which the active value given at registration does not cover.
    this._freeGoldRule();
    this._continuousRule();
  }

  private _freeGoldRule(): void {
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.FREE_GET_GOLD, active: freeGoldShown() });
  }

  /**
   * The red dot follows visibility: when the offer is hidden, the && stops at false,
   * getShowRedot() is not asked and false is stored, so a hidden button leaves no dot set behind
   * it.
   */
  private _continuousRule(): void {
    const shown = continuePayShown();
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.CONTINUE_PAY, active: shown });
    RedotManager.setRedot(
      ETipRedot.CONTINUOUS_RECHARGE,
      shown && DataManager.getDataModule(DataModDef.CONTINUOUS_RECHARGE_DATA).getShowRedot(),
    );
  }
}
