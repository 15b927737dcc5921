// What the speed-up and automatic-play windows share: the payment mode (a free video while videos
// can be watched, else gems), the video cool-down line ticking once a second, the purchase through
// the video gate or the gem check, and closing through the battlefield's pop-up queue.
import { type Label, type Node, Sprite } from "../../../engine";
import { AudioCenter } from "../../base/AudioCenter";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import type { EventName } from "../../base/network/EventPayloads";
import { ScheduleManager } from "../../base/schedule/ScheduleManager";
import { numeric } from "../../base/strnum/numeric";
import { CCWindow } from "../../uibase/CCWindow";
import { uis } from "../../uibase/UISystem";
import { EAttrType, type EExAwardId } from "../gameplay/GamePlayEnum";
import { type AdExAwardComp, checkExRPStatus, getAwardCnfById } from "./AdExAwardComp";
import { CommonTipInfo } from "./tip_ui/CommonTipInfo";
import { UIQueSystem } from "./UIQueSystem";
import type { RewardEntry } from "../db/RewardEntry";

/**
 * The chosen number is handed to sendPurchase; the windows send it as the request's type, so
 * changing a value changes what the server receives.
 */
export const BoostMode = { VIDEO: 1, GEMS: 2 } as const;
export type BoostMode = (typeof BoostMode)[keyof typeof BoostMode];

/** The video kind's remaining cool-down as "mm:ss", empty when none. */
export function videoCoolDown(kind: EExAwardId): string {
  // A channel module without getAdCd, or one that answers null or undefined, counts as no
  // cool-down.
  const ch = DataManager.getDataModule(DataModDef.CHANNEL_DATA);
  return typeof ch.getAdCd === "function" ? (ch.getAdCd(kind) ?? "") : "";
}

/** "hh:mm:ss" of the seconds left, each part floored, never below 0. */
export function remainingClock(seconds: number): string {
  // 3725.9 becomes 3725, then 1 h, 2 min and 5 s: "01:02:05". Hours do not wrap into days, so
  // 360000 gives "100:00:00".
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * Subclasses supply the price, time line and request; this class runs the purchase around them.
 * Within it refreshChanel is called only on CHANEL_VIDEO_UPDATE, so a subclass must call it itself
 * to paint the window at opening; until then the mode is gems.
 */
export abstract class BoostPurchaseView extends CCWindow {
  /**
   * These six stay null until the prefab builder assigns them, hence the null checks wherever they
   * are used.
   */
  costLabel: Label | null = null;
  videoIcon: Node | null = null;
  moneyIcon: Node | null = null;
  exAwardComp: AdExAwardComp | null = null;
  adCdLabel: Label | null = null;
  buyButton: Node | null = null;

  protected _mode: BoostMode = BoostMode.GEMS;
  /**
   * Id of the repeating one-second timer; 0 means that none is running.
   */
  private _cdTimer = 0;
  private _lineClock = 0;

  protected abstract readonly videoKind: EExAwardId;
  protected abstract readonly statusEvent: EventName;
  protected abstract readonly successText: string;
  /**
   * Read both for the button's label and for the gem check, so the price shown and the price
   * compared come from one place.
   */
  protected abstract gemPrice(): number;
  /** Whether the time line is counting down now. */
  protected abstract lineRunning(): boolean;
  protected abstract refreshTimeLine(): void;
  /**
   * Must call done with the result: 0 counts as bought, any other value goes to showRefusal.
   */
  protected abstract sendPurchase(mode: BoostMode, done: (result: number) => void): void;
  /**
   * Receives codes from localCheck as well as from the server's answer, so the two must not use
   * one number for different reasons.
   */
  protected abstract showRefusal(result: number): void;
  /** A local refusal before anything is sent; 0 lets the purchase go. */
  protected localCheck(_mode: BoostMode): number {
    return 0;
  }

  /**
   * The handlers are registered with this as their target; onDestroy has to pass the same event,
   * method and target to remove them.
   */
  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(this.statusEvent, this._onStatus, this);
    ev.on(EventManager.CHANEL_VIDEO_UPDATE, this.refreshChanel, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(this.statusEvent, this._onStatus, this);
    ev.off(EventManager.CHANEL_VIDEO_UPDATE, this.refreshChanel, this);
    this._stopCoolDown();
  }

  /**
   * The timer lives in ScheduleManager, outside the window, so it is stopped here as well as on
   * close and on destroy. Stopping twice does nothing.
   */
  override onRelease(): void {
    this._stopCoolDown();
  }

  override update(dt: number): void {
    if (!this.lineRunning()) {
      this._lineClock = 0;
      return;
    }
    // the first frame only starts the count
    this._lineClock += dt;
    // Repaints about twice a second, often enough that no shown second is skipped for long,
    // without rebuilding the text every frame.
    if (this._lineClock >= 0.5) {
      this._lineClock = 0;
      this.refreshTimeLine();
    }
  }

  refreshChanel(): void {
    this._mode =
      DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() === 0 ? BoostMode.VIDEO : BoostMode.GEMS;
    this._applyMode();
    // The have check keeps repeated channel updates from stacking several timers. The first
    // cool-down check paints at once; a timer is started only if there is still something to count
    // down.
    if (!this._cdTimer || !ScheduleManager.have(this._cdTimer)) {
      this._checkCoolDown();
      if (videoCoolDown(this.videoKind) !== "")
        this._cdTimer = ScheduleManager.add(1, () => this._checkCoolDown(), true);
    }
  }

  private _applyMode(): void {
    const video = this._mode === BoostMode.VIDEO;
    if (this.costLabel) this.costLabel.string = video ? "免费" : String(this.gemPrice());
    if (this.videoIcon) this.videoIcon.active = video;
    if (this.moneyIcon) this.moneyIcon.active = !video;
    // In video mode the badge decides for itself, since setAward hides it when there is no award
    // or videos are switched off; with gems it is always hidden.
    if (this.exAwardComp?.node) {
      if (video) this.exAwardComp.setAward(this.videoKind);
      else this.exAwardComp.node.active = false;
    }
  }

  private _checkCoolDown(): void {
    if (!this.node?.isValid) return;
    const cd = videoCoolDown(this.videoKind);
    const sprite = this.buyButton?.getComponent(Sprite) ?? null;
    // Cool-down over: the button returns to normal and the timer stops. The mode is read again
    // because the channel's flag may have changed while the button was grey, so the label can
    // switch from free to the gem price.
    if (cd === "") {
      if (this.adCdLabel) this.adCdLabel.node.active = false;
      sprite?.setState(Sprite.State.NORMAL);
      this._stopCoolDown();
      this._mode =
        DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() === 0 ? BoostMode.VIDEO : BoostMode.GEMS;
      this._applyMode();
      return;
    }
    if (this.adCdLabel) {
      this.adCdLabel.node.active = true;
      this.adCdLabel.string = `${cd}后可领取`;
    }
    sprite?.setState(Sprite.State.GRAY);
    // No award is offered while the video cannot be claimed; _applyMode brings the badge back when
    // the cool-down ends.
    if (this.exAwardComp?.node) this.exAwardComp.node.active = false;
  }

  private _stopCoolDown(): void {
    if (this._cdTimer) ScheduleManager.remove(this._cdTimer);
    // Clearing the id lets the next refreshChanel start a new timer.
    this._cdTimer = 0;
  }

  private _onStatus(): void {
    this.refreshTimeLine();
  }

  onBuy(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Buys in the mode last painted on the button; the channel's flag is not asked again here.
    const mode = this._mode;
    const status = this.localCheck(mode);
    if (status !== 0) {
      this.showRefusal(status);
      return;
    }
    if (mode === BoostMode.VIDEO) {
      // the boosts decide the extra award before the video starts
      const withAward = checkExRPStatus() === 0;
      // The request waits for the video's callback, which carries withAward along, so a limit
      // reached during the video no longer changes the decision.
      DataManager.getDataModule(DataModDef.CHANNEL_DATA).watchADVideo(this.videoKind, () => {
        // the video may end after the window closed: nothing is bought then
        if (!this.node?.isValid) return;
        this.sendPurchase(BoostMode.VIDEO, (result) => this._done(result, withAward));
      });
      return;
    }
    // The balance may be a string, so numeric.compare is used. Only a smaller balance is stopped:
    // 99 against 100 opens the recharge tip, 100 against 100 buys.
    if (
      numeric.compare(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE), this.gemPrice()) <
      0
    ) {
      const tip = new CommonTipInfo("宝石不足，是否前往充值", "提示");
      tip.initSureButton(true, "前往", () => uis.show("marketUI", 2));
      tip.initCancelButton(true, "取消");
      uis.show("commonTip", tip);
      return;
    }
    // Paying with gems never brings the video's extra award, hence the fixed false.
    this.sendPurchase(BoostMode.GEMS, (result) => this._done(result, false));
  }

  private _done(result: number, withAward: boolean): void {
    if (result !== 0) {
      this.showRefusal(result);
      return;
    }
    // Whether an award is due was settled before the video, but its item and count are looked up
    // now; without a valid entry only the success message appears.
    const award = withAward ? getAwardCnfById(this.videoKind) : null;
    if (award) {
      const entry: RewardEntry = { rewardId: award.itemid, rewardNum: award.itemnum };
      this.showAward(entry);
    }
    uis.showOrReset("commonMsgBox", this.successText);
  }

  /** The video's extra award; the speed-up opens the reward window directly, automatic play via the wallet. */
  protected showAward(entry: RewardEntry): void {
    DataManager.getDataModule(DataModDef.ATTR_DATA).showReward([entry]);
  }

  /**
   * Closing goes through UIQueSystem under the window's own name, so that the next queued pop-up
   * can follow; closing the window directly would bypass that queue.
   */
  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this._stopCoolDown();
    UIQueSystem.close(this.wname);
  }
}
