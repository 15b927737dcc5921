// The crash-report SDK on Android.
import { native } from "../../engine";
import { NativeClass, Sig } from "../platform/NativeClass";

/**
 * Every call passes one text, so the signature is fixed; the methods turn null or undefined into
 * empty text and numbers into digits.
 */
const call = (method: string, ...args: unknown[]) =>
  native.callStaticMethod(NativeClass.BuglySDK, method, Sig.S_V, ...args);

export class Bugly {
  /**
   * Makes no native call.
   */
  init(): void {}

  initVersion(version: string): void {
    call("InitVersion", String(version ?? ""));
  }

  initPlayer(playerId: string | number): void {
    call("InitPlayer", String(playerId ?? ""));
  }

  reportException(text: string): void {
    call("ReportException", String(text ?? ""));
  }
}
