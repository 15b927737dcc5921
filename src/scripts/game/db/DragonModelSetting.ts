// Model scales of dragons and monsters (battle and exhibition) and the fixed tints of the heroes.
import { Color } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";
import { HERO_TINTS } from "../../uibase/Palette";

type Table = Record<string, Record<string, unknown>>;

/**
 * init() has to run before the scale getters, which read nothing but the two maps it fills.
 */
class DragonModelSettingSingleton {
  private _battle = new Map<number, number>();
  private _exh = new Map<number, number>();

  init(): void {
    // Emptying both maps first keeps a repeated init() from leaving scales of rows that are gone.
    this._battle.clear();
    this._exh.clear();
    const dragons = ConfigManager.getConfigByKey<Table>("dragon_model_config") ?? {};
    for (const [key, row] of Object.entries(dragons)) {
      const id = Number(row.key ?? key);
      const size1 = Number(row.size1);
      const size2 = Number(row.size2);
      // A missing or non-numeric size becomes NaN, fails this test and leaves the id without an
      // entry; a size1 of 1.5 is stored as 150.
      if (size1 > 0) this._exh.set(id, 100 * size1);
      if (size2 > 0) this._battle.set(id, 100 * size2);
    }
    const monsters = ConfigManager.getConfigByKey<Table>("monster_model_config") ?? {};
    for (const [key, row] of Object.entries(monsters)) {
      const size = Number(row.size);
      // Monsters share the battle map with the dragons, so on an equal id the monster's size wins.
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
    // A size2 of 2 is stored as 200 and gives 1000 here; an id with neither scale gets 50000.
    return battle !== undefined ? 5 * battle : 50000;
  }

  getHeroColor(id: number | string): Color | undefined {
    const hex = HERO_TINTS[Number(id)];
    return hex ? Color.fromHEX(hex) : undefined;
  }
}

export const DragonModelSetting = new DragonModelSettingSingleton();
