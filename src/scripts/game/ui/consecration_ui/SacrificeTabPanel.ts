// What the two windows of the sacrifice feature share: the hero kinds their grids list, the tab's
// currency shown, followed and checked against a price, the rule note with its "don't show again"
// tick, the one selected hero cell, the refusal of a kind without a copy, and the bar that plays
// before the request goes out.
import type { Label, Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import type { AtlasEffect } from "../../../effect/AtlasEffect";
import { esys } from "../../../effect/EffectSystem";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { HintMarkManager } from "../../db/HintMarkManager";
import { bookRows } from "../../db/DragonRecycelData";
import { type EAttrType, type EHintMark, ItemGetWayType } from "../../gameplay/GamePlayEnum";
import { mods } from "../dragon_ui/DragonStripShared";
import type { FillBar } from "./FillBar";
import { refreshTick, toggleTick } from "./HintTick";
import type { HeroCellData, SacrificeHeadItem } from "./SacrificeHeadItem";

const STANDBY_EFFECT = "effects/dragon_ui/prefabs/DetailViewStandby";

/** Every hero kind of the book as a grid cell: the player's best star and copies of it; unordered (row 0). */
export function heroKindRows(): HeroCellData[] {
  const dragon = mods.dragon();
  const evo = mods.evolution();
  return bookRows().map((r) => {
    const star = Number(dragon?.getHeroMaxHaveStar(r.key) ?? 0);
    return {
      id: r.key,
      name: r.name,
      star,
      level: r.level,
      quality: r.quality_level,
      owned: star > 0,
      copies: evo?.getDragonRisesNumByID(r.key) ?? 0,
      row: 0,
    };
  });
}

export abstract class SacrificeTabPanel<Cell extends SacrificeHeadItem<HeroCellData>> extends CCWindow {
  standNode: Node | null = null;
  /** The progress bar the press plays before its request. */
  fillBar: FillBar | null = null;
  ruleNode: Node | null = null;
  ruleTick: Node | null = null;

  protected _selCell: Cell | null = null;
  private _running = false;
  /** The bar effect a running press waits for, if the tab waits for one. */
  private _barEffect: AtlasEffect | null = null;

  /** The currency the tab spends, and the label that shows it. */
  protected abstract readonly currency: EAttrType;
  protected abstract currencyLabel(): Label | null;
  /** The tab's rule note: its hint mark, its page of the rule window, and the guide that follows it. */
  protected abstract readonly hintMark: EHintMark;
  protected abstract readonly rulePage: number;
  protected abstract showGuide(): void;
  /** The request, once the bar has played. */
  abstract onAniFinished(): void;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.ATTR_CHANGE, this._onAttr, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.ATTR_CHANGE, this._onAttr, this);
  }

  /** The rule note as the player left it, the hero's stand-by glow, the currency. */
  protected _openTab(): void {
    if (this.standNode) esys.addCommonEffect(this.standNode, STANDBY_EFFECT, 0, 0);
    if (this.ruleNode) this.ruleNode.active = !!HintMarkManager.getMark(this.hintMark);
    refreshTick(this.ruleTick, this.hintMark);
    this._showCurrency();
  }

  override onRelease(): void {}

  /** How much of the tab's currency the player holds (0 when the wallet does not say). */
  protected _wallet(): number {
    return Number(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(this.currency)) || 0;
  }

  /**
   * True when the kind has a copy to give; otherwise the player is told there is none and shown
   * where copies come from.
   */
  protected _hasCopy(id: number): boolean {
    if ((mods.evolution()?.getDragonRisesNumByID(id) ?? 0) >= 1) return true;
    uis.showOrReset("errorMsgBox", "飞龙数量不足");
    uis.show("getWayView", ItemGetWayType.DRAGON_RISE);
    return false;
  }

  /** A one-off atlas effect on the node, played at the speed and scale the press wants. */
  protected _playEffect(node: Node, path: string, speed: number, scale: number): AtlasEffect {
    const fx = esys.addAtlasEffect(node, path, 0, 0);
    fx.speed = speed;
    fx.scaleX = scale;
    fx.scaleY = scale;
    return fx;
  }

  private _showCurrency(): void {
    const label = this.currencyLabel();
    if (label) label.string = String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(this.currency));
  }

  private _onAttr(e?: AttrChange): void {
    if (e?.type === this.currency) this._showCurrency();
  }

  /** The cell pressed becomes the selected one; the one before loses its mark. */
  protected _select(cell: Cell): void {
    if (this._selCell && this._selCell !== cell) this._selCell.updataSlotSlect();
    this._selCell = cell;
  }

  get running(): boolean {
    return this._running;
  }

  /**
   * Starts the bar unless it runs already: the fill plays over the given seconds, and the request
   * goes out when what the tab waits for ends — the fill, or the bar effect when one is given. A
   * bar effect that cannot play frees the press again (see update).
   */
  protected _startBar(seconds: number, effect?: AtlasEffect): boolean {
    if (this._running) return false;
    this._running = true;
    const bar = this.fillBar;
    if (bar) {
      bar.seconds = seconds;
      bar.onFinished = effect ? null : () => this._barDone();
      bar.play();
    }
    if (effect) {
      this._barEffect = effect;
      effect.playFinished = () => {
        this._barEffect = null;
        this._barDone();
      };
    } else if (!bar) this._barDone();
    return true;
  }

  private _barDone(): void {
    if (!this.node?.isValid) return;
    this._running = false;
    this.onAniFinished();
  }

  override update(): void {
    const fx = this._barEffect;
    if (!this._running || !fx || esys.liveIds.includes(fx.id)) return;
    console.warn("进度特效未能播放", fx.id);
    this._barEffect = null;
    this._running = false;
    this.fillBar?.reset();
  }

  setHint(_e: unknown, data: unknown): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const show = String(data) === "0";
    if (this.ruleNode) this.ruleNode.active = show;
    if (!show) this.showGuide();
  }

  onRuleTick(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    toggleTick(this.ruleTick, this.hintMark);
  }

  onConsecrationRule(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("ConsecrationRuleTip", this.rulePage);
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
