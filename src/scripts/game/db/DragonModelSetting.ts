// Model scales of dragons and monsters (battle and exhibition) and the fixed tints of the heroes.
import { Color } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";

/** The fixed tints of the hero dragons, by id. */
export const HERO_TINTS: Readonly<Record<number, string>> = {
  10101: "#929415",
  10102: "#EF8C42",
  10103: "#6B39BD",
  10104: "#D44776",
  10105: "#5DF7F9",
  10106: "#C48ED7",
  10107: "#A12406",
  10108: "#FBE52E",
  10109: "#E5E3DF",
  10110: "#F93C31",
  10201: "#EC3E15",
  10202: "#F8DDA7",
  10203: "#4B69A0",
  10204: "#068BB4",
  10205: "#F26E13",
  10206: "#59944A",
  10301: "#B15440",
  10302: "#BF6BF5",
  10303: "#F03000",
  10304: "#5042A9",
  10305: "#B0B0B1",
};

type Table = Record<string, Record<string, unknown>>;

class DragonModelSettingSingleton {
  private _battle = new Map<number, number>();
  private _exh = new Map<number, number>();

  init(): void {
    this._battle.clear();
    this._exh.clear();
    const dragons = ConfigManager.getConfigByKey<Table>("dragon_model_config") ?? {};
    for (const [key, row] of Object.entries(dragons)) {
      const id = Number(row.key ?? key);
      const size1 = Number(row.size1);
      const size2 = Number(row.size2);
      if (size1 > 0) this._exh.set(id, 100 * size1);
      if (size2 > 0) this._battle.set(id, 100 * size2);
    }
    const monsters = ConfigManager.getConfigByKey<Table>("monster_model_config") ?? {};
    for (const [key, row] of Object.entries(monsters)) {
      const size = Number(row.size);
      if (size > 0) this._battle.set(Number(row.key ?? key), 100 * size);
    }
  }

  /** None when absent: the caller keeps the node's own scale. */
  getBattleModelScale(id: number | string): number | undefined {
    return this._battle.get(Number(id));
  }

  getExhModelScale(id: number | string): number {
    const exh = this._exh.get(Number(id));
    if (exh !== undefined) return exh;
    const battle = this._battle.get(Number(id));
    return battle !== undefined ? 5 * battle : 50000;
  }

  getHeroColor(id: number | string): Color | undefined {
    const hex = HERO_TINTS[Number(id)];
    return hex ? Color.fromHEX(hex) : undefined;
  }
}

export const DragonModelSetting = new DragonModelSettingSingleton();
