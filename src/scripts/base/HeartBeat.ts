// Keeps the game connection alive and the game's one clock in step with the server: a heartbeat
// on every connect and every 35 s, the offset taken from each reply, and the UTC+8 day change.
// The six time functions are published process-wide when this module loads.
import { director } from "../../engine";
import {
  dayOfMonthUtc8,
  type FormatTimeFields,
  formatForTimestamp,
  TimeFormatEnum,
  timestampFromFields,
  todayAtHourAndMin,
} from "./HeartBeatCalendar";
import { EventManager } from "./network/EventManager";
import type { GameEventTarget } from "./network/EventPayloads";
import { MsgDef } from "./network/MsgDef";
import type { FrameData } from "./network/NetFrame";
import { NetMessage } from "./network/NetMessage";
import { type GameConnection, SocketManager } from "./network/SocketManager";
import { Utility } from "./Utility";

export const HEARTBEAT_INTERVAL_S = 35;

/** The phone's clock in whole seconds (the engine's clock, which tests inject). */
function phoneSeconds(): number {
  return Math.floor(director.now() / 1000);
}

export class ServerHeartBeat {
  private _active = false;
  private _lastServerTime = 0;
  private _offset = 0;
  private _timer = 0;
  private readonly _socket: () => GameConnection;
  private readonly _events: () => GameEventTarget;

  constructor(socket?: GameConnection, events?: GameEventTarget) {
    this._socket = socket ? () => socket : () => SocketManager;
    this._events = events ? () => events : () => EventManager.getInstance();
  }

  init(): void {
    this._socket().register(MsgDef.SC_HEARTBEAT_RSP, this.onHeartBeatRsp, this);
    const ev = this._events();
    ev.on(EventManager.Connect_Open, this.sendOnSocketConnect, this);
    ev.on(EventManager.Connect_Close, this.socketConnectClose, this);
  }

  /** First step of every frame. */
  update(dt: number): void {
    if (!this._active) return;
    if (this._timer > HEARTBEAT_INTERVAL_S) {
      this.sendHeartBeatReq();
      this._timer = 0;
    }
    this._timer += dt;
  }

  sendHeartBeatReq(): void {
    this._socket().send(new NetMessage(MsgDef.CS_HEARTBEAT_REQ));
  }

  sendOnSocketConnect(): void {
    this._active = true;
    this.sendHeartBeatReq();
  }

  socketConnectClose(): void {
    this.resetData();
  }

  resetData(): void {
    this._active = false;
    this._lastServerTime = 0;
    this._offset = 0;
    this._timer = 0;
  }

  onHeartBeatRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    const time = data.time;
    if (typeof time !== "number" || !Number.isFinite(time)) {
      // a broken reply must not wreck the clock every feature reads
      console.warn("心跳返回时间无效", data.time);
      return;
    }
    const t = Math.floor(time);
    if (this._lastServerTime !== 0 && dayOfMonthUtc8(t) !== dayOfMonthUtc8(this._lastServerTime)) {
      this._events().emit(EventManager.TIME_ACCROSS_DAY_EVENT, {});
    }
    this._lastServerTime = t;
    this._offset = t - phoneSeconds();
    this._timer = 0;
  }

  /** Server time minus phone time at the last reply; 0 while not connected. */
  get clockOffset(): number {
    return this._offset;
  }

  get active(): boolean {
    return this._active;
  }

  get lastServerTime(): number {
    return this._lastServerTime;
  }

  /** The server-corrected clock in seconds. */
  serverTimestamp(): number {
    return phoneSeconds() + this._offset;
  }
}

export const HeartBeat = new ServerHeartBeat();

export function getServerTimestamp(): number {
  return HeartBeat.serverTimestamp();
}

export function getServerFormatTime(mask: number): FormatTimeFields {
  return formatForTimestamp(getServerTimestamp(), mask);
}

/** The server's now with the given UTC+8 fields replaced; without fields, the server's now. */
export function getTimestampFromFormatTime(fields?: FormatTimeFields | null): number {
  const now = getServerTimestamp();
  if (!fields) return now;
  return timestampFromFields(fields, now);
}

export function getTodayTimestampAtHourAndMin(hour: number, minute: number): number {
  return todayAtHourAndMin(hour, minute, getServerTimestamp());
}

export { type FormatTimeFields, formatForTimestamp, TimeFormatEnum };

// Declared for every script in HeartBeatGlobals.d.ts.

Utility.add2Global("getServerTimestamp", getServerTimestamp);
Utility.add2Global("TimeFormatEnum", TimeFormatEnum);
Utility.add2Global("formatForTimestamp", formatForTimestamp);
Utility.add2Global("getServerFormatTime", getServerFormatTime);
Utility.add2Global("getTimestampFromFormatTime", getTimestampFromFormatTime);
Utility.add2Global("getTodayTimestampAtHourAndMin", getTodayTimestampAtHourAndMin);
