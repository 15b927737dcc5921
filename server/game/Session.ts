// One client connection of the game server. What it says waits for the commit of the changes made
// before it (see `PlayerStore.afterCommit`), and a peer that stops reading is cut off at a bound.
import type { WebSocket } from "ws";
import type { FrameData, ServerFrame } from "../../src/scripts/base/network/NetFrame";
import type { Account } from "../state/PlayerStore";

let nextSessionId = 1;

export interface SessionOutput {
  /** Runs the write once everything changed so far is committed. */
  afterCommit(write: () => void): void;
  /** Unsent output past this closes the connection, bytes. */
  maxBufferedBytes: number;
  log(level: "log" | "warn" | "error", msg: string): void;
  /** Sees every well-formed frame before it goes out (the contract check of tests). */
  onSend?(frame: ServerFrame): void;
}

export class Session {
  readonly id = nextSessionId++;
  account: Account | undefined;
  /** While set, frames from this client are read and ignored: a server that has stalled. */
  silent = false;
  /** Cleared by each ping, set by the answer or any frame: a peer still clear after a round is gone. */
  alive = true;
  /** Frames (and at most one close) waiting for the next commit, in order. */
  private _pending: (string | { code: number; reason: string })[] = [];
  private _flushQueued = false;

  constructor(
    private readonly _ws: WebSocket,
    readonly remote: string,
    private readonly _out: SessionOutput,
  ) {}

  get open(): boolean {
    return this._ws.readyState === this._ws.OPEN;
  }

  send(frame: ServerFrame): void {
    if (!this.open) return;
    this._out.onSend?.(frame);
    this._queue(JSON.stringify(frame));
  }

  /** Any text as one frame, well-formed or not: how a test shows the client a broken server. */
  sendText(text: string): void {
    if (this.open) this._queue(text);
  }

  reply(id: number, seqno: number, result: number, data?: FrameData): void {
    this.send(data === undefined ? { id, result, seqno } : { id, result, seqno, data });
  }

  /** Notices carry no seqno, so no pending request on the client can match them. */
  push(id: number, data: FrameData = {}, result = 0): void {
    this.send({ id, result, data });
  }

  /** An orderly close after what was said before it: the client sees a close frame. */
  close(code = 1000, reason = ""): void {
    this._queue({ code, reason });
  }

  /** A dropped line: the socket goes away at once without a close frame. */
  drop(): void {
    this._pending = [];
    this._ws.terminate();
  }

  ping(): void {
    this.alive = false;
    if (this.open) this._ws.ping();
  }

  toString(): string {
    return this.account ? `session ${this.id} (player ${this.account.playerid})` : `session ${this.id}`;
  }

  private _queue(item: string | { code: number; reason: string }): void {
    this._pending.push(item);
    if (this._flushQueued) return;
    this._flushQueued = true;
    this._out.afterCommit(() => this._flush());
  }

  private _flush(): void {
    this._flushQueued = false;
    const items = this._pending;
    this._pending = [];
    for (const item of items) {
      if (!this.open) return;
      if (typeof item !== "string") {
        this._ws.close(item.code, item.reason);
        return;
      }
      // A peer that sends and never reads would otherwise have us keep every reply for it.
      if (this._ws.bufferedAmount > this._out.maxBufferedBytes) {
        this._out.log("warn", `${this}: over ${this._out.maxBufferedBytes} bytes unread, connection closed`);
        this._ws.terminate();
        return;
      }
      this._ws.send(item);
    }
  }
}
