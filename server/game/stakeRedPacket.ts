// The stake red packets: every gold stake of the two mini-games adds to one accumulated stake; once
// a tier is reached a collect pays one of the tier's three red-packet amounts and starts again at 0.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import type { PlayerState } from "../state/PlayerState";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { changeItem } from "./wallet";
import { stateSlot } from "../state/StateSlot";

/** Bronze, gold, diamond, king: the stake that reaches each, and its three amounts in 1/10000 yuan. */
export const STAKE_TIERS: readonly { bet: number; amounts: readonly [number, number, number] }[] = [
  { bet: 1_000_000, amounts: [3000, 5000, 8000] },
  { bet: 5_000_000, amounts: [10000, 20000, 30000] },
  { bet: 20_000_000, amounts: [50000, 80000, 100000] },
  { bet: 100_000_000, amounts: [200000, 300000, 500000] },
];

export const StakeCollectCode = { NO_TIER: 1 } as const;

const STAKE_SLOT = stateSlot<number>("stakeBet", {
  fresh: () => 0,
  check: (raw) => {
    const v = Number(raw);
    return Number.isFinite(v) && v > 0 ? v : 0;
  },
});

export function stakeOf(st: PlayerState): number {
  return STAKE_SLOT.of(st);
}

/** Adds a play's gold stake; both mini-games call it. */
export function addStake(st: PlayerState, gold: number): void {
  if (!(gold > 0)) return;
  STAKE_SLOT.set(st, stakeOf(st) + gold);
}

/** The highest tier whose stake is reached, or -1. */
export function reachedTier(bet: number): number {
  let top = -1;
  STAKE_TIERS.forEach((t, i) => {
    if (bet >= t.bet) top = i;
  });
  return top;
}

export function stakeView(st: PlayerState) {
  return {
    bet: stakeOf(st),
    tasks: STAKE_TIERS.map((t) => ({
      bet: t.bet,
      rewards: t.amounts.map((num) => ({ key: EAttrType.REDPACKAGE, num })),
    })),
  };
}

export function registerStakeRedPacket(registry: HandlerRegistry): void {
  registry.handle(MsgDef.CS_TASK_HBBET_REQ, (ctx) => {
    ctx.reply(ResultCode.OK, stakeView(ctx.account!.state));
  });

  registry.handle(MsgDef.CS_TASK_HBBET_COLLECT_REQ, (ctx) => {
    const st = ctx.account!.state;
    const tier = reachedTier(stakeOf(st));
    if (tier < 0) {
      ctx.reply(StakeCollectCode.NO_TIER);
      return;
    }
    const num = ctx.random.pick(STAKE_TIERS[tier]!.amounts);
    STAKE_SLOT.set(st, 0);
    changeItem(ctx, EAttrType.REDPACKAGE, num);
    ctx.reply(ResultCode.OK, { rewards: [{ key: EAttrType.REDPACKAGE, num }] });
  });
}
