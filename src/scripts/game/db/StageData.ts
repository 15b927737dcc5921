// Stage layouts: which wave paths each stage releases and, on every tenth stage, its boss wave.
import { ConfigManager } from "../../base/ConfigManager";
import { keysInOrder } from "./MonsterConfig";

export const STAGE_TABLE = "stage_config";

export interface StageLevelData {
  /** Wave-path ids of the normal waves, in release order. */
  normalPaths: number[];
  /** The boss wave's path, only on stages ending in 0. */
  bossPath?: number;
}

interface StageRow {
  key?: number | string;
  /** Ten lists of wave-path ids written as text, one per stage slot. */
  monster_rule?: unknown;
  boss_rule?: number | string;
}

interface StageRule {
  key: number;
  slots: number[][];
  boss: number | undefined;
}

function ids(v: unknown): number[] {
  const list = Array.isArray(v) ? v : typeof v === "string" ? v.split(/[,;|\s]+/) : [];
  const out: number[] = [];
  for (const x of list) {
    const n = Number.parseInt(String(x), 10);
    if (Number.isInteger(n)) out.push(n);
  }
  return out;
}

/** The rule as lists; a rule written as JSON text is read as well. */
function slotsOf(rule: unknown): number[][] {
  let r = rule;
  if (typeof rule === "string") {
    try {
      r = JSON.parse(rule);
    } catch {
      r = rule.split(/[;|]/);
    }
  }
  return Array.isArray(r) ? r.map(ids) : [];
}

export class StageLayouts {
  private _rows: StageRule[] = [];

  init(): void {
    this._rows = [];
    const table = ConfigManager.getConfigByKey<Record<string, StageRow>>(STAGE_TABLE);
    if (!table) {
      console.error(`${STAGE_TABLE} 未加载，没有关卡布局`);
      return;
    }
    for (const key of keysInOrder(table)) {
      const row = table[key]!;
      const k = Number(row?.key ?? key);
      if (!Number.isFinite(k)) continue;
      const boss = Number.parseInt(String(row.boss_rule), 10);
      this._rows.push({ key: k, slots: slotsOf(row.monster_rule), boss: Number.isInteger(boss) ? boss : undefined });
    }
  }

  /** The first row whose key is at least the stage (else the last row), at the stage's slot. */
  getLevelData(stage: number): StageLevelData | undefined {
    const rows = this._rows;
    if (rows.length === 0) return undefined;
    const row = rows.find((r) => r.key >= stage) ?? rows[rows.length - 1]!;
    const slot = stage % 10 === 0 ? 10 : stage % 10;
    const data: StageLevelData = { normalPaths: [...(row.slots[slot - 1] ?? [])] };
    if (slot === 10 && row.boss !== undefined) data.bossPath = row.boss;
    return data;
  }

  update(_dt: number): void {}
}

export const StageData = new StageLayouts();
