// Makes sure the files of an on-demand asset (the 3D models under "asy_resources/") are in the
// remote storage folder before the engine loads it. Only a phone has the downloader; everywhere
// else, and until set-up is done, every load answers at once and the engine finds the asset itself.
import {
  type AssetKind,
  getRemoteAssetsHost,
  JsonAsset,
  REMOTE_FILE_LOADED,
  type RemoteAssetsManagerNative,
  resources,
  sys,
  TextAsset,
} from "../../engine";
import { clientd } from "../clientd";

export const REMOTE_PREFIX = "asy_resources/";
export const HOT_UPDATE_SEARCH_PATHS = "HotUpdateSearchPaths";
const MANIFEST_PATH = "version/project";
const REMOTE_LIST_PATH = "remotefiles";

/** Model paths whose assets ship in the package under the same path without the prefix. */
export const LOCAL_MODELS: readonly string[] = [
  "asy_resources/models/monsters/20006/20006",
  "asy_resources/models/monsters/20007/20007",
  "asy_resources/models/monsters/20008/20008",
  "asy_resources/models/monsters/20010/20010",
  "asy_resources/models/dragons/10001/10001",
  "asy_resources/models/dragons/10002/10002",
  "asy_resources/models/dragons/10003/10003",
  "asy_resources/models/dragons/10004/10004",
  "asy_resources/models/dragons/10005/10005",
  "asy_resources/models/dragons/10304/Fly_10304",
  "asy_resources/models/dragons/10304/Idle_10304",
  "asy_resources/models/dragons/10001/trans_mat_0",
  "asy_resources/models/dragons/10002/trans_mat_0",
  "asy_resources/models/dragons/10003/trans_mat_0",
  "asy_resources/models/dragons/10004/trans_mat_0",
  "asy_resources/models/dragons/10005/trans_mat_0",
  "asy_resources/models/dragons/10304/trans_mat_0",
];
const localModels = new Set(LOCAL_MODELS);

export interface RemoteFileEntry {
  uuid: string;
  cctype?: string;
  raw: boolean;
  rawext: string;
  depends: number[];
}

export type RemoteLoadCallback = (errors: string[] | null, redirect?: string) => void;

export const RemoteFileStatus = { NONE: 0, LOADED: 1, FAILED: 2 } as const;

export interface RemoteFileState {
  url: string;
  state: number;
  err: string;
  groups: RemoteLoadGroup[];
}

export interface RemoteLoadGroup {
  cb: RemoteLoadCallback | undefined;
  ctx: unknown;
  waiting: RemoteFileState[];
  errors: string[];
}

// The uuid and extension become file paths for the downloader and the remote address: only the
// engine's own shapes pass, so an entry cannot reach outside the storage folder.
const UUID_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const RAW_EXT_SHAPE = /^\.[A-Za-z0-9]+$/;

function isEntry(e: unknown): e is RemoteFileEntry {
  if (!e || typeof e !== "object") return false;
  const r = e as Record<string, unknown>;
  return (
    typeof r.uuid === "string" &&
    UUID_SHAPE.test(r.uuid) &&
    typeof r.raw === "boolean" &&
    (!r.raw || (typeof r.rawext === "string" && RAW_EXT_SHAPE.test(r.rawext))) &&
    Array.isArray(r.depends) &&
    r.depends.every((d) => Number.isInteger(d))
  );
}

/** Files of an entry, relative to the storage folder and to the remote base address. */
export function filesOfEntry(e: RemoteFileEntry): string[] {
  const dir = e.uuid.slice(0, 2);
  const out = [`res/import/${dir}/${e.uuid}.json`];
  if (e.raw) out.push(`res/raw-assets/${dir}/${e.uuid}${e.rawext}`);
  return out;
}

export class RemoteAssetsLoaderService {
  private _list: Array<RemoteFileEntry | null> = [];
  private _byUuid = new Map<string, number>();
  private _downloader: RemoteAssetsManagerNative | null = null;
  private _remoteDir = "";
  private _files = new Map<string, RemoteFileState>();
  private _initial: Array<[string, AssetKind | undefined]> = [];
  private _after: (() => void) | null = null;
  private _ready = false;
  private _settingUp = false;

  get isSetUp(): boolean {
    return this._ready;
  }

  /** Set-up, once per run; a failed one is tried again by the next call. */
  init(list: Array<[string, AssetKind | undefined]> = []): void {
    if (this._ready) return;
    this._initial.push(...list);
    if (this._settingUp) return;
    this._settingUp = true;
    resources.load(MANIFEST_PATH, TextAsset, (err) => {
      if (err) {
        this._settingUp = false;
        console.error("加载清单文件失败", err);
        return;
      }
      // The address of the file itself, for the downloader to read; no versioned-file mapping here.
      const manifestUrl = resources.getFiles().url(`${MANIFEST_PATH}.manifest`) ?? `${MANIFEST_PATH}.manifest`;
      console.log("loadRes: " + manifestUrl);
      resources.load(REMOTE_LIST_PATH, JsonAsset, (err2, asset) => {
        this._settingUp = false;
        if (err2 || !asset || !Array.isArray(asset.json)) {
          console.error("加载远程资源配置失败", err2 ?? `"${REMOTE_LIST_PATH}" is not a list`);
          return;
        }
        this._setList(asset.json);
        this._finishSetUp(manifestUrl);
      });
    });
  }

  private _setList(raw: unknown[]): void {
    this._list = raw.map((e, i) => {
      if (isEntry(e)) return e;
      console.error(`remotefiles: entry ${i} is malformed and is ignored`);
      return null;
    });
    this._byUuid.clear();
    this._list.forEach((e, i) => {
      if (e && !this._byUuid.has(e.uuid)) this._byUuid.set(e.uuid, i);
    });
  }

  private _finishSetUp(manifestUrl: string): void {
    const host = getRemoteAssetsHost();
    if (!sys.isNative || !host) return;
    // the client constants as they stand now: the hot update has set the channel's resource address
    const s = clientd;
    const writable = host.getWritablePath();
    this._remoteDir = `${writable}/${s.remoteTargetAssetsDir}/`.replace(/\/{2,}/g, "/");
    const hotDir = `${writable}/${s.hotupdateTargetAssetsDir}/`.replace(/\/{2,}/g, "/");
    const paths = [...new Set([this._remoteDir, ...host.getSearchPaths()])];
    sys.localStorage.setItem(HOT_UPDATE_SEARCH_PATHS, JSON.stringify(paths));
    host.setSearchPaths(paths);
    const dl = host.createRemoteAssetsManager(manifestUrl, this._remoteDir, hotDir, s.asyncResUrl);
    dl.setCallback((code, file) => this._onFile(code, file));
    this._downloader = dl;
    const initial = this._initial;
    this._initial = [];
    for (const [path, kind] of initial) this.load(path, kind);
    if (this._after) this._after();
    else dl.startDownload(5);
    this._ready = true;
  }

  /** The path without its prefix when its model ships in the package, else the path. */
  getExcludeRedirectUrl(path: string): string {
    return localModels.has(path) ? path.slice(REMOTE_PREFIX.length) : path;
  }

  /** Calls back (on ctx) with the failed file paths or null, and the redirected path when there is one. */
  load(path: string, kind?: AssetKind, cb?: RemoteLoadCallback, ctx?: unknown): void {
    const answer = (errors: string[] | null, redirect?: string) => {
      if (cb) cb.call(ctx, errors, redirect);
    };
    const redirect = localModels.has(path) ? this.getExcludeRedirectUrl(path) : undefined;
    if (!sys.isNative || !this._downloader || redirect !== undefined) {
      answer(null, redirect);
      return;
    }
    const files = this._filesOf(path, kind).filter((f) => this._files.get(f)?.state !== RemoteFileStatus.LOADED);
    if (files.length === 0) {
      answer(null);
      return;
    }
    const group: RemoteLoadGroup = { cb, ctx, waiting: [], errors: [] };
    const ask: string[] = [];
    for (const f of files) {
      let st = this._files.get(f);
      if (!st) {
        st = { url: f, state: RemoteFileStatus.NONE, err: "", groups: [] };
        this._files.set(f, st);
      }
      // A file already on its way is awaited, not asked for twice.
      if (st.groups.length === 0) ask.push(f);
      group.waiting.push(st);
      st.groups.push(group);
    }
    for (const f of ask) this._downloader.loadRemoteAsset(f);
  }

  /** The entry's files and those of everything it needs, depth first, each once. */
  private _filesOf(path: string, kind?: AssetKind): string[] {
    const info = resources.getInfoWithPath(path, kind);
    const start = info ? this._byUuid.get(info.uuid) : undefined;
    if (start === undefined) return [];
    const seen = new Set<number>();
    const out = new Set<string>();
    const walk = (i: number) => {
      if (seen.has(i)) return;
      seen.add(i);
      const e = this._list[i];
      if (!e) {
        console.error(`remotefiles: ${path} needs entry ${i}, which is missing or malformed`);
        return;
      }
      for (const f of filesOfEntry(e)) out.add(f);
      for (const d of e.depends) walk(d);
    };
    walk(start);
    return [...out];
  }

  private _onFile(code: number, file: string): void {
    let st = this._files.get(file);
    if (!st) {
      st = { url: file, state: RemoteFileStatus.NONE, err: "", groups: [] };
      this._files.set(file, st);
    }
    const ok = code === REMOTE_FILE_LOADED;
    st.state = ok ? RemoteFileStatus.LOADED : RemoteFileStatus.FAILED;
    if (!ok) st.err = file;
    const groups = st.groups;
    st.groups = [];
    for (const g of groups) {
      const i = g.waiting.indexOf(st);
      if (i >= 0) g.waiting.splice(i, 1);
      if (!ok) g.errors.push(st.err);
      if (g.waiting.length > 0) continue;
      try {
        g.cb?.call(g.ctx, g.errors.length > 0 ? g.errors : null);
      } catch (e) {
        console.error("remote asset callback failed", e);
      }
    }
    // A failed file is asked for again by the next load that needs it.
    if (!ok) st.state = RemoteFileStatus.NONE;
  }

  /** The model-cache cleaning: forgets and deletes every downloaded file (on the phone). */
  clear(): void {
    const host = getRemoteAssetsHost();
    if (!sys.isNative || !host) return;
    this._files.clear();
    this._downloader?.clear();
    if (this._remoteDir) host.removeDirectory(`${this._remoteDir}res/`);
  }

  startAutoDownloadQueue(): void {
    this._downloader?.startDownload(5);
  }

  setAfter(fn: () => void): void {
    this._after = fn;
  }

  /** True when the asset has at least one remote file, loaded or not. */
  checkRemoteDependence(path: string, kind?: AssetKind): boolean {
    return this._filesOf(path, kind).length > 0;
  }

  /** Back to not set up (tests). */
  reset(): void {
    this._list = [];
    this._byUuid.clear();
    this._downloader = null;
    this._remoteDir = "";
    this._files.clear();
    this._initial = [];
    this._after = null;
    this._ready = false;
    this._settingUp = false;
  }
}

export const RemoteAssetsLoader = new RemoteAssetsLoaderService();
