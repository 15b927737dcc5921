// The tutorial step kept for a player: the step to play next, from 1 up to 28 (finished).
import type { PlayerState } from "./PlayerState";

export const GUIDE_FIRST_STEP = 1;
export const GUIDE_DONE_STEP = 28;

export function guideStep(st: PlayerState): number {
  const v = Number(st.ext.guideStep);
  return Number.isInteger(v) && v >= GUIDE_FIRST_STEP && v <= GUIDE_DONE_STEP ? v : GUIDE_FIRST_STEP;
}

export function setGuideStep(st: PlayerState, step: number): void {
  st.ext.guideStep = step;
}
