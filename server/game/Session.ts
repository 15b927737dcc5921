// One client connection of the game server.
import type { WebSocket } from "ws";
import type { FrameData, ServerFrame } from "../../src/scripts/base/network/NetFrame";
import type { Account } from "../state/PlayerStore";

let nextSessionId = 1;

export class Session {
  readonly id = nextSessionId++;
  account: Account | undefined;
  /** While set, frames from this client are read and ignored: a server that has stalled. */
  silent = false;

  constructor(
    private readonly _ws: WebSocket,
    readonly remote: string,
    /** Sees every well-formed frame before it goes out (the contract check of tests). */
    private readonly _onSend?: (frame: ServerFrame) => void,
  ) {}

  get open(): boolean {
    return this._ws.readyState === this._ws.OPEN;
  }

  send(frame: ServerFrame): void {
    if (!this.open) return;
    this._onSend?.(frame);
    this._ws.send(JSON.stringify(frame));
  }

  /** Any text as one frame, well-formed or not: how a test shows the client a broken server. */
  sendText(text: string): void {
    if (this.open) this._ws.send(text);
  }

  reply(id: number, seqno: number, result: number, data?: FrameData): void {
    this.send(data === undefined ? { id, result, seqno } : { id, result, seqno, data });
  }

  /** Notices carry no seqno, so no pending request on the client can match them. */
  push(id: number, data: FrameData = {}, result = 0): void {
    this.send({ id, result, data });
  }

  /** An orderly close: the client sees a close frame. */
  close(code = 1000, reason = ""): void {
    this._ws.close(code, reason);
  }

  /** A dropped line: the socket goes away without a close frame. */
  drop(): void {
    this._ws.terminate();
  }

  toString(): string {
    return this.account ? `session ${this.id} (player ${this.account.playerid})` : `session ${this.id}`;
  }
}
