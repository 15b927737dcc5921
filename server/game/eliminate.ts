// The elimination game: the server takes the five stakes, plays the whole cascade from the tables
// with its seeded random, pays the groups and any pool share, and sends the game back at once for
// the client to replay. The pool is the server's own, fed by a part of every stake.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { playCascade } from "../../src/scripts/game/db/EliminateCascade";
import {
  DEFAULT_LEVELS,
  JACKPOT_TABLE,
  levelsToKeys,
  MAX_LEVEL,
  NUM_TABLE,
  REWARD_TABLE,
  STAKE_COUNT,
  stakeCosts,
  totalStake,
} from "../../src/scripts/game/db/EliminateRules";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { LanternKind, lanternToAll } from "./broadcast";
import { asFrameData } from "./frameData";
import type { HandlerRegistry } from "./HandlerRegistry";
import { addWinGold } from "./rank";
import { addStake } from "./stakeRedPacket";
import { serverTables } from "./tables";
import { countMiniGamePlay } from "./tasks";
import { balance, changeItem, wireAmount } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";

export const EliminateResult = {
  /** A stake key is not a row of the stake table. */
  BAD_STAKE: 1,
  /** The five stakes add up to nothing. */
  NO_STAKE: 2,
  /** The gold does not cover the stakes. */
  NO_GOLD: 3,
} as const;

const STAKE_FIELDS = ["first_coin", "second_coin", "third_coin", "fourth_coin", "fifth_coin"] as const;
/** The stake levels of the player's last play, kept for the next board. */
const ELIMINATE_SLOT = stateSlot<{ lastStake?: number[] }>("eliminate", {
  fresh: () => ({}),
  check: (s) => (isRecord(s) ? (s as { lastStake?: number[] }) : undefined),
});
export const START_POOL = 1_000_000;
/** Per cent of every total stake that feeds the pool. */
export const POOL_FEED_PCT = 10;
/** A game that pays at least this much gold is told to everyone. */
export const BROADCAST_WIN = 100_000;
const WINNERS_KEPT = 20;
const ELIMINATE_GAME = 1;

interface PoolWinner {
  player: { nickname: string; icon: string };
  rate: number;
  reward: number;
  time: number;
}

export interface EliminatePool {
  amount: number;
  winners: PoolWinner[];
}

/** Stake levels from a start request, or null when a field is no row key (1..11). */
export function readStakeLevels(data: Record<string, unknown>): number[] | null {
  const levels: number[] = [];
  for (const f of STAKE_FIELDS) {
    const key = data[f];
    if (typeof key !== "number" || !Number.isInteger(key) || key < 1 || key > MAX_LEVEL + 1) return null;
    levels.push(key - 1);
  }
  return levels;
}

export function registerEliminate(
  registry: HandlerRegistry,
  pool: EliminatePool = { amount: START_POOL, winners: [] },
): EliminatePool {
  registry.handle(MsgDef.CS_START_DISPEL_REQ, (ctx, req) => {
    const acc = ctx.account!;
    const levels = readStakeLevels(req.data);
    if (!levels) {
      ctx.reply(EliminateResult.BAD_STAKE);
      return;
    }
    const costs = stakeCosts(serverTables.get(NUM_TABLE));
    const total = totalStake(levels, costs);
    if (total <= 0) {
      ctx.reply(EliminateResult.NO_STAKE);
      return;
    }
    if (balance(acc, EAttrType.CHESS_GOLD) < BigInt(total)) {
      ctx.reply(EliminateResult.NO_GOLD);
      return;
    }

    const out = playCascade({
      rand: () => ctx.random.next(),
      levels,
      costs,
      rewardTable: serverTables.get(REWARD_TABLE),
      jackpotTable: serverTables.get(JACKPOT_TABLE),
      pool: pool.amount,
    });
    changeItem(ctx, EAttrType.CHESS_GOLD, -total);
    // one accumulated stake for both mini-games fills the stake red packets
    addStake(acc.state, total);
    const win = out.coins + out.prize;
    if (win > 0) {
      changeItem(ctx, EAttrType.CHESS_GOLD, win);
      addWinGold(acc, ctx.clock, win);
    }
    countMiniGamePlay(ctx, total, win);
    const poolBefore = pool.amount;
    pool.amount = pool.amount - out.prize + Math.floor((total * POOL_FEED_PCT) / 100);
    const nickname = acc.state.profile.nickname;
    if (out.prize > 0) {
      const rate = Math.round((out.prize / Math.max(1, poolBefore)) * 10000) / 100;
      pool.winners.unshift({
        player: { nickname, icon: acc.state.profile.icon },
        rate,
        reward: out.prize,
        time: ctx.clock.nowSec(),
      });
      pool.winners.length = Math.min(pool.winners.length, WINNERS_KEPT);
    }
    ELIMINATE_SLOT.set(acc.state, { ...ELIMINATE_SLOT.of(acc.state), lastStake: levelsToKeys(levels) });
    ctx.changed();
    ctx.reply(
      0,
      asFrameData({ dispels: out.dispels, prize: out.prize, qlb: wireAmount(balance(acc, EAttrType.CHESS_GOLD)) }),
    );
    // Told after the reply, so the player's own client hears it while its board is replaying.
    if (out.prize > 0) {
      lanternToAll(ctx.server, ctx.store, LanternKind.MINI_GAME, [nickname, ELIMINATE_GAME, total, String(out.prize)]);
    } else if (win >= BROADCAST_WIN) {
      lanternToAll(ctx.server, ctx.store, LanternKind.COIN, [nickname, ELIMINATE_GAME, total, String(win)]);
    }
  });

  registry.handle(MsgDef.CS_DISPEL_TREASURE_REQ, (ctx) => {
    ctx.reply(0, { pool: pool.amount });
  });

  registry.handle(MsgDef.CS_DISPEL_TREASURE_REWARDS_REQ, (ctx) => {
    // The top prize is the biggest share on record; the list is the latest winners, newest first.
    const first = pool.winners.reduce<PoolWinner | null>((a, b) => (!a || b.reward > a.reward ? b : a), null);
    ctx.reply(0, asFrameData(first ? { first_prize: first, prize_details: pool.winners } : { prize_details: [] }));
  });

  registry.handle(MsgDef.CS_DISPEL_TREASURE_INPUT_REQ, (ctx) => {
    const ext = ELIMINATE_SLOT.of(ctx.account!.state);
    const keys =
      Array.isArray(ext?.lastStake) && ext.lastStake.length === STAKE_COUNT
        ? ext.lastStake
        : levelsToKeys(DEFAULT_LEVELS);
    ctx.reply(0, { lastStake: keys as number[] });
  });
  return pool;
}
