// The research institute: one row per laboratory item with its level, value and price. A gem change
// refreshes only the cost labels of the live rows; research events refill the rows; the list is
// reloaded only on opening. The scrolling broadcast hides while this window is open.
import type { Label, Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import { numeric } from "../../../base/strnum/numeric";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { CLICK_SOUND } from "../home_ui/BtnGroup";
import { ResearchDragonListCell } from "./ResearchDragonListCell";

/** Refresh flags of a row fill; none means everything. */
export const ResearchRefresh = { LEVEL_STATE: 1, COIN: 2, LEVEL: 4 } as const;

export const LEVEL_UP_TEXT = "升级成功";

export class DragonResearchView extends CCWindow {
  ItemTableView: TableView | null = null;
  diamondLabel: Label | null = null;

  /**
   * Each listener is registered with this as its target; onDestroy must pass the same event,
   * method and target to remove it.
   */
  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_RESEARCH_LOCK_STATUS_CHANGE, this._onLockChange, this);
    ev.on(EventManager.ON_RESEARCH_LEVEL_CHANGE, this._onLevelChange, this);
    ev.on(EventManager.ATTR_CHANGE, this._onAttrChange, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_RESEARCH_LOCK_STATUS_CHANGE, this._onLockChange, this);
    ev.off(EventManager.ON_RESEARCH_LEVEL_CHANGE, this._onLevelChange, this);
    ev.off(EventManager.ATTR_CHANGE, this._onAttrChange, this);
    // The same event is sent on opening and on closing, without a payload, so a listener has to
    // find out for itself whether the window is open.
    ev.emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
  }

  override onInit(): void {
    EventManager.getInstance().emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    const table = this.ItemTableView;
    if (table) {
      // The count has to be set before reloadData, which builds the rows from it; a missing number
      // means an empty list.
      table.cellCount = DataManager.getDataModule(DataModDef.RESEARCH_DATA).getResearchNum() ?? 0;
      table.reloadData();
      table.scrollToTop(0);
    }
    this.refreshDiamond();
  }

  /**
   * Gems may have changed while the window was paused; the header count is read again, the rows
   * are left alone.
   */
  override onResume(): void {
    this.refreshDiamond();
  }

  override onRelease(): void {}

  refreshDiamond(): void {
    if (this.diamondLabel)
      this.diamondLabel.string = numeric.formatNumber(
        String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE)),
      );
  }

  /**
   * Events can arrive while the node is destroyed or taken off the scene; the handlers then do
   * nothing.
   */
  private _live(): boolean {
    return !!this.node?.isValid && !!this.node.parent;
  }

  /**
   * The flags reach refreshBabyDragonCell for each displayed row; without flags a row is filled
   * completely.
   */
  private _refreshRows(flags?: number): void {
    if (this._live()) this.ItemTableView?.reloadDisplayCell(flags);
  }

  private _onLockChange(): void {
    this._refreshRows();
  }

  private _onLevelChange(): void {
    // Tested before the message box too, so no success message appears for a window that is gone.
    if (!this._live()) return;
    uis.showOrReset("commonMsgBox", LEVEL_UP_TEXT);
    this._refreshRows();
  }

  private _onAttrChange(ev?: AttrChange): void {
    if (ev?.type !== EAttrType.REDSTONE || !this._live()) return;
    this.refreshDiamond();
    // COIN alone skips the icon, title and state work: a new gem count can alter nothing on a row
    // but the colour of its price.
    this._refreshRows(ResearchRefresh.COIN);
  }

  /** Fill handler of the list: (table, cell, newly created, row, flags). */
  refreshBabyDragonCell(_table: TableView, cell: Node, _isNew: boolean, row: number, flags?: number): void {
    const c = cell.getComponent(ResearchDragonListCell);
    if (!c) return;
    // Must come first, because info() looks the research up by this index and cells are reused for
    // other rows.
    c.row = row;
    if (!c.info()) return;
    // refreshFace goes first since it reads the level, limit and value that the other three use.
    // The partial refreshes below work on the values from the last read.
    if (!flags) {
      c.refreshFace();
      c.refreshLevelState();
      c.refreshCoin();
      c.refreshLevel();
      return;
    }
    // The flags are bits and can be added: 5 refreshes the level state (1) and the level text (4)
    // but not the cost (2).
    if (flags & ResearchRefresh.LEVEL_STATE) c.refreshLevelState();
    if (flags & ResearchRefresh.COIN) c.refreshCoin();
    if (flags & ResearchRefresh.LEVEL) c.refreshLevel();
  }

  closeButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.close(this.wname);
  }

  marketButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // Opens the gem page directly, without the first-recharge choice that a row's tip makes.
    uis.show("marketUI", 2);
  }
}
