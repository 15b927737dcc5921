// Offline income: at each login the stand-in works out, from its own clock, what the player earned
// since last seen (the stages the team would have passed, then repeats of the last one) and pays the
// base at once; one claim may add to it, four times the base after a video or once more for gems.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { researchValue } from "./research";
import { countOnlineSeconds } from "./tasks";
import { takeVideoCredit } from "./video";
import { changeItem, spendGems } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";

export const OfflineClaimCode = { NONE: 1, CLAIMED: 2, NO_GEMS: 3, BAD_TYPE: 4 } as const;

/** Away shorter than this earns nothing. */
export const MIN_OFFLINE_S = 300;
/** Away longer than this counts as this long. */
export const MAX_OFFLINE_S = 2 * 86400;
/** Seconds one stage takes at full speed. */
export const STAGE_SECONDS = 30;
/** Dragon crystals of one clear, per stage number, at full income. */
export const CRYSTALS_PER_STAGE = 50;
/** Heartbeats come every 35 s; a longer gap between two is not counted as time online. */
export const MAX_ONLINE_GAP_S = 120;
/** Gems the two-fold claim costs per started hour away. */
export const GEMS_PER_HOUR = 10;

/** The video kind the four-fold claim is paid for. */
const OFFLINE_VIDEO = 6;
const OFFLINE_SPEED = 6;
const OFFLINE_INCOME = 7;

interface OfflineState {
  lastSeen: number;
  /** The base crystals of the last account, waiting for its one claim. */
  reward?: number;
  cost?: number;
  claimed?: boolean;
}

export interface OfflineAccount {
  offlinetime: number;
  advancespeed: number;
  beginstage: number;
  endstage: number;
  repeat: number;
  rewardefficiency: number;
  reward: string;
  redstone_cost: string;
}

/** Never seen: no last-seen time yet. */
const OFFLINE_SLOT = stateSlot<OfflineState | null>("offline", {
  fresh: () => null,
  check: (raw) => (isRecord(raw) && typeof raw.lastSeen === "number" ? (raw as unknown as OfflineState) : undefined),
});

function stateOf(st: PlayerState): OfflineState | undefined {
  return OFFLINE_SLOT.of(st) ?? undefined;
}

function save(st: PlayerState, s: OfflineState): void {
  OFFLINE_SLOT.set(st, { ...s });
}

/** The player is around now (login, heartbeat). */
export function markSeen(ctx: GameContext): void {
  const st = ctx.account?.state;
  if (!st) return;
  const now = ctx.clock.nowSec();
  const last = stateOf(st)?.lastSeen;
  save(st, { ...(stateOf(st) ?? {}), lastSeen: now });
  ctx.touched();
  // a gap longer than a few heartbeats is time away, not time online
  if (last !== undefined && now - last > 0 && now - last <= MAX_ONLINE_GAP_S) countOnlineSeconds(ctx, now - last);
}

/** The account of `seconds` away for a player at this stage progress. */
export function offlineAccount(st: PlayerState, seconds: number): OfflineAccount {
  const away = Math.min(Math.max(0, Math.floor(seconds)), MAX_OFFLINE_S);
  const speed = researchValue(st, OFFLINE_SPEED, 40);
  const income = researchValue(st, OFFLINE_INCOME, 20);
  const begin = Math.max(1, st.stage.scene_cur_stage);
  const best = Math.max(begin, st.stage.scene_best_stage);
  const clears = Math.floor((away * speed) / 100 / STAGE_SECONDS);
  const end = Math.min(begin + clears, best);
  const repeat = clears - (end - begin);
  const reward = Math.floor((end - begin + repeat) * CRYSTALS_PER_STAGE * end * (income / 100));
  return {
    offlinetime: away,
    advancespeed: speed,
    beginstage: begin,
    endstage: end,
    repeat,
    rewardefficiency: income,
    reward: String(reward),
    redstone_cost: String(Math.max(1, Math.ceil(away / 3600)) * GEMS_PER_HOUR),
  };
}

export function registerOfflineIncome(registry: HandlerRegistry): void {
  registry.addLoginPush("offline-income", 50, (ctx) => {
    const st = ctx.account!.state;
    const now = ctx.clock.nowSec();
    const last = stateOf(st);
    save(st, { lastSeen: now });
    ctx.changed();
    if (!last || now - last.lastSeen < MIN_OFFLINE_S) return;
    const acc = offlineAccount(st, now - last.lastSeen);
    if (acc.reward === "0") return;
    changeItem(ctx, 101, acc.reward);
    save(st, { lastSeen: now, reward: Number(acc.reward), cost: Number(acc.redstone_cost), claimed: false });
    ctx.push(MsgDef.SC_OFFLINE_REWARD_NOTICE, { ...acc });
  });

  registry.handle(MsgDef.CS_OFFLINE_REWARD_REQ, (ctx, req) => {
    const st = ctx.account!.state;
    const s = stateOf(st);
    const type = req.data.type;
    if (type !== 1 && type !== 2) {
      ctx.reply(OfflineClaimCode.BAD_TYPE);
      return;
    }
    if (!s || !(Number(s.reward) > 0)) {
      ctx.reply(OfflineClaimCode.NONE);
      return;
    }
    if (s.claimed) {
      ctx.reply(OfflineClaimCode.CLAIMED);
      return;
    }
    if (type === 2 && !spendGems(ctx, Number(s.cost) || 0)) {
      ctx.reply(OfflineClaimCode.NO_GEMS);
      return;
    }
    // the four-fold claim takes the video it was watched for: without one there is nothing to add
    if (type === 1 && !takeVideoCredit(st, OFFLINE_VIDEO, ctx.clock.nowSec())) {
      ctx.reply(OfflineClaimCode.NONE);
      return;
    }
    changeItem(ctx, 101, (s.reward as number) * (type === 1 ? 4 : 1));
    save(st, { ...s, claimed: true });
    ctx.changed();
    ctx.reply(ResultCode.OK);
  });
}
