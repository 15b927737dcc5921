// The tutorial step kept for a player: the step to play next, from 1 up to 28 (finished).
import type { PlayerState } from "./PlayerState";
import { stateSlot } from "./StateSlot";

export const GUIDE_FIRST_STEP = 1;
export const GUIDE_DONE_STEP = 28;

const GUIDE_SLOT = stateSlot<number>("guideStep", {
  fresh: () => GUIDE_FIRST_STEP,
  check: (v) => {
    const n = Number(v);
    return Number.isInteger(n) && n >= GUIDE_FIRST_STEP && n <= GUIDE_DONE_STEP ? n : undefined;
  },
});

export function guideStep(st: PlayerState): number {
  return GUIDE_SLOT.of(st);
}

export function setGuideStep(st: PlayerState, step: number): void {
  GUIDE_SLOT.set(st, step);
}
