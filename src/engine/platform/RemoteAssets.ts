// The phone's on-demand downloader of asset files and the file services around it (writable folder,
// resource search paths). Only a native shell has them: headless and in the browser there is no
// host, and the game loads every asset from its own resources. Tests install a scripted host.

/** Code the downloader answers for a file that is now in the remote storage folder. */
export const REMOTE_FILE_LOADED = 2;

export type RemoteFileCallback = (code: number, file: string) => void;

export interface RemoteAssetsManagerNative {
  setCallback(cb: RemoteFileCallback | null): void;
  /** Starts the background queue; the argument is the downloader's own setting. */
  startDownload(n: number): void;
  /** Fetches one file by its path relative to the remote base address and storage folder. */
  loadRemoteAsset(file: string): void;
  clear(): void;
}

export interface RemoteAssetsHost {
  /** The app's writable folder, ending with "/". */
  getWritablePath(): string;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  /** Deletes a folder and everything in it. */
  removeDirectory(path: string): boolean;
  createRemoteAssetsManager(
    manifestUrl: string,
    remoteStorage: string,
    hotUpdateStorage: string,
    baseUrl: string,
  ): RemoteAssetsManagerNative;
}

let host: RemoteAssetsHost | null = null;

/** The native shell (or a test) installs its host; null takes it away. */
export function installRemoteAssetsHost(h: RemoteAssetsHost | null): void {
  host = h;
}

export function getRemoteAssetsHost(): RemoteAssetsHost | null {
  return host;
}

/**
 * A host whose downloader answers only when told to (tests): `requests` lists every file asked for,
 * `answer` delivers an outcome the way the phone's callback would.
 */
export class ScriptedRemoteAssetsHost implements RemoteAssetsHost {
  readonly requests: string[] = [];
  readonly created: Array<{ manifestUrl: string; remoteStorage: string; hotUpdateStorage: string; baseUrl: string }> =
    [];
  readonly removed: string[] = [];
  startedWith: number | null = null;
  clears = 0;
  private _searchPaths: string[] = [];
  private _cb: RemoteFileCallback | null = null;

  constructor(private readonly _writable = "/data/app/") {}

  getWritablePath(): string {
    return this._writable;
  }
  getSearchPaths(): string[] {
    return this._searchPaths.slice();
  }
  setSearchPaths(paths: string[]): void {
    this._searchPaths = paths.slice();
  }
  removeDirectory(path: string): boolean {
    this.removed.push(path);
    return true;
  }

  createRemoteAssetsManager(
    manifestUrl: string,
    remoteStorage: string,
    hotUpdateStorage: string,
    baseUrl: string,
  ): RemoteAssetsManagerNative {
    this.created.push({ manifestUrl, remoteStorage, hotUpdateStorage, baseUrl });
    return {
      setCallback: (cb) => {
        this._cb = cb;
      },
      startDownload: (n) => {
        this.startedWith = n;
      },
      loadRemoteAsset: (file) => {
        this.requests.push(file);
      },
      clear: () => {
        this.clears++;
      },
    };
  }

  /** Delivers a file's outcome: code 2 for loaded, anything else for failed. */
  answer(file: string, code = REMOTE_FILE_LOADED): void {
    this._cb?.(code, file);
  }
}
