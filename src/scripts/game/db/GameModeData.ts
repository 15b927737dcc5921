// Tells the server which play mode the player enters and leaves; only the battlefield waits for
// the enter reply before its battle starts, so an enter that got no reply goes out again after the
// next login (a frame written while the line was down is lost, and the battle would wait for ever).
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import type { EGameModeType } from "../gameplay/GamePlayEnum";

export type ModeEnterCallback = (result: number) => void;

export class GameModeData extends DataModuleBase {
  /** Enter callbacks by the number of their request, with the mode as the request's parameter. */
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_STAGE_MODE_ENTER_RSP, this.onStageModeEnterRsp);
    this.handle(MsgDef.SC_STAGE_MODE_LEAVE_RSP, this.onStageModeLeaveRsp);
    this.listen(EventManager.User_Login, this._resendEnters);
  }

  override resetData(): void {
    this._queue = new CmdQueue();
  }

  onStageModeEnter(mode: EGameModeType, callback?: ModeEnterCallback | null, context?: unknown): void {
    this._queue.pushWithID(this._sendEnter(mode), callback, context, mode);
    console.log("进入模式", mode);
  }

  private _sendEnter(mode: EGameModeType): number | undefined {
    const msg = new NetMessage(MsgDef.CS_STAGE_MODE_ENTER_REQ);
    msg.mode = mode;
    return this._socket().send(msg);
  }

  /** After a login, every enter still waiting goes out again under a new number, keeping its callback. */
  private _resendEnters(): void {
    const waiting = [...this._queue.getMap()];
    if (waiting.length === 0) return;
    this._queue.getMap().clear();
    for (const [, [callback, context, mode]] of waiting) {
      console.warn("进入模式未得到回复，重新发送", mode);
      this._queue.pushWithID(this._sendEnter(mode as EGameModeType), callback, context, mode);
    }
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
