// The laboratory on the server: research levels, unlocks and upgrades priced from "laboratory_config";
// the gems are taken here and told to the client as a wallet change.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { numeric } from "../../src/scripts/base/strnum/numeric";
import type { PlayerState } from "../state/PlayerState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { serverTables, type TableRow } from "./tables";
import { countTask } from "./tasks";
import { changeItem, itemAmount } from "./wallet";
import { finiteOr } from "../../src/scripts/base/Readers";
import { isRecord, stateSlot } from "../state/StateSlot";

export const LABORATORY = "laboratory_config";
const REDSTONE = 102;
/** The task kind of levels gained by any research item. */
const RESEARCH_LEVELS_KIND = 2307;

/** Refusals, numbered as the client's own checks so one text serves both. */
export const UnlockResult = { NO_RESEARCH: 1, PLAYER_LEVEL: 2, UNLOCKED: 3 } as const;
export const UpgradeResult = { NO_RESEARCH: 1, LOCKED: 2, MAX_LEVEL: 3, PLAYER_LEVEL: 4, GEMS: 5 } as const;

interface ResearchState {
  /** Research id as text → level; a research that starts locked is present once unlocked. */
  levels: Record<string, number>;
}

const RESEARCH_SLOT = stateSlot<ResearchState>("research", {
  fresh: () => ({ levels: {} }),
  check: (s) => (isRecord(s) && isRecord(s.levels) ? (s as unknown as ResearchState) : undefined),
});

function stateOf(st: PlayerState): ResearchState {
  return RESEARCH_SLOT.of(st);
}

/** The open row of a research id, or none. */
export function researchRow(id: unknown): TableRow | undefined {
  if (!Number.isInteger(id)) return undefined;
  const row = serverTables.row(LABORATORY, id as number);
  return row && finiteOr(row.open) === 1 ? row : undefined;
}

export function isUnlocked(st: PlayerState, id: number): boolean {
  const row = researchRow(id);
  if (!row) return false;
  return finiteOr(row.first_video) !== 1 || String(id) in stateOf(st).levels;
}

export function researchLevel(st: PlayerState, id: number): number {
  return finiteOr(stateOf(st).levels[String(id)]);
}

/** The research's value at the player's level, or the fallback when the table lacks it. */
export function researchValue(st: PlayerState, id: number, fallback: number): number {
  const row = researchRow(id);
  if (!row) return fallback;
  return Math.round((finiteOr(row.value) + researchLevel(st, id) * finiteOr(row.add_value)) * 1e10) / 1e10;
}

export function playerLevel(st: PlayerState): number {
  return Math.floor((Math.max(1, st.stage.best_stage) - 1) / 10) + 1;
}

function openIds(): number[] {
  return Object.values(serverTables.get(LABORATORY))
    .filter((r) => finiteOr(r.open) === 1)
    .map((r) => finiteOr(r.key))
    .sort((a, b) => a - b);
}

function unlock(ctx: GameContext, id: unknown): number {
  const st = ctx.account!.state;
  const row = researchRow(id);
  if (!row) return UnlockResult.NO_RESEARCH;
  const n = id as number;
  if (playerLevel(st) < finiteOr(row.first_level)) return UnlockResult.PLAYER_LEVEL;
  if (isUnlocked(st, n)) return UnlockResult.UNLOCKED;
  stateOf(st).levels[String(n)] = 1;
  ctx.changed();
  return ResultCode.OK;
}

function upgrade(ctx: GameContext, id: unknown): number {
  const st = ctx.account!.state;
  const row = researchRow(id);
  if (!row) return UpgradeResult.NO_RESEARCH;
  const n = id as number;
  const lv = researchLevel(st, n);
  if (playerLevel(st) < finiteOr(row.first_level) + lv * finiteOr(row.add_level)) return UpgradeResult.PLAYER_LEVEL;
  if (!isUnlocked(st, n)) return UpgradeResult.LOCKED;
  if (lv >= finiteOr(row.time_limit)) return UpgradeResult.MAX_LEVEL;
  const cost = finiteOr(row.first_price) + lv * finiteOr(row.add_price);
  if (numeric.compare(itemAmount(st, REDSTONE), cost) < 0) return UpgradeResult.GEMS;
  changeItem(ctx, REDSTONE, -cost);
  stateOf(st).levels[String(n)] = lv + 1;
  ctx.changed();
  countTask(ctx, RESEARCH_LEVELS_KIND, 1);
  return ResultCode.OK;
}

export function registerResearch(registry: HandlerRegistry): void {
  registry.addLoginPush("research", 45, (ctx) => {
    const st = ctx.account!.state;
    const researchs = openIds()
      .filter((id) => isUnlocked(st, id))
      .map((id) => ({ id, lv: researchLevel(st, id) }));
    // the notice keeps its client-side prefix although the server sends it
    ctx.push(MsgDef.CS_RESEARCH_NOTICE, { researchs });
  });
  registry.handle(MsgDef.CS_RESEARCH_UNLOCK_REQ, (ctx, req) => {
    const result = unlock(ctx, req.data.id);
    ctx.log(`research unlock ${req.data.id}: ${result}`);
    ctx.reply(result, { id: req.data.id ?? null });
  });
  registry.handle(MsgDef.CS_RESEARCH_UPGRADE_REQ, (ctx, req) => {
    const result = upgrade(ctx, req.data.id);
    ctx.log(`research upgrade ${req.data.id}: ${result}`);
    const id = req.data.id;
    ctx.reply(result, {
      id: id ?? null,
      lv: Number.isInteger(id) ? researchLevel(ctx.account!.state, id as number) : 0,
    });
  });
}
