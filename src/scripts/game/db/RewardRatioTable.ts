// The reward bands of the time shuttle by how close the current stage is to the best one (percent).
// Each row is [min, max + 1, ratio]; neighbouring rows share a bound and the first match wins.
import { ConfigManager } from "../../base/ConfigManager";

export const REWARD_RATIO_TABLE = "reward_ratio_config";

export class RewardRatioTable {
  readonly rows: [number, number, number][] = [];

  static fromTable(): RewardRatioTable {
    const t = new RewardRatioTable();
    const table = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(REWARD_RATIO_TABLE);
    if (!table) console.error(`${REWARD_RATIO_TABLE} 未加载`);
    const entries = Object.entries(table ?? {})
      .map(([key, r]) => ({ key: Number(r.key ?? key), r }))
      .filter((e) => Number.isFinite(e.key))
      .sort((a, b) => a.key - b.key);
    for (const { r } of entries) {
      const min = Number(r.interval_min);
      const max = Number(r.interval_max);
      const ratio = Number(r.reward_ratio);
      if (![min, max, ratio].every(Number.isFinite)) continue;
      t.rows.push([min, max + 1, ratio]);
    }
    return t;
  }

  private _index(p: number): number {
    if (this.rows.length === 0) return -1;
    if (p >= 100) return this.rows.length - 1;
    return this.rows.findIndex(([min, end]) => min <= p && p < end);
  }

  getLevel(p: number): number {
    return Math.max(0, this._index(p));
  }

  getRate(p: number): number {
    const i = this._index(p);
    return i < 0 ? 0 : this.rows[i]![2];
  }
}
