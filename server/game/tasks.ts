// The task tracks the stand-in counts: the mainline chain (one current task) and the daily tasks
// with their activity chests. Features report what the player did through `countTask`; progress
// and rewards are decided here only.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import { dayOf } from "./eggs";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { countBeginnerTracks } from "./noviceTracks";
import { countBountyTasks } from "./bounty";
import type { GameServer } from "./GameServer";
import type { Account } from "../state/PlayerStore";
import { ResultCode } from "./ResultCode";
import { grantReward } from "./rewards";
import { type ServerTables, serverTables } from "./tables";
import { takeVideoCredit } from "./video";
import { wholeOr } from "../../src/scripts/base/Readers";
import { isRecord, stateSlot } from "../state/StateSlot";

export const FIRST_MAINLINE = 400001;
export const DayClaimCode = { INVALID: 1, NOT_DONE: 2, COLLECTED: 3 } as const;
/** The video kind a daily chest is opened with. */
const DAY_CHEST_VIDEO = 10;
export const MainlineClaimCode = { NOT_DONE: 1, CHAIN_DONE: 2 } as const;

/** Kinds whose progress is a highest value reached (the best stage), not a count. */
const HIGHEST_KINDS = new Set([2101, 2605, 2705]);

interface DayRecord {
  done: number;
  collected: boolean;
  time: number;
}

interface DayState {
  day: number;
  /** Seconds online today, counted between heartbeats. */
  online?: number;
  point: number;
  boxs: number[];
  tasks: Record<string, DayRecord>;
}

interface MainlineState {
  taskid: number;
  done: number;
}

const DAY_TASKS = stateSlot<DayState>("dayTasks", {
  fresh: () => ({ day: -1, point: 0, boxs: [], tasks: {} }),
  check: (s) => (isRecord(s) && Number.isInteger(s.day) && isRecord(s.tasks) ? (s as unknown as DayState) : undefined),
});

const MAINLINE = stateSlot<MainlineState>("mainline", {
  fresh: () => ({ taskid: FIRST_MAINLINE, done: 0 }),
  check: (s) => (isRecord(s) && Number.isInteger(s.taskid) ? (s as unknown as MainlineState) : undefined),
});

function dayState(st: PlayerState, nowSec: number): DayState {
  const today = dayOf(nowSec);
  const s = DAY_TASKS.of(st);
  if (s.day === today) return s;
  const fresh: DayState = { day: today, point: 0, boxs: [], tasks: {} };
  DAY_TASKS.set(st, fresh);
  return fresh;
}

function mainlineState(st: PlayerState): MainlineState {
  return MAINLINE.of(st);
}

/** What the current best stage gives a task that counts the highest stage cleared. */
function highestOf(st: PlayerState): number {
  return Math.max(0, st.stage.scene_best_stage - 1);
}

function pushMainline(ctx: GameContext): void {
  const m = mainlineState(ctx.account!.state);
  ctx.push(MsgDef.SC_TASK_MAINLINE_NOTICE, { taskid: m.taskid, done: m.done });
}

/**
 * Counts `amount` of a task kind on a player's state for every track: the daily task of that kind,
 * the current mainline task, the novice tasks, the carnival and a running bounty tier. A kind in
 * HIGHEST_KINDS takes `amount` as the new highest value. True when the mainline task counted.
 */
function countOn(st: PlayerState, nowSec: number, kind: number, amount: number, tables: ServerTables): boolean {
  const highest = HIGHEST_KINDS.has(kind);
  const set = (old: number) => (highest ? Math.max(old, amount) : old + amount);
  const day = dayState(st, nowSec);
  for (const row of Object.values(tables.get("day_task_config"))) {
    if (wholeOr(row.task_type) !== kind) continue;
    const key = String(row.key);
    const rec = day.tasks[key] ?? { done: 0, collected: false, time: 0 };
    // the daily list shows a task as done at exactly its goal, so the count stops there
    rec.done = Math.min(set(rec.done), wholeOr(row.Completion_conditions));
    day.tasks[key] = rec;
  }
  countBeginnerTracks(st, nowSec, kind, amount, highest);
  countBountyTasks(st, nowSec, kind, amount, highest, tables);
  const m = mainlineState(st);
  const row = tables.row("line_task_config", m.taskid);
  if (!row || wholeOr(row.task_type) !== kind) return false;
  m.done = set(m.done);
  return true;
}

/** Counts `amount` of a task kind for the player of this request (see `countOn`). */
export function countTask(ctx: GameContext, kind: number, amount = 1, tables: ServerTables = serverTables): void {
  if (!(amount > 0) || !ctx.account) return;
  if (countOn(ctx.account.state, ctx.clock.nowSec(), kind, amount, tables)) pushMainline(ctx);
  ctx.changed();
}

/**
 * Counts a task kind for another player than the one of the request (a master, for what an
 * apprentice did): written soon after, and told to that player when online.
 */
export function countTaskFor(
  server: GameServer,
  acc: Account,
  nowSec: number,
  kind: number,
  amount = 1,
  tables: ServerTables = serverTables,
): void {
  if (!(amount > 0)) return;
  if (countOn(acc.state, nowSec, kind, amount, tables)) {
    const m = mainlineState(acc.state);
    server.notify(acc.playerid, MsgDef.SC_TASK_MAINLINE_NOTICE, { taskid: m.taskid, done: m.done });
  }
  server.store.markDirty(acc);
}

/** Seconds online between two heartbeats; every whole minute counts for the minutes-online task. */
export function countOnlineSeconds(ctx: GameContext, seconds: number, tables: ServerTables = serverTables): void {
  if (!(seconds > 0) || !ctx.account) return;
  const day = dayState(ctx.account.state, ctx.clock.nowSec());
  const before = Math.floor((day.online ?? 0) / 60);
  day.online = (day.online ?? 0) + seconds;
  const minutes = Math.floor(day.online / 60) - before;
  if (minutes > 0) countTask(ctx, 1400, minutes, tables);
  // seconds short of a minute are told to no one: losing them to a crash costs the player nothing seen
  else ctx.touched();
}

/** A merge's result: every merge counts, and a small dragon of rank 6, 8, 9 or 10 counts as well. */
/**
 * One play of a mini-game: the gold it paid out (earned) and what that is above its stake (won), in
 * total for the mini-games and for any mode, and as the best of one play.
 */
export function countMiniGamePlay(
  ctx: GameContext,
  stake: number,
  payout: number,
  tables: ServerTables = serverTables,
): void {
  const won = payout - stake;
  countTask(ctx, 1105, payout, tables);
  countTask(ctx, 2400, payout, tables);
  countTask(ctx, 2605, payout, tables);
  countTask(ctx, 1205, won, tables);
  countTask(ctx, 2500, won, tables);
  countTask(ctx, 2705, won, tables);
}

export function countMerge(ctx: GameContext, resultId: number, tables: ServerTables = serverTables): void {
  countTask(ctx, 601, 1, tables);
  const rank = resultId - 10000;
  if (rank === 9) countTask(ctx, 1001, 1, tables);
  if (rank === 6 || rank === 8 || rank === 10) countTask(ctx, 1000 + rank, 1, tables);
}

function dayList(tables: ServerTables, day: DayState) {
  return Object.values(tables.get("day_task_config")).map((row) => {
    const rec = day.tasks[String(row.key)];
    return {
      taskid: wholeOr(row.key),
      done: rec?.done ?? 0,
      iscollected: rec?.collected ?? false,
      time: rec?.time ?? 0,
    };
  });
}

export function registerTasks(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  // a player still in the game when the day turns has logged in on the new day too
  registry.onNewDay((ctx) => countTask(ctx, 1300, 1, tables));
  registry.addLoginPush("tasks", 62, (ctx) => {
    countTask(ctx, 1300, 1, tables);
    const st = ctx.account!.state;
    const m = mainlineState(st);
    const row = tables.row("line_task_config", m.taskid);
    if (row && HIGHEST_KINDS.has(wholeOr(row.task_type))) m.done = Math.max(m.done, highestOf(st));
    pushMainline(ctx);
  });

  registry.handle(MsgDef.CS_TASK_MAINLINE_COLLECT_REQ, (ctx) => {
    const st = ctx.account!.state;
    const m = mainlineState(st);
    const row = tables.row("line_task_config", m.taskid);
    if (!row) {
      ctx.reply(MainlineClaimCode.CHAIN_DONE);
      return;
    }
    if (m.done < wholeOr(row.Completion_conditions)) {
      ctx.reply(MainlineClaimCode.NOT_DONE);
      return;
    }
    grantReward(ctx, tables, wholeOr(row.item_id), wholeOr(row.item_num));
    if (wholeOr(row.item_id1) > 0 && wholeOr(row.item_num1) > 0)
      grantReward(ctx, tables, wholeOr(row.item_id1), wholeOr(row.item_num1));
    m.taskid += 1;
    m.done = 0;
    const next = tables.row("line_task_config", m.taskid);
    if (next && HIGHEST_KINDS.has(wholeOr(next.task_type))) m.done = highestOf(st);
    ctx.changed();
    ctx.reply(ResultCode.OK);
    pushMainline(ctx);
  });

  registry.handle(MsgDef.CS_TASK_DAY_REQ, (ctx) => {
    const day = dayState(ctx.account!.state, ctx.clock.nowSec());
    ctx.reply(ResultCode.OK, { point: day.point, boxs: [...day.boxs], tasks: dayList(tables, day) });
  });

  registry.handle(MsgDef.CS_TASK_DAY_COLLECT_REQ, (ctx, req) => {
    const taskid = req.data.taskid;
    const row = Number.isInteger(taskid) ? tables.row("day_task_config", taskid as number) : undefined;
    if (!row) {
      ctx.reply(DayClaimCode.INVALID);
      return;
    }
    const day = dayState(ctx.account!.state, ctx.clock.nowSec());
    const rec = day.tasks[String(taskid)];
    if (!rec || rec.done < wholeOr(row.Completion_conditions)) {
      ctx.reply(DayClaimCode.NOT_DONE);
      return;
    }
    if (rec.collected) {
      ctx.reply(DayClaimCode.COLLECTED);
      return;
    }
    rec.collected = true;
    rec.time = ctx.clock.nowSec();
    day.point += wholeOr(row.task_point);
    grantReward(ctx, tables, wholeOr(row.item_id), wholeOr(row.item_num));
    ctx.changed();
    ctx.reply(ResultCode.OK);
  });

  registry.handle(MsgDef.CS_TASK_DAY_COLLECT_BOX_REQ, (ctx, req) => {
    const boxid = req.data.boxid;
    const row = Number.isInteger(boxid) ? tables.row("day_task_give_config", boxid as number) : undefined;
    if (!row) {
      ctx.reply(DayClaimCode.INVALID);
      return;
    }
    const day = dayState(ctx.account!.state, ctx.clock.nowSec());
    if (day.point < wholeOr(row.task_point)) {
      ctx.reply(DayClaimCode.NOT_DONE);
      return;
    }
    if (day.boxs.includes(boxid as number)) {
      ctx.reply(DayClaimCode.COLLECTED);
      return;
    }
    // each chest is opened with a video of its own: without one it stays closed
    if (!takeVideoCredit(ctx.account!.state, DAY_CHEST_VIDEO, ctx.clock.nowSec())) {
      ctx.reply(DayClaimCode.NOT_DONE);
      return;
    }
    day.boxs.push(boxid as number);
    grantReward(ctx, tables, wholeOr(row.item), wholeOr(row.num));
    ctx.changed();
    ctx.reply(ResultCode.OK);
  });

  registry.handle(MsgDef.CS_SHARE_APP_REQ, (ctx) => {
    countTask(ctx, 1506, 1, tables);
    ctx.reply(ResultCode.OK);
  });
}
