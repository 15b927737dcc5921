// One row of the daily-task list: the task text with its progress, the reward, the activity points
// and the button ("前往", "分享" or "领取") or the claimed mark.
import {
  type Button,
  Component,
  EventHandler,
  type Label,
  type Node,
  type Sprite,
  SpriteFrame,
} from "../../../../engine";
import type { DayTaskRow } from "../../db/DayTaskData";
import type { DailyTaskPanel } from "./DailyTaskPanel";
import type { RowButton } from "./DailyTaskOrder";

export class DailyTaskItem extends Component {
  des: Label | null = null;
  progress: Label | null = null;
  items: Node | null = null;
  buttonSp: Sprite | null = null;
  button: Button | null = null;
  buttonNode: Node | null = null;
  status: Label | null = null;
  gotten: Node | null = null;
  activityNum: Label | null = null;
  DailyTaskRewardCells: Node[] = [];
  nums: Label[] = [];
  itemSp: Sprite[] = [];
  private _handler: (() => void) | null = null;

  showDes(text: string): void {
    if (!this.des) return;
    this.des.string = text;
    if (this.progress) this.progress.node.x = this.des.node.x + this.des.node.width;
  }

  showActivityNum(points: number): void {
    if (this.activityNum) this.activityNum.string = `活跃度+${points}`;
  }

  clearChilds(): void {
    for (const c of this.items?.children ?? []) c.active = false;
  }

  showRewardItem(list: { frame: string; num: number | string }[]): void {
    list.forEach((e, i) => {
      const cell = this.DailyTaskRewardCells[i];
      if (!cell) return;
      cell.active = true;
      if (this.nums[i]) this.nums[i]!.string = String(e.num);
      if (this.itemSp[i]) this.itemSp[i]!.spriteFrame = new SpriteFrame(e.frame);
    });
  }

  showButtonStatus(state: RowButton): void {
    if (this.gotten) this.gotten.active = !state.shown;
    if (this.buttonNode) this.buttonNode.active = state.shown;
    if (this.activityNum) this.activityNum.node.active = state.shown;
    if (this.progress) this.progress.string = state.progress;
    if (!state.shown) return;
    if (this.buttonSp) this.buttonSp.spriteFrame = new SpriteFrame(state.frame);
    if (this.status) this.status.string = state.text;
    if (this.button) this.button.interactable = state.enabled;
  }

  /** Points the button at the window's handler with the row as its data. */
  chooseClickEvent(target: Node, row: DayTaskRow, handler: RowButton["handler"]): void {
    // By name: the window's module builds these rows, so it cannot be imported here.
    const panel = target.getComponent<DailyTaskPanel>("DailyTaskPanel");
    this._handler = () => panel?.[handler](null, row);
    if (!this.button) return;
    this.button.clickEvents.length = 0;
    this.button.clickEvents.push(EventHandler.fromCallback(() => this._handler?.()));
  }
}
