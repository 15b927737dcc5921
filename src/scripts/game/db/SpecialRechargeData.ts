// Value return: three packs of gold and red-packet coupons, of which the player may buy one, once.
// The packs come from the server on request; the shop notice or a granted pack marks it bought.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { EChanelModule, ERechargeType } from "../gameplay/GamePlayEnum";
import type { ShopBuyNotice, ShopNotice } from "./MarketVIPData";
import { EBtnIndices, FuncBtnConfig } from "../ui/home_ui/FuncBtnConfig";
import { uis } from "../../uibase/UISystem";
import type { WindowId } from "../../uibase/WindowArgs";

export interface ValueReturnGoods {
  id: number;
  price: number;
  /** 201 gold, 202 red-packet coupons in ten-thousandths of a yuan. */
  reward: Record<string, number>;
}

export const SPECIAL_RECHARGE_PANEL = "SpecialRechargePanel";

/**
 * Turns one raw pack into a typed one, or null when it is no object or has no whole-number id;
 * `_onGoods` filters the nulls out.
 */
function toGoods(r: unknown): ValueReturnGoods | null {
  if (!r || typeof r !== "object") return null;
  const o = r as Record<string, unknown>;
  const id = Number(o.id);
  if (!Number.isInteger(id)) return null;
  // Amounts are converted one by one and unreadable ones left out: "500" becomes 500, "abc" is
  // dropped, and the pack itself stays.
  const reward: Record<string, number> = {};
  if (o.reward && typeof o.reward === "object") {
    for (const [k, v] of Object.entries(o.reward as Record<string, unknown>)) {
      const n = Number(v);
      if (Number.isFinite(n)) reward[k] = n;
    }
  }
  const price = Number(o.price);
  // An unreadable price becomes 0 and a fraction is cut off, so 6.9 gives 6.
  return { id, price: Number.isFinite(price) ? Math.trunc(price) : 0, reward };
}

function closeWindow(id: WindowId): void {
  if (uis.getWinN(id)) uis.close(id);
}

/**
 * Two paths lead to `bought`: the shop notice, which carries the server's own flag, and a
 * successful purchase of a pack listed here. Both then send the lobby button its new state.
 */
export class SpecialRechargeData extends DataModuleBase {
  bought = false;
  /**
   * Packs by id, filled by the server's replies. It also tells `_onGoodsBought` whether a purchase
   * was one of these packs.
   */
  private _byId = new Map<number, ValueReturnGoods>();
  private readonly _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.listen(EventManager.SHOP_MSG_REFRESH, this._onShopNotice);
    this.listen(EventManager.RECHARGE_FAILURE, this._onFailure);
    // The button is sent again once the lobby has loaded.
    this.listen(EventManager.MAIN_LOAD_END, this._sendButton);
    this.listen(EventManager.GOODS_BUY_SUCCESS, this._onGoodsBought);
    this.handle(MsgDef.SC_SHOP_VALUE_RETURN_RSP, this._onGoods);
  }

  override resetData(): void {
    this.bought = false;
    this._byId = new Map();
  }

  /**
   * The callback is queued after sending because its key is the sequence number that `send`
   * returns. The reply finds it through the same number on its request.
   */
  specialRechargeReq(callback?: ((goods: ValueReturnGoods[]) => void) | null, owner?: unknown): void {
    const seqno = this._socket().send(new NetMessage(MsgDef.CS_SHOP_VALUE_RETURN_REQ));
    this._queue.pushWithID(seqno, callback as ((...a: unknown[]) => void) | null | undefined, owner);
  }

  getGoodsMsg(goodsId: number): ValueReturnGoods | null {
    // `Number` lets an id that arrives as text find its numeric key; an unknown id gives null.
    return this._byId.get(Number(goodsId)) ?? null;
  }
  getGoodsList(goodsId: number): Record<string, number> | null {
    return this.getGoodsMsg(goodsId)?.reward ?? null;
  }
  getIstencharge(): boolean {
    return this.bought;
  }
  /**
   * True while the channel has the offer switched on and the player has not bought a pack; this
   * decides whether the lobby button is active.
   */
  isExitSpecialRecharge(): boolean {
    return (
      DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.VALUE_RETURN) && !this.bought
    );
  }

  private _onGoods(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno as number;
    // A refusal drops the waiting entry without running its callback, so callers hear only of
    // successful replies.
    if (result !== 0) {
      this._queue.getMap().delete(seqno);
      return;
    }
    const raw = (data as { goods?: unknown } | undefined)?.goods;
    // A reply without a goods array counts as an empty list, so the callback still runs and gets
    // [].
    const goods = Array.isArray(raw) ? raw.map(toGoods).filter((g): g is ValueReturnGoods => g !== null) : [];
    this._queue.executeWithID(seqno, [goods]);
    for (const g of goods) this._byId.set(g.id, g);
  }

  private _onShopNotice(notice: ShopNotice): void {
    // The server's flag replaces the local one in either direction, so it can also clear a mark
    // set by a purchase.
    this.bought = notice.is_buy_value_return;
    this._sendButton();
  }

  private _onGoodsBought(notice: ShopBuyNotice): void {
    // The event also carries purchases of other goods. Only an id among the loaded packs counts,
    // so a purchase made before the packs arrive is left to the shop notice.
    if (!this._byId.has(notice.goodid)) return;
    this.bought = true;
    this._sendButton();
  }

  private _onFailure(kind: ERechargeType | ""): void {
    // Failures of other recharge kinds, or of none (""), leave the window open.
    if (kind === ERechargeType.SPECIAL_RECHARGE) closeWindow(SPECIAL_RECHARGE_PANEL);
  }

  private _sendButton(): void {
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.EXTRA_RECHARGE, active: this.isExitSpecialRecharge() });
  }
}

DataManager.addModule(DataModDef.SPECIAL_RECHARGE_DATA, SpecialRechargeData);
