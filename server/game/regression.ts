// The time shuttle on the server: what a shuttle pays now (more for every ten stages of the scene's
// best, scaled by how close the current stage is to it), the cooldown on the server clock with the VIP
// shortening, the gems of the doubled reward, and the move back to the start stage.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { numeric } from "../../src/scripts/base/strnum/numeric";
import type { PlayerState } from "../state/PlayerState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { isUnlocked, playerLevel, researchValue } from "./research";
import { type ServerTables, serverTables } from "./tables";
import { regressionCdMinutes } from "./vipPerks";
import { changeItem, itemAmount } from "./wallet";

const DRAGON_GOLD = 101;
const REDSTONE = 102;
const STRONGSTONE = 103;
const REGRESS_STATE = 10;
const MIN_PLAYER_LEVEL = 6;

export const RegressionResult = { PLAYER_LEVEL: 1, COOLDOWN: 2, NO_GEMS: 3 } as const;

/** The percent of the band the current stage falls in (bands of "reward_ratio_config", first match wins). */
export function bandPercent(st: PlayerState, tables: ServerTables): number {
  const best = Math.max(st.stage.best_stage, st.stage.scene_best_stage);
  const p = best > 0 ? (st.stage.scene_cur_stage / best) * 100 : 0;
  const rows = Object.values(tables.get("reward_ratio_config"))
    .sort((a, b) => Number(a.key) - Number(b.key))
    .map((r) => [Number(r.interval_min), Number(r.interval_max) + 1, Number(r.reward_ratio)] as const);
  if (rows.length === 0) return 0;
  if (p >= 100) return rows[rows.length - 1]![2];
  return rows.find(([min, end]) => min <= p && p < end)?.[2] ?? 0;
}

export interface ShuttleOffer {
  redstone: number;
  rewards: { key: number; num: number }[];
}

export function shuttleOffer(st: PlayerState, tables: ServerTables = serverTables): ShuttleOffer {
  const tens = Math.max(1, Math.ceil(st.stage.scene_best_stage / 10));
  const percent = bandPercent(st, tables);
  return {
    redstone: 20 + 2 * tens,
    rewards: [
      { key: DRAGON_GOLD, num: Math.floor((2000 * tens * percent) / 100) },
      { key: STRONGSTONE, num: Math.floor((20 * tens * percent) / 100) },
    ],
  };
}

export function shuttleTarget(st: PlayerState): number {
  if (!isUnlocked(st, REGRESS_STATE)) return 1;
  const value = researchValue(st, REGRESS_STATE, 0);
  return 1 + Math.ceil((value / 100) * (st.stage.scene_best_stage - 1));
}

function shuttle(ctx: GameContext, tables: ServerTables, double: boolean): number {
  const st = ctx.account!.state;
  if (playerLevel(st) < MIN_PLAYER_LEVEL) return RegressionResult.PLAYER_LEVEL;
  const cooldown = tables.tunable(48, 1800) - 60 * regressionCdMinutes(st, tables);
  if (st.stage.regression_time > 0 && ctx.clock.nowSec() - st.stage.regression_time < cooldown) {
    return RegressionResult.COOLDOWN;
  }
  const offer = shuttleOffer(st, tables);
  if (double && numeric.compare(itemAmount(st, REDSTONE), offer.redstone) < 0) return RegressionResult.NO_GEMS;
  if (double) changeItem(ctx, REDSTONE, -offer.redstone);
  for (const r of offer.rewards) if (r.num > 0) changeItem(ctx, r.key, double ? 2 * r.num : r.num);
  st.stage.scene_cur_stage = shuttleTarget(st);
  st.stage.regression_time = ctx.clock.nowSec();
  ctx.changed();
  return ResultCode.OK;
}

export function registerRegression(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.handle(MsgDef.CS_STAGE_SENCE_REGRESSION_REWARD_REQ, (ctx) => {
    const offer = shuttleOffer(ctx.account!.state, tables);
    ctx.reply(ResultCode.OK, { redstone: offer.redstone, rewards: offer.rewards });
  });
  registry.handle(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ, (ctx, req) => {
    const flag = req.data.flag;
    if (typeof flag !== "boolean") {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const result = shuttle(ctx, tables, flag);
    ctx.log(`time shuttle (double ${flag}): ${result}`);
    // the reply keeps the request's id: its name carries the client prefix
    ctx.reply(result, {}, MsgDef.CS_STAGE_SENCE_REGRESSION_RSP);
  });
}
