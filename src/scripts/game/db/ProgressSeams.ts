// What research and eggs read of the modules beside them: the player level, the gem count, the
// small-dragon inventory, the field size, the egg speed-up and the growth curves. Each answer comes
// from the real module when it is registered, else from the neutral value a fresh account has.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { GameServices } from "../../GameServices";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EAttrType } from "../gameplay/GamePlayEnum";

export interface GrowTriple {
  hp: number;
  atk: number;
  defense: number;
}

interface BattleLike {
  getPlayerLevel?(): number;
  getDragonBattleLimit?(): number;
}
interface AttrLike {
  getAttrNum?(id: number): number | string;
}
interface DragonLike {
  getLowDragonsNum?(): number;
  addLowDragon?(id: number | string, n?: number): void;
}
interface SpeedUpLike {
  getSpeedUpRate?(): number;
}
interface GrowLike {
  getGrowRate?(id: number | string, level: number): GrowTriple;
}

function mod<T>(id: DataModDef): T | null {
  return DataManager.getDataModule(id) as T | null;
}

function finite(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

let warnedGrow = false;

export const ProgressSeams = {
  /** floor((best stage − 1) / 10) + 1, as stage progress keeps it. */
  playerLevel(): number {
    return finite(mod<BattleLike>(DataModDef.BATTLE_DATA)?.getPlayerLevel?.(), 1);
  },

  /** The gem count as decimal text or number. */
  gemCount(): number | string {
    return mod<AttrLike>(DataModDef.ATTR_DATA)?.getAttrNum?.(EAttrType.REDSTONE) ?? 0;
  },

  lowDragonCount(): number {
    return finite(mod<DragonLike>(DataModDef.DRAGON_DATA)?.getLowDragonsNum?.(), 0);
  },

  addLowDragon(id: number): void {
    const dragons = mod<DragonLike>(DataModDef.DRAGON_DATA);
    if (dragons?.addLowDragon) dragons.addLowDragon(id);
    else console.warn("飞龙数据未加载，孵化的飞龙未记录", id);
  },

  /** Small dragons allowed on the field; `researchSlots` is what research BATTLESLOT gives, if known. */
  fieldSize(researchSlots?: number): number {
    const limit = mod<BattleLike>(DataModDef.BATTLE_DATA)?.getDragonBattleLimit?.();
    return finite(limit, researchSlots ?? ConstDatadef.initailMaxBattleDragonNum);
  },

  /** The egg speed-up factor, 1 without a running speed-up. */
  speedUpRate(): number {
    const r = finite(mod<SpeedUpLike>(DataModDef.SPEED_UP_DATA)?.getSpeedUpRate?.(), 1);
    return r > 0 ? r : 1;
  },

  /** Growth of a dragon or monster at a level, from the growth curves; none without them. */
  growRate(id: number, level: number): GrowTriple {
    const grow = GameServices.getConfig("GrowConfig") as GrowLike | null;
    if (grow?.getGrowRate) return grow.getGrowRate(id, level);
    if (!warnedGrow) {
      warnedGrow = true;
      console.warn("成长配置未加载，怪物不成长");
    }
    return { hp: 0, atk: 0, defense: 0 };
  },
};
