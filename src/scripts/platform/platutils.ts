// The one facade through which the game reaches the phone's own services. Every operation forwards
// to the proxy chosen for the operating system, or answers a neutral default when there is no proxy
// or it lacks the operation; nothing here ever fails.
import { fileUtils, sys } from "../../engine";
import { Utility } from "../base/Utility";
import { AndroidProxy } from "./AndroidProxy";
import { IOSProxy } from "./IOSProxy";
import { AndroidImgComposite } from "./img_composite/AndroidImgComposite";
import type { ImgCompositeBridge } from "./img_composite/ImgCompositeBridge";
import type { PlatformProxy } from "./PlatformProxy";

/** Empty or missing answers become the fallback. */
function orDefault(v: string | null | undefined, fallback: string): string {
  return v === null || v === undefined || v === "" ? fallback : String(v);
}

export class PlatUtils {
  private _proxy: PlatformProxy | null = null;
  private _imgComposite: ImgCompositeBridge | null = null;

  /** Chooses the proxy for the operating system; a build that is not native gets none. */
  init(): void {
    this._proxy = null;
    this._imgComposite = null;
    if (!sys.isNative) return;
    if (sys.os === sys.OS_ANDROID) {
      this._proxy = new AndroidProxy();
      this._imgComposite = new AndroidImgComposite();
    } else if (sys.os === sys.OS_IOS) {
      this._proxy = new IOSProxy();
    } else {
      console.warn("There is no proxy for this operating system", sys.os);
    }
    this._proxy?.init?.();
  }

  /** The proxy's operation when it offers one. */
  private _op<K extends keyof PlatformProxy>(name: K): NonNullable<PlatformProxy[K]> | null {
    const p = this._proxy;
    const fn = p?.[name];
    return typeof fn === "function" ? (fn.bind(p) as NonNullable<PlatformProxy[K]>) : null;
  }

  vibrateShort(): void {
    this._op("vibrateShort")?.();
  }

  vibrateLong(): void {
    this._op("vibrateLong")?.();
  }

  getChannelId(): string {
    return orDefault(this._op("getChannelId")?.(), "0");
  }

  getMAC(): string {
    return orDefault(this._op("getMAC")?.(), "");
  }

  getUserAgent(): string {
    return encodeURIComponent(orDefault(this._op("getUserAgent")?.(), ""));
  }

  getOSBrand(): string {
    return encodeURIComponent(orDefault(this._op("getOSBrand")?.(), ""));
  }

  getOSVersion(): string {
    return orDefault(this._op("getOSVersion")?.(), "");
  }

  getMeId(): string {
    return orDefault(this._op("getMeId")?.(), "");
  }

  getAndroidId(): string {
    return orDefault(this._op("getAndroidId")?.(), "");
  }

  /** As the phone answers it. */
  getChannelExtraInfo(): string {
    const op = this._op("getChannelExtraInfo");
    return op ? (op() as string) : "";
  }

  /** As the phone answers it; an empty key asks nothing. */
  getChannelExtraInfoByKey(key: string): string {
    if (!key) return "";
    const op = this._op("getChannelExtraInfoByKey");
    return op ? (op(key) as string) : "";
  }

  /** As the phone answers it; two ids joined by a comma on a dual-SIM phone. */
  getDeviceId(): string {
    const op = this._op("getDeviceId");
    return op ? (op() as string) : "";
  }

  showToast(text: string): void {
    this._op("showToast")?.(text);
  }

  cpy2Clp(text: string): void {
    this._op("cpy2clp")?.(text);
  }

  getValueFromClp(): string | null {
    const op = this._op("getValueFromClp");
    return op ? (op() ?? null) : null;
  }

  installapk(path: string): void {
    this._op("installapk")?.(path);
  }

  imgCompositeRules(): ImgCompositeBridge | null {
    return this._imgComposite;
  }

  /** Writes a QR picture of the content; true when the file was written. */
  createQRImageToFile(content: string, width: number, height: number, margin: number, path: string): boolean {
    const op = this._op("createQRImageToFile");
    if (!op) return false;
    // The phone writes into an existing folder only.
    const dir = Utility.getDirFromPath(path);
    if (dir && !fileUtils.isDirectoryExist(dir)) fileUtils.createDirectory(dir);
    return !!op(content, width, height, margin, path);
  }

  getDownloadCacheDirectory(): string {
    return orDefault(this._op("getDownloadCacheDirectory")?.(), "");
  }

  getExternalStoragePublicDirectory(type: string): string {
    return orDefault(this._op("getExternalStoragePublicDirectory")?.(type), "");
  }
}

export const platutils = new PlatUtils();
