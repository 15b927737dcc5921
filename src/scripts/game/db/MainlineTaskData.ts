// The mainline chain: the server names the current task and counts it; the client shows it in the
// battlefield's banner, claims its reward and tells stage progress whether the task counts kills.
import { CmdQueue } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { uis } from "../../uibase/UISystem";
import type { RewardEntry } from "./RewardEntry";
import { showErrorMsg } from "./Toasts";

export interface MainlineTaskInfo {
  taskid: number;
  done: number;
}

export interface LineTaskRow {
  key: number;
  title: string;
  task_type: number;
  Completion_conditions: number;
  item_id: number;
  item_num: number;
  item_id1: number;
  item_num1: number;
}

export const FIRST_MAINLINE_TASK = 400001;

export type MainlineClaimCallback = (result: number, rewards: RewardEntry[]) => void;

/** The reward list of a row: the item, then the low dragon when it has one. */
export function mainlineRewards(row: LineTaskRow): RewardEntry[] {
  const list: RewardEntry[] = [{ rewardId: row.item_id, rewardNum: row.item_num }];
  if (Number.parseInt(String(row.item_id1), 10) > 0 && Number.parseInt(String(row.item_num1), 10) > 0) {
    list.push({ rewardId: row.item_id1, rewardNum: row.item_num1 });
  }
  return list;
}

/**
 * A title in three pieces: the leading wide characters, every narrow character (the number), and
 * the wide characters after the first narrow one.
 */
export function splitTaskTitle(title: string): [string, string, string] {
  let head = "";
  let num = "";
  let tail = "";
  let metNarrow = false;
  for (const ch of title) {
    if (ch.codePointAt(0)! <= 128) {
      metNarrow = true;
      num += ch;
    } else if (metNarrow) tail += ch;
    else head += ch;
  }
  return [head, num, tail];
}

export class MainlineTaskData extends DataModuleBase {
  mainlineTaskData: MainlineTaskInfo | null = null;
  updateMainlineData: (() => void) | null = null;
  private _claims = new CmdQueue();
  private _table: Record<string, LineTaskRow> | null = null;

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_TASK_MAINLINE_NOTICE, this._mainlineTaskDataNotice);
    this.handle(MsgDef.SC_TASK_MAINLINE_COLLECT_RSP, this._mainlineTaskDataResult);
  }

  override resetData(): void {
    this._claims = new CmdQueue();
    this.mainlineTaskData = null;
    this.updateMainlineData = null;
  }

  /** The row of a task id, none when the table has none. */
  getTaskRow(taskid: number | undefined): LineTaskRow | undefined {
    if (taskid === undefined) return undefined;
    this._table ??= ConfigManager.getConfigByKey<Record<string, LineTaskRow>>("line_task_config");
    return this._table?.[String(taskid)];
  }

  mainlineTaskInfo(callback: MainlineClaimCallback | null, context: unknown, rewards: RewardEntry[]): void {
    // the claim moves the chain on: a second tap would claim the task the player has not seen yet
    const seqno = this.sendOnce(new NetMessage(MsgDef.CS_TASK_MAINLINE_COLLECT_REQ));
    if (seqno === null) return;
    this._claims.pushWithID(seqno, callback, context, rewards);
    console.log("领取主线任务请求");
  }

  /** The banner hands its refresh over when it opens; showing it again while open does nothing. */
  onShowMainlineTaskPanelUI(): void {
    uis.show("mainlineTaskPanel", (refresh: () => void) => {
      this.updateMainlineData = refresh;
    });
  }

  isAchieveMainlineTask(): boolean {
    const info = this.mainlineTaskData;
    const row = this.getTaskRow(info?.taskid);
    if (!info || !row) return false;
    return Number(info.done) / Number(row.Completion_conditions) >= 1;
  }

  /** Called on every kill: one keyed look-up in the kept table. */
  getMainlineTaskType(): number {
    const row = this.getTaskRow(this.mainlineTaskData?.taskid);
    const type = Number(row?.task_type);
    return Number.isFinite(type) ? type : 0;
  }

  _mainlineTaskDataNotice(_id: number, result: number, data: FrameData): void {
    console.log("主线任务信息推送 result", result, JSON.stringify(data));
    this.mainlineTaskData = {
      taskid: Number(data?.taskid),
      done: Number.isFinite(Number(data?.done)) ? Number(data?.done) : 0,
    };
    try {
      this.updateMainlineData?.();
    } catch (err) {
      console.error("主线任务界面刷新失败", err);
    }
  }

  _mainlineTaskDataResult(_id: number, result: number, data: FrameData, request?: NetMessage): void {
    console.log("主线任务奖励领取返回  result", result, JSON.stringify(data));
    if (result !== 0) {
      showErrorMsg("主线任务奖励领取失败");
      return;
    }
    const rewards = this._claims.getParamWithID<RewardEntry[]>(request?.seqno) ?? [];
    this._claims.executeWithID(request?.seqno, [0, rewards]);
  }
}

DataManager.addModule(DataModDef.MANILINE_TASK_DATA, MainlineTaskData);
