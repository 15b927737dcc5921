// The possession bonus each hero gives every dragon, per hero and star.
import { ConfigManager } from "../../base/ConfigManager";
import { finiteOr } from "../../base/Readers";

export const HOLDING_TABLE = "holding_effect_config";

export interface HoldInfo {
  dragonId: number;
  skill_name: string;
  skill_icon: string;
  star: number;
  /** Fractions; a stat the row does not raise is 0. */
  hp_effect: number;
  attack_effect: number;
  defense_effect: number;
  des: string;
}

/** A column percent as a fraction; −1 (and any negative) marks "not raised". */
function effect(v: unknown): number {
  return Math.max(0, finiteOr(v)) * 0.01;
}

class HoldingConfigSingleton {
  private _list: HoldInfo[] = [];

  init(): void {
    this._list = [];
    const table = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(HOLDING_TABLE);
    if (!table) {
      console.error(`${HOLDING_TABLE} 未加载`);
      return;
    }
    const rows = Object.entries(table).sort((a, b) => Number(a[1].key ?? a[0]) - Number(b[1].key ?? b[0]));
    for (const [, row] of rows) {
      this._list.push({
        dragonId: Number(row.dragon_id),
        skill_name: String(row.skill_name ?? ""),
        skill_icon: String(row.icon ?? ""),
        star: Number(row.star),
        hp_effect: effect(row.hp_effect),
        attack_effect: effect(row.attack_effect),
        defense_effect: effect(row.defense_effect),
        des: String(row.des ?? ""),
      });
    }
  }

  getHoldInfoByID(heroId: number | string, star: number): HoldInfo | undefined {
    const id = Number(heroId);
    const hit = this._list.find((h) => h.dragonId === id && h.star === star);
    if (!hit) console.error(`获取持有效果失败,id:${heroId},star:${star}`);
    return hit;
  }
}

export const HoldingConfig = new HoldingConfigSingleton();
