// The per-player option marks the server stores (do-not-show-again ticks, one-time guides, windows
// that open by themselves). Features read a mark and toggle it through here only.
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { EventManager } from "../../base/network/EventManager";
import type { EHintMark } from "../gameplay/GamePlayEnum";
import { announce } from "./announce";

export interface HintMarkOption {
  id: number;
  /** 1 or 0 as the server sent it; callers test it as a flag. */
  val: number;
}

/** A well-formed copy of the server's list; malformed entries are dropped with a log. */
function readOptions(raw: unknown): HintMarkOption[] | null {
  if (!Array.isArray(raw)) return null;
  const out: HintMarkOption[] = [];
  for (const entry of raw) {
    const e = entry as { id?: unknown; val?: unknown } | null;
    const id = Number(e?.id);
    const val = Number(e?.val);
    if (e === null || typeof e !== "object" || !Number.isInteger(id) || !Number.isFinite(val)) {
      console.error("提示标记数据格式错误", JSON.stringify(entry));
      continue;
    }
    out.push({ id, val });
  }
  return out;
}

export class HintMarkRegistry {
  private _options: HintMarkOption[] = [];

  /** Registers the two handlers; runs before the data modules, so the notice is ours alone. */
  init(): void {
    SocketManager.register(MsgDef.SC_OPTION_NOTICE, this._onNotice, this);
    SocketManager.register(MsgDef.SC_OPTION_SET_RSP, this._onSetRsp, this);
  }

  clear(): void {
    SocketManager.unregister(MsgDef.SC_OPTION_NOTICE);
    SocketManager.unregister(MsgDef.SC_OPTION_SET_RSP);
  }

  /** The mark's val; false (with an error log) when the server never sent that id. */
  getMark(id: EHintMark | number): number | false {
    const rec = this._options.find((o) => o.id === id);
    if (!rec) {
      console.error("获取提示标记失败，值不存在：" + id);
      return false;
    }
    return rec.val;
  }

  /** Stores the mark on the server without waiting, and locally at once; an unknown id is not added. */
  sendMark(id: EHintMark | number, flag: boolean): void {
    const val = flag ? 1 : 0;
    const msg = new NetMessage(MsgDef.CS_OPTION_SET_REQ);
    msg.id = id;
    msg.val = val;
    SocketManager.send(msg);
    const rec = this._options.find((o) => o.id === id);
    if (rec) rec.val = val;
  }

  /** The options in the order the server sent them (a copy). */
  get options(): HintMarkOption[] {
    return this._options.map((o) => ({ ...o }));
  }

  private _onNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    const list = readOptions(data?.options);
    if (!list) return;
    this._options = list;
  }

  private _onSetRsp(): void {
    announce(EventManager.HINT_MART_CHANGE);
  }
}

export const HintMarkManager = new HintMarkRegistry();
