// The automatic-play window: the hatch-and-merge interval, how long a purchase runs or what is
// left, and the purchase by video or gems.
import type { Label } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import type { AutoPlayData } from "../../db/AutoPlayData";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { EExAwardId } from "../../gameplay/GamePlayEnum";
import { type BoostMode, BoostPurchaseView, remainingClock } from "../BoostPurchaseView";

/**
 * Fills in what BoostPurchaseView leaves open for this boost: the award kind, price, texts and
 * request. The prefab builder sets the label fields after adding the component, hence their null
 * start.
 */
export class AutoPlayView extends BoostPurchaseView {
  leftTimeTitle: Label | null = null;
  leftTimeLabel: Label | null = null;

  protected readonly videoKind = EExAwardId.AUTO_MERGE;
  protected readonly statusEvent = EventManager.ON_AUTOPLAY_STATUS_CHANGE;
  protected readonly successText = "自动合成时间成功叠加五分钟！";
  private _running = false;

  private get _data(): AutoPlayData | null {
    return DataManager.getDataModule(DataModDef.AUTOPLAY_DATA);
  }

  override onInit(): void {
    this.refreshChanel();
    // Without the data module the configured default interval is shown. One decimal is kept, so 3
    // reads as 3.0.
    const cd = this._data?.getAutoCD() ?? ConstDatadef.autoSpwanDragonCD;
    if (this.leftTimeTitle) this.leftTimeTitle.string = `${cd.toFixed(1)}秒自动孵化合成一次`;
    this.refreshTimeLine();
  }

  protected gemPrice(): number {
    return ConstDatadef.autoPlay;
  }

  /** As last judged at set-up or by the status event. */
  protected lineRunning(): boolean {
    return this._running;
  }

  protected refreshTimeLine(): void {
    // Stored before the label check, because lineRunning must stay right even when the label is
    // gone.
    this._running = this._data?.getAutoStatus() ?? false;
    if (!this.leftTimeLabel?.isValid) return;
    // The -1 is never shown: without the data module _running is false too, and the other text is
    // chosen.
    const end = this._data?.getEndTime() ?? -1;
    // The configured time is in seconds and rounds down to whole minutes: 300 gives 5, and so does
    // 330.
    this.leftTimeLabel.string = this._running
      ? `剩余：${remainingClock(end - getServerTimestamp())}`
      : `持续${Math.floor(ConstDatadef.autoPlayDragonTime / 60)}分钟`;
  }

  protected sendPurchase(mode: BoostMode, done: (result: number) => void): void {
    this._data?.reqAutoplay((result) => done(result), null, mode);
  }

  protected showRefusal(): void {
    uis.showOrReset("errorMsgBox", "自动合成失败");
  }
}
