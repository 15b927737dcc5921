// The value-return window: three packs side by side, one of which may be bought once. Closing it
// hands over to the low-gold relief chain.
import type { Button, Label } from "../../../../engine";
import { EventHandler } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { RechargeManager } from "../../db/RechargeManager";
import type { SpecialRechargeData, ValueReturnGoods } from "../../db/SpecialRechargeData";
import { EAttrType, ERechargeType } from "../../gameplay/GamePlayEnum";

export const VALUE_RETURN_NOTE = "三选一 每人限购一次";
export const VALUE_RETURN_GIFT_MARK = "赠";
/**
 * The prefab builds this many slots, and the panel fills them from the packs by index, so slot k
 * shows goods[k].
 */
export const VALUE_RETURN_SLOTS = 3;

/** The three labels of a pack's slot. */
export function valueReturnLook(p: ValueReturnGoods): { gold: string; coupon: string; price: string } {
  // Reward amounts are keyed by the attribute id as a string. They are divided by 10000 and cut
  // toward zero, so an amount of 25000 shows as 2 and a missing key as 0.
  const whole = (id: number) => Math.trunc(Number(p.reward[String(id)] ?? 0) / 10000);
  return {
    gold: `${whole(EAttrType.CHESS_GOLD)}万`,
    coupon: `${whole(EAttrType.REDPACKAGE)}元`,
    price: `${p.price}元购买`,
  };
}

/**
 * References to one slot's parts; a null part is skipped when the slot is filled.
 */
export interface ValueReturnSlot {
  gold: Label | null;
  coupon: Label | null;
  price: Label | null;
  buy: Button | null;
}

export class SpecialRechargePanel extends CCWindow {
  /**
   * Filled by the prefab builder from left to right, before the goods arrive; the order decides
   * which pack lands where.
   */
  slots: ValueReturnSlot[] = [];

  private get _data(): SpecialRechargeData | null {
    return DataManager.getDataModule(DataModDef.SPECIAL_RECHARGE_DATA);
  }

  override onInit(): void {
    // The goods come through a callback that may run after the window is gone, so isValid is
    // checked before the labels are touched.
    this._data?.specialRechargeReq((goods) => this.isValid && this._show(goods), this);
  }

  override onRelease(): void {}

  /**
   * The pack is looked up again by id at the tap, so id and price come from the data module at
   * that moment. An id it doesn't know starts no purchase.
   */
  onBuy(goodsId: number): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const p = this._data?.getGoodsMsg(goodsId);
    if (p) RechargeManager.SetRecharge(p.id, ERechargeType.SPECIAL_RECHARGE, p.price);
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname || "SpecialRechargePanel");
    DataManager.getDataModule(DataModDef.RELIEF_DATA).showNextfUI();
  }

  // With fewer than three packs the spare slots keep the prefab's look but buy nothing.
  private _show(goods: ValueReturnGoods[]): void {
    this.slots.forEach((slot, k) => {
      const p = goods[k];
      // Handlers are dropped before the check for a missing pack, so a spare slot ends up without
      // one and a second fill doesn't stack two purchases on one tap.
      if (slot.buy) slot.buy.clickEvents = [];
      if (!p) return;
      const look = valueReturnLook(p);
      if (slot.gold) slot.gold.string = look.gold;
      if (slot.coupon) slot.coupon.string = look.coupon;
      if (slot.price) slot.price.string = look.price;
      slot.buy?.clickEvents.push(EventHandler.fromCallback(() => this.onBuy(p.id)));
    });
  }
}
