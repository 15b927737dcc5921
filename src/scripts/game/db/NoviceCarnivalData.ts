// The 14-day novice carnival: the day's tasks and claim state from the server, the day rewards of
// this channel, the red dot and lobby badge, and the two "still running" flags of the task notice.
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { platutils } from "../../platform/platutils";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import { EBtnIndices, FuncBtnConfig } from "../ui/home_ui/FuncBtnConfig";
import type { TaskProgress } from "./TaskProgress";
import { showErrorMsg } from "./Toasts";
import { RedotManager } from "./RedotManager";
import { UIAwakeSystem } from "../ui/UIAwakeSystem";
import { wholeOr } from "../../base/Readers";

export const CARNIVAL_PANEL = "NoviceCarnivalPanel";
export const CLAIMED_TODAY_TEXT = "今日奖励已领取，请明日再来领取";

/**
 * The table holds one set of days per qudao value, so login_day repeats across sets while key does
 * not: day 1 of the second set has key 15.
 */
export interface CarnivalAwardRow {
  key: number;
  login_day: number;
  icon: string;
  item_id: number;
  item_num: number;
  qudao: number;
}

export interface TaskPoolRow {
  key: number;
  title: string;
  skip_id: string;
  task_type: number;
  Completion_conditions: number | string;
}

/**
 * Payload of TASK_SELELCT_REFRESH. Its tasks field is the module's own array, not a copy, so a
 * listener must not change it.
 */
export interface CarnivalInfo {
  tasks: TaskProgress[];
  idx: number;
  status: number;
}

export type DayRewardState = "CAN_RECEIVE" | "RECEIVED" | "NOT_RECEIVE";

/** The reply's tasks that carry a task id; anything else in the list is dropped. */
function taskRecords(v: unknown): TaskProgress[] {
  if (!Array.isArray(v)) return [];
  return (v as Array<Partial<TaskProgress> | null>)
    .filter((r): r is TaskProgress => !!r && typeof r === "object" && Number.isFinite(Number(r.taskid)))
    .map((r) => ({ taskid: wholeOr(r.taskid), done: wholeOr(r.done) }));
}

/**
 * Each good carnival reply replaces tasks, todayIdx and status together, and the red dot, day
 * states and reward lookup read them from here. The award and task tables come separately through
 * refreshCfgMsg, which init does not call; until it runs, lookups give undefined and the count is
 * 0.
 */
export class NoviceCarnivalData extends DataModuleBase {
  dayTaskAwardCfg = new Map<number, CarnivalAwardRow>();
  taskAwardCount = 0;
  allTaskCfg: Record<string, TaskPoolRow> = {};
  status = 0;
  tasks: TaskProgress[] = [];
  todayIdx = 0;
  readonly receiveState = { CAN_RECEIVE: "CAN_RECEIVE", RECEIVED: "RECEIVED", NOT_RECEIVE: "NOT_RECEIVE" } as const;
  /**
   * True while a carnival query is waiting for its reply; taskCarnivalReq sends nothing during
   * that time.
   */
  isSelect = false;
  /**
   * Both flags start true, so the carnival and the novice tasks count as running until a reply or
   * notice says otherwise.
   */
  carnical_flag = true;
  rookie_flag = true;

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_TASK_CARNIVAL_RSP, this.taskCarnivalRsp);
    this.handle(MsgDef.SC_TASK_CARNIVAL_COLLECT_RSP, this.taskCarnivalReciveRsp);
    this.handle(MsgDef.SC_TASK_NOTICE, this.IsExistNovice);
  }

  override resetData(): void {
    this.dayTaskAwardCfg = new Map();
    this.taskAwardCount = 0;
    this.allTaskCfg = {};
    this.status = 0;
    this.tasks = [];
    this.todayIdx = 0;
    this.isSelect = false;
    this.carnical_flag = true;
    this.rookie_flag = true;
  }

  refreshCfgMsg(): void {
    // Any channel id other than zero maps to 1, so "0" picks the qudao 0 rows and "1001" the qudao
    // 1 rows.
    const qudao = Number(platutils.getChannelId()) === 0 ? 0 : 1;
    const rows = ConfigManager.getConfigByKey<Record<string, CarnivalAwardRow>>("login_daytask_award_config") ?? {};
    // A fresh map drops the rows of a previously chosen channel.
    this.dayTaskAwardCfg = new Map();
    for (const row of Object.values(rows)) {
      // Keyed by login_day, so if two rows of one channel share a day, the later one wins.
      if (wholeOr(row?.qudao) === qudao) this.dayTaskAwardCfg.set(wholeOr(row.login_day), row);
    }
    this.taskAwardCount = this.dayTaskAwardCfg.size;
    this.allTaskCfg = ConfigManager.getConfigByKey<Record<string, TaskPoolRow>>("task_pool_config") ?? {};
  }

  taskCarnivalReq(isOpen = false): void {
    // A call made while a query is pending is dropped whole, including its isOpen wish.
    if (this.isSelect) return;
    const msg = new NetMessage(MsgDef.CS_TASK_CARNIVAL_REQ);
    // The reply handler reads isOpen back from this request to decide whether to show the panel.
    msg.isOpen = isOpen;
    this.isSelect = true;
    SocketManager.send(msg);
  }

  taskCarnivalReciveReq(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ));
  }

  getTaskStatus(): number {
    return this.status;
  }

  getIsReceiveNoviceCarnival(): boolean {
    return this.status === 1;
  }

  getTaskAwardCfg(day: number): CarnivalAwardRow | undefined {
    return this.dayTaskAwardCfg.get(day);
  }

  getTaskAwardCount(): number {
    return this.taskAwardCount;
  }

  getTaskCfg(taskid: number): TaskPoolRow | undefined {
    return this.allTaskCfg[String(taskid)];
  }

  /**
   * Compares with the server's day alone and does not look at status. With todayIdx 5, days 3 and
   * 4 are RECEIVED, 5 is CAN_RECEIVE and 6 is NOT_RECEIVE.
   */
  getDayRewardState(day: number): DayRewardState {
    if (day < this.todayIdx) return "RECEIVED";
    return day === this.todayIdx ? "CAN_RECEIVE" : "NOT_RECEIVE";
  }

  RefreshNoviceCarnivalRedot(): void {
    // The dot is set first because the badge number is read back from RedotManager.
    RedotManager.setRedot(ETipRedot.NOVICECARNIVAL, this.getIsReceiveNoviceCarnival());
    FuncBtnConfig.onBadgeEvent({
      idx: EBtnIndices.NEWBIE,
      num: RedotManager.getRedot(ETipRedot.NOVICECARNIVAL) ? 1 : 0,
    });
  }

  GetIsExistNoviceCarnival(): boolean {
    return this.carnical_flag;
  }

  GetIsExistNoviceTask(): boolean {
    return this.rookie_flag;
  }

  SetIsExistNoviceTask(flag: boolean): void {
    this.rookie_flag = flag;
  }

  /**
   * Handles the server's notice by overwriting both flags at once; a field left out of it counts
   * as false.
   */
  IsExistNovice(_id: number, _result: number, data: FrameData): void {
    if (!data) return;
    this.carnical_flag = !!data.carnical_flag;
    this.rookie_flag = !!data.rookie_flag;
  }

  taskCarnivalRsp(_id: number, result: number, data: FrameData, req?: NetMessage): void {
    // Cleared before the result is checked, so a failed reply does not block later queries.
    this.isSelect = false;
    // a failed query says nothing about the carnival, so it must not end it
    if (result !== 0 || !data) return;
    this.tasks = taskRecords(data.tasks);
    this.todayIdx = wholeOr(data.idx);
    this.status = wholeOr(data.status);
    // Reads the whole table by row key rather than dayTaskAwardCfg, so this check works before
    // refreshCfgMsg has run.
    const awards = ConfigManager.getConfigByKey<Record<string, CarnivalAwardRow>>("login_daytask_award_config");
    if (this.tasks.length > 0 && awards?.[String(this.todayIdx)]) {
      const info: CarnivalInfo = { tasks: this.tasks, idx: this.todayIdx, status: this.status };
      EventManager.getInstance().emit(EventManager.TASK_SELELCT_REFRESH, info);
      this.RefreshNoviceCarnivalRedot();
      if (req?.isOpen === true) UIAwakeSystem.show(CARNIVAL_PANEL);
      return;
    }
    // With no tasks, or no award row for the day, the carnival is over: the panel closes, the
    // lobby button goes and the flag drops until a later notice sets it again.
    UIAwakeSystem.close(CARNIVAL_PANEL);
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.NEWBIE, active: false });
    this.carnical_flag = false;
  }

  taskCarnivalReciveRsp(_id: number, result: number, data: FrameData): void {
    if (result === 1) showErrorMsg("今日任务尚未全部完成");
    else if (result === 2) showErrorMsg(CLAIMED_TODAY_TEXT);
    // Codes other than 0, 1 and 2 end here without a message.
    if (result !== 0 || !data) return;
    // todayIdx still names the claimed day, because the fresh query goes out only after this.
    const row = this.getTaskAwardCfg(this.todayIdx);
    if (row)
      DataManager.getDataModule(DataModDef.ATTR_DATA).showReward([{ rewardId: row.item_id, rewardNum: row.item_num }]);
    // Status is not changed locally; the new query brings it. Passing false keeps its reply from
    // opening the panel.
    this.taskCarnivalReq(false);
  }
}

DataManager.addModule(DataModDef.NOVICE_CARNIVAL_DATA, NoviceCarnivalData);
