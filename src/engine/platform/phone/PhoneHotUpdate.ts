// The emulated phone's hot-update manager. It speaks to the content service over HTTP like the
// phone's own: the version manifest decides, the project manifest lists the files with their size
// and MD5, and a file is written into the update folder only when both match. A manifest may
// also name a whole install package newer than the installed app (event 11).
import {
  compareVersions,
  type HotUpdateCallback,
  HotUpdateEvent,
  type HotUpdateEventInfo,
  type HotUpdateHost,
  type HotUpdateManagerNative,
  type NetworkKind,
  PACKAGE_DONE,
  PACKAGE_FAILED,
  PACKAGE_PROGRESS,
  type PackageDownloadCallback,
} from "../HotUpdate";
import { md5 } from "../md5";
import { sendHttp } from "../Platform";
import type { PhoneFiles } from "./PhoneFiles";

/** Event 11: a new install package is required. */
const REPLACE_PACKAGE = 11;

/**
 * Both fields come unchecked from the manifest. A file without md5 is refused, while one without
 * size only skips the size comparison.
 */
interface AssetEntry {
  md5?: string;
  size?: number;
}

/**
 * Only version is verified on parsing; code using the other fields must cope with them missing.
 */
interface Manifest {
  version: string;
  packageUrl?: string;
  remoteManifestUrl?: string;
  remoteVersionUrl?: string;
  package?: { version?: string; url?: string; size?: number; md5?: string };
  assets?: Record<string, AssetEntry>;
  searchPaths?: string[];
}

function parseManifest(text: string): Manifest | null {
  try {
    const m = JSON.parse(text) as Manifest;
    // The text "null" is valid JSON, hence the first test. An array passes as an object but fails
    // for want of a version string.
    if (!m || typeof m !== "object" || typeof m.version !== "string") return null;
    return m;
  } catch {
    return null;
  }
}

/** A relative path inside the update folder: no root, no "..", no back-slashes, no scheme. */
export function isSafeAssetPath(p: string): boolean {
  // The colon test covers schemes such as "http:" as well as drive letters such as "C:".
  if (!p || p.startsWith("/") || p.includes("\\") || p.includes(":")) return false;
  // Doubled and trailing slashes leave an empty segment: "a//b" splits into "a", "" and "b" and is
  // refused.
  return p.split("/").every((seg) => seg !== "" && seg !== "." && seg !== "..");
}

/** Byte length of a text as UTF-8, as a file's size counts it. */
function byteSize(text: string): number {
  // A string's length counts UTF-16 units, not bytes: "安" has length 1 but takes 3 bytes.
  return new TextEncoder().encode(text).length;
}

export interface PhoneHotUpdateFacts {
  /** Version of the installed app package. */
  appVersion: string;
  writablePath: string;
  network(): NetworkKind;
}

/**
 * A local manifest has to be loaded first, as checkUpdate and update both end in an error event
 * without one. checkUpdate only compares versions and reports; update fetches the project manifest
 * itself and does not need an earlier check. Results arrive through the event callback, those of
 * package downloads through the package callback.
 */
export class PhoneHotUpdateManager implements HotUpdateManagerNative {
  private _local: Manifest | null = null;
  /**
   * Kept by checkUpdate when it finds something newer, so that downloadPackage can look up the
   * expected size and checksum.
   */
  private _remote: Manifest | null = null;
  private _urls: { pkg: string; version: string; project: string } | null = null;
  private _cb: HotUpdateCallback | null = null;
  private _pkgCb: PackageDownloadCallback | null = null;
  maxConcurrent = 1;
  /** Files written by the last update, relative to the storage folder. */
  readonly written: string[] = [];

  constructor(
    readonly storagePath: string,
    private readonly _files: PhoneFiles,
    private readonly _facts: PhoneHotUpdateFacts,
    private readonly _onPackage: (path: string) => void,
  ) {}

  getState(): number {
    return this._local ? 1 : 0;
  }

  loadLocalManifest(_address: string, text?: string): void {
    // A manifest the last update stored wins over the shipped one.
    const stored = this._files.readFile(this.storagePath + "project.manifest");
    // A stored manifest that does not parse falls back to the shipped text, and without either the
    // manager stays without a local manifest. The file name is appended directly, so storagePath
    // must end with "/".
    this._local = (stored && parseManifest(stored)) || (text ? parseManifest(text) : null);
  }

  setRemoteAddresses(packageUrl: string, versionManifestUrl: string, projectManifestUrl: string): void {
    this._urls = { pkg: packageUrl, version: versionManifestUrl, project: projectManifestUrl };
  }

  setMaxConcurrentTask(n: number): void {
    // Recorded only: _download fetches one file at a time whatever the number.
    this.maxConcurrent = n;
  }

  setEventCallback(cb: HotUpdateCallback | null): void {
    this._cb = cb;
  }

  setPackageCallback(cb: PackageDownloadCallback | null): void {
    this._pkgCb = cb;
  }

  getLocalSearchPaths(): string[] {
    // Parsing does not check the entries, so anything that is not a string is dropped here.
    return (this._local?.searchPaths ?? []).filter((p) => typeof p === "string");
  }

  private _addresses(): { pkg: string; version: string; project: string } {
    const l = this._local;
    // Addresses set by the script replace all three of the local manifest's together, even where
    // one of them is empty.
    return (
      this._urls ?? {
        pkg: l?.packageUrl ?? "",
        version: l?.remoteVersionUrl ?? "",
        project: l?.remoteManifestUrl ?? "",
      }
    );
  }

  /** Sends an event to the callback, as the manager would (tests script any outcome with it). */
  emit(code: number, over: Partial<HotUpdateEventInfo> = {}): void {
    const ev: HotUpdateEventInfo = {
      code,
      message: "",
      assetId: "",
      percent: 0,
      downloadedFiles: 0,
      totalFiles: 0,
      ...over,
    };
    this._cb?.(ev);
  }

  private _get(url: string, ok: (text: string) => void, fail: (why: string) => void): void {
    // A timeout is reported as an ordinary failure with the reason "timeout", so callers need one
    // failure path.
    sendHttp({ method: "GET", url, onSuccess: ok, onFailure: fail, onTimeout: () => fail("timeout") });
  }

  checkUpdate(): void {
    const local = this._local;
    if (!local) {
      this.emit(HotUpdateEvent.ERROR_NO_LOCAL_MANIFEST!);
      return;
    }
    this._get(
      this._addresses().version,
      (text) => {
        const remote = parseManifest(text);
        if (!remote) return this.emit(HotUpdateEvent.ERROR_PARSE_MANIFEST!, { assetId: "@version" });
        const pkg = remote.package;
        if (pkg?.version && pkg.url && compareVersions(pkg.version, this._facts.appVersion) > 0) {
          this._remote = remote;
          this.emit(REPLACE_PACKAGE, { assetId: pkg.version, message: pkg.url });
          return;
        }
        if (compareVersions(remote.version, local.version) > 0) {
          this._remote = remote;
          this.emit(HotUpdateEvent.NEW_VERSION_FOUND!);
        } else this.emit(HotUpdateEvent.ALREADY_UP_TO_DATE!);
      },
      (why) => this.emit(HotUpdateEvent.ERROR_DOWNLOAD_MANIFEST!, { assetId: "@version", message: why }),
    );
  }

  update(): void {
    const local = this._local;
    if (!local) {
      this.emit(HotUpdateEvent.ERROR_NO_LOCAL_MANIFEST!);
      return;
    }
    const urls = this._addresses();
    this.emit(HotUpdateEvent.UPDATE_PROGRESSION!, { assetId: "@version" });
    this._get(
      urls.project,
      (text) => {
        const remote = parseManifest(text);
        if (!remote) return this.emit(HotUpdateEvent.ERROR_PARSE_MANIFEST!, { assetId: "@manifest" });
        this.emit(HotUpdateEvent.UPDATE_PROGRESSION!, { assetId: "@manifest" });
        if (compareVersions(remote.version, local.version) <= 0) {
          this.emit(HotUpdateEvent.ALREADY_UP_TO_DATE!);
          return;
        }
        this._download(remote, text, urls.pkg || remote.packageUrl || "");
      },
      (why) => this.emit(HotUpdateEvent.ERROR_DOWNLOAD_MANIFEST!, { assetId: "@manifest", message: why }),
    );
  }

  /** Fetches the changed files one after another, checking each against the manifest. */
  private _download(remote: Manifest, manifestText: string, base: string): void {
    const localAssets = this._local?.assets ?? {};
    // Files whose checksum equals the local manifest's are skipped. Entries without a checksum
    // stay in, so that they are refused below and fail the update instead of passing unnoticed.
    const changed = Object.entries(remote.assets ?? {}).filter(([p, a]) => !a?.md5 || localAssets[p]?.md5 !== a.md5);
    const total = changed.length;
    // Bodies wait in memory until every file has passed, which lets finish write all or nothing.
    const fetched: Array<[string, string]> = [];
    let failed = 0;
    let done = 0;
    const next = (i: number): void => {
      // With no changed files this holds at once, and finish still stores the new manifest.
      if (i >= total) {
        finish();
        return;
      }
      const [path, entry] = changed[i]!;
      const step = (ok: boolean) => {
        // Failed files count too, but only good ones report progress. Of four files with the
        // second failing, the events carry 0.25, 0.75 and 1.
        done++;
        if (ok)
          this.emit(HotUpdateEvent.UPDATE_PROGRESSION!, {
            assetId: path,
            percent: done / total,
            downloadedFiles: done,
            totalFiles: total,
          });
        next(i + 1);
      };
      // Lower-cased so that a manifest may spell its checksum in capitals.
      const want = typeof entry?.md5 === "string" ? entry.md5.toLowerCase() : null;
      if (!isSafeAssetPath(path) || !want) {
        failed++;
        this.emit(HotUpdateEvent.ERROR_UPDATING!, { assetId: path, message: "refused: unsafe path or no checksum" });
        // The run goes on after a failure, so each bad file gets its own error event before the
        // final UPDATE_FAILED.
        step(false);
        return;
      }
      this._get(
        base + path.split("/").map(encodeURIComponent).join("/"),
        (body) => {
          const size = byteSize(body);
          if ((entry.size !== undefined && entry.size !== size) || md5(body) !== want) {
            failed++;
            this.emit(HotUpdateEvent.ERROR_UPDATING!, { assetId: path, message: "checksum mismatch" });
            return step(false);
          }
          fetched.push([path, body]);
          step(true);
        },
        (why) => {
          failed++;
          this.emit(HotUpdateEvent.ERROR_UPDATING!, { assetId: path, message: why });
          step(false);
        },
      );
    };
    const finish = () => {
      if (failed > 0) {
        // Nothing is written: a half-updated folder would mix two versions.
        this.emit(HotUpdateEvent.UPDATE_FAILED!, { message: `${failed} file(s) failed`, totalFiles: total });
        return;
      }
      this.written.length = 0;
      for (const [path, body] of fetched) {
        const full = this.storagePath + path;
        // writeFile refuses a missing folder, so the file's folder is made first:
        // "configs/stage.json" needs the storage folder plus "configs".
        this._files.createDirectory(full.slice(0, full.lastIndexOf("/")));
        this._files.writeFile(full, body);
        this.written.push(path);
      }
      // Needed when no file was written, since the storage folder may not exist yet.
      this._files.createDirectory(this.storagePath);
      // Written after the files it describes, and as the received text, so the next
      // loadLocalManifest finds the new version.
      this._files.writeFile(this.storagePath + "project.manifest", manifestText);
      // Later checks by this same manager now compare against the version just stored.
      this._local = remote;
      this.emit(HotUpdateEvent.UPDATE_FINISHED!, { percent: 1, downloadedFiles: total, totalFiles: total });
    };
    next(0);
  }

  downloadPackage(url: string, filePath: string): void {
    const pkg = this._remote?.package;
    // Size and checksum are known only when the address is the one in the manifest checkUpdate
    // kept. For another address, neither is compared.
    const expected = pkg && pkg.url === url ? pkg : null;
    const cb = (code: number, a: string, b: string) => this._pkgCb?.(code, a, b);
    cb(PACKAGE_PROGRESS, "", "0");
    this._get(
      url,
      (body) => {
        if (expected?.md5 && md5(body) !== expected.md5.toLowerCase()) {
          cb(PACKAGE_FAILED, "checksum", "安装包校验失败");
          return;
        }
        if (expected?.size !== undefined && expected.size !== byteSize(body)) {
          cb(PACKAGE_FAILED, "size", "安装包大小不符");
          return;
        }
        // Full progress is reported before the write, which can still fail. PACKAGE_DONE is the
        // sign that the file is there.
        cb(PACKAGE_PROGRESS, "", "1");
        const dir = filePath.slice(0, filePath.lastIndexOf("/"));
        // A file directly under "/" gives an empty folder name, and the root always exists.
        if (dir) this._files.createDirectory(dir);
        if (!this._files.writeFile(filePath, body)) {
          cb(PACKAGE_FAILED, "write", filePath);
          return;
        }
        // Comes before PACKAGE_DONE, so the callback already finds the path in downloadedPackages.
        this._onPackage(filePath);
        cb(PACKAGE_DONE, "", filePath);
      },
      (why) => cb(PACKAGE_FAILED, "network", why),
    );
  }
}

/** The phone's hot-update services: managers, its writable folder, search paths and network kind. */
export class PhoneHotUpdateHost implements HotUpdateHost {
  readonly managers: PhoneHotUpdateManager[] = [];
  readonly downloadedPackages: string[] = [];
  private _searchPaths: string[] = [];

  constructor(
    private readonly _files: PhoneFiles,
    readonly facts: PhoneHotUpdateFacts,
  ) {}

  createManager(_manifestUrl: string, storagePath: string): PhoneHotUpdateManager {
    // All managers share one file system and one set of facts; only the storage folder differs.
    const m = new PhoneHotUpdateManager(storagePath, this._files, this.facts, (p) => this.downloadedPackages.push(p));
    this.managers.push(m);
    return m;
  }

  getWritablePath(): string {
    return this.facts.writablePath;
  }

  getSearchPaths(): string[] {
    // Copied here and in the setter, so that changing a caller's array cannot alter the paths
    // without onSearchPaths being told.
    return this._searchPaths.slice();
  }

  setSearchPaths(paths: string[]): void {
    this._searchPaths = paths.slice();
    // Called after the new paths are stored, because the resource files ask getSearchPaths again
    // when they list.
    this.onSearchPaths?.();
  }

  /** Told when the search paths change (the resource files list again). */
  onSearchPaths: (() => void) | null = null;

  networkType(): NetworkKind {
    return this.facts.network();
  }
}
