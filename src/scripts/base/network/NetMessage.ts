// One outgoing message: a message id and the named fields the sender sets after construction.
import type { ClientFrame, FrameData, FrameValue } from "./NetFrame";

export class NetMessage {
  /** Never sent as a field. */
  readonly _idmsg: number;
  /** Set by SocketManager once the reply under this number has arrived. */
  declare seqno?: number;
  [field: string]: FrameValue | undefined;

  constructor(id: number) {
    this._idmsg = id;
  }
}

/** The fields of a message in the order they were first set; fields without a value are left out. */
export function messageData(msg: NetMessage): FrameData {
  const data: FrameData = {};
  for (const key of Object.keys(msg)) {
    if (key === "_idmsg" || key === "seqno") continue;
    const v = msg[key];
    if (v === undefined || typeof v === "function") continue;
    data[key] = v;
  }
  return data;
}

/** The compact JSON text of the frame that carries the message under a sequence number. */
export function clientFrameText(msg: NetMessage, seqno: number): string {
  const frame: ClientFrame = { id: msg._idmsg, seqno, data: messageData(msg) };
  return JSON.stringify(frame);
}
