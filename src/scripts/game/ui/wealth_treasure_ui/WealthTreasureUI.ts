// The wealth treasure's main window: seven envelopes, the bar towards the payout with its marker,
// and at the bottom either the rules with the day's button (plain mode) or the value pack with its
// countdown (after a missed day).
import {
  type Button,
  Color,
  delayTime,
  fadeIn,
  fadeOut,
  type Label,
  type Node,
  type ProgressBar,
  type RichText,
  repeatForever,
  type Sprite,
  SpriteFrame,
  sequence,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { Utility } from "../../../base/Utility";
import type { AtlasEffect } from "../../../effect/AtlasEffect";
import { esys } from "../../../effect/EffectSystem";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { RechargeManager } from "../../db/RechargeManager";
import { ENVELOPES, type WealthTreasureData } from "../../db/WealthTreasureData";
import { EAttrType, ERechargeType, TreasureTaskStatus } from "../../gameplay/GamePlayEnum";
import { ItemIconManager } from "../ItemIconManager";
import { GetRewardPanel } from "../reward_ui/GetRewardPanel";

export const BUTTON_SOUND = "S_UI_Button";
export const BAR_EFFECT = "textures/effect/wealth_treasure/ProgressBar";
export const TASKS_TOMORROW = "额度未满10元，将于明日开启招财任务";
export const ACTIVITY_OVER = "活动结束";
export const TIP_PREFIX = "当前累计红包额度：";
/**
 * Set as the node colour, which multiplies into the picture and darkens it; Color.WHITE restores
 * the original look.
 */
export const DRAWN_TINT = new Color(68, 68, 68);
// The design's #9F2909 a shade darker, so the day reads on the lit gold tag.
export const DAY_LIT = "#7A1F06";
export const DAY_PLAIN = "#ffffff";
export const BOTTOM_LIT = "wealth_tag_btn_yellow";
export const BOTTOM_PLAIN = "wealth_tag_btn_red";
/**
 * How far the marker sits back from the end of the filled part, in node units. TreasureBar.draw
 * applies it from 10% progress on.
 */
const MARKER_BACK = 40;

/**
 * What the button does: set through _setButton on each build and carried out by onAction. null
 * stands for a disabled button.
 */
export type TreasureAction = "draw" | "payout" | "tasks" | "buy" | null;

export interface ButtonLook {
  label: string;
  action: TreasureAction;
  enabled: boolean;
  badge: boolean;
}

/**
 * Looks the module up on each call, so the windows hold no reference that could go stale when the
 * module is replaced.
 */
export function wealthData(): WealthTreasureData {
  return DataManager.getDataModule(DataModDef.WEALTH_TREASURE_DATA);
}

/** The plain mode's button, by the first rule that applies. */
export function plainButtonLook(d: WealthTreasureData, vip: number): ButtonLook {
  const off = (label: string): ButtonLook => ({ label, action: null, enabled: false, badge: false });
  // Comes before the threshold check, so a free draw still open is offered first even when the
  // total already suffices for the payout.
  if (d.freeDraw) return { label: "免费招财", action: "draw", enabled: true, badge: false };
  if (d.redNum >= d.threshold) return { label: "领取红包", action: "payout", enabled: true, badge: false };
  if (d.drawnDays >= ENVELOPES) {
    // openTask stays undefined until a task notice has arrived. The second half covers a task part
    // that was begun and is now closed; one that is closed with no task day behind it goes on to
    // the VIP check below.
    const taskPartOver = d.openTask === undefined || (d.taskDays > 0 && !d.openTask);
    if (taskPartOver) return off(ACTIVITY_OVER);
    const needTomorrow = d.canGetTaskReward === TreasureTaskStatus.NeedTomorrow;
    // With the part closed and no task days, VIP 1 against a required 2 still gets the button, VIP
    // 2 does not. An open part, or one that starts tomorrow, gives the button at any level.
    if (vip < d.taskVip || d.openTask || needTomorrow) {
      const badge = d.hasDoneTak() || d.canGetTaskReward === TreasureTaskStatus.CanGet;
      return { label: "获取红包", action: "tasks", enabled: true, badge };
    }
    return off(ACTIVITY_OVER);
  }
  // Envelopes are left, but today's free draw is used and the total is short of the threshold.
  return off("明日再来");
}

export interface ProgressLook {
  finished: boolean;
  progress: number;
  tip: string;
  marker: string;
}

/** The bar towards the payout; once paid out with every envelope drawn it stays full on the last total. */
export function progressLook(d: WealthTreasureData, drawn: number): ProgressLook {
  // A total of 0 alone is not enough, since it is also 0 before the first draw; only with every
  // envelope drawn does it mean that the money was paid out.
  const finished = d.redNum === 0 && drawn >= ENVELOPES;
  // redNum is 0 by then, so the texts take the total kept in finalShowRed.
  const shown = finished ? d.finalShowRed : d.redNum;
  // The progress is capped at 1 when the total exceeds the threshold, and a threshold of 0 gives 0
  // instead of a division by zero. 45000 of 100000 gives 0.45, the tip with 4.5元 and the marker
  // 4.5.
  return {
    finished,
    progress: finished ? 1 : d.threshold > 0 ? Math.min(1, d.redNum / d.threshold) : 0,
    tip: TIP_PREFIX + numeric.formatRedPackage(shown),
    marker: numeric.formatRedPackage(shown, false),
  };
}

/**
 * Returns markup for a RichText; a plain Label would show the tags as text. A threshold of 100000
 * puts 10 in front of the unit.
 */
export function ruleText(threshold: number): string {
  return (
    "1.每天登陆<color=#ffbe23>免费招财</c>1次<br/>2.中断登陆，招财龙将会离开<br/>3.累计<color=#e24b3b>" +
    numeric.formatRedPackage(threshold, false) +
    "元红包</c>即可领取"
  );
}

/** A reward amount of the pack: red-packet money in yuan, anything else as a count. */
export function packAmountText(itemId: number, num: number): string {
  return itemId === EAttrType.REDPACKAGE ? numeric.formatRedPackage(num) : numeric.formatNumber(num);
}

/**
 * The parts of one envelope, at the same index as its amount in the history. A part left null is
 * skipped when drawing.
 */
export interface EnvelopeParts {
  /** The envelope's picture, tinted once drawn. */
  node: Node | null;
  amount: Label | null;
  gotten: Node | null;
  bottom: Sprite | null;
  day: Label | null;
  highlight: Node | null;
}

/**
 * barWidth is the full length in node units. The marker's position assumes that the bar is centred
 * on x 0, so it runs from -barWidth / 2 to barWidth / 2.
 */
export interface BarParts {
  bar: ProgressBar | null;
  barWidth: number;
  tip: Label | null;
  marker: Node | null;
  markerLabel: Label | null;
}

/** Draws one row of envelopes: drawn ones greyed with their amounts, the next one blinking when it may be drawn. */
export function drawEnvelopes(
  parts: EnvelopeParts[],
  amounts: readonly number[],
  text: (amount: number) => string,
  blinkAt: number | null,
): void {
  parts.forEach((p, e) => {
    // Envelopes fill from the front: with two amounts, indices 0 and 1 are drawn and the rest are
    // plain.
    const drawn = e < amounts.length;
    if (p.node) p.node.color = drawn ? DRAWN_TINT : Color.WHITE;
    if (p.amount) {
      p.amount.node.active = drawn;
      p.amount.string = drawn ? text(amounts[e]!) : "";
    }
    if (p.gotten) p.gotten.active = drawn;
    setBottom(p, drawn);
    if (p.highlight) {
      // The blink of an earlier build is stopped first; otherwise each rebuild would add another
      // endless action to the same node.
      p.highlight.stopAllActions();
      p.highlight.active = false;
    }
  });
  // null means that nothing blinks; an index past the row gives undefined and is ignored in the
  // same way.
  const next = blinkAt === null ? undefined : parts[blinkAt];
  if (next?.highlight) {
    next.highlight.active = true;
    // A blink that was stopped halfway leaves the node partly faded, so full opacity is restored
    // before the new one starts. One cycle lasts 0.8 + 0.5 + 0.8 = 2.1 seconds.
    next.highlight.opacity = 255;
    next.highlight.runAction(repeatForever(sequence(fadeOut(0.8), delayTime(0.5), fadeIn(0.8))));
    // Has to follow the loop above, which has just given this undrawn envelope the plain tag.
    setBottom(next, true);
  }
}

/**
 * The tag and the day's colour change together: lit for drawn envelopes and for the blinking one,
 * plain for the others.
 */
function setBottom(p: EnvelopeParts, lit: boolean): void {
  if (p.bottom)
    p.bottom.spriteFrame = new SpriteFrame(lit ? BOTTOM_LIT : BOTTOM_PLAIN, p.bottom.node.width, p.bottom.node.height);
  if (p.day) p.day.node.color = Color.fromHEX(lit ? DAY_LIT : DAY_PLAIN);
}

/** Draws the bar, its tip and marker; keeps one looping effect on a full bar, none once finished. */
export class TreasureBar {
  /**
   * The handle of the running effect. null means there is none, which is what lets draw start one.
   */
  private _effect: AtlasEffect | null = null;

  constructor(private readonly _parts: BarParts) {}

  draw(look: ProgressLook, tip: string): void {
    const p = this._parts;
    if (p.bar) p.bar.progress = look.progress;
    if (p.tip) p.tip.string = tip;
    if (p.markerLabel) p.markerLabel.string = look.marker;
    if (p.marker) {
      // For a bar 460 wide at 0.45 this is -230 + 207 - 40 = -63. Below 10% the setback is left
      // out, so at 0.05 the marker sits at -207 and not beyond the bar's left end.
      const x = -p.barWidth / 2 + p.barWidth * look.progress - (look.progress >= 0.1 ? MARKER_BACK : 0);
      p.marker.x = x;
    }
    // Checked first, because a finished look also has progress 1 and would otherwise start the
    // effect again. The _effect check in the other branch keeps repeated draws from stacking
    // effects.
    if (look.finished) this.removeEffect();
    else if (look.progress >= 1 && !this._effect && p.bar) {
      const fx = esys.addAtlasEffect(p.bar.node, BAR_EFFECT, 207.43, 1);
      fx.loop = true;
      fx.frameRate = 15;
      fx.scaleX = 1.2;
      fx.scaleY = 1.2;
      this._effect = fx;
    }
  }

  get hasEffect(): boolean {
    return this._effect !== null;
  }

  /**
   * Clears the handle after destroying the effect, so a second call does nothing and a later full
   * bar can start a new one.
   */
  removeEffect(): void {
    if (this._effect) esys.destroy(this._effect.id);
    this._effect = null;
  }
}

/**
 * icons and amounts share their index: entry 0 shows the pack's first reward, entry 1 its second.
 */
export interface PackParts {
  area: Node | null;
  corner: Label | null;
  icons: Array<Sprite | null>;
  amounts: Array<Label | null>;
  countdown: Label | null;
}

export class WealthTreasureUI extends CCWindow {
  envelopes: EnvelopeParts[] = [];
  barParts: BarParts = { bar: null, barWidth: 0, tip: null, marker: null, markerLabel: null };
  ruleArea: Node | null = null;
  rule: RichText | null = null;
  pack: PackParts = { area: null, corner: null, icons: [], amounts: [], countdown: null };
  actionBtn: Button | null = null;
  actionLabel: Label | null = null;
  badge: Node | null = null;
  /** What the button does now. */
  action: TreasureAction = null;
  private _bar: TreasureBar | null = null;
  /**
   * True while _tick is scheduled, so that rebuilding in pack mode does not schedule it a second
   * time.
   */
  private _counting = false;

  override onLoad(): void {
    // The bar keeps this very object, so barParts must be in place before onLoad.
    this._bar = new TreasureBar(this.barParts);
    const ev = EventManager.getInstance();
    ev.on(EventManager.WEALTH_TREASURE_SHOW, this.build, this);
    ev.on(EventManager.WEALTH_TREASURE_BUY_GOODS, this._onPackBought, this);
  }

  override onInit(): void {
    // Draws what the module already holds, then requests the tasks; the window redraws when
    // WEALTH_TREASURE_SHOW is emitted.
    this.build();
    wealthData().treasureTaskReq();
  }

  override onRelease(): void {}

  override onDestroy(): void {
    this._bar?.removeEffect();
    // Ends the countdown with the window; _tick is an arrow function kept in a field, so this is
    // the same reference that was scheduled.
    this.unschedule(this._tick);
    const ev = EventManager.getInstance();
    ev.off(EventManager.WEALTH_TREASURE_SHOW, this.build, this);
    ev.off(EventManager.WEALTH_TREASURE_BUY_GOODS, this._onPackBought, this);
  }

  build(): void {
    const d = wealthData();
    if (!d || !this.node?.isValid) return;
    const drawn = d.drawnDays;
    // The blinking index equals the number of drawn envelopes: after two draws, index 2. Without a
    // free draw, or with the row full, null is passed and nothing blinks.
    drawEnvelopes(
      this.envelopes,
      d.history,
      (n) => numeric.formatRedPackage(n),
      d.freeDraw && drawn < ENVELOPES ? drawn : null,
    );
    const look = progressLook(d, drawn);
    this._bar?.draw(look, look.tip);
    // canGet chooses the mode: the rules with the day's button, or the value pack. The two areas
    // are never shown together.
    if (this.ruleArea) this.ruleArea.active = d.canGet;
    if (this.pack.area) this.pack.area.active = !d.canGet;
    // Cleared up front because _buildPack returns early without a pack config, which would leave
    // the badge of an earlier plain build showing.
    if (this.badge) this.badge.active = false;
    if (d.canGet) this._buildPlain(d);
    else this._buildPack(d);
  }

  private _setButton(look: ButtonLook): void {
    this.action = look.action;
    if (this.actionLabel) this.actionLabel.string = look.label;
    if (this.actionBtn) this.actionBtn.interactable = look.enabled;
    if (this.badge) this.badge.active = look.badge;
  }

  private _buildPlain(d: WealthTreasureData): void {
    // The rules are written while the text is still empty, so later builds do not lay out the rich
    // text again.
    if (this.rule && !this.rule.string) this.rule.string = ruleText(d.threshold);
    this._setButton(plainButtonLook(d, DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel()));
  }

  private _buildPack(d: WealthTreasureData): void {
    const bag = d.bagCfg;
    if (!bag) return;
    if (this.pack.corner) this.pack.corner.string = `价值${bag.bag_cost}元`;
    this._setButton({ label: `${bag.bag_price}元购买`, action: "buy", enabled: true, badge: false });
    const rewards: Array<[number, number]> = [
      [bag.item_id1, bag.item_num1],
      [bag.item_id2, bag.item_num2],
    ];
    rewards.forEach(([id, num], i) => {
      const icon = this.pack.icons[i];
      if (icon)
        icon.spriteFrame = new SpriteFrame(ItemIconManager.itemPortraitName(id), icon.node.width, icon.node.height);
      const amount = this.pack.amounts[i];
      if (amount) amount.string = packAmountText(id, num);
    });
    if (!this._counting) {
      this._counting = true;
      this.schedule(this._tick, 1);
    }
    // Shows the time left at once instead of a second later. It must come after _setButton, which
    // enables the button: for an expired offer this call disables it and ends the activity.
    this._tick();
  }

  /** Once a second in pack mode: the offer's time left, and its end. */
  private _tick = (): void => {
    const d = wealthData();
    if (!d) return;
    // Both values are in seconds. With an offer time of 259200 and 259198 elapsed, two seconds are
    // left; at 259200 the offer is over.
    const elapsed = getServerTimestamp() - d.giftTime;
    if (elapsed >= d.offerTime) {
      if (this.pack.countdown) this.pack.countdown.string = "倒计时：00:00:00";
      if (this.actionBtn) this.actionBtn.interactable = false;
      // The timer is stopped before the activity ends, so the ending runs once; clearing _counting
      // lets a later pack build start the timer again.
      this.unschedule(this._tick);
      this._counting = false;
      this._endActivity(d);
      return;
    }
    if (this.pack.countdown) this.pack.countdown.string = `倒计时：${Utility.timeFormat(d.offerTime - elapsed)}`;
  };

  private _endActivity(d: WealthTreasureData): void {
    // The flag is set before the event goes out, so listeners to WEALTH_TREASURE_CLOSE already
    // find the activity closed.
    d.activetyOpen = false;
    uis.close(this.wname);
    uis.show("commonMsgBox", ACTIVITY_OVER);
    EventManager.getInstance().emit(EventManager.WEALTH_TREASURE_CLOSE);
  }

  /** The pack's goods are shown: bought while money was drawn, it ends the activity when its reward window closes. */
  private _onPackBought(): void {
    const d = wealthData();
    // With no money drawn, buying the pack leaves the activity running.
    if (!d || d.redNum === 0) return;
    d.activetyOpen = false;
    const reward = uis.getWinC("getRewardPanel");
    // The name is copied because end may run later, when the reward window closes, and then needs
    // nothing from this instance.
    const name = this.wname;
    const end = () => {
      uis.show("commonMsgBox", ACTIVITY_OVER);
      uis.close(name);
      EventManager.getInstance().emit(EventManager.WEALTH_TREASURE_CLOSE);
    };
    // With the reward window open, the ending waits for its callback, so the message does not
    // cover the reward. Without one there is nothing to wait for and it runs at once.
    if (reward instanceof GetRewardPanel) reward.callBack = end;
    else end();
  }

  onAction(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    const d = wealthData();
    if (!d) return;
    // Acts on what the last build stored, so the click matches the label the player sees.
    switch (this.action) {
      case "draw":
        d.wealthTreaCheckInReq();
        return;
      case "payout":
        d.getRedBagReq();
        return;
      case "tasks":
        // The task button is also enabled when the task part starts tomorrow; the state is checked
        // at the click, and the player gets a message while this window stays open.
        if (d.canGetTaskReward === TreasureTaskStatus.NeedTomorrow) {
          uis.show("commonMsgBox", TASKS_TOMORROW);
          return;
        }
        uis.show("wealthTreasureTaskUI");
        uis.close(this.wname);
        return;
      case "buy":
        RechargeManager.SetRecharge(d.bagId, ERechargeType.WEALTH_TREASURE, d.bagCfg?.bag_price ?? 0);
        return;
      // Covers null, the action of a disabled button.
      default:
    }
  }

  onClose(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    uis.close(this.wname);
  }
}
