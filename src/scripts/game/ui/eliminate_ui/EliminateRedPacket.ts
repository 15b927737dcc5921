// The stake red-packet widget both mini-games carry: progress towards the next tier, a toast when
// a tier is reached, and the collect, which the server pays.
import {
  Component,
  delayTime,
  Label,
  type Node,
  type ProgressBar,
  registerComponent,
  repeatForever,
  rotateTo,
  type Sprite,
  SpriteFrame,
  sequence,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import type { AtlasEffect } from "../../../effect/AtlasEffect";
import { esys } from "../../../effect/EffectSystem";
import { uis } from "../../../uibase/UISystem";
import { HintMarkManager } from "../../db/HintMarkManager";
import type { HbbetCollect, HbbetInfo, InputRedPacketData } from "../../db/InputRedPacketData";
import { showErrorMsg } from "../../db/Toasts";
import { EChanelModule, EHintMark } from "../../gameplay/GamePlayEnum";
import { fill, type TierView, tierToast, tierView, yuan } from "./RedPacketTiers";

export const RED_PACKET_GLOW = "textures/effect/eliminate/RedPacketEffect";
export const RED_PACKET_BOTTOM_GLOW = "textures/effect/eliminate/RedPacketBottomEffect";
/**
 * The first slot takes the first reward of the tier being filled and the second its third reward,
 * both in yuan.
 */
export const TITLE = "离获得%s~%s元红包还需下注";

const T = LabelText.EliminateRedPacket;

/**
 * Each state reply goes through _draw, which turns it into a tier view, keeps that view for the
 * next comparison and sets the labels, bar, icon and effects from it. Taps act on the stored view,
 * so they follow the last reply and not a local count of the stake.
 */
export class EliminateRedPacket extends Component {
  progressBar: ProgressBar | null = null;
  needGoldLabel: Label | null = null;
  redPackets: Sprite | null = null;
  redPacketsBottom: Node | null = null;
  maxRedPacketsBtn: Node | null = null;
  maxRewardLabel: Node | null = null;
  redPacketTitle: Node | null = null;

  bet = 0;
  rewardType = 0;
  isMaxReward = false;
  /**
   * Null until the first reply; refreshes and taps do nothing before then.
   */
  view: TierView | null = null;
  /** Off by the channel switch: the widget stays hidden and silent. */
  disabled = false;
  /**
   * Set while the endless sway runs, so a redraw does not start a second one on the same icon.
   */
  private _shaking = false;
  private _glow: AtlasEffect | null = null;
  private _bottomGlow: AtlasEffect | null = null;
  // What each glow should show once its picture has loaded (a collect may hide it before).
  private _glowWanted = false;
  private _bottomWanted = false;

  private get _data(): InputRedPacketData | null {
    return DataManager.getDataModule(DataModDef.INPUT_RED_PACKET_DATA);
  }

  override start(): void {
    if (!DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.SMALL_REDPACKEG_REWARD)) {
      this.node.active = false;
      this.disabled = true;
      return;
    }
    // The first draw passes no toasts, so tiers reached before the player came in are not
    // announced again.
    this._data?.reqHbbetInfo((info) => this._draw(info, false));
    if (HintMarkManager.getMark(EHintMark.INPUT_REDPACKEGE)) uis.show("InputRedPackagePanel");
  }

  /** After a play's result: the server's new state, the stake argument is not used. */
  updateGold(_stake?: number): void {
    if (this.disabled || !this.view || !this.node?.isValid) return;
    this._data?.reqHbbetInfo((info) => this._draw(info, true));
  }

  /**
   * With every tier reached it collects at once; with only some reached it asks first, since the
   * player could still stake up to a better tier; with none it just tells how much gold is
   * missing.
   */
  acceptingReward(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const v = this.view;
    if (!v) return;
    if (v.isMaxReward) {
      this._collect();
      return;
    }
    if (v.anyReached) {
      // The view's rewardType is the tier being filled, so it is at least 1 once a tier is
      // reached. Taking 1 off picks the text of the highest reached tier: while tier 2 is being
      // filled, Content2 is shown.
      const content = [T.Content1, T.Content2, T.Content3][v.rewardType - 1];
      uis.show("commonTip", {
        hintLabel: LanguageCfg.getText(T.Hint),
        tipLabel: fill(LanguageCfg.getText(content), v.needGold),
        sureBtnActive: true,
        sureLabel: LanguageCfg.getText(T.Sure),
        sureCallBack: () => this._collect(),
        cancelBtnActive: true,
        cancelLabel: LanguageCfg.getText(T.Cancle),
      });
      return;
    }
    showErrorMsg(fill(LanguageCfg.getText(T.noDone), v.needGold));
  }

  onRule(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("InputRedPackagePanel");
  }

  /**
   * The effects stop as soon as the request is made, without waiting for the reply. The reply
   * shows the reward and asks for a fresh state, whose draw turns the effects on again if a tier
   * is still reached.
   */
  private _collect(): void {
    this._data?._reqHbbetCollect((d: HbbetCollect) => {
      const first = d.rewards[0];
      // Only the first reward is shown; an empty list shows none.
      if (first)
        DataManager.getDataModule(DataModDef.ATTR_DATA).showReward([
          { rewardId: Number(first.key), rewardNum: first.num },
        ]);
      // Checked after the reward is shown, so a payout still appears when the widget was destroyed
      // while waiting; only the redraw needs a live node.
      if (!this.node?.isValid) return;
      this.bet = 0;
      this._data?.reqHbbetInfo((info) => this._draw(info, true));
    });
    this._glowOn(false);
    this._bottomOn(false);
    // Without clearing this, the next _shake would return early and the icon would stay still.
    this._shaking = false;
    const icon = this.redPackets?.node;
    if (icon) {
      icon.stopAllActions();
      // Stopping the actions can leave the icon tilted in mid-sway, so it is set upright by hand.
      icon.angle = 0;
    }
  }

  private _draw(info: HbbetInfo, toasts: boolean): void {
    if (!this.node?.isValid) return;
    // Taken before the view is replaced, because the toast depends on the change between the two.
    const prev = this.view;
    const v = tierView(info);
    this.view = v;
    this.bet = info.bet;
    this.rewardType = v.rewardType;
    if (prev === null && this.maxRedPacketsBtn) this.maxRedPacketsBtn.active = false;
    if (toasts) {
      const text = tierToast(prev, v);
      if (text) showErrorMsg(text);
    }
    this._topDisplay(v.isMaxReward);
    if (!v.isMaxReward) {
      // This branch has a tier left to fill, so the index points at a real task; a reward absent
      // from it reads as 0.
      const task = info.tasks[v.rewardType];
      const title = this.redPacketTitle?.getComponent(Label);
      if (title) title.string = fill(TITLE, yuan(task?.rewards[0]?.num ?? 0), yuan(task?.rewards[2]?.num ?? 0));
      if (v.anyReached) this._shake();
    }
    if (this.redPackets) {
      const n = this.redPackets.node;
      // topReached is 0 both for no tier and for the first one, so both use redPacket_1; a
      // topReached of 2 gives redPacket_3. The node's size is passed on to the new frame.
      this.redPackets.spriteFrame = new SpriteFrame(`redPacket_${v.topReached + 1}`, n.width, n.height);
    }
    if (this.progressBar) this.progressBar.progress = v.progress;
    if (this.needGoldLabel) this.needGoldLabel.string = String(v.needGold);
  }

  /**
   * Swaps the needed gold and title for the top reward label and collect button. Switching off
   * leaves the glows and the sway as they are; stopping those belongs to _collect.
   */
  private _topDisplay(on: boolean): void {
    this.isMaxReward = on;
    if (this.maxRewardLabel) this.maxRewardLabel.active = on;
    if (this.maxRedPacketsBtn) this.maxRedPacketsBtn.active = on;
    if (this.needGoldLabel) this.needGoldLabel.node.active = !on;
    if (this.redPacketTitle) this.redPacketTitle.active = !on;
    if (on) {
      this._shake();
      this._bottomOn(true);
    }
  }

  private _shake(): void {
    // Comes before the guard so that the glow is switched on even when the sway is already
    // running.
    this._glowOn(true);
    if (this._shaking || !this.redPackets) return;
    this._shaking = true;
    // One round lasts 1.5 s: 0.5 s of swaying and a pause of 1 s.
    this.redPackets.node.runAction(
      repeatForever(sequence(rotateTo(0.2, -20), rotateTo(0.2, 20), rotateTo(0.1, 0), delayTime(1))),
    );
  }

  /**
   * The effect is made on the first switch-on and reused afterwards; switching off before that
   * only records the wish.
   */
  private _glowOn(on: boolean): void {
    const icon = this.redPackets?.node;
    if (!icon) return;
    this._glowWanted = on;
    if (on && !this._glow) {
      this._glow = esys.addAtlasEffect(icon, RED_PACKET_GLOW);
      this._glow.loop = true;
      this._glow.speed = 0.3;
      // Reads the wish when the effect starts, not when it was requested, so a collect made in
      // between keeps the glow hidden.
      this._glow.onStart = (node) => {
        node.active = this._glowWanted;
      };
    }
    const n = this._glow?.node;
    if (n) n.active = on;
  }

  /**
   * Works as _glowOn does, but with its own wish flag, since a reached lower tier lights the
   * icon's glow without this one.
   */
  private _bottomOn(on: boolean): void {
    const bottom = this.redPacketsBottom;
    if (!bottom) return;
    this._bottomWanted = on;
    if (on && !this._bottomGlow) {
      this._bottomGlow = esys.addAtlasEffect(bottom, RED_PACKET_BOTTOM_GLOW);
      this._bottomGlow.loop = true;
      this._bottomGlow.scaleX = 2.5;
      this._bottomGlow.scaleY = 2.3;
      this._bottomGlow.onStart = (node) => {
        node.active = this._bottomWanted;
      };
    }
    const n = this._bottomGlow?.node;
    if (n) n.active = on;
  }
}

// The mini-game scenes reach the widget by name.
registerComponent("EliminateRedPacket", EliminateRedPacket);
