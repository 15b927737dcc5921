// The cannon game's fire multiplier and its fire-mode and lock switches. Nothing here is saved or sent.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { ConstDatadef } from "../../game/gameplay/ConstDatadef";

export const CHEET_RATES = [1, 2, 5, 10, 50, 100, 500, 1000, 5000, 10000, 50000, 100000] as const;

export class CheetData extends DataModuleBase {
  private _index = 0;

  override init(): void {
    this.resetData();
  }

  override resetData(): void {
    this._index = 0;
  }

  getCheetRate(): number {
    return CHEET_RATES[this._index]!;
  }

  /** Next step; past the top it wraps round to 1. */
  addRate(): number {
    this._index = (this._index + 1) % CHEET_RATES.length;
    return this.getCheetRate();
  }

  /** Previous step; below 1 it wraps round to the top. */
  reduceRate(): number {
    this._index = (this._index - 1 + CHEET_RATES.length) % CHEET_RATES.length;
    return this.getCheetRate();
  }

  changeFireStatus(callback?: (code: number) => void): void {
    ConstDatadef.fireType = !ConstDatadef.fireType;
    callback?.(0);
  }

  changeLockFireStatus(callback?: (code: number) => void): void {
    ConstDatadef.firelockType = !ConstDatadef.firelockType;
    callback?.(0);
  }
}

DataManager.addModule(DataModDef.CHEET_DATA, CheetData);
