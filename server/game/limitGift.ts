// Limited gifts on the game server: packs bought with gems, each with a daily limit or a limit over
// the offer. The offer runs in rounds of seven server days; the buy reply itself carries the grant.

import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { Account } from "../state/PlayerStore";
import { asFrameData } from "./frameData";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { grantRewards, serverDay } from "./shop";
import { type ServerTables, serverTables } from "./tables";
import { balance, changeItem, pushWalletSets } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";

export const LimitGiftResult = { NO_PACK: 1, LIMIT_REACHED: 2, GEMS_SHORT: 3, NOT_GEMS: 4, CLOSED: 5 } as const;

export const PAY_GEMS = 2;
export const ROUND_DAYS = 7;
/**
 * Puts the start of a round at 16:00 UTC, which is midnight at UTC+8. It has to agree with the day
 * cut that serverDay uses, or the window shown would not match the round being counted.
 */
const DAY_SHIFT_SEC = 8 * 3600;
const GEMS = 102;

/**
 * limit_type 0 means no limit, 1 counts purchases per day, and other values count them over the
 * round. The reward maps an item id, as a string, to its amount.
 */
export interface LimitPack {
  goodid: number;
  price: number;
  pay_type: number;
  limit_type: number;
  limit_times: number;
  reward: Record<string, number>;
}

/** Under `ext.limitGift`: the round and day the counts belong to, counts per pack. */
interface LimitState {
  round: number;
  day: number;
  all: Record<string, number>;
  today: Record<string, number>;
}

/** The packs of "xiangoulibao_config", in ranking order. */
export function loadLimitPacks(tables: ServerTables = serverTables): LimitPack[] {
  const rows = Object.values(tables.get("xiangoulibao_config"));
  return rows
    .filter((r) => Number.isInteger(Number(r.key)))
    .sort((a, b) => Number(a.ranking ?? 0) - Number(b.ranking ?? 0))
    .map((r) => {
      const reward: Record<string, number> = {};
      for (let n = 1; n <= 3; n++) {
        // A missing column gives NaN, which fails the test below, so a pack may fill fewer than
        // three slots.
        const id = Number(r[`item_id${n}`]);
        const num = Number(r[`item_num${n}`]);
        if (id > 0 && num > 0) reward[String(id)] = num;
      }
      return {
        goodid: Number(r.key),
        price: Number(r.price_num) || 0,
        pay_type: Number(r.price_type) || 0,
        limit_type: Number(r.limit_type) || 0,
        limit_times: Number(r.limit_time) || 0,
        reward,
      };
    });
}

/** The current round's start and end (inclusive), in seconds. */
export function roundWindow(nowSec: number): { round: number; start: number; end: number } {
  // Day 20000 falls in round 2857, which starts on day 19999: start is 1727884800 and end is
  // 1728489599, one second before the next round.
  const round = Math.floor(serverDay(nowSec) / ROUND_DAYS);
  const start = round * ROUND_DAYS * 86400 - DAY_SHIFT_SEC;
  return { round, start, end: start + ROUND_DAYS * 86400 - 1 };
}

const LIMIT_GIFT = stateSlot<LimitState>("limitGift", {
  // Round -1 matches no real round, so the first access replaces this with counts for the current
  // one.
  fresh: () => ({ round: -1, day: -1, all: {}, today: {} }),
  check: (s) => (isRecord(s) && isRecord(s.all) && isRecord(s.today) ? (s as unknown as LimitState) : undefined),
});

/**
 * Brings the counts up to date before they are read; both handlers go through here, so no timer
 * has to reset them. A new round clears both maps and stores a new object, while a new day within
 * the round clears today's map alone.
 */
function stateOf(acc: Account, round: number, day: number): LimitState {
  let s = LIMIT_GIFT.of(acc.state);
  if (s.round !== round) {
    s = { round, day, all: {}, today: {} };
    LIMIT_GIFT.set(acc.state, s);
  }
  if (s.day !== day) {
    s.day = day;
    s.today = {};
  }
  return s;
}

/**
 * A pack not bought in the period has no entry and counts as 0.
 */
function boughtCount(p: LimitPack, s: LimitState): number {
  return (p.limit_type === 1 ? s.today : s.all)[String(p.goodid)] ?? 0;
}

export function registerLimitGift(registry: HandlerRegistry, packs: readonly LimitPack[] = loadLimitPacks()): void {
  const byId = new Map(packs.map((p) => [p.goodid, p]));
  const now = (ctx: { clock: { nowSec(): number } }) => {
    const sec = ctx.clock.nowSec();
    return { ...roundWindow(sec), day: serverDay(sec) };
  };

  registry.handle(MsgDef.CS_ACTIVITY_LIMIT_GIFT_CONFIG_REQ, (ctx) => {
    const w = now(ctx);
    const s = stateOf(ctx.account!, w.round, w.day);
    // The packs are shared by all requests, so the reply gets its own copies, with this player's
    // counts added.
    const config = packs.map((p) => ({
      ...p,
      reward: { ...p.reward },
      gamer_times_day: s.today[String(p.goodid)] ?? 0,
      gamer_times_all: s.all[String(p.goodid)] ?? 0,
    }));
    ctx.reply(ResultCode.OK, asFrameData({ start_time: w.start, end_time: w.end, config }));
  });

  registry.handle(MsgDef.CS_ACTIVITY_LIMIT_GIFT_REQ, (ctx, req) => {
    const acc = ctx.account!;
    const p = Number.isInteger(req.data.goodid) ? byId.get(req.data.goodid as number) : undefined;
    if (!p) return ctx.reply(LimitGiftResult.NO_PACK);
    if (p.pay_type !== PAY_GEMS) return ctx.reply(LimitGiftResult.NOT_GEMS);
    const w = now(ctx);
    const s = stateOf(acc, w.round, w.day);
    // All refusals come before the first change, so a refused purchase takes nothing and counts
    // nothing.
    if (p.limit_type !== 0 && boughtCount(p, s) >= p.limit_times) return ctx.reply(LimitGiftResult.LIMIT_REACHED);
    if (balance(acc, GEMS) < BigInt(p.price)) return ctx.reply(LimitGiftResult.GEMS_SHORT);
    changeItem(ctx, GEMS, -p.price);
    const key = String(p.goodid);
    // Both counts go up whatever the limit type, since the config reply reports both.
    s.today[key] = (s.today[key] ?? 0) + 1;
    s.all[key] = (s.all[key] ?? 0) + 1;
    // Sorted by item id, so the reply's order does not depend on the columns of the table.
    const rewards = Object.entries(p.reward)
      .map(([k, n]) => ({ key: Number(k), num: n }))
      .sort((a, b) => a.key - b.key);
    grantRewards(acc, rewards);
    ctx.changed();
    // Sent after the payment and the grant, so the pushed amounts include both.
    pushWalletSets((id, data) => ctx.push(id, data), acc.state);
    ctx.reply(ResultCode.OK, asFrameData({ rewards }));
  });
}
