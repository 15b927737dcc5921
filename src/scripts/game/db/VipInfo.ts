// One level of the VIP table, read through getters named after what the features use it for.
import { finiteOr } from "../../base/Readers";

/**
 * Columns stay unknown because the config table is not checked on loading; the constructor turns
 * them into numbers and strings once, so the getters need no conversion.
 */
export interface VipRow {
  key?: unknown;
  money?: unknown;
  up_need_money?: unknown;
  desc?: unknown;
  vip_title?: unknown;
  regression_cd?: unknown;
  dragon_gold?: unknown;
  market?: unknown;
  market_sell_limit?: unknown;
  breakthrough?: unknown;
  appear_limit?: unknown;
  tame_time?: unknown;
  appear_s?: unknown;
  bag?: unknown;
}

export class VipInfo {
  private readonly _id: number;
  private readonly _money: number;
  private readonly _upNeedMoney: number;
  private readonly _desc: string;
  private readonly _title: string;
  /**
   * Public because regressionCdMinutes reads it directly, while getValue takes the same number
   * through RegressionCD.
   */
  readonly regressionCd: number;
  private readonly _dragonGold: number;
  private readonly _market: number;
  private readonly _sellMax: number;
  /**
   * Read directly by extraBreakCharges and, through BreakthroughUpLimit, by getValue; both must
   * keep seeing the same number.
   */
  readonly break: number;
  private readonly _appearLimit: number;
  private readonly _tameTime: number;
  readonly appearS: number;
  private readonly _bag: number;

  constructor(row: VipRow) {
    this._id = finiteOr(row.key);
    this._money = finiteOr(row.money);
    this._upNeedMoney = finiteOr(row.up_need_money);
    // Without the null check, String would turn an absent description into the text "undefined" or
    // "null".
    this._desc = row.desc === undefined || row.desc === null ? "" : String(row.desc);
    this._title = row.vip_title === undefined || row.vip_title === null ? "" : String(row.vip_title);
    this.regressionCd = finiteOr(row.regression_cd);
    this._dragonGold = finiteOr(row.dragon_gold);
    this._market = finiteOr(row.market);
    this._sellMax = finiteOr(row.market_sell_limit);
    this.break = finiteOr(row.breakthrough);
    this._appearLimit = finiteOr(row.appear_limit);
    this._tameTime = finiteOr(row.tame_time);
    this.appearS = finiteOr(row.appear_s);
    this._bag = finiteOr(row.bag);
  }

  get Id(): number {
    return this._id;
  }
  get Money(): number {
    return this._money;
  }
  get UpNeedMoney(): number {
    return this._upNeedMoney;
  }
  get Description(): string {
    return this._desc;
  }
  get Title(): string {
    return this._title;
  }
  get RegressionCD(): number {
    return this.regressionCd;
  }
  get DragonGoldPercentage(): number {
    // The column holds a percentage and callers get a fraction: 30 becomes 0.3.
    return 0.01 * this._dragonGold;
  }
  get IsMarketBuyOrSell(): boolean {
    // Just the number 1 opens the market; a different number reads as closed.
    return this._market === 1;
  }
  get SellMaxNum(): number {
    return this._sellMax;
  }
  get BreakthroughUpLimit(): number {
    return this.break;
  }
  get AppearUpLimit(): number {
    return this._appearLimit;
  }
  get TameTimeUpLimit(): number {
    return this._tameTime;
  }
  get BagId(): number {
    // getIsVipBag compares this with === against a number, and it refuses id 0 beforehand, so a
    // row whose bag is 0 never matches.
    return this._bag;
  }

  /** The level digit of the title: "vip_7" → "7", a one-character title as it stands. */
  get TitleDigit(): string {
    const t = this._title;
    if (t.length <= 1) return t;
    const at = t.indexOf("_");
    // Cuts after the first underscore, so a two-digit level survives: "vip_10" gives "10". A
    // longer title without an underscore is returned whole.
    return at >= 0 ? t.slice(at + 1) : t;
  }
}
