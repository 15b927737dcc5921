// One research of the laboratory: its level and the value, price and player level each level gives.
import type { EResearchType } from "../gameplay/GamePlayEnum";
import { finiteOr } from "../../base/Readers";

export interface LaboratoryRow {
  key: number | string;
  title?: string;
  value?: number | string;
  add_value?: number | string;
  time_limit?: number | string;
  first_price?: number | string;
  add_price?: number | string;
  first_level?: number | string;
  add_level?: number | string;
  type?: number | string;
  sort?: number | string;
  open?: number | string;
  first_video?: number | string;
}

/** Steps such as −0.1 add up with a binary tail; values keep ten decimals, enough for any row. */
function tidy(x: number): number {
  return Math.round(x * 1e10) / 1e10;
}

export class ResearchInfo {
  readonly id: EResearchType;
  level = 0;
  lockStatus: boolean;
  readonly _baseValue: number;
  readonly _add_addition: number;
  readonly _basePrice: number;
  readonly _addprice: number;
  readonly _basePlayerLevelLimit: number;
  readonly _addLevelLimit: number;
  readonly _time_limit: number;
  readonly _type: number;
  readonly _title: string;
  readonly _sort: number;

  constructor(row: LaboratoryRow) {
    this.id = finiteOr(row.key) as EResearchType;
    this.lockStatus = finiteOr(row.first_video) === 1;
    this._baseValue = finiteOr(row.value);
    this._add_addition = finiteOr(row.add_value);
    this._basePrice = finiteOr(row.first_price);
    this._addprice = finiteOr(row.add_price);
    this._basePlayerLevelLimit = finiteOr(row.first_level);
    this._addLevelLimit = finiteOr(row.add_level);
    this._time_limit = finiteOr(row.time_limit);
    this._type = finiteOr(row.type);
    this._title = String(row.title ?? "");
    this._sort = finiteOr(row.sort);
  }

  /** The effect at level L. */
  getValue(L: number = this.level): number {
    return tidy(this._baseValue + L * this._add_addition);
  }

  /** Gems for the step from L to L + 1. */
  getCost(L: number = this.level): number {
    return this._basePrice + L * this._addprice;
  }

  /** Player level needed for the step from L to L + 1. */
  getPlayerLevelLimit(L: number = this.level): number {
    return this._basePlayerLevelLimit + L * this._addLevelLimit;
  }

  get isMaxLevel(): boolean {
    return this.level >= this._time_limit;
  }
}
