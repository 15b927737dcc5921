// The shop's data: its two pages of goods, the first-purchase flag, the VIP gift bags bought, and
// the one place paid goods reach the player, the server's goods notice, which becomes
// GOODS_BUY_SUCCESS for every offer to hear.
import { sys } from "../../../engine";
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { wholeOr, wholeOrNull } from "../../base/Readers";
import { VipConfig } from "./VipConfig";
import type { RewardPair } from "./RewardEntry";
import { toRewardEntries } from "./RewardEntry";
import { uis } from "../../uibase/UISystem";

/**
 * A row of a shop page, taken from the reply by a cast. goodsForSystem checks only that the id is
 * numeric; the other fields are passed on as they came.
 */
export interface ShopGoods {
  id: number;
  itemid: number;
  itemnum: number;
  extraitemid: number;
  price: number;
  icon: string;
  name: string;
  /** 1 Android only, 2 iOS only, else both. */
  system: number;
}

export interface MonthCardStatus {
  goodid: number;
  flag: boolean;
}

/**
 * Sent along with SHOP_MSG_REFRESH, so listeners get the readable form and not the raw frame.
 */
export interface ShopNotice {
  isfirst: boolean;
  vip_gifts: number[];
  list: MonthCardStatus[];
  is_buy_value_return: boolean;
}

/**
 * Sent along with GOODS_BUY_SUCCESS, which this module also hears itself in _onGoodsBought.
 */
export interface ShopBuyNotice {
  goodid: number;
  rewards: RewardPair[];
}

/**
 * The numbers go out in the request and later decide which cache the reply fills.
 */
export const ShopPage = { GOLD: 1, GEM: 2 } as const;

/** The shop notice as its listeners read it; rows without a goods id are dropped. */
export function readShopNotice(data: FrameData): ShopNotice {
  const list: MonthCardStatus[] = [];
  for (const s of Array.isArray(data.list) ? data.list : []) {
    if (!s || typeof s !== "object" || Array.isArray(s)) continue;
    const goodid = wholeOr(s.goodid);
    // Zero counts as no id. The flag must be exactly true, so 1 or "yes" reads as false.
    if (goodid) list.push({ goodid, flag: s.flag === true });
  }
  return {
    isfirst: data.isfirst === true,
    vip_gifts: Array.isArray(data.vip_gifts) ? data.vip_gifts.map(Number) : [],
    list,
    is_buy_value_return: data.is_buy_value_return === true,
  };
}

/** A purchase notice as its listeners read it; rewards that are not pairs are dropped. */
export function readBuyNotice(data: FrameData): ShopBuyNotice {
  const rewards: RewardPair[] = [];
  for (const p of Array.isArray(data.rewards) ? data.rewards : []) {
    if (!p || typeof p !== "object" || Array.isArray(p)) continue;
    const key = wholeOrNull(p.key);
    const num = p.num;
    // Compared with null and not by truthiness, so a key of 0 is not refused here. The amount
    // keeps the type it came with, number or text.
    if (key !== null && (typeof num === "number" || typeof num === "string")) rewards.push({ key, num });
  }
  return { goodid: wholeOr(data.goodid), rewards };
}

export type GoodsCallback = (goods: ShopGoods[]) => void;

/** Goods of the other system removed: on Android those sold on iOS only, and the other way round. */
export function goodsForSystem(goods: readonly ShopGoods[], os: string): ShopGoods[] {
  // The system value to remove: 2 on Android, 1 on iOS. On other platforms it is 0, which means no
  // filtering at all, not the removal of goods marked 0.
  const drop = os === sys.OS_ANDROID ? 2 : os === sys.OS_IOS ? 1 : 0;
  const usable = goods.filter((g) => {
    const ok = !!g && typeof g === "object" && Number.isFinite(Number(g.id));
    if (!ok) console.warn("商品数据无效，已跳过", g);
    return ok;
  });
  return drop === 0 ? usable : usable.filter((g) => g.system !== drop);
}

function showToast(text: string): void {
  uis.show("commonMsgBox", text);
}

/**
 * Requests go out through shopReq and wait in _queue until _onShopRsp fills a cache and runs the
 * callback. Notices from the server arrive unasked and become events.
 */
export class MarketVIPData extends DataModuleBase {
  isFirst = false;
  vipGifts: number[] = [];
  /**
   * Null until a page with at least one usable row has arrived, and from then on the latest such
   * page.
   */
  private _gold: ShopGoods[] | null = null;
  private _gem: ShopGoods[] | null = null;
  /**
   * Pending requests by sequence number, each with its callback, owner and page.
   */
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_SHOP_NOTICE, this._onShopNotice);
    this.handle(MsgDef.CS_SHOP_RSP, this._onShopRsp);
    this.handle(MsgDef.SC_SHOP_BUY_NOTICE, this._onBuyNotice);
    this.listen(EventManager.REFRESH_ISFIRST, this.setIsFirst);
    this.listen(EventManager.GOODS_BUY_SUCCESS, this._onGoodsBought);
  }

  override resetData(): void {
    this.isFirst = false;
    this.vipGifts = [];
    this._gold = null;
    this._gem = null;
    // A new queue forgets the callbacks of requests still out, so their replies can no longer fill
    // a cache that was just cleared.
    this._queue = new CmdQueue();
  }

  shopReq(page: number, callback?: GoodsCallback | null, owner?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_SHOP_REQ);
    msg.page = page;
    const seqno = this._socket().send(msg);
    // The entry is made after sending because send is what yields the sequence number. The page is
    // stored with it, as _onShopRsp takes the page from here and not from the reply.
    this._queue.pushWithID(seqno, callback, owner, page);
  }

  /**
   * Each page other than GOLD reads the gem cache. The cached array itself is returned, not a
   * copy.
   */
  getGoodsList(page: number): ShopGoods[] | null {
    return page === ShopPage.GOLD ? this._gold : this._gem;
  }

  /**
   * Answers REFRESH_ISFIRST; the price handed over plays no part, the flag is cleared in any case.
   */
  setIsFirst(_price?: number): void {
    this.isFirst = false;
    EventManager.getInstance().emit(EventManager.REFRESH_MARKET_CORNER);
  }

  setVipGifts(bagId: number): void {
    this.vipGifts.push(bagId);
  }

  private _onShopNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    const notice = readShopNotice(data);
    this.isFirst = notice.isfirst;
    // Copied, because setVipGifts pushes into this array later and listeners may still hold the
    // notice. Both fields are set before the events so that a listener reading the module sees the
    // new values.
    this.vipGifts = [...notice.vip_gifts];
    const ev = EventManager.getInstance();
    ev.emit(EventManager.SHOP_MSG_REFRESH, notice);
    ev.emit(EventManager.REFRESH_MARKET_CORNER);
  }

  private _onShopRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno;
    if (result !== 0) {
      // Drops the entry without running it: the callback is for goods only, and a refused request
      // must not stay in the queue.
      this._queue.getMap().delete(seqno as number);
      if (result === 1) showToast("商品id错误");
      else if (result === 2) showToast("宝石不足");
      return;
    }
    // A reply whose request was sent before a relogin finds no entry and is dropped.
    const page = this._queue.getParamWithID<number>(seqno);
    const raw = (data as { goods?: unknown } | undefined)?.goods;
    const goods = goodsForSystem(Array.isArray(raw) ? (raw as ShopGoods[]) : [], sys.os);
    // An empty page leaves the former goods cached. The same branch catches a reply whose entry is
    // gone, since its page is then neither 1 nor 2.
    if (goods.length === 0 || (page !== ShopPage.GOLD && page !== ShopPage.GEM)) {
      this._queue.getMap().delete(seqno as number);
      return;
    }
    // Stored before the callback runs, so the callback can already read the page through
    // getGoodsList.
    if (page === ShopPage.GOLD) this._gold = goods;
    else this._gem = goods;
    this._queue.executeWithID(seqno, [goods]);
  }

  /**
   * Shows the rewards first and then raises the event, even for a grant without rewards, since
   * offers wait for the goods id and not for the window.
   */
  private _onBuyNotice(_id: number, result: number, data: FrameData): void {
    // the connection hands a frame without data on as an empty record
    if (result !== 0 || !data || data.goodid === undefined) return;
    const notice = readBuyNotice(data);
    const entries = toRewardEntries(notice.rewards);
    if (entries.length > 0) DataManager.getDataModule(DataModDef.ATTR_DATA).showReward(entries);
    EventManager.getInstance().emit(EventManager.GOODS_BUY_SUCCESS, notice);
  }

  /**
   * Keeps the list of bought bags up to date between two shop notices. The bag is added before
   * REFRESH_VIP_MSG goes out, so listeners find it in vipGifts.
   */
  private _onGoodsBought(notice: ShopBuyNotice): void {
    const id = notice.goodid;
    if (!id || !VipConfig.getIsVipBag(id)) return;
    this.setVipGifts(id);
    EventManager.getInstance().emit(EventManager.REFRESH_VIP_MSG);
  }
}

// Registration happens on import, under the key other modules use to look it up.
DataManager.addModule(DataModDef.MARKET_VIP_DATA, MarketVIPData);
