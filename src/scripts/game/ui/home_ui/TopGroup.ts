// The lobby's wallet bar: gold and gems as full digits, red-envelope money in the display format.
import { Component, type Label } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import { numeric } from "../../../base/strnum/numeric";
import { uis } from "../../../uibase/UISystem";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { CLICK_SOUND } from "./BtnGroup";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

/**
 * Must match the attributes that _fill reads: one missing here would leave its label stale until
 * another listed attribute changes.
 */
const SHOWN = new Set<number>([EAttrType.CHESS_GOLD, EAttrType.REDSTONE, EAttrType.REDPACKAGE]);

export class TopGroup extends Component {
  GoldText: Label | null = null;
  DiamondText: Label | null = null;
  RedEnvelopText: Label | null = null;

  /**
   * The labels are filled before subscribing, so they hold values without waiting for a first
   * change. onDestroy removes the listener with the same method and target.
   */
  onInit(): void {
    this._fill();
    EventManager.getInstance().on(EventManager.ATTR_CHANGE, this._onAttrChange, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.ATTR_CHANGE, this._onAttrChange, this);
  }

  private _onAttrChange(ev?: AttrChange): void {
    // An event without a payload, or for an attribute the bar does not show, is ignored. Any
    // listed type refreshes all three labels, since _fill reads totals rather than applying a
    // difference.
    if (ev && SHOWN.has(ev.type)) this._fill();
  }

  private _fill(): void {
    if (this.GoldText)
      this.GoldText.string = String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.CHESS_GOLD));
    if (this.DiamondText)
      this.DiamondText.string = String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE));
    if (this.RedEnvelopText)
      this.RedEnvelopText.string = numeric.formatNumber(
        String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDPACKAGE)),
      );
  }

  /** The add buttons pass their shop page as text: "1" gold, "2" gems. */
  marketButtonDown(_event?: unknown, page?: unknown): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // The page arrives as unknown, so it is converted and checked: "2" gives 2, while a missing
    // value or "abc" gives NaN and "0" gives 0, and these all fall back to page 1.
    const n = Number(page);
    uis.show("marketUI", Number.isFinite(n) && n > 0 ? n : 1);
  }

  exMarketButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.show("exchangeListView");
  }
}
