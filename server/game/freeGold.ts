// Free gold: rows of rewards the player claims after a reward video, each a few times a server day.
// The rows and the day's counts live here; a claim pays its row only while claims are left.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { serverDay } from "./shop";
import { takeVideoCredit } from "./video";
import { changeItem, isWalletId } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";

export const FreeGoldResult = { NO_ROW: 1, NONE_LEFT: 2, NO_VIDEO: 3 } as const;
/** The video kind a claim is paid for. */
const FREE_GOLD_VIDEO = 4;

export interface FreeGoldRow {
  id: number;
  itemid: number;
  itemnum: number;
  count: number;
}

export const DEFAULT_FREE_GOLD: readonly FreeGoldRow[] = [
  { id: 1, itemid: 201, itemnum: 5000, count: 3 },
  { id: 2, itemid: 201, itemnum: 20000, count: 2 },
  { id: 3, itemid: 102, itemnum: 10, count: 1 },
];

interface FreeGoldState {
  day: number;
  used: Record<string, number>;
}

const FREE_GOLD_SLOT = stateSlot<FreeGoldState>("freeGold", {
  fresh: () => ({ day: -1, used: {} }),
  check: (s) => (isRecord(s) && isRecord(s.used) ? (s as unknown as FreeGoldState) : undefined),
});

function stateOf(st: PlayerState, today: number): FreeGoldState {
  let s = FREE_GOLD_SLOT.of(st);
  if (s.day !== today) {
    s = { day: today, used: {} };
    FREE_GOLD_SLOT.set(st, s);
  }
  return s;
}

export function registerFreeGold(registry: HandlerRegistry, rows: readonly FreeGoldRow[] = DEFAULT_FREE_GOLD): void {
  const byId = new Map(rows.map((r) => [r.id, r]));

  registry.handle(MsgDef.CS_FREE_WIN_GOLD_CFG_REQ, (ctx) => {
    const s = stateOf(ctx.account!.state, serverDay(ctx.clock.nowSec()));
    ctx.reply(ResultCode.OK, { list: rows.map((r) => ({ ...r, usercount: s.used[r.id] ?? 0 })) });
  });

  registry.handle(MsgDef.CS_FREE_REWARD_REQ, (ctx, req) => {
    const row = Number.isInteger(req.data.id) ? byId.get(req.data.id as number) : undefined;
    if (!row || !isWalletId(row.itemid)) return ctx.reply(FreeGoldResult.NO_ROW);
    const s = stateOf(ctx.account!.state, serverDay(ctx.clock.nowSec()));
    const used = s.used[row.id] ?? 0;
    if (used >= row.count) return ctx.reply(FreeGoldResult.NONE_LEFT);
    // each claim is paid for by a video of its own: a claim repeated without one earns nothing
    if (!takeVideoCredit(ctx.account!.state, FREE_GOLD_VIDEO, ctx.clock.nowSec())) {
      return ctx.reply(FreeGoldResult.NO_VIDEO);
    }
    s.used[row.id] = used + 1;
    changeItem(ctx, row.itemid, row.itemnum);
    ctx.changed();
    ctx.reply(ResultCode.OK, { rewards: [{ key: row.itemid, num: row.itemnum }] });
  });
}
