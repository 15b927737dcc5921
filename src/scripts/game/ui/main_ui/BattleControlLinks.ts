// What the battle screen's controls read: the data modules of player progress, looked up by id
// each time (never kept across a relogin), the tutorial's state and the stage flow's progress.
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import type { DataModuleBase } from "../../../base/datab/DataModuleBase";
import type { BattleData } from "../../db/BattleData";
import type { DragonData } from "../../db/DragonData";
import type { EggData } from "../../db/EggData";
import { ProgressLinks } from "../../db/ProgressLinks";

export interface BreakLink {
  checkUnLock(): boolean;
  getCurBreakCount(): number;
  getBreakCountLimit(): number;
  getBreakTimer(): number;
  getBreakCD(): number;
  checkStatus(): number;
  reqGetBreakInfo(callback?: ((result: number) => void) | null): void;
  reqBreak(callback?: ((result: number) => void) | null): void;
}

export interface RegressionLink {
  getRatioRate(): number | string;
}

export interface SpeedUpLink {
  getEndTime(): number;
}

/** Any of a module's operations may be missing (a stand-in, an older module): callers ask with ?.(). */
function mod<T>(id: DataModDef): Partial<T> | null {
  return (DataManager.getDataModule<DataModuleBase>(id) as unknown as Partial<T> | undefined) ?? null;
}

export const BattleControlLinks = {
  battle: () => mod<BattleData>(DataModDef.BATTLE_DATA),
  dragons: () => mod<DragonData>(DataModDef.DRAGON_DATA),
  eggs: () => mod<EggData>(DataModDef.EGG_DATA),
  breaks: () => mod<BreakLink>(DataModDef.BREAK_DATA),
  regression: () => mod<RegressionLink>(DataModDef.REGRESSION_DATA),
  speedUp: () => mod<SpeedUpLink>(DataModDef.SPEED_UP_DATA),
  tutorialDone: (): boolean => ProgressLinks.tutorialDone(),
  /** The stage flow plugs in its kill percentage (0..100) here. */
  stagePercent: (): number => 0,
};
