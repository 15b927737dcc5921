// The operator's remote switches: asked for on every connect, each switch a JSON text, read by name.
import { CmdQueue } from "../base/CmdQueue";
import { MsgDef } from "../base/network/MsgDef";
import type { FrameData } from "../base/network/NetFrame";
import { NetMessage } from "../base/network/NetMessage";
import { type GameConnection, SocketManager } from "../base/network/SocketManager";
import { ConstDatadef } from "../game/gameplay/ConstDatadef";

export type SwitchCallback = (result: number) => void;

export class RemoteConfig {
  private _data = new Map<string, unknown>();
  private _queue = new CmdQueue();
  private readonly _socket: () => GameConnection;

  constructor(socket?: GameConnection) {
    this._socket = socket ? () => socket : () => SocketManager;
  }

  init(): void {
    this._socket().register(MsgDef.SC_PLATFORM_CONFIG_RSP, this.onSwitchDataRsp, this);
  }

  updateSwitchData(callback?: SwitchCallback | null, context?: unknown): void {
    const seqno = this._socket().send(new NetMessage(MsgDef.CS_PLATFORM_CONFIG_REP));
    this._queue.pushWithID(seqno, callback, context);
    console.log("=====================获取开关数据  ");
  }

  /** The parsed switch; absent "error_report", "Activity" and "ClickEggInterval" have built-in answers. */
  getKey(name: string): unknown {
    const v = this._data.get(name);
    if (name === "error_report") {
      if (v === undefined) return 0;
      return (v as { openid?: unknown } | null)?.openid;
    }
    if (v !== undefined) return v;
    if (name === "Activity") return [];
    if (name === "ClickEggInterval") return 0.5;
    return undefined;
  }

  /**
   * Each member's text parsed as JSON. A text that is not JSON refuses the reply whole (it throws,
   * naming the switch), so one broken switch cannot leave a half-replaced set behind; the egg-tap
   * interval is applied only once every switch has parsed.
   */
  parseSwitchData(data: FrameData | null | undefined): Map<string, unknown> {
    const out = new Map<string, unknown>();
    if (!data) return out;
    for (const [name, text] of Object.entries(data)) {
      let value: unknown = text;
      if (typeof text === "string") {
        try {
          value = JSON.parse(text);
        } catch {
          throw new SyntaxError(`开关 ${name} 不是 JSON: ${text.slice(0, 120)}`);
        }
      }
      out.set(name, value);
    }
    if (out.has("ClickEggInterval")) {
      const value = out.get("ClickEggInterval");
      const cd = (value as { cd?: unknown } | null)?.cd;
      if (typeof cd === "number" && Number.isFinite(cd)) ConstDatadef.ClickEggInterval = cd;
      else console.warn("开关 ClickEggInterval 无效", JSON.stringify(value));
    }
    return out;
  }

  saveKey(_name: string, _value: unknown): void {}

  onSwitchDataRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("=====================获取开关数据fanhui result ", result, JSON.stringify(data));
    if (result === 0) {
      try {
        this._data = this.parseSwitchData(data);
      } catch (err) {
        // the previous switches stay; the request's callback does not run, since nothing was taken in
        console.error("开关数据解析失败，保留上次的开关", err instanceof Error ? err.message : err);
        if (request?.seqno !== undefined) this._queue.getMap().delete(request.seqno);
        return;
      }
    }
    this._queue.executeWithID(request?.seqno, [result]);
  }
}

export const remotecfg = new RemoteConfig();
