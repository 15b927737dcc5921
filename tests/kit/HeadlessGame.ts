// Boots the whole client headless in Node against a real stand-in on a free port, and drives it
// frame by frame with a fixed dt. Before every frame it waits, in turns of Node's event loop, until
// the network has nothing in flight: no HTTP request open, no socket connecting, no request frame
// unanswered, and no chunk of the game's code (a scene's, a window's) on its way. So frame-time
// time-outs (connect, HTTP, heartbeat) never race the machine's speed.
import { resolve } from "node:path";
import type { StandInConfig } from "../../server/config";
import type { PlayerState } from "../../server/state/PlayerState";
import { TEST_CLOCK_START_MS, type TestStandIn } from "../../server/testSupport";
import {
  codeLoads,
  director,
  type EmulatedPhone,
  type EmulatedPhoneOptions,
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
import { EventManager } from "../../src/scripts/base/network/EventManager";
import type { ClientFrame, ServerFrame } from "../../src/scripts/base/network/NetFrame";
import { SocketSettings } from "../../src/scripts/base/network/SocketManager";
import { clientd } from "../../src/scripts/clientd";
import { platutils } from "../../src/scripts/platform/platutils";
import { programLoad } from "../../src/scripts/ProgramLoad";
import { FIRST_SCENE } from "../../src/scripts/scene/GameScenes";
import { uis } from "../../src/scripts/uibase/UISystem";
import { EngineHarness } from "./engine";
import type { WindowId } from "../../src/scripts/uibase/WindowArgs";
import { installHeadlessPlatform } from "./platform";
import { onReset, resetBetweenTests, startStandIn } from "./reset";
import { enterWorld, leaveWorld, nextTurn, SETTLE_TURNS, type World } from "./until";

const quickTurn = () => new Promise<void>((ok) => setImmediate(ok));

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
  /**
   * The stand-in's data folder, kept when the game is disposed: a later boot on the same folder finds the
   * same accounts, as a player starting the app again does (default: a temp folder, removed).
   */
  dataDir?: string;
  /** Local storage of the phone before the start. */
  storage?: Record<string, string>;
  /** Runs on the emulated Android phone (chat app, payments, ad networks with scripted outcomes), set up as given. */
  phone?: boolean | EmulatedPhoneOptions;
  /** Runs once the stand-in and the phone's services are up, before the program load (stored codes, scripts). */
  beforeStart?: (server: TestStandIn, phone: EmulatedPhone | null) => Promise<void> | void;
}

export class HeadlessGame implements World {
  /** Game events seen since the boot, in order (names only). */
  readonly events: string[] = [];

  private constructor(
    readonly server: TestStandIn,
    readonly engine: EngineHarness,
    readonly services: PlatformServices,
    readonly net: NetworkWatch,
    /** The emulated phone, when booted on one. */
    readonly phone: EmulatedPhone | null,
  ) {}

  /** Starts a stand-in, boots the client from its first scene, and returns once that scene runs. */
  static async boot(opts: HeadlessGameOptions = {}): Promise<HeadlessGame> {
    await resetBetweenTests(true);
    // The stand-in's clock moves with the client's frames, from its fixed start: what the server
    // grows with time (eggs, income, timers) grows by the time the client lived through, no more.
    let engine: EngineHarness | null = null;
    let engineStart = 0;
    // whole milliseconds, as a wall clock reads (frames are fractions of them)
    const clock = () => TEST_CLOCK_START_MS + (engine === null ? 0 : Math.floor(engine.nowMs - engineStart));
    const server = await startStandIn({ distDir: resolve("resources"), ...opts.standIn }, opts.dataDir, clock);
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
    const phoneOpts = typeof opts.phone === "object" ? opts.phone : {};
    const phone = opts.phone ? installEmulatedPhone({ accountBase: server.url, ...phoneOpts }) : null;
    await opts.beforeStart?.(server, phone);

    clientd.setServiceOrigin(server.url);
    SocketSettings.releaseAddress = `127.0.0.1:${server.standIn.port}/ws`;
    SocketSettings.debugAddress = SocketSettings.releaseAddress;

    engine = new EngineHarness({ dt: opts.dt, collectErrors: true });
    engineStart = engine.nowMs;
    programLoad();
    const game = new HeadlessGame(server, engine, services, net, phone);
    // requests the server handled and will not answer: waiting for their reply would only run out
    server.standIn.game.onLeftUnanswered = (seqno) => {
      const s = net.sockets.findLast((s) => s.unanswered.has(seqno));
      s?.unanswered.delete(seqno);
    };
    game._recordEvents();
    onReset(() => game.dispose());
    enterWorld(game);
    engine.run(FIRST_SCENE);
    return game;
  }

  // ---- frames ----

  /** Steps whole frames, each after the network has settled (`until`'s step: one frame). */
  async step(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await this.settle();
      this.engine.step(1);
      await quickTurn();
    }
  }

  /** Where the game stood, for a wait that gave up. */
  describe(): string {
    return `scene ${this.sceneName}\n${this.tree()}`;
  }

  /** Waits, in turns of the event loop, until nothing is in flight (or the turns run out). */
  async settle(): Promise<void> {
    await quickTurn();
    for (let n = 0; n < SETTLE_TURNS && (this.net.busy || codeLoads.inFlight > 0); n++) await nextTurn();
    // The stand-in reports what it will not answer; anything still open after the bound (a hung
    // server) is given up rather than waited for at every frame.
    if (this.net.busy) for (const s of this.net.sockets) s.unanswered.clear();
    // frames that came in one burst with the last reply
    await quickTurn();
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

  /** Closes the client's sockets, stops the engine and the stand-in; a second call does nothing. */
  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    leaveWorld(this);
    for (const s of this.net.sockets) if (s.readyState !== SocketState.CLOSED) s.inner.close();
    for (let n = 0; n < SETTLE_TURNS && this.net.sockets.some((s) => s.readyState !== SocketState.CLOSED); n++) {
      await nextTurn();
    }
    this.engine.dispose();
    if (this.phone) {
      uninstallEmulatedPhone();
      platutils.init(); // off the phone again for whatever runs next
    }
    this._unrecord?.();
    await this.server.stop();
  }

  private _disposed = false;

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
