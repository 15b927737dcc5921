// What the game asks of the system it runs on: native build or not, the operating system, the
// phone's storage and opening pages. The browser and the emulated phone set the platform facts.
import { getPlatform, openURL } from "./Platform";
import type { KeyValueStorage } from "./Storage";

export interface PlatformInfo {
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  os: string;
  /** The operating system's version as the phone reports it; empty off the phone. */
  osVersion: string;
  language: string;
}

const info: PlatformInfo = {
  isNative: false,
  isBrowser: false,
  isMobile: false,
  os: "Unknown",
  osVersion: "",
  language: "zh",
};

export const sys = {
  OS_ANDROID: "Android",
  OS_IOS: "iOS",
  OS_WINDOWS: "Windows",
  OS_OSX: "OS X",
  OS_LINUX: "Linux",
  OS_UNKNOWN: "Unknown",
  LANGUAGE_CHINESE: "zh",
  LANGUAGE_ENGLISH: "en",

  get isNative(): boolean {
    return info.isNative;
  },
  get isBrowser(): boolean {
    return info.isBrowser;
  },
  get isMobile(): boolean {
    return info.isMobile;
  },
  get os(): string {
    return info.os;
  },
  get osVersion(): string {
    return info.osVersion;
  },
  get language(): string {
    return info.language;
  },
  /** The phone's persistent key-value storage now installed. */
  get localStorage(): KeyValueStorage {
    return getPlatform().storage;
  },
  openURL(url: string): boolean {
    return openURL(url);
  },
};

/** Sets the platform facts (the browser at start-up, the emulated phone, tests). */
export function setPlatformInfo(parts: Partial<PlatformInfo>): void {
  Object.assign(info, parts);
}

export function getPlatformInfo(): Readonly<PlatformInfo> {
  return { ...info };
}
