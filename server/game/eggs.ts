// Dragon eggs on the server: the stock regrows on the server clock, and a hatch draws the small
// dragon. The client predicts the same regrowth; when its stock and ours part, the reply sets it straight.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import { eggSpeedRate } from "./boosts";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { researchValue } from "./research";
import { serverTables } from "./tables";
import { countTask } from "./tasks";
import { stateSlot } from "../state/StateSlot";

/** Research ids (laboratory_config keys). */
const BATTLESLOT = 1;
const EGG_CD = 2;
const EGG_COUNT = 3;
const SPWAN_LEVEL = 5;

export const EggResult = {
  /** "已达到小飞龙出战上限" */
  FIELD_FULL: 4002,
} as const;

const FIRST_DRAGON = 10001;
const SECOND_DRAGON = 10002;
const DAILY_SLOW_2 = 5000;
const UTC8 = 8 * 3600;

/** Day number of a server second in UTC+8, where the game's day changes. */
export function dayOf(sec: number): number {
  return Math.floor((sec + UTC8) / 86400);
}

/** The day the egg count belongs to; -1 before the first. */
const EGG_DAY_SLOT = stateSlot<number>("eggDay", {
  fresh: () => -1,
  check: (d) => (typeof d === "number" ? d : undefined),
});

function eggDay(st: PlayerState): number | undefined {
  const d = EGG_DAY_SLOT.of(st);
  return d === -1 ? undefined : d;
}

export function eggCap(st: PlayerState): number {
  return Math.floor(researchValue(st, EGG_COUNT, serverTables.tunable(6, 10)));
}

/** One egg's growth time now, seconds: base time times the day's slow-down. */
export function eggPeriod(st: PlayerState, nowSec?: number): number {
  const base = researchValue(st, EGG_CD, serverTables.tunable(7, 6.5));
  const d = st.dragons.egg.collected_cnt;
  const slow1 = serverTables.tunable(5, 2000);
  const factor = d <= slow1 ? 1 : d <= DAILY_SLOW_2 ? serverTables.tunable(8, 2) : serverTables.tunable(9, 4);
  // the egg speed-up divides the time as the client's egg stock does
  const rate = nowSec === undefined ? 1 : eggSpeedRate(st, nowSec);
  return (base * factor) / rate;
}

/**
 * Brings the stored egg record up to now: a new day clears the day's count, and every whole period
 * since the period start adds an egg up to the cap (the start moves on by the periods used).
 */
export function settleEggs(st: PlayerState, nowMs: number): void {
  const egg = st.dragons.egg;
  const today = dayOf(Math.floor(nowMs / 1000));
  if (eggDay(st) !== today) {
    if (eggDay(st) !== undefined) egg.collected_cnt = 0;
    EGG_DAY_SLOT.set(st, today);
  }
  const cap = eggCap(st);
  if (egg.egg_cnt >= cap) return;
  const periodMs = eggPeriod(st, Math.floor(nowMs / 1000)) * 1000;
  // counted from the hatch itself: the client restarts its egg when our reply comes, never before,
  // so its egg is never ready before ours (rounding the start up to the second made it so, and a tap
  // the moment the egg filled was answered with the resynchronisation)
  const startMs = egg.lasttime;
  if (!(periodMs > 0) || nowMs <= startMs) return;
  const whole = Math.floor((nowMs - startMs) / periodMs);
  if (whole <= 0) return;
  if (egg.egg_cnt + whole >= cap) {
    egg.egg_cnt = cap;
    egg.lasttime = nowMs;
  } else {
    egg.egg_cnt += whole;
    egg.lasttime = startMs + whole * periodMs;
  }
}

function lowDragonCount(st: PlayerState): number {
  return st.dragons.low_dragons.reduce((sum, e) => sum + Math.max(0, e.num), 0);
}

function addLowDragon(st: PlayerState, id: number): void {
  const entry = st.dragons.low_dragons.find((e) => e.dragonid === id);
  if (entry) entry.num += 1;
  else st.dragons.low_dragons.push({ dragonid: id, num: 1 });
}

function hatch(ctx: GameContext): void {
  const st = ctx.account!.state;
  const now = ctx.clock.nowMs();
  settleEggs(st, now);
  const egg = st.dragons.egg;
  if (egg.egg_cnt <= 0) {
    // the client thought it had an egg: tell it our stock and when the next one grows
    ctx.changed();
    ctx.reply(0, {
      egg_cnt: 0,
      // whole seconds, rounded up: the client reads them with the fraction dropped
      nexttime: Math.ceil((egg.lasttime + eggPeriod(st, ctx.clock.nowSec()) * 1000) / 1000) * 1000,
    });
    return;
  }
  if (lowDragonCount(st) >= researchValue(st, BATTLESLOT, serverTables.tunable(11, 12))) {
    ctx.reply(EggResult.FIELD_FULL);
    return;
  }
  const superChance = researchValue(st, SPWAN_LEVEL, 0);
  const dragonid = ctx.random.next() * 100 < superChance ? SECOND_DRAGON : FIRST_DRAGON;
  egg.egg_cnt -= 1;
  egg.collected_cnt += 1;
  // every hatch restarts the running period, as the client's prediction does
  egg.lasttime = now;
  addLowDragon(st, dragonid);
  ctx.changed();
  ctx.log(`egg hatched: ${dragonid}, ${egg.egg_cnt} left`);
  ctx.reply(0, { dragonid });
  countTask(ctx, 501);
}

export function registerEggs(registry: HandlerRegistry): void {
  // before the dragon notice, which carries the egg record
  registry.addLoginPush("eggs", 29, (ctx) => {
    settleEggs(ctx.account!.state, ctx.clock.nowMs());
    ctx.changed();
  });
  registry.handle(MsgDef.CS_DRAGON_EGG_REQ, (ctx) => hatch(ctx));
}
