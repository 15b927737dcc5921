// Browser entry: the engine on Pixi (WebGL preferred), fitted to the window at the design
// resolution, fed by the page's pointer, visibility and error events, driven by its frame loop.
// It runs the game from its first scene against the stand-ins that served the page; `?scene=Demo`
// opens the platform demo instead.

import resourceFiles from "virtual:resource-list";
import { Application, type Container, extensions, FilterPipe, FilterSystem, type Texture } from "pixi.js";
import {
  Button,
  Director,
  director,
  emulatedPhone,
  find,
  Game,
  game,
  getPlatform,
  hasSoundResolver,
  input,
  Label,
  Mask,
  Model3D,
  MotionStreak,
  type Node,
  ParticleSystem,
  ResolutionPolicy,
  RichText,
  registeredComponentNames,
  Sprite,
  uncaughtError,
  view,
} from "./engine";
import { playedTime, stepCount } from "./engine/core/frameSteps";
import {
  installBrowserKeyboard,
  installBrowserPhone,
  installBrowserPlatform,
  type WebAudioEngine,
} from "./engine/platform/browser";
import { artKit } from "./engine/render/pixi/art/ArtKit";
import { loadCreaturePainters } from "./engine/render/pixi/art/creaturePainters";
import { installDrawers } from "./engine/render/pixi/drawers";
import { labelStyles, setTextResolution } from "./engine/render/pixi/drawers/LabelDrawer";
import { PixiRenderer } from "./engine/render/pixi/PixiRenderer";
import { PointerFeed } from "./engine/render/pixi/PointerFeed";
import { textKeySweeper } from "./engine/render/pixi/textKeys";
import { textureCensus } from "./engine/render/pixi/textureCensus";
import { SocketSettings } from "./scripts/base/network/SocketManager";
import { clientd } from "./scripts/clientd";
import { GameContext } from "./scripts/GameContext";
import { UIAwakeSystem } from "./scripts/game/ui/UIAwakeSystem";
import { programLoad } from "./scripts/ProgramLoad";
import { StartupServices } from "./scripts/StartupServices";
import { FIRST_SCENE } from "./scripts/scene/GameScenes";
import { uis } from "./scripts/uibase/UISystem";
import type { WindowId } from "./scripts/uibase/WindowArgs";
import type { ProbeHooks } from "./frameProbe";
import { frameClock, windowHooks } from "./windowHooks";

const DESIGN_W = 640;
const DESIGN_H = 1136;

async function boot(): Promise<void> {
  // Real storage, audio, HTTP and WebSocket replace the headless services before anything runs.
  installBrowserPlatform({ resourceFiles });
  // The game takes its phone roads on the emulated phone; "?phone=none" plays it as a plain web build.
  const phoneOs = new URLSearchParams(location.search).get("phone") ?? "Android";
  if (phoneOs !== "none") installBrowserPhone(new URL("/", location.href).href, phoneOs);
  const host = document.getElementById("game") ?? document.body;
  view.setDesignResolutionSize(DESIGN_W, DESIGN_H, ResolutionPolicy.FIXED_WIDTH);
  view.setFrameSize(window.innerWidth, window.innerHeight);

  // The page reads the pointer itself (PointerFeed) and has no accessibility layer or DOM overlays:
  // of the browser extensions Pixi would fetch before its first frame, only the filters (the grey
  // and white looks of sprites) are used.
  extensions.add(FilterSystem, FilterPipe);
  const app = new Application();
  await app.init({
    skipExtensionImports: true,
    preference: "webgl",
    width: view.fit.frameWidth,
    height: view.fit.frameHeight,
    resolution: Math.min(3, window.devicePixelRatio || 1),
    autoDensity: true,
    antialias: true,
    background: 0x10131c,
    autoStart: false,
    sharedTicker: false,
  });
  app.ticker.stop();
  host.appendChild(app.canvas);

  installDrawers({ Sprite, Label, RichText, Mask, ParticleSystem, MotionStreak, ModelNode: Model3D });
  // The browser benchmark's peer: the page as it drew before its drawing was spared (every frame
  // drawn, every label restyled). Set only by the benchmark, before the page loads.
  const benchPeer = (window as Window & { __renderPeer?: unknown }).__renderPeer === "unspared";
  if (benchPeer) labelStyles.restyleAlways = true;
  // about every ten seconds at 60 frames a second
  const sweepText = textKeySweeper(app.renderer, 600);
  const renderer = new PixiRenderer({
    stage: app.stage,
    present: () => {
      const t0 = probeHooks.on ? performance.now() : 0;
      app.renderer.render(app.stage);
      if (probeHooks.on) probeHooks.present += performance.now() - t0;
      sweepText();
    },
    onError: (err) => console.error("渲染出错", err),
    drawStillFrames: benchPeer,
  });
  // a restored drawing area holds nothing until it is drawn again
  app.canvas.addEventListener("webglcontextrestored", () => renderer.invalidate());
  const relayout = () => {
    view.setFrameSize(window.innerWidth, window.innerHeight);
    app.renderer.resize(view.fit.frameWidth, view.fit.frameHeight);
    renderer.layout(view.fit);
    // Text is rasterised at the screen's own density so it stays sharp.
    setTextResolution(view.fit.scale * (window.devicePixelRatio || 1));
  };
  relayout();
  window.addEventListener("resize", relayout);
  director.setRenderer(renderer);

  const pointer = new PointerFeed(app.canvas, () => view.fit, input);
  installBrowserKeyboard(host, (n) => screenRectOf(app, n));
  // The browser audio engine unlocks itself on the first tap (it listens on the window).

  document.addEventListener("visibilitychange", () => {
    if (document.hidden) {
      // A finger held while the page hides never reports its lift: let it go now.
      input.cancelAll();
      game.onHide();
    } else game.onShow();
  });
  window.addEventListener("error", (ev) => {
    const where = ev.filename ? `${ev.filename}:${ev.lineno}:${ev.colno}` : "window";
    uncaughtError.report(where, String(ev.message ?? ev.error), String(ev.error?.stack ?? ""));
  });
  window.addEventListener("unhandledrejection", (ev) => {
    const r = ev.reason;
    uncaughtError.report("promise", String(r?.message ?? r), String(r?.stack ?? ""));
  });

  // The stand-ins answer on the page's own origin: the account service at its root, the game
  // server's WebSocket on "/ws" until the login names its address.
  clientd.setServiceOrigin(`${location.origin}/`);
  SocketSettings.releaseAddress = `${location.host}/ws`;
  SocketSettings.debugAddress = SocketSettings.releaseAddress;
  programLoad();
  // as the art kit does for pictures, the page refuses to run without the game's sounds
  if (!hasSoundResolver()) throw new Error("sound: no resolver installed (the game installs one at start-up)");
  director.registerLazyScene("Demo", async () => (await import("./demo/DemoScene")).buildDemoScene);
  const wanted = new URLSearchParams(location.search).get("scene") ?? FIRST_SCENE;
  // A scene of a logged-in player ("?scene=Fish", which nothing in the game loads) is reached the
  // player's way: the start-up and the login run first, then the lobby or the battlefield hands over.
  const afterLogin = AFTER_LOGIN.includes(wanted);
  if (afterLogin) handOverAfterLogin(wanted);
  const first = !afterLogin && director.hasScene(wanted) ? wanted : FIRST_SCENE;
  // A developer's "?scene=" may name a scene whose code is its own chunk.
  await new Promise<void>((done) => director.preloadScene(first, () => done()));
  // A restart (after a hot update, or the retry of a failed start) begins again at the first scene.
  game.setBoot(() => director.runSceneImmediate(first));
  director.runSceneImmediate(first);

  exposeForTests(app, pointer, renderer);

  let last = performance.now();
  const frame = (now: number) => {
    const played = playedTime((now - last) / 1000);
    const steps = stepCount(played);
    last = now;
    // drawn once, after the last step
    const t0 = probeHooks.on ? performance.now() : 0;
    for (let i = 0; i < steps && !game.isEnded; i++)
      director.tick(frameClock.frozen ? 0 : played / steps, i === steps - 1);
    if (probeHooks.on && steps > 0) probeHooks.frameDone?.(performance.now() - t0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The creatures' painters are not needed before the lobby: fetched once the start-up is done, which
  // comes after the login panel is drawn and before any player is in.
  StartupServices.whenReady(() => {
    loadCreaturePainters().catch((err: unknown) => console.error("art: the creature painters did not load:", err));
  });
}

/** Where the browser benchmarks' frame probe hooks in: inert until it is fetched and switched on. */
const probeHooks: ProbeHooks = { on: false, present: 0, frameDone: null };

/** Scenes that need the start-up and a logged-in player. */
const AFTER_LOGIN = ["Main", "Game", "LaBa", "EliminateGame", "Fish"];

function handOverAfterLogin(scene: string): void {
  const onLaunch = (launched: { name?: string } | null) => {
    const name = launched?.name;
    if (name !== "Main" && name !== "Game" && name !== scene) return;
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
    if (name !== scene) director.loadScene(scene);
  };
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
}

/** Where a node lies on the page, in CSS pixels. */
function screenRectOf(app: Application, n: Node) {
  const canvas = app.canvas.getBoundingClientRect();
  const s = view.fit.scale;
  const b = n.getBoundingBoxToWorld();
  return {
    left: canvas.left + b.x * s,
    top: canvas.bottom - (b.y + b.height) * s,
    width: b.width * s,
    height: b.height * s,
  };
}

/** Node state and screen geometry for the browser tests; never used by the game. */
function exposeForTests(app: Application, pointer: PointerFeed, renderer: PixiRenderer): void {
  const shellEvents: string[] = [];
  game.on(Game.EVENT_HIDE, () => shellEvents.push("hide"));
  game.on(Game.EVENT_SHOW, () => shellEvents.push("show"));
  const rectOf = (n: Node) => screenRectOf(app, n);
  let sceneFrame = 0;
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => {
    sceneFrame = director.getTotalFrames();
  });
  const pathOf = (n: Node) => {
    const names: string[] = [];
    // the scene itself is not part of a find path
    for (let a: Node | null = n; a?.parent; a = a.parent) names.unshift(a.name);
    return names.join("/");
  };
  const stateOf = (n: Node) => {
    // Any component with a text (label, rich text, edit box) gives the node's text.
    const label = n._componentList.find((c) => typeof (c as { string?: unknown }).string === "string") as
      | { string: string }
      | undefined;
    return {
      name: n.name,
      path: pathOf(n),
      active: n.activeInHierarchy,
      /** Children shown. */
      children: n.children.filter((c) => c.active).length,
      x: n.x,
      y: n.y,
      width: n.width,
      height: n.height,
      scale: n.scaleX,
      progress:
        (
          n._componentList.find((c) => typeof (c as { progress?: unknown }).progress === "number") as
            | { progress: number }
            | undefined
        )?.progress ?? null,
      opacity: n.opacity,
      text: label?.string ?? null,
      screen: rectOf(n),
    };
  };
  const shownWithText = (n: Node, text: string): Node | null => {
    if (!n.activeInHierarchy) return null;
    if (n.getComponent(Label)?.string === text) return n;
    for (const c of n.children) {
      const hit = shownWithText(c, text);
      if (hit) return hit;
    }
    return null;
  };
  (window as Window & { __game?: unknown }).__game = {
    renderer: app.renderer.name,
    frames: () => director.getTotalFrames(),
    scene: () => director.getScene()?.name ?? null,
    /** Frames since the current scene launched: its controllers have started after the first two. */
    sceneFrames: () => director.getTotalFrames() - sceneFrame,
    node(path: string) {
      const n = find(path);
      return n ? stateOf(n) : null;
    },
    /** The open window of a window id (its node's state, with the path to read its parts by), or null. */
    window(id: WindowId) {
      const n = uis.getWinN(id);
      return n ? stateOf(n) : null;
    },
    /** The first shown node under a path whose label reads the text, as a player would look for it. */
    byText(path: string, text: string) {
      const root = find(path);
      const n = root ? shownWithText(root, text) : null;
      return n ? stateOf(n) : null;
    },
    /**
     * Every shown node under a path a player can tap (a button, or a touch listener), in tree order,
     * with whether its button takes taps now.
     */
    tappables(path: string) {
      const out: Array<ReturnType<typeof stateOf> & { button: boolean; interactable: boolean }> = [];
      const walk = (n: Node) => {
        if (!n.activeInHierarchy) return;
        const button = n.getComponent(Button);
        if (button?.enabledInHierarchy || n.hasEventListener("touchend") || n.hasEventListener("touchstart"))
          out.push({ ...stateOf(n), button: !!button, interactable: button?.interactable ?? true });
        for (const c of n.children) walk(c);
      };
      const root = find(path);
      if (root) walk(root);
      return out;
    },
    /** The lobby's pop-up queue, head first. */
    popups: () => UIAwakeSystem.queued,
    /** The names text lookups of components can find in this build. */
    componentNames: () => registeredComponentNames(),
    toDesign: (x: number, y: number) => pointer.toDesign(x, y),
    /** The shell's background/foreground notices seen so far. */
    shellEvents,
    uncaught: uncaughtError,
    audioUnlocked: () => (getPlatform().audio as { unlocked?: boolean }).unlocked ?? null,
    /** The audio context, the voices sounding now (with what the player hears of each) and those started. */
    audio: () => (getPlatform().audio as Partial<WebAudioEngine>).report?.() ?? null,
    /** The tutorial's step and whether it is over; null until the start-up has wired it. */
    tutorial: () => (GameContext.wired ? { step: GameContext.tutorial.Step, done: GameContext.tutorial.IsDone } : null),
    /** The battlefield's dragons with their ids and where they stand on the page; empty off the field. */
    fieldDragons() {
      if (!GameContext.battlefieldWired || director.getScene()?.name !== "Game") return [];
      const canvas = app.canvas.getBoundingClientRect();
      const s = view.fit.scale;
      const half = view.getVisibleSize();
      // the field's origin is the screen's centre, y up
      return GameContext.field
        .dragons()
        .filter((d) => d.x !== undefined && d.y !== undefined)
        .map((d) => ({
          entity: d.entity,
          id: d.id ?? null,
          x: canvas.left + (d.x! + half.width / 2) * s,
          y: canvas.bottom - (d.y! + half.height / 2) * s,
        }));
    },
    /**
     * The running stage as the battlefield sees it: its status (EBattleStatus), whole seconds on its
     * clock, and per released wave the monsters still to be killed; null off the field.
     */
    battle() {
      if (!GameContext.battlefieldWired || director.getScene()?.name !== "Game") return null;
      const b = GameContext.battle;
      return {
        status: b.BattleStatus,
        seconds: b.PassTime,
        waves: b.monsterManager?.waves.map((w) => w.Livings) ?? [],
      };
    },
    /** The start-up has initialised its services: a login can go ahead. */
    startupReady: () => StartupServices.ready,
    /** The emulated phone (its chooser draws the pay sheet and the video overlay); null as a plain web build. */
    phone: () => emulatedPhone(),
    ui: windowHooks(),
    /** Textures on the graphics card and display objects on Pixi's stage: what a long session could pile up. */
    gpu() {
      let containers = 0;
      const walk = (c: Container) => {
        containers++;
        for (const k of c.children) walk(k);
      };
      walk(app.stage);
      const textures = (
        app.renderer as unknown as { texture?: { managedTextures?: Parameters<typeof textureCensus>[0] } }
      ).texture;
      const census = textureCensus(textures?.managedTextures ?? []);
      // pixi's text system keeps a key per text it has drawn, nulled (not removed) when no text uses it
      const active = (app.renderer as unknown as { canvasText?: { _activeTextures?: Record<string, unknown> } })
        .canvasText?._activeTextures;
      const keys = active ? Object.keys(active) : [];
      return {
        textures: census.held,
        census,
        /** Pictures the art kit has painted (one texture each, kept for the session). */
        art: artKit.size,
        containers,
        textKeys: keys.length,
        textKeysInUse: keys.filter((k) => active![k]).length,
      };
    },
    /** The art kit's names without a drawing (the page shows nothing for them). */
    missingArt: () => artKit.missing,
    /** Per-frame costs for the browser benchmarks: switched on and read by them only. */
    probe: () => import("./frameProbe").then((m) => m.probeSurface(probeHooks, renderer)),
    /** What is drawn under a node: each picture with its kind and whether it stands upright and unmirrored. */
    drawn(path: string) {
      const n = find(path);
      const v = n ? renderer.viewOf(n) : null;
      if (!v) return null;
      const out: Array<{ name: string; kind: string; upright: boolean; x: number; y: number; w: number; h: number }> =
        [];
      const canvas = app.canvas.getBoundingClientRect();
      const walk = (c: Container) => {
        if (!c.visible || c.alpha === 0) return;
        const texture = (c as { texture?: Texture }).texture;
        if (texture) {
          const piece = artKit.pieceOf(texture);
          if (piece) {
            const m = c.worldTransform;
            const b = c.getBounds();
            out.push({
              name: piece.name,
              kind: piece.kind,
              // y down on screen and x to the right, no turn: a picture as it was painted
              upright: m.a > 0 && m.d > 0 && Math.abs(m.b) < 1e-3 * m.a && Math.abs(m.c) < 1e-3 * m.d,
              x: canvas.left + b.x,
              y: canvas.top + b.y,
              w: b.width,
              h: b.height,
            });
          }
        }
        for (const k of c.children) walk(k);
      };
      walk(v.container);
      return out;
    },
  };
}

boot().catch((err) => {
  console.error("启动失败", err);
  uncaughtError.report("boot", String(err?.message ?? err), String(err?.stack ?? ""));
});
