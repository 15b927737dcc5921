// Shared numbers of the effect service.

/** No effect: destroy ignores it, and a cleared instance reads it. */
export const INVALID_ID = 0;
export const FIRST_EFFECT_ID = 1;
/** Seconds of frame time between two collection ticks. */
export const GC_INTERVAL = 5;
/** Idle ticks from which an entry's idle nodes are destroyed. */
export const GC_POOL_TICKS = 3;
/** Idle ticks at which an entry's resource is freed and the entry dropped. */
export const GC_RELEASE_TICKS = 5;
export const DEFAULT_FRAME_RATE = 30;

export enum EEffectType {
  EFFECT_PREFAB = 1,
  EFFECT_ATLAS = 2,
}

/** Runs an effect callback; a caller's fault must not break the service's bookkeeping. */
export function safeCall(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`effect ${what} callback failed`, e);
  }
}
