// The offline-income window: the server's account of the time away, and the two claims that
// multiply it (five-fold after a video, two-fold for gems). It comes from the battlefield's pop-up
// queue and closes through it, so the next queued window follows.
import type { Label, Node, RichText } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { numeric } from "../../../base/strnum/numeric";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { OfflineClaim, type OfflineData, type OfflineRewardInfo } from "../../db/OfflineData";
import type { RewardEntry } from "../../db/RewardEntry";
import { EExAwardId } from "../../gameplay/GamePlayEnum";
import { CommonTipInfo } from "../tip_ui/CommonTipInfo";
import { UIQueSystem } from "../UIQueSystem";

/**
 * Texts for refused claims by result code. A code that is neither 0 nor listed here closes the
 * window without a message.
 */
const CLAIM_TEXTS: Readonly<Record<number, string>> = { 1: "无奖励", 2: "奖励已领取" };
const VIDEOS_OFF = 3;

/**
 * Pads to at least two digits and cuts nothing: 5 gives 05, 123 stays 123.
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The time away in whole units cut toward zero: days from above a day, minutes and seconds below an hour. */
export function offlineTimeText(seconds: number): string {
  // Anything that is not a number counts as 0, and so does a negative value. Fractions go here,
  // before the branches, so 3599.9 is handled as 3599 and stays below the hour.
  const s = Math.max(0, Math.trunc(Number(seconds) || 0));
  // Strictly above, so 86400 still reads 24时00分00秒. 90061 is one day, one hour, one minute and one
  // second, and reads 01天01时01分, without the second.
  if (s > 86400)
    return `${two(Math.trunc(s / 86400))}天${two(Math.trunc((s % 86400) / 3600))}时${two(Math.trunc((s % 3600) / 60))}分`;
  if (s < 3600) return `${two(Math.trunc(s / 60))}分${two(s % 60)}秒`;
  return `${two(Math.trunc(s / 3600))}时${two(Math.trunc((s % 3600) / 60))}分${two(s % 60)}秒`;
}

export class OfflinePanel extends CCWindow {
  timeLable: Label | null = null;
  passPer: Label | null = null;
  mode1Node: Node | null = null;
  mode2Node: Node | null = null;
  stageLable1: RichText | null = null;
  stageLable2: RichText | null = null;
  repeatLable: Label | null = null;
  rewardPer: Label | null = null;
  coinLable: Label | null = null;
  redstoneCostLable: Label | null = null;
  rewardLabel1: Label | null = null;
  rewardLabel2: Label | null = null;
  shareNode: Node | null = null;
  sureNode: Node | null = null;
  closeNode: Node | null = null;
  /**
   * Handle of the pending close-button timer; 0 means none is waiting.
   */
  private _closeTimer = 0;

  private get _data(): OfflineData | null {
    return DataManager.getDataModule(DataModDef.OFFLINE_DATA);
  }

  override onLoad(): void {
    // Decided once, on loading. With the video claim hidden, the gem claim moves from the left to
    // near the middle and keeps its height.
    if (DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() === VIDEOS_OFF) {
      if (this.shareNode) this.shareNode.active = false;
      this.sureNode?.setPosition(12, this.sureNode.position.y);
    }
  }

  override onDestroy(): void {
    // Without this the timer would still fire after the window is gone.
    if (this._closeTimer) ScheduleManager.remove(this._closeTimer);
  }

  override onInit(info?: Partial<OfflineRewardInfo>): void {
    // Each field falls back to a zero value, so a window opened without an account still draws.
    const i = info ?? {};
    AudioCenter.play("S_UI_GetReward", false, 1);
    if (this.passPer) this.passPer.string = `${i.advancespeed ?? 0}%`;
    const stages = `关卡：${i.beginstage ?? 0} <color=#FFAC6F>→ ${i.endstage ?? 0}</color>`;
    const repeat = Number(i.repeat) || 0;
    // The two conditions are exact opposites, so one variant shows at a time, and just that
    // variant's stage line is filled below.
    if (this.mode1Node) this.mode1Node.active = repeat > 0;
    if (this.mode2Node) this.mode2Node.active = repeat <= 0;
    if (repeat > 0) {
      if (this.stageLable1) this.stageLable1.string = stages;
      if (this.repeatLable) this.repeatLable.string = `x${repeat}`;
    } else if (this.stageLable2) this.stageLable2.string = stages;
    if (this.rewardPer) this.rewardPer.string = `${i.rewardefficiency ?? 0}%`;
    const reward = i.reward ?? "0";
    if (this.coinLable) this.coinLable.string = String(reward);
    if (this.redstoneCostLable) this.redstoneCostLable.string = String(i.redstone_cost ?? 0);
    // What the claim adds on top of the base, not the total: a reward of 1500 shows +1500 here for
    // two-fold and +6000 below for five-fold.
    if (this.rewardLabel1) this.rewardLabel1.string = `+${numeric.multiply(reward, 1)}`;
    if (this.rewardLabel2) this.rewardLabel2.string = `+${numeric.multiply(reward, 4)}`;
    if (this.closeNode) this.closeNode.active = false;
    // Keeps the close button away for the first second. The handle is cleared as the timer fires,
    // so onDestroy does not try to remove a spent one.
    this._closeTimer = ScheduleManager.add(1, () => {
      this._closeTimer = 0;
      if (this.closeNode?.isValid) this.closeNode.active = true;
    });
    if (this.timeLable) this.timeLable.string = offlineTimeText(Number(i.offlinetime) || 0);
  }

  /** Two-fold for gems. */
  onClickTreebelSure(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const data = this._data;
    if (!data) return;
    // When gems fall short, the tip opens and the method returns before any request, leaving this
    // window open so the claim can be tried again.
    if (!data.checkCost()) {
      const tip = new CommonTipInfo("宝石不足，是否前往充值", "提示");
      tip.initSureButton(true, "前往", () => {
        const shop = DataManager.getDataModule(DataModDef.MARKET_VIP_DATA);
        // Looked up when the tip's button is tapped, so the choice follows the shop's state at
        // that moment.
        if (shop.isFirst) uis.show("FirstRechargePanel");
        else uis.show("marketUI", 2);
      });
      tip.initCancelButton(true, "取消");
      uis.show("commonTip", tip);
      return;
    }
    data.reqGetDoubleReward(OfflineClaim.GEMS, (result, reward) => this._claimed(result, reward));
  }

  /** Five-fold after a video. */
  onClickMaxSure(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).watchADVideo(EExAwardId.OFFLINE_INCOME, () => {
      // The callback comes back later, and the window may have been destroyed by then; in that
      // case no claim is sent.
      if (!this.node?.isValid) return;
      this._data?.reqGetDoubleReward(OfflineClaim.VIDEO, (result, reward) => this._claimed(result, reward));
    });
  }

  /**
   * Shared end of both claims: 0 shows the reward, a listed code shows its text, and the window
   * closes in either case.
   */
  private _claimed(result: number, reward: RewardEntry): void {
    if (result === 0) uis.show("getRewardPanel", [reward]);
    else if (CLAIM_TEXTS[result]) uis.showOrReset("errorMsgBox", CLAIM_TEXTS[result]);
    // Closing through the queue, not through uis, is what lets the next waiting window open.
    UIQueSystem.close(this.wname);
  }

  onClickClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    UIQueSystem.close(this.wname);
  }
}
