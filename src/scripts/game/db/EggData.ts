// Dragon eggs: a small stock that regrows over time and hatches into small dragons on the field.
// The regrowth is predicted here frame by frame; the server decides every hatch and may set the
// stock straight in its reply.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { getServerTimestamp } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { finiteOrNull, wholeOr } from "../../base/Readers";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EResearchType } from "../gameplay/GamePlayEnum";
import { announce } from "./announce";
import type { ResearchChange } from "./ResearchData";

/** checkSpwanStatus answers. */
export const EggCheck = { OK: 0, NO_EGG: -1, FIELD_FULL: -2 } as const;

/** (status) for a local refusal, (0, dragon id) for a hatch, (0) for a resync, (result) for a refusal. */
export type SpawnCallback = (result: number, dragonId?: number) => void;

/** The egg record of the dragon notice. */
export interface EggRecord {
  egg_cnt?: number | string;
  collected_cnt?: number | string;
  lasttime?: number | string;
}

export class EggData extends DataModuleBase {
  private _stock = 10;
  private _dayCount = 0;
  /** Start of the running growth period, server seconds. */
  private _periodStart = 0;
  private _elapsed = 0;
  private _period = 0;
  private _progress = 1;
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_DRAGON_EGG_RSP, this._onSpawnRsp);
    this.listen(EventManager.TIME_ACCROSS_DAY_EVENT, this._onDayChange);
    this.listen(EventManager.ON_RESEARCH_LEVEL_CHANGE, this._onResearchChange);
    this.listen(EventManager.ON_SPEEDUP_STATUS_CHANGE, this._computePeriod);
  }

  override resetData(): void {
    this._stock = ConstDatadef.maxSpawnEggNum;
    this._dayCount = 0;
    this._periodStart = 0;
    this._elapsed = ConstDatadef.spwanEggTime;
    this._period = ConstDatadef.spwanEggTime;
    this._progress = 1;
    this._queue = new CmdQueue();
  }

  // ---- queries ----

  getEggNum(): number {
    return Math.max(0, Math.floor(this._stock));
  }

  getMaxSpwanNum(): number {
    const v = this._research(EResearchType.EGG_COUNT);
    return Math.floor(v ?? ConstDatadef.maxSpawnEggNum);
  }

  getPer(): number {
    return Math.min(1, Math.max(0, this._progress));
  }

  getDaySpawnNum(): number {
    return this._dayCount;
  }

  /** One egg's growth time before the speed-up: the base time times the day's slow-down. */
  getSpwanTime(): number {
    const base = this._research(EResearchType.EGG_CD) ?? ConstDatadef.spwanEggTime;
    const d = this._dayCount;
    const c = ConstDatadef;
    const factor = d <= c.dailyDragonEggNum ? 1 : d <= c.dailyDragonEggNum2 ? c.spwanEggTimeRate1 : c.spwanEggTimeRate2;
    return base * factor;
  }

  /** The length of the running period after every factor (seconds). */
  get period(): number {
    return this._period;
  }

  checkSpwanStatus(): number {
    if (this._stock <= 0) return EggCheck.NO_EGG;
    if (
      DataManager.getDataModule(DataModDef.DRAGON_DATA).getLowDragonsNum() >=
      DataManager.getDataModule(DataModDef.BATTLE_DATA).getDragonBattleLimit()
    )
      return EggCheck.FIELD_FULL;
    return EggCheck.OK;
  }

  // ---- hatching ----

  /** Hatches one egg; the stock only drops when the server says so. */
  spwanDragon(callback?: SpawnCallback | null): void {
    const status = this.checkSpwanStatus();
    if (status < 0) {
      safeCall(callback, [status]);
      return;
    }
    // the next egg grows from zero once the stock leaves the cap
    if (this._stock >= this.getMaxSpwanNum()) this._elapsed = 0;
    const seqno = SocketManager.send(new NetMessage(MsgDef.CS_DRAGON_EGG_REQ));
    this._queue.pushWithID(seqno, callback);
    console.log("点击孵化");
  }

  /** The egg record of the dragon notice: stock, today's hatches, start of the period (ms). */
  _initEgg(
    count: number | string | EggRecord | null | undefined,
    today?: number | string,
    lasttimeMs?: number | string,
  ): void {
    if (count !== null && typeof count === "object") {
      this._initEgg(count.egg_cnt, count.collected_cnt, count.lasttime);
      return;
    }
    this._stock = Math.max(0, wholeOr(count));
    this._dayCount = Math.max(0, wholeOr(today));
    this._periodStart = Math.ceil((finiteOrNull(lasttimeMs) ?? 0) / 1000);
    this._computePeriod();
    // eggs grown while away; a period start in the future grows none
    const since = getServerTimestamp() - this._periodStart;
    const whole = this._period > 0 ? Math.max(0, Math.floor(since / this._period)) : 0;
    // the eggs grown while away join the stock, which then never stands above the cap
    this._stock = Math.min(this.getMaxSpwanNum(), this._stock + whole);
    // The running egg has grown since the last whole period, as the server counts it, so the next
    // egg comes when the server's does (left as it was, a relogin would show an egg at once that the
    // server has not grown); a period start in the future is waited for.
    if (this._period > 0) this._elapsed = since - whole * this._period;
    announce(EventManager.ON_EGG_ADD);
  }

  override update(dt: number): void {
    if (!ConstDatadef.IsGameInit) return;
    if (this._stock >= this.getMaxSpwanNum()) {
      this._progress = 1;
      return;
    }
    this._elapsed += dt;
    this._progress = this._period > 0 ? this._elapsed / this._period : 1;
    if (this._elapsed >= this._period) {
      this._stock += 1;
      this._elapsed = 0;
      announce(EventManager.ON_EGG_ADD);
    }
  }

  // ---- messages and events ----

  private _onSpawnRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("点击孵化返回", result, JSON.stringify(data));
    const dragonId = finiteOrNull(data?.dragonid);
    let args: unknown[];
    if (result !== 0) {
      args = [result];
    } else if (dragonId !== null) {
      this._stock = Math.max(0, this._stock - 1);
      this._dayCount += 1;
      this._periodStart = getServerTimestamp();
      this._elapsed = 0;
      DataManager.getDataModule(DataModDef.DRAGON_DATA).addLowDragon(dragonId);
      args = [0, dragonId];
    } else {
      this._resync(data);
      args = [0];
    }
    this._queue.executeWithID(request?.seqno, args);
    announce(EventManager.ON_EGG_SUB);
  }

  /** The server's stock and the time its next egg grows (ms), read under either spelling. */
  private _resync(data: FrameData): void {
    // our egg came early: the day's hatches may have moved the growth into a slower band since the
    // period was last computed, and the server counts with that band
    this._computePeriod();
    const count = finiteOrNull(data?.egg_cnt);
    if (count !== null) this._stock = Math.max(0, Math.floor(count));
    const next = finiteOrNull(data?.nexttime ?? data?.nextTime);
    if (next === null) return;
    const n = Math.floor(next / 1000);
    this._periodStart = n - this._period;
    this._elapsed = Math.min(this._period, Math.max(0, this._period - (n - getServerTimestamp())));
  }

  private _onDayChange(): void {
    this._dayCount = 0;
    this._computePeriod();
    announce(EventManager.ON_EGG_DAY_RESET);
  }

  private _onResearchChange(change: ResearchChange): void {
    if (change.type === EResearchType.EGG_CD) this._computePeriod();
  }

  private _computePeriod(): void {
    this._period = this.getSpwanTime() / DataManager.getDataModule(DataModDef.SPEED_UP_DATA).getSpeedUpRate();
  }

  private _research(id: EResearchType): number | undefined {
    const info = DataManager.getDataModule(DataModDef.RESEARCH_DATA).getResearchInfoByID(id);
    return info ? info.getValue() : undefined;
  }
}

function safeCall(callback: SpawnCallback | null | undefined, args: unknown[]): void {
  if (!callback) return;
  try {
    (callback as (...a: unknown[]) => void)(...args);
  } catch (err) {
    console.error("孵化回调出错", err instanceof Error ? (err.stack ?? err.message) : err);
  }
}

DataManager.addModule(DataModDef.EGG_DATA, EggData);
