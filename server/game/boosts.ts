// The two timed boosts bought with a video or gems: the egg speed-up and automatic play. Each
// purchase adds five minutes to the running end time (or to now), and the new end time, in server
// seconds, goes back in the reply.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { type ServerTables, serverTables } from "./tables";
import { countTask } from "./tasks";
import { takeVideoCredit } from "./video";
import { spendGems } from "./wallet";

export const BoostPay = { VIDEO: 1, GEMS: 2 } as const;
/** Refusals of the speed-up, as the client's texts name them. */
export const SpeedUpCode = { FAILED: 1, NO_GEMS: 3 } as const;
/** Automatic play has one refusal text for everything. */
export const AutoPlayCode = { FAILED: 1 } as const;

const SPEED_UP_KIND = 1901;
const AUTO_PLAY_KIND = 2001;

/** The egg factor while the speed-up runs at `nowSec`, else 1. */
export function eggSpeedRate(st: PlayerState, nowSec: number, tables: ServerTables = serverTables): number {
  if (!(st.dragons.speedegg > nowSec)) return 1;
  const rate = Number(tables.row("accelerate_config", 1)?.accelerate);
  return rate > 0 ? rate : 1;
}

function extend(end: number, now: number, seconds: number): number {
  return Math.max(end, now) + seconds;
}

/** The video kinds the boosts are paid with. */
const SPEED_UP_VIDEO = 3;
const AUTO_PLAY_VIDEO = 2;

function buy(
  ctx: GameContext,
  type: unknown,
  video: number,
  gemPrice: number,
  noGems: number,
  badType: number,
): boolean {
  // a purchase with a video takes the video it was watched for: one repeated without one buys nothing
  if (type === BoostPay.VIDEO) {
    if (takeVideoCredit(ctx.account!.state, video, ctx.clock.nowSec())) return true;
    ctx.reply(badType);
    return false;
  }
  if (type !== BoostPay.GEMS) {
    ctx.reply(badType);
    return false;
  }
  if (!spendGems(ctx, gemPrice)) {
    ctx.reply(noGems);
    return false;
  }
  return true;
}

export function registerBoosts(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.handle(MsgDef.CS_DRAGON_SPEEDEGG_REQ, (ctx, req) => {
    const d = ctx.account!.state.dragons;
    const row = tables.row("accelerate_config", 1);
    const seconds = Number(row?.acc_time) || 300;
    if (!buy(ctx, req.data.type, SPEED_UP_VIDEO, tables.tunable(74, 100), SpeedUpCode.NO_GEMS, SpeedUpCode.FAILED))
      return;
    d.speedegg = extend(d.speedegg, ctx.clock.nowSec(), seconds);
    ctx.changed();
    ctx.reply(ResultCode.OK, { speedegg: d.speedegg });
    countTask(ctx, SPEED_UP_KIND, 1, tables);
  });

  registry.handle(MsgDef.CS_DRAGON_AUTOPLAY1_REQ, (ctx, req) => {
    const d = ctx.account!.state.dragons;
    if (!buy(ctx, req.data.type, AUTO_PLAY_VIDEO, tables.tunable(73, 100), AutoPlayCode.FAILED, AutoPlayCode.FAILED))
      return;
    d.autoplay1 = extend(d.autoplay1, ctx.clock.nowSec(), tables.tunable(45, 300));
    ctx.changed();
    ctx.reply(ResultCode.OK, { autoplay1: d.autoplay1 });
    countTask(ctx, AUTO_PLAY_KIND, 1, tables);
  });
}
