// Automatic play: while the server's end time lies ahead and a battle runs unpaused, the battlefield
// is told twice a second whether to hatch one egg and merge one pair, each at most once per cool-down.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { getServerTimestamp } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EBattleStatus } from "../gameplay/GamePlayEnum";
import { endTimeOf } from "./SpeedUpData";
import { GameContext } from "../../GameContext";

export type AutoPlayCallback = (result: number, data: FrameData) => void;

const TICK = 0.5;
// Full after a reset, so the first tick of a new automatic play merges at once.
const MERGE_READY = 2;

export class AutoPlayData extends DataModuleBase {
  private _endtime = -1;
  private _tick = 0;
  private _spawnAcc = 0;
  private _mergeAcc = MERGE_READY;
  private _claims = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_DRAGON_AUTOPLAY1_RSP, this._receiveAutoplay);
  }

  override resetData(): void {
    this._endtime = -1;
    this._tick = 0;
    this._spawnAcc = 0;
    this._mergeAcc = MERGE_READY;
    this._claims = new CmdQueue();
  }

  _initData(endtime: unknown): void {
    this._endtime = endTimeOf(endtime);
    this._spawnAcc = 0;
    this._mergeAcc = MERGE_READY;
    EventManager.getInstance().emit(EventManager.ON_AUTOPLAY_STATUS_CHANGE);
  }

  getEndTime(): number {
    return this._endtime;
  }

  getAutoStatus(): boolean {
    return this._endtime - getServerTimestamp() > 0;
  }

  getAutoCD(): number {
    return ConstDatadef.autoSpwanDragonCD;
  }

  reqAutoplay(callback?: AutoPlayCallback | null, context?: unknown, type = 1): void {
    const msg = new NetMessage(MsgDef.CS_DRAGON_AUTOPLAY1_REQ);
    msg.type = type;
    // one tap buys one boost: a second before the reply would pay again under one success message
    const seqno = this.sendOnce(msg, `mode ${type}`);
    if (seqno !== null) this._claims.pushWithID(seqno, callback, context);
    console.log("自动play请求", type);
  }

  _receiveAutoplay(_id: number, result: number, data: FrameData, request?: NetMessage): void {
    console.log("自动play1返回", result, JSON.stringify(data));
    if (result === 0) this._endtime = endTimeOf(data?.autoplay1);
    this._claims.executeWithID(request?.seqno, [result, data]);
    EventManager.getInstance().emit(EventManager.ON_AUTOPLAY_STATUS_CHANGE);
  }

  override update(dt: number): void {
    // before the battlefield's code has arrived no battle has run, so nothing counts
    if (!GameContext.battlefieldWired || GameContext.battleLoop.pauseStatus()) return;
    const status = GameContext.battle.BattleStatus;
    if (status !== EBattleStatus.BATTLE && status !== EBattleStatus.END) return;
    this._tick += dt;
    if (this._tick < TICK) return;
    const step = this._tick;
    this._tick = 0;
    if (!(this._endtime > 0)) return;
    const events = EventManager.getInstance();
    const cd = this.getAutoCD();
    this._mergeAcc += step;
    this._spawnAcc += step;
    if (this._spawnAcc >= cd) {
      if (DataManager.getDataModule(DataModDef.EGG_DATA).checkSpwanStatus() === 0) events.emit(EventManager.AUTO_SPWAN);
      this._spawnAcc = 0;
    }
    if (this._mergeAcc >= cd) {
      this._mergeAcc = 0;
      events.emit(EventManager.AUTO_MERGE);
    }
    if (getServerTimestamp() > this._endtime) {
      this._endtime = -1;
      this._spawnAcc = 0;
      this._mergeAcc = MERGE_READY;
      events.emit(EventManager.ON_AUTOPLAY_STATUS_CHANGE);
    }
  }
}

DataManager.addModule(DataModDef.AUTOPLAY_DATA, AutoPlayData);
