// The earlier daily-task protocol: nothing sends its requests any more, but a server that still
// answers them finds a handler, so the frames are logged rather than warned about. The daily track
// runs on DayTaskData.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";

export class DailyTaskData extends DataModuleBase {
  override init(): void {
    this.handle(MsgDef.SC_TASK_DAILY_RSP, this._onReply);
    this.handle(MsgDef.SC_TASK_DAILY_COLLECT_RSP, this._onReply);
  }

  override resetData(): void {}

  _onReply(id: number, result: number, data: FrameData): void {
    console.log("旧日常任务返回", id, result, JSON.stringify(data));
  }
}

DataManager.addModule(DataModDef.DAILY_TASK_DATA, DailyTaskData);
