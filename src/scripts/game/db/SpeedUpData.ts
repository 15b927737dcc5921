// The egg speed-up: the server's end time of the running boost and the factor the egg stock divides
// its production time by. Purchases go to the server, whose end time replaces ours; the boost ends
// on the client at the first second of battle after that time.
import { CmdQueue } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { getServerTimestamp } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { EBattleStatus } from "../gameplay/GamePlayEnum";
import { GameContext } from "../../GameContext";
import { finiteOr } from "../../base/Readers";

export interface AccelerateRow {
  key: number;
  title: string;
  accelerate: number;
  price: number;
  acc_time: number;
}

export type SpeedUpCallback = (result: number, data: FrameData) => void;

/** Local refusals of a purchase; the same codes as the server's. */
export const SpeedUpStatus = { OK: 0, BAD_TYPE: 1, LOWER_THAN_ACTIVE: 5 } as const;

/** A server end time as a number; none (−1) for anything else. */
export function endTimeOf(v: unknown): number {
  return finiteOr(v, -1);
}

export class SpeedUpData extends DataModuleBase {
  private _speedUpType = 0;
  private _endtime = -1;
  private _rate = 1;
  private _tick = 0;
  private _claims = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_DRAGON_SPEEDEGG_RSP, this._receiveSpeedUp);
  }

  override resetData(): void {
    this._speedUpType = 0;
    this._endtime = -1;
    this._rate = 1;
    this._tick = 0;
    this._claims = new CmdQueue();
  }

  /**
   * The end time of the login notice. A boost that ended while the player was away (or was never
   * bought: 0) does not run, so the eggs do not grow at its rate ahead of the server's stock; a
   * running one lasts until the battle finds it passed.
   */
  _initData(endtime: unknown): void {
    const end = endTimeOf(endtime);
    const running = end > getServerTimestamp();
    this._speedUpType = running ? 1 : 0;
    this._endtime = running ? end : -1;
    this._rate = running ? this._rateOf(this._speedUpType) : 1;
    EventManager.getInstance().emit(EventManager.ON_SPEEDUP_STATUS_CHANGE);
  }

  getEndTime(): number {
    return this._endtime;
  }

  getSpeedUpRate(): number {
    return this._rate;
  }

  getSpeedUpType(): number {
    return this._speedUpType;
  }

  getSpeedUpCfg(key: number = this._speedUpType): AccelerateRow | undefined {
    if (!key) return undefined;
    const table = ConfigManager.getConfigByKey<Record<string, AccelerateRow>>("accelerate_config");
    return table?.[String(key)];
  }

  checkSpeedUp(type: number): number {
    if (!(type > 0)) return SpeedUpStatus.BAD_TYPE;
    if (type < this._speedUpType) return SpeedUpStatus.LOWER_THAN_ACTIVE;
    return SpeedUpStatus.OK;
  }

  reqUseSpeedUp(type: number, callback?: SpeedUpCallback | null, context?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_DRAGON_SPEEDEGG_REQ);
    msg.type = type;
    // one tap buys one boost: a second before the reply would pay again under one success message
    const seqno = this.sendOnce(msg, `mode ${type}`);
    if (seqno !== null) this._claims.pushWithID(seqno, callback, context);
    console.log("生产加速", type);
  }

  _receiveSpeedUp(_id: number, result: number, data: FrameData, request?: NetMessage): void {
    console.log("生产加速返回", result, JSON.stringify(data));
    if (result === 0) {
      this._speedUpType = 1;
      this._endtime = endTimeOf(data?.speedegg);
      this._rate = this._rateOf(this._speedUpType);
    }
    this._claims.executeWithID(request?.seqno, [result, data]);
    EventManager.getInstance().emit(EventManager.ON_SPEEDUP_STATUS_CHANGE);
  }

  override update(dt: number): void {
    // before the battlefield's code has arrived no battle has run, so nothing counts
    if (!GameContext.battlefieldWired) return;
    const status = GameContext.battle.BattleStatus;
    if (status === EBattleStatus.NULL || status === EBattleStatus.REGRESS) return;
    this._tick += dt;
    if (this._tick < 1) return;
    this._tick = 0;
    if (this._speedUpType > 0 && getServerTimestamp() > this._endtime) {
      this._speedUpType = 0;
      this._endtime = -1;
      this._rate = 1;
      EventManager.getInstance().emit(EventManager.ON_SPEEDUP_STATUS_CHANGE);
    }
  }

  private _rateOf(type: number): number {
    const rate = Number(this.getSpeedUpCfg(type)?.accelerate);
    return Number.isFinite(rate) && rate > 0 ? rate : 1;
  }
}

DataManager.addModule(DataModDef.SPEED_UP_DATA, SpeedUpData);
