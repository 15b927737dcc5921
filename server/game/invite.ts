// Invitations: apprentices are the accounts whose inviter (`fid`) is the master; each first-,
// third- and seventh-day milestone of an apprentice grants the master one wheel draw of that kind,
// and each red packet an apprentice cashes out pays the master a tribute. Draws are decided here
// with the server's seeded random from the wheel table, and each prize is paid once.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { SeededRandom } from "../Random";
import type { PlayerState } from "../state/PlayerState";
import type { Account, PlayerStore } from "../state/PlayerStore";
import { LanternKind, lanternToAll } from "./broadcast";
import { asFrameData } from "./frameData";
import type { GameServer } from "./GameServer";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { changeAccountItem } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";
import { type ServerTables, serverTables } from "./tables";
import { countTaskFor } from "./tasks";

/**
 * The same three numbers are milestone days, keys of `draws` and the `type` of wheel rows, so a
 * new kind needs rows in the wheel table as well as an entry here.
 */
export const DRAW_KINDS = [1, 3, 7] as const;
export type DrawKindNo = (typeof DRAW_KINDS)[number];
const RED_PACKET = 202;
/** The master's share of what an apprentice cashes out, and its cap per apprentice (22 yuan). */
export const TRIBUTE_SHARE = 0.1;
/**
 * Reached once an apprentice has cashed out 2,200,000 in all, as a tenth of that is 220,000.
 */
export const TRIBUTE_CAP = 220_000;
const PAGE_MAX = 50;
/** The master's task kind of invited players who cashed out a red packet of at least 1 yuan. */
const INVITED_CASHED_KIND = 1606;
const INVITED_CASH_OUT = 10_000;

export const InviteResult = {
  NO_DRAWS: 1,
  BAD_KIND: 2,
  NO_TABLE: 3,
} as const;

/**
 * `type` is matched against the draw kind, `appear` is a weight relative to the other rows of that
 * type, and `place` goes back to the client with the prize.
 */
export interface WheelRow {
  key: number;
  type: number;
  place: number;
  item_id: number;
  item_num: number;
  appear: number;
}

/**
 * `all_num` is the running total this apprentice had brought in when the entry was made, not the
 * master's total over all apprentices.
 */
interface Tribute {
  apprentice: number;
  num: number;
  all_num: number;
  time: number;
  seen: boolean;
}

/** Kept under `ext.invite` of a player: as master (draws, tributes) and as apprentice (milestones). */
interface InviteState {
  /**
   * Each pair is [earned, used]; the draws left are the difference, so [3, 1] leaves two.
   */
  draws: Record<string, [number, number]>;
  allReward: number;
  tributes: Tribute[];
  milestones: number[];
  /**
   * Kept on the apprentice's own state, which makes the cap count per apprentice rather than per
   * master.
   */
  paidIn: number;
  exchanged: boolean;
  /** The master's task of invited players who cashed out a yuan has counted this apprentice. */
  yuanCounted?: boolean;
  /**
   * Stays 0 for an account that never went through joinAsApprentice; the apprentice list then
   * shows the registration time.
   */
  joinedAt: number;
}

/**
 * Null or missing JSON gives an empty list, and rows without whole numbers or with a negative
 * weight are dropped. Sorting by key fixes the order in which drawPlace walks the weights, so a
 * given random value picks the same row.
 */
export function parseWheelTable(json: unknown): WheelRow[] {
  return Object.values((json ?? {}) as Record<string, Partial<WheelRow>>)
    .filter(
      (r): r is WheelRow =>
        !!r &&
        Number.isInteger(r.key) &&
        Number.isInteger(r.place) &&
        Number.isInteger(r.item_num) &&
        Number(r.appear) >= 0,
    )
    .sort((a, b) => a.key - b.key);
}

export function loadWheelTable(tables: ServerTables = serverTables): WheelRow[] {
  return parseWheelTable(tables.get("popularize_config"));
}

/**
 * Builds new arrays on each call because the state is changed in place; a shared constant would
 * leak draws and tributes between players.
 */
function fresh(): InviteState {
  return {
    draws: { 1: [0, 0], 3: [0, 0], 7: [0, 0] },
    allReward: 0,
    tributes: [],
    milestones: [],
    paidIn: 0,
    exchanged: false,
    joinedAt: 0,
  };
}

const INVITE_SLOT = stateSlot<InviteState>("invite", {
  fresh,
  // Tests the containers that the functions below index, search or push to; undefined marks the
  // stored value as unusable.
  check: (s) =>
    isRecord(s) && isRecord(s.draws) && Array.isArray(s.tributes) && Array.isArray(s.milestones)
      ? (s as unknown as InviteState)
      : undefined,
});

/**
 * Callers change the returned object in place and never write it back, so they depend on getting
 * the stored state itself.
 */
export function inviteStateOf(state: PlayerState): InviteState {
  return INVITE_SLOT.of(state);
}

/** One weighted place of a kind; none when the kind has no weights. */
export function drawPlace(rows: readonly WheelRow[], kind: number, random: SeededRandom): WheelRow | undefined {
  const own = rows.filter((r) => r.type === kind);
  const total = own.reduce((s, r) => s + r.appear, 0);
  if (!(total > 0)) return undefined;
  // With weights 10, 30 and 60, a random 0.25 gives x = 25: it is not below 10, so x becomes 15,
  // which is below 30, and the second row wins. A weight of 0 can't be hit here, as x is never
  // negative.
  let x = random.next() * total;
  for (const r of own) {
    if (x < r.appear) return r;
    x -= r.appear;
  }
  // Rounding in the repeated subtraction can leave x just past the last weight; the last row is
  // taken then instead of nothing.
  return own.at(-1);
}

/**
 * Scans every account, since masters keep no list of their apprentices. The player id breaks ties
 * in registration time, which keeps pages stable between requests.
 */
function apprenticesOf(store: PlayerStore, master: number): Account[] {
  const out: Account[] = [];
  for (const a of store.accounts()) if (a.state.profile.fid === master && a.playerid !== master) out.push(a);
  return out.sort((a, b) => a.state.regtime - b.state.regtime || a.playerid - b.playerid);
}

/**
 * Pages count from 1. A missing or non-numeric page becomes 1 and such a size becomes 10; a size
 * of 200 is cut to 50. Page 2 of size 10 is items 10 to 19, and a page past the end is empty.
 */
function page<T>(list: readonly T[], pageNo: unknown, num: unknown): T[] {
  const p = Math.max(1, Math.floor(Number(pageNo)) || 1);
  const n = Math.min(PAGE_MAX, Math.max(1, Math.floor(Number(num)) || 10));
  return list.slice((p - 1) * n, p * n);
}

/** Ties an account to its inviter once; false for itself, an unknown master or one already tied. */
export function joinAsApprentice(store: PlayerStore, apprenticeId: number, masterId: number, nowSec: number): boolean {
  const app = store.byPlayerId(apprenticeId);
  const master = store.byPlayerId(masterId);
  if (!app || !master || apprenticeId === masterId || app.state.profile.fid) return false;
  app.state.profile.fid = masterId;
  inviteStateOf(app.state).joinedAt = nowSec;
  store.markDirty(app);
  return true;
}

/** An apprentice reached its day-1, 3 or 7 milestone: the master gets one draw of that kind, once. */
export function reachMilestone(store: PlayerStore, apprenticeId: number, day: number): boolean {
  const app = store.byPlayerId(apprenticeId);
  const master = app?.state.profile.fid ? store.byPlayerId(app.state.profile.fid) : undefined;
  if (!app || !master || !DRAW_KINDS.includes(day as DrawKindNo)) return false;
  const own = inviteStateOf(app.state);
  // The apprentice's list is what makes the grant happen once, so it has to be checked and
  // extended before the master is credited.
  if (own.milestones.includes(day)) return false;
  own.milestones.push(day);
  const d = inviteStateOf(master.state).draws;
  // Raises the earned count and keeps the used one: [2, 1] becomes [3, 1], and a missing entry
  // becomes [1, 0].
  d[day] = [(d[day]?.[0] ?? 0) + 1, d[day]?.[1] ?? 0];
  store.markDirty(app);
  store.markDirty(master);
  return true;
}

/** An apprentice cashed out `amount`: the master's share, up to the cap per apprentice, paid once. */
export function payTribute(
  server: GameServer,
  store: PlayerStore,
  apprenticeId: number,
  amount: number,
  nowSec: number,
): number {
  const app = store.byPlayerId(apprenticeId);
  const master = app?.state.profile.fid ? store.byPlayerId(app.state.profile.fid) : undefined;
  if (!app || !master || !(amount > 0)) return 0;
  const own = inviteStateOf(app.state);
  own.exchanged = true;
  if (amount >= INVITED_CASH_OUT && !own.yuanCounted) {
    own.yuanCounted = true;
    // Marked here as well, because an apprentice already at the cap returns below before the later
    // markDirty calls.
    store.markDirty(app);
    countTaskFor(server, master, nowSec, INVITED_CASHED_KIND);
  }
  // Cashing out 30,000 gives 3,000, but with 218,000 already paid in only 2,000 is left under the
  // cap. Flooring also keeps the share whole, which BigInt requires.
  const share = Math.min(Math.floor(amount * TRIBUTE_SHARE), TRIBUTE_CAP - own.paidIn);
  if (share <= 0) return 0;
  own.paidIn += share;
  // Newest entries go first, which is the order the list request pages through. `paidIn` is raised
  // beforehand so that `all_num` includes this share.
  inviteStateOf(master.state).tributes.unshift({
    apprentice: apprenticeId,
    num: share,
    all_num: own.paidIn,
    time: nowSec,
    seen: false,
  });
  changeAccountItem(server, master, RED_PACKET, BigInt(share));
  store.markDirty(app);
  store.markDirty(master);
  return share;
}

/**
 * Shifting by eight hours makes the day turn at midnight UTC+8: seconds 57,599 and 57,600 fall on
 * different days.
 */
function sameDay(a: number, b: number): boolean {
  const day = (s: number) => Math.floor((s + 8 * 3600) / 86400);
  return day(a) === day(b);
}

export function registerInvite(registry: HandlerRegistry, rows: readonly WheelRow[] = loadWheelTable()): void {
  // Returns the whole profile, or undefined for an unknown account, which is why callers fall back
  // to empty strings.
  const nameOf = (store: PlayerStore, id: number) => store.byPlayerId(id)?.state.profile;

  registry.handle(MsgDef.CS_PROMOTE_DRAW_TIMES_REQ, (ctx) => {
    const s = inviteStateOf(ctx.account!.state);
    const tributeAll = s.tributes.reduce((t, r) => t + r.num, 0);
    ctx.reply(
      ResultCode.OK,
      asFrameData({
        day1: s.draws[1],
        day3: s.draws[3],
        day7: s.draws[7],
        tribute_all: tributeAll,
        all_reward_num: s.allReward,
      }),
    );
  });

  // Only reports whether unseen tributes exist; the next handler is the one that marks them seen.
  registry.handle(MsgDef.CS_PROMOTE_TRIBUTE_TEM_CHECK_REQ, (ctx) => {
    const s = inviteStateOf(ctx.account!.state);
    ctx.reply(ResultCode.OK, { flag: s.tributes.some((t) => !t.seen) ? 1 : 0 });
  });

  registry.handle(MsgDef.CS_PROMOTE_TRIBUTE_TEMPORARY_REQ, (ctx) => {
    const s = inviteStateOf(ctx.account!.state);
    // The filter copies the list but not its entries, so marking them seen below updates the state
    // while this batch stays complete for the reply.
    const fresh = s.tributes.filter((t) => !t.seen);
    for (const t of fresh) t.seen = true;
    if (fresh.length) ctx.changed();
    const list = fresh.map((t) => ({
      nickname: nameOf(ctx.store, t.apprentice)?.nickname ?? "",
      num: t.num,
      all_num: t.all_num,
      time: t.time,
    }));
    ctx.reply(
      ResultCode.OK,
      asFrameData({
        list,
        num: fresh.reduce((n, t) => n + t.num, 0),
        apprentice: new Set(fresh.map((t) => t.apprentice)).size,
      }),
    );
  });

  registry.handle(MsgDef.CS_PROMOTE_TRIBUTE_LIST_REQ, (ctx, req) => {
    const s = inviteStateOf(ctx.account!.state);
    const now = ctx.clock.nowSec();
    const today = s.tributes.filter((t) => sameDay(t.time, now));
    // Type 1 pages through today's entries and other values through all of them. `count` is the
    // length before paging, and both totals are sent whatever the type.
    const kind = Number(req.data.type) === 1 ? today : s.tributes;
    const list = page(kind, req.data.page, req.data.num).map((t) => {
      const p = nameOf(ctx.store, t.apprentice);
      return { icon: p?.icon ?? "", nickname: p?.nickname ?? "", num: t.num, time: t.time };
    });
    ctx.reply(
      ResultCode.OK,
      asFrameData({
        list,
        count: kind.length,
        tribute_all: s.tributes.reduce((n, t) => n + t.num, 0),
        tribute_today: today.reduce((n, t) => n + t.num, 0),
      }),
    );
  });

  registry.handle(MsgDef.CS_PROMOTE_APPRENTICE_LIST_REQ, (ctx, req) => {
    const all = apprenticesOf(ctx.store, ctx.account!.playerid);
    const list = page(all, req.data.page, req.data.num).map((a) => {
      const s = inviteStateOf(a.state);
      return {
        nickname: a.state.profile.nickname,
        time: s.joinedAt || a.state.regtime,
        day1: s.milestones.includes(1) ? 1 : 0,
        day3: s.milestones.includes(3) ? 1 : 0,
        day7: s.milestones.includes(7) ? 1 : 0,
        isexchange: s.exchanged ? 1 : 0,
      };
    });
    ctx.reply(ResultCode.OK, asFrameData({ list, count: all.length }));
  });

  registry.handle(MsgDef.CS_PROMOTE_DRAW_REQ, (ctx, req) => {
    const kind = Number(req.data.type);
    if (!DRAW_KINDS.includes(kind as DrawKindNo)) {
      ctx.reply(InviteResult.BAD_KIND);
      return;
    }
    const acc = ctx.account!;
    const s = inviteStateOf(acc.state);
    // The kind was checked above and a new state holds all three pairs, hence the assertion. This
    // is the stored pair, so raising its second number spends the draw.
    const t = s.draws[kind]!;
    if (t[0] - t[1] <= 0) {
      ctx.reply(InviteResult.NO_DRAWS);
      return;
    }
    // Picked before the draw is spent, so a kind without weights costs the player nothing.
    const row = drawPlace(rows, kind, ctx.random);
    if (!row) {
      ctx.reply(InviteResult.NO_TABLE);
      return;
    }
    t[1] += 1;
    s.allReward += row.item_num;
    changeAccountItem(ctx.server, acc, row.item_id, BigInt(row.item_num));
    ctx.changed();
    ctx.reply(
      ResultCode.OK,
      asFrameData({ type: kind, place: row.place, rewards: [{ key: row.item_id, num: row.item_num }] }),
    );
    // Only red-packet prizes are announced to everyone, after the winner has been answered.
    if (row.item_id === RED_PACKET) {
      lanternToAll(ctx.server, ctx.store, LanternKind.SPREAD, [acc.state.profile.nickname, kind, 0, row.item_num]);
    }
  });
}
