// Client constants. The service addresses hang off one origin: the web build is served by the local
// stand-in, so the browser entry sets the page's own origin before anything reads them.
import { getRemoteAssetsHost, sys } from "../engine";

/** The stand-in's default address, for headless runs that never set an origin. */
export const DEFAULT_SERVICE_ORIGIN = "http://127.0.0.1:8080/";

/** Local storage key of the login code the account service gave (auto login, payment orders). */
export const LOGIN_CODE_KEY = "loginCode";

const SHARE_KINDS = [
  "FreeGold",
  "IncomeDouble",
  "SignDouble",
  "DoubleSpeed",
  "UnLockTeam3",
  "ExploreCd",
  "AutoPlay",
  "Research",
  "Break",
  "OnlineReward",
] as const;
export type ShareKind = (typeof SHARE_KINDS)[number];

/** An http(s) address ending with "/", or null when the text is not one. */
export function normaliseBaseUrl(text: unknown): string | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.username || url.password) return null;
  const s = url.toString();
  return s.endsWith("/") ? s : `${s}/`;
}

function writablePath(fallback: string): string {
  if (!sys.isNative) return fallback;
  return getRemoteAssetsHost()?.getWritablePath() ?? fallback;
}

export class ClientConstants {
  readonly debug = false;
  readonly version = "0.8.0.1";
  readonly log = false;
  /** "wx": chat-app login button; "default": test-account entry and no real advertising. */
  readonly loginType: "wx" | "default" = "wx";
  readonly enableAutoUpdate = true;
  readonly dresolution = Object.freeze({ w: 640, h: 1136 });
  readonly fit = Object.freeze({ width: true, height: false });
  readonly configs = "configs/";
  readonly savePrefix = "dp";
  readonly hotupdateTargetAssetsDir = "dragon_beta_assets";
  readonly remoteTargetAssetsDir = "remote_assets";
  /** Resource base of the channel, set by the hot update from the channel file. */
  asyncResUrl = "";

  readonly shareType: Readonly<Record<ShareKind, string>> = Object.freeze(
    Object.fromEntries(SHARE_KINDS.map((k) => [k, k === "OnlineReward" ? "" : k])) as Record<ShareKind, string>,
  );

  /** Video-ad unit ids per share kind (operator account settings; empty: no video for that kind). */
  readonly videoADIDs: Readonly<Record<ShareKind, string>> = Object.freeze({
    FreeGold: "945310001",
    IncomeDouble: "945310002",
    SignDouble: "945310003",
    DoubleSpeed: "945310004",
    UnLockTeam3: "",
    ExploreCd: "945310005",
    AutoPlay: "945310006",
    Research: "",
    Break: "",
    OnlineReward: "",
  });

  private _origin = DEFAULT_SERVICE_ORIGIN;
  private _userUrl: string | null = null;

  /** The origin every service address is built on; the browser entry gives the page's own. */
  setServiceOrigin(origin: string): boolean {
    const base = normaliseBaseUrl(origin);
    if (!base) {
      console.error("服务地址无效，保留", this._origin, origin);
      return false;
    }
    this._origin = base;
    return true;
  }

  get cdnUrl(): string {
    return `${this._origin}app_wyrmvale/`;
  }

  get activityUrl(): string {
    return `${this._origin}share_wyrmvale/activity/`;
  }

  get customerServiceUrl(): string {
    return `${this._origin}service/chat/`;
  }

  /** Base of every account and payment request. */
  get userUrl(): string {
    return this._userUrl ?? this._origin;
  }

  /** The channel file may move the account service; anything but an http(s) address is refused. */
  set userUrl(url: string) {
    const base = normaliseBaseUrl(url);
    if (!base) {
      console.error("账号服务地址无效，保留", this.userUrl, url);
      return;
    }
    this._userUrl = base;
  }

  get platform(): string {
    return sys.os;
  }

  get localStoragePath(): string {
    return writablePath("/");
  }

  get pkgLocalStoragePath(): string {
    return writablePath("/dragon_pkg/");
  }

  /** Back to the built-in addresses (tests). */
  reset(): void {
    this._origin = DEFAULT_SERVICE_ORIGIN;
    this._userUrl = null;
    this.asyncResUrl = "";
  }
}

export const clientd = new ClientConstants();
