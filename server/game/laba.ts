// The slot machine: the server takes the stake, draws the fifteen symbols with its seeded random,
// pays the bet's winning lines from the symbol table, shares the pool on treasure lines and grants
// free spins on free-symbol lines. Free spins replay the bet that granted them and cost nothing.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";
import { numeric } from "../../src/scripts/base/strnum/numeric";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import {
  CELL_COUNT,
  evaluateLines,
  MAX_LINES,
  runSymbol,
  SYMBOL,
  stakeOf,
  stepAmount,
} from "../../src/scripts/game/laba/LabaRules";
import type { SeededRandom } from "../Random";
import type { PlayerState } from "../state/PlayerState";
import type { PlayerStore } from "../state/PlayerStore";
import { LanternKind, lanternToAll } from "./broadcast";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { addWinGold } from "./rank";
import { addStake } from "./stakeRedPacket";
import { type ServerTables, serverTables } from "./tables";
import { countMiniGamePlay } from "./tasks";
import { changeItem, itemAmount } from "./wallet";
import { exactWholeOrNull } from "../../src/scripts/base/Readers";
import { isRecord, stateSlot } from "../state/StateSlot";

export const LabaCode = { NO_GOLD: 2 } as const;

/** Draw weights of symbols 1–11: fruit often, wild, free and treasure rarely. */
export const SYMBOL_WEIGHTS: readonly number[] = [16, 15, 13, 12, 11, 10, 9, 7, 4, 4, 3];
/** Free spins granted by a free-symbol run of 3, 4, 5. */
export const FREE_SPINS: Readonly<Record<number, number>> = { 3: 5, 4: 8, 5: 10 };
/** Share of every paid stake that feeds the pool, and the pool's floor. */
export const POOL_FEED = 0.05;
export const POOL_START = 5_000_000;
/** Winners kept for the pool window. */
export const POOL_LIST_MAX = 20;
/** A line win this many times the stake is broadcast. */
export const BIG_WIN_TIMES = 5;

interface LabaState {
  line: number;
  chip: number;
  free: number;
}

const LABA_SLOT = stateSlot<LabaState>("laba", {
  fresh: () => ({ line: 0, chip: 0, free: 0 }),
  check: (raw) => {
    if (!isRecord(raw)) return undefined;
    return {
      line: exactWholeOrNull(raw.line) ?? 0,
      chip: exactWholeOrNull(raw.chip) ?? 0,
      free: exactWholeOrNull(raw.free) ?? 0,
    };
  },
});

function labaOf(st: PlayerState): LabaState {
  return { ...LABA_SLOT.of(st) };
}

function saveLaba(st: PlayerState, s: LabaState): void {
  LABA_SLOT.set(st, { ...s });
}

export function drawSymbol(random: SeededRandom): number {
  const total = SYMBOL_WEIGHTS.reduce((a, b) => a + b, 0);
  let x = random.next() * total;
  for (let i = 0; i < SYMBOL_WEIGHTS.length; i++) {
    x -= SYMBOL_WEIGHTS[i]!;
    if (x < 0) return i + 1;
  }
  return SYMBOL_WEIGHTS.length;
}

export interface SpinOutcome {
  /** Gold won on the lines. */
  reward: number;
  /** Per cent of the pool won on treasure lines. */
  poolRate: number;
  freeSpins: number;
}

/** What a window pays on the bet's lines at the step's amount, from the symbol and pool tables. */
export function payLines(cells: readonly number[], lines: number, step: number, tables: ServerTables): SpinOutcome {
  const amount = stepAmount(step);
  const out: SpinOutcome = { reward: 0, poolRate: 0, freeSpins: 0 };
  for (const [line, run] of evaluateLines(cells)) {
    if (line > lines) continue;
    const s = runSymbol(run);
    const n = run.length;
    out.reward += (Number(tables.row("fruit_laba_config", s)?.[`power${n}`]) || 0) * amount;
    if (s === SYMBOL.TREASURE && n >= 3) {
      out.poolRate += Number(tables.row("fruit_line_pot_config", step)?.[`rate${n - 2}`]) || 0;
    }
    if (s === SYMBOL.FREE) out.freeSpins += FREE_SPINS[n] ?? 0;
  }
  return out;
}

export interface PoolWinner {
  player: { nickname: string; icon: string };
  rate: number;
  reward: number;
  time: number;
}

/** The pool is one for every player of this server, kept with the server's shared state. */
export interface LabaPool {
  amount: number;
  winners: PoolWinner[];
}

const POOL_PART = "laba.pool";
const freshPool = (): LabaPool => ({ amount: POOL_START, winners: [] });
function poolOf(store: PlayerStore): LabaPool {
  const pool = store.shared(POOL_PART, freshPool);
  if (!Number.isSafeInteger(pool.amount) || pool.amount < POOL_START) pool.amount = POOL_START;
  if (!Array.isArray(pool.winners)) pool.winners = [];
  return pool;
}

export function registerLaba(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.addLoginPush("laba", 35, (ctx) => {
    const s = labaOf(ctx.account!.state);
    ctx.push(MsgDef.SC_LABA_LOGIN_GET, { line_num: s.line, line_set_chip: s.chip, free_time: s.free });
  });

  registry.handle(MsgDef.CS_LABA_YAXIAN_REQ, (ctx, req) => {
    const { line_num, line_set_chip } = req.data;
    if (
      !Number.isInteger(line_num) ||
      !Number.isInteger(line_set_chip) ||
      (line_num as number) < 1 ||
      (line_num as number) > MAX_LINES ||
      stepAmount(line_set_chip as number) === 0
    ) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const st = ctx.account!.state;
    const s = labaOf(st);
    const pool = poolOf(ctx.store);
    const free = s.free > 0;
    // A free spin replays the bet that granted it, whatever the request says.
    const lines = free ? s.line : (line_num as number);
    const step = free ? s.chip : (line_set_chip as number);
    const stake = stakeOf(lines, step);
    if (!free) {
      if (numeric.compare(itemAmount(st, EAttrType.CHESS_GOLD), stake) < 0) {
        ctx.reply(LabaCode.NO_GOLD);
        return;
      }
      changeItem(ctx, EAttrType.CHESS_GOLD, -stake);
      addStake(st, stake);
      pool.amount += Math.floor(stake * POOL_FEED);
      s.line = lines;
      s.chip = step;
    } else {
      s.free -= 1;
    }

    const solts: number[] = [];
    for (let i = 0; i < CELL_COUNT; i++) solts.push(drawSymbol(ctx.random));
    const won = payLines(solts, lines, step, tables);
    const prize = won.poolRate > 0 ? Math.floor((pool.amount * won.poolRate) / 100) : 0;
    pool.amount = Math.max(POOL_START, pool.amount - prize);
    ctx.store.markShared(POOL_PART);
    s.free += won.freeSpins;
    saveLaba(st, s);
    ctx.changed();
    if (won.reward + prize > 0) {
      changeItem(ctx, EAttrType.CHESS_GOLD, won.reward + prize);
      addWinGold(ctx.account!, ctx.clock, won.reward + prize);
    }
    // a free spin stakes nothing of the player's
    countMiniGamePlay(ctx, free ? 0 : stake, won.reward + prize);

    const nickname = st.profile.nickname;
    if (prize > 0) {
      pool.winners.unshift({
        player: { nickname, icon: st.profile.icon },
        rate: won.poolRate,
        reward: prize,
        time: ctx.clock.nowSec(),
      });
      pool.winners.length = Math.min(pool.winners.length, POOL_LIST_MAX);
      ctx.push(MsgDef.SC_LABA_GET_REWARD_BROUND_REP, { prize });
      lanternToAll(ctx.server, ctx.store, LanternKind.MINI_GAME, [nickname, 3, won.poolRate, prize]);
    } else if (won.reward >= BIG_WIN_TIMES * stake) {
      lanternToAll(ctx.server, ctx.store, LanternKind.COIN, [nickname, 3, 0, won.reward]);
    }
    ctx.reply(ResultCode.OK, {
      prize,
      reward: won.reward,
      solts,
      is_free: won.freeSpins,
      surplus: s.free,
    });
  });

  registry.handle(MsgDef.CS_LABA_POOL_LIST_REQ, (ctx) => {
    const pool = poolOf(ctx.store);
    const top = pool.winners.reduce<PoolWinner | null>((a, w) => (!a || w.reward > a.reward ? w : a), null);
    ctx.reply(ResultCode.OK, {
      prize_details: pool.winners as unknown as FrameValue,
      first_prize: top as unknown as FrameValue,
    });
  });

  registry.handle(MsgDef.CS_LABA_GET_REWAED_MONEY_REQ, (ctx) => {
    ctx.reply(ResultCode.OK, { pool: poolOf(ctx.store).amount });
  });
}
