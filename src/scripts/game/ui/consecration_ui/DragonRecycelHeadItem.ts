// One hero kind in the recycle grid: its 4-star progress, or its spare copies once it has 4 stars.
import type { Label, Node, ProgressBar } from "../../../../engine";
import { uis } from "../../../uibase/UISystem";
import { ItemGetWayType } from "../../gameplay/GamePlayEnum";
import { mods } from "../dragon_ui/DragonStripShared";
import { CommonTipInfo } from "../tip_ui/CommonTipInfo";
import { type HeroCellData, SacrificeHeadItem, showHeld } from "./SacrificeHeadItem";

/**
 * Shows a hero kind in the recycle grid in one of three states: not owned, growing towards 4
 * stars, or at 4 stars with its spare copies. setData switches the nodes to fit the state, and
 * _mayPick applies the same limits to a click. A click that cannot lead to recycling is answered
 * with the ways of getting the dragon or an offer to raise its stars; otherwise _pick passes the
 * kind and the cell to the owner's handler.
 */
export type RecycleCellData = HeroCellData;

export type RecycleSelect = (
  id: number,
  name: string,
  quality: number,
  cell: DragonRecycelHeadItem,
  row: number,
) => void;

export class DragonRecycelHeadItem extends SacrificeHeadItem<RecycleCellData> {
  stars: Node[] = [];
  progressNode: Node | null = null;
  progressBar: ProgressBar | null = null;
  percentLabel: Label | null = null;
  notCaught: Node | null = null;
  onSelectHandler: RecycleSelect | null = null;

  setData(d: RecycleCellData): void {
    this._dressHero(d);
    const four = d.star >= 4;
    // Each star is a quarter of the bar: 3 stars give 0.75 and the label 75%.
    const progress = d.star / 4;
    if (this.progressNode) this.progressNode.active = d.owned && !four;
    if (this.progressBar) this.progressBar.progress = progress;
    if (this.percentLabel) {
      this.percentLabel.node.active = d.owned && !four;
      this.percentLabel.string = `${Math.round(100 * progress)}%`;
    }
    this.stars.forEach((s, i) => {
      s.active = d.owned && !four;
      // With 2 stars, the nodes at index 0 and 1 are bright and the rest are dimmed.
      s.opacity = i < d.star ? 255 : 90;
    });
    // Copies are shown only at 4 stars, the point from which _mayPick accepts them for recycling.
    if (this.countLabel) this.countLabel.node.active = four;
    showHeld(this.countLabel, d.copies);
    if (this.notCaught) this.notCaught.active = !d.owned;
  }

  protected _mayPick(d: RecycleCellData): boolean {
    // Both cases go to _refuse, which tells them apart. Past this point the dragon has 4 stars and
    // only the copies are left to check.
    if (!d.owned || d.star < 4) {
      this._refuse(d);
      return false;
    }
    if (d.copies <= 0) {
      uis.show("getWayView", ItemGetWayType.DRAGON_RISE);
      return false;
    }
    return true;
  }

  protected _pick(d: RecycleCellData): void {
    this.onSelectHandler?.(d.id, d.name, d.quality, this, d.row);
  }

  private _refuse(d: RecycleCellData): void {
    if (!d.owned) {
      uis.show("getWayView", ItemGetWayType.DRAGON_RISE);
      uis.showOrReset("errorMsgBox", "未获得飞龙");
      return;
    }
    const tip = new CommonTipInfo("飞龙尚未达到4星无法进行回收是否前往升星？", "");
    tip.initSureButton(true, "前往", () => {
      // Looked up when the button is pressed, not when the tip opens, so the view gets the team
      // state of that moment: 0 for in the team, 1 for outside it.
      const inTeam = !!mods.battle()?.getHignDragonByID(d.id);
      uis.showOrReset("dragonDetailView", inTeam ? 0 : 1, d.id, 2);
      // Closing the recycle panel is left to the callback for the detail view's finished display,
      // so it is not closed directly by the button press.
      uis.registerShowFinishCallBack("dragonDetailView", () => uis.close("DragonRecycelPanel"));
    });
    tip.initCancelButton(true, "取消");
    uis.show("commonTip", tip);
  }
}
