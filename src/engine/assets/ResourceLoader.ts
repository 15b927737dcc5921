// Resources by path: load, loadDir, the cache keyed by path and kind, and release with dependencies.
// A load always completes in a later frame, on the script thread, from the director's systems;
// loads of one path and kind asked for before it completes share one asset. A prefab whose module
// has not arrived yet waits for that module first.
import { codeLoads } from "../core/CodeLoads";
import { director } from "../core/Director";
import { debug } from "../core/debug";
import { Asset } from "./Asset";
import { type AssetPlan, kindName, pathOfFile, planAsset, ResourceError } from "./AssetFactory";
import {
  type AssetDependency,
  type AssetKind,
  codeAssetPaths,
  findCodeAsset,
  lazyPrefabLoader,
  type ModuleLoader,
} from "./AssetRegistry";
import { SpriteAtlas, SpriteFrame, Texture2D } from "./kinds";
import { Prefab } from "./Prefab";
import { MemoryResourceFiles, type ResourceFiles } from "./ResourceFiles";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;

type Maybe<T> = T | Promise<T>;

function isPromise<T>(v: Maybe<T>): v is Promise<T> {
  return !!v && typeof (v as { then?: unknown }).then === "function";
}

function chain<T, U>(v: Maybe<T>, f: (t: T) => Maybe<U>): Maybe<U> {
  return isPromise(v) ? v.then(f) : f(v);
}

/** Dependencies whose keys hold one of these are shared by the whole game and never freed with an asset. */
export const SHARED_KEY_MARKERS = ["raw-internal", "common", "COMMON"] as const;

export function isSharedKey(key: string): boolean {
  return SHARED_KEY_MARKERS.some((m) => key.includes(m));
}

interface Built {
  key: string;
  path: string;
  asset: Asset;
  deps: Built[];
  /** Already in the cache when it was asked for. */
  cached: boolean;
}

/** What the frame loop needs of a load in flight, whatever it makes. */
interface Pending {
  readonly key: string | null;
  readonly frame: number;
  readonly start: number;
  readonly done: boolean;
  /** Hands the outcome to every callback; one that throws does not keep the others from theirs. */
  deliver(onThrow: (e: unknown) => void): void;
}

/** A load in flight: what its work made (raw), how that becomes what its callbacks get, and who waits. */
class PendingLoad<R, T> implements Pending {
  readonly callbacks: Array<(err: Error | null, value: T | null) => void>;
  private _outcome: { raw: R } | { err: Error } | null = null;

  constructor(
    readonly key: string | null,
    readonly frame: number,
    readonly start: number,
    /** Puts a built asset into the cache when it is delivered. */
    private readonly _commit: (raw: R) => T,
    cb?: (err: Error | null, value: T | null) => void,
  ) {
    this.callbacks = cb ? [cb] : [];
  }

  get done(): boolean {
    return this._outcome !== null;
  }

  succeed(raw: R): void {
    this._outcome = { raw };
  }

  fail(e: unknown): void {
    this._outcome = { err: asError(e) };
  }

  deliver(onThrow: (e: unknown) => void): void {
    const o = this._outcome;
    if (o === null) return;
    let err: Error | null = "err" in o ? o.err : null;
    debug.info(err ? `load failed: ${this.key ?? "?"} (${err.message})` : `loaded ${this.key ?? "?"}`);
    let value: T | null = null;
    if ("raw" in o) {
      try {
        value = this._commit(o.raw);
      } catch (e) {
        err = asError(e);
      }
    }
    for (const cb of this.callbacks) {
      try {
        cb(err, err ? null : value);
      } catch (e) {
        onThrow(e);
      }
    }
  }
}

interface FailureRule {
  match: string | RegExp | ((path: string) => boolean);
  message: string;
}

export class ResourceLoader {
  private _files: ResourceFiles = new MemoryResourceFiles();
  private _fileSet: Set<string> | null = null;
  private _cache = new Map<string, Asset>();
  /** How many cached assets list each key among their dependencies. */
  private _dependents = new Map<string, number>();
  private _pending: Pending[] = [];
  private _byKey = new Map<string, PendingLoad<Built, Asset>>();
  private _latency = 0;
  private _failures: FailureRule[] = [];
  private _registered = false;

  /** Where files are read from; the platform installs the Node or browser folder at start-up. */
  setFiles(files: ResourceFiles): void {
    this._files = files;
    this._fileSet = null;
  }

  getFiles(): ResourceFiles {
    return this._files;
  }

  /** Forget the file listing (after a test changed the files). */
  refreshFiles(): void {
    this._files.refresh?.();
    this._fileSet = null;
  }

  /** Seconds of frame time a load takes at least (tests); a load always takes at least one frame. */
  setLatency(seconds: number): void {
    this._latency = Math.max(0, seconds);
  }

  /** Makes loads of matching paths (and remote addresses) fail with the message (tests). */
  failPath(match: FailureRule["match"], message = "simulated load failure"): void {
    this._failures.push({ match, message });
  }

  clearFailures(): void {
    this._failures.length = 0;
  }

  /** Forgets the cache, pending loads and test settings; registrations and files stay. */
  reset(): void {
    this._cache.clear();
    this._dependents.clear();
    this._pending.length = 0;
    this._byKey.clear();
    this._latency = 0;
    this._failures.length = 0;
  }

  keyOf(path: string, kind?: AssetKind): string {
    return `${path}@${kindName(kind)}`;
  }

  /** Without a kind the files decide (a registered asset, a JSON file, a text file). */
  load(path: string, cb?: LoadCallback<Asset>): void;
  load<T extends Asset = Asset>(path: string, kind: AssetKind<T> | undefined, cb?: LoadCallback<T>): void;
  load(path: string, kindOrCb?: AssetKind | LoadCallback<Asset>, cb?: LoadCallback<Asset>): void {
    let kind: AssetKind | undefined;
    if (typeof kindOrCb === "function" && !isAssetKind(kindOrCb)) cb = kindOrCb as LoadCallback<Asset>;
    else kind = kindOrCb as AssetKind | undefined;
    this._ensureSystem();
    const resolved = kind ?? this._inferKind(path);
    const key = this.keyOf(path, resolved);
    const existing = this._byKey.get(key);
    if (existing) {
      if (cb) existing.callbacks.push(cb);
      return;
    }
    const p = this._newPending<Built, Asset>(key, (built) => this._commit(built), cb);
    this._byKey.set(key, p);
    this._run(p, () => {
      if (!resolved) throw new ResourceError(`resource "${path}" not found`, path);
      return this._build(path, resolved, new Set());
    });
  }

  /** Loads every asset of the kind under the folder; each asset carries its path. */
  loadDir(folder: string, cb?: LoadDirCallback<Asset>): void;
  loadDir<T extends Asset = Asset>(folder: string, kind: AssetKind<T> | undefined, cb?: LoadDirCallback<T>): void;
  loadDir(folder: string, kindOrCb?: AssetKind | LoadDirCallback<Asset>, cb?: LoadDirCallback<Asset>): void {
    let kind: AssetKind | undefined;
    if (typeof kindOrCb === "function" && !isAssetKind(kindOrCb)) cb = kindOrCb as LoadDirCallback<Asset>;
    else kind = kindOrCb as AssetKind | undefined;
    const paths = this.getDirPaths(folder, kind);
    if (paths.length === 0) {
      this.completeLater<Asset[]>([], (err, v) => cb?.(err, v ?? []));
      return;
    }
    const assets: Array<Asset | null> = new Array(paths.length).fill(null);
    let left = paths.length;
    let firstErr: Error | null = null;
    paths.forEach((p, i) => {
      const done: LoadCallback<Asset> = (err, a) => {
        if (err && !firstErr) firstErr = err;
        assets[i] = a;
        if (--left === 0)
          cb?.(
            firstErr,
            assets.filter((x): x is Asset => !!x),
          );
      };
      if (kind) this.load(p, kind, done);
      else this.load(p, done);
    });
  }

  /** Resource paths under the folder with an asset of the kind, in a stable order. */
  getDirPaths(folder: string, kind?: AssetKind): string[] {
    const prefix = folder.replace(/\/+$/, "");
    const inside = (p: string) => prefix === "" || p.startsWith(`${prefix}/`);
    const out = new Set<string>();
    for (const f of [...this._listFiles()].sort()) {
      const p = pathOfFile(f, kind);
      if (p !== null && inside(p)) out.add(p);
    }
    for (const p of codeAssetPaths(kind).sort()) if (inside(p)) out.add(p);
    return [...out];
  }

  /** The cached, valid asset of the path and kind, or null. */
  get<T extends Asset>(path: string, kind?: AssetKind<T>): T | null {
    const a = this._cache.get(this.keyOf(path, kind ?? this._inferKind(path)));
    return a?.isValid ? (a as T) : null;
  }

  getAssetByKey(key: string): Asset | null {
    const a = this._cache.get(key);
    return a?.isValid ? a : null;
  }

  /** The identity the loader would give the asset, or null when nothing can make it. */
  getInfoWithPath(path: string, kind?: AssetKind): { uuid: string; path: string } | null {
    const k = kind ?? this._inferKind(path);
    if (!k) return null;
    if (!findCodeAsset(path, k) && !this._lazyModule(path, k) && !this._plan(path, k)) return null;
    return { uuid: this.keyOf(path, k), path };
  }

  /** Every cached asset (developer aids). */
  cachedAssets(): Asset[] {
    return [...this._cache.values()].filter((a) => a.isValid);
  }

  /** Keys of everything the asset needs, depth first, each once. */
  getDependsRecursively(assetOrKey: Asset | string): string[] {
    const out: string[] = [];
    const seen = new Set<string>();
    const walk = (deps: string[]) => {
      for (const k of deps) {
        if (seen.has(k)) continue;
        seen.add(k);
        out.push(k);
        walk(this._cache.get(k)?._depends ?? []);
      }
    };
    const a = typeof assetOrKey === "string" ? this._cache.get(assetOrKey) : assetOrKey;
    walk(a?._depends ?? []);
    return out;
  }

  release(path: string, kind?: AssetKind): void {
    const a = this._cache.get(this.keyOf(path, kind ?? this._inferKind(path)));
    if (a) this.releaseAsset(a);
  }

  releaseKey(key: string): void {
    const a = this._cache.get(key);
    if (a) this.releaseAsset(a);
  }

  /**
   * Destroys the asset and drops it from the cache; each dependency that no other cached asset
   * needs, that nobody holds a reference to and whose key is not a shared one goes with it.
   */
  releaseAsset(asset: Asset): void {
    if (asset._uuid && this._cache.get(asset._uuid) === asset) this._cache.delete(asset._uuid);
    const wasValid = asset.isValid;
    asset.destroy();
    if (!wasValid) return;
    for (const k of asset._depends) {
      const n = (this._dependents.get(k) ?? 1) - 1;
      if (n > 0) this._dependents.set(k, n);
      else this._dependents.delete(k);
      const dep = this._cache.get(k);
      if (dep && n <= 0 && dep.refCount === 0 && !isSharedKey(k)) this.releaseAsset(dep);
    }
  }

  /** Runs the work and hands its outcome to cb on a later frame (remote pictures and the like). */
  completeLater<T>(work: Maybe<T> | (() => Maybe<T>), cb: (err: Error | null, value: T | null) => void): void {
    this._ensureSystem();
    const p = this._newPending<T, T>(null, (v) => v, cb);
    this._run(p, typeof work === "function" ? (work as () => Maybe<T>) : () => work);
  }

  /** Loads not yet delivered. */
  get pendingCount(): number {
    return this._pending.length;
  }

  /** The director calls it every frame: delivers the loads whose time has come. */
  update(_dt: number): void {
    if (this._pending.length === 0) return;
    const frame = director.getTotalFrames();
    const time = director.getTotalTime();
    // A restart winds the director's counters back; a load asked for before it is not held up.
    const due = this._pending.filter(
      (p) => p.done && frame !== p.frame && (time < p.start || time - p.start >= this._latency - 1e-9),
    );
    if (due.length === 0) return;
    const delivered = new Set(due);
    this._pending = this._pending.filter((p) => !delivered.has(p));
    let thrown: unknown = null;
    for (const p of due) {
      if (p.key) this._byKey.delete(p.key);
      p.deliver((e) => {
        // One bad callback must not keep the others from their asset; the director logs it.
        if (thrown === null) thrown = e;
        else console.error(e);
      });
    }
    if (thrown !== null) throw thrown;
  }

  // --- internals ---

  private _ensureSystem(): void {
    if (this._registered) return;
    this._registered = true;
    director.addSystem(this, -10);
  }

  private _newPending<R, T>(
    key: string | null,
    commit: (raw: R) => T,
    cb?: (err: Error | null, value: T | null) => void,
  ): PendingLoad<R, T> {
    const p = new PendingLoad(key, director.getTotalFrames(), director.getTotalTime(), commit, cb);
    this._pending.push(p);
    return p;
  }

  private _run<R>(p: Pick<PendingLoad<R, unknown>, "succeed" | "fail">, work: () => Maybe<R>): void {
    const fail = (e: unknown) => p.fail(e);
    try {
      const v = work();
      if (isPromise(v)) v.then((r) => p.succeed(r), fail);
      else p.succeed(v);
    } catch (e) {
      fail(e);
    }
  }

  private _checkFailure(path: string): void {
    for (const f of this._failures) {
      const hit =
        typeof f.match === "string" ? f.match === path : f.match instanceof RegExp ? f.match.test(path) : f.match(path);
      if (hit) throw new ResourceError(`${f.message}: ${path}`, path);
    }
  }

  /** Fails like a load of the address would (remote pictures share the test failures). */
  checkFailure(pathOrUrl: string): void {
    this._checkFailure(pathOrUrl);
  }

  private _listFiles(): Set<string> {
    if (!this._fileSet) this._fileSet = new Set(this._files.list());
    return this._fileSet;
  }

  private _plan(path: string, kind: AssetKind): AssetPlan | null {
    return planAsset(path, kind, this._listFiles(), (f) => this._files.url(f));
  }

  /** The module still to fetch for a prefab at the path, when the kind asked for is one a prefab is. */
  private _lazyModule(path: string, kind: AssetKind): ModuleLoader | null {
    return kind === Prefab || Prefab.prototype instanceof kind ? lazyPrefabLoader(path) : null;
  }

  private _inferKind(path: string): AssetKind | undefined {
    const code = findCodeAsset(path);
    if (code) return code.kind;
    if (lazyPrefabLoader(path)) return Prefab;
    return planAsset(path, undefined, this._listFiles(), (f) => this._files.url(f))?.kind;
  }

  private _build(path: string, kind: AssetKind, stack: Set<string>): Maybe<Built> {
    const key = this.keyOf(path, kind);
    const cached = this._cache.get(key);
    if (cached?.isValid) return { key, path, asset: cached, deps: [], cached: true };
    if (stack.has(key)) throw new ResourceError(`"${path}" depends on itself`, path);
    this._checkFailure(path);
    const lazy = this._lazyModule(path, kind);
    if (lazy) {
      return codeLoads.track(
        Promise.resolve()
          .then(lazy)
          .then(
            () => {
              if (!findCodeAsset(path, kind)) {
                throw new ResourceError(`"${path}": its module loaded but did not make it`, path);
              }
              return this._build(path, kind, stack);
            },
            (err: unknown) => {
              throw new ResourceError(`"${path}": its code failed to load: ${asError(err).message}`, path);
            },
          ),
      );
    }
    const inner = new Set(stack).add(key);
    const code = findCodeAsset(path, kind);
    let deps: AssetDependency[];
    let make: () => Maybe<Asset>;
    if (code) {
      deps = code.depends;
      make = () => code.make(path);
    } else {
      const plan = this._plan(path, kind);
      if (!plan) throw new ResourceError(`resource "${path}" (${kindName(kind)}) not found`, path);
      deps = plan.depends;
      make = () => {
        if (!plan.file) return plan.build(null);
        return chain(this._files.read(plan.file), (text) => {
          if (text === null && !plan.optional) throw new ResourceError(`resource "${path}" not found`, path);
          return plan.build(text);
        });
      };
    }
    const builtDeps: Built[] = [];
    let step = undefined as Maybe<void>;
    for (const d of deps) {
      step = chain(step, () =>
        chain(this._build(d.path, d.kind, inner), (b) => {
          builtDeps.push(b);
        }),
      );
    }
    return chain(step, () => chain(make(), (asset) => ({ key, path, asset, deps: builtDeps, cached: false }) as Built));
  }

  private _commit(built: Built): Asset {
    if (built.cached) return built.asset;
    // Built twice while in flight (as a dependency of two loads): keep the one the cache holds.
    const present = this._cache.get(built.key);
    if (present?.isValid && present !== built.asset) return present;
    const deps = built.deps.map((d) => this._commit(d));
    const asset = built.asset;
    asset.path = built.path;
    asset._uuid = built.key;
    asset._depends = built.deps.map((d) => d.key);
    for (const k of asset._depends) this._dependents.set(k, (this._dependents.get(k) ?? 0) + 1);
    linkTexture(asset, deps);
    this._cache.set(built.key, asset);
    return asset;
  }
}

function linkTexture(asset: Asset, deps: Asset[]): void {
  const tex = deps.find((d): d is Texture2D => d instanceof Texture2D);
  if (!tex) return;
  if (asset instanceof SpriteFrame) asset.texture = tex;
  else if (asset instanceof SpriteAtlas) {
    asset.texture = tex;
    for (const f of asset.getSpriteFrames()) f.texture = tex;
  }
}

function isAssetKind(f: unknown): f is AssetKind {
  return typeof f === "function" && (f === Asset || f.prototype instanceof Asset);
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** The one loader of the game; the engine's resource bundle and asset manager are the same object. */
export const resources = new ResourceLoader();
export const assetManager = resources;
