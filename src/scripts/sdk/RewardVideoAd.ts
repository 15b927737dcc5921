// What the two reward-video wrappers share: one callback slot per network, fed every notice.
import type { ADEventType } from "./SDKDefs";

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
