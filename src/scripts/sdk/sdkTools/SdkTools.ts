// Runtime permissions, asked of Android once at start.
import { native, sys } from "../../../engine";
import { NativeClass, Sig } from "../../platform/NativeClass";

export const SdkTools = {
  init(): void {},

  getPermission(): void {
    if (!sys.isNative || sys.os !== sys.OS_ANDROID) return;
    native.callStaticMethod(NativeClass.SysTools, "getPermission", Sig.V);
  },
};
