// The core's small toolbox, and add2Global, through which the services that every feature reaches
// without a reference (uis, esys, gp, the server-clock functions) become process-wide names.
import type { SpriteFrame } from "../../engine";

/** What loadImg needs of a sprite. */
export interface ImageTarget {
  readonly isValid: boolean;
  spriteFrame: SpriteFrame | null;
}

/** Fetches and decodes a remote JPEG picture; the platform sets it when it can. */
export type RemoteImageLoader = (url: string, done: (err: unknown, frame: SpriteFrame | null) => void) => void;

const pad2 = (v: number): string => (v < 10 ? "0" + v : String(v));

export const Utility = {
  /** Set by the platform; without it every remote picture falls back. */
  remoteImageLoader: null as RemoteImageLoader | null,

  /** Makes the value reachable process-wide under the name. */
  add2Global(name: string, value: unknown): void {
    (globalThis as Record<string, unknown>)[name] = value;
  },

  /** A copy through JSON: members JSON cannot hold are lost; a non-object gives undefined. */
  deepClone<T>(value: T): T | undefined {
    if (value === null || typeof value !== "object") return undefined;
    try {
      return JSON.parse(JSON.stringify(value)) as T;
    } catch (err) {
      // a cycle or a BigInt inside: say so and give nothing rather than throw into the caller
      console.warn("deepClone: value cannot be copied through JSON", err);
      return undefined;
    }
  },

  /** A whole number from min to max, both included. */
  random(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1) + min);
  },

  /** 1, −1 or 0 comparing dotted versions part by part as numbers; undefined when the part counts differ. */
  versionCampare(a: string, b: string): 1 | -1 | 0 | undefined {
    const pa = a.split(".");
    const pb = b.split(".");
    if (pa.length !== pb.length) return undefined;
    for (let i = 0; i < pa.length; i++) {
      const x = Number(pa[i]);
      const y = Number(pb[i]);
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  },

  /** "hh:mm:ss"; hours may have three or more digits. */
  timeFormat(seconds: number): string {
    const s = Math.floor(seconds);
    const h = Math.floor(s / 3600);
    const rest = s - h * 3600;
    return pad2(h) + ":" + pad2(Math.floor(rest / 60)) + ":" + pad2(rest % 60);
  },

  /** "mm:ss" under an hour, else "hh:mm:ss". */
  timeFormatSimplify(seconds: number): string {
    const s = Math.floor(seconds);
    if (Math.floor(s / 3600) > 0) return Utility.timeFormat(s);
    return pad2(Math.floor(s / 60)) + ":" + pad2(s % 60);
  },

  /** The phone's local date and time of a moment (seconds) by a pattern of yyyy, MM, dd, hh (0–23), mm, ss. */
  timeFormatFull(seconds: number, pattern = "yyyy-MM-dd hh:mm:ss"): string {
    const d = new Date(seconds * 1000);
    const parts: Record<string, string> = {
      yyyy: String(d.getFullYear()).padStart(4, "0"),
      MM: pad2(d.getMonth() + 1),
      dd: pad2(d.getDate()),
      hh: pad2(d.getHours()),
      mm: pad2(d.getMinutes()),
      ss: pad2(d.getSeconds()),
    };
    return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (k) => parts[k]!);
  },

  /** Days of the current month of the phone's local calendar. */
  getMonthLength(): number {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  },

  /** Shows a remote JPEG in the sprite, or the fallback when there is no address or the load fails. */
  loadImg(url: unknown, sprite: ImageTarget, fallback: SpriteFrame | null = null): void {
    const show = (frame: SpriteFrame | null) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
    };
    const loader = Utility.remoteImageLoader;
    if (typeof url !== "string" || url.length === 0 || !loader) {
      show(fallback);
      return;
    }
    loader(url, (err, frame) => show(err || !frame ? fallback : frame));
  },

  /** The engine object still exists (not destroyed). */
  undefineCompenent(obj: { readonly isValid?: boolean } | null | undefined): boolean {
    return !!obj && obj.isValid !== false;
  },

  normalizeFilePath(path: string): string {
    return path.replace(/[\\/]+/g, "/");
  },

  getDirFromPath(path: string): string {
    const p = Utility.normalizeFilePath(path);
    const i = p.lastIndexOf("/");
    return i >= 0 ? p.slice(0, i) : "";
  },

  getNameFromPath(path: string): string {
    const p = Utility.normalizeFilePath(path);
    return p.slice(p.lastIndexOf("/") + 1);
  },

  getExtFromPath(path: string): string {
    const name = Utility.getNameFromPath(path);
    const i = name.lastIndexOf(".");
    return i >= 0 ? name.slice(i + 1) : "";
  },

  testName(str: string): boolean {
    const s = str.toLowerCase();
    const ok = s.includes("game") || s.includes("tencen");
    console.log("testName str", str, ok);
    return ok;
  },

  testPhone(str: string): boolean {
    const ok = str.includes("iPhone X") || str.includes("iPhone 8");
    console.log("testPhone str", str, ok);
    return ok;
  },
};
