// Helpers of the stand-ins' own tests: a stand-in on a free port with a temp data folder, and a raw client.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";
import { MsgDef } from "../src/scripts/base/network/MsgDef";
import type { ServerFrame } from "../src/scripts/base/network/NetFrame";
import { loginSignature } from "./account/loginSign";
import { configFromEnv, type StandInConfig } from "./config";
import { recordContractBreach } from "./contractBreaches";
import { StandIn } from "./StandIn";
import type { PlayerState } from "./state/PlayerState";

export interface TestStandIn {
  standIn: StandIn;
  dir: string;
  logs: string[];
  url: string;
  stop(): Promise<void>;
}

/**
 * Where every test stand-in's clock starts: 10:00 of a Monday in server time (UTC+8), far from the day's
 * change, so no test's result depends on the hour it runs at. The clock then runs with the machine's.
 */
export const TEST_CLOCK_START_MS = Date.UTC(2026, 5, 1, 2, 0, 0);

/** A wall clock that reads `startMs` now and advances in real time from there. */
export function clockFrom(startMs: number): () => number {
  const origin = Date.now();
  return () => startMs + (Date.now() - origin);
}

/**
 * A test stand-in on a free port. Its clock is a wall clock from `clock` when that is a time, or the
 * function given (a game driven frame by frame hands over one that moves with its frames).
 */
export async function startTestStandIn(
  over: Partial<StandInConfig> = {},
  dir?: string,
  clock: number | (() => number) = TEST_CLOCK_START_MS,
): Promise<TestStandIn> {
  const folder = dir ?? mkdtempSync(join(tmpdir(), "standin-"));
  const config = {
    ...configFromEnv({}),
    port: 0,
    dataFile: join(folder, "players.db"),
    distDir: folder,
    // every test's players come from this machine's one address
    newAccountsPerMinute: 10_000,
    ...over,
  };
  const logs: string[] = [];
  const standIn = new StandIn(
    config,
    (level, msg) => logs.push(`${level}: ${msg}`),
    typeof clock === "number" ? clockFrom(clock) : clock,
  );
  standIn.game.onContractBreach = recordContractBreach;
  await standIn.start();
  return {
    standIn,
    dir: folder,
    logs,
    url: standIn.baseUrl,
    async stop() {
      await standIn.close();
      if (!dir) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** GET on the stand-in with form fields, as the caller of a login code or token when given; the parsed JSON reply. */
export async function getJson(
  base: string,
  path: string,
  fields: Record<string, string | number> = {},
  bearer?: string,
) {
  const q = new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]));
  const res = await fetch(`${base}${path}?${q}`, bearer ? { headers: { authorization: `Bearer ${bearer}` } } : {});
  return (await res.json()) as Record<string, any>;
}

/** Logs a test account in at the account service; returns its login code. */
export async function accountLogin(base: string, unionid: string): Promise<string> {
  const reply = await getJson(base, "user/openid", { t: "username", unionid });
  if (reply.code !== 0) throw new Error(`account login failed: ${JSON.stringify(reply)}`);
  return reply.content as string;
}

export { loginSignature };
export { takeContractBreaches } from "./contractBreaches";

/**
 * How long one wait may hang before it fails, naming what it waited for. Only a guard against a test
 * that would hang: a wait ends when its frame or state comes, and every answer of the in-process
 * stand-in comes far sooner than this, however loaded the machine.
 */
export const HANG_GUARD_MS = 15_000;

/** The name of a message id, for failure messages. */
export function msgName(id: number): string {
  for (const [name, value] of Object.entries(MsgDef)) if (value === id) return name;
  return `message ${id}`;
}

const frameIds = (frames: readonly ServerFrame[]) => `[${frames.map((f) => msgName(f.id)).join(", ")}]`;

/** A turn of Node's event loop that lets the network in (a timer turn polls sockets and HTTP). */
export const nextTurn = (): Promise<void> => new Promise<void>((ok) => setTimeout(ok, 0));

/**
 * Waits, a turn of the event loop at a time, until `cond` holds; fails naming what it waited for and,
 * when given, what `seen` shows of the state. Only the hang guard ends it otherwise.
 */
export async function waitUntil(what: string, cond: () => boolean, seen?: () => unknown): Promise<void> {
  const guard = Date.now() + HANG_GUARD_MS;
  while (!cond()) {
    if (Date.now() > guard) {
      const state = seen ? `; seen: ${JSON.stringify(seen())}` : "";
      throw new Error(`still waiting for ${what} after the hang guard's ${HANG_GUARD_MS} ms${state}`);
    }
    await nextTurn();
  }
}

interface FrameWait {
  what: string;
  test: (f: ServerFrame) => boolean;
  from: number;
  resolve: (f: ServerFrame) => void;
  reject: (err: Error) => void;
}

/**
 * A bare WebSocket client speaking the game's frames, with every frame it received kept in order.
 * Its waits are promises settled by the socket's own events: a matching frame resolves one, the close
 * fails it, naming what it waited for and the frames that came.
 */
export class RawClient {
  readonly frames: ServerFrame[] = [];
  private _seq = 0;
  private _waits = new Set<FrameWait>();
  private _closeWaits: ((closed: { code: number }) => void)[] = [];
  closed: { code: number } | undefined;

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (raw) => {
      const frame = JSON.parse(raw.toString()) as ServerFrame;
      this.frames.push(frame);
      for (const w of this._waits) {
        if (!w.test(frame)) continue;
        this._waits.delete(w);
        w.resolve(frame);
      }
    });
    ws.on("close", (code) => {
      this.closed = { code };
      for (const w of this._waits) w.reject(this._failure(w, `the socket closed (${code})`));
      this._waits.clear();
      for (const ok of this._closeWaits.splice(0)) ok(this.closed);
    });
  }

  static async connect(base: string): Promise<RawClient> {
    const ws = new WebSocket(base.replace(/^http/, "ws") + "ws");
    // a reset line ends in "close" as well, where a waiting test hears of it
    ws.on("error", () => {});
    await new Promise<void>((ok, fail) => {
      ws.once("open", () => ok());
      ws.once("error", fail);
    });
    return new RawClient(ws);
  }

  /** Sends a request the way the client does; returns its seqno. */
  send(id: number, data: Record<string, unknown> = {}): number {
    const seqno = this._seq++;
    this.ws.send(JSON.stringify({ id, seqno, data }));
    return seqno;
  }

  sendText(text: string): void {
    this.ws.send(text);
  }

  /** The first frame matching `test` among those from the `from`-th on, now or when it comes. */
  waitFor(what: string, test: (f: ServerFrame) => boolean, from = 0): Promise<ServerFrame> {
    const found = this.frames.slice(from).find(test);
    if (found) return Promise.resolve(found);
    return new Promise<ServerFrame>((resolve, reject) => {
      const wait: FrameWait = { what, test, from, resolve, reject };
      if (this.closed) {
        reject(this._failure(wait, `the socket closed (${this.closed.code})`));
        return;
      }
      const guard = setTimeout(() => {
        this._waits.delete(wait);
        reject(this._failure(wait, `the hang guard's ${HANG_GUARD_MS} ms ran out`));
      }, HANG_GUARD_MS).unref();
      wait.resolve = (f) => {
        clearTimeout(guard);
        resolve(f);
      };
      wait.reject = (err) => {
        clearTimeout(guard);
        reject(err);
      };
      this._waits.add(wait);
    });
  }

  /** The first frame of the message id among those from the `from`-th on. */
  next(id: number, from = 0): Promise<ServerFrame> {
    return this.waitFor(msgName(id), (f) => f.id === id, from);
  }

  /** The reply to the request of the seqno. */
  reply(seqno: number): Promise<ServerFrame> {
    return this.waitFor(`the reply to request ${seqno}`, (f) => f.seqno === seqno);
  }

  /** Resolves with the close once the socket has closed. */
  waitClosed(): Promise<{ code: number }> {
    if (this.closed) return Promise.resolve(this.closed);
    return new Promise((ok, fail) => {
      const guard = setTimeout(
        () =>
          fail(new Error(`socket still open after the hang guard's ${HANG_GUARD_MS} ms; got ${frameIds(this.frames)}`)),
        HANG_GUARD_MS,
      ).unref();
      this._closeWaits.push((closed) => {
        clearTimeout(guard);
        ok(closed);
      });
    });
  }

  close(): void {
    this.ws.close();
  }

  private _failure(w: FrameWait, why: string): Error {
    return new Error(`waiting for ${w.what}, ${why}; frames from ${w.from} on: ${frameIds(this.frames.slice(w.from))}`);
  }
}

/** A test account logged in on a raw client. */
export interface RawLogin {
  client: RawClient;
  /** The account's live state on the stand-in. */
  state: PlayerState;
  playerid: number;
  /** The login code the account service issued, which also names the caller of a payment. */
  code: string;
  /** The login's reply. */
  reply: ServerFrame;
}

/**
 * Logs a test account in on a raw client after `setup` has shaped its stored state; resolves once the
 * state pushes of the login have come, up to the stage-extend notice.
 */
export async function rawLogin(
  t: TestStandIn,
  openid: string,
  setup: (st: PlayerState) => void = () => {},
): Promise<RawLogin> {
  const code = await accountLogin(t.url, openid);
  const account = t.standIn.store.byOpenid(openid)!;
  setup(account.state);
  const client = await RawClient.connect(t.url);
  const reply = await client.reply(client.send(MsgDef.CS_LOGIN_RQUEST, { code }));
  if (reply.result !== 0) throw new Error(`game login of ${openid} refused: ${JSON.stringify(reply)}`);
  await client.next(MsgDef.SC_STAGE_EXTEND_NOTICE);
  return { client, state: account.state, playerid: account.playerid, code, reply };
}

/** Sends a request and gives its reply with the notices pushed until it came. */
export async function askRaw(c: RawClient, id: number, data: Record<string, unknown> = {}) {
  const from = c.frames.length;
  const reply = await c.reply(c.send(id, data));
  return { reply, pushes: c.frames.slice(from).filter((f) => f.seqno === undefined) };
}
