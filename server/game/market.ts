// The player market on the game server: intensify stones put on the shelf for gold. Stones leave
// the seller's bag when listed; a sale pays the seller by mail, a listing unsold after a day goes
// back by mail, one taken back by hand returns to the bag. Listings are kept on the seller's
// account so they survive a restart.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { Account } from "../state/PlayerStore";
import { asFrameData } from "./frameData";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { deliverMail } from "./mail";
import { ResultCode } from "./ResultCode";
import { type ServerTables, serverTables } from "./tables";
import { balance, changeItem } from "./wallet";
import { exactWholeOrNull } from "../../src/scripts/base/Readers";
import { stateSlot } from "../state/StateSlot";

export const STONES = 103;
export const GOLD = 201;
export const PAGE_SIZE = 7;
/**
 * A listing expires once it is this many seconds old, but the mail goes out at the next market
 * request, as nothing here runs on a timer.
 */
export const LISTING_LIFE_SEC = 86400;
export const KEEP_ON_SHELF_SEC = 30 * 60;
export const MIN_PRICE = 50000;
export const MAX_PRICE = 99999999;
export const MAIL_SOLD = 4;
export const MAIL_EXPIRED = 5;

export const OnShelfResult = { VIP: 1, LIMIT: 2, STONES_SHORT: 3, PRICE_LOW: 4, FAILED: 5 } as const;
export const OffShelfResult = { GONE: 1, FAILED: 2, NOT_OWNER: 3, TOO_SOON: 4 } as const;
export const BuyResult = { VIP: 1, GOLD_SHORT: 2, GONE: 3, OWN: 5 } as const;

/**
 * Price is in gold for the whole lot. The nickname is copied at listing time, so a later rename
 * does not show; time is the server second of listing, on which both expiry and the delisting wait
 * are based.
 */
export interface Listing {
  goodsid: number;
  itemid: number;
  itemnum: number;
  price: number;
  nickname: string;
  playerid: number;
  time: number;
  des: string;
}

const MARKET_SLOT = stateSlot<Listing[]>("market", {
  fresh: () => [],
  check: (l) => (Array.isArray(l) ? (l as Listing[]) : undefined),
});

function listingsOf(acc: Account): Listing[] {
  return MARKET_SLOT.of(acc.state);
}

export class MarketRules {
  /**
   * 0 means not set yet; the first listing after a start works it out from the stored ones.
   */
  private _nextId = 0;

  constructor(private readonly _tables: ServerTables = serverTables) {}

  /**
   * A VIP level without a row gives 0 for both, which closes the market to that player.
   */
  private _vipRow(acc: Account): { market: number; limit: number } {
    const row = this._tables.row("vip_config", acc.state.profile.vip);
    return { market: Number(row?.market ?? 0), limit: Number(row?.market_sell_limit ?? 0) };
  }

  private _newId(ctx: GameContext): number {
    if (this._nextId === 0) {
      // With no listings held the first id is 100001; with 100007 as the highest held it is
      // 100008. The scan runs once, then the counter goes on by itself.
      let max = 100000;
      for (const a of ctx.store.accounts()) for (const l of listingsOf(a)) max = Math.max(max, l.goodsid);
      this._nextId = max + 1;
    }
    return this._nextId++;
  }

  /** Sends every listing past its day back to its seller by mail. */
  sweep(ctx: GameContext): void {
    const now = ctx.clock.nowSec();
    for (const acc of ctx.store.accounts()) {
      const list = listingsOf(acc);
      // A listing made at second 1000 is kept through 87399 and goes back from 87400 on.
      const left = list.filter((l) => now < l.time + LISTING_LIFE_SEC);
      if (left.length === list.length) continue;
      for (const l of list) {
        if (left.includes(l)) continue;
        // Mail reaches the seller whoever's request set off the sweep, and deliverMail marks the
        // seller's account as changed.
        deliverMail(this._post(ctx), acc, {
          type: MAIL_EXPIRED,
          rewards: [{ key: l.itemid, num: l.itemnum }],
          params: [l.itemid],
        });
      }
      // Cut in place, because this array is the one kept in the account's state.
      list.splice(0, list.length, ...left);
    }
  }

  /** All listings, the wealthiest sellers first, then the oldest listing first. */
  all(ctx: GameContext): Listing[] {
    const out: Array<{ l: Listing; gold: bigint }> = [];
    for (const acc of ctx.store.accounts()) {
      // Read once per seller, so the order cannot shift during the sort.
      const gold = balance(acc, GOLD);
      for (const l of listingsOf(acc)) out.push({ l, gold });
    }
    // Gold is a bigint and a comparator must return a number, so it is compared rather than
    // subtracted. Equal gold falls back to time, then to goodsid, which keeps pages stable between
    // requests.
    out.sort((a, b) =>
      a.gold === b.gold ? a.l.time - b.l.time || a.l.goodsid - b.l.goodsid : a.gold > b.gold ? -1 : 1,
    );
    return out.map((x) => x.l);
  }

  /**
   * Returns the owner as well, since taking a listing down means editing that account's list.
   */
  find(ctx: GameContext, goodsid: number): { owner: Account; listing: Listing } | undefined {
    for (const owner of ctx.store.accounts()) {
      const listing = listingsOf(owner).find((l) => l.goodsid === goodsid);
      if (listing) return { owner, listing };
    }
    return undefined;
  }

  /**
   * Returns a result code for the handler to send. All checks come before the first change, so a
   * refusal leaves bag and shelf as they were. The inputs come raw from the request and are
   * checked here.
   */
  onShelf(ctx: GameContext, itemid: unknown, num: unknown, price: unknown, des: unknown): number {
    const acc = ctx.account!;
    const vip = this._vipRow(acc);
    if (vip.market !== 1) return OnShelfResult.VIP;
    const own = listingsOf(acc);
    if (own.length >= vip.limit) return OnShelfResult.LIMIT;
    const n = exactWholeOrNull(num);
    const p = exactWholeOrNull(price);
    if (exactWholeOrNull(itemid) !== STONES) return OnShelfResult.FAILED;
    if (n === null || n <= 0 || balance(acc, STONES) < BigInt(n)) return OnShelfResult.STONES_SHORT;
    // Too low a price has its own code, while one above MAX_PRICE is a plain failure. Both bounds
    // are themselves allowed.
    if (p === null || p < MIN_PRICE) return OnShelfResult.PRICE_LOW;
    if (p > MAX_PRICE) return OnShelfResult.FAILED;
    // Taken now, so the same stones cannot be spent or listed again while on the shelf.
    changeItem(ctx, STONES, -n);
    own.push({
      goodsid: this._newId(ctx),
      itemid: STONES,
      itemnum: n,
      price: p,
      nickname: acc.state.profile.nickname ?? "",
      playerid: acc.playerid,
      time: ctx.clock.nowSec(),
      des: typeof des === "string" ? des.slice(0, 100) : "",
    });
    ctx.changed();
    return ResultCode.OK;
  }

  offShelf(ctx: GameContext, goodsid: unknown): number {
    const id = exactWholeOrNull(goodsid);
    const hit = id === null ? undefined : this.find(ctx, id);
    if (!hit) return OffShelfResult.GONE;
    // Compares account objects, not ids, so the store has to hand out the same object for a player
    // each time.
    if (hit.owner !== ctx.account) return OffShelfResult.NOT_OWNER;
    if (ctx.clock.nowSec() - hit.listing.time < KEEP_ON_SHELF_SEC) return OffShelfResult.TOO_SOON;
    const list = listingsOf(hit.owner);
    list.splice(list.indexOf(hit.listing), 1);
    // Straight into the bag, unlike an expired listing, because the owner is the one making the
    // request.
    changeItem(ctx, hit.listing.itemid, hit.listing.itemnum);
    ctx.changed();
    return ResultCode.OK;
  }

  /**
   * The buyer pays and receives at once through changeItem, which works on the requesting player.
   * The seller may be offline, so the gold goes by mail.
   */
  buy(ctx: GameContext, goodsid: unknown): number {
    const acc = ctx.account!;
    if (this._vipRow(acc).market !== 1) return BuyResult.VIP;
    const id = exactWholeOrNull(goodsid);
    const hit = id === null ? undefined : this.find(ctx, id);
    if (!hit) return BuyResult.GONE;
    if (hit.owner === acc) return BuyResult.OWN;
    const l = hit.listing;
    if (balance(acc, GOLD) < BigInt(l.price)) return BuyResult.GOLD_SHORT;
    const list = listingsOf(hit.owner);
    // Removed before anything is paid out, so a second request for the same goodsid finds nothing.
    // It also precedes deliverMail, which marks the seller's account as changed.
    list.splice(list.indexOf(l), 1);
    changeItem(ctx, GOLD, -l.price);
    changeItem(ctx, l.itemid, l.itemnum);
    deliverMail(this._post(ctx), hit.owner, {
      type: MAIL_SOLD,
      rewards: [{ key: GOLD, num: l.price }],
      params: [l.itemid],
    });
    ctx.changed();
    return ResultCode.OK;
  }

  private _post(ctx: GameContext) {
    return { server: ctx.server, store: ctx.store, clock: ctx.clock };
  }
}

/**
 * One MarketRules serves all handlers, because the id counter lives in it. Each handler sweeps
 * first, so an expired listing can be neither shown, bought nor taken back by hand.
 */
export function registerMarket(registry: HandlerRegistry, rules = new MarketRules()): void {
  registry.handle(MsgDef.CS_MARKET_GOODS_LIST_REQ, (ctx, req) => {
    rules.sweep(ctx);
    // A missing or unreadable page becomes 1, and num is held between 1 and PAGE_SIZE. Page 2 with
    // num 7 gives entries 7 to 13; a page past the end is an empty list.
    const page = Math.max(1, exactWholeOrNull(req.data.page) ?? 1);
    const num = Math.min(PAGE_SIZE, Math.max(1, exactWholeOrNull(req.data.num) ?? PAGE_SIZE));
    const goods = rules.all(ctx).slice((page - 1) * num, page * num);
    ctx.reply(ResultCode.OK, asFrameData({ goods }));
  });
  registry.handle(MsgDef.CS_MARKET_SEARCH_GOODS_REQ, (ctx, req) => {
    rules.sweep(ctx);
    const id = exactWholeOrNull(req.data.goodsid);
    const hit = id === null ? undefined : rules.find(ctx, id);
    // An unknown id is answered with OK and an empty list, not with an error code.
    ctx.reply(ResultCode.OK, asFrameData({ goods: hit ? [hit.listing] : [] }));
  });
  registry.handle(MsgDef.CS_MARKET_MY_GOODS_LIST_REQ, (ctx) => {
    rules.sweep(ctx);
    ctx.reply(ResultCode.OK, asFrameData({ goods: listingsOf(ctx.account!) }));
  });
  registry.handle(MsgDef.CS_MARKET_GOODS_ON_SHELF_REQ, (ctx, req) => {
    rules.sweep(ctx);
    const d = req.data;
    ctx.reply(rules.onShelf(ctx, d.itemid, d.num, d.price, d.des), {});
  });
  registry.handle(MsgDef.CS_MARKET_GOODS_OFF_SHELF_REQ, (ctx, req) => {
    rules.sweep(ctx);
    ctx.reply(rules.offShelf(ctx, req.data.goodsid), {});
  });
  registry.handle(MsgDef.CS_MARKET_BUY_GOODS_REQ, (ctx, req) => {
    rules.sweep(ctx);
    ctx.reply(rules.buy(ctx, req.data.goodsid), {});
  });
}
