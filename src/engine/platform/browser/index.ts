// The browser's phone services, installed by main.ts at start-up.
import { resources } from "../../assets/ResourceLoader";
import { type EmulatedPhone, installEmulatedPhone } from "../phone/EmulatedPhone";
import { installPlatform } from "../Platform";
import { setPlatformInfo } from "../sys";
import { BrowserImageLoader } from "./BrowserImageLoader";
import { installBrowserKeyboard } from "./BrowserKeyboard";
import { BrowserPhoneChooser } from "./BrowserPhoneChooser";
import { BrowserStorage } from "./BrowserStorage";
import { BrowserWebSocket } from "./BrowserWebSocket";
import { UrlResourceFiles } from "./UrlResourceFiles";
import { WebAudioEngine } from "./WebAudioEngine";
import { XhrHttp } from "./XhrHttp";

export { installBrowserKeyboard };
export {
  BrowserImageLoader,
  BrowserPhoneChooser,
  BrowserStorage,
  BrowserWebSocket,
  UrlResourceFiles,
  WebAudioEngine,
  XhrHttp,
};

export interface BrowserPlatformOptions {
  /** The files of resources/ (relative, with extensions), served under `resourceBase`. */
  resourceFiles?: readonly string[];
  /** Address the resource folder is served at (default: the page's folder). */
  resourceBase?: string;
}

export function installBrowserPlatform(opts: BrowserPlatformOptions = {}): void {
  installPlatform({
    storage: new BrowserStorage(),
    http: new XhrHttp(),
    socket: (url) => new BrowserWebSocket(url),
    audio: new WebAudioEngine({ context: () => new AudioContext() }),
    images: new BrowserImageLoader(),
    openUrl: (url) => {
      window.open(url, "_blank", "noopener,noreferrer");
    },
  });
  setPlatformInfo({
    isBrowser: true,
    isMobile: /Android|iPhone|iPad|Mobile/i.test(navigator.userAgent),
    language: (navigator.language || "zh").slice(0, 2),
  });
  if (opts.resourceFiles) {
    const base = opts.resourceBase ?? "./";
    const urls: Record<string, string> = {};
    for (const f of opts.resourceFiles) urls[f] = base + f.split("/").map(encodeURIComponent).join("/");
    resources.setFiles(new UrlResourceFiles(urls));
  }
}

/**
 * The emulated phone with its sheets drawn over the page: the player authorises, pays and watches
 * videos on it. `accountBase` is where a paid order is confirmed (the stand-in's account service).
 */
export function installBrowserPhone(accountBase: string, os = "Android"): EmulatedPhone {
  return installEmulatedPhone({ os, accountBase, chooser: new BrowserPhoneChooser(), chatUser: browserChatUser() });
}

/** Where the browser keeps its chat-app user, a key of its own beside the game's. */
const CHAT_USER_KEY = "emulatedPhone.chatUser";

/** The chat-app user of this browser: made on its first visit and kept, as a phone's chat app stays signed in. */
function browserChatUser(): string {
  const kept = localStorage.getItem(CHAT_USER_KEY);
  if (kept && /^[0-9a-f]{16}$/.test(kept)) return kept;
  const user = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, "0")).join("");
  localStorage.setItem(CHAT_USER_KEY, user);
  return user;
}
