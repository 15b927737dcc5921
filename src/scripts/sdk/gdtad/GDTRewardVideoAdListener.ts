// The listener "gdtRewardVideoADListener" that ad network 2 calls back, and its one callback slot.
import { native } from "../../../engine";
import { adEvent, VideoSlot } from "../RewardVideoAd";
import { ADEvents, type ADEventType } from "../SDKDefs";

export const GDT_LISTENER = "gdtRewardVideoADListener";

const slot = new VideoSlot();

/** The callback of a video about to be shown; anything but a function empties the slot. */
export function setCallback(cb: unknown): void {
  slot.forShow(cb);
}

/** The callback of a preload, unless a shown video still holds the slot. */
export function setPreloadCallback(cb: unknown): void {
  slot.forPreload(cb);
}

export function isReady(): boolean {
  return true;
}

const raise = (type: ADEventType, value: unknown, errCode: unknown = null, msg: unknown = null) =>
  slot.raise(adEvent(type, errCode, msg), value === undefined ? null : value);

export const gdtRewardVideoADListener = {
  onADLoad: (value?: unknown) => raise(ADEvents.LOADED, value),
  onVideoCached: () => raise(ADEvents.CACHED, null),
  onADShow: () => {},
  onADExpose: (value?: unknown) => raise(ADEvents.SHOW, value),
  onADClick: () => raise(ADEvents.BAR_CLICK, null),
  onVideoComplete: () => raise(ADEvents.PLAY_COMPLETE, null),
  onADClose: (value?: unknown) => raise(ADEvents.CLOSE, value),
  onError: (code: unknown, text: unknown, value?: unknown) => raise(ADEvents.LOAD_ERR, value, code, text),
  onReward: () => raise(ADEvents.REWARD_VERIFY, null),
};

export function registerGDTListener(): void {
  native.registerListener(GDT_LISTENER, gdtRewardVideoADListener);
}
registerGDTListener();
