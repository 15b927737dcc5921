// The continuous-recharge window: seven day tabs with the selected day's pack, the final reward,
// the chain's header, and the buy and final-reward buttons drawn from the chain's state.
import { type Button, Label, moveTo, type Node, type RichText, Sprite, SpriteState } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { BUY_STATE, type ContinuousRechargeData, type ContinuousRechargeGift } from "../../db/ContinuousRechargeData";
import { RechargeManager } from "../../db/RechargeManager";
import { ERechargeType } from "../../gameplay/GamePlayEnum";
import { rewardLook } from "../reward_ui/rewardLook";
import { clearChildren, fillRewardCell } from "../shop_ui/RewardCell";
import {
  type ButtonLook,
  buyButtonLook,
  CHAIN_RULES,
  chainHeader,
  finalButtonLook,
  finalNotYetText,
  packNotOpenText,
  rewardAmountText,
} from "./ContinuousRechargeText";

/** Builds one reward cell under the container; the prefab supplies it. */
export type ChainCellMaker = (parent: Node, index: number, onPress: (cell: Node) => void) => Node;
/** The child of a day tab that shows it selected. */
export const SELECTED_FACE = "selected";

/** Builds one day tab; the prefab supplies it. */
export type DayTabMaker = (parent: Node, index: number, onPress: () => void) => Node;

const TAB_PITCH = 124;
/** A tab's x is its left edge (the prefab anchors tabs there), so its right edge lies a width on. */
const TAB_WIDTH = 120;
/** Where the strip's content sits at offset 0, and half the width the strip shows. */
const STRIP_ORIGIN = -284;
const STRIP_HALF = 280;
export const STRIP_SCROLL_S = 0.3;

/** The strip's offset at which the last tab's right edge meets the strip's right edge. */
export function stripEnd(tabs: number): number {
  return Math.max(0, STRIP_ORIGIN + (tabs - 1) * TAB_PITCH + TAB_WIDTH - STRIP_HALF);
}

/**
 * Where selecting a late day moves the strip: on opening straight to the day's offset; on a press
 * nowhere when already that far, else to that offset, or to the end for the last day.
 */
export function stripTarget(day: number, days: number, current: number, opening: boolean): number | null {
  if (day <= 4) return null;
  const offset = TAB_PITCH * (day - 4);
  if (opening) return offset;
  if (current >= offset) return null;
  return day === days ? stripEnd(days) : offset;
}

function rewardsOf(g: ContinuousRechargeGift | null): Array<[number, number]> {
  if (!g) return [];
  return Object.keys(g.reward)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => [k, Number(g.reward[String(k)])]);
}

export class ContinuousRechargePanel extends CCWindow {
  header: RichText | null = null;
  dayRewards: Node | null = null;
  finalRewards: Node | null = null;
  tabStrip: Node | null = null;
  buyBtn: Button | null = null;
  finalBtn: Button | null = null;
  bubble: Node | null = null;
  makeCell: ChainCellMaker | null = null;
  makeTab: DayTabMaker | null = null;
  selectedDay = 1;
  private _bubbleCell: Node | null = null;
  /** The reward each cell shows now (cells are reused from day to day). */
  private _cellIds = new Map<Node, number>();

  private get _data(): ContinuousRechargeData | null {
    return DataManager.getDataModule(DataModDef.CONTINUOUS_RECHARGE_DATA);
  }

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.REFRESH_CONTINUOUS_RECHARGE, this.drawHeader, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.REFRESH_CONTINUOUS_RECHARGE, this.drawHeader, this);
  }

  override onInit(): void {
    const d = this._data;
    if (!d) return;
    this.selectedDay = 1;
    this._fillCells(this.finalRewards, rewardsOf(d.getEndData()));
    this.drawHeader();
    this._buildTabs(d);
    this.selectDay(d.getDays(), true);
    d.setClicked();
  }

  override onRelease(): void {}

  drawHeader(): void {
    const d = this._data;
    if (!d) return;
    if (this.header) this.header.string = chainHeader(d);
    this._look(this.finalBtn, finalButtonLook(d.getFinalReward()));
    const pack = d.getDayData(this.selectedDay);
    this._look(this.buyBtn, buyButtonLook(d.getDayGiftState(this.selectedDay), pack?.price ?? 0));
  }

  selectDay(day: number, opening = false): void {
    if (!opening) AudioCenter.play("S_UI_Button", false, 1);
    this.hideBubble();
    const d = this._data;
    const pack = d?.getDayData(day) ?? null;
    if (this.dayRewards) for (const c of this.dayRewards.children) c.active = false;
    if (!d || !pack) return;
    this._fillCells(this.dayRewards, rewardsOf(pack));
    this.selectedDay = day;
    this.tabStrip?.children.forEach((tab, i) => {
      const face = tab.getChildByName(SELECTED_FACE);
      if (face) face.active = i + 1 === day;
    });
    this._look(this.buyBtn, buyButtonLook(d.getDayGiftState(day), pack.price));
    // keep a late day's tab in view
    const strip = this.tabStrip;
    if (!strip) return;
    const target = stripTarget(day, d.getDayLength(), STRIP_ORIGIN - strip.x, opening);
    if (target === null) return;
    strip.stopAllActions();
    if (opening) strip.x = STRIP_ORIGIN - target;
    else strip.runAction(moveTo(STRIP_SCROLL_S, STRIP_ORIGIN - target, strip.y));
  }

  onBuy(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this.hideBubble();
    const d = this._data;
    const pack = d?.getDayData(this.selectedDay);
    if (!d || !pack) return;
    const state = d.getDayGiftState(this.selectedDay);
    if (state === BUY_STATE.CANBUY) RechargeManager.SetRecharge(pack.id, ERechargeType.CONTINUOUS_RECHARGE, pack.price);
    else if (state === BUY_STATE.NOTODAY) uis.show("errorMsgBox", packNotOpenText(this.selectedDay, d.getDays()));
  }

  onFinal(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this.hideBubble();
    const d = this._data;
    if (!d) return;
    const state = d.getFinalReward();
    if (state === BUY_STATE.CANBUY) d.ContinuousRechargeFinalReq(() => this.isValid && this.drawHeader());
    else if (state === BUY_STATE.NOTODAY) uis.show("errorMsgBox", finalNotYetText(d));
  }

  onRule(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this.hideBubble();
    uis.show("AwardChallengeRule", CHAIN_RULES.join("\n"));
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }

  hideBubble(): void {
    if (this.bubble) this.bubble.active = false;
    this._bubbleCell = null;
  }

  /** A second press on the same cell hides the name again. */
  onCellPress(cell: Node, id: number): void {
    if (!this.bubble) return;
    if (this._bubbleCell === cell) {
      this.hideBubble();
      return;
    }
    // a dragon among the rewards has no item row: it goes by its own name
    const text = rewardLook(id).name || String(id);
    const l = this.bubble.getChildByName("label")?.getComponent(Label);
    if (l) l.string = text;
    this.bubble.width = (l?.node.width ?? 230) + 20;
    this.bubble.x = cell.x + (cell.parent?.x ?? 0);
    this.bubble.y = (cell.parent?.y ?? 0) + 50;
    this.bubble.active = true;
    this._bubbleCell = cell;
  }

  private _buildTabs(d: ContinuousRechargeData): void {
    const strip = this.tabStrip;
    if (!strip || !this.makeTab) return;
    clearChildren(strip);
    for (let i = 0; i < d.getDayLength(); i++) {
      const tab = this.makeTab(strip, i, () => this.selectDay(i + 1));
      tab.x = i * TAB_PITCH;
      const name = tab.getChildByName("label")?.getComponent(Label);
      if (name) name.string = d.getDayText(i);
      const sep = tab.getChildByName("sep");
      if (sep) sep.active = i < d.getDayLength() - 1;
    }
  }

  private _fillCells(parent: Node | null, rewards: Array<[number, number]>): void {
    if (!parent || !this.makeCell) return;
    rewards.forEach(([id, n], i) => {
      const cell =
        parent.children[i] ?? this.makeCell!(parent, i, (c) => this.onCellPress(c, this._cellIds.get(c) ?? 0));
      cell.active = true;
      this._cellIds.set(cell, id);
      fillRewardCell(cell, id, n);
      const num = cell.getChildByName("goodsNum")?.getComponent(Label);
      if (num) num.string = rewardAmountText(id, n);
    });
    for (let i = rewards.length; i < parent.children.length; i++) parent.children[i]!.active = false;
  }

  private _look(btn: Button | null, look: ButtonLook): void {
    if (!btn) return;
    btn.interactable = look.enabled;
    btn.node.getComponent(Sprite)?.setState(look.grey ? SpriteState.GRAY : SpriteState.NORMAL);
    const l = btn.node.getChildByName("label")?.getComponent(Label);
    if (l) l.string = look.label;
  }
}
