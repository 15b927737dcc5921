// The novice carnival window: the day number, the day's first task with its progress, and one
// button that goes to the task, claims the day's reward, or waits for tomorrow.
import type { Button, Label, ProgressBar } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import {
  CARNIVAL_PANEL,
  type CarnivalInfo,
  CLAIMED_TODAY_TEXT,
  type NoviceCarnivalData,
} from "../../db/NoviceCarnivalData";
import type { TaskProgress } from "../../db/TaskProgress";
import { showErrorMsg } from "../../db/Toasts";
import type { ScrollParent } from "./ScrollParent";
import { UIAwakeSystem } from "../UIAwakeSystem";

/**
 * Keyed by the status in the reply. RefreshTodayMsg falls back to the text for 0 when a status has
 * no entry.
 */
const BUTTON_TEXTS: Record<number, string> = { 0: "前往", 1: "领取奖励", 2: "明日领取" };

/**
 * Requests the day's state in onInit and draws nothing itself until the refresh event brings the
 * answer. RefreshTodayMsg stores tasks and status, and the receive button later acts on those
 * stored values.
 */
export class NoviceCarnivalPanel extends CCWindow {
  taskMsgStr: Label | null = null;
  dayNum: Label | null = null;
  taskScheduleNum: Label | null = null;
  schedulePbr: ProgressBar | null = null;
  receiveBtnText: Label | null = null;
  receiveBtn: Button | null = null;
  carousel: ScrollParent | null = null;
  tasks: TaskProgress[] = [];
  /**
   * Null means that no reply has come yet, which differs from status 0, where the button leads to
   * the task.
   */
  status: number | null = null;

  private get _data(): NoviceCarnivalData | null {
    return DataManager.getDataModule(DataModDef.NOVICE_CARNIVAL_DATA);
  }

  override onLoad(): void {
    // Listens before onInit sends its request, so the refresh that follows the reply finds a
    // listener.
    EventManager.getInstance().on(EventManager.TASK_SELELCT_REFRESH, this.RefreshTodayMsg, this);
    this._data?.refreshCfgMsg();
  }

  override onInit(): void {
    this._data?.taskCarnivalReq(false);
  }

  /**
   * Tolerates a partial message: tasks that are not an array become an empty list, and a status
   * that is not a number becomes 0. The button is disabled only for status 2.
   */
  RefreshTodayMsg(info: CarnivalInfo): void {
    this.tasks = Array.isArray(info?.tasks) ? info.tasks : [];
    this.status = Number(info?.status) || 0;
    if (this.dayNum) this.dayNum.string = `第${info?.idx}天`;
    if (this.receiveBtnText) this.receiveBtnText.string = BUTTON_TEXTS[this.status] ?? BUTTON_TEXTS[0]!;
    if (this.receiveBtn) this.receiveBtn.interactable = this.status !== 2;
    this.RefreshSingleTask(0);
  }

  RefreshSingleTask(index: number): void {
    const task = this.tasks[index];
    // With no task to show, the texts and the bar keep what they had.
    if (!task) return;
    const row = this._data?.getTaskCfg(task.taskid);
    // a task the pool lacks still shows its count, with no goal to measure it by
    const goal = row ? Number.parseInt(String(row.Completion_conditions), 10) : 0;
    if (this.taskMsgStr) this.taskMsgStr.string = row ? row.title : "未知任务";
    // Caps the bar but not the count: 100 done of 80 fills the bar and reads 100/80. A goal that
    // does not parse is NaN, fails the comparison and is treated like a missing goal.
    if (this.schedulePbr) this.schedulePbr.progress = goal > 0 ? Math.min(1, task.done / goal) : 0;
    if (this.taskScheduleNum) this.taskScheduleNum.string = goal > 0 ? `${task.done}/${goal}` : `${task.done}`;
  }

  /**
   * Branches on the stored status, so one button serves for going to the task, claiming and the
   * message for a day already claimed.
   */
  OnClickReceive(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // before the first reply there is nothing to go to or claim
    if (this.status === null) return;
    if (this.status === 0) this.OnClickGoTo();
    else if (this.status === 1) this._data?.taskCarnivalReciveReq();
    else if (this.status === 2) showErrorMsg(CLAIMED_TODAY_TEXT);
  }

  OnClickGoTo(): void {
    const task = this.tasks[0];
    const row = task ? this._data?.getTaskCfg(task.taskid) : undefined;
    // Without a task or its row there is nowhere to go, so the window stays open.
    if (!row) return;
    DataManager.getDataModule(DataModDef.DAY_TASK_DATA).toDoTask(Number(row.skip_id));
    UIAwakeSystem.close(CARNIVAL_PANEL);
  }

  OnClickClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    UIAwakeSystem.close(CARNIVAL_PANEL);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.TASK_SELELCT_REFRESH, this.RefreshTodayMsg, this);
  }
}
