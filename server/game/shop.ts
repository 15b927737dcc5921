// The shop, the VIP ladder, the first-recharge gift and the cards on the game server. Prices come from
// the tables only; a paid order (reported by the account service) is the one road by which paid
// goods reach a player, and the daily card bag is granted once per server day (UTC+8).
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { FrameData } from "../../src/scripts/base/network/NetFrame";
import type { PriceBook } from "../account/PriceBook";
import type { ServerClock } from "../ServerClock";
import type { Account, PayOrder } from "../state/PlayerStore";
import { isRecord, stateSlot } from "../state/StateSlot";
import { addHero, addLow, isHeroId } from "./dragonMerge";
import { asFrameData } from "./frameData";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { type ServerTables, serverTables } from "./tables";
import { addItemAmount, pushWalletSets } from "./wallet";

export interface ShopGoodsRow {
  key: number;
  page: number;
  itemid: number;
  itemnum: number;
  extraitemid: number;
  price: number;
  icon: string;
  name: string;
  system: number;
}

export interface BagRow {
  key: number;
  name: string;
  type: number;
  bag_price: number;
  vip: number;
  [slot: string]: number | string;
}

export interface CardRow {
  key: number;
  use_day: number;
  price: number;
  first_bag: number;
  everyday_bag: number;
}

export interface VipRow {
  key: number;
  money: number;
  up_need_money: number;
  bag: number;
}

export interface ShopTables {
  goods: Record<string, ShopGoodsRow>;
  bags: Record<string, BagRow>;
  cards: Record<string, CardRow>;
  vip: Record<string, VipRow>;
  firstRechargeBag: number;
}

/** Bag kinds sold on their own: VIP gifts, the first-recharge gift, the wealth-treasure gift. */
const SOLD_BAG_TYPES = new Set([1, 2, 5]);
const FIRST_RECHARGE_ROW = "115";

/** Results of the card claim. */
export const CardClaimResult = { OK: 0, NOT_BOUGHT: 1, EXPIRED: 2, CLAIMED_TODAY: 3 } as const;
/** Results of the page request. */
export const ShopPageResult = { OK: 0, BAD_PAGE: 1 } as const;
/** The shop's second page: gems, the page whose goods the first-purchase mark stands on. */
export const GEM_PAGE = 2;
/** Why an order is refused before it is made. */
export const OrderRefusal = {
  VIP_TOO_LOW: "VIP等级不足，无法购买该礼包",
  BOUGHT: "该礼包限购一次，已购买",
} as const;

/** The player's shop state, kept under `ext.shop`. */
export interface ShopState {
  /** Has paid at least once. */
  paid: boolean;
  /** Bags bought once for good (VIP gifts, the first-recharge bag). */
  vip_gifts: number[];
  /** Card key → last day index covered and the day index of the last claim (-1 none). */
  cards: Record<string, { until: number; claimed: number }>;
  /** One of the value-return packs was granted. */
  value_return?: boolean;
}

const DAY_SHIFT_SEC = 8 * 3600;

/** Day index of the server's calendar, which turns at midnight UTC+8. */
export function serverDay(nowSec: number): number {
  return Math.floor((nowSec + DAY_SHIFT_SEC) / 86400);
}

export function loadShopTables(tables: ServerTables = serverTables): ShopTables {
  const base = tables.typed<{ value?: number }>("datebase_config");
  const first = Number(base[FIRST_RECHARGE_ROW]?.value);
  return {
    goods: tables.typed<ShopGoodsRow>("shop_goods_config"),
    bags: tables.typed<BagRow>("bag_config"),
    cards: tables.typed<CardRow>("mooncard_config"),
    vip: tables.typed<VipRow>("vip_config"),
    firstRechargeBag: Number.isInteger(first) && first > 0 ? first : 401,
  };
}

/** Prices every goods id that can be ordered: shop goods, cards and the bags sold on their own. */
export function priceShopGoods(tables: ShopTables, prices: PriceBook): void {
  for (const g of Object.values(tables.goods)) if (g.price > 0) prices.set(Number(g.key), g.price);
  for (const c of Object.values(tables.cards)) if (c.price > 0) prices.set(Number(c.key), c.price);
  for (const b of Object.values(tables.bags)) {
    if (SOLD_BAG_TYPES.has(Number(b.type)) && b.bag_price > 0) prices.set(Number(b.key), b.bag_price);
  }
}

export function bagRewards(bag: BagRow | undefined): Array<{ key: number; num: number }> {
  if (!bag) return [];
  const out: Array<{ key: number; num: number }> = [];
  for (let n = 1; n <= 4; n++) {
    const id = Number(bag[`item_id${n}`]);
    const num = Number(bag[`item_num${n}`]);
    if (id && num > 0) out.push({ key: id, num });
  }
  return out;
}

/**
 * A table row as the client's goods record: the row's key is the goods id it orders with, and its
 * picture name becomes the address the picture is served at.
 */
export function shopGoods(row: ShopGoodsRow, pictureUrl: (name: string) => string): FrameData {
  return {
    id: Number(row.key),
    itemid: row.itemid,
    itemnum: row.itemnum,
    extraitemid: row.extraitemid,
    price: row.price,
    icon: row.icon ? pictureUrl(row.icon) : "",
    name: row.name,
    system: row.system,
  };
}

/** Wallet ids; every other reward id is a dragon. */
const WALLET_IDS = new Set([101, 102, 103, 104, 105, 121, 122, 123, 201, 202, 5001, 5002, 5003]);

const SHOP_SLOT = stateSlot<ShopState>("shop", {
  fresh: () => ({ paid: false, vip_gifts: [], cards: {} }),
  // an older record may lack a member: it is filled in, the rest kept
  check: (s) =>
    isRecord(s)
      ? Array.isArray(s.vip_gifts) && isRecord(s.cards)
        ? (s as unknown as ShopState)
        : ({
            ...s,
            vip_gifts: Array.isArray(s.vip_gifts) ? s.vip_gifts : [],
            cards: isRecord(s.cards) ? s.cards : {},
          } as unknown as ShopState)
      : undefined,
});

export function shopStateOf(acc: Account): ShopState {
  return SHOP_SLOT.of(acc.state);
}

/** Adds the rewards to the player's wallet and dragons (a hero dragon among the heroes, at one star). */
export function grantRewards(
  acc: Account,
  rewards: ReadonlyArray<{ key: number; num: number }>,
  tables: ServerTables = serverTables,
): void {
  const st = acc.state;
  for (const r of rewards) {
    if (WALLET_IDS.has(r.key)) addItemAmount(st, r.key, Math.trunc(r.num));
    else if (isHeroId(tables, r.key)) addHero(st.dragons, r.key, 1, r.num);
    else addLow(st.dragons, r.key, r.num);
  }
}

/** Adds paid yuan to the VIP points; each level reached carries the rest over. */
export function addVipPoints(acc: Account, yuan: number, vip: Record<string, VipRow>): void {
  const p = acc.state.profile;
  p.vip_point += yuan;
  for (;;) {
    const row = vip[String(p.vip)];
    const next = vip[String(p.vip + 1)];
    if (!row || !next || row.up_need_money <= 0 || p.vip_point < row.up_need_money) break;
    p.vip_point -= row.up_need_money;
    p.vip += 1;
  }
}

/** Another feature selling goods for real money through the same paid orders. */
export interface GoodsSeller {
  owns(goodsId: number): boolean;
  /** Why the player may not order it now, or undefined. */
  refusal?(acc: Account, goodsId: number): string | undefined;
  /** Changes the player's state for the goods; returns what the player receives. */
  grant(acc: Account, goodsId: number): Array<{ key: number; num: number }>;
  /** Notices of the feature's own state after a grant. */
  afterGrant?(acc: Account, send: (id: number, data: FrameData) => void): void;
}

export class ShopRules {
  readonly sellers: GoodsSeller[] = [];

  constructor(
    readonly tables: ShopTables,
    private readonly _clock: ServerClock,
  ) {}

  today(): number {
    return serverDay(this._clock.nowSec());
  }

  nowSec(): number {
    return this._clock.nowSec();
  }

  notice(acc: Account): FrameData {
    const s = shopStateOf(acc);
    const today = this.today();
    const list = Object.entries(s.cards)
      .filter(([, c]) => c.until >= today)
      .map(([key, c]) => ({ goodid: Number(key), flag: c.claimed === today }));
    return asFrameData({
      isfirst: !s.paid,
      vip_gifts: s.vip_gifts,
      list,
      is_buy_value_return: s.value_return === true,
    });
  }

  page(page: number, os?: string): ShopGoodsRow[] | undefined {
    if (page !== 1 && page !== 2) return undefined;
    void os;
    return Object.values(this.tables.goods)
      .filter((g) => g.page === page)
      .sort((a, b) => a.key - b.key);
  }

  /** Why the player may not order the goods now, or undefined. */
  refusal(acc: Account, goodsId: number): string | undefined {
    const seller = this.sellers.find((x) => x.owns(goodsId));
    if (seller) return seller.refusal?.(acc, goodsId);
    const bag = this.tables.bags[String(goodsId)];
    if (!bag || !SOLD_BAG_TYPES.has(Number(bag.type))) return undefined;
    const s = shopStateOf(acc);
    if ((bag.type === 1 || goodsId === this.tables.firstRechargeBag) && s.vip_gifts.includes(goodsId)) {
      return OrderRefusal.BOUGHT;
    }
    if (bag.type === 1 && acc.state.profile.vip < Number(bag.vip)) return OrderRefusal.VIP_TOO_LOW;
    return undefined;
  }

  /** Grants a paid order; returns the goods notice, or undefined when the goods are unknown. */
  grant(acc: Account, order: PayOrder): { goodid: number; rewards: Array<{ key: number; num: number }> } | undefined {
    const id = order.goodsId;
    const s = shopStateOf(acc);
    let rewards: Array<{ key: number; num: number }>;
    const goods = this.tables.goods[String(id)];
    const card = this.tables.cards[String(id)];
    const bag = this.tables.bags[String(id)];
    // a feature selling its own goods decides them first: the wealth treasure's pack is a bag row
    const seller = this.sellers.find((x) => x.owns(id));
    if (seller) {
      rewards = seller.grant(acc, id);
    } else if (goods) {
      // the gem page's first-purchase mark promises double gems to a player who has never paid
      const bonus = !s.paid && goods.page === GEM_PAGE ? 2 : 1;
      rewards = [{ key: goods.itemid, num: goods.itemnum * bonus }];
    } else if (card) {
      const today = this.today();
      const held = s.cards[String(id)];
      const from = held && held.until >= today ? held.until + 1 : today;
      s.cards[String(id)] = {
        until: from + card.use_day - 1,
        claimed: held && held.until >= today ? held.claimed : -1,
      };
      rewards = bagRewards(this.tables.bags[String(card.first_bag)]);
    } else if (bag && SOLD_BAG_TYPES.has(Number(bag.type))) {
      if (bag.type === 1 || id === this.tables.firstRechargeBag) s.vip_gifts.push(id);
      rewards = bagRewards(bag);
    } else {
      return undefined;
    }
    grantRewards(acc, rewards);
    s.paid = true;
    addVipPoints(acc, order.price, this.tables.vip);
    return { goodid: id, rewards };
  }

  /** The daily bag of a card, once per server day while the card runs. */
  claim(acc: Account, key: number): { result: number; rewards: Array<{ key: number; num: number }> } {
    const card = this.tables.cards[String(key)];
    const held = shopStateOf(acc).cards[String(key)];
    if (!card || !held) return { result: CardClaimResult.NOT_BOUGHT, rewards: [] };
    const today = this.today();
    if (held.until < today) return { result: CardClaimResult.EXPIRED, rewards: [] };
    if (held.claimed === today) return { result: CardClaimResult.CLAIMED_TODAY, rewards: [] };
    held.claimed = today;
    const rewards = bagRewards(this.tables.bags[String(card.everyday_bag)]);
    grantRewards(acc, rewards);
    return { result: CardClaimResult.OK, rewards };
  }
}

export interface ShopDeps {
  rules: ShopRules;
  /** Registers the account service's paid-order listener and order check. */
  onPaid(listener: (order: PayOrder) => void): void;
  checkOrder(check: (playerid: number, goodsId: number) => string | undefined): void;
  account(playerid: number): Account | undefined;
  notify(playerid: number, id: number, data: FrameData): boolean;
  /** The account changed outside a request of its own (a paid order was granted). */
  changed(acc: Account): void;
  log(msg: string): void;
  /** The address a goods picture of the shop table is served at. */
  pictureUrl(name: string): string;
}

function pushWallet(send: (id: number, data: FrameData) => void, acc: Account): void {
  pushWalletSets(send, acc.state);
  send(MsgDef.SC_ATTR_NOTICE, asFrameData(acc.state.profile));
}

/**
 * The VIP level and points a payment changed, as the client hears them: a level reached comes as an
 * update, the points as a set, which is the notice the shop's and the ladder's headers redraw on.
 */
function pushVip(send: (id: number, data: FrameData) => void, acc: Account, vipBefore: number): void {
  const p = acc.state.profile;
  if (p.vip !== vipBefore) send(MsgDef.SC_ATTR_UPDATE, { type: "vip", value: p.vip });
  send(MsgDef.SC_ATTR_SET, { type: "vip_point", value: p.vip_point });
}

export function registerShop(registry: HandlerRegistry, deps: ShopDeps): void {
  const { rules } = deps;
  // sent again on a new server day, so the cards' daily bags become claimable without a relogin
  const sendNotice = (ctx: GameContext) => ctx.push(MsgDef.SC_SHOP_NOTICE, rules.notice(ctx.account!));
  registry.addLoginPush("shop", 50, sendNotice);
  registry.onNewDay(sendNotice);

  registry.handle(MsgDef.CS_SHOP_REQ, (ctx, req) => {
    const goods = rules.page(Number(req.data.page));
    if (!goods) {
      ctx.reply(ShopPageResult.BAD_PAGE, {}, MsgDef.CS_SHOP_RSP);
      return;
    }
    ctx.reply(ResultCode.OK, { goods: goods.map((g) => shopGoods(g, deps.pictureUrl)) }, MsgDef.CS_SHOP_RSP);
  });

  registry.handle(MsgDef.CS_SHOP_MONTHCARD_REQ, (ctx: GameContext, req) => {
    const acc = ctx.account!;
    const { result, rewards } = rules.claim(acc, Number(req.data.goodid));
    if (result !== CardClaimResult.OK) {
      ctx.reply(result, {}, MsgDef.SC_SHOP_MONTHCARD_RSP);
      return;
    }
    ctx.changed();
    ctx.reply(ResultCode.OK, asFrameData({ rewards }), MsgDef.SC_SHOP_MONTHCARD_RSP);
    pushWallet((id, data) => ctx.push(id, data), acc);
  });

  deps.checkOrder((playerid, goodsId) => {
    const acc = deps.account(playerid);
    return acc ? rules.refusal(acc, goodsId) : undefined;
  });

  deps.onPaid((order) => {
    const acc = deps.account(order.playerid);
    if (!acc) return;
    const vipBefore = acc.state.profile.vip;
    const notice = rules.grant(acc, order);
    if (!notice) {
      deps.log(`shop: paid order ${order.orderId} names unknown goods ${order.goodsId}`);
      return;
    }
    deps.changed(acc);
    deps.log(`shop: order ${order.orderId} granted goods ${order.goodsId} to player ${order.playerid}`);
    const send = (id: number, data: FrameData) => deps.notify(order.playerid, id, data);
    // The grant first, then the wallet it changed, then the shop facts (first payment, gifts, cards).
    send(MsgDef.SC_SHOP_BUY_NOTICE, asFrameData(notice));
    pushWallet(send, acc);
    pushVip(send, acc, vipBefore);
    send(MsgDef.SC_SHOP_NOTICE, rules.notice(acc));
    rules.sellers.find((x) => x.owns(order.goodsId))?.afterGrant?.(acc, send);
  });
}
