// One day of the carnival carousel: the reward, the day label with its two dots, the received mark
// and the highlight frame of the centred day.
import {
  Component,
  easeCircleActionOut,
  fadeTo,
  type Label,
  type Node,
  type Sprite,
  SpriteFrame,
  tintTo,
} from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { rewardText } from "./CarnivalCarousel";
import { Palette } from "../../../uibase/Palette";

/**
 * Equal to the carousel's move time, so the highlight finishes changing as the cell arrives in its
 * slot.
 */
const MOVE_TIME = 0.4;

function frame(s: Sprite | null, name: string): void {
  if (s?.isValid) s.spriteFrame = new SpriteFrame(name);
}

export class ScrollCell extends Component {
  /**
   * The slot the cell stands in, 1 to 7. It changes with each step, while `cfgKey`, the day shown,
   * changes only when the cell is refreshed.
   */
  cellKey = 0;
  cfgKey = 0;
  today: Node | null = null;
  rewardIcon: Sprite | null = null;
  rewardNum: Label | null = null;
  rewardItem: Sprite | null = null;
  received: Node | null = null;
  dayNum: Label | null = null;
  pointRight: Sprite | null = null;
  pointLeft: Sprite | null = null;

  changeCellKey(slot: number): void {
    this.cellKey = slot;
  }

  getCellKey(): number {
    return this.cellKey;
  }

  getCfgKey(): number {
    return this.cfgKey;
  }

  /**
   * Takes a day and the number of the centre slot, which is not a day. The slot must already be
   * set through changeCellKey, since the highlight compares against it. A day without an award row
   * keeps the old reward and label but still updates the mark and the highlight.
   */
  RefreshThisDayMsg(day: number, centre: number): void {
    this.cfgKey = day;
    const data = DataManager.getDataModule(DataModDef.NOVICE_CARNIVAL_DATA);
    if (this.received) this.received.active = data.getDayRewardState(day) === "RECEIVED";
    const row = data.getTaskAwardCfg(day);
    if (row) {
      if (this.rewardNum) this.rewardNum.string = rewardText(row.item_id, row.item_num);
      if (this.rewardItem) {
        frame(this.rewardItem, row.icon);
        // Item 202 is drawn at full size and others at 0.7; rewardText singles out the same id.
        this.rewardItem.node.setScale(Number(row.item_id) === 202 ? 1 : 0.7);
      }
      if (this.dayNum) this.dayNum.string = `第${row.login_day}天`;
    }
    this.changeRewardBg(centre, true);
  }

  /**
   * Highlights the cell only if it stands in the centre slot and `allowed` is true; otherwise it
   * fades back to the plain look.
   */
  changeRewardBg(centre: number, allowed = false): void {
    const chosen = this.cellKey === centre && allowed;
    const c = chosen ? Palette.carnivalChosen : Palette.carnivalOther;
    const label = this.dayNum?.node;
    if (label?.isValid) {
      // Ends a tint still running from the previous step, so that two actions do not pull the
      // colour different ways.
      label.stopAllActions();
      label.runAction(tintTo(MOVE_TIME, c.r, c.g, c.b).easing(easeCircleActionOut()));
    }
    if (this.today?.isValid) {
      this.today.stopAllActions();
      this.today.runAction(fadeTo(MOVE_TIME, chosen ? 255 : 0).easing(easeCircleActionOut()));
    }
    frame(this.pointLeft, chosen ? "point2" : "point1");
    frame(this.pointRight, chosen ? "point2" : "point1");
  }
}
