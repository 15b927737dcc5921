// The one asset cache of the game, keyed by resource path. Loads wait in a queue and start from the
// frame driver, at most one a frame and at most 3 at a time, so bursts of requests spread over frames.
import {
  AnimationClip,
  type Asset,
  type AssetKind,
  JsonAsset,
  kindName,
  Material,
  Prefab,
  resources,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
} from "../../engine";
import { RemoteAssetsLoader } from "./RemoteAssetsLoader";

/** Success callbacks get the asset, and false when it came from the cache at once. */
export type AssetSuccess<T extends Asset = Asset> = (asset: T, async?: boolean) => void;
/** The engine's error, or for remote paths the list of failed file paths. */
export type AssetFailure = (err: unknown) => void;

export const MAX_LOADING = 3;
const REMOTE_MARK = "asy_resources";
const REMOTE_PREFIX = "asy_resources/";

export class AssetLoadRequest {
  readonly success: AssetSuccess[] = [];
  readonly fail: AssetFailure[] = [];

  constructor(
    readonly res: string,
    readonly type: AssetKind | undefined,
  ) {}

  /** Absent callbacks are skipped. */
  addCallBack(success?: AssetSuccess, fail?: AssetFailure): void {
    if (success) this.success.push(success);
    if (fail) this.fail.push(fail);
  }
}

/** Loaded by init, in this order, straight away (not through the queue). */
export const PRELOAD_LIST: ReadonlyArray<readonly [string, AssetKind]> = [
  ["textures/bullets/31010701/Bullet31010701", SpriteAtlas],
  ["textures/bullets/31010801/Bullet31010801", SpriteAtlas],
  ["textures/bullets/general/GeneralBullet", SpriteAtlas],
  ["prefabs/EntityNode", Prefab],
  ["ui/dragon_ui/DragonDetailView", Prefab],
  ["ui/reward_ui/GetRewardPanel", Prefab],
  ["ui/online_reward_ui/OnlineRward", Prefab],
  ["ui/main_ui/MainUI", Prefab],
  ["ui/stage_ui/StageLose", Prefab],
  ["ui/stage_ui/StageWin", Prefab],
];

/** One path, one asset: a caller asking for another kind than the path holds is told so. */
function wrongKind(path: string, type: AssetKind, fail: AssetFailure | undefined): void {
  const e = new Error(`"${path}" holds another kind of asset than ${kindName(type)}`);
  console.error("load resource error", e.message, path);
  fail?.(e);
}

/** A success callback that hands over only an asset of the kind asked for. */
function checkedDelivery<T extends Asset>(
  path: string,
  type: AssetKind<T>,
  success: AssetSuccess<T>,
  fail: AssetFailure | undefined,
): AssetSuccess {
  return (asset, later) => {
    if (asset instanceof type) success(asset, later);
    else wrongKind(path, type, fail);
  };
}

function callEach<A extends unknown[]>(fns: Array<(...a: A) => void>, ...args: A): void {
  for (const f of fns) {
    try {
      f(...args);
    } catch (e) {
      // One caller's fault must not keep the others from their asset.
      console.error("asset callback failed", e);
    }
  }
}

export class AssetsUtilityService {
  private _cache = new Map<string, Asset>();
  private _queue: AssetLoadRequest[] = [];
  private _loading = new Map<string, AssetLoadRequest>();

  /** Runs the preload; the start-up reads the tunable constants when it resolves. */
  init(): Promise<void> {
    return this._preload();
  }

  /** Loads the fixed list in parallel; resolves when all are cached, rejects at the first failure. */
  _preload(): Promise<void> {
    const p = Promise.all(
      PRELOAD_LIST.map(
        ([path, kind]) =>
          new Promise<void>((resolve, reject) => {
            resources.load(path, kind, (err, asset) => {
              if (err || !asset) {
                console.error("preload failed", path, err);
                reject(err ?? new Error(`preload of "${path}" gave nothing`));
                return;
              }
              this._cache.set(path, asset);
              resolve();
            });
          }),
      ),
    ).then(() => undefined);
    // The lobby runs the preload again and ignores the outcome: never an unhandled rejection.
    p.catch(() => {});
    return p;
  }

  get loadingCount(): number {
    return this._loading.size;
  }

  get queueLength(): number {
    return this._queue.length;
  }

  /** Once a frame: starts the request at the head of the queue when a slot is free. */
  update(_dt?: number): void {
    if (this._queue.length === 0 || this._loading.size >= MAX_LOADING) return;
    this._start(this._queue.shift()!);
  }

  private _valid(path: string): Asset | null {
    const a = this._cache.get(path);
    return a?.isValid ? a : null;
  }

  private _start(req: AssetLoadRequest): void {
    if (!req.res) {
      console.error("load resource error: param res error!");
      return;
    }
    const cached = this._valid(req.res);
    if (cached) {
      callEach(req.success, cached);
      return;
    }
    this._loading.set(req.res, req);
    const done = (err: Error | null, asset: Asset | null) => {
      // The slot is freed before any callback runs, so a throwing caller cannot wedge the queue.
      if (this._loading.get(req.res) === req) this._loading.delete(req.res);
      const success = req.success.splice(0);
      const fail = req.fail.splice(0);
      if (!err && asset) {
        this._cache.set(req.res, asset);
        callEach(success, asset);
        return;
      }
      const e = err ?? new Error(`load of "${req.res}" gave nothing`);
      console.error("load resource error", e.stack ?? e.message, req.res);
      resources.release(req.res, req.type);
      callEach(fail, e);
    };
    try {
      resources.load(req.res, req.type, done);
    } catch (e) {
      done(e instanceof Error ? e : new Error(String(e)), null);
    }
  }

  private _queued(path: string): AssetLoadRequest | undefined {
    const q = this._queue;
    for (let i = 0; i < q.length; i++) if (q[i]!.res === path) return q[i];
    return undefined;
  }

  /**
   * The cached asset (success called at once with it and false), else null and the load is queued.
   * An asset the path holds of another kind is not handed over: the failure gets the reason.
   */
  getAsset<T extends Asset>(
    path: string,
    type: AssetKind<T>,
    success?: AssetSuccess<T>,
    fail?: AssetFailure,
  ): T | null {
    const cached = this._valid(path);
    if (cached) {
      if (cached instanceof type) {
        success?.(cached, false);
        return cached;
      }
      wrongKind(path, type, fail);
      return null;
    }
    // Asked every frame while an asset is on its way (a bullet's frames): no closure is made here
    // unless a callback is given, so the asking leaves nothing behind.
    const deliver = success && checkedDelivery(path, type, success, fail);
    // The type takes no part in the match: one path, one load.
    const req = this._queued(path) ?? this._loading.get(path);
    if (req) req.addCallBack(deliver, fail);
    else {
      const r = new AssetLoadRequest(path, type);
      r.addCallBack(deliver, fail);
      this._queue.push(r);
    }
    return null;
  }

  getTexture2D(path: string, success?: AssetSuccess<Texture2D>, fail?: AssetFailure): Texture2D | null {
    return this.getAsset(path, Texture2D, success, fail);
  }

  getSpriteFrame(path: string, success?: AssetSuccess<SpriteFrame>, fail?: AssetFailure): SpriteFrame | null {
    return this.getAsset(path, SpriteFrame, success, fail);
  }

  getAtlas(path: string, success?: AssetSuccess<SpriteAtlas>, fail?: AssetFailure): SpriteAtlas | null {
    return this.getAsset(path, SpriteAtlas, success, fail);
  }

  getAnimClip(path: string, success?: AssetSuccess<AnimationClip>, fail?: AssetFailure): AnimationClip | null {
    return this.getAsset(path, AnimationClip, success, fail);
  }

  /** The JSON content of the cached asset, else null. */
  getJson(path: string, success?: AssetSuccess<JsonAsset>, fail?: AssetFailure): unknown {
    return this.getAsset(path, JsonAsset, success, fail)?.json ?? null;
  }

  /** Paths under "asy_resources" fetch their remote files first and answer only through the callbacks. */
  getPrefab(path: string, success?: AssetSuccess<Prefab>, fail?: AssetFailure): Prefab | null {
    if (path.includes(REMOTE_MARK)) {
      this._remote(path, Prefab, success, fail, false);
      return null;
    }
    return this.getAsset(path, Prefab, success, fail);
  }

  load3DModel(path: string, success?: AssetSuccess<Prefab>, fail?: AssetFailure): void {
    this._remote(withPrefix(path), Prefab, success, fail, true);
  }

  loadMaterial(path: string, success?: AssetSuccess<Material>, fail?: AssetFailure): void {
    this._remote(withPrefix(path), Material, success, fail, false);
  }

  loadRemoteAsset<T extends Asset>(path: string, type: AssetKind<T>, success?: AssetSuccess<T>, fail?: AssetFailure) {
    this._remote(withPrefix(path), type, success, fail, false);
  }

  private _remote<T extends Asset>(
    path: string,
    type: AssetKind<T>,
    success: AssetSuccess<T> | undefined,
    fail: AssetFailure | undefined,
    logFailure: boolean,
  ): void {
    const failed: AssetFailure | undefined = logFailure
      ? (err) => {
          console.error("================加载远程资源失败", err);
          fail?.(err);
        }
      : fail;
    RemoteAssetsLoader.load(path, type, (errors, redirect) => {
      if (errors) {
        failed?.(errors);
        return;
      }
      this.getAsset(redirect ?? path, type, success, failed);
    });
  }

  /** The cached asset or null, without loading; shipped models are found under their local path. */
  queryAsset<T extends Asset = Asset>(path: string): T | null {
    return this._valid(RemoteAssetsLoader.getExcludeRedirectUrl(path)) as T | null;
  }

  /** True when the path was cached; the engine releases the resource. */
  destroyAsset(path: string): boolean {
    const a = this._cache.get(path);
    if (!a) return false;
    this._cache.delete(path);
    resources.releaseAsset(a);
    return true;
  }

  /**
   * Releases every cached remote asset with what it needs. The engine's counted release frees a
   * dependency only once no other cached asset needs it, so a texture or material that a shipped
   * asset shares with a model survives, and so do the game-wide shared assets.
   */
  cleanRemoteAssets(): void {
    for (const [path, asset] of [...this._cache]) {
      if (!path.includes(REMOTE_MARK)) continue;
      this._cache.delete(path);
      resources.releaseAsset(asset);
    }
  }

  /** Developer aid: every texture the engine holds, largest first, and the total. */
  dumpTextureInfo(): void {
    const textures = resources
      .cachedAssets()
      .filter((a): a is Texture2D => a instanceof Texture2D)
      .map((t) => ({ name: t.path || t.name, w: t.width, h: t.height, bytes: t.width * t.height * 4 }))
      .sort((a, b) => b.bytes - a.bytes);
    let total = 0;
    for (const t of textures) {
      total += t.bytes;
      console.log(`${t.name} ${t.w}x${t.h} ${(t.bytes / 1024).toFixed(1)}KB`);
    }
    console.log(`textures: ${textures.length}, total ${(total / 1024 / 1024).toFixed(2)}MB`);
  }

  /** Forgets everything (tests). */
  reset(): void {
    this._cache.clear();
    this._queue.length = 0;
    this._loading.clear();
  }
}

function withPrefix(path: string): string {
  return path.startsWith(REMOTE_PREFIX) ? path : REMOTE_PREFIX + path;
}

export const AssetsUtility = new AssetsUtilityService();
