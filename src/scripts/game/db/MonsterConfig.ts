// The monster catalogue with every monster's stats at the current stage: base stats from the monster
// table, growth from the growth curves scaled by the stage's band ratio.
import { ConfigManager } from "../../base/ConfigManager";
import { type MonsterRow, MonsterInfo } from "./MonsterInfo";
import { GrowConfig } from "./GrowConfig";

export const MONSTER_TABLE = "monster_config";
export const STAGE_RATIO_TABLE = "stage_ratio_config";

export interface StageRatioBand {
  min: number;
  /** Last stage + 1. */
  max: number;
  /** Growth ratio in percent. */
  val: number;
}

interface RatioRow {
  interval_min?: number | string;
  interval_max?: number | string;
  stage_ratio?: number | string;
}

/** Table keys in ascending numeric order (JSON objects do not promise it for every key). */
export function keysInOrder(table: Record<string, unknown>): string[] {
  return Object.keys(table).sort((a, b) => Number(a) - Number(b));
}

export class MonsterCatalogue {
  private _infos = new Map<number, MonsterInfo>();
  private _bands: StageRatioBand[] = [];
  /** Draws of the chance rollers; tests give their own. */
  random: () => number = Math.random;

  init(): void {
    this._bands = [];
    this._infos = new Map();
    const ratios = ConfigManager.getConfigByKey<Record<string, RatioRow>>(STAGE_RATIO_TABLE);
    if (!ratios) console.error(`${STAGE_RATIO_TABLE} 未加载，怪物不按关卡成长`);
    for (const key of keysInOrder(ratios ?? {})) {
      const row = ratios![key]!;
      const min = Number(row.interval_min);
      const max = Number(row.interval_max) + 1;
      const val = Number(row.stage_ratio);
      if (![min, max, val].every(Number.isFinite)) {
        console.error(`${STAGE_RATIO_TABLE} 第 ${key} 行无法读取`);
        continue;
      }
      this._bands.push({ min, max, val });
    }
    const monsters = ConfigManager.getConfigByKey<Record<string, MonsterRow>>(MONSTER_TABLE);
    if (!monsters) console.error(`${MONSTER_TABLE} 未加载，没有怪物`);
    for (const [key, row] of Object.entries(monsters ?? {})) {
      const id = Number.parseInt(String(row?.key ?? key), 10);
      if (!Number.isInteger(id)) continue;
      const info = new MonsterInfo(id, row, this.random);
      info.onEnterLevel(1, { hp: 0, atk: 0, defense: 0 });
      this._infos.set(id, info);
    }
  }

  get bands(): readonly StageRatioBand[] {
    return this._bands;
  }

  /** The record of a monster id given as a number or text, read as an integer. */
  getInfoByID(id: number | string): MonsterInfo | undefined {
    return this._infos.get(Number.parseInt(String(id), 10));
  }

  isBoss(id: number | string): boolean {
    return this.getInfoByID(id)?.isBoss() ?? false;
  }

  /** The growth ratio of a stage: the first band holding it wins (stage 2000 is in two), else 1. */
  getStageRatio(stage: number): number {
    for (const b of this._bands) if (b.min <= stage && stage < b.max) return b.val / 100;
    return 1;
  }

  /** Sets every monster's stats for the stage. */
  onEnterLevel(stage: number): void {
    const r = this.getStageRatio(stage);
    for (const info of this._infos.values()) {
      const g = GrowConfig.getGrowRate(info.id, stage);
      info.onEnterLevel(stage, { hp: g.hp * r, atk: g.atk * r, defense: g.defense * r });
    }
  }

  /** Every record, in table order. */
  get infos(): IterableIterator<MonsterInfo> {
    return this._infos.values();
  }

  update(_dt: number): void {}
}

export const MonsterConfig = new MonsterCatalogue();
