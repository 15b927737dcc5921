// Daily deals and value return on the game server: both sold for real money through the shop's
// paid orders. Daily deals have a per-day limit per pack; of the three value-return packs the player
// buys one, once, after which the shop notice says so.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PriceBook } from "../account/PriceBook";
import type { Account } from "../state/PlayerStore";
import { asFrameData } from "./frameData";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { type GoodsSeller, type ShopRules, shopStateOf } from "./shop";
import { isRecord, stateSlot } from "../state/StateSlot";

export interface DailyDeal {
  id: number;
  name: string;
  price: number;
  item_id1: number;
  item_num1: number;
  item_id2: number;
  item_num2: number;
  /**
   * Purchases of this pack allowed per player and server day; refusal compares it with the day's
   * count.
   */
  limit_times: number;
}

export interface ValueReturnPack {
  id: number;
  price: number;
  /**
   * Item id to amount; the numeric ids become string keys, which rewardsOf turns back into
   * numbers.
   */
  reward: Record<string, number>;
}

export const DAILY_DEALS: readonly DailyDeal[] = [
  {
    id: 5101,
    name: "每日特惠礼包一",
    price: 6,
    item_id1: 201,
    item_num1: 600000,
    item_id2: 202,
    item_num2: 5000,
    limit_times: 1,
  },
  {
    id: 5102,
    name: "每日特惠礼包二",
    price: 30,
    item_id1: 201,
    item_num1: 3300000,
    item_id2: 202,
    item_num2: 30000,
    limit_times: 1,
  },
  {
    id: 5103,
    name: "每日特惠礼包三",
    price: 68,
    item_id1: 201,
    item_num1: 8000000,
    item_id2: 202,
    item_num2: 80000,
    limit_times: 1,
  },
];

export const VALUE_RETURN_PACKS: readonly ValueReturnPack[] = [
  { id: 5201, price: 6, reward: { 201: 60000, 202: 60000 } },
  { id: 5202, price: 30, reward: { 201: 350000, 202: 300000 } },
  { id: 5203, price: 98, reward: { 201: 1200000, 202: 1000000 } },
];

export const DEAL_SOLD_OUT = "该礼包今日已售罄";
export const VALUE_RETURN_BOUGHT = "超值返利每人限购一次";

/** Under `ext.dailyDeals`: the server day the counts belong to and the count per pack. */
interface DealState {
  day: number;
  /**
   * Keyed by the pack id as a string. A pack not bought that day has no entry and counts as 0.
   */
  times: Record<string, number>;
}

const DEALS_SLOT = stateSlot<DealState>("dailyDeals", {
  // Day -1 differs from the current day number, so the first access replaces this with a record
  // for today.
  fresh: () => ({ day: -1, times: {} }),
  // Only the shape of the record and of times is tested. A day that is missing or wrong still
  // passes, but then differs from today and makes dealStateOf start over.
  check: (s) => (isRecord(s) && isRecord(s.times) ? (s as unknown as DealState) : undefined),
});

/**
 * Returns the live record for today, replacing one from another day first. The reset happens on
 * access rather than by a timer, so even listing the deals can write to the player's state. For
 * example, a record {day: 10, times: {5101: 1}} read on day 11 becomes {day: 11, times: {}}, and
 * pack 5101 can be bought again.
 */
function dealStateOf(acc: Account, today: number): DealState {
  let s = DEALS_SLOT.of(acc.state);
  if (s.day !== today) {
    s = { day: today, times: {} };
    DEALS_SLOT.set(acc.state, s);
  }
  return s;
}

/**
 * Turns an id-to-amount map into a reward list in ascending item id, leaving out amounts of 0 or
 * less. Deal 5101 gives 201 with 600000, then 202 with 5000.
 */
const rewardsOf = (r: Record<string, number>) =>
  Object.entries(r)
    .map(([k, n]) => ({ key: Number(k), num: Number(n) }))
    .filter((p) => p.num > 0)
    .sort((a, b) => a.key - b.key);

/**
 * Sells the daily deals on behalf of the shop. The counts live in the account's state and not
 * here, so one instance serves all players; the day comes from the shop's rules, which keeps the
 * listing, the refusal and the grant on the same day boundary.
 */
export class DailyDealSeller implements GoodsSeller {
  private readonly _byId = new Map<number, DailyDeal>();
  constructor(
    readonly deals: readonly DailyDeal[],
    private readonly _shop: ShopRules,
  ) {
    for (const d of deals) this._byId.set(d.id, d);
  }
  owns(id: number): boolean {
    return this._byId.has(id);
  }
  timesToday(acc: Account, id: number): number {
    return dealStateOf(acc, this._shop.today()).times[String(id)] ?? 0;
  }
  list(acc: Account): Array<DailyDeal & { user_times: number }> {
    return this.deals.map((d) => ({ ...d, user_times: this.timesToday(acc, d.id) }));
  }
  /**
   * Call only with an id that owns accepts, since the lookup is not checked. With a limit of 1, a
   * count of 0 allows the purchase and a count of 1 returns the sold-out text.
   */
  refusal(acc: Account, id: number): string | undefined {
    const d = this._byId.get(id)!;
    return this.timesToday(acc, id) < d.limit_times ? undefined : DEAL_SOLD_OUT;
  }
  /**
   * Counts the purchase and returns the reward without adding it to the account. The limit is not
   * tested here, so refusal has to be asked first.
   */
  grant(acc: Account, id: number): Array<{ key: number; num: number }> {
    const d = this._byId.get(id)!;
    const s = dealStateOf(acc, this._shop.today());
    s.times[String(id)] = (s.times[String(id)] ?? 0) + 1;
    // Both item ids become keys of one object, so a deal must name two different items or the
    // second amount would replace the first.
    return rewardsOf({ [d.item_id1]: d.item_num1, [d.item_id2]: d.item_num2 });
  }
}

/**
 * Sells the value-return packs under a single flag in the shop's own state. Buying one pack
 * therefore closes all of them, and no day change reopens the offer.
 */
export class ValueReturnSeller implements GoodsSeller {
  private readonly _byId = new Map<number, ValueReturnPack>();
  constructor(readonly packs: readonly ValueReturnPack[]) {
    for (const p of packs) this._byId.set(p.id, p);
  }
  owns(id: number): boolean {
    return this._byId.has(id);
  }
  bought(acc: Account): boolean {
    return shopStateOf(acc).value_return === true;
  }
  refusal(acc: Account): string | undefined {
    return this.bought(acc) ? VALUE_RETURN_BOUGHT : undefined;
  }
  /**
   * Sets the flag without looking at its old value, so refusal must come first. The id must be one
   * that owns accepts.
   */
  grant(acc: Account, id: number): Array<{ key: number; num: number }> {
    shopStateOf(acc).value_return = true;
    return rewardsOf(this._byId.get(id)!.reward);
  }
}

/**
 * Enters the price of each pack under the same id the sellers recognise, so an order for that id
 * can be priced.
 */
export function priceDailyOffers(prices: PriceBook): void {
  for (const d of DAILY_DEALS) prices.set(d.id, d.price);
  for (const p of VALUE_RETURN_PACKS) prices.set(p.id, p.price);
}

export function registerDailyOffers(registry: HandlerRegistry, shop: ShopRules): void {
  const deals = new DailyDealSeller(DAILY_DEALS, shop);
  const valueReturn = new ValueReturnSeller(VALUE_RETURN_PACKS);
  // The deal seller pushed here is also the one the handler below lists from, so a purchase shows
  // up in the next listing's user_times.
  shop.sellers.push(deals, valueReturn);
  registry.handle(MsgDef.CS_ACTIVITY_DAILY_GIFT_CONFIG_REQ, (ctx) => {
    ctx.reply(ResultCode.OK, asFrameData({ list: deals.list(ctx.account!) }), MsgDef.SC_ACTIVITY_DAILY_GIFT_CONFIG_RSP);
  });
  registry.handle(MsgDef.CS_SHOP_VALUE_RETURN_REQ, (ctx) => {
    ctx.reply(
      ResultCode.OK,
      asFrameData({ goods: VALUE_RETURN_PACKS.map((p) => ({ id: p.id, price: p.price, reward: { ...p.reward } })) }),
      MsgDef.SC_SHOP_VALUE_RETURN_RSP,
    );
  });
}
