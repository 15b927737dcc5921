// Daily sign-in: one reward a day along a row of seven consecutive days, and five monthly rewards
// for VIP players once enough days of the month are signed. The day and the month are those of
// the server clock in UTC+8, where the game's day changes; rewards come from the sign-in table.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import { type SignState, signStateOf } from "../state/SignState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { pushWalletSets } from "./wallet";
import { type ServerTables, serverTables } from "./tables";

/** Codes of the sign-in replies, as the client words them. */
export const SignResult = {
  ALREADY_SIGNED: 1,
  NO_DAY_REWARD: 3,
  GEAR_NOT_REACHED: 1,
  GEAR_CLAIMED: 2,
  /** Not a VIP, or no such gear in the table. */
  GEAR_REFUSED: 3,
} as const;

export interface SignReward {
  itemId: number;
  num: number;
}
export interface SignGear extends SignReward {
  /** Days of the month to reach; -1 is the month's last day. */
  days: number;
}
export interface SignTable {
  /** The seven days of the row, in key order. */
  days: SignReward[];
  /** The five monthly gears, in key order. */
  gears: SignGear[];
}

interface SignRow {
  key?: number;
  type?: number;
  register_day?: number;
  item_id?: number;
  item_num?: number;
}

export function parseSignTable(json: unknown): SignTable {
  const rows = Object.values((json ?? {}) as Record<string, SignRow>)
    .filter((r) => r && Number.isInteger(r.key) && Number.isInteger(r.item_id) && Number.isInteger(r.item_num))
    .sort((a, b) => a.key! - b.key!);
  return {
    days: rows.filter((r) => r.type === 1).map((r) => ({ itemId: r.item_id!, num: r.item_num! })),
    gears: rows
      .filter((r) => r.type === 2)
      .map((r) => ({ itemId: r.item_id!, num: r.item_num!, days: Number(r.register_day ?? -1) })),
  };
}

export function loadSignTable(tables: ServerTables = serverTables): SignTable {
  return parseSignTable(tables.get("sign_config"));
}

const DAY_MS = 86_400_000;
const UTC8_MS = 8 * 3_600_000;

export interface SignCalendar {
  /** Days since 1970 on the UTC+8 calendar. */
  day: number;
  /** "YYYY-MM" on the UTC+8 calendar. */
  month: string;
  monthLength: number;
}

export function signCalendar(nowMs: number): SignCalendar {
  const local = nowMs + UTC8_MS;
  const d = new Date(local);
  const y = d.getUTCFullYear();
  const m = d.getUTCMonth();
  return {
    day: Math.floor(local / DAY_MS),
    month: `${y}-${String(m + 1).padStart(2, "0")}`,
    monthLength: new Date(Date.UTC(y, m + 1, 0)).getUTCDate(),
  };
}

/** A new month starts the count and the claims again. */
function settle(s: SignState, cal: SignCalendar): void {
  if (s.month === cal.month) return;
  s.month = cal.month;
  s.accumulate = 0;
  s.claimed = [];
}

/** Today's place in the row: the day after yesterday's, else back to the first (after 7 too). */
function nextPlace(s: SignState, cal: SignCalendar): number {
  return s.lastDay === cal.day - 1 && s.days >= 1 ? (s.days % 7) + 1 : 1;
}

export function signNotice(s: SignState, cal: SignCalendar) {
  const signed = s.lastDay === cal.day;
  return {
    flag: signed ? 1 : 0,
    days: signed ? s.days : nextPlace(s, cal),
    accumulate_days: s.accumulate,
    get_rewards: [...s.claimed],
  };
}

function grant(state: PlayerState, reward: SignReward): void {
  const key = String(reward.itemId);
  const have = BigInt(/^\d+$/.test(state.items[key] ?? "") ? state.items[key]! : "0");
  state.items[key] = (have + BigInt(reward.num)).toString();
}

export function registerSign(registry: HandlerRegistry, table: SignTable = loadSignTable()): void {
  const current = (ctx: GameContext) => {
    const st = ctx.account!.state;
    const s = signStateOf(st);
    const cal = signCalendar(ctx.clock.nowMs());
    settle(s, cal);
    return { st, s, cal };
  };
  const pushAfterGrant = (ctx: GameContext, st: PlayerState, s: SignState, cal: SignCalendar) => {
    pushWalletSets((id, data) => ctx.push(id, data), st);
    ctx.push(MsgDef.SC_CHECKIN_NOTICE, signNotice(s, cal));
  };

  registry.handle(MsgDef.CS_CHECKIN_REQ, (ctx) => {
    const { st, s, cal } = current(ctx);
    if (s.lastDay === cal.day) {
      ctx.reply(SignResult.ALREADY_SIGNED);
      return;
    }
    const place = nextPlace(s, cal);
    const reward = table.days[place - 1];
    if (!reward) {
      ctx.reply(SignResult.NO_DAY_REWARD);
      return;
    }
    grant(st, reward);
    s.lastDay = cal.day;
    s.days = place;
    s.accumulate += 1;
    ctx.changed();
    ctx.log(`signed in, day ${place} of the row, ${s.accumulate} this month`);
    ctx.reply(ResultCode.OK, { reward_type: reward.itemId, reward_num: reward.num });
    pushAfterGrant(ctx, st, s, cal);
  });

  registry.handle(MsgDef.CS_CHECKIN_VIP_REQ, (ctx, req) => {
    const id = req.data.id;
    if (typeof id !== "number" || !Number.isInteger(id) || id < 1 || id > 5) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const { st, s, cal } = current(ctx);
    const gear = table.gears[id - 1];
    if (!gear || !(Number(st.profile.vip) > 0)) {
      ctx.reply(SignResult.GEAR_REFUSED);
      return;
    }
    const need = gear.days < 0 ? cal.monthLength : gear.days;
    if (s.accumulate < need) {
      ctx.reply(SignResult.GEAR_NOT_REACHED);
      return;
    }
    if (s.claimed.includes(id)) {
      ctx.reply(SignResult.GEAR_CLAIMED);
      return;
    }
    grant(st, gear);
    s.claimed.push(id);
    ctx.changed();
    ctx.reply(ResultCode.OK, { reward_type: gear.itemId, reward_num: gear.num });
    pushAfterGrant(ctx, st, s, cal);
  });

  // again on a new day: today's sign-in opens without a relogin
  const notice = (ctx: GameContext) => {
    const { s, cal } = current(ctx);
    ctx.push(MsgDef.SC_CHECKIN_NOTICE, signNotice(s, cal));
  };
  registry.addLoginPush("sign", 48, notice);
  registry.onNewDay(notice);
}
