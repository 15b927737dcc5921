// One novice task row: its number, text and progress, the reward, and one button that claims an
// achieved task or goes to where the task is done.
import { Component, type Label, type Node, type RichText, Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { numeric } from "../../../base/strnum/numeric";
import type { Button } from "../../../../engine";
import { uis } from "../../../uibase/UISystem";
import type { NoviceTaskRow } from "../../db/NoviceTaskData";
import type { TaskProgress } from "../../db/TaskProgress";
import { ItemIconManager } from "../ItemIconManager";

export const NOVICE_TASK_PANEL = "NoviceTaskPanel";
/**
 * Compared after Number(), so an item_id that comes as text matches too. A match changes how the
 * amount is written, nothing else.
 */
const RED_PACKET = 202;

/** The row's rich text; the title comes from our own table, the numbers are the server's integers. */
export function noviceTaskText(i: number, done: number, row: NoviceTaskRow | undefined): string {
  // A missing table row still gives a full line: i = 1 and done = 3 read 任务1, 未知任务 and （3/?）.
  const title = row ? row.title : "未知任务";
  const goal = row ? row.Completion_conditions : "?";
  return `<color=#f2e785>任务${i}</c><br/><size = 18>${title}<color=#f2e785>（${done}/${goal}）</c></size>`;
}

export class NoviceTaskCell extends Component {
  itemSpr: Sprite | null = null;
  itemNum: Label | null = null;
  taskSerial: RichText | null = null;
  receiveBtn: Button | null = null;
  receiveBtnText: Label | null = null;
  completed: Node | null = null;
  task: TaskProgress | null = null;
  row: NoviceTaskRow | undefined = undefined;
  /**
   * Set by RefreshNoviceTaskBtn and read again by OnClickGoTo, so the caption on the button and
   * what a tap does rest on the same decision.
   */
  achieved = false;

  /**
   * done is written as it comes, not capped at the goal: 4 against a goal of 1 reads （4/1）.
   */
  RefreshNoviceTaskMsg(i: number, done: number, row: NoviceTaskRow | undefined): void {
    if (this.taskSerial) this.taskSerial.string = noviceTaskText(i, done, row);
    if (this.itemNum) {
      this.itemNum.string = !row
        ? ""
        : Number(row.item_id) === RED_PACKET
          ? numeric.formatNumber(row.item_num)
          : String(row.item_num);
    }
    if (this.itemSpr && row) this.itemSpr.spriteFrame = new SpriteFrame(ItemIconManager.itemPortraitName(row.item_id));
  }

  RefreshNoviceTaskBtn(task: TaskProgress, row: NoviceTaskRow | undefined): void {
    this.task = task;
    this.row = row;
    // a task without a table row can be neither claimed nor routed
    this.achieved = !!row && task.done >= Number(row.Completion_conditions);
    const collected = !!task.iscollected;
    const btnNode = this.receiveBtn?.node;
    // Button and completed mark exclude each other, and both are set on each call because a pooled
    // row may have shown another task before. With a goal of 1 and done 4, iscollected false keeps
    // the button, true swaps it for the mark.
    if (btnNode) btnNode.active = !(collected && this.achieved);
    if (this.completed) this.completed.active = collected && this.achieved;
    if (!collected && btnNode) {
      const s = btnNode.getComponent(Sprite);
      if (s) s.spriteFrame = new SpriteFrame(this.achieved ? "ButtonGreen" : "ButtonYellow");
      if (this.receiveBtnText) this.receiveBtnText.string = this.achieved ? "领取" : "前往";
    }
  }

  OnClickGoTo(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const task = this.task;
    // Stops a tap that comes before the first refresh, and one on a task without a table row; the
    // click sound has played by then.
    if (!task || !this.row) return;
    if (this.achieved) {
      DataManager.getDataModule(DataModDef.NOVICE_TASK_DATA).receiveTaskRewardReq(task.taskid);
      // A claim leaves the window open; the route below closes it.
      return;
    }
    DataManager.getDataModule(DataModDef.DAY_TASK_DATA).toDoTask(Number.parseInt(this.row.skip_id, 10));
    uis.close(NOVICE_TASK_PANEL);
  }
}
