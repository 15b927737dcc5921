// Boots the whole client headless in Node against a real stand-in on a free port, and drives it
// frame by frame with a fixed dt. Before every frame it waits (in real time) until the network has
// nothing in flight: no HTTP request open, no socket connecting, no request frame unanswered, and no
// chunk of the game's code (a scene's, a window's) on its way. So frame-time time-outs (connect,
// HTTP, heartbeat) never race the machine's speed.
import { resolve } from "node:path";
import type { StandInConfig } from "../../server/config";
import type { PlayerState } from "../../server/state/PlayerState";
import { startTestStandIn, type TestStandIn } from "../../server/testSupport";
import {
  codeLoads,
  director,
  type EmulatedPhone,
  find,
  type GameSocket,
  type HttpRequestOptions,
  input,
  installEmulatedPhone,
  installPlatform,
  Label,
  type Node,
  type PlatformServices,
  type SocketCloseEvent,
  type SocketMessageEvent,
  SocketState,
  sys,
  uninstallEmulatedPhone,
} from "../../src/engine";
import { NodeHttp, NodeWebSocket } from "../../src/engine/platform/node";
import { AssetsUtility } from "../../src/scripts/base/AssetsUtility";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import type { ClientFrame, ServerFrame } from "../../src/scripts/base/network/NetFrame";
import { SocketSettings } from "../../src/scripts/base/network/SocketManager";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import { clientd } from "../../src/scripts/clientd";
import { programLoad } from "../../src/scripts/ProgramLoad";
import { ScriptExceptionHandler } from "../../src/scripts/ScriptExceptionHandler";
import { FIRST_SCENE } from "../../src/scripts/scene/GameScenes";
import { LoginScene } from "../../src/scripts/scene/LoginScene";
import { uis } from "../../src/scripts/uibase/UISystem";
import { EngineHarness } from "./engine";
import { installHeadlessPlatform } from "./platform";
import type { WindowId } from "../../src/scripts/uibase/WindowArgs";

const nextTurn = () => new Promise<void>((ok) => setImmediate(ok));
const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** What the client has in flight on the network. */
class NetworkWatch {
  http = 0;
  readonly sockets: TrackedSocket[] = [];
  /** Every frame the client wrote, in order, across sockets. */
  readonly sent: ClientFrame[] = [];
  /** Every frame the client received, in order. */
  readonly received: ServerFrame[] = [];

  get busy(): boolean {
    return this.http > 0 || this.sockets.some((s) => s.connecting || s.unanswered.size > 0);
  }
}

/** The real socket, with the frames it carries counted. */
class TrackedSocket implements GameSocket {
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;
  connecting = true;
  readonly unanswered = new Set<number>();

  constructor(
    readonly inner: GameSocket,
    private readonly _watch: NetworkWatch,
  ) {
    inner.onopen = (ev) => {
      this.connecting = false;
      this.onopen?.(ev);
    };
    inner.onerror = (ev) => {
      this.connecting = false;
      this.onerror?.(ev);
    };
    inner.onclose = (ev) => {
      this.connecting = false;
      this.unanswered.clear();
      this.onclose?.(ev);
    };
    inner.onmessage = (ev) => {
      try {
        const f = JSON.parse(ev.data) as ServerFrame;
        this._watch.received.push(f);
        if (typeof f.seqno === "number") this.unanswered.delete(f.seqno);
      } catch {
        // the client reports unreadable frames itself
      }
      this.onmessage?.(ev);
    };
  }

  get url(): string {
    return this.inner.url;
  }

  get readyState(): number {
    return this.inner.readyState;
  }

  send(data: string): void {
    const f = JSON.parse(data) as ClientFrame;
    this._watch.sent.push(f);
    this.unanswered.add(f.seqno);
    this.inner.send(data);
  }

  close(code?: number, reason?: string): void {
    this.inner.close(code, reason);
  }
}

export interface HeadlessGameOptions {
  /** Settings of the stand-in (dev mode by default). */
  standIn?: Partial<StandInConfig>;
  /** Seconds per frame (default 1/60). */
  dt?: number;
  /** Local storage of the phone before the start. */
  storage?: Record<string, string>;
  /** Runs on the emulated Android phone (chat app, payments, ad networks with scripted outcomes). */
  phone?: boolean;
  /** Real milliseconds to wait for the network before a frame goes on without it (default 3000). */
  networkWaitMs?: number;
}

export class HeadlessGame {
  /** Game events seen since the boot, in order (names only). */
  readonly events: string[] = [];

  private constructor(
    readonly server: TestStandIn,
    readonly engine: EngineHarness,
    readonly services: PlatformServices,
    readonly net: NetworkWatch,
    /** The emulated phone, when booted on one. */
    readonly phone: EmulatedPhone | null,
    private readonly _waitMs: number,
  ) {}

  /** Starts a stand-in, boots the client from its first scene, and returns once that scene runs. */
  static async boot(opts: HeadlessGameOptions = {}): Promise<HeadlessGame> {
    const server = await startTestStandIn({ distDir: resolve("resources"), ...opts.standIn });
    const services = installHeadlessPlatform();
    const net = new NetworkWatch();
    const http = new NodeHttp();
    installPlatform({
      http: {
        send(req: HttpRequestOptions) {
          net.http++;
          let open = true;
          const done = <A extends unknown[]>(fn?: (...a: A) => void) =>
            ((...a: A) => {
              if (open) net.http--;
              open = false;
              fn?.(...a);
            }) as (...a: A) => void;
          http.send({
            ...req,
            onSuccess: done(req.onSuccess),
            onFailure: done(req.onFailure),
            onTimeout: done(req.onTimeout),
          });
        },
      },
      socket: (url) => {
        const s = new TrackedSocket(new NodeWebSocket(url), net);
        net.sockets.push(s);
        return s;
      },
    });
    for (const [k, v] of Object.entries(opts.storage ?? {})) sys.localStorage.setItem(k, v);
    const phone = opts.phone ? installEmulatedPhone({ accountBase: server.url }) : null;

    EventManager.getInstance().clear();
    ScheduleManager.clear();
    ScriptExceptionHandler.reset();
    AssetsUtility.reset();
    uis.clear();
    LoginScene.sdksStarted = false; // a new process, as far as the game knows
    clientd.reset();
    clientd.setServiceOrigin(server.url);
    SocketSettings.releaseAddress = `127.0.0.1:${server.standIn.port}/ws`;
    SocketSettings.debugAddress = SocketSettings.releaseAddress;

    const engine = new EngineHarness({ dt: opts.dt, collectErrors: true });
    programLoad();
    const game = new HeadlessGame(server, engine, services, net, phone, opts.networkWaitMs ?? 3000);
    game._recordEvents();
    engine.run(FIRST_SCENE);
    return game;
  }

  // ---- frames ----

  /** Steps whole frames, each after the network has settled. */
  async step(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await this.settle();
      this.engine.step(1);
      await nextTurn();
    }
  }

  /** Steps frames until the test holds; fails after maxFrames frames. */
  async stepUntil(test: () => boolean, what: string, maxFrames = 3000): Promise<number> {
    for (let n = 0; n < maxFrames; n++) {
      if (test()) return n;
      await this.step(1);
    }
    if (test()) return maxFrames;
    throw new Error(`after ${maxFrames} frames still waiting for ${what}; scene ${this.sceneName}\n${this.tree()}`);
  }

  /** Steps frames until a game event has been seen (since the boot). */
  stepUntilEvent(name: string, maxFrames = 3000): Promise<number> {
    return this.stepUntil(() => this.events.includes(name), `event ${name}`, maxFrames);
  }

  /** Waits in real time until nothing is in flight (or the wait runs out). */
  async settle(): Promise<void> {
    const deadline = Date.now() + this._waitMs;
    await nextTurn();
    while ((this.net.busy || codeLoads.inFlight > 0) && Date.now() < deadline) await sleep(2);
    // A server told to stay silent never answers: give those frames up rather than wait each frame.
    if (this.net.busy) for (const s of this.net.sockets) s.unanswered.clear();
    // frames that came in one burst with the last reply
    await nextTurn();
  }

  // ---- nodes ----

  get sceneName(): string | null {
    return director.getScene()?.name ?? null;
  }

  /** The node at a path from the scene ("Render/UILayer/Background/Login"). */
  node(path: string): Node | null {
    return find(path);
  }

  /** The text of the node's label, or null. */
  text(path: string): string | null {
    return this.node(path)?.getComponent(Label)?.string ?? null;
  }

  /** The root node of an open window by its id, or null. */
  window(id: WindowId): Node | null {
    return uis.getWinN(id);
  }

  /** Taps the middle of the node: a finger down, a frame, a finger up, a frame. */
  async tap(path: string): Promise<void> {
    const n = this.node(path);
    if (!n) throw new Error(`no node ${path}\n${this.tree()}`);
    if (!n.activeInHierarchy) throw new Error(`node ${path} is not shown`);
    const b = n.getBoundingBoxToWorld();
    const x = b.x + b.width / 2;
    const y = b.y + b.height / 2;
    input.touchStart(1, x, y);
    await this.step(1);
    input.touchEnd(1, x, y);
    await this.step(1);
  }

  /** The scene's node tree, one node a line: name, "(off)" for a hidden node, and its label's text. */
  tree(root: Node | null = director.getScene()): string {
    const lines: string[] = [];
    const walk = (n: Node, depth: number) => {
      const text = n.getComponent(Label)?.string;
      lines.push(`${"  ".repeat(depth)}${n.name}${n.active ? "" : " (off)"}${text ? ` "${text}"` : ""}`);
      for (const c of n.children) walk(c, depth + 1);
    };
    if (root) walk(root, 0);
    return lines.join("\n");
  }

  // ---- the stand-in ----

  /** A copy of a player's state on the stand-in, by player id or open id. */
  playerState(who: number | string): PlayerState | undefined {
    return this.server.standIn.control.playerState(who);
  }

  /** Ids of the frames the client sent, in order. */
  sentIds(): number[] {
    return this.net.sent.map((f) => f.id);
  }

  /** Closes the client's sockets, stops the engine and the stand-in. */
  async dispose(): Promise<void> {
    for (const s of this.net.sockets) if (s.readyState !== SocketState.CLOSED) s.inner.close();
    const deadline = Date.now() + 3000;
    while (this.net.sockets.some((s) => s.readyState !== SocketState.CLOSED) && Date.now() < deadline) await sleep(2);
    this.engine.dispose();
    if (this.phone) uninstallEmulatedPhone();
    this._unrecord?.();
    EventManager.getInstance().clear();
    ScheduleManager.clear();
    await this.server.stop();
  }

  private _unrecord: (() => void) | null = null;

  private _recordEvents(): void {
    const ev = EventManager.getInstance();
    const own = Object.hasOwn(ev, "emit");
    const original = ev.emit;
    ev.emit = ((name: string, ...args: unknown[]) => {
      this.events.push(name);
      return (original as (n: string, ...a: unknown[]) => unknown).call(ev, name, ...args);
    }) as typeof ev.emit;
    this._unrecord = () => {
      if (own) ev.emit = original;
      else delete (ev as { emit?: unknown }).emit;
    };
  }
}
