// The instant breakthrough on the server: charges that come back one at a time on the server clock,
// the jump ahead (none at the scene's best, one stage close to it, else the research's stage count)
// and the rewards of every stage passed.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { playerLevel, researchValue } from "./research";
import { MAX_STAGE, stageRewards } from "./stageProgress";
import { type ServerTables, serverTables } from "./tables";
import { extraBreakCharges } from "./vipPerks";
import { changeItem } from "./wallet";

const BREAK_STAGE = 8;
const BREAK_CD = 9;
const MIN_PLAYER_LEVEL = 7;
/** Seconds a watched video takes off the running recharge. */
export const VIDEO_CUT_SEC = 1800;

export const BreakResult = { LOCKED: 1, NO_CHARGE: 2, AT_TOP: 3 } as const;

export function chargeLimit(st: PlayerState, tables: ServerTables = serverTables): number {
  return 1 + extraBreakCharges(st, tables);
}

/** Adds the charges that came back since the running recharge started. */
export function settleCharges(st: PlayerState, nowSec: number, tables: ServerTables = serverTables): void {
  const b = st.stage.breakthrough;
  const limit = chargeLimit(st, tables);
  const cd = Math.max(1, researchValue(st, BREAK_CD, 5400));
  if (b.num >= limit) {
    b.sec = nowSec;
    return;
  }
  const back = Math.floor(Math.max(0, nowSec - b.sec) / cd);
  if (back <= 0) return;
  b.num = Math.min(limit, b.num + back);
  b.sec = b.num >= limit ? nowSec : b.sec + back * cd;
}

function record(st: PlayerState) {
  const b = st.stage.breakthrough;
  return { num: b.num, sec: b.sec, flag_ad: !!b.flag_ad };
}

function jump(st: PlayerState): number {
  const n = Math.max(1, Math.trunc(researchValue(st, BREAK_STAGE, 10)));
  const best = st.stage.scene_best_stage;
  const cur = st.stage.scene_cur_stage;
  if (best <= cur) return 0;
  return best - n < cur ? 1 : n;
}

function breakThrough(ctx: GameContext, tables: ServerTables) {
  const st = ctx.account!.state;
  const now = ctx.clock.nowSec();
  settleCharges(st, now, tables);
  if (playerLevel(st) < MIN_PLAYER_LEVEL) return { result: BreakResult.LOCKED };
  const b = st.stage.breakthrough;
  if (b.num <= 0) return { result: BreakResult.NO_CHARGE };
  const steps = jump(st);
  if (steps <= 0) return { result: BreakResult.AT_TOP };
  // The recharge starts when a full stock is first spent.
  if (b.num >= chargeLimit(st, tables)) b.sec = now;
  b.num -= 1;
  const from = st.stage.scene_cur_stage;
  const to = Math.min(from + steps, MAX_STAGE);
  const detail: { stage: number; rewards: { key: number; num: string }[] }[] = [];
  for (let stage = from; stage < to; stage++) {
    const rewards = stageRewards(stage);
    for (const r of rewards) changeItem(ctx, r.type, r.num);
    detail.push({ stage, rewards: rewards.map((r) => ({ key: r.type, num: r.num })) });
  }
  st.stage.scene_cur_stage = to;
  ctx.changed();
  return { result: ResultCode.OK, stage: to, detail };
}

export function registerBreakthrough(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  // The charges the stage-extend notice carries are settled first.
  registry.addLoginPush("breakthrough-settle", 90, (ctx) => {
    settleCharges(ctx.account!.state, ctx.clock.nowSec(), tables);
    ctx.changed();
  });
  registry.handle(MsgDef.CS_STAGE_BREAKTHROUGH_QUERY_REQ, (ctx) => {
    const st = ctx.account!.state;
    settleCharges(st, ctx.clock.nowSec(), tables);
    ctx.changed();
    ctx.reply(ResultCode.OK, { breakthrough: record(st) });
  });
  registry.handle(MsgDef.CS_STAGE_BREAKTHROUGH_REQ, (ctx) => {
    const r = breakThrough(ctx, tables);
    ctx.log(`breakthrough: ${r.result}${r.stage ? ` to ${r.stage}` : ""}`);
    if (r.result !== ResultCode.OK) ctx.reply(r.result);
    else ctx.reply(ResultCode.OK, { stage: r.stage!, detail: r.detail! });
  });
  registry.handle(MsgDef.CS_STAGE_BREAKTHROUGH_DEDUCT_TIME_REQ, (ctx) => {
    const st = ctx.account!.state;
    const now = ctx.clock.nowSec();
    settleCharges(st, now, tables);
    if (st.stage.breakthrough.num < chargeLimit(st, tables)) st.stage.breakthrough.sec -= VIDEO_CUT_SEC;
    settleCharges(st, now, tables);
    ctx.changed();
    ctx.reply(ResultCode.OK, { breakthrough: record(st) });
  });
}
