// What the slot machine asks of modules other parts of the game own, looked up by id each time;
// each may be missing, so every call answers a neutral value then.
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import type { DataModuleBase } from "../../../base/datab/DataModuleBase";

type Mod<T> = DataModuleBase & Partial<T>;

interface ReliefDataApi {
  initRelief(): void;
  isCanRelief(): boolean;
  onShowReliefUI(): void;
}

/** Relief below this much gold. */
export const RELIEF_GOLD = 500;

export const ReliefSeam = {
  _mod(): Mod<ReliefDataApi> | null {
    return DataManager.getDataModule<Mod<ReliefDataApi>>(DataModDef.RELIEF_DATA);
  },
  initRelief(): void {
    this._mod()?.initRelief?.();
  },
  /** Without the relief module the rule itself answers: gold below 500. */
  isCanRelief(gold: number): boolean {
    const m = this._mod();
    return m?.isCanRelief ? m.isCanRelief() : gold < RELIEF_GOLD;
  },
  showRelief(): void {
    this._mod()?.onShowReliefUI?.();
  },
};
