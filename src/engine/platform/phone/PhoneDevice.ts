// The phone's own services: device facts, toasts, clipboard, QR files, image composition rules,
// package installs, download folders, permissions and the install data of the attribution SDK.
import type { NativeClass } from "../NativeBridge";
import type { PhoneContext } from "./PhoneContext";
import { PhoneListeners } from "./PhoneClasses";
import type { PhoneFiles } from "./PhoneFiles";
import type { PermissionOutcome } from "./PhoneScript";

/**
 * The class methods below read these fields when they are called, so changing a field of a running
 * phone's facts shows in the next answer.
 */
export interface DeviceFacts {
  channelId: string;
  /**
   * Handed out as it stands, while lookups by key use channelExtra. Nothing derives one from the
   * other, so a device with other channel data must set both.
   */
  channelExtraInfo: string;
  /** Answers of getChannelExtraInfoByKey by key. */
  channelExtra: Record<string, string>;
  mac: string;
  userAgent: string;
  osBrand: string;
  osVersion: string;
  meId: string;
  androidId: string;
  /** One id per SIM slot; two make a dual-SIM phone. */
  deviceIds: string[];
  downloadCacheDirectory: string;
  externalStorage: string;
  /** Version of the installed app package. */
  appVersion: string;
  /** The app's writable folder, ending with "/". */
  writablePath: string;
  /** What the install came with; null: the attribution SDK knows nothing. */
  installData: { channel: string; data: string } | null;
}

/**
 * The phone spreads its overrides over this one level deep: a given channelExtra or deviceIds
 * replaces the whole default value and is not merged with it.
 */
export const DEFAULT_DEVICE: DeviceFacts = {
  channelId: "1001",
  channelExtraInfo: '{"name":"wyrmvale"}',
  channelExtra: { name: "wyrmvale" },
  mac: "02:00:00:00:00:00",
  userAgent: "Mozilla/5.0 (Linux; Android 12; Emulated Phone)",
  osBrand: "Emulated Phone",
  osVersion: "12",
  meId: "A0000000000001",
  androidId: "e0a1b2c3d4e5f607",
  deviceIds: ["860000000000001"],
  downloadCacheDirectory: "/data/cache",
  externalStorage: "/storage/emulated/0",
  appVersion: "0.8.0.1",
  writablePath: "/data/app/",
  installData: null,
};

/**
 * Starting a rule fills only the first three fields. The others stay undefined until their setter
 * is called.
 */
export interface CompositeRule {
  image: string;
  content: string;
  kind: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scale?: number;
  margin?: number;
  fontSize?: number;
  fontColor?: number;
}

export class PhoneDevice {
  readonly toasts: string[] = [];
  readonly vibrations: number[] = [];
  readonly installedPackages: string[] = [];
  clipboard = "";
  initialised = false;
  permission: PermissionOutcome | null = null;
  /** Image composition rules by picture path. */
  readonly rules = new Map<string, CompositeRule[]>();
  /**
   * The rule between addRuleStart and addRuleEnd. It is not in the rules map yet, and null means
   * the setters have nothing to edit.
   */
  private _open: CompositeRule | null = null;

  constructor(
    private readonly _ctx: PhoneContext,
    readonly facts: DeviceFacts,
    readonly files: PhoneFiles,
  ) {}

  /** The attribution SDK learns of a wake-up link (a test or the overlay calls it). */
  wakeUp(channel: string, data: string): void {
    this._ctx.callBack(PhoneListeners.openInstall, "onWakeUp", channel, data);
  }

  sysTools(): NativeClass {
    const f = this.facts;
    return {
      init: () => {
        this.initialised = true;
      },
      vibrate: (ms: number) => void this.vibrations.push(ms),
      getMAC: () => f.mac,
      getUserAgent: () => f.userAgent,
      getOSBrand: () => f.osBrand,
      getOSVersion: () => f.osVersion,
      getMeId: () => f.meId,
      getAndroidId: () => f.androidId,
      // One id answers false, two answer true.
      checkIsDoubleTelephone: () => f.deviceIds.length > 1,
      // Without a slot the first id is meant. A slot with no SIM gives an empty string: with the
      // single default id, slot 0 finds it and slot 1 gives "".
      getDeviceId: (slot?: number) => (slot === undefined ? (f.deviceIds[0] ?? "") : (f.deviceIds[slot] ?? "")),
      showToast: (text: string) => {
        // This list holds only toasts asked for through showToast. The install and permission
        // messages go to the context alone.
        this.toasts.push(text);
        this._ctx.toast(text);
      },
      cpy2clp: (text: string) => {
        this.clipboard = text;
      },
      getValueFromClp: () => this.clipboard,
      installapk: (path: string) => {
        // Only the path is recorded. Whether a file lies there is not checked.
        this.installedPackages.push(path);
        this._ctx.toast(`安装 ${path}`);
      },
      // The picture itself is not drawn: the file records what it encodes.
      createQRImageToFile: (content: string, w: number, h: number, margin: number, path: string) =>
        this.files.writeFile(path, JSON.stringify({ qr: content, w, h, margin })),
      getDownloadCacheDirectory: () => f.downloadCacheDirectory,
      getExternalStoragePublicDirectory: (type: string) => `${f.externalStorage}/${type}`,
      getPermission: () => {
        // Taken as a plain value on the spot, without the context's decide, so the chooser must
        // answer at once.
        this.permission = this._ctx.chooser.permissions();
        if (this.permission === "denied") this._ctx.toast("权限被拒绝");
      },
    };
  }

  appActivity(): NativeClass {
    const f = this.facts;
    return {
      getChannelId: () => f.channelId,
      getChannelExtraInfo: () => f.channelExtraInfo,
      getChannelExtraInfoByKey: (key: string) => f.channelExtra[key] ?? "",
      getInstallData: () => {
        const d = f.installData;
        // The listener is called even when there is no install data, with two empty strings, so a
        // script waiting for the answer still gets one.
        this._ctx.callBack(PhoneListeners.openInstall, "onInstallData", d?.channel ?? "", d?.data ?? "");
      },
    };
  }

  /**
   * Rules are built by a sequence of calls: addRuleStart opens one, the setters fill it in and
   * addRuleEnd files it under its picture. The open rule is shared state of the device, so two
   * rules cannot be built side by side.
   */
  imageCompositeRules(): NativeClass {
    // Wraps a change so that it reaches the open rule only. With none open it warns and changes
    // nothing.
    const edit = (fn: (r: CompositeRule) => void) => () => {
      if (this._open) fn(this._open);
      else console.warn("ImageCompositeRules: no rule open");
    };
    return {
      addRuleStart: (image: string, content: string, kind: string) => {
        // A second start before an end drops the unfinished rule.
        this._open = { image, content, kind };
      },
      addRuleEnd: () => {
        const r = this._open;
        if (!r) return;
        // Closed before filing, because the list keeps this same object: a late setter then warns
        // instead of altering a finished rule.
        this._open = null;
        const list = this.rules.get(r.image) ?? [];
        // Rules of one picture pile up in the order they were ended, so ending two for the same
        // image gives a list of two.
        list.push(r);
        this.rules.set(r.image, list);
      },
      // Removes all finished rules of the picture at once. A rule still open is untouched and is
      // filed when it ends.
      delRule: (name: string) => void this.rules.delete(name),
      setPostion: (x: number, y: number) => edit((r) => Object.assign(r, { x, y }))(),
      setContentSize: (width: number, height: number) => edit((r) => Object.assign(r, { width, height }))(),
      setScale: (scale: number) => edit((r) => Object.assign(r, { scale }))(),
      setMargin: (margin: number) => edit((r) => Object.assign(r, { margin }))(),
      setFontSize: (fontSize: number) => edit((r) => Object.assign(r, { fontSize }))(),
      setFontColor: (fontColor: number) => edit((r) => Object.assign(r, { fontColor }))(),
    };
  }
}
