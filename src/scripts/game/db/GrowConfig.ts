// Per-level growth curves of dragons and monsters: a quadratic in (level − 1) for each stat.
import { ConfigManager } from "../../base/ConfigManager";
import type { GrowTriple } from "./DragonInfo";
import { finiteOr } from "../../base/Readers";

export const GROW_TABLE = "dragon_grow_config";

/**
 * For each stat, rate1 multiplies the square of (level − 1), rate2 multiplies (level − 1) and
 * rate3 is added as a constant.
 */
export interface GrowCurve {
  id: number;
  hp_rate1: number;
  hp_rate2: number;
  hp_rate3: number;
  atk_rate1: number;
  atk_rate2: number;
  atk_rate3: number;
  defens_rate1: number;
  defens_rate2: number;
  defens_rate3: number;
}

class GrowConfigSingleton {
  private _curves = new Map<number, GrowCurve>();

  init(): void {
    // Emptied before the table is looked up, so a failed reload leaves no curves rather than stale
    // ones.
    this._curves.clear();
    const table = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(GROW_TABLE);
    if (!table) {
      console.error(`${GROW_TABLE} 未加载`);
      return;
    }
    for (const [key, row] of Object.entries(table)) {
      // The row's own key wins over its property name; of two rows with the same id, the later one
      // stays.
      const id = finiteOr(row.key ?? key);
      this._curves.set(id, {
        id,
        hp_rate1: finiteOr(row.hp_data1),
        hp_rate2: finiteOr(row.hp_data2),
        hp_rate3: finiteOr(row.hp_data3),
        atk_rate1: finiteOr(row.atk_data1),
        atk_rate2: finiteOr(row.atk_data2),
        atk_rate3: finiteOr(row.atk_data3),
        defens_rate1: finiteOr(row.def_data1),
        defens_rate2: finiteOr(row.def_data2),
        defens_rate3: finiteOr(row.def_data3),
      });
    }
  }

  /**
   * Accepts "7" as well as 7; a miss is silent here, while getGrowRate logs it.
   */
  getCurve(id: number | string): GrowCurve | undefined {
    return this._curves.get(Number(id));
  }

  /** Growth at a level, fractional levels used as they are; level 1 or below grows nothing. */
  getGrowRate(id: number | string, level: number): GrowTriple {
    const c = this._curves.get(Number(id));
    if (!c) {
      console.error("获取合成id 失败！！！id", id);
      return { hp: 0, atk: 0, defense: 0 };
    }
    // Written as a negation so that a NaN level also lands here. It also keeps rate3 out of level
    // 1.
    if (!(level > 1)) return { hp: 0, atk: 0, defense: 0 };
    // With rates 2, 5 and 1, level 3 gives x = 2 and 2·4 + 5·2 + 1 = 19.
    const x = level - 1;
    const x2 = x * x;
    return {
      hp: c.hp_rate1 * x2 + c.hp_rate2 * x + c.hp_rate3,
      atk: c.atk_rate1 * x2 + c.atk_rate2 * x + c.atk_rate3,
      defense: c.defens_rate1 * x2 + c.defens_rate2 * x + c.defens_rate3,
    };
  }
}

export const GrowConfig = new GrowConfigSingleton();
