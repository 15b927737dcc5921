// Ad network 1 on Android: the SDK holder and the reward-video class of the shell.
import { native, view } from "../../../engine";
import { NativeClass, Sig } from "../../platform/NativeClass";
import type { TTProxy } from "./TTProxy";

/** The shell's own setting for its video loader. */
const LOADER_MODE = 3;

export class TTAndroidProxy implements TTProxy {
  init(appId: string, placementId: string, userId: string): void {
    native.callStaticMethod(NativeClass.TTAdManagerHolder, "doInit", Sig.S_V, appId);
    const frame = view.getFrameSize();
    const visible = view.getVisibleSize();
    console.log("********* frameSize: ", frame.width, frame.height);
    console.log("********* visibleSize: ", visible.width, visible.height);
    native.callStaticMethod(
      NativeClass.RewardVideo,
      "init",
      "(IIILjava/lang/String;Ljava/lang/String;)V",
      Math.trunc(frame.width),
      Math.trunc(frame.height),
      LOADER_MODE,
      placementId,
      userId,
    );
  }

  preloadAds(): void {
    native.callStaticMethod(NativeClass.RewardVideo, "preloadADs", Sig.V);
  }

  showAD(): void {
    native.callStaticMethod(NativeClass.RewardVideo, "showAD", Sig.V);
  }
}
