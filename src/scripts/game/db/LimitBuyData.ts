// Limited gifts: a time-limited offer of packs bought with gems over the game connection. The
// server sends the packs, the offer's end and the counts, and grants the contents in its buy reply.
import { CmdQueue } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { getServerTimestamp } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { toRewardEntries } from "./RewardEntry";
import { wholeOr } from "../../base/Readers";

/**
 * One pack of the offer as toPack builds it. limit_type decides which counter is held against
 * limit_times: gamer_times_day for 1, gamer_times_all for 2, neither for 0.
 */
export interface LimitGiftPack {
  goodid: number;
  price: number;
  /** 2 = paid in gems. */
  pay_type: number;
  /** 0 no limit, 1 per day, 2 over the whole offer. */
  limit_type: number;
  gamer_times_day: number;
  gamer_times_all: number;
  limit_times: number;
  reward: Record<string, number>;
}

export const LIMIT_PAY_GEMS = 2;
export const LIMIT_GIFT_TABLE = "xiangoulibao_config";

/** Times bought and the limit that applies. */
export type LimitPair = [bought: number, limit: number];

/**
 * Turns one untyped record of the reply into a pack, or null when it is no object or its goodid
 * does not convert to a whole number: "3001" passes as 3001, while a missing goodid gives NaN and
 * is refused. A bad reward amount costs only its own entry, so { 201: "500", 5001: "x" } keeps
 * just 201 with 500.
 */
function toPack(r: unknown): LimitGiftPack | null {
  if (!r || typeof r !== "object") return null;
  const o = r as Record<string, unknown>;
  const goodid = Number(o.goodid);
  if (!Number.isInteger(goodid)) return null;
  const reward: Record<string, number> = {};
  if (o.reward && typeof o.reward === "object") {
    for (const [k, v] of Object.entries(o.reward as Record<string, unknown>)) {
      const n = Number(v);
      if (Number.isFinite(n)) reward[k] = n;
    }
  }
  return {
    goodid,
    price: wholeOr(o.price),
    pay_type: wholeOr(o.pay_type),
    limit_type: wholeOr(o.limit_type),
    gamer_times_day: wholeOr(o.gamer_times_day),
    gamer_times_all: wholeOr(o.gamer_times_all),
    limit_times: wholeOr(o.limit_times),
    reward,
  };
}

export class LimitBuyData extends DataModuleBase {
  /**
   * A reply puts the same pack objects into _byId, for lookup by goodid, and into _list, which
   * keeps the server's order.
   */
  private _byId = new Map<number, LimitGiftPack>();
  private _list: LimitGiftPack[] = [];
  private _count = 0;
  end_time = 0;
  private readonly _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_ACTIVITY_LIMIT_GIFT_RSP, this._onBuy);
    this.handle(MsgDef.SC_ACTIVITY_LIMIT_GIFT_CONFIG_RSP, this._onConfig);
    this.listen(EventManager.MAIN_LOAD_END, this._onLobby);
  }

  override resetData(): void {
    this._byId = new Map();
    this._list = [];
    this._count = 0;
    this.end_time = 0;
  }

  /**
   * A request with a callback is marked isFirst, and the callback waits in the queue under the
   * request's seqno. _onConfig reads the mark back from the request to choose between running the
   * callback and emitting the refresh events, so the mark and the queue entry must stay in step.
   */
  limitBuyCfgReq(callback?: (() => void) | null, owner?: unknown): void {
    const isFirst = typeof callback === "function";
    const msg = new NetMessage(MsgDef.CS_ACTIVITY_LIMIT_GIFT_CONFIG_REQ);
    msg.isFirst = isFirst;
    const seqno = this._socket().send(msg);
    if (isFirst) this._queue.pushWithID(seqno, callback, owner);
  }

  limitBuyReq(goodid: number): void {
    const msg = new NetMessage(MsgDef.CS_ACTIVITY_LIMIT_GIFT_REQ);
    msg.goodid = Number(goodid);
    // the pack's window stays up until the reply: a second tap meanwhile would pay for two packs
    this.sendOnce(msg);
  }

  getLimitBuyIdCfg(goodid: number): LimitGiftPack | null {
    return this._byId.get(Number(goodid)) ?? null;
  }
  /**
   * Hands out the module's own array. A later reply puts a new array in its place, so a caller
   * that keeps this one goes on seeing the earlier offer.
   */
  getLimitCfgAry(): LimitGiftPack[] {
    return this._list;
  }
  getLimitBuyLength(): number {
    return this._count;
  }
  getEndTime(): number {
    return this.end_time;
  }

  /**
   * False both for an unknown goodid and for a pack without a limit, so a caller must test the
   * result before reading the pair.
   */
  getLimitNum(goodid: number): LimitPair | false {
    const p = this.getLimitBuyIdCfg(goodid);
    if (!p) return false;
    if (p.limit_type === 1) return [p.gamer_times_day, p.limit_times];
    if (p.limit_type === 2) return [p.gamer_times_all, p.limit_times];
    return false;
  }

  /** True when no pack can still be bought; packs without a limit do not count. */
  getIsBuy(): boolean {
    for (const p of this._list) {
      const pair = this.getLimitNum(p.goodid);
      // A pair of [1, 3] leaves two buys and ends the search with false; [3, 3] is used up and the
      // loop goes on. An empty list never gets here and counts as bought out.
      if (pair && pair[1] > pair[0]) return false;
    }
    return true;
  }

  /**
   * The end second itself still counts as open. After a reset there are no packs, so getIsBuy is
   * true and the entrance stays hidden.
   */
  getIsEntrance(): boolean {
    return this.end_time >= getServerTimestamp() && !this.getIsBuy();
  }

  getLimitCfgName(goodid: number): string | null {
    const row = ConfigManager.getConfigByKey<Record<string, { name?: unknown }>>(LIMIT_GIFT_TABLE)?.[String(goodid)];
    return typeof row?.name === "string" ? row.name : null;
  }

  getRewardDesc(itemId: number): string | null {
    const row = ConfigManager.getConfigByKey<Record<string, { desc?: unknown }>>("item_base_config")?.[String(itemId)];
    return typeof row?.desc === "string" ? row.desc : null;
  }

  private _onLobby(): void {
    this.limitBuyCfgReq();
  }

  private _onConfig(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno as number;
    if (result !== 0 || !data) {
      // A failed reply leaves the stored offer as it was and takes the waiting callback out of the
      // queue, so it is not run.
      this._queue.getMap().delete(seqno);
      return;
    }
    const d = data as { end_time?: unknown; config?: unknown };
    this.end_time = wholeOr(d.end_time);
    const ev = EventManager.getInstance();
    if (Array.isArray(d.config)) {
      const list = d.config.map(toPack).filter((p): p is LimitGiftPack => p !== null);
      this._list = list;
      this._count = list.length;
      for (const p of list) this._byId.set(p.goodid, p);
      if (request?.isFirst === true) this._queue.executeWithID(seqno);
      else {
        ev.emit(EventManager.REFRESH_LIMIT_GIFT_SHOW);
        ev.emit(EventManager.REFRESH_LIMIT_BUY);
      }
    }
    // Reached on the callback path too, so listeners hear of an ended offer even when the refresh
    // events above were skipped.
    if (getServerTimestamp() >= this.end_time) ev.emit(EventManager.REFRESH_LIMIT_BUY);
  }

  private _onBuy(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    // The buy itself changes no stored pack; the new counts arrive with the reply to this request.
    // It is sent without a callback, so that reply emits the refresh events.
    this.limitBuyCfgReq();
    DataManager.getDataModule(DataModDef.ATTR_DATA).showReward(
      toRewardEntries((data as { rewards?: unknown } | undefined)?.rewards),
    );
  }
}

DataManager.addModule(DataModDef.LIMIT_BUY_DATA, LimitBuyData);
