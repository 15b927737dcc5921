// Ad network 2 on Android: static methods of the shell's GDTMain.
import { native } from "../../../engine";
import { NativeClass, Sig } from "../../platform/NativeClass";
import type { GDTProxy } from "./GDTProxy";
import { wholeOr } from "../../base/Readers";

/**
 * Fixes the Java class and passes the method name, JNI signature and arguments on in that order.
 * The arguments are typed unknown, so the compiler checks neither their number nor their kinds
 * against the signature; the two have to be kept in step by hand.
 */
const call = (method: string, sig: string, ...args: unknown[]) =>
  native.callStaticMethod(NativeClass.GDTMain, method, sig, ...args);
export class GDTAndroidProxy implements GDTProxy {
  initRewardVideo(appId: string, id1: string, id2: string, id3: string, listenerPath: string): void {
    // The signature is spelled out here: five strings in, nothing back. The arguments below must
    // stay five and in this order, with the listener path last.
    call(
      "initRewardVideo",
      "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      appId,
      id1,
      id2,
      id3,
      listenerPath,
    );
  }
  showRewardVideo(): void {
    call("showRewardVideo", Sig.V);
  }
  haveRewardVideo(): boolean {
    // The double negation makes the result a strict boolean, so null, undefined or 0 becomes
    // false.
    return !!call("haveRewardVideo", Sig.Z);
  }
  preloadADs(): void {
    call("preloadADs", Sig.V);
  }
  isSplashAdRewardValid(): boolean {
    return !!call("isSplashAdRewardValid", Sig.Z);
  }
  reqNextBanner(): void {
    call("reqNextBanner", Sig.V);
  }
  showBanner(x: number, y: number): void {
    // The coordinates go across as given, fractions included, unlike the feed indexes and sizes,
    // which pass through wholeOr.
    call("showBanner", Sig.FF_V, x, y);
  }
  hideBannerExpress(): void {
    call("hideBannerExpress", Sig.V);
  }
  showInteractionExpress(): void {
    call("showInteractionExpress", Sig.V);
  }
  showFeed(x: number, y: number): void {
    call("showFeed", Sig.FF_V, x, y);
  }
  hideFeed(): void {
    call("hideFeed", Sig.V);
  }
  loadFeed(): void {
    call("loadFeed", Sig.V);
  }
  setFeedTitle(index: number, text: string): void {
    call("setFeedTitle", Sig.IS_V, wholeOr(index), text);
  }
  setFeedDescription(index: number, text: string): void {
    call("setFeedDescription", Sig.IS_V, wholeOr(index), text);
  }
  setFeedCreativeBtnText(index: number, text: string): void {
    call("setFeedCreativeBtnText", Sig.IS_V, wholeOr(index), text);
  }
  setFeedTitleSize(w: number, h: number): void {
    // Width and height each go through wholeOr first, because this signature is the integer pair
    // and not the float pair of showFeed.
    call("setFeedTitleSize", Sig.II_V, wholeOr(w), wholeOr(h));
  }
  setFeedDescriptionSize(w: number, h: number): void {
    call("setFeedDescriptionSize", Sig.II_V, wholeOr(w), wholeOr(h));
  }
  setFeedCreativeBtnSize(w: number, h: number): void {
    call("setFeedCreativeBtnSize", Sig.II_V, wholeOr(w), wholeOr(h));
  }
  setFeedImageViewSize(w: number, h: number): void {
    call("setFeedImageViewSize", Sig.II_V, wholeOr(w), wholeOr(h));
  }
  setFeedCreativeBtnBackground(text: string): void {
    call("setFeedCreativeBtnBackground", Sig.S_V, text);
  }
  savePref(key: string, value: string): void {
    call("savePref", Sig.SS_V, key, value);
  }
}
