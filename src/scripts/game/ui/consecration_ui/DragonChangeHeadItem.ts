// Cells of the conversion window: a hero kind as conversion material, and a red-packet dragon kind
// with the count held (also shown by the archive).
import { Component, type Label, type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { uis } from "../../../uibase/UISystem";
import { lockedForChange } from "../../db/DragonChangeData";
import { AttrSeam } from "../../db/Neighbours";
import { ItemGetWayType } from "../../gameplay/GamePlayEnum";
import { setFace, setFrame } from "../dragon_ui/DragonStripShared";
import { Palette } from "../../../uibase/Palette";

export interface ChangeCellData {
  id: number;
  star: number;
  level: number;
  quality: number;
  owned: boolean;
  copies: number;
  row: number;
  name: string;
  inTeam: boolean;
}

export type ChangeSelect = (id: number, quality: number, cell: DragonChangeHeadItem, row: number, name: string) => void;

export class DragonChangeHeadItem extends Component {
  face: Node | null = null;
  levelLabel: Label | null = null;
  rate: Sprite | null = null;
  slot: Sprite | null = null;
  countLabel: Label | null = null;
  selectNode: Node | null = null;
  lockNode: Node | null = null;
  onSelectHandler: ChangeSelect | null = null;
  data: ChangeCellData | null = null;

  setData(d: ChangeCellData): void {
    this.data = d;
    setFace(this.face, d.id);
    if (this.levelLabel) this.levelLabel.string = String(d.level);
    setFrame(this.rate, `Rate_${d.quality}`);
    setFrame(this.slot, `SlotRate_${d.quality}`);
    this.updataNum(d.copies, d.inTeam, d.star);
  }

  updataNum(copies: number, inTeam: boolean, star: number): void {
    if (this.data) Object.assign(this.data, { copies, inTeam, star });
    if (this.countLabel) {
      this.countLabel.string = `持有数：${copies}`;
      this.countLabel.node.color = copies <= 0 ? Palette.warn : Palette.ok;
    }
    if (this.lockNode) this.lockNode.active = lockedForChange(star, inTeam, copies);
  }

  updataSlotSlect(): void {
    if (this.selectNode) this.selectNode.active = false;
  }

  onClick(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const d = this.data;
    if (!d) return;
    if (d.copies <= 0) {
      uis.showOrReset("errorMsgBox", "飞龙数量不足");
      uis.show("getWayView", ItemGetWayType.DRAGON_RISE);
      return;
    }
    if (lockedForChange(d.star, d.inTeam, d.copies)) {
      uis.showOrReset("errorMsgBox", "飞龙上阵无法转换，请先下阵飞龙");
      return;
    }
    this.onSelectHandler?.(d.id, d.quality, this, d.row, d.name);
    if (this.selectNode) this.selectNode.active = true;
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
    setFrame(this.rate, `Rate_${d.row + 2}`);
    if (this.face) this.face.spriteFrame = new SpriteFrame(d.icon);
    this.updataNum();
  }

  updataNum(): void {
    const d = this.data;
    if (!d || !this.countLabel) return;
    const held = Math.trunc(Number(AttrSeam.getAttrNum(d.item)) || 0);
    this.countLabel.string = `持有数：${held}`;
    this.countLabel.node.color = held <= 0 ? Palette.warn : Palette.ok;
  }

  onClick(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const d = this.data;
    if (d) this.onSelectHandler?.(d.item, d.name, d.icon, d.row, d.value);
  }
}
