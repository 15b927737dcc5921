// The seven-day chain of daily packs on the game server: one pack a server day, in order; a day
// missed breaks the chain; seven in a row open the free final reward.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { FrameData } from "../../src/scripts/base/network/NetFrame";
import type { PriceBook } from "../account/PriceBook";
import type { ServerClock } from "../ServerClock";
import type { Account } from "../state/PlayerStore";
import { asFrameData } from "./frameData";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { type GoodsSeller, grantRewards, type ShopRules, serverDay } from "./shop";
import { pushWalletSets } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";
import { type ServerTables, serverTables } from "./tables";

/**
 * One row of the config table. The keys of `reward` are item keys in text form, which rewardsOf
 * turns back into numbers.
 */
export interface ChainPack {
  id: number;
  day: number;
  price: number;
  reward: Record<string, number>;
}

/**
 * Serves both as the day of the free reward's row and as the stored mark that all seven packs were
 * bought.
 */
export const FINAL_DAY = 8;
export const FinalRewardResult = { OK: 0, NOT_OPEN: 1, CLAIMED: 2, NO_REWARD: 3 } as const;
export const NOT_TODAY = "该礼包今日不可购买";

/** Kept under `ext.continuous`: the last pack's day, the server day it was bought (-1 none), the final reward. */
interface ChainState {
  day: number;
  boughtOn: number;
  final_reward: boolean;
}

/** What the client sees today. */
export interface ChainView {
  /**
   * With buyflag 0, `days` is the pack on offer now; with 1, nothing can be bought today and
   * `days` is the day reached.
   */
  days: number;
  buyflag: number;
  final_reward: boolean;
}

export function loadChainPacks(tables: ServerTables = serverTables): ChainPack[] {
  // Table order is not relied on: sorting by day makes the config notice list the packs in chain
  // order.
  return Object.values(tables.typed<ChainPack>("continuous_recharge_config")).sort((a, b) => a.day - b.day);
}

const CHAIN_SLOT = stateSlot<ChainState>("continuous", {
  // Day 0 with no purchase reads as day 1 on offer, the same as a broken chain.
  fresh: () => ({ day: 0, boughtOn: -1, final_reward: false }),
  check: (s) => (isRecord(s) ? (s as unknown as ChainState) : undefined),
});

function stateOf(acc: Account): ChainState {
  return CHAIN_SLOT.of(acc.state);
}

/** The chain as it stands on the given server day. */
export function chainView(s: ChainState, today: number): ChainView {
  // Has to come first: a finished chain would otherwise offer day 9 the day after the last pack,
  // and fall back to day 1 later.
  if (s.day >= FINAL_DAY) return { days: FINAL_DAY, buyflag: 1, final_reward: s.final_reward };
  if (s.boughtOn === today) return { days: s.day, buyflag: 1, final_reward: false };
  // Bought yesterday, so the next pack is due: day 3 bought on server day 9 gives day 4 on server
  // day 10.
  if (s.boughtOn === today - 1) return { days: s.day + 1, buyflag: 0, final_reward: false };
  // never started, or a day missed: the chain starts again from day 1
  return { days: 1, buyflag: 0, final_reward: false };
}

/**
 * Sells the chain's packs through the shop and keeps each player's place in it. The stored state
 * changes only in grant and claimFinal; a missed day is worked out when the view is read, so
 * nothing has to reset it at midnight.
 */
export class ChainRules implements GoodsSeller {
  private readonly _byId = new Map<number, ChainPack>();

  constructor(
    readonly packs: ChainPack[],
    private readonly _clock: ServerClock,
  ) {
    for (const p of packs) this._byId.set(Number(p.id), p);
  }

  today(): number {
    return serverDay(this._clock.nowSec());
  }

  view(acc: Account): ChainView {
    return chainView(stateOf(acc), this.today());
  }

  owns(id: number): boolean {
    const p = this._byId.get(id);
    // The final day's row is left out, so the free reward cannot be ordered as goods.
    return !!p && p.day < FINAL_DAY;
  }

  refusal(acc: Account, id: number): string | undefined {
    const v = this.view(acc);
    // Expects an id that owns() accepted; grant relies on the same.
    const p = this._byId.get(id)!;
    return v.buyflag === 0 && p.day === v.days ? undefined : NOT_TODAY;
  }

  grant(acc: Account, id: number): Array<{ key: number; num: number }> {
    const p = this._byId.get(id)!;
    const s = stateOf(acc);
    // Pack 7 is stored as day 8, which opens the final reward immediately; packs 1 to 6 keep their
    // own day. After a missed day, buying pack 1 overwrites the old progress. The order of days is
    // not tested here, so refusal() must have passed first.
    s.day = p.day >= FINAL_DAY - 1 ? FINAL_DAY : p.day;
    s.boughtOn = this.today();
    // Only returns the rewards, without crediting them, unlike claimFinal.
    return rewardsOf(p);
  }

  afterGrant(acc: Account, send: (id: number, data: FrameData) => void): void {
    // Sent after the state has changed, so the client sees buyflag 1 for the pack just bought.
    send(MsgDef.SC_CONTINUOUSLY_RECHARGE_NOTICE, asFrameData(this.view(acc)));
  }

  /**
   * Pays the free reward once. A missing final row is noticed before the flag is set, so that
   * failure does not use up the claim.
   */
  claimFinal(acc: Account): { result: number; rewards: Array<{ key: number; num: number }> } {
    const s = stateOf(acc);
    if (s.day < FINAL_DAY) return { result: FinalRewardResult.NOT_OPEN, rewards: [] };
    if (s.final_reward) return { result: FinalRewardResult.CLAIMED, rewards: [] };
    const final = this.packs.find((p) => p.day === FINAL_DAY);
    if (!final) return { result: FinalRewardResult.NO_REWARD, rewards: [] };
    s.final_reward = true;
    const rewards = rewardsOf(final);
    grantRewards(acc, rewards);
    return { result: FinalRewardResult.OK, rewards };
  }
}

function rewardsOf(p: ChainPack): Array<{ key: number; num: number }> {
  // Object keys are strings, so both sides are converted before sorting by item key.
  return Object.entries(p.reward)
    .map(([k, n]) => ({ key: Number(k), num: Number(n) }))
    .sort((a, b) => a.key - b.key);
}

export function priceChainPacks(packs: readonly ChainPack[], prices: PriceBook): void {
  // The final reward and packs without a positive price get no entry in the price book.
  for (const p of packs) if (p.day < FINAL_DAY && p.price > 0) prices.set(Number(p.id), p.price);
}

export function registerContinuousRecharge(registry: HandlerRegistry, rules: ChainRules, shop: ShopRules): void {
  shop.sellers.push(rules);
  registry.addLoginPush("continuous-recharge", 55, (ctx) => {
    ctx.push(
      MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE,
      asFrameData({ config: rules.packs.map(({ id, day, price, reward }) => ({ id, day, price, reward })) }),
    );
    ctx.push(MsgDef.SC_CONTINUOUSLY_RECHARGE_NOTICE, asFrameData(rules.view(ctx.account!)));
  });
  // again on a new day: the next day's pack is on offer without a relogin
  registry.onNewDay((ctx) => ctx.push(MsgDef.SC_CONTINUOUSLY_RECHARGE_NOTICE, asFrameData(rules.view(ctx.account!))));
  registry.handle(MsgDef.CS_CONTINUOUSLY_RECHARGE_FINAL_REWARD_REQ, (ctx) => {
    const acc = ctx.account!;
    const { result, rewards } = rules.claimFinal(acc);
    if (result !== FinalRewardResult.OK) {
      ctx.reply(result, {}, MsgDef.SC_CONTINUOUSLY_RECHARGE_FINAL_REWARD_RSP);
      return;
    }
    ctx.changed();
    ctx.reply(ResultCode.OK, asFrameData({ rewards }), MsgDef.SC_CONTINUOUSLY_RECHARGE_FINAL_REWARD_RSP);
    // claimFinal credits the account without access to the connection, so the new wallet amounts
    // are pushed here, followed by the chain with final_reward now true.
    pushWalletSets((id, data) => ctx.push(id, data), acc.state);
    ctx.push(MsgDef.SC_CONTINUOUSLY_RECHARGE_NOTICE, asFrameData(rules.view(acc)));
  });
}
