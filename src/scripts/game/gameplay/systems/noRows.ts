// The list an absent table list reads as in the battle's per-frame code: one shared empty list, so
// a frame makes none.
export const NONE: readonly never[] = [];
