// The hero level cap by player level, from the heroes' row of "dragon_level_config": two fixed
// steps, then a rise for every started step of player levels.
import { ConfigManager } from "../../base/ConfigManager";

export const LEVEL_TABLE = "dragon_level_config";
const HERO_ROW = "2";

/** A pair of whole numbers from a cell holding it as texts inside a list (or as a JSON text of that). */
function pairOf(cell: unknown): [number, number] | undefined {
  let v = cell;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  while (Array.isArray(v) && v.length === 1 && Array.isArray(v[0])) v = v[0];
  if (!Array.isArray(v) || v.length < 2) return undefined;
  const a = Number.parseInt(String(v[0]), 10);
  const b = Number.parseInt(String(v[1]), 10);
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : undefined;
}

export class LevelLimitRule {
  constructor(
    readonly first: [number, number],
    readonly second: [number, number],
    readonly grow: [number, number],
  ) {}

  /** The rule of the shipped table; none (logged) when the row is missing or unreadable. */
  static fromTable(): LevelLimitRule | null {
    const row = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(LEVEL_TABLE)?.[HERO_ROW];
    const first = pairOf(row?.first_dragon_level);
    const second = pairOf(row?.second_dragon_level);
    const grow = pairOf(row?.level_grow);
    if (!first || !second || !grow || grow[0] <= 0 || grow[1] <= 0) {
      console.error(`${LEVEL_TABLE} 英雄等级上限配置无效`, JSON.stringify(row ?? null));
      return null;
    }
    return new LevelLimitRule(first, second, grow);
  }

  getLevelLimit(playerLevel: number): number {
    const p = Number(playerLevel) || 0;
    if (p <= this.first[0]) return this.first[1];
    if (p <= this.second[0]) return this.second[1];
    return this.second[1] + Math.ceil((p - this.second[0]) / this.grow[0]) * this.grow[1];
  }

  /** The player level that lifts the cap standing at `level`. */
  getLimitPlayerLevel(level: number): number {
    const l = Number(level) || 0;
    if (l <= this.first[1]) return this.first[0] + 1;
    if (l <= this.second[1]) return this.second[0] + 1;
    return this.second[0] + Math.floor((l - this.second[1]) / this.grow[1]) * this.grow[0] + 1;
  }
}
