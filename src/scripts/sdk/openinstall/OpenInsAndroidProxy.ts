import { native } from "../../../engine";
import { NativeClass, Sig } from "../../platform/NativeClass";
import type { OpenInsProxy } from "./OpenInsProxy";

/** Install attribution on Android: the main activity asks the SDK and answers through the listener. */
export class OpenInsAndroidProxy implements OpenInsProxy {
  init(): void {}

  getInstallData(): void {
    native.callStaticMethod(NativeClass.AppActivity, "getInstallData", Sig.V);
  }
}
