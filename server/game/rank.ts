// The five leaderboards, computed from every player's state: gold, weekly and daily gold won in
// the mini-games, stages and combat power; two likes a day on the rich board, each paid in gold by
// the server; the paid peek at hidden win-gold scores; last week's and yesterday's prize lists.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { EAttrType, ERankType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import type { ServerClock } from "../ServerClock";
import type { Account } from "../state/PlayerStore";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { deliverMail } from "./mail";
import { ResultCode } from "./ResultCode";
import { balance, changeAccountItem, spendItem } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";
import { teamPowerOf } from "./stageProgress";

export const LIKES_PER_DAY = 2;
export const LIKE_GOLD = 500n;
export const PEEK_GOLD = 10000n;
const ROWS: Record<number, number> = { 1: 10, 2: 30, 3: 10, 4: 10, 5: 10 };
const MAX_PAGE = 100;

export const LikeResult = { USED_UP: 1, LIKED_ALREADY: 2, SELF: 3, NO_PLAYER: 4 } as const;
export const PeekResult = { NO_GOLD: 1 } as const;

interface PeriodGold {
  key: number;
  gold: number;
  prevKey: number;
  prevGold: number;
}

interface RankRecord {
  /** The last week and day whose prize this player has been sent (so a prize goes out once). */
  prizeWeek?: number;
  prizeDay?: number;
  likeDay: number;
  likes: number[];
  hot: number;
  week: PeriodGold;
  day: PeriodGold;
}

const DAY_S = 86400;
const UTC8_S = 8 * 3600;

/** Days since the epoch in UTC+8, where the day changes. */
export function dayKey(clock: ServerClock): number {
  return Math.floor((clock.nowSec() + UTC8_S) / DAY_S);
}

/** Weeks starting on Monday (the epoch's day 0 was a Thursday). */
export function weekKey(clock: ServerClock): number {
  return Math.floor((dayKey(clock) + 3) / 7);
}

function period(): PeriodGold {
  return { key: 0, gold: 0, prevKey: 0, prevGold: 0 };
}

const RANK_SLOT = stateSlot<RankRecord>("rank", {
  fresh: () => ({ likeDay: 0, likes: [], hot: 0, week: period(), day: period() }),
  check: (r) => (isRecord(r) && Array.isArray(r.likes) ? (r as unknown as RankRecord) : undefined),
});

export function rankRecord(acc: Account): RankRecord {
  return RANK_SLOT.of(acc.state);
}

/** Moves a finished period's gold to "previous" so last week and yesterday can still be listed. */
function roll(p: PeriodGold, key: number): PeriodGold {
  if (p.key !== key) {
    p.prevKey = p.key;
    p.prevGold = p.gold;
    p.key = key;
    p.gold = 0;
  }
  return p;
}

function likesToday(r: RankRecord, clock: ServerClock): number[] {
  const today = dayKey(clock);
  if (r.likeDay !== today) {
    r.likeDay = today;
    r.likes = [];
  }
  return r.likes;
}

/** Mini-games call this with the gold a play won. */
export function addWinGold(acc: Account, clock: ServerClock, gold: number): void {
  const r = rankRecord(acc);
  roll(r.week, weekKey(clock)).gold += gold;
  roll(r.day, dayKey(clock)).gold += gold;
}

/** The prize of a rank on the weekly (BAR) or the daily (GETMONEY) board. */
export function prizeOf(type: number, rank: number): { key: number; num: number } {
  if (type === ERankType.BAR) {
    const num = rank === 1 ? 100000 : rank === 2 ? 50000 : rank === 3 ? 30000 : rank <= 10 ? 10000 : 5000;
    return { key: EAttrType.REDPACKAGE, num };
  }
  if (rank <= 3) return { key: EAttrType.REDPACKAGE, num: [30000, 20000, 10000][rank - 1]! };
  return { key: EAttrType.CHESS_GOLD, num: 50000 };
}

function scoreOf(type: number, acc: Account, clock: ServerClock): bigint {
  const r = rankRecord(acc);
  switch (type) {
    case ERankType.RICH:
      return balance(acc, EAttrType.CHESS_GOLD);
    case ERankType.BAR:
      return BigInt(roll(r.week, weekKey(clock)).gold);
    case ERankType.LEVEL:
      return BigInt(acc.state.stage.best_stage);
    case ERankType.CE:
      return BigInt(teamPowerOf(acc.state));
    default:
      return BigInt(roll(r.day, dayKey(clock)).gold);
  }
}

interface Ranked {
  acc: Account;
  score: bigint;
}

/** Every player by score, highest first; ties by the earlier player id. Win-gold boards list winners only. */
function standings(ctx: GameContext, type: number): Ranked[] {
  const all: Ranked[] = [];
  for (const acc of ctx.store.accounts()) {
    const score = scoreOf(type, acc, ctx.clock);
    if ((type === ERankType.BAR || type === ERankType.GETMONEY) && score <= 0n) continue;
    all.push({ acc, score });
  }
  all.sort((a, b) => (a.score === b.score ? a.acc.playerid - b.acc.playerid : a.score > b.score ? -1 : 1));
  return all;
}

function row(type: number, rank: number, acc: Account, score: bigint | number) {
  const p = acc.state.profile;
  const prize = type === ERankType.BAR || type === ERankType.GETMONEY;
  return {
    rank,
    player: { playerid: acc.playerid, nickname: p.nickname, icon: p.icon },
    score: String(score),
    like: rankRecord(acc).hot,
    rewards: prize ? [prizeOf(type, rank)] : [],
    sign: p.sign,
    vip: p.vip,
  };
}

function previousList(ctx: GameContext, type: number) {
  const weekly = type === ERankType.BAR;
  const want = weekly ? weekKey(ctx.clock) - 1 : dayKey(ctx.clock) - 1;
  const list: { acc: Account; gold: number }[] = [];
  for (const acc of ctx.store.accounts()) {
    const r = rankRecord(acc);
    const p = roll(weekly ? r.week : r.day, weekly ? weekKey(ctx.clock) : dayKey(ctx.clock));
    if (p.prevKey === want && p.prevGold > 0) list.push({ acc, gold: p.prevGold });
  }
  list.sort((a, b) => b.gold - a.gold || a.acc.playerid - b.acc.playerid);
  return list.slice(0, ROWS[type]).map((e, i) => row(type, i + 1, e.acc, e.gold));
}

/** Mail types of the win-gold prizes. */
export const WEEK_PRIZE_MAIL = 3;
export const DAY_PRIZE_MAIL = 7;

/** Sends the player the prizes of last week's and yesterday's boards, once each. */
function sendPrizes(ctx: GameContext): void {
  const me = ctx.account!;
  const r = rankRecord(me);
  const boards = [
    { type: ERankType.BAR, key: weekKey(ctx.clock) - 1, field: "prizeWeek", mail: WEEK_PRIZE_MAIL },
    { type: ERankType.GETMONEY, key: dayKey(ctx.clock) - 1, field: "prizeDay", mail: DAY_PRIZE_MAIL },
  ] as const;
  for (const b of boards) {
    if (r[b.field] === b.key) continue;
    const row = previousList(ctx, b.type).find((e) => e.player.playerid === me.playerid);
    if (!row) continue;
    r[b.field] = b.key;
    deliverMail(ctx, me, { type: b.mail, params: [row.rank], rewards: row.rewards });
    ctx.changed();
  }
}

export function registerRank(registry: HandlerRegistry): void {
  registry.addLoginPush("rank-prizes", 65, sendPrizes);
  // a player still in the game over midnight (or Monday's) gets the finished board's prize then
  registry.onNewDay(sendPrizes);
  registry.addLoginPush("rank-likes", 70, (ctx) => {
    ctx.push(MsgDef.SC_RANK_NOTICE, { like: [...likesToday(rankRecord(ctx.account!), ctx.clock)] });
  });

  registry.handle(MsgDef.CS_RANK_REQ, (ctx, req) => {
    const type = Number(req.data.type);
    if (!(type in ROWS)) return ctx.reply(ResultCode.BAD_FRAME);
    const num = Math.min(MAX_PAGE, Math.max(1, Number(req.data.num) || ROWS[type]!));
    const page = Math.max(1, Number(req.data.page) || 1);
    const all = standings(ctx, type);
    const from = (page - 1) * num;
    const me = all.findIndex((e) => e.acc === ctx.account);
    ctx.reply(ResultCode.OK, {
      endflag: from + num >= all.length ? 1 : 0,
      myrank: me < 0 ? 0 : me + 1,
      myscore: String(me < 0 ? scoreOf(type, ctx.account!, ctx.clock) : all[me]!.score),
      // the player's own likes, for the own row under the list (the rows carry theirs as `like`)
      mylike: rankRecord(ctx.account!).hot,
      ranks: all.slice(from, from + num).map((e, i) => row(type, from + i + 1, e.acc, e.score)),
    });
  });

  registry.handle(MsgDef.CS_RANK_1_LIKE_REQ, (ctx, req) => {
    const me = ctx.account!;
    const target = Number(req.data.playerid);
    const likes = likesToday(rankRecord(me), ctx.clock);
    if (likes.length >= LIKES_PER_DAY) return ctx.reply(LikeResult.USED_UP);
    if (target === me.playerid) return ctx.reply(LikeResult.SELF);
    if (likes.includes(target)) return ctx.reply(LikeResult.LIKED_ALREADY);
    const other = ctx.store.byPlayerId(target);
    if (!other) return ctx.reply(LikeResult.NO_PLAYER);
    likes.push(target);
    rankRecord(other).hot++;
    // the liked player's count is theirs: written with their account, not only with the liker's
    ctx.store.markDirty(other, ["ext.rank"]);
    changeAccountItem(ctx.server, me, EAttrType.CHESS_GOLD, LIKE_GOLD);
    ctx.changed();
    ctx.reply(ResultCode.OK);
  });

  for (const id of [MsgDef.CS_RANK_2_SCORE_REQ, MsgDef.CS_RANK_5_SCORE_REQ]) {
    registry.handle(id, (ctx) => {
      if (!spendItem(ctx.server, ctx.account!, EAttrType.CHESS_GOLD, PEEK_GOLD)) return ctx.reply(PeekResult.NO_GOLD);
      ctx.changed();
      ctx.reply(ResultCode.OK);
    });
  }

  registry.handle(MsgDef.CS_RANK_2_LASTWEEK_REQ, (ctx) => {
    ctx.reply(ResultCode.OK, { ranks: previousList(ctx, ERankType.BAR) });
  });
  registry.handle(MsgDef.CS_RANK_2LASTDAY_REQ, (ctx) => {
    ctx.reply(ResultCode.OK, { ranks: previousList(ctx, ERankType.GETMONEY) });
  });
}
