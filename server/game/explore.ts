// Exploration on the server: two offered dragons drawn from "appear_config" by weight, free tames
// whose outcome is drawn with the server's seeded random at the row's percentage, captures for the
// row's gem price, re-rolls for a ticket, gems or a watched video, and tickets that come back one
// at a time on the server clock while the player holds fewer than the limit.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { FrameData } from "../../src/scripts/base/network/NetFrame";
import type { SeededRandom } from "../Random";
import type { PlayerState } from "../state/PlayerState";
import { addHero, addLow, isHeroId } from "./dragonMerge";
import { dayOf } from "./eggs";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { type ServerTables, serverTables } from "./tables";
import { countTask } from "./tasks";
import { addItemAmount, balance, changeItem, itemAmount } from "./wallet";
import { finiteOr } from "../../src/scripts/base/Readers";
import { isRecord, stateSlot } from "../state/StateSlot";

/**
 * Each row is keyed by dragon id and supplies the draw weight (appear), the tame percentage (tame)
 * and the capture price in gems (gem_hunting).
 */
export const APPEAR = "appear_config";
const REDSTONE = 102;
const EXPLORE_CARD = 105;
const GUARANTEE_EVERY = 10;

/**
 * 0 is success in all three sets. The numbers overlap between them, so a code has meaning only
 * together with the request it answers: 3 is no tames left for a tame but too few gems for a
 * capture.
 */
export const TameResult = { BAD_INDEX: 1, TAKEN: 2, NO_TAMES: 3 } as const;
export const BuyResult = { BAD_INDEX: 1, TAKEN: 2, GEMS: 3 } as const;
export const RerollResult = { NO_TICKET: 1, NOT_ALLOWED: 2 } as const;

interface Offer {
  dragonid: number;
  cnt: number;
  iscollect: boolean;
}

export interface ExploreServerState {
  /**
   * Start of the running ticket period in clock seconds; 0 means no period runs.
   */
  time: number;
  ad_count: number;
  redstone_count: number;
  /**
   * Refreshes over the player's whole time, not reset with the day, because the guarantee counts
   * on it.
   */
  explore_count: number;
  day: number;
  detail: Offer[];
}

const tickets = (st: PlayerState) => Math.floor(finiteOr(itemAmount(st, EXPLORE_CARD)));

export interface ExploreRules {
  cardLimit(st: PlayerState): number;
  tameLimit(st: PlayerState): number;
  periodSec: number;
  videosPerDay: number;
  gemPrice(usedToday: number): number;
}

/**
 * A missing VIP row yields -1, which lowers the limit it is added to by one.
 */
function vipColumn(tables: ServerTables, st: PlayerState, column: string): number {
  const row = tables.row("vip_config", st.profile.vip);
  return row ? finiteOr(row[column]) : -1;
}

/** The task kind of dragons tamed (a free tame that took, or a capture). */
const TAMED_KIND = 804;

/**
 * The limits and the gem price look up the tables on each call, but the period and the daily video
 * count are read once, when the rules are built.
 */
export function exploreRules(tables: ServerTables = serverTables): ExploreRules {
  return {
    cardLimit: (st) => tables.tunable(23, 3) + vipColumn(tables, st, "appear_limit"),
    tameLimit: (st) => tables.tunable(25, 2) + vipColumn(tables, st, "tame_time"),
    periodSec: tables.tunable(24, 3) * 3600,
    videosPerDay: tables.tunable(47, 2),
    // The price rises with each gem re-roll of the day: from a base of 50 and a step of 25 it runs
    // 50, 75, 100.
    gemPrice: (used) => tables.tunable(71, 50) + used * tables.tunable(72, 25),
  };
}

/** One dragon by the rows' draw weights; heroes only when `heroOnly`. */
export function drawDragon(tables: ServerTables, random: SeededRandom, heroOnly: boolean): number {
  const rows = Object.values(tables.get(APPEAR))
    .map((r) => ({ id: finiteOr(r.key), w: Math.max(0, finiteOr(r.appear)) }))
    .filter((r) => r.w > 0 && (!heroOnly || isHeroId(tables, r.id)))
    .sort((a, b) => a.id - b.id);
  const total = rows.reduce((s, r) => s + r.w, 0);
  // Walks the weights until the drawn point falls inside one. With weights 5 and 15 the total is
  // 20: a draw of 0.1 gives 2, and 2 - 5 is below zero, so the first row wins; 0.5 gives 10, then
  // 5, then -10, so the second does. Sorting by id keeps a seed's result independent of the
  // table's row order.
  let x = random.next() * total;
  for (const r of rows) {
    x -= r.w;
    if (x < 0) return r.id;
  }
  // Reached when no row qualifies, or when rounding leaves x at zero or above after the last row.
  return rows.at(-1)?.id ?? 10001;
}

/**
 * Without a detail array the stored value is rejected, since the code here reads its length and
 * indexes it. The empty pair and the zero time of a fresh state make the first request deal offers
 * and start the clock.
 */
const EXPLORE_SLOT = stateSlot<ExploreServerState>("explore", {
  fresh: () => ({ time: 0, ad_count: 0, redstone_count: 0, explore_count: 0, day: 0, detail: [] }),
  check: (s) => (isRecord(s) && Array.isArray(s.detail) ? (s as unknown as ExploreServerState) : undefined),
});

/**
 * Callers change the returned object in place and do not write it back.
 */
export function exploreState(st: PlayerState): ExploreServerState {
  return EXPLORE_SLOT.of(st);
}

/** Brings the tickets and the day's counters up to the clock. */
export function settleExplore(st: PlayerState, rules: ExploreRules, nowSec: number): void {
  const s = exploreState(st);
  const today = dayOf(nowSec);
  if (s.day !== today) {
    s.day = today;
    s.ad_count = 0;
    s.redstone_count = 0;
  }
  const limit = rules.cardLimit(st);
  const held = tickets(st);
  // A full hand stops the clock, so waiting at the limit earns nothing and the next period begins
  // only once a ticket is spent.
  if (held >= limit) {
    s.time = 0;
    return;
  }
  if (s.time <= 0) {
    s.time = nowSec;
    return;
  }
  // Whole periods only; a negative span, should the clock have gone back, also ends at the check
  // below.
  const periods = Math.floor((nowSec - s.time) / rules.periodSec);
  if (periods <= 0) return;
  const gained = Math.min(periods, limit - held);
  addItemAmount(st, EXPLORE_CARD, gained);
  // Moves the start on by whole periods instead of to now, which keeps the part already waited: at
  // 7205 seconds into a 7200 second period, one ticket is added and 5 seconds count towards the
  // next.
  s.time = held + gained >= limit ? 0 : s.time + periods * rules.periodSec;
}

function reroll(tables: ServerTables, random: SeededRandom, s: ExploreServerState): void {
  s.explore_count += 1;
  // True on every tenth refresh, and also at a count of 0, which is what the opening pair has.
  // Only the first of the two offers is restricted to heroes.
  const guaranteed = s.explore_count % GUARANTEE_EVERY === 0;
  const first = drawDragon(tables, random, guaranteed);
  let second = drawDragon(tables, random, false);
  // The redraws are capped because a table with a single drawable row would repeat forever; a pair
  // of equals therefore remains possible.
  for (let i = 0; i < 8 && second === first; i++) second = drawDragon(tables, random, false);
  // Fresh offers drop the old tries and taken marks. The state object itself stays the same, so a
  // handler may go on using its reference.
  s.detail = [first, second].map((dragonid) => ({ dragonid, cnt: 0, iscollect: false }));
}

/**
 * A snapshot with copied offers, so it has to be taken after the charges and re-rolls it should
 * show.
 */
function view(st: PlayerState): FrameData {
  const s = exploreState(st);
  return {
    dragon: {
      num: tickets(st),
      time: s.time,
      flag_ad: false,
      ad_count: s.ad_count,
      redstone_count: s.redstone_count,
      explore_count: s.explore_count,
      detail: s.detail.map((o) => ({ ...o })),
    },
  };
}

function giveDragon(tables: ServerTables, st: PlayerState, id: number): void {
  if (isHeroId(tables, id)) addHero(st.dragons, id, 1, 1);
  else addLow(st.dragons, id, 1);
}

/**
 * Every handler starts with open, so tickets and daily counters are current before any check. The
 * default rules read serverTables whatever is passed as tables; a caller with its own tables must
 * pass matching rules too.
 */
export function registerExplore(
  registry: HandlerRegistry,
  rules: ExploreRules = exploreRules(),
  tables: ServerTables = serverTables,
): void {
  /** Settles the clock and hands out a first pair; the state of this player. */
  const open = (ctx: GameContext): ExploreServerState => {
    const st = ctx.account!.state;
    const before = tickets(st);
    settleExplore(st, rules, ctx.clock.nowSec());
    const s = exploreState(st);
    const gained = tickets(st) - before;
    // Settling only changes the state, so the client is told here of the tickets that came back.
    if (gained > 0) ctx.push(MsgDef.SC_ITEM_UPDATE, { id: EXPLORE_CARD, num: gained });
    if (s.detail.length < 2) {
      // The re-roll adds one again, so a new player's count ends at 0 and the tenth real refresh
      // is the one numbered 10.
      s.explore_count -= 1; // the first pair is no refresh
      reroll(tables, ctx.random, s);
    }
    ctx.changed();
    return s;
  };

  // Indexes from the client start at 1; 0, 3 or a non-integer gives undefined, which the callers
  // answer as a bad index.
  const offerAt = (s: ExploreServerState, idx: unknown): Offer | undefined =>
    Number.isInteger(idx) ? s.detail[(idx as number) - 1] : undefined;

  registry.handle(MsgDef.CS_EXPLORE_REQ, (ctx) => {
    open(ctx);
    ctx.reply(ResultCode.OK, view(ctx.account!.state));
  });

  registry.handle(MsgDef.CS_EXPLORE_DRAGON_USE_REQ, (ctx) => {
    const s = open(ctx);
    const st = ctx.account!.state;
    if (balance(ctx.account!, EXPLORE_CARD) < 1n) return ctx.reply(RerollResult.NO_TICKET, view(st));
    changeItem(ctx, EXPLORE_CARD, -1);
    // Must follow the charge: open saw a full hand and left the clock stopped, and only now is
    // there room for a ticket.
    settleExplore(st, rules, ctx.clock.nowSec()); // a ticket below the limit starts the clock
    reroll(tables, ctx.random, s);
    // a ticket refresh is the free kind; both kinds count as a refresh
    countTask(ctx, 704, 1, tables);
    countTask(ctx, 705, 1, tables);
    ctx.reply(ResultCode.OK, view(st));
  });

  registry.handle(MsgDef.CS_EXPLORE_AD_REFRESH_REQ, (ctx) => {
    const s = open(ctx);
    const st = ctx.account!.state;
    // Priced from the count before it is raised, so the day's first gem re-roll costs the base
    // price.
    const price = rules.gemPrice(s.redstone_count);
    if (balance(ctx.account!, REDSTONE) < BigInt(price)) return ctx.reply(RerollResult.NOT_ALLOWED, view(st));
    changeItem(ctx, REDSTONE, -price);
    s.redstone_count += 1;
    reroll(tables, ctx.random, s);
    countTask(ctx, 704, 1, tables);
    ctx.reply(ResultCode.OK, view(st));
  });

  registry.handle(MsgDef.CS_EXPLORE_DRAGON_CD_REQ, (ctx) => {
    const s = open(ctx);
    const st = ctx.account!.state;
    if (s.ad_count >= rules.videosPerDay) return ctx.reply(RerollResult.NOT_ALLOWED, view(st));
    s.ad_count += 1;
    reroll(tables, ctx.random, s);
    // a re-roll for a video refreshes the offer as the others do: a player without tickets or gems
    // moves the refresh tasks on this way
    countTask(ctx, 704, 1, tables);
    ctx.reply(ResultCode.OK, view(st));
  });

  registry.handle(MsgDef.CS_EXPLORE_DRAGON_FAME_REQ, (ctx, req) => {
    const s = open(ctx);
    const st = ctx.account!.state;
    const o = offerAt(s, req.data.idx);
    if (!o) return ctx.reply(TameResult.BAD_INDEX, { flag: false });
    // Checked before the tries, so an offer tamed on its last try is reported as taken and not as
    // out of tames.
    if (o.iscollect) return ctx.reply(TameResult.TAKEN, { flag: false });
    if (o.cnt >= rules.tameLimit(st)) return ctx.reply(TameResult.NO_TAMES, { flag: false });
    const chance = finiteOr(tables.row(APPEAR, o.dragonid)?.tame);
    // With a percentage of 30, a draw of 0.29 succeeds and one of 0.30 fails.
    const flag = ctx.random.next() * 100 < chance;
    // Failed tries count as well, so this stands outside the success branch.
    o.cnt += 1;
    if (flag) {
      o.iscollect = true;
      giveDragon(tables, st, o.dragonid);
      countTask(ctx, TAMED_KIND, 1, tables);
    }
    ctx.log(`explore tame ${o.dragonid}: ${flag}`);
    ctx.reply(ResultCode.OK, { flag });
  });

  registry.handle(MsgDef.CS_EXPLORE_DRAGON_BUY_REQ, (ctx, req) => {
    const s = open(ctx);
    const st = ctx.account!.state;
    const o = offerAt(s, req.data.idx);
    if (!o) return ctx.reply(BuyResult.BAD_INDEX);
    if (o.iscollect) return ctx.reply(BuyResult.TAKEN);
    // A row without a price becomes NaN and is refused like a lack of gems. The finite check has
    // to come first, because BigInt throws on NaN.
    const price = finiteOr(tables.row(APPEAR, o.dragonid)?.gem_hunting, Number.NaN);
    if (!Number.isFinite(price) || balance(ctx.account!, REDSTONE) < BigInt(price)) return ctx.reply(BuyResult.GEMS);
    changeItem(ctx, REDSTONE, -price);
    // The tries are neither checked nor raised, so an offer whose free tames are used up can still
    // be captured.
    o.iscollect = true;
    giveDragon(tables, st, o.dragonid);
    countTask(ctx, TAMED_KIND, 1, tables);
    ctx.reply(ResultCode.OK);
  });
}
