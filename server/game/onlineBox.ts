// The online reward box: which box runs and since when; a claim pays the box's item once its time
// has run (more for a further stage) and moves on to the next box. The chain is a day's: on a later
// server day it starts again from the first box.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { grantReward } from "./rewards";
import { serverDay } from "./shop";
import { type ServerTables, serverTables } from "./tables";
import { countTask } from "./tasks";
import { isRecord, stateSlot } from "../state/StateSlot";

export const BoxClaimCode = { NO_BOX: 1, NOT_READY: 2 } as const;
const FIRST_BOX = -3;

interface BoxState {
  key: number;
  time: number;
}

/** None before the first box is set up. */
const BOX_SLOT = stateSlot<BoxState | null>("onlineBox", {
  fresh: () => null,
  check: (raw) =>
    isRecord(raw) && Number.isInteger(raw.key) && typeof raw.time === "number"
      ? { key: raw.key as number, time: raw.time }
      : undefined,
});

function boxOf(st: PlayerState): BoxState | undefined {
  const box = BOX_SLOT.of(st);
  return box ? { key: box.key, time: box.time } : undefined;
}

function saveBox(st: PlayerState, box: BoxState): void {
  BOX_SLOT.set(st, { key: box.key, time: box.time });
}

/** The running box's key once its time has run (it may be claimed), else undefined. */
export function dueBoxKey(st: PlayerState, nowSec: number, tables: ServerTables = serverTables): number | undefined {
  const box = boxOf(st);
  const row = box ? tables.row("box_config", box.key) : undefined;
  if (!box || !row) return undefined;
  return nowSec - box.time >= (Number(row.box_cd) || 0) ? box.key : undefined;
}

/**
 * The box running today: none yet, or one whose time (the day's start or the last claim) lies on an
 * earlier server day, gives way to the day's first box, waiting from now. True when it changed.
 */
function todaysBox(ctx: GameContext): boolean {
  const st = ctx.account!.state;
  const now = ctx.clock.nowSec();
  const box = boxOf(st);
  if (box && serverDay(box.time) === serverDay(now)) return false;
  saveBox(st, { key: FIRST_BOX, time: now });
  ctx.changed();
  return true;
}

function pushBox(ctx: GameContext): void {
  const box = boxOf(ctx.account!.state)!;
  ctx.push(MsgDef.SC_BOX_NOTICE, { key: box.key, time: box.time });
}

export function registerOnlineBox(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.addLoginPush("online-box", 25, (ctx) => {
    todaysBox(ctx);
    pushBox(ctx);
  });
  // a player still in the game over midnight sees the new day's first box
  registry.onNewDay((ctx) => {
    if (todaysBox(ctx)) pushBox(ctx);
  });

  registry.handle(MsgDef.CS_BOX_REWARD_REQ, (ctx, req) => {
    if (!Number.isInteger(req.data.type)) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const st = ctx.account!.state;
    // a claim that comes before the new day's first heartbeat finds the new day's chain too
    if (todaysBox(ctx)) pushBox(ctx);
    const box = boxOf(st);
    const row = box ? tables.row("box_config", box.key) : undefined;
    if (!box || !row) {
      ctx.reply(BoxClaimCode.NO_BOX);
      return;
    }
    const now = ctx.clock.nowSec();
    if (now - box.time < (Number(row.box_cd) || 0)) {
      ctx.reply(BoxClaimCode.NOT_READY);
      return;
    }
    // the base amount grows with the best stage of the current scene, as the box window shows it
    const stage = Math.max(1, Number(st.stage.scene_best_stage) || 1);
    const num = (Number(row.num) || 0) + (Number(row.rate) || 0) * (stage - 1);
    const paid = grantReward(ctx, tables, Number(row.item), num);
    saveBox(st, { key: box.key + 1, time: now });
    ctx.changed();
    ctx.reply(ResultCode.OK, { rewards: paid ? [paid] : [] });
    countTask(ctx, 901, 1, tables);
  });
}
