// The exchange history: red-packet, gold and gem tabs, ten records a page loaded as the list nears
// its end. A tab lock and a page lock keep one request in flight; a reply lifts both.
import { Component, type Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { Utility } from "../../../base/Utility";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { EExchangeType, type ExchangeData, type ExchangeRecord } from "../../db/ExchangeData";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { ITEM_ICON_ATLAS } from "../ItemIconManager";

/** Row height of the history lists. */
export const RECORD_ROW_HEIGHT = 126;

/**
 * Shows one record. setData writes the visibility of both icons each time, so a row can be
 * refilled with a record of another kind.
 */
export class ExchangeRecordListCell extends Component {
  picture: AsyncSprite | null = null;
  nameLabel: Label | null = null;
  costLabel: Label | null = null;
  payIcon: AsyncSprite | null = null;
  redIcon: Node | null = null;
  timeLabel: Label | null = null;

  setData(r: ExchangeRecord): void {
    this.picture?.setSpriteFrameAsyncFromURL(null, r.itemPic);
    if (this.nameLabel) this.nameLabel.string = r.itemName;
    if (this.costLabel) this.costLabel.string = `兑换消耗 ${r.cost}`;
    // Decided by what was paid, not by what was received: a gold purchase paid in vouchers shows
    // the red packet.
    const red = r.ciefromid === EAttrType.REDPACKAGE;
    if (this.redIcon) {
      this.redIcon.active = red;
      this.redIcon.setScale(0.37, 0.37);
    }
    if (this.payIcon) {
      this.payIcon.node.active = !red;
      // A hidden icon requests no frame; it gets one when a later record needs it.
      if (!red) {
        this.payIcon.setSpriteFrameAsync(null, `I${r.ciefromid}`, ITEM_ICON_ATLAS);
        this.payIcon.node.setScale(0.5, 0.5);
      }
    }
    // Keeps the first 16 characters of the formatted time and cuts the rest, so the text fits the
    // narrow right side.
    if (this.timeLabel) this.timeLabel.string = Utility.timeFormatFull(r.time).slice(0, 16);
  }
}

/**
 * The position here is the index into lists and tabs, so the prefab must build them in this order.
 */
const KINDS = [EExchangeType.RED, EExchangeType.COIN, EExchangeType.DIAMOND] as const;

export class ExchangeRecordListView extends CCWindow {
  lists: Array<TableView | null> = [null, null, null];
  tabs: Array<Node | null> = [null, null, null];
  tabLock = false;
  pageLock = false;
  /**
   * Changes when records arrive, not at the tap, so it names the list in view and not the one
   * being waited for.
   */
  private _selected = 0;

  private get _data(): ExchangeData | null {
    return DataManager.getDataModule(DataModDef.EXCHANGE_DATA);
  }

  get selectedKind(): number {
    // The index is 0 or a position found in KINDS, so the lookup can't miss.
    return KINDS[this._selected]!;
  }

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.EXCHANGE_RECORD_REFRESH_UI, this._onRecords, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.EXCHANGE_RECORD_REFRESH_UI, this._onRecords, this);
  }

  override onInit(): void {
    this.tabLock = false;
    this.pageLock = false;
    // This request sets no lock, so a tab tapped before the first reply is still sent.
    this._data?.recordRequest(EExchangeType.RED, 1);
  }

  override onRelease(): void {}

  onTab(kind: number): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // The click sounds even while a request is pending; the tap itself is dropped.
    if (this.tabLock) return;
    // The lock follows the result of the request. If it gives false, or there is no data module,
    // no reply is due to lift the lock, so the tabs stay free.
    this.tabLock = this._data?.recordRequest(kind, 1) ?? false;
  }

  /** A list scrolled: the next page once less than three rows are left below the view. */
  onScroll(list: TableView | null, rowHeight = RECORD_ROW_HEIGHT): void {
    const sv = list?._scrollView;
    const content = list?._content;
    if (!sv || !content) return;
    const viewH = sv.node.height;
    // Height still hidden below the view. Ten rows are 1260 high in a view of 760: at offset 100
    // there are 400 left and nothing happens, at offset 200 there are 300, less than 3 x 126 =
    // 378, and the next page is asked for.
    const left = content.height - viewH - sv.getScrollOffset().y;
    if (left < 3 * rowHeight && !this.pageLock) {
      // Set before the request, since scrolling fires this repeatedly and each event near the end
      // would ask again.
      this.pageLock = true;
      this._data?.nextPageRecordRequest();
    }
  }

  refreshCell(cell: ListCell, index: number): void {
    const r = this._data?.getRecordByIndex(index);
    if (r) cell.getComponent(ExchangeRecordListCell)?.setData(r);
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname || "exchangeRecordListView");
  }

  private _onRecords(kind: number): void {
    // Both locks are lifted before the kind is checked, so even a reply of an unknown kind leaves
    // the window usable. A failed reply doesn't get here, as the tests show, and the lock then
    // stays.
    this.tabLock = false;
    this.pageLock = false;
    const at = (KINDS as readonly number[]).indexOf(kind);
    if (at < 0) return;
    this._selected = at;
    this.lists.forEach((l, i) => {
      if (l) l.node.active = i === at;
    });
    this.tabs.forEach((t, i) => {
      // Unselected tabs are dimmed, not hidden, so they can still be tapped.
      if (t) t.opacity = i === at ? 255 : 150;
    });
    const list = this.lists[at];
    if (!list) return;
    // The count covers the records the module holds now, and must be set before the reload.
    list.cellCount = this._data?.getRecordCount() ?? 0;
    list.reloadData();
  }
}
