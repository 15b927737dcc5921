// Ad network 2's reward videos: readiness is asked of the phone each time; notices reach the slot of
// GDTRewardVideoAdListener with the value the phone passes along.
import { native } from "../../../engine";
import type { ADCallback, RewardVideoAd } from "../RewardVideoAd";
import { SDKDefs } from "../SDKDefs";
import { GDTAndroidProxy } from "./GDTAndroidProxy";
import type { GDTProxy } from "./GDTProxy";
import { GDT_LISTENER, registerGDTListener, setCallback, setPreloadCallback } from "./GDTRewardVideoAdListener";

/**
 * Passes the game's ad requests to a proxy that exists on Android only. Before init() and on other
 * systems the proxy is null: questions answer false and commands do nothing.
 */
export class GDTADIndex implements RewardVideoAd {
  private _proxy: GDTProxy | null = null;

  constructor() {
    registerGDTListener();
  }

  init(os: string): void {
    // A second init() replaces the proxy. The ids are read from SDKDefs at this moment, so values
    // changed later do not reach a proxy already started.
    this._proxy = os === SDKDefs.OS.Android ? new GDTAndroidProxy() : null;
    this._proxy?.initRewardVideo(
      SDKDefs.GDT_APP_ID,
      SDKDefs.GDT_REWARD_VIDEO_CODE_ID_1,
      SDKDefs.GDT_REWARD_VIDEO_CODE_ID_2,
      SDKDefs.GDT_REWARD_VIDEO_CODE_ID_3,
      native.listenerPath(GDT_LISTENER),
    );
  }

  isRewardVideoReady(): boolean {
    return this._proxy ? this._proxy.haveRewardVideo() : false;
  }

  haveRewardVideo(): boolean {
    return this.isRewardVideoReady();
  }

  /**
   * A fixed answer that does not depend on the proxy or on loading progress.
   */
  getStepCode(): string {
    return "0";
  }

  showRewarVideo(callback: ADCallback): void {
    // The callback is stored before the show request, so that notices raised during the call
    // already find it. Without a proxy it is stored all the same, but nothing is shown.
    setCallback(callback);
    this._proxy?.showRewardVideo();
  }

  preloadRewardVideoAds(callback?: ADCallback | null): void {
    // Preloading has a slot of its own, so it does not replace the callback of a video being
    // shown. A call without a callback still sets the slot, with undefined.
    setPreloadCallback(callback);
    this._proxy?.preloadADs();
  }

  isSplashAdRewardValid(): boolean {
    // Asked of the phone on every call, like readiness, so the answer may change between two
    // calls.
    return this._proxy ? this._proxy.isSplashAdRewardValid() : false;
  }

  // Banner, interstitial and feed: offered for the shell; the game shows none of them.
  reqNextBanner(): void {
    this._proxy?.reqNextBanner();
  }
  showBanner(x: number, y: number): void {
    this._proxy?.showBanner(x, y);
  }
  hideBanner(): void {
    this._proxy?.hideBannerExpress();
  }
  showInteractionExpress(): void {
    this._proxy?.showInteractionExpress();
  }
  showFeed(x: number, y: number): void {
    this._proxy?.showFeed(x, y);
  }
  hideFeed(): void {
    this._proxy?.hideFeed();
  }
  loadFeed(): void {
    this._proxy?.loadFeed();
  }
  /**
   * The feed setters pass their values on unchecked and keep no copy here; a text set before
   * init() is lost and must be set again.
   */
  setFeedTitle(index: number, text: string): void {
    this._proxy?.setFeedTitle(index, text);
  }
  setFeedDescription(index: number, text: string): void {
    this._proxy?.setFeedDescription(index, text);
  }
  setFeedCreativeBtnText(index: number, text: string): void {
    this._proxy?.setFeedCreativeBtnText(index, text);
  }
  setFeedTitleSize(w: number, h: number): void {
    this._proxy?.setFeedTitleSize(w, h);
  }
  setFeedDescriptionSize(w: number, h: number): void {
    this._proxy?.setFeedDescriptionSize(w, h);
  }
  setFeedCreativeBtnSize(w: number, h: number): void {
    this._proxy?.setFeedCreativeBtnSize(w, h);
  }
  setFeedImageViewSize(w: number, h: number): void {
    this._proxy?.setFeedImageViewSize(w, h);
  }
  setFeedCreativeBtnBackground(text: string): void {
    this._proxy?.setFeedCreativeBtnBackground(text);
  }
}
