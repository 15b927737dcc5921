// Carries the tutorial step to and from the game server; the step is never stored on the phone.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { remotecfg } from "../../platform/remotecfg";
import { GuideManager } from "../ui/guide_ui/GuideManager";

/** Server switch that lets operators turn the tutorial off for everyone. */
export const TEST_GUIDE_SWITCH = "TestGuideTask";

export class GuideTaskData extends DataModuleBase {
  override init(): void {
    this.resetData();
    // the step notice keeps its client-side prefix although the server sends it
    this.handle(MsgDef.CS_TASK_GUIDE_NOTICE, this._onGuideNotice);
    this.handle(MsgDef.SC_TASK_GUIDE_RSP, this._onUpdateRsp);
  }

  override resetData(): void {}

  reqUpdateTask(step: number): void {
    const msg = new NetMessage(MsgDef.CS_TASK_GUIDE_REQ);
    msg.id = step;
    this._socket().send(msg);
  }

  private _onGuideNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    const raw = data?.id;
    const step = raw === null || raw === undefined ? null : Number(raw);
    if (step !== null && !Number.isInteger(step)) {
      console.error("新手引导步骤格式错误", JSON.stringify(raw));
      return;
    }
    let open = true;
    const sw = remotecfg.getKey(TEST_GUIDE_SWITCH);
    if (sw !== undefined && sw !== null) open = Number((sw as { open?: unknown }).open) === 1;
    GuideManager.init(step, open);
  }

  private _onUpdateRsp(_id: number, result: number): void {
    console.log("新手引导步骤上报返回", result);
  }
}

DataManager.addModule(DataModDef.GUIDE_TASK_DATA, GuideTaskData);
