// Stage results, kill reports, the hero team and its field points, and the team's power: the server
// keeps the counters and decides the stage rewards.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import type { PlayerState } from "../state/PlayerState";
import { isHeroId } from "./dragonMerge";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { type ServerTables, serverTables } from "./tables";
import { countTask } from "./tasks";
import { changeItem } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";

export const MAX_STAGE = 12000;
/** Refusals of a team edit. */
export const TeamEditCode = { NOT_OWNED: 1, TOO_MANY: 2 } as const;
/** A stage result for a stage other than the current one. */
export const STAGE_MISMATCH = 1;
/** Most kills one report may carry. */
export const MAX_KILLS_PER_REPORT = 10000;
/** The targeting field of the battle; hero points outside it are refused. */
const FIELD_X = 400;
const FIELD_Y = 750;

export interface StageReward {
  type: number;
  num: string;
}

/** What a won stage pays; the stage tables' own rule replaces it with `setStageRewardRule`. */
let stageRewardRule = (stage: number): StageReward[] => [{ type: EAttrType.DRAGON_GOLD, num: String(50 + 10 * stage) }];
/** How many heroes may fight; research replaces it with `setTeamSizeRule`. */
let teamSizeRule = (_state: PlayerState, tables: ServerTables): number => tables.tunable(12, 2);

/** The task kind of bosses killed in stage mode. */
const BOSS_KILLS_KIND = 1701;

export function setStageRewardRule(rule: typeof stageRewardRule): void {
  stageRewardRule = rule;
}

/** What winning the stage pays (the breakthrough pays the stages it skips the same way). */
export function stageRewards(stage: number): StageReward[] {
  return stageRewardRule(stage);
}

export function setTeamSizeRule(rule: typeof teamSizeRule): void {
  teamSizeRule = rule;
}

interface KillState {
  kills: number;
  teamPower: number;
}

const KILLS_SLOT = stateSlot<KillState>("stageStats", {
  fresh: () => ({ kills: 0, teamPower: 0 }),
  check: (raw) =>
    isRecord(raw) ? { kills: Number(raw.kills) || 0, teamPower: Number(raw.teamPower) || 0 } : undefined,
});

function killState(st: PlayerState): KillState {
  const s = KILLS_SLOT.of(st);
  return { kills: s.kills, teamPower: s.teamPower };
}

/** The team's power as the client last reported it: the combat-power board ranks by it. */
export function teamPowerOf(st: PlayerState): number {
  return KILLS_SLOT.of(st).teamPower;
}

/** Sets the reported team power, as the report does (for shaping players in tests). */
export function setTeamPower(st: PlayerState, power: number): void {
  saveKillState(st, { ...killState(st), teamPower: power });
}

function saveKillState(st: PlayerState, s: KillState): void {
  KILLS_SLOT.set(st, { kills: s.kills, teamPower: s.teamPower });
}

function ownsHero(st: PlayerState, id: number): boolean {
  const h = st.dragons.high_dragons.find((x) => x.dragonid === id);
  return !!h && h.detail.some((d) => d.num > 0);
}

function inField(x: unknown, y: unknown): boolean {
  return (
    typeof x === "number" &&
    typeof y === "number" &&
    Number.isFinite(x) &&
    Number.isFinite(y) &&
    Math.abs(x) <= FIELD_X &&
    Math.abs(y) <= FIELD_Y
  );
}

export function registerStageProgress(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.handle(MsgDef.CS_STAGE_BATTLE_RESULT_REQ, (ctx, req) => {
    const { stage, result, time } = req.data;
    if (!Number.isInteger(stage) || typeof result !== "boolean" || typeof time !== "number" || !(time >= 0)) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const s = ctx.account!.state.stage;
    // The client moves back 5 from the stage it reported on a loss and on any refusal; the server
    // does the same so both keep one counter (never from beyond the best stage reached).
    const back = (from: number) => {
      s.scene_cur_stage = Math.max(1, Math.min(from, s.scene_best_stage) - 5);
      ctx.changed();
    };
    if (stage !== s.scene_cur_stage) {
      ctx.log(`stage result for ${stage} while at ${s.scene_cur_stage}`);
      back(stage as number);
      ctx.reply(STAGE_MISMATCH);
      return;
    }
    if (!result) {
      back(stage);
      ctx.reply(ResultCode.OK, { rewards: [] });
      return;
    }
    const rewards = stageRewardRule(stage);
    s.scene_cur_stage = Math.min(s.scene_cur_stage + 1, MAX_STAGE);
    s.scene_best_stage = Math.max(s.scene_best_stage, s.scene_cur_stage);
    s.best_stage = Math.max(s.best_stage, s.scene_best_stage);
    for (const r of rewards) changeItem(ctx, r.type, r.num);
    ctx.changed();
    ctx.reply(ResultCode.OK, { rewards: rewards.map((r) => ({ type: r.type, num: r.num })) });
    countTask(ctx, 2201, 1, tables);
    countTask(ctx, 2101, stage, tables);
    // every tenth stage ends with its boss: a won one is a boss killed
    if (stage % 10 === 0) countTask(ctx, BOSS_KILLS_KIND, 1, tables);
  });

  registry.handle(MsgDef.CS_STAGE_MONSTER_KILL_REQ, (ctx, req) => {
    const cnt = req.data.cnt;
    if (!Number.isInteger(cnt) || (cnt as number) <= 0 || (cnt as number) > MAX_KILLS_PER_REPORT) {
      ctx.log(`kill report ignored: ${JSON.stringify(cnt)}`);
      return;
    }
    const st = ctx.account!.state;
    const k = killState(st);
    k.kills += cnt as number;
    saveKillState(st, k);
    ctx.changed();
    countTask(ctx, 101, cnt as number, tables);
  });

  registry.handle(MsgDef.CS_STAGE_TEAM_POWER_REQ, (ctx, req) => {
    const power = req.data.power;
    if (!Number.isInteger(power) || (power as number) < 0) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const st = ctx.account!.state;
    const k = killState(st);
    k.teamPower = power as number;
    saveKillState(st, k);
    ctx.changed();
    ctx.reply(ResultCode.OK);
  });

  registry.handle(MsgDef.CS_TEAM_EDIT_REQ, (ctx, req) => {
    const team = req.data.team;
    if (!Array.isArray(team)) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const st = ctx.account!.state;
    const next: { dragonid: number; x: number; y: number }[] = [];
    for (const raw of team) {
      const e = (raw ?? {}) as Record<string, unknown>;
      const id = e.dragonid;
      if (!Number.isInteger(id) || !inField(e.x, e.y)) {
        ctx.reply(ResultCode.BAD_FRAME);
        return;
      }
      const heroId = id as number;
      if (!isHeroId(tables, heroId) || !ownsHero(st, heroId) || next.some((n) => n.dragonid === heroId)) {
        ctx.reply(TeamEditCode.NOT_OWNED);
        return;
      }
      next.push({ dragonid: heroId, x: Math.trunc(e.x as number), y: Math.trunc(e.y as number) });
    }
    if (next.length > teamSizeRule(st, tables)) {
      ctx.reply(TeamEditCode.TOO_MANY);
      return;
    }
    st.stage.team = next;
    ctx.changed();
    ctx.reply(ResultCode.OK);
  });

  registry.handle(MsgDef.CS_STAGE_HIGH_DRAGON_POSITION_REQ, (ctx, req) => {
    const { dragonid, x, y } = req.data;
    const member = ctx.account!.state.stage.team.find((m) => m.dragonid === dragonid);
    if (!member || !inField(x, y)) return;
    member.x = Math.trunc(x as number);
    member.y = Math.trunc(y as number);
    ctx.changed();
  });
}
