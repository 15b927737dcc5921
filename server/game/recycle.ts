// Recycling spare hero copies on the server: one spare 1-star copy of a kind raised to 4 stars buys
// an amount of red-packet money drawn within its quality's range; a few recycles a day are free per
// quality, then each costs gems. The server spends the copy and pays the money into the wallet.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";
import { numeric } from "../../src/scripts/base/strnum/numeric";
import type { PlayerState } from "../state/PlayerState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { serverDay } from "./shop";
import { type ServerTables, serverTables } from "./tables";
import { changeItem, itemAmount } from "./wallet";
import { LanternKind, lanternToAll } from "./broadcast";
import { isRecord, stateSlot } from "../state/StateSlot";

const REDSTONE = 102;
const REDPACKAGE = 202;

export interface RecycleQuota {
  freetime: number;
  pay: number;
  min: number;
  max: number;
}

/** Per quality S, SS, SSS: free recycles a day, gem price of a paid one, money range (1/10000 yuan). */
export const RECYCLE_QUOTAS: readonly RecycleQuota[] = [
  { freetime: 5, pay: 50, min: 3000, max: 5000 },
  { freetime: 3, pay: 100, min: 8000, max: 12000 },
  { freetime: 1, pay: 200, min: 20000, max: 30000 },
];

/**
 * Refusals start at 1 because 0 is the success code sent in the same result field.
 */
export const RecycleResult = {
  BAD_TYPE: 1,
  BAD_DRAGON: 2,
  NO_COPY: 3,
  NOT_FOUR_STAR: 4,
  NO_FREE: 5,
  NO_GEMS: 6,
} as const;

/**
 * `uses` runs parallel to `RECYCLE_QUOTAS`, one count per quality, and counts free recycles only;
 * `day` is the server day they belong to.
 */
interface RecycleState {
  day: number;
  uses: number[];
}

const RECYCLE_SLOT = stateSlot<RecycleState>("recycle", {
  // Day -1 matches no current server day, so the first read goes through the reset in `usesToday`.
  fresh: () => ({ day: -1, uses: [0, 0, 0] }),
  check: (s) => (isRecord(s) && Array.isArray(s.uses) ? (s as unknown as RecycleState) : undefined),
});

/**
 * Returns today's record, starting the counts over when the stored day differs. `recycle` raises
 * the count in the returned object itself and doesn't call `set` again, so this must hand out the
 * stored record, not a copy.
 */
function usesToday(st: PlayerState, today: number): RecycleState {
  const s = RECYCLE_SLOT.of(st);
  if (s.day !== today) {
    const fresh: RecycleState = { day: today, uses: [0, 0, 0] };
    RECYCLE_SLOT.set(st, fresh);
    return fresh;
  }
  return s;
}

/**
 * Maps quality levels 2, 3 and 4 to quota indexes 0, 1 and 2. An id without a row yields NaN,
 * which fails both comparisons and comes out as undefined.
 */
function qualityIndex(tables: ServerTables, id: number): number | undefined {
  const q = Number(tables.row("book_config", id)?.quality_level);
  return q >= 2 && q <= 4 ? q - 2 : undefined;
}

/**
 * Makes every check before the first write, so a refusal leaves copies, counts and wallet
 * untouched. The order of the checks also decides which code a request failing several of them
 * gets.
 */
function recycle(ctx: GameContext, tables: ServerTables, type: unknown, id: unknown): { result: number; num: number } {
  const st = ctx.account!.state;
  // Strict comparison: a type sent as the text "0" is refused too.
  if (type !== 0 && type !== 1) return { result: RecycleResult.BAD_TYPE, num: 0 };
  const qi = Number.isInteger(id) ? qualityIndex(tables, id as number) : undefined;
  if (qi === undefined) return { result: RecycleResult.BAD_DRAGON, num: 0 };
  const hero = st.dragons.high_dragons.find((h) => h.dragonid === id);
  const spare = hero?.detail.find((d) => d.star === 1);
  // Written as `!(num > 0)` so that a count that isn't a number is refused along with zero.
  if (!hero || !spare || !(spare.num > 0)) return { result: RecycleResult.NO_COPY, num: 0 };
  if (!hero.detail.some((d) => d.star >= 4)) return { result: RecycleResult.NOT_FOUR_STAR, num: 0 };
  const quota = RECYCLE_QUOTAS[qi]!;
  const day = usesToday(st, serverDay(ctx.clock.nowSec()));
  // With 5 free recycles, counts 0 to 4 pass and 5 is refused. A paid request skips this test, so
  // it is accepted even while free ones remain.
  if (type === 0 && day.uses[qi]! >= quota.freetime) return { result: RecycleResult.NO_FREE, num: 0 };
  // Holding exactly the price is enough: 200 gems against 200 compare as equal, not below.
  if (type === 1 && numeric.compare(itemAmount(st, REDSTONE), quota.pay) < 0)
    return { result: RecycleResult.NO_GEMS, num: 0 };
  // No refusal follows from here on, so the copy, the use or gems, and the payout change together.
  spare.num -= 1;
  if (type === 0) day.uses[qi]! += 1;
  else changeItem(ctx, REDSTONE, -quota.pay);
  const num = ctx.random.int(quota.min, quota.max);
  changeItem(ctx, REDPACKAGE, num);
  ctx.changed();
  return { result: ResultCode.OK, num };
}

export function registerRecycle(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.handle(MsgDef.CS_DRAGON_RECYCLR_CFG_REQ, (ctx) => {
    const day = usesToday(ctx.account!.state, serverDay(ctx.clock.nowSec()));
    // Quotas and counts are copied, so the reply shares no object with the constant table or the
    // player's state.
    ctx.reply(ResultCode.OK, {
      config: RECYCLE_QUOTAS.map((q) => ({ ...q })) as unknown as FrameValue,
      uses: [...day.uses],
    });
  });

  registry.handle(MsgDef.CS_DRAGON_RECYCLR_REQ, (ctx, req) => {
    const { type, dragonid } = req.data;
    const r = recycle(ctx, tables, type, dragonid);
    ctx.log(`recycle ${dragonid} type ${type}: ${r.result} num ${r.num}`);
    ctx.reply(r.result, { num: r.num });
    // Announced only after a success, when `recycle` has already proved the id to be an integer,
    // which is what makes the cast below hold.
    if (r.result === ResultCode.OK) {
      const name = ctx.account!.state.profile.nickname;
      lanternToAll(ctx.server, ctx.store, LanternKind.RECYCLE, [name, dragonid as number, r.num]);
    }
  });
}
