// The two reward-video networks. Loads fill or fail as scripted; a shown video is watched to the
// end, closed early or fails to play, and the network reports each step to the script's listener,
// then loads the next video.
import type { NativeClass } from "../NativeBridge";
import type { PhoneContext } from "./PhoneContext";
import { PhoneListeners } from "./PhoneClasses";
import type { VideoOutcome } from "./PhoneScript";

/** Step codes of network 1's loader. */
const STEP_LOADING = 1;
const STEP_LOADED = 2;
const STEP_FAILED = 3;

export class PhoneAds {
  /** Network 1: videos loaded and not yet shown. */
  ttLoaded = 0;
  ttInit: unknown[] | null = null;
  /** Network 2: a video is loaded. */
  gdtLoaded = false;
  gdtInit: string[] | null = null;
  private _gdtListener: string = PhoneListeners.gdtAd;
  readonly shown: Array<{ network: "tt" | "gdt"; outcome?: VideoOutcome }> = [];
  /** Calls of the banner, interstitial and feed entries, which show nothing here. */
  readonly otherCalls: string[] = [];

  constructor(private readonly _ctx: PhoneContext) {}

  ttAdManagerHolder(): NativeClass {
    return { doInit: (appId: string) => void (this.ttInit = [appId]) };
  }

  rewardVideo(): NativeClass {
    const tt = (method: string, ...args: unknown[]) => this._ctx.callBack(PhoneListeners.ttAd, method, ...args);
    const load = () => {
      tt("onStepCodeResult", STEP_LOADING);
      if (this._ctx.chooser.adLoad("tt") === "loaded") {
        this.ttLoaded++;
        tt("onStepCodeResult", STEP_LOADED);
        tt("onLoaded");
        tt("onCached");
      } else {
        tt("onStepCodeResult", STEP_FAILED);
        tt("onError", 20001, "没有合适的广告");
      }
    };
    return {
      init: (...args: unknown[]) => void (this.ttInit = [...(this.ttInit ?? []), ...args]),
      preloadADs: load,
      showAD: () => {
        if (this.ttLoaded <= 0) {
          tt("notLoaded");
          return;
        }
        this.ttLoaded--;
        const rec: (typeof this.shown)[number] = { network: "tt" };
        this.shown.push(rec);
        this._ctx.decide(this._ctx.chooser.video({ network: "tt" }), (o) => {
          rec.outcome = o;
          if (o === "failed") tt("onVideoError");
          else {
            tt("onShow");
            if (o === "completed") {
              tt("onRewardVerify", true, 1, "奖励");
              tt("onVideoComplete");
            } else {
              tt("onSkippedVideo");
            }
            tt("onClose");
          }
          // the phone's wrapper keeps a video cached: the next press plays at once
          load();
        });
      },
    };
  }

  gdtMain(): NativeClass {
    const gdt = (method: string, ...args: unknown[]) => this._ctx.callBack(this._gdtListener, method, ...args);
    // The value each notice carries: the placement that served the video.
    const value = () => this.gdtInit?.[1] ?? "";
    const other = (name: string) => () => void this.otherCalls.push(name);
    const load = () => {
      if (this._ctx.chooser.adLoad("gdt") === "loaded") {
        this.gdtLoaded = true;
        gdt("onADLoad", value());
        gdt("onVideoCached");
      } else {
        gdt("onError", 5004, "没有广告", value());
      }
    };
    return {
      initRewardVideo: (appId: string, id1: string, id2: string, id3: string, listenerPath: string) => {
        this.gdtInit = [appId, id1, id2, id3, listenerPath];
        // The SDK calls back whatever global path it was given.
        this._gdtListener = listenerPath || PhoneListeners.gdtAd;
      },
      preloadADs: load,
      haveRewardVideo: () => this.gdtLoaded,
      isSplashAdRewardValid: () => false,
      showRewardVideo: () => {
        if (!this.gdtLoaded) {
          gdt("onError", 4014, "广告未拉取", value());
          return;
        }
        this.gdtLoaded = false;
        const rec: (typeof this.shown)[number] = { network: "gdt" };
        this.shown.push(rec);
        this._ctx.decide(this._ctx.chooser.video({ network: "gdt" }), (o) => {
          rec.outcome = o;
          if (o === "failed") gdt("onError", 5002, "视频播放失败", value());
          else {
            gdt("onADShow");
            gdt("onADExpose", value());
            if (o === "completed") {
              gdt("onReward");
              gdt("onVideoComplete");
            }
            gdt("onADClose", value());
          }
          load();
        });
      },
      initBanner: other("initBanner"),
      initInterstitial: other("initInterstitial"),
      initNativeADUnified: other("initNativeADUnified"),
      reqNextBanner: other("reqNextBanner"),
      showBanner: other("showBanner"),
      hideBannerExpress: other("hideBannerExpress"),
      showInteractionExpress: other("showInteractionExpress"),
      showFeed: other("showFeed"),
      hideFeed: other("hideFeed"),
      loadFeed: other("loadFeed"),
      savePref: other("savePref"),
    };
  }
}
