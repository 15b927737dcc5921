// The exchange catalogue "exchangeListView": red-packet, gold and gem lists behind three tabs, the
// voucher and gold balances, the flow guide and the history. Opened on the gold tab by the
// low-gold relief chain.
import type { Label, Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { type ExchangeData, type ExchangeItem, shortCount } from "../../db/ExchangeData";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { guideExchange } from "./ExchangeFlow";
import { ExchangeListCell } from "./ExchangeListCell";
import { GameContext } from "../../../GameContext";

export type ExchangeTab = "red" | "coin" | "diamond";

/** Which list a catalogue refresh shows. */
export function tabFor(preferGold: boolean, red: boolean, gold: boolean, gems: boolean): ExchangeTab | null {
  // The wish for gold counts only while gold has entries. Asked for gold with red and gem entries
  // but no gold, this line fails and the next one returns "red".
  if (preferGold && gold) return "coin";
  if (red) return "red";
  if (gold) return "coin";
  if (gems) return "diamond";
  return null;
}

export class ExchangeListView extends CCWindow {
  redList: TableView | null = null;
  coinList: TableView | null = null;
  diamondList: TableView | null = null;
  voucherLabel: Label | null = null;
  goldLabel: Label | null = null;
  /** Each tab's mark of the list shown, lit on the tab of the list in view. */
  tabMarks: Partial<Record<ExchangeTab, Node>> = {};

  /**
   * Kept from onInit, because the choice of tab is made later, when the catalogue reply arrives.
   */
  private _preferGold = false;
  /**
   * False until the first list appears, so that showing it on a reply makes no click sound.
   */
  private _shownFirst = false;
  /**
   * Null from onInit until a list is chosen.
   */
  private _tab: ExchangeTab | null = null;

  private get _data(): ExchangeData | null {
    return DataManager.getDataModule(DataModDef.EXCHANGE_DATA);
  }

  get tab(): ExchangeTab | null {
    return this._tab;
  }

  override onLoad(): void {
    // Both handlers are registered with this view as target; onDestroy must pass the same event,
    // function and target to take them off again.
    const ev = EventManager.getInstance();
    ev.on(EventManager.EXCHANGE_REFRESH_UI, this._onRefresh, this);
    ev.on(EventManager.ATTR_CHANGE, this._onAttrChange, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.EXCHANGE_REFRESH_UI, this._onRefresh, this);
    ev.off(EventManager.ATTR_CHANGE, this._onAttrChange, this);
    ev.emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    // An error in the tutorial is logged and does not leave onDestroy. The handlers are already
    // off at this point, so it can't leave them behind either.
    try {
      GameContext.tutorial.finishGuideExchange();
    } catch (e) {
      console.error("兑换引导结束出错", e);
    }
  }

  override onInit(preferGold?: unknown): void {
    EventManager.getInstance().emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    // The argument comes untyped from the window call; any truthy value, such as the 1 the tests
    // pass, asks for gold.
    this._preferGold = !!preferGold;
    this._shownFirst = false;
    this._tab = null;
    // Hides the three lists and unlights the tabs until the reply, which comes back as
    // EXCHANGE_REFRESH_UI, picks one through _onRefresh.
    this._reveal(null);
    this._data?.getConfigRequest();
    this._refreshBalances();
  }

  override onRelease(): void {}

  /** The rows of a list as shown. */
  entries(tab: ExchangeTab): ExchangeItem[] {
    // Without the data module the list is empty, so showList sets a count of 0 instead of failing.
    const d = this._data;
    if (!d) return [];
    if (tab === "red") return d.getShownRedData();
    if (tab === "coin") return d.getCoinData();
    return d.getDiamondData();
  }

  showList(tab: ExchangeTab): void {
    // The first call after onInit is silent; each later one clicks, whether it comes from a tab or
    // from another refresh.
    if (this._shownFirst) AudioCenter.play("S_UI_Button", false, 1);
    this._shownFirst = true;
    this._tab = tab;
    const list = this._reveal(tab);
    if (!list) return;
    // The count is in entries, not in lines of the grid, and is set before reloadData so the
    // reload works with the new number.
    list.cellCount = this.entries(tab).length;
    list.reloadData();
  }

  /** Shows the list of a tab and lights its tab, the others hidden and unlit (all, for none); its list. */
  private _reveal(tab: ExchangeTab | null): TableView | null {
    const lists: Array<[ExchangeTab, TableView | null]> = [
      ["red", this.redList],
      ["coin", this.coinList],
      ["diamond", this.diamondList],
    ];
    // Stays null when no tab is asked for, or when the tab's list has not been assigned; showList
    // then stops after lighting the tab.
    let shown: TableView | null = null;
    for (const [t, l] of lists) {
      if (l) l.node.active = t === tab;
      const mark = this.tabMarks[t];
      if (mark) mark.active = t === tab;
      if (t === tab) shown = l;
    }
    return shown;
  }

  refreshCell(tab: ExchangeTab, cell: ListCell, index: number): void {
    // The entry is looked up again by index at the moment the cell is filled. An index past the
    // end gives undefined and leaves the cell as it was.
    const item = this.entries(tab)[index];
    if (item) cell.getComponent(ExchangeListCell)?.setData(item);
  }

  onGuideClick(): void {
    guideExchange();
  }

  showFlowTips(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("exchangeFlowTips");
  }

  showRecordList(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("exchangeRecordListView");
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // The name the window was opened under comes first; the literal is for a window with no name
    // set.
    uis.close(this.wname || "exchangeListView");
  }

  private _onRefresh(red: boolean, gold: boolean, gems: boolean): void {
    const tab = tabFor(this._preferGold, red, gold, gems);
    // With no entries of any kind tabFor gives null, and the view stays as it is.
    if (tab) this.showList(tab);
  }

  private _onAttrChange(e?: AttrChange): void {
    const t = e?.type;
    // Other attributes, and an event without a payload, leave the labels alone. The handler reads
    // the new balance from the attribute module, not from the event.
    if (t === EAttrType.CHESS_GOLD || t === EAttrType.REDPACKAGE) this._refreshBalances();
  }

  private _refreshBalances(): void {
    // Vouchers are shortened and gold is written in full: 300000 vouchers read "30万", while 420
    // gold reads "420".
    if (this.voucherLabel)
      this.voucherLabel.string = shortCount(
        DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDPACKAGE),
      );
    if (this.goldLabel)
      this.goldLabel.string = String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.CHESS_GOLD));
  }
}
