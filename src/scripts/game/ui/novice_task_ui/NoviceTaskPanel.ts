// The novice task window: one pooled row per task of the last list, redrawn on every list reply.
import type { Node, Prefab } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { MyPool } from "../../../base/MyPool";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { NoviceTaskData } from "../../db/NoviceTaskData";
import type { TaskProgress } from "../../db/TaskProgress";
import { NOVICE_TASK_PANEL, NoviceTaskCell } from "./NoviceTaskCell";

/**
 * Slot height per row. The row itself is built 10 lower than this, which leaves the gap between
 * neighbours.
 */
export const ROW_HEIGHT = 130;

export class NoviceTaskPanel extends CCWindow {
  taskContent: Node | null = null;
  NoviceTaskCellPrebfab: Prefab | null = null;
  /**
   * Nodes now borrowed from the pool, in list order; the next refresh gives them back.
   */
  _taskList: Node[] = [];
  private _pool: MyPool | null = null;

  private get _data(): NoviceTaskData | null {
    return DataManager.getDataModule(DataModDef.NOVICE_TASK_DATA);
  }

  override onLoad(): void {
    this._data?.refreshCfgMsg();
    if (this.NoviceTaskCellPrebfab) this._pool = new MyPool("NoviceTaskCell", 4, this.NoviceTaskCellPrebfab);
    // The method and this are passed as a pair, and onDestroy must pass the same pair to take the
    // listener off.
    EventManager.getInstance().on(EventManager.NEW_TASK_SELELCT_REFRESH, this.RefreshNoviceTaskContent, this);
  }

  override onInit(): void {
    // Sends the request and draws nothing; rows appear when the refresh event brings the list.
    this._data?.selectNoviceTaskReq();
  }

  RefreshNoviceTaskContent(tasks: TaskProgress[]): void {
    const pool = this._pool;
    const content = this.taskContent;
    if (!pool || !content?.isValid) return;
    // All old rows go back before new ones are taken, so nodes get reused and a shorter list
    // leaves no leftovers.
    for (const n of this._taskList) pool.put(n);
    this._taskList = [];
    tasks.forEach((task, i) => {
      const node = pool.get();
      node.parent = content;
      // Places each row at the middle of its slot, counting downwards: index 0 lands at -65, index
      // 1 at -195.
      node.setPosition(0, -ROW_HEIGHT * i - ROW_HEIGHT / 2);
      this._taskList.push(node);
      const cell = node.getComponent(NoviceTaskCell);
      // May be undefined for an unknown task id; both refresh calls accept that.
      const row = this._data?.getNoviceTaskCfg(task.taskid);
      cell?.RefreshNoviceTaskMsg(i + 1, task.done, row);
      cell?.RefreshNoviceTaskBtn(task, row);
    });
  }

  OnClickClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(NOVICE_TASK_PANEL);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.NEW_TASK_SELELCT_REFRESH, this.RefreshNoviceTaskContent, this);
  }
}
