// Cells of the conversion window: a hero kind as conversion material, and a red-packet dragon kind
// with the count held (also shown by the archive).
import { Component, type Label, type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { uis } from "../../../uibase/UISystem";
import { lockedForChange } from "../../db/DragonChangeData";
import { ItemGetWayType } from "../../gameplay/GamePlayEnum";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { setFrame } from "../dragon_ui/DragonStripShared";
import { type HeroCellData, SacrificeHeadItem, showHeld } from "./SacrificeHeadItem";

/**
 * Fills two sorts of grid cell and reports a click through a handler that the owner of the grid
 * assigns. The hero cell is dressed by its base class, then derives its count and lock mark from
 * copies, star and team state; the same lock rule is checked again before a pick is allowed. The
 * red-packet cell stores no count: it reads the held number from the attribute data whenever it
 * refreshes.
 */
export interface ChangeCellData extends HeroCellData {
  inTeam: boolean;
}

export type ChangeSelect = (id: number, quality: number, cell: DragonChangeHeadItem, row: number, name: string) => void;

export class DragonChangeHeadItem extends SacrificeHeadItem<ChangeCellData> {
  lockNode: Node | null = null;
  onSelectHandler: ChangeSelect | null = null;

  setData(d: ChangeCellData): void {
    this._dressHero(d);
    this.updataNum(d.copies, d.inTeam, d.star);
  }

  /**
   * Besides setData, the panel calls this after a conversion to refresh one cell without
   * rebuilding the grid. The values are merged into the stored data too, so later reads of it
   * agree with the label and the lock.
   */
  updataNum(copies: number, inTeam: boolean, star: number): void {
    if (this.data) Object.assign(this.data, { copies, inTeam, star });
    showHeld(this.countLabel, copies);
    if (this.lockNode) this.lockNode.active = lockedForChange(star, inTeam, copies);
  }

  protected _mayPick(d: ChangeCellData): boolean {
    // Tested before the lock, so a kind without copies leads to the ways of getting one and not to
    // the team message.
    if (d.copies <= 0) {
      uis.showOrReset("errorMsgBox", "飞龙数量不足");
      uis.show("getWayView", ItemGetWayType.DRAGON_RISE);
      return false;
    }
    if (lockedForChange(d.star, d.inTeam, d.copies)) {
      uis.showOrReset("errorMsgBox", "飞龙上阵无法转换，请先下阵飞龙");
      return false;
    }
    return true;
  }

  protected _pick(d: ChangeCellData): void {
    this.onSelectHandler?.(d.id, d.quality, this, d.row, d.name);
  }
}

export interface ExchangeCellData {
  item: number;
  name: string;
  icon: string;
  value: number;
  row: number;
}

export type ExchangeSelect = (item: number, name: string, icon: string, row: number, value: number) => void;

export class DragonExchangeHeadItem extends Component {
  face: Sprite | null = null;
  rate: Sprite | null = null;
  countLabel: Label | null = null;
  onSelectHandler: ExchangeSelect | null = null;
  data: ExchangeCellData | null = null;

  setData(d: ExchangeCellData): void {
    this.data = d;
    // Row 0 shows Rate_2 and row 2 shows Rate_4: the list is expected to start at quality 2, as
    // DragonChangePanel.setFace also assumes.
    setFrame(this.rate, `Rate_${d.row + 2}`);
    if (this.face) this.face.spriteFrame = new SpriteFrame(d.icon);
    this.updataNum();
  }

  updataNum(): void {
    const d = this.data;
    if (!d || !this.countLabel) return;
    // A missing or non-numeric attribute counts as 0, and a fraction is cut off.
    showHeld(
      this.countLabel,
      Math.trunc(Number(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(d.item)) || 0),
    );
  }

  onClick(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const d = this.data;
    if (d) this.onSelectHandler?.(d.item, d.name, d.icon, d.row, d.value);
  }
}
