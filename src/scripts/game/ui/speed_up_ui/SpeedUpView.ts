// The egg speed-up window: what the speed-up does to the egg time, how long it runs or has left,
// and the purchase by video or gems.
import type { Label } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import type { AccelerateRow, SpeedUpData } from "../../db/SpeedUpData";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { EExAwardId } from "../../gameplay/GamePlayEnum";
import { type BoostMode, BoostPurchaseView, remainingClock } from "../BoostPurchaseView";
import type { RewardEntry } from "../../db/RewardEntry";

/** Error texts of the speed-up's codes, local or from the server. */
export const SPEED_UP_ERRORS: Readonly<Record<number, string>> = {
  1: "加速失败",
  2: "加速冷却时间未到",
  3: "宝石数量不足",
  4: "不可超过上限时间",
  5: "无法使用低倍加速效果",
};

/** One decimal, an exact half going up. */
export function oneDecimal(x: number): string {
  // The tiny addend lifts a product that floating point left just under a half. For 2.25 the
  // product 22.5 rounds to 23 and gives "2.3"; toFixed keeps the zero, so 5 gives "5.0".
  return (Math.round(x * 10 + 1e-9) / 10).toFixed(1);
}

/**
 * Kept at module level, so the row outlives a single window and is shared by later ones. As long
 * as the lookup yields nothing, the next access tries again.
 */
let firstRow: AccelerateRow | undefined;

export class SpeedUpView extends BoostPurchaseView {
  labelTip: Label | null = null;
  timeLable: Label | null = null;

  protected readonly videoKind = EExAwardId.PRODUCT_SPEED;
  protected readonly statusEvent = EventManager.ON_SPEEDUP_STATUS_CHANGE;
  protected readonly successText = "生产加速时间成功叠加五分钟！";

  private get _data(): SpeedUpData | null {
    return DataManager.getDataModule(DataModDef.SPEED_UP_DATA);
  }

  private get _row(): AccelerateRow | undefined {
    firstRow ??= this._data?.getSpeedUpCfg(1);
    return firstRow;
  }

  override onInit(): void {
    this.refreshChanel();
    this._refreshTip();
    this.refreshTimeLine();
  }

  protected gemPrice(): number {
    return ConstDatadef.speedProduce;
  }

  /**
   * An end time of -1 means that no speed-up is running, and a missing data module is treated the
   * same way.
   */
  protected lineRunning(): boolean {
    return (this._data?.getEndTime() ?? -1) > -1;
  }

  private _refreshTip(): void {
    const egg = DataManager.getDataModule(DataModDef.EGG_DATA);
    // The egg module may lack getSpwanTime, in which case the constant serves as the base time.
    const per = egg.getSpwanTime ? egg.getSpwanTime() : ConstDatadef.spwanEggTime;
    // A missing, zero or non-numeric factor becomes 1, so the division below stays finite and the
    // text shows an unchanged time. With 10 seconds and a factor of 2 it reads 10.0 and 5.0.
    const rate = Number(this._row?.accelerate) || 1;
    if (this.labelTip) this.labelTip.string = `加速蛋的生产时间,${oneDecimal(per)}秒降低至${oneDecimal(per / rate)}秒`;
  }

  protected refreshTimeLine(): void {
    // A refresh can find the label not wired or already destroyed; either way there is nothing to
    // write.
    if (!this.timeLable?.isValid) return;
    const end = this._data?.getEndTime() ?? -1;
    // While a speed-up runs, the time left is measured against the server's clock rather than the
    // device's. Otherwise the configured duration is shown in whole minutes, rounded down: the
    // fallback of 300 seconds gives 5, and 330 would too.
    this.timeLable.string =
      end > -1
        ? `剩余时间：${remainingClock(end - getServerTimestamp())}`
        : `持续${Math.floor((Number(this._row?.acc_time) || 300) / 60)}分钟`;
  }

  /**
   * Without the data module the result is 0, a code that has no entry in SPEED_UP_ERRORS.
   */
  protected override localCheck(mode: BoostMode): number {
    return this._data?.checkSpeedUp(mode) ?? 0;
  }

  protected sendPurchase(mode: BoostMode, done: (result: number) => void): void {
    this._data?.reqUseSpeedUp(mode, (result) => done(result));
  }

  protected showRefusal(result: number): void {
    // A code without a text is passed over silently, so a new code needs an entry in the table to
    // be seen by the player.
    const text = SPEED_UP_ERRORS[result];
    if (text) uis.showOrReset("errorMsgBox", text);
  }

  /**
   * The reward window takes a list, so the single entry is wrapped in one.
   */
  protected override showAward(entry: RewardEntry): void {
    uis.show("getRewardPanel", [entry]);
  }
}
