// Drives a game connection against the local stand-in the way the frame driver does (heartbeat,
// timers, then the socket step), yielding to Node between frames so socket reports arrive. It is a
// world the kit's `until` steps: `until(what, cond, { in: line })`.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { EventTarget, resetPlatform } from "../../src/engine";
import type { ServerHeartBeat } from "../../src/scripts/base/HeartBeat";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { FrameData } from "../../src/scripts/base/network/NetFrame";
import { NetMessage } from "../../src/scripts/base/network/NetMessage";
import { GameConnection } from "../../src/scripts/base/network/SocketManager";
import { ScriptTimers } from "../../src/scripts/base/schedule/ScheduleManager";
import { installHeadlessPlatform } from "./platform";
import { nextTurn, until, type World } from "./until";

const yieldToNode = () => new Promise<void>((ok) => setImmediate(ok));

export interface LiveLineParts {
  conn: GameConnection;
  timers: ScriptTimers;
  events: EventTarget;
}

export class LiveLine implements World {
  readonly conn: GameConnection;
  readonly timers: ScriptTimers;
  readonly events: EventTarget;
  /** Stepped first in every frame when set. */
  heartbeat: ServerHeartBeat | null = null;
  /** Seconds of frame time stepped so far. */
  frameTime = 0;

  /** A connection of its own (events, timers) unless given the process-wide ones. */
  constructor(parts?: LiveLineParts) {
    this.timers = parts?.timers ?? new ScriptTimers();
    this.events = parts?.events ?? new EventTarget();
    this.conn = parts?.conn ?? new GameConnection({ events: this.events, timers: this.timers });
  }

  /** Connects and waits until the socket is open. */
  async open(): Promise<void> {
    this.conn.connect();
    await until("the socket to open", () => this.conn.hasOpen(), { in: this });
  }

  /** Points the connection at the stand-in's game server. */
  target(t: TestStandIn): this {
    this.conn.serverAddress = `127.0.0.1:${t.standIn.port}/ws`;
    return this;
  }

  async frames(n: number, dt = 1 / 60): Promise<void> {
    for (let i = 0; i < n; i++) await this._frame(dt);
  }

  /** `until`'s step: a frame, then a turn of the event loop for the network to catch up. */
  async step(): Promise<void> {
    await this._frame(1 / 60);
    await nextTurn();
  }

  describe(): string {
    return `line at ${this.frameTime.toFixed(2)} s of frames: ${this.conn.hasOpen() ? "open" : "not open"}, ${this.conn.pendingCount} request(s) unanswered`;
  }

  /** Steps `seconds` of frame time as fast as Node allows. */
  async advance(seconds: number, dt = 1 / 60): Promise<void> {
    await this.frames(Math.ceil(seconds / dt - 1e-9), dt);
  }

  /**
   * Logs a test account in: account service first, then the login request on the open line.
   * Resolves with the login reply's data.
   */
  async login(t: TestStandIn, unionid: string): Promise<FrameData> {
    const code = await accountLogin(t.url, unionid);
    let reply: { result: number; data: FrameData } | undefined;
    const handler = (_id: number, result: number, data: FrameData) => {
      reply = { result, data };
    };
    this.conn.unregister(MsgDef.SC_LOGIN_RESPONSE);
    this.conn.register(MsgDef.SC_LOGIN_RESPONSE, handler);
    const m = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
    m.code = code;
    this.conn.send(m);
    await until("the login reply", () => reply !== undefined, { in: this });
    this.conn.unregister(MsgDef.SC_LOGIN_RESPONSE);
    if (reply!.result !== 0) throw new Error(`login refused: ${reply!.result}`);
    return reply!.data;
  }

  private async _frame(dt: number): Promise<void> {
    this.frameTime += dt;
    this.heartbeat?.update(dt);
    this.timers.update(dt);
    this.conn.update();
    await yieldToNode();
  }
}

/** What each test of a `sessionPerTest` group plays with: the stand-in, the open line, the module under test. */
export interface StandInSession<M> {
  readonly t: TestStandIn;
  readonly line: LiveLine;
  readonly module: M;
}

/**
 * The hooks of a test group played against the stand-in. Before each test: a fresh stand-in, a line
 * to it, the module under test wired on the line (it registers its handlers before the line opens)
 * and the line opened; after each, the module unwired, the line closed and the stand-in stopped.
 * The headless platform stands for the whole group.
 */
export function sessionPerTest<M>(wire: (line: LiveLine) => M, unwire: (module: M) => void): StandInSession<M> {
  let current: { t: TestStandIn; line: LiveLine; module: M } | null = null;
  beforeAll(() => installHeadlessPlatform());
  afterAll(() => resetPlatform());
  beforeEach(async () => {
    const t = await startTestStandIn();
    const line = new LiveLine().target(t);
    const module = wire(line);
    current = { t, line, module };
    await line.open();
  });
  afterEach(async () => {
    const s = current;
    current = null;
    if (!s) return;
    unwire(s.module);
    s.line.conn.close();
    await s.t.stop();
  });
  const now = () => {
    if (!current) throw new Error("the stand-in session is only there inside a test");
    return current;
  };
  return {
    get t() {
      return now().t;
    },
    get line() {
      return now().line;
    },
    get module() {
      return now().module;
    },
  };
}
