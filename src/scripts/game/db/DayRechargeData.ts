// Daily deals: discounted packs, each with a daily purchase limit. The server sends the list on
// request and resets the counts daily; a granted pack counts one more locally until the next list.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import type { ShopBuyNotice } from "./MarketVIPData";
import { wholeOr } from "../../base/Readers";

export interface DayRechargeGift {
  id: number;
  name: string;
  price: number;
  item_id1: number;
  item_num1: number;
  item_id2: number;
  item_num2: number;
  limit_times: number;
  user_times: number;
}

export const DAY_RECHARGE_PANEL = "DayRechargePanel";

/** A pack as received, with every count a whole number (a malformed row must not read as buyable). */
function toGift(r: unknown): DayRechargeGift | null {
  if (!r || typeof r !== "object") return null;
  const o = r as Record<string, unknown>;
  const id = Number(o.id);
  // A row without a whole id could not be looked up or matched to a purchase, so it is refused
  // here and filtered out in _onList.
  if (!Number.isInteger(id)) return null;
  return {
    id,
    name: typeof o.name === "string" ? o.name : String(o.name ?? ""),
    price: wholeOr(o.price),
    item_id1: wholeOr(o.item_id1),
    item_num1: wholeOr(o.item_num1),
    item_id2: wholeOr(o.item_id2),
    item_num2: wholeOr(o.item_num2),
    limit_times: wholeOr(o.limit_times),
    user_times: wholeOr(o.user_times),
  };
}

export class DayRechargeData extends DataModuleBase {
  private _list: DayRechargeGift[] = [];
  /**
   * Shares its objects with the list, so a purchase counted through this map also shows in the
   * rows.
   */
  private _byId = new Map<number, DayRechargeGift>();
  private _count = 0;
  // kept for the whole run: a reply may arrive after a relogin reset
  private readonly _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.listen(EventManager.GOODS_BUY_SUCCESS, this._onGoodsBought);
    this.handle(MsgDef.SC_ACTIVITY_DAILY_GIFT_CONFIG_RSP, this._onList);
  }

  override resetData(): void {
    this._list = [];
    this._byId = new Map();
    this._count = 0;
  }

  DayRechargeReq(callback?: (() => void) | null, owner?: unknown): void {
    const seqno = this._socket().send(new NetMessage(MsgDef.CS_ACTIVITY_DAILY_GIFT_CONFIG_REQ));
    // Kept under the request's seqno, so the reply runs the callback that belongs to it.
    this._queue.pushWithID(seqno, callback, owner);
  }

  GetDayGiftLength(): number {
    return this._count;
  }
  /**
   * Takes the row index from 0, not the goods id; past the end it gives null.
   */
  GetDayGiftByKeyMsg(row: number): DayRechargeGift | null {
    return this._list[row] ?? null;
  }
  GetDayGiftByIdMsg(goodsId: number): DayRechargeGift | null {
    return this._byId.get(Number(goodsId)) ?? null;
  }
  /**
   * An unknown id is not buyable, and equal counts mean the limit is used up: 2 of 2 gives false.
   */
  GetTodayCanBuy(goodsId: number): boolean {
    const g = this.GetDayGiftByIdMsg(goodsId);
    return !!g && g.limit_times > g.user_times;
  }

  private _onList(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno as number;
    const raw = (data as { list?: unknown } | undefined)?.list;
    if (result !== 0 || !data) {
      // A failed reply leaves the last list in place and removes the callback without running it.
      this._queue.getMap().delete(seqno);
      return;
    }
    // A successful reply whose list is no array empties the rows, yet still counts as an answer
    // and runs the callback.
    const list = Array.isArray(raw) ? raw.map(toGift).filter((g): g is DayRechargeGift => g !== null) : [];
    this._list = list;
    this._count = list.length;
    // Adds or replaces by id. Packs missing from this list stay known until resetData, so a
    // purchase of one still finds it.
    for (const g of list) this._byId.set(g.id, g);
    // Runs last, so the callback reads the new list.
    this._queue.executeWithID(seqno);
  }

  private _onGoodsBought(notice: ShopBuyNotice): void {
    const g = this._byId.get(notice.goodid);
    // The purchase event can also carry goods that are no daily deal; those are ignored.
    if (!g) return;
    g.user_times += 1;
    EventManager.getInstance().emit(EventManager.REFRESH_DAY_RECHARGE, g.id);
  }
}

DataManager.addModule(DataModDef.DAY_RECHARGE_DATA, DayRechargeData);
