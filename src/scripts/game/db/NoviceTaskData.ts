// The novice tasks: the server's beginner list until every reward is claimed, claims, the GUIDE_TASK
// red dot with the lobby badge, and the lobby button that goes away once the track is over.
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { EChanelModule, ETipRedot } from "../gameplay/GamePlayEnum";
import { EBtnIndices, FuncBtnConfig } from "../ui/home_ui/FuncBtnConfig";
import type { TaskProgress } from "./TaskProgress";
import { showCommonMsg } from "./Toasts";
import { RedotManager } from "./RedotManager";
import { wholeOr } from "../../base/Readers";
import type { RedotChange } from "./RedotManager";

export interface NoviceTaskRow {
  key: number;
  title: string;
  skip_id: string;
  task_type: number;
  Completion_conditions: number;
  item_id: number;
  item_num: number;
}

/**
 * Keyed by the result code of a claim reply; a code not listed gets the general failure text with
 * its number.
 */
const CLAIM_TEXTS: Record<number, string> = { 1: "无效任务id", 2: "奖励已领取", 3: "任务未完成" };

function taskRecords(v: unknown): TaskProgress[] {
  // A missing or malformed list becomes an empty one, which getIsReceived treats as still
  // unfinished.
  if (!Array.isArray(v)) return [];
  return (v as Array<Partial<TaskProgress> | null>)
    .filter((r): r is TaskProgress => !!r && typeof r === "object" && Number.isFinite(Number(r.taskid)))
    .map((r) => ({ taskid: wholeOr(r.taskid), done: wholeOr(r.done), iscollected: !!r.iscollected }));
}

/**
 * The server's list in taskMsg is the one source for the red dot, the lobby button and the end of
 * the track. A claim does not edit it; a successful one asks for the list again, and that reply
 * refreshes everything.
 */
export class NoviceTaskData extends DataModuleBase {
  allNewTaskCfg: Record<string, NoviceTaskRow> = {};
  taskMsg: TaskProgress[] = [];
  /**
   * Id from the latest claim request, kept because the reply handler takes the task from here and
   * not from the reply.
   */
  rewardTaskId: number | null = null;
  /**
   * While true, each list reply lights the dot whatever the tasks say; openNoviceTask clears it
   * and resetData sets it again.
   */
  isFirstRedotShow = true;

  override init(): void {
    this.resetData();
    // Each MAIN_LOAD_END asks for the list again, so a rebuilt lobby gets fresh button and badge
    // states.
    this.listen(EventManager.MAIN_LOAD_END, this.InitShowRedot);
    this.listen(EventManager.ON_REDOT_CHANAGE, this.RefreshRedot);
    this.handle(MsgDef.SC_TASK_ROOKIE_RSP, this.selectNoviceTaskRsp);
    this.handle(MsgDef.SC_TASK_ROOKIE_COLLECT_RSP, this.receiveTaskRewardRsp);
  }

  override resetData(): void {
    this.allNewTaskCfg = {};
    this.taskMsg = [];
    this.rewardTaskId = null;
    this.isFirstRedotShow = true;
  }

  refreshCfgMsg(): void {
    this.allNewTaskCfg = ConfigManager.getConfigByKey<Record<string, NoviceTaskRow>>("task_pool_new_config") ?? {};
  }

  getNoviceTaskCfg(taskid: number): NoviceTaskRow | undefined {
    return this.allNewTaskCfg[String(taskid)];
  }

  selectNoviceTaskReq(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_TASK_ROOKIE_REQ));
  }

  receiveTaskRewardReq(taskid: number): void {
    this.rewardTaskId = taskid;
    const msg = new NetMessage(MsgDef.CS_TASK_ROOKIE_COLLECT_REQ);
    msg.taskid = taskid;
    SocketManager.send(msg);
  }

  isAchieved(rec: TaskProgress, row: NoviceTaskRow | undefined): boolean {
    // Progress may exceed the condition and still count: done 3 against a condition of 1 is
    // achieved. Without a table row the answer is false.
    return !!row && rec.done >= wholeOr(row.Completion_conditions);
  }

  /** A task without a table row is never claimable. */
  getIsReceiveNoviceTask(): boolean {
    // Loads the table on first need, since with an empty one no task would count as claimable.
    if (Object.keys(this.allNewTaskCfg).length === 0) this.refreshCfgMsg();
    return this.taskMsg.some((t) => !t.iscollected && this.isAchieved(t, this.getNoviceTaskCfg(t.taskid)));
  }

  getIsReceived(): boolean {
    // The length check matters because every() is true for an empty array, which would end the
    // track before any list has arrived.
    return this.taskMsg.length > 0 && this.taskMsg.every((t) => t.iscollected);
  }

  openNoviceTask(): void {
    // Later openings change nothing; from then on the dot follows the claimable tasks.
    if (!this.isFirstRedotShow) return;
    this.isFirstRedotShow = false;
    RedotManager.setRedot(ETipRedot.GUIDE_TASK, false);
    this._refreshBadge();
  }

  RefreshNoviceTaskData(): void {
    RedotManager.setRedot(ETipRedot.GUIDE_TASK, this.getIsReceiveNoviceTask());
    this._refreshBadge();
  }

  InitGameRedot(): void {
    RedotManager.setRedot(ETipRedot.GUIDE_TASK, true);
    this._refreshBadge();
  }

  InitShowRedot(): void {
    this.selectNoviceTaskReq();
  }

  RefreshRedot(ev: RedotChange): void {
    // The event covers other red dots too, so only GUIDE_TASK changes redraw this badge.
    if (ev.type === ETipRedot.GUIDE_TASK) this._refreshBadge();
  }

  selectNoviceTaskRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    // Stored before any event or check below, since getIsReceived and the red dot both read
    // taskMsg.
    this.taskMsg = taskRecords(data.tasks);
    const ev = EventManager.getInstance();
    ev.emit(EventManager.NEW_TASK_SELELCT_REFRESH, this.taskMsg);
    const remaining = !this.getIsReceived();
    // The button needs both unfinished tasks and the channel's NOVICE_TASK switch, while the flag
    // passed to the carnival module depends on the tasks alone.
    FuncBtnConfig.onActiveEvent({
      idx: EBtnIndices.NOVICETASK,
      active:
        remaining && DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.NOVICE_TASK),
    });
    // Set before the state event goes out, so a listener that reads the flag sees the new value.
    DataManager.getDataModule(DataModDef.NOVICE_CARNIVAL_DATA).SetIsExistNoviceTask(remaining);
    ev.emit(EventManager.REFRESH_NOVICE_TASK_STATE);
    if (this.isFirstRedotShow) this.InitGameRedot();
    else this.RefreshNoviceTaskData();
  }

  receiveTaskRewardRsp(_id: number, result: number, data: FrameData): void {
    // A zero result without data also counts as a failure and shows the general text with code 0.
    if (result !== 0 || !data) {
      showCommonMsg(CLAIM_TEXTS[result] ?? `领取失败！code:${result}`);
      return;
    }
    if (this.rewardTaskId !== null) {
      // The claim may come before anything has loaded the table, and without a row no reward could
      // be shown.
      if (Object.keys(this.allNewTaskCfg).length === 0) this.refreshCfgMsg();
      const row = this.getNoviceTaskCfg(this.rewardTaskId);
      if (row)
        DataManager.getDataModule(DataModDef.ATTR_DATA).showReward([
          { rewardId: row.item_id, rewardNum: row.item_num },
        ]);
    }
    // Runs even when no reward row was found, because the collected mark comes from the server's
    // next list.
    this.selectNoviceTaskReq();
  }

  private _refreshBadge(): void {
    // The badge is a 0 or 1 mark read from RedotManager, not a number of tasks, so set the red dot
    // before calling this.
    FuncBtnConfig.onBadgeEvent({
      idx: EBtnIndices.NOVICETASK,
      num: RedotManager.getRedot(ETipRedot.GUIDE_TASK) ? 1 : 0,
    });
  }
}

DataManager.addModule(DataModDef.NOVICE_TASK_DATA, NoviceTaskData);
