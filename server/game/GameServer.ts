// The game server's WebSocket side: reads frames, hands each to its feature's handler, keeps the sessions.
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, type WebSocket, WebSocketServer } from "ws";
import type { FrameData, ServerFrame } from "../../src/scripts/base/network/NetFrame";
import { checkFrame, checkRequest, issueText } from "../../src/scripts/base/network/protocol/Protocol";
import type { SeededRandom } from "../Random";
import type { ServerClock } from "../ServerClock";
import type { Account, PlayerStore } from "../state/PlayerStore";
import { type GameContext, type GameRequest, type HandlerRegistry, replyIdFor } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { Session } from "./Session";

export interface GameServerOptions {
  store: PlayerStore;
  clock: ServerClock;
  random: SeededRandom;
  registry: HandlerRegistry;
  devMode: boolean;
  maxFrameChars: number;
  /** Unsent output past this closes a connection, bytes. */
  maxOutputBytes: number;
  /** A connection that has not logged in by then is closed, ms. */
  loginDeadlineMs: number;
  /** Every connection is pinged this often; one that did not answer the last ping is cut, ms. */
  pingIntervalMs: number;
  log: (level: "log" | "warn" | "error", msg: string) => void;
}

/** Kick-out types of `SC_KICKOUT_NOTICE`. */
export const KickType = { ILLEGAL: 1, OTHER_CLIENT: 2 } as const;

/** Past this the socket itself is closed by the WebSocket layer (close code 1009). */
const HARD_MAX_PAYLOAD = 1024 * 1024;

export class GameServer {
  readonly sessions = new Set<Session>();
  /** Results for the next logins, oldest first: a test's "refuse the next login". */
  private _refusals: number[] = [];
  /** Every session stays silent while set. */
  silentAll = false;
  /**
   * When set, every frame this server sends is checked against the protocol the client checks it
   * by, and each breach is reported here (and logged) before the frame goes out anyway: a road test
   * then fails on any frame the client would drop. Raw texts (`sendText`) are left alone.
   */
  onContractBreach: ((issue: string, frame: ServerFrame) => void) | undefined;
  /**
   * When set, told of every request this server has handled and will not answer (a report that asks
   * for no reply, or a silenced session), so a headless test stops waiting for its reply at once.
   */
  onLeftUnanswered: ((seqno: number) => void) | undefined;
  private readonly _wss: WebSocketServer;
  private readonly _pinger: NodeJS.Timeout;

  constructor(private readonly _o: GameServerOptions) {
    this._wss = new WebSocketServer({ noServer: true, maxPayload: HARD_MAX_PAYLOAD });
    this._pinger = setInterval(() => this._pingAll(), _o.pingIntervalMs);
    this._pinger.unref();
  }

  get store(): PlayerStore {
    return this._o.store;
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this._wss.handleUpgrade(req, socket, head, (ws) => this._accept(ws, req));
  }

  sessionOf(playerid: number): Session | undefined {
    for (const s of this.sessions) if (s.account?.playerid === playerid) return s;
    return undefined;
  }

  /** Makes the session the account's one connection; an older one is kicked as "logged in elsewhere". */
  bind(session: Session, account: Account): void {
    const old = this.sessionOf(account.playerid);
    if (old && old !== session) {
      this._o.log("log", `${old} replaced by ${session}: kicked out`);
      old.push(10109, { type: KickType.OTHER_CLIENT });
      old.account = undefined;
      old.close(4000, "logged in elsewhere");
    }
    session.account = account;
  }

  refuseNextLogin(result: number = ResultCode.LOGIN_REFUSED): void {
    this._refusals.push(result);
  }

  /** The result a login should get now: 0, or a refusal queued by a test. */
  takeLoginRefusal(): number {
    return this._refusals.shift() ?? ResultCode.OK;
  }

  /** Sends the kick-out notice and, unless told otherwise, closes the connection after it. */
  kick(playerid: number, type: number, close = true): boolean {
    const s = this.sessionOf(playerid);
    if (!s) return false;
    s.push(10109, { type });
    if (close) s.close(4001, "kicked out");
    return true;
  }

  drop(playerid: number): boolean {
    const s = this.sessionOf(playerid);
    if (!s) return false;
    s.drop();
    return true;
  }

  /** Silences one player's connection, or all connections when no player is given. */
  silence(on: boolean, playerid?: number): boolean {
    if (playerid === undefined) {
      this.silentAll = on;
      return true;
    }
    const s = this.sessionOf(playerid);
    if (!s) return false;
    s.silent = on;
    return true;
  }

  /** Sends a notice to a logged-in player; false when the player is not connected. */
  notify(playerid: number, id: number, data: FrameData = {}, result = 0): boolean {
    const s = this.sessionOf(playerid);
    if (!s) return false;
    s.push(id, data, result);
    return true;
  }

  /** Sends a text frame as it stands to a logged-in player; false when the player is not connected. */
  sendText(playerid: number, text: string): boolean {
    const s = this.sessionOf(playerid);
    if (!s) return false;
    s.sendText(text);
    return true;
  }

  close(): void {
    clearInterval(this._pinger);
    for (const s of this.sessions) s.close(1001, "server shutting down");
    this._wss.close();
  }

  private _pingAll(): void {
    for (const s of this.sessions) {
      if (!s.alive) {
        this._o.log("log", `${s}: no answer to the last ping, connection cut`);
        s.drop();
      } else s.ping();
    }
  }

  private _accept(ws: WebSocket, req: IncomingMessage): void {
    const o = this._o;
    const session: Session = new Session(ws, `${req.socket.remoteAddress}:${req.socket.remotePort}`, {
      afterCommit: (write) => o.store.afterCommit(write),
      maxBufferedBytes: o.maxOutputBytes,
      log: o.log,
      onSend: (frame) => this._checkOutgoing(session, frame),
    });
    this.sessions.add(session);
    this._o.log("log", `${session} connected from ${session.remote}`);
    const deadline = setTimeout(() => {
      if (session.account || !session.open) return;
      this._o.log("log", `${session}: no login within ${o.loginDeadlineMs} ms, closed`);
      session.close(4002, "no login");
    }, o.loginDeadlineMs);
    deadline.unref();
    ws.on("pong", () => {
      session.alive = true;
    });
    ws.on("message", (raw, isBinary) => {
      session.alive = true;
      try {
        this._onFrame(session, raw, isBinary);
      } catch (err) {
        this._o.log("error", `${session}: frame handling failed: ${(err as Error).stack ?? err}`);
      }
    });
    ws.on("error", (err) => this._o.log("warn", `${session}: socket error: ${err.message}`));
    ws.on("close", (code) => {
      clearTimeout(deadline);
      this.sessions.delete(session);
      this._o.log("log", `${session} closed (${code})`);
    });
  }

  private _checkOutgoing(session: Session, frame: ServerFrame): void {
    const report = this.onContractBreach;
    if (!report) return;
    const issue = checkFrame(frame.id, frame.result, frame.data);
    if (!issue) return;
    const text = issueText(issue);
    this._o.log("error", `${session}: contract: ${text}`);
    report(text, frame);
  }

  private _onFrame(session: Session, raw: RawData, isBinary: boolean): void {
    if (session.silent || this.silentAll) {
      const m = this.onLeftUnanswered && !isBinary ? /"seqno":(\d{1,15})[,}]/.exec(raw.toString().slice(0, 64)) : null;
      if (m) this.onLeftUnanswered?.(Number(m[1]));
      return;
    }
    if (isBinary) {
      this._o.log("warn", `${session}: binary frame dropped`);
      return;
    }
    const text = raw.toString();
    if (text.length > this._o.maxFrameChars) {
      // Not parsed; the client's frames begin with id and seqno, so a long request still gets its answer.
      const m = /^\{"id":(\d{1,9}),"seqno":(\d{1,15})[,}]/.exec(text.slice(0, 64));
      this._o.log("warn", `${session}: frame of ${text.length} characters dropped`);
      if (m) session.reply(replyIdFor(Number(m[1])), Number(m[2]), ResultCode.BAD_FRAME);
      return;
    }
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this._o.log("warn", `${session}: frame is not JSON, dropped: ${preview(text)}`);
      return;
    }
    const f = frame as Record<string, unknown>;
    if (typeof f !== "object" || f === null || Array.isArray(f) || !isId(f.id) || !isSeqno(f.seqno)) {
      this._o.log("warn", `${session}: frame without a valid id and seqno, dropped: ${preview(text)}`);
      return;
    }
    const id = f.id;
    const seqno = f.seqno;
    if (typeof f.data !== "object" || f.data === null || Array.isArray(f.data)) {
      this._o.log("warn", `${session}: message ${id} #${seqno} has no data object`);
      session.reply(replyIdFor(id), seqno, ResultCode.BAD_FRAME);
      return;
    }
    const entry = this._o.registry.get(id);
    if (!entry) {
      this._o.log("warn", `${session}: no handler for message ${id} #${seqno}`);
      session.reply(replyIdFor(id), seqno, ResultCode.NO_HANDLER);
      return;
    }
    if (!entry.beforeLogin && !session.account) {
      this._o.log("warn", `${session}: message ${id} #${seqno} before login`);
      session.reply(replyIdFor(id), seqno, ResultCode.NOT_LOGGED_IN);
      return;
    }
    const issue = checkRequest(id, f.data as FrameData);
    if (issue) {
      this._o.log("warn", `${session}: #${seqno} refused: ${issueText(issue)}`);
      session.reply(replyIdFor(id), seqno, ResultCode.BAD_FRAME);
      return;
    }
    const req: GameRequest = { id, seqno, data: f.data as FrameData };
    let replied = false;
    const ctx = this._context(session, req, () => {
      replied = true;
    });
    try {
      entry.handler(ctx, req);
    } catch (err) {
      this._o.log("error", `${session}: handler of ${id} failed: ${(err as Error).stack ?? err}`);
      if (!replied) session.reply(replyIdFor(id), seqno, ResultCode.SERVER_ERROR);
      replied = true;
    }
    if (!replied) this.onLeftUnanswered?.(seqno);
  }

  private _context(session: Session, req: GameRequest, onReply: () => void): GameContext {
    const o = this._o;
    return {
      session,
      get account() {
        return session.account;
      },
      store: o.store,
      clock: o.clock,
      random: o.random,
      devMode: o.devMode,
      server: this,
      reply(result, data, id) {
        onReply();
        session.reply(id ?? replyIdFor(req.id), req.seqno, result, data);
      },
      push(id, data, result) {
        session.push(id, data, result);
      },
      changed(...parts) {
        if (session.account) o.store.markDirty(session.account, parts);
      },
      touched() {
        if (session.account) o.store.touch(session.account);
      },
      log(msg) {
        o.log("log", `${session}: ${msg}`);
      },
    };
  }
}

function isId(v: unknown): v is number {
  return Number.isInteger(v) && (v as number) > 0;
}

function isSeqno(v: unknown): v is number {
  return Number.isSafeInteger(v) && (v as number) >= 0;
}

/** A short, escaped look at a client's text for the log. */
function preview(text: string): string {
  return JSON.stringify(text.length > 80 ? text.slice(0, 80) + "…" : text);
}
