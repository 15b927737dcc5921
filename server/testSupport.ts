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

export async function startTestStandIn(
  over: Partial<StandInConfig> = {},
  dir?: string,
  startMs: number = TEST_CLOCK_START_MS,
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
  const standIn = new StandIn(config, (level, msg) => logs.push(`${level}: ${msg}`), clockFrom(startMs));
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

/** A bare WebSocket client speaking the game's frames, with every frame it received kept in order. */
export class RawClient {
  readonly frames: ServerFrame[] = [];
  private _seq = 0;
  private _waiters: (() => void)[] = [];
  closed: { code: number } | undefined;

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (raw) => {
      this.frames.push(JSON.parse(raw.toString()) as ServerFrame);
      this._wake();
    });
    ws.on("close", (code) => {
      this.closed = { code };
      this._wake();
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

  /** Waits until a frame matching the test has arrived (searching from `from`); returns it. */
  async waitFor(test: (f: ServerFrame) => boolean, timeoutMs = 3000, from = 0): Promise<ServerFrame> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.frames.slice(from).find(test);
      if (found) return found;
      if (this.closed) throw new Error(`socket closed (${this.closed.code}) while waiting`);
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no matching frame; got ${JSON.stringify(this.frames.map((f) => f.id))}`);
      await new Promise<void>((ok) => {
        const t = setTimeout(ok, left);
        this._waiters.push(() => {
          clearTimeout(t);
          ok();
        });
      });
    }
  }

  reply(seqno: number): Promise<ServerFrame> {
    return this.waitFor((f) => f.seqno === seqno);
  }

  async waitClosed(timeoutMs = 3000): Promise<{ code: number }> {
    const deadline = Date.now() + timeoutMs;
    while (!this.closed) {
      if (Date.now() > deadline) throw new Error("socket still open");
      await new Promise((ok) => setTimeout(ok, 10));
    }
    return this.closed;
  }

  close(): void {
    this.ws.close();
  }

  private _wake(): void {
    const w = this._waiters;
    this._waiters = [];
    for (const f of w) f();
  }
}

/** Logs a test account in on a raw client after `setup` has shaped its stored state; waits for the state pushes to end. */
export async function rawLogin(
  t: TestStandIn,
  openid: string,
  setup: (st: PlayerState) => void = () => {},
): Promise<{ client: RawClient; state: PlayerState }> {
  const code = await accountLogin(t.url, openid);
  const state = t.standIn.store.byOpenid(openid)!.state;
  setup(state);
  const client = await RawClient.connect(t.url);
  await client.reply(client.send(MsgDef.CS_LOGIN_RQUEST, { code }));
  await client.waitFor((f) => f.id === MsgDef.SC_STAGE_EXTEND_NOTICE);
  return { client, state };
}

/** Sends a request and gives its reply with the notices pushed until it came. */
export async function askRaw(c: RawClient, id: number, data: Record<string, unknown> = {}) {
  const from = c.frames.length;
  const reply = await c.reply(c.send(id, data));
  return { reply, pushes: c.frames.slice(from).filter((f) => f.seqno === undefined) };
}
