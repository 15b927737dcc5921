// The daily-deal window: one row per pack, each row reloaded alone when its pack is granted.
import { type Button, Component, type Label } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { DayRechargeData, DayRechargeGift } from "../../db/DayRechargeData";
import { RechargeManager } from "../../db/RechargeManager";
import { EAttrType, ERechargeType } from "../../gameplay/GamePlayEnum";
import { ItemIconManager } from "../ItemIconManager";

export const DAY_RECHARGE_NOTE = "超值礼包特价购买，每种礼包每天限购一次";
export const DAY_RECHARGE_BONUS_CAPTION = "赠送：";
export const DAY_ROW_ATLAS = "textures/day_recharge/DayRecharge";

/** What a row shows for a pack at a row; pure so the texts are checked without a scene. */
export function dayRowLook(
  p: DayRechargeGift,
  row: number,
  canBuy: boolean,
): { goldFrame: string; gold: string; bonus: string; button: string; enabled: boolean; listPrice: string } {
  // Rows count from 0 and gold frames from 1, so row 0 uses gold1. The bonus format follows the
  // item: red-package amounts are shown in yuan, with 5000 giving 0.5, and other items as plain
  // numbers. The list price is twice the selling price, so 6 shows 12.
  return {
    goldFrame: `gold${row + 1}`,
    gold: numeric.formatNumber(p.item_num1),
    bonus:
      p.item_id2 === EAttrType.REDPACKAGE ? numeric.formatRedPackage(p.item_num2) : numeric.formatNumber(p.item_num2),
    button: canBuy ? `${p.price}元购买` : "明日刷新",
    enabled: canBuy,
    listPrice: "原价 %s元".replace("%s", String(p.price * 2)),
  };
}

export class DayRechargeCell extends Component {
  goldPic: AsyncSprite | null = null;
  goldLabel: Label | null = null;
  titleLabel: Label | null = null;
  bonusIcon: AsyncSprite | null = null;
  bonusLabel: Label | null = null;
  buyBtn: Button | null = null;
  buyLabel: Label | null = null;
  listPriceLabel: Label | null = null;
  /**
   * The pack last drawn in this cell. onBuy reads it at tap time, so a cell reused for another row
   * buys what it currently shows.
   */
  private _pack: DayRechargeGift | null = null;

  /**
   * Sets every field on each call, including the enabled state, so nothing from an earlier pack
   * remains when the cell is redrawn.
   */
  setData(p: DayRechargeGift, row: number, canBuy: boolean): void {
    this._pack = p;
    const look = dayRowLook(p, row, canBuy);
    this.goldPic?.setSpriteFrameAsync(null, look.goldFrame, DAY_ROW_ATLAS);
    if (this.goldLabel) this.goldLabel.string = look.gold;
    if (this.titleLabel) this.titleLabel.string = p.name;
    this.bonusIcon?.setSpriteFrameAsync(
      null,
      ItemIconManager.itemPortraitName(p.item_id2),
      ItemIconManager.itemPortraitAtlasPath(p.item_id2),
    );
    if (this.bonusLabel) this.bonusLabel.string = look.bonus;
    if (this.buyBtn) this.buyBtn.interactable = look.enabled;
    if (this.buyLabel) this.buyLabel.string = look.button;
    if (this.listPriceLabel) this.listPriceLabel.string = look.listPrice;
  }

  onBuy(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const p = this._pack;
    // A cell that was never filled plays the sound and buys nothing.
    if (p) RechargeManager.SetRecharge(p.id, ERechargeType.DAY_RECHARGE, p.price);
  }
}

export class DayRechargePanel extends CCWindow {
  list: TableView | null = null;
  /** goods id → the row showing it. */
  private _rows = new Map<number, number>();

  private get _data(): DayRechargeData | null {
    return DataManager.getDataModule(DataModDef.DAY_RECHARGE_DATA);
  }

  override onLoad(): void {
    this._rows = new Map();
    // Subscribed once per window; onDestroy removes it with the same method and target, without
    // which the event would still reach a destroyed window.
    EventManager.getInstance().on(EventManager.REFRESH_DAY_RECHARGE, this._onPackChanged, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.REFRESH_DAY_RECHARGE, this._onPackChanged, this);
  }

  override onInit(): void {
    // The reply may arrive after the window is gone, so isValid is checked before the list is
    // touched.
    this._data?.DayRechargeReq(() => this.isValid && this._fill(), this);
  }

  override onRelease(): void {}

  /**
   * Draws one row and records where its pack sits, so _rows knows only packs that have been drawn.
   * An index without a pack leaves the cell as it was.
   */
  refreshCell(cell: ListCell, row: number): void {
    const d = this._data;
    const p = d?.GetDayGiftByKeyMsg(row);
    if (!d || !p) return;
    cell.getComponent(DayRechargeCell)?.setData(p, row, d.GetTodayCanBuy(p.id));
    this._rows.set(p.id, row);
  }

  onClose(): void {
    uis.close(this.wname || "DayRechargePanel");
    AudioCenter.play("S_UI_Button", false, 1);
  }

  private _fill(): void {
    // A new reply may order the packs differently, so old positions are dropped before the reload;
    // refreshCell records them again as it draws.
    this._rows.clear();
    if (!this.list) return;
    this.list.cellCount = this._data?.GetDayGiftLength() ?? 0;
    this.list.reloadData();
  }

  /**
   * Redraws just the granted pack's row, where refreshCell asks GetTodayCanBuy afresh and so picks
   * up the sold-out state. Goods not drawn here have no entry and are ignored.
   */
  private _onPackChanged(goodsId: number): void {
    const row = this._rows.get(goodsId);
    // Compared with undefined because row 0 is valid and a plain truth test would skip the first
    // pack.
    if (row !== undefined) this.list?.reloadCellAtRow(row);
  }
}
