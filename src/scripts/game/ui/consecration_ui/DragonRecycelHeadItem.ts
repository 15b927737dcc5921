// One hero kind in the recycle grid: its 4-star progress, or its spare copies once it has 4 stars.
import { Component, type Label, type Node, type Sprite } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { uis } from "../../../uibase/UISystem";
import { ItemGetWayType } from "../../gameplay/GamePlayEnum";
import { CommonTipInfo } from "../tip_ui/CommonTipInfo";
import { mods, setFace, setFrame } from "../dragon_ui/DragonStripShared";
import { Palette } from "../../../uibase/Palette";

export interface RecycleCellData {
  id: number;
  name: string;
  star: number;
  level: number;
  quality: number;
  owned: boolean;
  copies: number;
  row: number;
}

export type RecycleSelect = (
  id: number,
  name: string,
  quality: number,
  cell: DragonRecycelHeadItem,
  row: number,
) => void;

export class DragonRecycelHeadItem extends Component {
  face: Node | null = null;
  levelLabel: Label | null = null;
  rate: Sprite | null = null;
  slot: Sprite | null = null;
  stars: Node[] = [];
  progressNode: Node | null = null;
  percentLabel: Label | null = null;
  countLabel: Label | null = null;
  selectNode: Node | null = null;
  notCaught: Node | null = null;
  onSelectHandler: RecycleSelect | null = null;
  data: RecycleCellData | null = null;

  setData(d: RecycleCellData): void {
    this.data = d;
    setFace(this.face, d.id);
    if (this.levelLabel) this.levelLabel.string = String(d.level);
    setFrame(this.rate, `Rate_${d.quality}`);
    setFrame(this.slot, `SlotRate_${d.quality}`);
    const four = d.star >= 4;
    const progress = d.star / 4;
    if (this.progressNode) this.progressNode.active = d.owned && !four;
    if (this.percentLabel) {
      this.percentLabel.node.active = d.owned && !four;
      this.percentLabel.string = `${Math.round(100 * progress)}%`;
    }
    this.stars.forEach((s, i) => {
      s.active = d.owned && !four;
      s.opacity = i < d.star ? 255 : 90;
    });
    if (this.countLabel) {
      this.countLabel.node.active = four;
      this.countLabel.string = `持有数：${d.copies}`;
      this.countLabel.node.color = d.copies <= 0 ? Palette.warn : Palette.ok;
    }
    if (this.notCaught) this.notCaught.active = !d.owned;
  }

  updataSlotSlect(): void {
    if (this.selectNode) this.selectNode.active = false;
  }

  onClick(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const d = this.data;
    if (!d) return;
    if (!d.owned || d.star < 4) {
      this._refuse(d);
      return;
    }
    if (d.copies <= 0) {
      uis.show("getWayView", ItemGetWayType.DRAGON_RISE);
      return;
    }
    this.onSelectHandler?.(d.id, d.name, d.quality, this, d.row);
    if (this.selectNode) this.selectNode.active = true;
  }

  private _refuse(d: RecycleCellData): void {
    if (!d.owned) {
      uis.show("getWayView", ItemGetWayType.DRAGON_RISE);
      uis.showOrReset("errorMsgBox", "未获得飞龙");
      return;
    }
    const tip = new CommonTipInfo("飞龙尚未达到4星无法进行回收是否前往升星？", "");
    tip.initSureButton(true, "前往", () => {
      const inTeam = !!mods.battle()?.getHignDragonByID(d.id);
      uis.showOrReset("dragonDetailView", inTeam ? 0 : 1, d.id, 2);
      uis.registerShowFinishCallBack("dragonDetailView", () => uis.close("DragonRecycelPanel"));
    });
    tip.initCancelButton(true, "取消");
    uis.show("commonTip", tip);
  }
}
