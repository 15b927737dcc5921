// The phone's hot-update manager: compares the shipped manifest with the content service's,
// downloads changed files into the update folder, and downloads whole install packages. Only a
// phone has one (the emulated phone supplies it in tests and in the browser); without it the
// game starts with what it ships.

/** Event codes of the manager's callback. */
export const HotUpdateEvent: Record<string, number> = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
};

/** The manager's state before a local manifest is loaded. */
export const HOT_UPDATE_UNINITED = 0;

export interface HotUpdateEventInfo {
  code: number;
  message: string;
  assetId: string;
  /** Fraction of the files downloaded, 0 to 1. */
  percent: number;
  downloadedFiles: number;
  totalFiles: number;
}

export type HotUpdateCallback = (ev: HotUpdateEventInfo) => void;

/** Package download: 0 finished (b: file path), 1 progress (b: fraction as text), 2 failed (a, b: the error). */
export type PackageDownloadCallback = (code: number, a: string, b: string) => void;

export const PACKAGE_DONE = 0;
export const PACKAGE_PROGRESS = 1;
export const PACKAGE_FAILED = 2;

export interface HotUpdateManagerNative {
  getState(): number;
  /** Loads the shipped manifest; a native manager reads the address, the emulated one the text handed along. */
  loadLocalManifest(address: string, text?: string): void;
  /** Where the service's files and the two manifests are. */
  setRemoteAddresses(packageUrl: string, versionManifestUrl: string, projectManifestUrl: string): void;
  setMaxConcurrentTask(n: number): void;
  setEventCallback(cb: HotUpdateCallback | null): void;
  checkUpdate(): void;
  update(): void;
  /** Search paths of the manifest now in force. */
  getLocalSearchPaths(): string[];
  setPackageCallback(cb: PackageDownloadCallback | null): void;
  downloadPackage(url: string, filePath: string): void;
}

export type NetworkKind = "wifi" | "mobile" | "none";

export interface HotUpdateHost {
  createManager(manifestUrl: string, storagePath: string): HotUpdateManagerNative;
  /** The phone's writable folder, ending with "/". */
  getWritablePath(): string;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  networkType(): NetworkKind;
}

let host: HotUpdateHost | null = null;

export function installHotUpdateHost(h: HotUpdateHost | null): void {
  host = h;
}

export function getHotUpdateHost(): HotUpdateHost | null {
  return host;
}

/** Compares dotted versions ("0.8.0.1") part by part as numbers; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).split(".");
  const pb = String(b).split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.parseInt(pa[i] ?? "0", 10) || 0;
    const y = Number.parseInt(pb[i] ?? "0", 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
