// What the two windows of the sacrifice feature share: the tab's currency shown and followed, the
// rule note with its "don't show again" tick, the one selected hero cell, and the bar that plays
// before the request goes out.
import type { Label } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { esys } from "../../../effect/EffectSystem";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { HintMarkManager } from "../../db/HintMarkManager";
import { AttrSeam } from "../../db/Neighbours";
import type { EAttrType, EHintMark } from "../../gameplay/GamePlayEnum";
import type { Node } from "../../../../engine";
import { refreshTick, toggleTick } from "./HintTick";
import type { SacrificeHeadItem, HeroCellData } from "./SacrificeHeadItem";

const STANDBY_EFFECT = "effects/dragon_ui/prefabs/DetailViewStandby";

export abstract class SacrificeTabPanel<Cell extends SacrificeHeadItem<HeroCellData>> extends CCWindow {
  standNode: Node | null = null;
  ruleNode: Node | null = null;
  ruleTick: Node | null = null;

  protected _selCell: Cell | null = null;
  private _running = false;

  /** The currency the tab spends, and the label that shows it. */
  protected abstract readonly currency: EAttrType;
  protected abstract currencyLabel(): Label | null;
  /** The tab's rule note: its hint mark, its page of the rule window, and the guide that follows it. */
  protected abstract readonly hintMark: EHintMark;
  protected abstract readonly rulePage: number;
  protected abstract showGuide(): void;
  /** The request, once the bar has played. */
  abstract onAniFinished(): void;

  onLoad(): void {
    EventManager.getInstance().on(EventManager.ATTR_CHANGE, this._onAttr, this);
  }

  onDestroy(): void {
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
    if (label) label.string = String(AttrSeam.getAttrNum(this.currency));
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
   * Starts the bar unless it runs already. It fills on a timer of its own, so an effect that cannot
   * play never leaves the guard set.
   */
  protected _startBar(seconds: number): boolean {
    if (this._running) return false;
    this._running = true;
    ScheduleManager.add(seconds, () => {
      if (!this.node?.isValid) return;
      this._running = false;
      this.onAniFinished();
    });
    return true;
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
