// The Android shell's services, each one static method of SysTools or the main activity.
import { native } from "../../engine";
import { NativeClass, Sig } from "./NativeClass";
import type { PlatformProxy } from "./PlatformProxy";
import { wholeOr } from "../base/Readers";

const sysTools = (method: string, sig: string, ...args: unknown[]) =>
  native.callStaticMethod(NativeClass.SysTools, method, sig, ...args);
const activity = (method: string, sig: string, ...args: unknown[]) =>
  native.callStaticMethod(NativeClass.AppActivity, method, sig, ...args);
/** A text answer: the bridge hands a text result over as a string, or the native side's null. */
const text = (v: unknown): string | null => (typeof v === "string" ? v : null);

export class AndroidProxy implements PlatformProxy {
  init(): void {
    sysTools("init", Sig.V);
  }
  vibrateShort(): void {
    sysTools("vibrate", Sig.I_V, 100);
  }
  vibrateLong(): void {
    sysTools("vibrate", Sig.I_V, 500);
  }
  getChannelId(): string | null {
    return text(activity("getChannelId", Sig.S));
  }
  getMAC(): string | null {
    return text(sysTools("getMAC", Sig.S));
  }
  getUserAgent(): string | null {
    return text(sysTools("getUserAgent", Sig.S));
  }
  getOSBrand(): string | null {
    return text(sysTools("getOSBrand", Sig.S));
  }
  getOSVersion(): string | null {
    return text(sysTools("getOSVersion", Sig.S));
  }
  getMeId(): string | null {
    return text(sysTools("getMeId", Sig.S));
  }
  getAndroidId(): string | null {
    return text(sysTools("getAndroidId", Sig.S));
  }
  getChannelExtraInfo(): string | null {
    return text(activity("getChannelExtraInfo", Sig.S));
  }
  getChannelExtraInfoByKey(key: string): string | null {
    return text(activity("getChannelExtraInfoByKey", Sig.S_S, key));
  }
  getDeviceId(): string | null {
    // A dual-SIM phone has one id per slot.
    if (sysTools("checkIsDoubleTelephone", Sig.Z)) {
      return `${sysTools("getDeviceId", Sig.I_S, 0)},${sysTools("getDeviceId", Sig.I_S, 1)}`;
    }
    return text(sysTools("getDeviceId", Sig.S));
  }
  showToast(text: string): void {
    sysTools("showToast", Sig.S_V, String(text));
  }
  cpy2clp(text: string): void {
    sysTools("cpy2clp", Sig.S_V, String(text));
  }
  getValueFromClp(): string | null {
    return text(sysTools("getValueFromClp", Sig.S));
  }
  installapk(path: string): void {
    sysTools("installapk", Sig.S_V, path);
  }
  createQRImageToFile(content: string, width: number, height: number, margin: number, path: string): boolean {
    return !!sysTools(
      "createQRImageToFile",
      "(Ljava/lang/String;IIILjava/lang/String;)Z",
      content,
      wholeOr(width),
      wholeOr(height),
      wholeOr(margin),
      path,
    );
  }
  getDownloadCacheDirectory(): string | null {
    return text(sysTools("getDownloadCacheDirectory", Sig.S));
  }
  getExternalStoragePublicDirectory(type: string): string | null {
    return text(sysTools("getExternalStoragePublicDirectory", Sig.S_S, type));
  }
}
