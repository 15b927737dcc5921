// Tells the server which play mode the player enters and leaves; only the battlefield waits for
// the enter reply before its battle starts.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import type { EGameModeType } from "../gameplay/GamePlayEnum";

export type ModeEnterCallback = (result: number) => void;

export class GameModeData extends DataModuleBase {
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_STAGE_MODE_ENTER_RSP, this.onStageModeEnterRsp);
    this.handle(MsgDef.SC_STAGE_MODE_LEAVE_RSP, this.onStageModeLeaveRsp);
  }

  override resetData(): void {
    this._queue = new CmdQueue();
  }

  onStageModeEnter(mode: EGameModeType, callback?: ModeEnterCallback | null, context?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_STAGE_MODE_ENTER_REQ);
    msg.mode = mode;
    const seqno = this._socket().send(msg);
    this._queue.pushWithID(seqno, callback, context);
    console.log("进入模式", mode);
  }

  /** Nothing waits for the leave reply; extra arguments are ignored. */
  onStageLeaveEnter(mode: EGameModeType, ..._ignored: unknown[]): void {
    const msg = new NetMessage(MsgDef.CS_STAGE_MODE_LEAVE_REQ);
    msg.mode = mode;
    this._socket().send(msg);
    console.log("离开模式", mode);
  }

  onStageModeEnterRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("进入模式返回", result, JSON.stringify(data));
    this._queue.executeWithID(request?.seqno, [result]);
  }

  onStageModeLeaveRsp(): void {}

  /** Enter callbacks still waiting for their reply. */
  get waitingCount(): number {
    return this._queue.getMap().size;
  }
}

DataManager.addModule(DataModDef.GAME_DATA, GameModeData);
