// Runs frames and switches scenes. The browser drives tick() from its frame loop; tests drive it
// with a fixed dt. Frame order: start, update, timers, late update, deferred destruction, render,
// then a scene switch asked for during the frame. A scene may be registered by a loader of its code:
// the switch then waits, frame after frame, until the code has arrived.
import { codeLoads } from "./CodeLoads";
import { debug } from "./debug";
import { EventTarget } from "./EventTarget";
import { activateTree, deactivateTree, type Node } from "./Node";
import { NodeHost } from "./NodeHost";
import { components, flushDestroyed } from "./registry";
import { Scene } from "./Scene";
import { scheduler } from "./Scheduler";

export type SceneBuilder = (scene: Scene) => void;
/** Fetches a scene's code (its own chunk) and resolves to its builder. */
export type SceneLoader = () => Promise<SceneBuilder>;

interface PendingScene {
  name: string;
  onLaunched?: ((err: Error | null, scene: Scene | null) => void) | undefined;
  /** Set when the scene's code failed to arrive. */
  error?: Error;
}

/** An engine service advanced every frame (actions, resource loads, input, ...). */
export interface EngineSystem {
  update(dt: number): void;
}

export interface Renderer {
  /** Called when the director takes the renderer: the host whose changed nodes it drains. */
  attach(host: NodeHost): void;
  /** Called when the director lets the renderer go. */
  detach(): void;
  /** Called once per frame after the update and the deferred destruction. */
  render(scene: Scene | null, dt: number): void;
}

export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LOADING = "director_before_scene_loading";
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";
  /** A scene asked for could not be loaded: (name, error). */
  static readonly EVENT_SCENE_LOAD_FAILED = "director_scene_load_failed";

  private _builders = new Map<string, SceneBuilder>();
  private _loaders = new Map<string, SceneLoader>();
  private _codeLoads = new Map<string, { loader: SceneLoader; promise: Promise<void> }>();
  private _systems: Array<{ system: EngineSystem; priority: number }> = [];
  private _scene: Scene | null = null;
  private _pending: PendingScene | null = null;
  private _frames = 0;
  private _dt = 0;
  private _totalTime = 0;
  private _paused = false;
  private _inTick = false;
  /** Game time stepped since the last drawing (steps of a frame drawn once). */
  private _undrawn = 0;
  private _renderer: Renderer | null = null;
  /** The scenes' node host: changed nodes for the renderer, destruction hooks. */
  readonly nodeHost = new NodeHost();
  private _clock: () => number = () => Date.now();
  /** Errors thrown by components and timers during a frame; the frame goes on. */
  private _onError: (err: unknown) => void = (err) => console.error(err);

  registerScene(name: string, builder: SceneBuilder): void {
    this._loaders.delete(name);
    this._builders.set(name, builder);
  }

  /** Registers a scene whose code is fetched when it is first asked for (or preloaded). */
  registerLazyScene(name: string, loader: SceneLoader): void {
    this._builders.delete(name);
    this._loaders.set(name, loader);
  }

  hasScene(name: string): boolean {
    return this._builders.has(name) || this._loaders.has(name);
  }

  /** True when the scene's builder is at hand, so it can run at once. */
  isSceneLoaded(name: string): boolean {
    return this._builders.has(name);
  }

  /**
   * Fetches a scene's code ahead of its loading; the callback gets the outcome on a later turn.
   * Returns false for an unknown name.
   */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): boolean {
    if (!this.hasScene(name)) {
      console.error(`scene "${name}" is not registered`);
      onLoaded?.(new Error(`scene "${name}" is not registered`));
      return false;
    }
    this._fetchScene(name).then(
      () => onLoaded?.(null),
      (err: Error) => onLoaded?.(err),
    );
    return true;
  }

  /**
   * One fetch per scene and loader at a time; a failed one is forgotten so the next ask tries again,
   * and one made stale by a new registration is followed by a fetch of the new one.
   */
  private _fetchScene(name: string): Promise<void> {
    if (this._builders.has(name)) return Promise.resolve();
    const loader = this._loaders.get(name)!;
    let fetch = this._codeLoads.get(name);
    if (fetch?.loader !== loader) {
      const promise: Promise<void> = codeLoads.track(
        Promise.resolve()
          .then(loader)
          .then((builder) => {
            if (typeof builder !== "function") throw new Error("its module gave no scene builder");
            if (this._loaders.get(name) === loader) this.registerScene(name, builder);
          })
          .catch((err: unknown) => {
            throw new Error(`scene "${name}" failed to load: ${err instanceof Error ? err.message : String(err)}`);
          })
          .finally(() => {
            if (this._codeLoads.get(name)?.promise === promise) this._codeLoads.delete(name);
          }),
      );
      fetch = { loader, promise };
      this._codeLoads.set(name, fetch);
    }
    return fetch.promise.then(() =>
      this._builders.has(name) || !this._loaders.has(name) ? undefined : this._fetchScene(name),
    );
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /**
   * Asks for a scene; it replaces the current one once the current (or next) frame has been drawn
   * and the scene's code is in. Returns false for an unknown name or while another scene is about to
   * load; one still waiting for its code gives way.
   */
  loadScene(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): boolean {
    if (!this.hasScene(name)) {
      console.error(`scene "${name}" is not registered`);
      onLaunched?.(new Error(`scene "${name}" is not registered`), null);
      return false;
    }
    const waiting = this._pending;
    if (waiting) {
      // A scene whose code is still on its way has not begun to load: a newer ask for another scene
      // (a logout back to "Login", say) takes its place.
      const fetching = !waiting.error && !this._builders.has(waiting.name);
      if (!fetching || waiting.name === name) {
        console.warn(`scene "${name}" not loaded: "${waiting.name}" is already loading`);
        return false;
      }
      this._pending = null;
      console.warn(`scene "${waiting.name}" given up for "${name}" before its code arrived`);
      this._guard(() => waiting.onLaunched?.(new Error(`scene "${waiting.name}" was replaced by "${name}"`), null));
    }
    const pending: PendingScene = { name, onLaunched };
    this._pending = pending;
    if (!this._builders.has(name)) {
      this._fetchScene(name).catch((err: Error) => {
        pending.error = err;
      });
    }
    return true;
  }

  /** Replaces the running scene at once; a scene registered by a loader must have been preloaded. */
  runSceneImmediate(name: string, onLaunched?: (err: Error | null, scene: Scene | null) => void): Scene {
    const builder = this._builders.get(name);
    if (!builder) {
      if (this._loaders.has(name)) throw new Error(`scene "${name}" is not loaded yet: preload it first`);
      throw new Error(`scene "${name}" is not registered`);
    }
    this.emit(Director.EVENT_BEFORE_SCENE_LOADING, name);
    debug.info(`scene "${name}" launched`);
    const scene = new Scene(name);
    scene._host = this.nodeHost;
    builder(scene);

    // Persistent roots move into the new scene; a duplicate the builder made is dropped unseen.
    const old = this._scene;
    for (const p of game.persistRootNodes) {
      const key = p.persistKey ?? p.name;
      let index = scene.childrenCount;
      for (const c of scene.children.slice()) {
        if ((c.persistKey ?? c.name) === key && c !== p) {
          index = c.getSiblingIndex();
          c.removeFromParent(false);
          c.destroy();
          break;
        }
      }
      p._reparentKeepingActive(scene, index);
    }

    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    if (old) {
      old.destroy();
      flushDestroyed();
    }
    this._scene = scene;
    activateTree(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
    return scene;
  }

  /** One game step of dt seconds; `draw` false leaves the drawing to a later step of the same frame. */
  tick(dt: number, draw = true): void {
    if (this._inTick) throw new Error("tick called inside a tick");
    this._inTick = true;
    try {
      if (!this._paused) {
        this._frames++;
        this._dt = dt;
        this._totalTime += dt;
        scheduler.beginFrame(this._frames);
        this._emitGuarded(Director.EVENT_BEFORE_UPDATE);
        components.runFrame(this._frames, dt, this._runSystems);
        this._emitGuarded(Director.EVENT_AFTER_UPDATE);
      }
      flushDestroyed();
      // the drawers' own animations run on the whole time since the last drawing
      this._undrawn += dt;
      if (draw) {
        const since = this._undrawn;
        this._undrawn = 0;
        if (this._renderer) {
          try {
            this._renderer.render(this._scene, since);
          } catch (err) {
            this._onError(err);
          }
        }
        this._emitGuarded(Director.EVENT_AFTER_DRAW);
      }
      const pending = this._pending;
      if (pending?.error) {
        this._pending = null;
        this._failScene(pending, pending.error);
      } else if (pending && this._builders.has(pending.name)) {
        this._pending = null;
        this._guard(() => this.runSceneImmediate(pending.name, pending.onLaunched));
      }
    } finally {
      this._inTick = false;
    }
  }

  /**
   * Adds a service run every frame after the components' update and before the timers; lower
   * priority runs first.
   */
  addSystem(system: EngineSystem, priority = 0): void {
    if (this._systems.some((s) => s.system === system)) return;
    let i = this._systems.length;
    while (i > 0 && this._systems[i - 1]!.priority > priority) i--;
    this._systems.splice(i, 0, { system, priority });
  }

  removeSystem(system: EngineSystem): void {
    this._systems = this._systems.filter((s) => s.system !== system);
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  getDeltaTime(): number {
    return this._dt;
  }
  getTotalFrames(): number {
    return this._frames;
  }
  /** Seconds of frame time since start. */
  getTotalTime(): number {
    return this._totalTime;
  }

  /** Wall clock in milliseconds; tests inject their own. */
  now(): number {
    return this._clock();
  }
  setClock(clock: () => number): void {
    this._clock = clock;
  }

  setRenderer(r: Renderer | null): void {
    if (r === this._renderer) return;
    this._renderer?.detach();
    this._renderer = r;
    this.nodeHost.tracking = !!r;
    if (!r) this.nodeHost.clearChanged();
    r?.attach(this.nodeHost);
  }
  getRenderer(): Renderer | null {
    return this._renderer;
  }

  setErrorHandler(h: (err: unknown) => void): void {
    this._onError = h;
    components.onError = h;
    scheduler.onError = h;
  }

  /** Tears everything down: scene, persistent roots, timers. Scene registrations stay. */
  reset(): void {
    this._pending = null;
    for (const p of game.persistRootNodes.slice()) {
      game.removePersistRootNode(p);
      p.destroy();
    }
    if (this._scene) {
      deactivateTree(this._scene);
      this._scene.destroy();
    }
    flushDestroyed();
    this._scene = null;
    scheduler.clear();
    components.clear();
    this._frames = 0;
    this._totalTime = 0;
    this._paused = false;
  }

  /** Engine systems, then the timers: the slot between update and late update. Made once, so a frame allocates nothing. */
  private readonly _runSystems = (): void => {
    const dt = this._dt;
    for (const s of this._systems) {
      try {
        s.system.update(dt);
      } catch (err) {
        this._onError(err);
      }
    }
    scheduler.update(dt, this._frames);
  };

  /** The running scene stays; whoever asked hears of it, and so do the listeners of the failure event. */
  private _failScene(pending: PendingScene, err: Error): void {
    console.error(err.message);
    this._guard(() => pending.onLaunched?.(err, null));
    try {
      this.emit(Director.EVENT_SCENE_LOAD_FAILED, pending.name, err);
    } catch (e) {
      this._onError(e);
    }
  }

  private _emitGuarded(name: string): void {
    try {
      this.emit(name);
    } catch (err) {
      this._onError(err);
    }
  }

  private _guard(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this._onError(err);
    }
  }
}

export const director = new Director();

/** The application: persistent roots, show/hide, restart and end. */
export class Game extends EventTarget {
  static readonly EVENT_SHOW = "game_on_show";
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_RESTART = "game_on_restart";
  static readonly EVENT_END = "game_on_end";

  readonly EVENT_SHOW = Game.EVENT_SHOW;
  readonly EVENT_HIDE = Game.EVENT_HIDE;

  private _persist: Node[] = [];
  private _ended = false;
  private _boot: (() => void) | null = null;

  get persistRootNodes(): Node[] {
    return this._persist;
  }

  /** Marks a root-level node of the running scene to survive scene changes. */
  addPersistRootNode(node: Node): void {
    if (this._persist.includes(node)) return;
    const scene = director.getScene();
    if (!node.parent || node.parent !== scene) {
      console.warn(`addPersistRootNode: "${node.name}" is not a root node of the running scene`);
      if (!scene) return;
      if (node.parent) node.removeFromParent(false);
      scene.addChild(node);
    }
    this._persist.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persist.includes(node);
  }

  /** What restart runs after tearing down: the app's boot function. */
  setBoot(boot: () => void): void {
    this._boot = boot;
  }

  /** Starts the application again from its first scene. */
  restart(): void {
    this.emit(Game.EVENT_RESTART);
    director.reset();
    this._ended = false;
    this._boot?.();
  }

  /** Ends the application: no more frames run. */
  end(): void {
    this._ended = true;
    director.reset();
    this.emit(Game.EVENT_END);
  }

  get isEnded(): boolean {
    return this._ended;
  }

  /** The shell's notices of going to the background and coming back. */
  onHide(): void {
    this.emit(Game.EVENT_HIDE);
  }
  onShow(): void {
    this.emit(Game.EVENT_SHOW);
  }
}

export const game = new Game();

/** The one process-wide event target the shell and the game's event service share. */
export const systemEvent = new EventTarget();

/** Finds a node by "/"-path from the running scene's root (or from a given node). */
export function find(path: string, from?: Node | null): Node | null {
  const root = from ?? director.getScene();
  if (!root) return null;
  return root.getChildByPath(path);
}
