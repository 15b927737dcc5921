// The two beginner tracks: the novice tasks (four chains of five, each chain shows its current task)
// and the 14-day carnival (one reward per login day once the day's tasks are done). Their counts
// come from `countTask` of the task module; the lists, claims and rewards are decided here.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import { dayOf } from "./eggs";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { DRAW_KINDS, type DrawKindNo, reachMilestone } from "./invite";
import { ResultCode } from "./ResultCode";
import { grantReward } from "./rewards";
import { type ServerTables, serverTables } from "./tables";
import { wholeOr } from "../../src/scripts/base/Readers";
import { isRecord, stateSlot } from "../state/StateSlot";

export const NoviceClaimCode = { INVALID: 1, COLLECTED: 2, NOT_DONE: 3 } as const;
export const CarnivalClaimCode = { NOT_DONE: 1, COLLECTED: 2 } as const;
export const CARNIVAL_DAYS = 14;

/** The carnival's task of each login day: a key of the task pool. */
export const CARNIVAL_DAY_TASKS = [
  501010, 505010, 506010, 509010, 519010, 520010, 517010, 501011, 505011, 506011, 509011, 519011, 520011, 517011,
];

interface NoviceState {
  /** Counted amount per task kind since the account began. */
  counts: Record<string, number>;
  collected: number[];
}

interface CarnivalState {
  /** Distinct server days the player logged in on, oldest first. */
  days: number[];
  /** The server day the counts belong to. */
  countDay: number;
  counts: Record<string, number>;
  /** Login days (1-14) whose reward was claimed. */
  claimed: number[];
}

const NOVICE_SLOT = stateSlot<NoviceState>("novice", {
  fresh: () => ({ counts: {}, collected: [] }),
  check: (s) =>
    isRecord(s) && isRecord(s.counts) && Array.isArray(s.collected) ? (s as unknown as NoviceState) : undefined,
});

const CARNIVAL_SLOT = stateSlot<CarnivalState>("carnival", {
  fresh: () => ({ days: [], countDay: 0, counts: {}, claimed: [] }),
  check: (s) =>
    isRecord(s) && Array.isArray(s.days) && Array.isArray(s.claimed) && isRecord(s.counts)
      ? (s as unknown as CarnivalState)
      : undefined,
});

function noviceState(st: PlayerState): NoviceState {
  return NOVICE_SLOT.of(st);
}

function carnivalState(st: PlayerState): CarnivalState {
  return CARNIVAL_SLOT.of(st);
}

/** The counts of today; a new server day starts them afresh. */
function carnivalCounts(c: CarnivalState, today: number): Record<string, number> {
  if (c.countDay !== today) {
    c.countDay = today;
    c.counts = {};
  }
  return c.counts;
}

/** What the player did today by task kind (the carnival's counts, which every count reaches). */
export function countsOfToday(st: PlayerState, nowSec: number): Readonly<Record<string, number>> {
  return carnivalCounts(carnivalState(st), dayOf(nowSec));
}

/** Adds to both tracks; `highest` kinds keep the largest value instead of a sum. */
export function countBeginnerTracks(
  st: PlayerState,
  nowSec: number,
  kind: number,
  amount: number,
  highest: boolean,
): void {
  const add = (rec: Record<string, number>) => {
    const old = rec[kind] ?? 0;
    rec[kind] = highest ? Math.max(old, amount) : old + amount;
  };
  add(noviceState(st).counts);
  add(carnivalCounts(carnivalState(st), dayOf(nowSec)));
}

function chains(tables: ServerTables): Record<string, number>[][] {
  const byKind = new Map<number, Record<string, number>[]>();
  const rows = Object.values(tables.get("task_pool_new_config")).sort((a, b) => wholeOr(a.key) - wholeOr(b.key));
  for (const row of rows) {
    const kind = wholeOr(row.task_type);
    const list = byKind.get(kind) ?? [];
    list.push(row as Record<string, number>);
    byKind.set(kind, list);
  }
  return [...byKind.values()];
}

/** Each chain's first task not yet collected, or its last one once all are. */
export function noviceList(st: PlayerState, tables: ServerTables = serverTables) {
  const n = noviceState(st);
  return chains(tables).map((chain) => {
    const row = chain.find((r) => !n.collected.includes(wholeOr(r.key))) ?? chain[chain.length - 1]!;
    const key = wholeOr(row.key);
    return {
      taskid: key,
      done: n.counts[wholeOr(row.task_type)] ?? 0,
      iscollected: n.collected.includes(key),
    };
  });
}

function noviceRunning(st: PlayerState, tables: ServerTables): boolean {
  const list = noviceList(st, tables);
  return list.length === 0 || list.some((t) => !t.iscollected);
}

/** The player's carnival login day, 1-14, or 0 once the carnival is over. */
export function carnivalDay(st: PlayerState): number {
  const idx = carnivalState(st).days.length;
  return idx >= 1 && idx <= CARNIVAL_DAYS ? idx : 0;
}

function carnivalInfo(st: PlayerState, nowSec: number, tables: ServerTables) {
  const c = carnivalState(st);
  const idx = carnivalDay(st);
  if (idx === 0) return { tasks: [], idx: 0, status: 0 };
  const counts = carnivalCounts(c, dayOf(nowSec));
  const taskid = CARNIVAL_DAY_TASKS[idx - 1]!;
  const row = tables.row("task_pool_config", taskid);
  const goal = wholeOr(row?.Completion_conditions);
  const done = Math.min(counts[wholeOr(row?.task_type)] ?? 0, goal);
  const status = c.claimed.includes(idx) ? 2 : row && done >= goal ? 1 : 0;
  return { tasks: [{ taskid, done }], idx, status };
}

function carnivalRunning(st: PlayerState): boolean {
  const idx = carnivalDay(st);
  return idx !== 0 && !(idx === CARNIVAL_DAYS && carnivalState(st).claimed.includes(idx));
}

function dayReward(tables: ServerTables, idx: number, channel: string) {
  const qudao = channel === "0" ? 0 : 1;
  return Object.values(tables.get("login_daytask_award_config")).find(
    (r) => wholeOr(r.login_day) === idx && wholeOr(r.qudao) === qudao,
  );
}

function pushNotice(ctx: GameContext, tables: ServerTables): void {
  const st = ctx.account!.state;
  ctx.push(MsgDef.SC_TASK_NOTICE, { carnical_flag: carnivalRunning(st), rookie_flag: noviceRunning(st, tables) });
}

export function registerNoviceTracks(
  registry: HandlerRegistry,
  tables: ServerTables = serverTables,
  channelOf: (ctx: GameContext) => string = () => "0",
): void {
  // a login on a new server day is the carnival's next day; a player still in the game when the
  // day turns has logged in on the new day too (the day's counts start afresh either way)
  const loginDay = (ctx: GameContext) => {
    const c = carnivalState(ctx.account!.state);
    const today = dayOf(ctx.clock.nowSec());
    if (c.days[c.days.length - 1] !== today && c.days.length <= CARNIVAL_DAYS) {
      c.days.push(today);
      ctx.changed();
    }
    pushNotice(ctx, tables);
  };
  registry.addLoginPush("novice-tracks", 63, loginDay);
  registry.onNewDay(loginDay);

  registry.handle(MsgDef.CS_TASK_ROOKIE_REQ, (ctx) => {
    ctx.reply(ResultCode.OK, { tasks: noviceList(ctx.account!.state, tables) });
  });

  registry.handle(MsgDef.CS_TASK_ROOKIE_COLLECT_REQ, (ctx, req) => {
    const st = ctx.account!.state;
    const taskid = req.data.taskid;
    // only the task a chain currently shows can be claimed, so a chain is paid in order
    const rec = noviceList(st, tables).find((t) => t.taskid === taskid);
    const row = rec ? tables.row("task_pool_new_config", rec.taskid) : undefined;
    if (!rec || !row) {
      ctx.reply(NoviceClaimCode.INVALID);
      return;
    }
    if (rec.iscollected) {
      ctx.reply(NoviceClaimCode.COLLECTED);
      return;
    }
    if (rec.done < wholeOr(row.Completion_conditions)) {
      ctx.reply(NoviceClaimCode.NOT_DONE);
      return;
    }
    noviceState(st).collected.push(rec.taskid);
    grantReward(ctx, tables, wholeOr(row.item_id), wholeOr(row.item_num));
    ctx.changed();
    ctx.reply(ResultCode.OK, {});
  });

  registry.handle(MsgDef.CS_TASK_CARNIVAL_REQ, (ctx) => {
    ctx.reply(ResultCode.OK, carnivalInfo(ctx.account!.state, ctx.clock.nowSec(), tables));
  });

  registry.handle(MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ, (ctx) => {
    const st = ctx.account!.state;
    const info = carnivalInfo(st, ctx.clock.nowSec(), tables);
    if (info.status === 2) {
      ctx.reply(CarnivalClaimCode.COLLECTED);
      return;
    }
    const reward = dayReward(tables, info.idx, channelOf(ctx));
    if (info.status !== 1 || !reward) {
      ctx.reply(CarnivalClaimCode.NOT_DONE);
      return;
    }
    carnivalState(st).claimed.push(info.idx);
    grantReward(ctx, tables, wholeOr(reward.item_id), wholeOr(reward.item_num));
    // an invited player's first-, third- and seventh-day rewards each give the inviter a wheel draw
    if (DRAW_KINDS.includes(info.idx as DrawKindNo)) reachMilestone(ctx.store, ctx.account!.playerid, info.idx);
    ctx.changed();
    ctx.reply(ResultCode.OK, {});
  });
}
