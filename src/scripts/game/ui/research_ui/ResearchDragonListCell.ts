// One laboratory row: icon, title, level, value now and after the next level, and the unlock or
// upgrade button with its gem cost, or the stage that opens the next level. The window refreshes
// the parts a change touches: the level state, the cost or the level text.
import { Color, Component, type Label, type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { numeric } from "../../../base/strnum/numeric";
import { uis } from "../../../uibase/UISystem";
import type { ResearchData } from "../../db/ResearchData";
import type { ResearchInfo } from "../../db/ResearchInfo";
import { CLICK_SOUND } from "../home_ui/BtnGroup";
import { CommonTipInfo } from "../tip_ui/CommonTipInfo";
import { Palette } from "../../../uibase/Palette";
import { EAttrType } from "../../gameplay/GamePlayEnum";

export const RESEARCH_ATLAS = "textures/ui/research_ui/Research";
export const NO_GEMS_TEXT = "宝石不足，是否前往充值？";

/**
 * Keyed by the research's _type; a type not listed gets no unit.
 */
const UNITS: Readonly<Record<number, string>> = { 1: "个", 2: "秒", 3: "%" };

export function researchUnit(type: number): string {
  return UNITS[type] ?? "";
}

/** Decimals shown for an item: the length of the step's shortest text (sign included) minus 2. */
export function researchDecimals(addValue: number): number {
  // A positive fraction gives its true decimals, 0.1 giving 1. The minus sign adds one, so -0.1
  // gives 2 and -60 gives 1. Single digits give -1, which formatResearchValue treats as none.
  return String(addValue).length - 2;
}

export function formatResearchValue(value: number, addValue: number): string {
  const d = researchDecimals(addValue);
  // Without fixed decimals, rounding to 10 places and back to a number drops floating-point noise
  // and trailing zeros: 0.1 + 0.2 prints as 0.3.
  return d > 0 ? value.toFixed(d) : String(Number(value.toFixed(10)));
}

/** The first stage of a player level. */
export function firstStageOf(playerLevel: number): number {
  // Ten stages belong to each player level: level 1 starts at stage 1, level 5 at 1 + 10 * 4 = 41.
  return 1 + 10 * (playerLevel - 1);
}

function research(): ResearchData | null {
  return DataManager.getDataModule(DataModDef.RESEARCH_DATA);
}

/** Opens the first-recharge gift for a player who never paid, else the gem page of the shop. */
export function goRecharge(): void {
  const market = DataManager.getDataModule(DataModDef.MARKET_VIP_DATA);
  if (market.isFirst) uis.show("FirstRechargePanel");
  else uis.show("marketUI", 2);
}

export class ResearchDragonListCell extends Component {
  face: Sprite | null = null;
  titleLabel: Label | null = null;
  levelLabel: Label | null = null;
  detailLabel: Label | null = null;
  levelUpArea: Node | null = null;
  costNode: Node | null = null;
  costLabel: Label | null = null;
  unlockButton: Node | null = null;
  levelUpButton: Node | null = null;
  maxNode: Node | null = null;
  requireLabel: Label | null = null;
  requireSprite: Node | null = null;

  row = 0;
  /**
   * This and the three fields below are a snapshot taken by _read. The refresh methods rely on it,
   * so it must be renewed whenever the cell gets another row or the level changes.
   */
  _level = 0;
  _playerLevel = 0;
  _limitLv = 0;
  _value = 0;

  /**
   * Looked up on each call and not stored, so a reused cell follows its current row; undefined
   * makes the callers stop.
   */
  info(): ResearchInfo | undefined {
    return research()?.getResearchInfoByIndex(this.row);
  }

  private _read(info: ResearchInfo): void {
    this._level = info.level;
    this._playerLevel = DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel();
    // The player level needed for the next step from the current level, not for the level already
    // reached.
    this._limitLv = info.getPlayerLevelLimit(this._level);
    this._value = info.getValue(this._level);
  }

  refreshFace(): void {
    const info = this.info();
    if (!info) return;
    // The one read in a full row fill, which is why this method has to run before the other
    // refreshes.
    this._read(info);
    // The icon name comes from the id: research 9 uses I1009.
    if (this.face) this.face.spriteFrame = new SpriteFrame(`I${1000 + info.id}`);
    if (this.titleLabel) this.titleLabel.string = info._title;
    this.refreshCoin();
  }

  private _atMax(info: ResearchInfo): boolean {
    // Judges by the stored level, so it is right only after _read.
    return this._level >= info._time_limit;
  }

  refreshLevelState(): void {
    const info = this.info();
    if (!info) return;
    const unit = researchUnit(info._type);
    const fmt = (v: number) => formatResearchValue(v, info._add_addition) + unit;
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    // At the top there is no next level, so this branch returns before asking for the value of
    // level + 1.
    if (this._atMax(info)) {
      show(this.levelUpArea, false);
      show(this.maxNode, true);
      show(this.costLabel?.node, false);
      show(this.requireLabel?.node, false);
      show(this.requireSprite, false);
      if (this.detailLabel) this.detailLabel.string = fmt(this._value);
      return;
    }
    // A missing status counts as locked, which shows the unlock button and hides the price.
    const unlocked = research()?.getUnLockStatus(info.id) ?? false;
    show(this.unlockButton, !unlocked);
    show(this.levelUpButton, unlocked);
    show(this.costNode, unlocked);
    if (this.detailLabel) this.detailLabel.string = `${fmt(this._value)}>${fmt(info.getValue(this._level + 1))}`;
    show(this.maxNode, false);
    // Reaching the limit exactly is enough. Both branches set the same nodes, because a reused
    // cell may still show the other state.
    if (this._playerLevel >= this._limitLv) {
      show(this.costLabel?.node, unlocked);
      show(this.levelUpArea, true);
      show(this.requireLabel?.node, false);
      show(this.requireSprite, false);
    } else {
      show(this.costLabel?.node, false);
      show(this.levelUpArea, false);
      show(this.requireSprite, true);
      show(this.requireLabel?.node, true);
      if (this.requireLabel) this.requireLabel.string = `通过第${firstStageOf(this._limitLv)}关解锁`;
    }
  }

  refreshLevel(): void {
    const info = this.info();
    if (!info || !this.levelLabel) return;
    this.levelLabel.string = this._atMax(info) ? "Lv.Max" : `Lv.${this._level}`;
  }

  refreshCoin(): void {
    const info = this.info();
    // Stops at the top level, where no further price exists.
    if (!info || this._atMax(info) || !this.costLabel) return;
    const cost = info.getCost(this._level);
    this.costLabel.string = String(cost);
    // Compared as decimal text, since the gem count can be a string. A result above 0 means the
    // cost is higher; an equal amount stays white.
    const short =
      numeric.compare(
        String(cost),
        String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE)),
      ) > 0;
    this.costLabel.node.color = short ? Palette.warn : Color.WHITE;
  }

  /** After a reply: this row re-reads its item and refreshes cost, state and level. */
  private _afterReply(): void {
    // The reply may come after the window was closed and the cell destroyed.
    if (!this.node?.isValid) return;
    const info = this.info();
    if (!info) return;
    // Needed before the refreshes, which would otherwise show the level from before the reply. The
    // item is found by the current row, so a cell reused in the meantime refreshes what it now
    // shows.
    this._read(info);
    this.refreshCoin();
    this.refreshLevelState();
    this.refreshLevel();
  }

  OnClickLevelUp(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    const info = this.info();
    const data = research();
    if (!info || !data) return;
    // 0 sends the request and 5 means too few gems, which opens the recharge question. Other codes
    // end the click without a message.
    const code = data.checkUpgrade(info.id);
    if (code === 0) {
      data.reqUpgrade(info.id, () => this._afterReply());
    } else if (code === 5) {
      const tip = new CommonTipInfo(NO_GEMS_TEXT);
      tip.initSureButton(true, "前往", goRecharge);
      uis.show("commonTip", tip);
    }
  }

  OnClickLockUp(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    const info = this.info();
    const data = research();
    if (!info || !data) return;
    // A code other than 0 ends the click here; unlike the upgrade, no tip is opened.
    if (data.checkUnLock(info.id) === 0) data.reqUnLock(info.id, () => this._afterReply());
  }
}
