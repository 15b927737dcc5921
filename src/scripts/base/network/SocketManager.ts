// The one game connection: numbers every outgoing message, writes queued frames once per frame,
// hands each incoming frame to the handler of its id with the request it answers, and reports
// the connection's life as Connect_Open / Connect_Close / Connect_Error.
import { createWebSocket, type GameSocket, type SocketCloseEvent, SocketState } from "../../../engine";
import { ScheduleManager, type ScriptTimers } from "../schedule/ScheduleManager";
import { EventManager } from "./EventManager";
import type { EventName, EventPayloads, GameEventTarget } from "./EventPayloads";
import { fifo } from "./fifo";
import { UNANSWERED_REQUESTS } from "./MsgDef";
import type { FrameData } from "./NetFrame";
import { clientFrameText, type NetMessage } from "./NetMessage";
import { checkFrame, FRAME_REJECTED, issueText } from "./protocol/Protocol";

/** A reply or notice handler; request is the sent message the frame answers, none for a notice. */
export type MsgHandler = (id: number, result: number, data: FrameData, request: NetMessage | undefined) => void;

export const CLOSE_STATE = {
  NONE: "none",
  ERROR: "error",
  KICKOUT: "kickout",
  LOGOUT: "logout",
  RE_CONNECT: "re_connect",
} as const;

export type CloseState = (typeof CLOSE_STATE)[keyof typeof CLOSE_STATE];

/** Default addresses ("host:port/ws"); the login replaces them with the account service's answer. */
export const SocketSettings = {
  debug: false,
  debugAddress: "127.0.0.1:8080/ws",
  releaseAddress: "127.0.0.1:8080/ws",
};

const SEND_QUEUE_SIZE = 512;
const CONNECT_TIMEOUT_S = 3;

function errorText(err: unknown): string {
  return err instanceof Error ? (err.stack ?? err.message) : String(err);
}

export interface GameConnectionDeps {
  events?: GameEventTarget;
  timers?: ScriptTimers;
  createSocket?: (url: string) => GameSocket;
}

/** A frame waiting for the socket step, with the number its reply will carry. */
interface QueuedFrame {
  seqno: number;
  text: string;
}

/** One per socket ever created: which of its reports have been handled already. */
interface SocketRecord {
  socket: GameSocket;
  closeHandled: boolean;
  /** A failing socket may report more than one error (ws does while it aborts a handshake). */
  errorHandled: boolean;
}

export class GameConnection {
  readonly CLOSE_STATE = CLOSE_STATE;
  serverAddress = SocketSettings.debugAddress;

  private _current: SocketRecord | null = null;
  private _closeState: CloseState = CLOSE_STATE.NONE;
  private _seq = 0;
  private _pending = new Map<number, NetMessage>();
  private _handlers = new Map<number, { handler: MsgHandler; context: unknown }>();
  private _queue = new fifo<QueuedFrame>(SEND_QUEUE_SIZE);
  private _connecting = false;
  private _connectTimer: number | null = null;
  private readonly _events: () => GameEventTarget;
  private readonly _timers: ScriptTimers;
  private readonly _createSocket: (url: string) => GameSocket;

  constructor(deps: GameConnectionDeps = {}) {
    const events = deps.events;
    this._events = events ? () => events : () => EventManager.getInstance();
    this._timers = deps.timers ?? ScheduleManager;
    this._createSocket = deps.createSocket ?? createWebSocket;
  }

  init(): void {
    if (!SocketSettings.debug) this.serverAddress = SocketSettings.releaseAddress;
  }

  initWithHosts(hosts: readonly string[]): void {
    const n = hosts.length;
    const index = n > 0 ? Math.floor(Math.random() * n * 10000) % n : 0;
    const host = hosts[index] ?? hosts[0];
    if (host === undefined) {
      console.warn("initWithHosts: no server address given");
      return;
    }
    this.serverAddress = host;
    console.log("Select host: ", host);
  }

  get closeState(): CloseState {
    return this._closeState;
  }

  // ---- sending ----

  /** Queues the message's frame and returns its sequence number; none for no message. */
  send(msg: NetMessage | null | undefined): number | undefined {
    if (!msg) {
      console.error("Message convert error");
      return undefined;
    }
    const seqno = this._seq;
    let text: string;
    try {
      text = clientFrameText(msg, seqno);
    } catch (err) {
      // a field JSON cannot carry (a cycle, a BigInt): no frame, and the number is not used
      console.error("Message convert error", msg._idmsg, errorText(err));
      return undefined;
    }
    this._seq++;
    // a full queue loses the frame; its number has been given all the same, but nothing waits on it
    if (this._queue.push({ seqno, text }) !== 0) console.error("send queue full, frame lost", msg._idmsg);
    else if (!UNANSWERED_REQUESTS.has(msg._idmsg)) this._pending.set(seqno, msg);
    return seqno;
  }

  /** The socket step of the frame: writes every waiting frame when open, else discards them. */
  update(): void {
    const sock = this._current?.socket;
    if (!sock || sock.readyState !== SocketState.OPEN) {
      if (this._queue.count() > 0) this._discardQueued();
      return;
    }
    for (let f = this._queue.pop(); f !== undefined; f = this._queue.pop()) {
      try {
        sock.send(f.text);
      } catch (err) {
        console.error("socket send error", err instanceof Error ? err.message : err);
      }
    }
  }

  /** Frames that will never be written: no reply can come, so nothing waits for one. */
  private _discardQueued(): void {
    for (let f = this._queue.pop(); f !== undefined; f = this._queue.pop()) this._pending.delete(f.seqno);
  }

  // ---- handlers ----

  /** The first registration of an id stands; later ones are ignored. True when this one took. */
  register(id: number, handler: MsgHandler, context?: unknown): boolean {
    if (this._handlers.has(id)) return false;
    this._handlers.set(id, { handler, context });
    return true;
  }

  unregister(id: number): void {
    this._handlers.delete(id);
  }

  // ---- connection ----

  hasOpen(): boolean {
    return this._current?.socket.readyState === SocketState.OPEN;
  }

  hasConnected(): boolean {
    return this._current?.socket.readyState === SocketState.CONNECTING;
  }

  selectServer(_index: number): void {}

  connect(): void {
    const url = `ws://${this.serverAddress}`;
    const cur = this._current;
    if (cur) {
      const state = cur.socket.readyState;
      if (cur.socket.url === url) {
        if (state === SocketState.CONNECTING) return void console.warn("[WARNING] The socket is connecting");
        if (state === SocketState.OPEN) return void console.warn("[WARNING] The socket is connecting, please wait");
        if (state === SocketState.CLOSING) return void console.warn("[WARNING] The socket is closing, please wait.");
      } else if (state !== SocketState.CLOSED) {
        // the login connects only once no socket is left; two live sockets would cross their frames
        console.warn("[WARNING] Another socket is still in use: ", cur.socket.url);
        return;
      }
    }
    console.log("serverUrl", url);
    let socket: GameSocket;
    try {
      socket = this._createSocket(url);
    } catch (err) {
      console.error("socket create error", errorText(err));
      this._safeEmit(EventManager.Connect_Close, CLOSE_STATE.ERROR);
      return;
    }
    const rec: SocketRecord = { socket, closeHandled: false, errorHandled: false };
    this._current = rec;
    socket.onopen = () => this._onOpen(rec);
    socket.onmessage = (ev) => this._onMessage(rec, ev.data);
    socket.onerror = () => this._onError(rec);
    socket.onclose = (ev) => this._onClose(rec, ev);
    this._connecting = true;
    this._stopConnectTimer();
    this._connectTimer = this._timers.add(CONNECT_TIMEOUT_S, () => {
      this._connectTimer = null;
      if (this._connecting) this._safeEmit(EventManager.Connect_Close, CLOSE_STATE.ERROR);
    });
  }

  logoutClose(): void {
    this._closeState = CLOSE_STATE.LOGOUT;
    this._requestClose();
  }

  /** Closes with the reason "re_connect"; the login opens the next socket. */
  reConnect(): void {
    this._closeState = CLOSE_STATE.RE_CONNECT;
    this._requestClose();
  }

  close(..._ignored: unknown[]): void {
    if (!this._current) return;
    this._requestClose();
  }

  /** Only marks the reason, so the close that follows a kick-out carries it. */
  kickout(): void {
    this._closeState = CLOSE_STATE.KICKOUT;
  }

  private _requestClose(): void {
    const rec = this._current;
    if (rec) {
      const state = rec.socket.readyState;
      if (state !== SocketState.CLOSED && state !== SocketState.CLOSING) {
        try {
          rec.socket.close();
        } catch (err) {
          console.error("socket close error", errorText(err));
          this._handleClose(rec, undefined);
        }
        // a socket that closes synchronously has already been handled by its report
        return;
      }
    }
    this._handleClose(rec, undefined);
  }

  // ---- socket reports ----

  private _onOpen(rec: SocketRecord): void {
    if (rec !== this._current) return;
    this._connecting = false;
    this._stopConnectTimer();
    // the reason is reset before the listeners run, so a close one of them asks keeps its own reason
    const before = this._closeState;
    this._closeState = CLOSE_STATE.NONE;
    this._safeEmit(EventManager.Connect_Open, before);
    console.log("Websocket connection has been opened, state: ", rec.socket.readyState);
  }

  private _onError(rec: SocketRecord): void {
    if (rec.closeHandled || rec.errorHandled) return;
    rec.errorHandled = true;
    this._closeState = CLOSE_STATE.ERROR;
    try {
      rec.socket.close();
    } catch {
      // the socket is failing anyway
    }
    if (rec === this._current) this._current = null;
    this._safeEmit(EventManager.Connect_Error, {});
  }

  private _onClose(rec: SocketRecord, ev: SocketCloseEvent | undefined): void {
    // a close asked while the socket was closing has been handled already
    if (rec.closeHandled) return;
    this._handleClose(rec, ev);
  }

  private _handleClose(rec: SocketRecord | null, ev: SocketCloseEvent | undefined): void {
    if (rec) rec.closeHandled = true;
    console.log("onClose  closeState", this._closeState);
    if (ev && typeof ev.code === "number") {
      console.log(
        `Websocket connection has been closed,  code: ${ev.code}, reason: ${ev.reason ?? ""}, wasClean: ${ev.wasClean ?? "unknown"}`,
      );
    }
    // a stale socket (one whose error already dropped it) leaves a newer connect alone
    if (!rec || rec === this._current || this._current === null) {
      this._current = null;
      this._connecting = false;
      this._stopConnectTimer();
    }
    const reason = this._closeState;
    if (reason !== CLOSE_STATE.RE_CONNECT) this._closeState = CLOSE_STATE.NONE;
    // the closed line answers nothing more: requests it carried wait for no reply either
    if (!this._current) this._pending.clear();
    this._safeEmit(EventManager.Connect_Close, reason);
    this._discardQueued();
  }

  private _onMessage(rec: SocketRecord, text: unknown): void {
    if (rec !== this._current) return;
    let frame: unknown;
    try {
      frame = JSON.parse(String(text));
    } catch (err) {
      console.error("Server frame does not parse: ", String(text).slice(0, 200), errorText(err));
      return;
    }
    if (frame === null || typeof frame !== "object" || Array.isArray(frame)) {
      console.error("Server frame is not an object: ", String(text).slice(0, 200));
      return;
    }
    const f = frame as { id?: unknown; result?: unknown; seqno?: unknown; data?: unknown };
    if (typeof f.id !== "number" || typeof f.result !== "number") {
      console.error("Server frame without id or result: ", String(text).slice(0, 200));
      return;
    }
    this.dispatch(f.id, f.result, f.seqno, f.data);
  }

  /** Matches a frame with its request and runs the handler of its id; errors are logged, not thrown. */
  dispatch(id: number, result: number, seqno: unknown, data: unknown): void {
    let request: NetMessage | undefined;
    if (typeof seqno === "number") {
      request = this._pending.get(seqno);
      if (request) {
        request.seqno = seqno;
        this._pending.delete(seqno);
      }
    }
    const entry = this._handlers.get(id);
    if (!entry) {
      console.warn("Listener miss: " + id);
      return;
    }
    // A frame that breaks its message's description never reaches the game's state; the request
    // it answers still ends, through its handler's failure path.
    const issue = checkFrame(id, result, data);
    if (issue) {
      console.error("服务器消息数据无效，已丢弃", issueText(issue));
      if (request) this._run(entry, id, FRAME_REJECTED, {}, request);
      return;
    }
    const content = data !== null && typeof data === "object" && !Array.isArray(data) ? (data as FrameData) : {};
    this._run(entry, id, result, content, request);
  }

  private _run(
    entry: { handler: MsgHandler; context: unknown },
    id: number,
    result: number,
    content: FrameData,
    request: NetMessage | undefined,
  ): void {
    try {
      entry.handler.call(entry.context, id, result, content, request);
    } catch (err) {
      console.error(`handler of message ${id} failed`, errorText(err));
    }
  }

  private _stopConnectTimer(): void {
    if (this._connectTimer !== null) {
      this._timers.remove(this._connectTimer);
      this._connectTimer = null;
    }
  }

  /** Socket reports arrive outside the frame loop: a failing listener must not take the socket down. */
  private _safeEmit<K extends EventName>(name: K, ...payload: EventPayloads[K]): void {
    try {
      this._events().emit(name, ...payload);
    } catch (err) {
      console.error(`listener of ${name} failed`, errorText(err));
    }
  }

  /** Requests handed to the queue whose reply has not come (tests, tools). */
  get pendingCount(): number {
    return this._pending.size;
  }

  /**
   * Whether the request of this number still waits for its reply on the open line: a module that
   * must not send a second one meanwhile asks this, and a closed line waits for nothing.
   */
  awaitsReply(seqno: number | null | undefined): boolean {
    return seqno !== null && seqno !== undefined && this._pending.has(seqno);
  }

  /** Message ids of the requests still waiting for their reply (tests, tools). */
  pendingIds(): number[] {
    return [...this._pending.values()].map((m) => m._idmsg);
  }
}

export const SocketManager = new GameConnection();
