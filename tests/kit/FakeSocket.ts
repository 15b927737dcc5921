// A game socket a unit test drives by hand: it opens, fails, closes and delivers frames when told,
// and keeps every frame written to it.
import {
  EventTarget,
  type GameSocket,
  type SocketCloseEvent,
  type SocketMessageEvent,
  SocketState,
} from "../../src/engine";
import type { ClientFrame, FrameData } from "../../src/scripts/base/network/NetFrame";
import { GameConnection } from "../../src/scripts/base/network/SocketManager";
import { ScriptTimers } from "../../src/scripts/base/schedule/ScheduleManager";

export class FakeSocket implements GameSocket {
  readyState: number = SocketState.CONNECTING;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;
  readonly written: string[] = [];
  closeAsked = 0;
  failWrites = 0;

  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.failWrites > 0) {
      this.failWrites--;
      throw new Error("write failed");
    }
    this.written.push(data);
  }
  close(): void {
    this.closeAsked++;
    if (this.readyState === SocketState.OPEN || this.readyState === SocketState.CONNECTING) {
      this.readyState = SocketState.CLOSING;
    }
  }
  // test side
  open(): void {
    this.readyState = SocketState.OPEN;
    this.onopen?.({});
  }
  fail(): void {
    this.onerror?.({ message: "refused" });
  }
  closed(code = 1006): void {
    this.readyState = SocketState.CLOSED;
    this.onclose?.({ code, reason: "" });
  }
  deliver(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === "string" ? frame : JSON.stringify(frame) });
  }
}

/**
 * A game connection of its own (events, timers) over fake sockets, for unit tests of the services
 * that talk through it.
 */
export class FakeLine {
  readonly sockets: FakeSocket[] = [];
  readonly timers = new ScriptTimers();
  readonly events = new EventTarget();
  readonly conn: GameConnection;

  constructor(address = "127.0.0.1:9/ws") {
    this.conn = new GameConnection({
      events: this.events,
      timers: this.timers,
      createSocket: (url) => {
        const s = new FakeSocket(url);
        this.sockets.push(s);
        return s;
      },
    });
    this.conn.serverAddress = address;
  }

  get socket(): FakeSocket {
    const s = this.sockets[this.sockets.length - 1];
    if (!s) throw new Error("no socket yet");
    return s;
  }

  /** Connects and opens at once. */
  open(): FakeSocket {
    this.conn.connect();
    this.socket.open();
    return this.socket;
  }

  /** Runs the socket step and returns the frames written by it, parsed. */
  flush(): ClientFrame[] {
    const s = this.sockets[this.sockets.length - 1];
    const before = s ? s.written.length : 0;
    this.conn.update();
    return s ? s.written.slice(before).map((t) => JSON.parse(t) as ClientFrame) : [];
  }

  /** The server answers a request, or pushes a notice when seqno is undefined. */
  answer(id: number, seqno: number | undefined, result: number, data?: FrameData): void {
    this.socket.deliver(seqno === undefined ? { id, result, data } : { id, result, seqno, data });
  }
}
