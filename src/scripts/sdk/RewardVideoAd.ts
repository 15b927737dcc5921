// What the two reward-video wrappers share: one callback slot per network, fed every notice.
import { ADEvents, type ADEventType } from "./SDKDefs";

export interface ADEventInfo {
  type: ADEventType;
  /** The SDK's error code for "loaderr", else null. */
  errCode: number | string | null;
  /** The SDK's error text for "loaderr", else null. */
  msg: string | null;
}

/** The second value is the value ad network 2 passes with its notice (null when none). */
export type ADCallback = (info: ADEventInfo, value?: unknown) => void;

export interface RewardVideoAd {
  isRewardVideoReady(): boolean;
  showRewarVideo(callback: ADCallback): void;
  preloadRewardVideoAds(callback?: ADCallback | null): void;
  getStepCode(): number | string;
}

export function adEvent(type: ADEventType, errCode: unknown = null, msg: unknown = null): ADEventInfo {
  return {
    type,
    errCode: errCode === undefined ? null : (errCode as number | string | null),
    msg: msg === undefined || msg === null ? null : String(msg),
  };
}

/** Hands a notice to the slot; a callback that throws is logged and the notice is gone. */
export function raiseAdEvent(slot: ADCallback | null, info: ADEventInfo, ...value: unknown[]): void {
  if (!slot) return;
  try {
    slot(info, ...value);
  } catch (err) {
    console.error(`广告回调出错 ${info.type}`, err);
  }
}

/** Notices after which a shown video is over. */
const SHOW_ENDS: ReadonlySet<ADEventType> = new Set([
  ADEvents.CLOSE,
  ADEvents.LOAD_ERR,
  ADEvents.PLAY_ERROR,
  ADEvents.NOT_LOADED,
]);

/**
 * A network's one callback slot. The callback of a video being shown keeps the slot until the video
 * is over: a preload asked meanwhile (the lobby asks for one a few seconds after it opens) must not
 * take the close notice away from the feature that pays for the video.
 */
export class VideoSlot {
  private _cb: ADCallback | null = null;
  private _showing = false;

  /** The callback of a video about to be shown; anything but a function empties the slot. */
  forShow(cb: unknown): void {
    this._cb = typeof cb === "function" ? (cb as ADCallback) : null;
    this._showing = this._cb !== null;
  }

  /** The callback of a preload, unless a shown video still holds the slot. */
  forPreload(cb: unknown): void {
    if (this._showing) return;
    this._cb = typeof cb === "function" ? (cb as ADCallback) : null;
  }

  get showing(): boolean {
    return this._showing;
  }

  raise(info: ADEventInfo, ...value: unknown[]): void {
    const cb = this._cb;
    if (SHOW_ENDS.has(info.type)) this._showing = false;
    raiseAdEvent(cb, info, ...value);
  }
}
