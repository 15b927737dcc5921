// The shop "marketUI": gold goods on page 1, gems on page 2, the player's VIP progress and the
// first-purchase mark. The tabs answer only once the first list has been shown.
import type { Label, Node, ProgressBar, ScrollView, Sprite, Toggle } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { GridView } from "../../../uibase/BasicUIComponents/GridView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { type MarketVIPData, ShopPage, type ShopGoods } from "../../db/MarketVIPData";
import { ShopItem } from "./ShopItem";
import { drawVipHeader } from "./VipHeader";

/**
 * Works by request and reply: a page is asked for through shopReq, the reply is kept in _lists,
 * and _showList makes it the grid's source, from which fillCell reads one goods per cell. The node
 * fields are wired by the prefab builder and each use allows for null, so an unwired part is
 * skipped without an error.
 */
export class ShopPanel extends CCWindow {
  goldTab: Toggle | null = null;
  gemTab: Toggle | null = null;
  grid: GridView | null = null;
  scrollView: ScrollView | null = null;
  vipBadge: Sprite | null = null;
  tipLabel: Label | null = null;
  progressLabel: Label | null = null;
  bar: ProgressBar | null = null;
  firstMark: Node | null = null;

  /**
   * Replies by page number; null means not fetched yet. A page once fetched is shown again from
   * here without a new request for as long as this window lives.
   */
  private _lists: Record<number, ShopGoods[] | null> = { 1: null, 2: null };
  /**
   * False until the first reply has been shown or an early tab press has been swallowed.
   */
  private _armed = false;
  /** The goods the grid shows. */
  private _shown: readonly ShopGoods[] = [];
  /**
   * 0 until a list has been shown, then the page on display.
   */
  shownPage = 0;

  private get _shop(): MarketVIPData | null {
    return DataManager.getDataModule(DataModDef.MARKET_VIP_DATA);
  }

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.VIP_POINT_CHANGE, this.drawVipHeader, this);
    ev.on(EventManager.REFRESH_MARKET_CORNER, this.drawFirstMark, this);
    ev.on(EventManager.RECHARGE_FAILURE, this._onFailure, this);
  }

  /**
   * Takes off the same handlers with the same target as onLoad put on; a handler added there needs
   * its counterpart here, or events would still reach a destroyed window.
   */
  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.VIP_POINT_CHANGE, this.drawVipHeader, this);
    ev.off(EventManager.REFRESH_MARKET_CORNER, this.drawFirstMark, this);
    ev.off(EventManager.RECHARGE_FAILURE, this._onFailure, this);
  }

  override onInit(page?: unknown): void {
    // No argument, null, 1 and "1" all open gold. Any other value opens gems, including text that
    // Number turns into NaN.
    const p = page === undefined || page === null || Number(page) === ShopPage.GOLD ? ShopPage.GOLD : ShopPage.GEM;
    this._shop?.shopReq(p, (list) => {
      // The reply can arrive after the window has been closed, when its nodes must no longer be
      // touched.
      if (!this.isValid) return;
      this._lists[p] = list;
      // The tab is set only now, so the selected tab and the goods change together.
      this._selectTab(p);
      this._showList(p, list);
      this._armed = true;
    });
    // Header and mark need no goods list, so they are drawn without waiting for the reply.
    this.drawVipHeader();
    this.drawFirstMark();
  }

  override onRelease(): void {}

  drawVipHeader(): void {
    drawVipHeader(this);
  }

  drawFirstMark(): void {
    // Comparing with true hides the mark also when the shop module is absent and the value is
    // undefined.
    if (this.firstMark) this.firstMark.active = this._shop?.isFirst === true;
  }

  onGoldTab(): void {
    this._onTab(ShopPage.GOLD);
  }

  onGemTab(): void {
    this._onTab(ShopPage.GEM);
  }

  onVipDetail(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("vipUI");
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
    DataManager.getDataModule(DataModDef.RELIEF_DATA).showNextfUI();
  }

  /**
   * Swallows the first press if nothing has armed the tabs yet. After that a held list is shown at
   * once, and a page still null in _lists is requested.
   */
  private _onTab(p: number): void {
    if (!this._armed) {
      this._armed = true;
      return;
    }
    const held = this._lists[p];
    if (held) {
      AudioCenter.play("S_UI_Button", false, 1);
      this._showList(p, held);
      return;
    }
    this._shop?.shopReq(p, (list) => {
      if (!this.isValid) return;
      this._lists[p] = list;
      this._showList(p, list);
    });
  }

  /**
   * Sets both toggles without notifying, so selecting a tab from code doesn't count as a press and
   * come back through _onTab.
   */
  private _selectTab(p: number): void {
    this.goldTab?.setIsCheckedWithoutNotify(p === ShopPage.GOLD);
    this.gemTab?.setIsCheckedWithoutNotify(p !== ShopPage.GOLD);
  }

  private _showList(p: number, list: readonly ShopGoods[]): void {
    this.shownPage = p;
    // Has to be set before reloadData, because the grid's cells are filled from _shown by index.
    this._shown = list;
    if (!this.grid) return;
    this.grid.cellCount = list.length;
    this.scrollView?.scrollToTop(0.01);
    this.grid.reloadData();
  }

  /** The grid's cell filler. */
  fillCell(_grid: unknown, cell: Node, _isNew: boolean, index: number): void {
    // An index past the end of the list gives undefined, and the cell is then left as it is.
    const g = this._shown[index];
    if (g) cell.getComponent(ShopItem)?.fill(g);
  }

  private _onFailure(): void {}
}
