// Daily gold relief: a player short of gold claims a fixed amount a few times a server day (UTC+8).
// The day's count is pushed at login and after each claim; the count, the gold check and the amount
// are all decided here.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import type { PlayerState } from "../state/PlayerState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import type { RemoteSwitches } from "./RemoteSwitches";
import { ResultCode } from "./ResultCode";
import { serverDay, shopStateOf } from "./shop";
import { type ServerTables, serverTables } from "./tables";
import { takeVideoCredit } from "./video";
import { balance, changeItem } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";

export const ReliefResult = { BAD_TYPE: 1, NONE_LEFT: 2, NO_CARD: 3, GOLD_NOT_LOW: 4 } as const;
export const ReliefType = { PLAIN: 1, VIDEO: 2, CARD: 3 } as const;
/** The video kind a relief is paid with. */
const RELIEF_VIDEO = 7;

interface ReliefState {
  day: number;
  cnt: number;
}

const RELIEF_SLOT = stateSlot<ReliefState>("relief", {
  fresh: () => ({ day: -1, cnt: 0 }),
  check: (s) => (isRecord(s) && Number.isInteger(s.cnt) ? (s as unknown as ReliefState) : undefined),
});

function stateOf(st: PlayerState, today: number): ReliefState {
  const s = RELIEF_SLOT.of(st);
  return s.day === today ? { day: today, cnt: s.cnt } : { day: today, cnt: 0 };
}

function save(st: PlayerState, s: ReliefState): void {
  RELIEF_SLOT.set(st, { day: s.day, cnt: s.cnt });
}

function whole(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export interface ReliefRules {
  perDay(): number;
  /** Reliefs a day before the rest are only offered after a video. */
  baseCount(): number;
  threshold(): number;
  amount(): number;
}

/** The day's reliefs follow the client's "FreeGold" switch, so both sides count the same. */
export function reliefRules(switches: RemoteSwitches, tables: ServerTables = serverTables): ReliefRules {
  const setting = (): { base_count?: unknown; extra_count?: unknown } => {
    try {
      return JSON.parse(switches.data().FreeGold ?? "{}") ?? {};
    } catch {
      return {};
    }
  };
  const base = (s: { base_count?: unknown }) => whole(s.base_count, tables.tunable(106, 2));
  return {
    perDay() {
      const s = setting();
      return base(s) + whole(s.extra_count, tables.tunable(119, 2));
    },
    baseCount: () => base(setting()),
    threshold: () => tables.tunable(107, 500),
    amount: () => tables.tunable(108, 3000),
  };
}

function holdsCard(ctx: GameContext, today: number): boolean {
  return Object.values(shopStateOf(ctx.account!).cards).some((c) => c.until >= today);
}

export function registerRelief(registry: HandlerRegistry, rules: ReliefRules): void {
  // again on a new day: the day's relief count starts over
  const notice = (ctx: GameContext) => {
    const s = stateOf(ctx.account!.state, serverDay(ctx.clock.nowSec()));
    ctx.push(MsgDef.SC_RELIEF_NOTICE, { cnt: s.cnt });
  };
  registry.addLoginPush("relief", 62, notice);
  registry.onNewDay(notice);

  registry.handle(MsgDef.CS_RELIEF_REQ, (ctx, req) => {
    const type = req.data.type;
    if (type !== ReliefType.PLAIN && type !== ReliefType.VIDEO && type !== ReliefType.CARD) {
      return ctx.reply(ReliefResult.BAD_TYPE);
    }
    const st = ctx.account!.state;
    const today = serverDay(ctx.clock.nowSec());
    const s = stateOf(st, today);
    if (s.cnt >= rules.perDay()) return ctx.reply(ReliefResult.NONE_LEFT);
    if (type === ReliefType.CARD && !holdsCard(ctx, today)) return ctx.reply(ReliefResult.NO_CARD);
    if (balance(ctx.account!, EAttrType.CHESS_GOLD) >= BigInt(rules.threshold())) {
      return ctx.reply(ReliefResult.GOLD_NOT_LOW);
    }
    // A claim paid with a video takes it: the video claim, and every claim once the day's base ones
    // are used, since the window then offers only its extra-video button.
    const byVideo = type === ReliefType.VIDEO || (type === ReliefType.PLAIN && s.cnt >= rules.baseCount());
    if (byVideo && !takeVideoCredit(st, RELIEF_VIDEO, ctx.clock.nowSec())) return ctx.reply(ReliefResult.BAD_TYPE);
    // A video or a card doubles the claim.
    const num = rules.amount() * (type === ReliefType.PLAIN ? 1 : 2);
    s.cnt += 1;
    save(st, s);
    changeItem(ctx, EAttrType.CHESS_GOLD, num);
    ctx.changed();
    ctx.reply(ResultCode.OK, { num });
    ctx.push(MsgDef.SC_RELIEF_NOTICE, { cnt: s.cnt });
  });
}
