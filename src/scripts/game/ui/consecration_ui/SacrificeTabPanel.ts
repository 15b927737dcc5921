// What the two windows of the sacrifice feature share: the tab's currency shown and followed, the
// rule note with its "don't show again" tick, the one selected hero cell, and the bar that plays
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
import type { EAttrType, EHintMark } from "../../gameplay/GamePlayEnum";
import type { FillBar } from "./FillBar";
import { refreshTick, toggleTick } from "./HintTick";
import type { HeroCellData, SacrificeHeadItem } from "./SacrificeHeadItem";

const STANDBY_EFFECT = "effects/dragon_ui/prefabs/DetailViewStandby";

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
