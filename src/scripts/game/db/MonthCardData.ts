// The week, month and super cards: bought for real money, then one daily bag a day claimed from the
// server. Which cards are owned and whether today's bag was taken come from the shop notice and
// the goods grants; the day itself is the server's.
import { ConfigManager } from "../../base/ConfigManager";
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { ERechargeType, ETipRedot } from "../gameplay/GamePlayEnum";
import type { MonthCardStatus, ShopBuyNotice, ShopNotice } from "./MarketVIPData";
import { RechargeManager } from "./RechargeManager";
import { EBtnIndices, FuncBtnConfig } from "../ui/home_ui/FuncBtnConfig";
import { toRewardEntries } from "./RewardEntry";
import { RedotManager } from "./RedotManager";
import { uis } from "../../uibase/UISystem";

export interface MonthCardRow {
  key: number;
  name?: string;
  use_day: number;
  price: number;
  first_bag: number;
  everyday_bag: number;
}

export interface BagRow {
  key: number;
  name: string;
  type: number;
  bag_cost: number;
  bag_price: number;
  item_id1: number;
  item_id2: number;
  item_id3: number;
  item_id4: number;
  item_num1: number;
  item_num2: number;
  item_num3: number;
  item_num4: number;
  vip: number;
}

export const CardKey = { WEEK: 10001, MONTH: 10002, SUPER: 10003 } as const;

/** A card's button: not owned, claimable today, claimed today. */
export type CardState = "none" | "claimable" | "claimed";

export const MONTH_CARD_TEXTS = {
  notBought: "未购买该月卡",
  expired: "月卡已过期",
  failed: "领取失败！code:",
  claimedToday: "今日奖励已领取，请明日再来",
} as const;

function errorBox(text: string): void {
  uis.show("errorMsgBox", text);
}

/** The slots of a bag row with an item, in order: [item id, amount]; a row may carry fewer than four slots. */
export function bagSlots(row: Partial<BagRow> | null | undefined): Array<[number, number]> {
  if (!row) return [];
  const out: Array<[number, number]> = [];
  for (let n = 1; n <= 4; n++) {
    const id = Number(row[`item_id${n}` as keyof BagRow]);
    if (id) out.push([id, Number(row[`item_num${n}` as keyof BagRow]) || 0]);
  }
  return out;
}

export class MonthCardData extends DataModuleBase {
  private _cards: Record<string, MonthCardRow> = {};
  private _bags: Record<string, BagRow> = {};
  private _status = new Map<number, MonthCardStatus>();
  private _claimKey = 0;
  /** The card of each claim under way, so two quick claims each mark their own card. */
  private _claims = new CmdQueue();

  override init(): void {
    this.resetData();
    this.listen(EventManager.SHOP_MSG_REFRESH, this._onShopNotice);
    this.listen(EventManager.RECHARGE_FAILURE, this._onFailure);
    this.listen(EventManager.MAIN_LOAD_END, this.refreshRedot);
    this.listen(EventManager.GOODS_BUY_SUCCESS, this._onGoodsBought);
    this.handle(MsgDef.SC_SHOP_MONTHCARD_RSP, this._onClaimRsp);
  }

  override resetData(): void {
    this._cards = {};
    this._bags = {};
    this._status = new Map();
    this._claimKey = 0;
    this._claims = new CmdQueue();
  }

  getMonthCardMsgList(): Record<string, MonthCardRow> {
    return this._cards;
  }

  /** Before the first shop notice the windows read the shipped table. */
  getBagCfgList(bagId: number | string): BagRow | null {
    const bags =
      Object.keys(this._bags).length > 0
        ? this._bags
        : ConfigManager.getConfigByKey<Record<string, BagRow>>("bag_config");
    return bags?.[String(bagId)] ?? null;
  }

  /** The card table for the windows, the shipped one before the first shop notice. */
  cardTable(): Record<string, MonthCardRow> {
    if (Object.keys(this._cards).length > 0) return this._cards;
    return ConfigManager.getConfigByKey<Record<string, MonthCardRow>>("mooncard_config") ?? {};
  }

  getMonthCardStatus(key: number): MonthCardStatus | null {
    return this._status.get(Number(key)) ?? null;
  }

  getHaveMonthCard(): boolean {
    return this._status.size > 0;
  }

  getCanReceiveMonthCard(): boolean {
    for (const s of this._status.values()) if (!s.flag) return true;
    return false;
  }

  cardState(key: number): CardState {
    const s = this.getMonthCardStatus(key);
    if (!s) return "none";
    return s.flag ? "claimed" : "claimable";
  }

  MonthCardReq(key: number): void {
    if (!key) return;
    const msg = new NetMessage(MsgDef.CS_SHOP_MONTHCARD_REQ);
    msg.goodid = key;
    // a second tap would be told today's bag is claimed, over its reward
    const seqno = this.sendOnce(msg, key);
    if (seqno === null) return;
    this._claimKey = key;
    this._claims.pushWithID(seqno, null, null, key);
  }

  MonthCardBuy(key: number, price: number): void {
    RechargeManager.SetRecharge(key, ERechargeType.MONTH_CARD, price);
  }

  refreshRedot(): void {
    const on = this.getCanReceiveMonthCard();
    RedotManager.setRedot(ETipRedot.MONTHCARD, on);
    FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.MONTH_CARD, num: on ? 1 : 0 });
  }

  private _loadTables(): void {
    this._cards = ConfigManager.getConfigByKey<Record<string, MonthCardRow>>("mooncard_config") ?? {};
    this._bags = ConfigManager.getConfigByKey<Record<string, BagRow>>("bag_config") ?? {};
  }

  private _onShopNotice(notice: ShopNotice): void {
    this._loadTables();
    for (const s of notice.list) this._status.set(s.goodid, { goodid: s.goodid, flag: s.flag });
    this.refreshRedot();
  }

  private _onGoodsBought(notice: ShopBuyNotice): void {
    const key = notice.goodid;
    if (!key || !this._cards[String(key)]) return;
    this._status.set(key, { goodid: key, flag: false });
    EventManager.getInstance().emit(EventManager.MONTH_CARD_MSG_REFRESH);
    this.refreshRedot();
  }

  private _onFailure(): void {}

  private _onClaimRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const key = this._claims.getParamWithID<number>(request?.seqno) ?? this._claimKey;
    this._claims.executeWithID(request?.seqno);
    if (result === 0) {
      if (!data) return;
      if (key) {
        const s = this._status.get(key);
        if (s) s.flag = true;
      }
      const entries = toRewardEntries((data as { rewards?: unknown }).rewards);
      if (entries.length > 0) {
        EventManager.getInstance().emit(EventManager.MONTH_CARD_MSG_REFRESH);
        DataManager.getDataModule(DataModDef.ATTR_DATA).showReward(entries);
      }
      this.refreshRedot();
      return;
    }
    if (result === 1) errorBox(MONTH_CARD_TEXTS.notBought);
    else if (result === 2) errorBox(MONTH_CARD_TEXTS.expired);
    else errorBox(MONTH_CARD_TEXTS.failed + result);
  }
}

DataManager.addModule(DataModDef.MONTH_CARD_DATA, MonthCardData);
