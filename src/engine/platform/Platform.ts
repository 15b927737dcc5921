// The phone services the engine runs on, behind one switchboard. Headless is the default; Node's
// harness and the browser install their own at start-up. Game code reaches them through the
// facades below, which always forward to what is installed now.
import { resources } from "../assets/ResourceLoader";
import { SpriteFrame, Texture2D } from "../assets/kinds";
import { director } from "../core/Director";
import { type AudioEngine, HeadlessAudioEngine } from "./AudioEngine";
import { checkSocketUrl, FailedSocket, type GameSocket, type SocketFactory } from "./GameSocket";
import { checkHttpUrl, HeadlessHttp, type HttpClient, type HttpRequestOptions } from "./Http";
import { NativeBridge } from "./NativeBridge";
import { checkImageUrl, HeadlessImageLoader, type ImageLoader } from "./RemoteImage";
import { fileUtils } from "./phone/PhoneFiles";
import { type KeyValueStorage, MemoryStorage } from "./Storage";

export interface PlatformServices {
  storage: KeyValueStorage;
  http: HttpClient;
  socket: SocketFactory;
  audio: AudioEngine;
  images: ImageLoader;
  /** Opens an address outside the game (the system browser). */
  openUrl: (url: string) => void;
}

/** Addresses the headless shell was asked to open, oldest first. */
export const openedUrls: string[] = [];

export function headlessServices(): PlatformServices {
  return {
    storage: new MemoryStorage(),
    http: new HeadlessHttp(),
    socket: (url) => new FailedSocket(url, "no WebSocket on this platform"),
    audio: new HeadlessAudioEngine(),
    images: new HeadlessImageLoader(),
    openUrl: (url) => {
      openedUrls.push(url);
    },
  };
}

let services: PlatformServices = headlessServices();

/** Swaps in some services; the rest stay as they are. */
export function installPlatform(parts: Partial<PlatformServices>): void {
  services = { ...services, ...parts };
}

/** Back to fresh headless services (tests). */
export function resetPlatform(): void {
  services = headlessServices();
  openedUrls.length = 0;
  native.reset();
}

export function getPlatform(): Readonly<PlatformServices> {
  return services;
}

/** The native bridge; the emulated phone installs its classes on it. */
export const native = new NativeBridge();

/** The audio engine now installed. */
export const audioEngine: AudioEngine = new Proxy({} as AudioEngine, {
  get(_t, key) {
    const impl = services.audio as unknown as Record<PropertyKey, unknown>;
    const v = impl[key];
    return typeof v === "function" ? v.bind(impl) : v;
  },
});

function later(fn: () => void): void {
  setTimeout(fn, 0);
}

/** Sends an HTTP request; an address that is not http(s) fails without being sent. */
export function sendHttp(req: HttpRequestOptions): void {
  const bad = checkHttpUrl(req.url);
  if (bad) {
    console.error(`http: ${bad}`);
    later(() => req.onFailure?.(bad));
    return;
  }
  services.http.send(req);
}

/** Opens the game connection's socket; an address that is not ws(s) fails like a refused connect. */
export function createWebSocket(url: string): GameSocket {
  const bad = checkSocketUrl(url);
  if (bad) {
    console.error(`socket: ${bad}`);
    return new FailedSocket(url, bad);
  }
  return services.socket(url);
}

/** Opens a web page outside the game; only http(s) addresses are opened. */
export function openURL(url: string): boolean {
  const bad = checkHttpUrl(url);
  if (bad) {
    console.error(`openURL: ${bad}`);
    return false;
  }
  services.openUrl(url);
  return true;
}

/**
 * Loads a picture from an address into a new sprite frame, delivered on a later frame like every
 * load. Failures (a refused address, a network error, a test's simulated failure) reach cb as errors.
 */
export function loadRemoteImage(url: string, cb: (err: Error | null, frame: SpriteFrame | null) => void): void {
  resources.completeLater(() => {
    const bad = checkImageUrl(url);
    if (bad) throw new Error(bad);
    resources.checkFailure(url);
    const decoded = services.images.load(url);
    const make = (d: { width: number; height: number; image: unknown }) => {
      const tex = new Texture2D(url, d.width, d.height);
      tex.image = d.image;
      tex.url = url;
      const f = new SpriteFrame(url, d.width, d.height);
      f.texture = tex;
      f.remoteUrl = url;
      return f;
    };
    return decoded instanceof Promise ? decoded.then(make) : make(decoded);
  }, cb);
}

/**
 * A picture the phone wrote into its files (the invitation's QR code), as a sprite frame named after
 * the file, delivered on a later frame. A file that is not there reaches cb as an error.
 */
export function loadLocalPicture(path: string, cb: (err: Error | null, frame: SpriteFrame | null) => void): void {
  resources.completeLater(() => {
    if (!fileUtils.isFileExist(path)) throw new Error(`no picture file "${path}"`);
    return new SpriteFrame(path.slice(path.lastIndexOf("/") + 1));
  }, cb);
}

/** Keeps the audio engine's clock and the native callbacks going every frame. */
director.addSystem({ update: (dt) => services.audio.update?.(dt) }, -9);
director.addSystem(native, -8);
