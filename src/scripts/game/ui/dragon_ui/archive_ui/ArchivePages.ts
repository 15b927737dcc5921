// The archive's three pages: own heroes with the quality and star filters, the red-packet dragons
// with the counts held, and the catalogue of every hero.
import { Component, type Node } from "../../../../../engine";
import { AudioCenter } from "../../../../base/AudioCenter";
import { ConfigManager } from "../../../../base/ConfigManager";
import { DataManager } from "../../../../base/datab/DataManager";
import { DataModDef } from "../../../../base/datab/DataModDef";
import type { GridView } from "../../../../uibase/BasicUIComponents/GridView";
import { uis } from "../../../../uibase/UISystem";
import { DragonConfig } from "../../../db/DragonConfig";
import type { HeroDragonRecord } from "../../../db/DragonRecords";
import { DragonExchangeHeadItem } from "../../consecration_ui/DragonChangeHeadItem";
import { CLICK_SOUND } from "../../home_ui/BtnGroup";
import { DragonHeadItem } from "./DragonHeadItem";

/**
 * Config table name that bookRows hands to ConfigManager; its value is a record of rows, and the
 * key inside a row, not the record's property name, decides filtering and order.
 */
export const BOOK_TABLE = "book_config";
export const RD_DRAGON_TABLE = "change_rd_dragon_config";

export interface BookRow {
  key: number;
  name: string;
  quality_level: number;
  star_level: number;
  level: number;
  fighting: number;
  hp: number;
  attack: number;
  defense: number;
  deadly: number;
  multiple: number;
  trigger1: number;
  ignore_injury: number;
  intensify: number[][];
  intensify_effect: string[][];
}

export interface RDDragonRow {
  key: number;
  name: string;
  icon: string;
  redbag: number;
}

/** The catalogue in ascending key order. */
export function bookRows(): BookRow[] {
  // A table that is not there gives an empty catalogue instead of an exception. Rows that are
  // empty or whose key is not a finite number are dropped before the sort, because the subtraction
  // in the comparator needs numbers.
  const t = ConfigManager.getConfigByKey<Record<string, BookRow>>(BOOK_TABLE) ?? {};
  return Object.values(t)
    .filter((r) => r && Number.isFinite(Number(r.key)))
    .sort((a, b) => a.key - b.key);
}

/** Whether a hero passes the own-hero filter (0 all, 1-3 quality 2-4, 4-7 highest star 1-4). */
export function passesSort(sortType: number, quality: number, maxStar: number): boolean {
  // Sort type 2 asks for quality 3, and sort type 6 asks for highest star 6 - 3 = 3. The two
  // ranges do not overlap, so one filter is in force at a time; 0 and values outside 1-7 let the
  // hero pass.
  if (sortType >= 1 && sortType <= 3) return quality === sortType + 1;
  if (sortType >= 4 && sortType <= 7) return maxStar === sortType - 3;
  return true;
}

const dragons = () => DataManager.getDataModule(DataModDef.DRAGON_DATA);
const battle = () => DataManager.getDataModule(DataModDef.BATTLE_DATA);

/**
 * The handler is attached when the grid reports a new cell and then stays on it. That works for
 * reused cells because DragonHeadItem passes the dragonId it holds at the moment of the tap, which
 * setData renews.
 */
function headOf(cell: Node, isNew: boolean, onSelect: (id: number) => void): DragonHeadItem | null {
  const c = cell.getComponent(DragonHeadItem);
  if (c && isNew) c.faceSelectedHandler = onSelect;
  return c;
}

export class AllHeroBattlePage extends Component {
  dargonList: GridView | null = null;
  bottomNode: Node | null = null;
  _sortType = 0;
  _rows: HeroDragonRecord[] = [];
  /** Closes the archive after a selection. */
  closeArchive: (() => void) | null = null;

  /**
   * The sort bar is a sibling of the page node, not its child, so it does not follow the page by
   * itself; these two hooks switch it along with the page.
   */
  override onEnable(): void {
    if (this.bottomNode) this.bottomNode.active = true;
  }
  override onDisable(): void {
    if (this.bottomNode) this.bottomNode.active = false;
  }

  onInit(): void {
    this._rebuild();
  }

  onSwichSort(_ev: unknown, data: string | number): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    const v = Number(data);
    // Button data may arrive as text, so it is converted first. Values outside 0-7 and a repeat of
    // the filter in force stop here, which spares a needless reload; the click sound has played by
    // then.
    if (!Number.isInteger(v) || v < 0 || v > 7 || v === this._sortType) return;
    this._sortType = v;
    this._rebuild();
  }

  private _rebuild(): void {
    // A hero without config counts as quality 0, which fails the quality filters 1-3 but can still
    // pass 0 and the star filters. The rows are replaced before reloadData, since the cells look
    // their hero up by row index.
    this._rows = (dragons()?.getHeroDragons() ?? []).filter((h) =>
      passesSort(this._sortType, DragonConfig.getInfoByID(h.id)?.quality_level ?? 0, h.getMaxHaveStar()),
    );
    if (!this.dargonList) return;
    this.dargonList.cellCount = this._rows.length;
    this.dargonList.reloadData();
  }

  dragonHeadCell(_grid: GridView, cell: Node, isNew: boolean, row: number): void {
    const c = headOf(cell, isNew, (id) => this.onSelect(id));
    const hero = this._rows[row];
    if (!c || !hero) return;
    const star = hero.getMaxHaveStar();
    // The config is read for the hero's highest star, so the level shown belongs to that star. A
    // missing entry falls back to level 0, which hides the level label, and to quality 2.
    const info = DragonConfig.getInfoByID(hero.id, star);
    c.setData(hero.id, star, info?.Level ?? 0, info?.quality_level ?? 2, !!battle()?.getHignDragonByID(hero.id));
  }

  onSelect(id: number): void {
    // A hero the battle data knows opens the detail window without arguments; another one is
    // passed by id with a leading 1.
    if (battle()?.getHignDragonByID(id)) uis.showOrReset("dragonDetailView");
    else uis.showOrReset("dragonDetailView", 1, id);
    this.closeArchive?.();
  }
}

export class RDragonPage extends Component {
  dargonList: GridView | null = null;
  _rows: RDDragonRow[] = [];

  onInit(): void {
    const change = DataManager.getDataModule(DataModDef.DRAGON_CHANGE);
    const cfg = change.getRDDragonCfg() ?? ConfigManager.getConfigByKey<Record<string, RDDragonRow>>(RD_DRAGON_TABLE);
    this._rows = Object.values(cfg ?? {}).sort((a, b) => a.key - b.key);
    this.reload();
  }

  /**
   * Serves onInit and is also the callback given to DragonExchangeTip. It redraws the cells from
   * the rows already held and does not read the config again.
   */
  reload(): void {
    if (!this.dargonList) return;
    this.dargonList.cellCount = this._rows.length;
    this.dargonList.reloadData();
  }

  /** The exchange window's cell: quality frame by row, the dragon's icon and "持有数：" with the count held. */
  dragonHeadCell(_grid: GridView, cell: Node, isNew: boolean, row: number): void {
    const r = this._rows[row];
    const c = cell.getComponent(DragonExchangeHeadItem);
    if (!c || !r) return;
    // the row the cell shows when tapped, not the one it was made for: the grid reuses cells
    if (isNew) c.onSelectHandler = (_item, _name, _icon, shown) => this.onSelect(shown);
    c.setData({ item: r.key, name: r.name, icon: r.icon, value: r.redbag, row });
  }

  onSelect(row: number): void {
    const r = this._rows[row];
    if (!r) return;
    uis.show("DragonExchangeTip", r.key, r.name, r.icon, row, r.redbag, () => this.reload());
  }
}

export class AllHeroArchivePage extends Component {
  dargonList: GridView | null = null;
  _rows: BookRow[] | null = null;
  closeArchive: (() => void) | null = null;

  onInit(): void {
    // The catalogue is built on the first call and kept; later visits return here and leave the
    // grid as it stands. The grid therefore has to be assigned before the first call.
    if (this._rows) return;
    this._rows = bookRows();
    if (!this.dargonList) return;
    this.dargonList.cellCount = this._rows.length;
    this.dargonList.reloadData();
  }

  dragonHeadCell(_grid: GridView, cell: Node, isNew: boolean, row: number): void {
    const r = this._rows?.[row];
    const c = headOf(cell, isNew, (id) => this.onSelect(id));
    if (!c || !r) return;
    c.setData(r.key, r.star_level, 0, r.quality_level, false);
    // Set on every draw, as a reused cell still carries the tint of the hero it showed before.
    c.setOwned(dragons()?.checkHasHeroDragon(r.key) ?? false);
  }

  onSelect(id: number): void {
    // The archive stays open until the show-finish callback of the detail window runs, and closes
    // from there.
    uis.show("DragonInfoPanel", id);
    uis.registerShowFinishCallBack("DragonInfoPanel", () => this.closeArchive?.());
  }
}
