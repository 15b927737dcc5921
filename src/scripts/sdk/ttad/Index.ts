// Ad network 1's reward videos. Readiness is counted from load notices against completed videos;
// every notice goes to the one callback slot, through the listener "ttUnionADListener".
import { native } from "../../../engine";
import { platutils } from "../../platform/platutils";
import { type ADCallback, adEvent, type RewardVideoAd, VideoSlot } from "../RewardVideoAd";
import { ADEvents, SDKDefs } from "../SDKDefs";
import { TTAndroidProxy } from "./TTAndroidProxy";
import type { TTProxy } from "./TTProxy";

/** The user id the network is given: one fixed text for every player and run. */
export const TT_USER_ID = "WYRM2027";

const LISTENER = "ttUnionADListener";

/**
 * The instance that receives the native notices. The constructor overwrites it, so with two
 * instances the later one gets them and the earlier one's count stops changing.
 */
let active: Index | null = null;

export class Index implements RewardVideoAd {
  private _proxy: TTProxy | null = null;
  private readonly _slot = new VideoSlot();
  private _stepCode: number | string = 0;
  /**
   * Raised by a load notice and lowered by a completed video: after two loads and one completion
   * it is 1, and isReady still holds.
   */
  private _loaded = 0;

  constructor() {
    active = this;
    registerListener();
  }

  init(os: string): void {
    // On other systems the proxy stays null, and show and preloadRewardVideoAds then only hand
    // their callback to the slot.
    this._proxy = os === SDKDefs.OS.Android ? new TTAndroidProxy() : null;
    this._proxy?.init(SDKDefs.TTCSJ_APP_ID, SDKDefs.TTCSJ_REWARD_VIDEO_CODE_ID, TT_USER_ID);
  }

  isReady(): boolean {
    return this._loaded > 0;
  }

  isRewardVideoReady(): boolean {
    return this.isReady();
  }

  getStepCode(): number | string {
    return this._stepCode;
  }

  show(callback: ADCallback): void {
    // The callback goes into the slot before the native call, so a notice raised during that call
    // already finds it.
    this._slot.forShow(callback);
    this._proxy?.showAD();
  }

  showRewarVideo(callback: ADCallback): void {
    this.show(callback);
  }

  preloadRewardVideoAds(callback?: ADCallback | null): void {
    this._slot.forPreload(callback);
    this._proxy?.preloadAds();
  }

  /** Videos loaded and not yet watched to the end. */
  get loadedCount(): number {
    return this._loaded;
  }

  // Notices of the native side.
  notice(type: (typeof ADEvents)[keyof typeof ADEvents], errCode?: unknown, msg?: unknown): void {
    this._slot.raise(adEvent(type, errCode ?? null, msg ?? null));
  }

  onLoaded(): void {
    // The count changes before the notice goes out, so a callback that asks isReady on LOADED
    // already gets true.
    this._loaded++;
    this.notice(ADEvents.LOADED);
  }

  onVideoComplete(): void {
    // A completion with no counted load would give -1; the clamp holds the count at 0, so the next
    // load still makes it 1.
    this._loaded = Math.max(0, this._loaded - 1);
    this.notice(ADEvents.PLAY_COMPLETE);
  }

  onStepCodeResult(code: unknown): void {
    this._stepCode = code as number | string;
  }
}

const listener = {
  notLoaded(): void {
    // The toast needs no instance, so it appears even while active is null; only the notice is
    // dropped then.
    platutils.showToast("广告视频正在加载，稍后再试");
    active?.notice(ADEvents.NOT_LOADED);
  },
  onLoaded: () => active?.onLoaded(),
  onCached: () => active?.notice(ADEvents.CACHED),
  onError: (code: unknown, text: unknown) => active?.notice(ADEvents.LOAD_ERR, code, text),
  onShow: () => active?.notice(ADEvents.SHOW),
  onVideoBarClick: () => active?.notice(ADEvents.BAR_CLICK),
  onClose: () => active?.notice(ADEvents.CLOSE),
  onVideoComplete: () => active?.onVideoComplete(),
  onVideoError: () => active?.notice(ADEvents.PLAY_ERROR),
  onRewardVerify: () => active?.notice(ADEvents.REWARD_VERIFY),
  onSkippedVideo: () => active?.notice(ADEvents.SKIPPED),
  onStepCodeResult: (code: unknown) => active?.onStepCodeResult(code),
};

function registerListener(): void {
  native.registerListener(LISTENER, listener);
}
// Comes last because it reads the const listener, which must be initialised by then.
registerListener();
