// What the game server keeps of a player's wealth treasure, under `ext.wealth` of the player state.
import type { PlayerState } from "./PlayerState";
import { isIntArray, isRecord, stateSlot } from "./StateSlot";

export interface WealthState {
  /** Envelopes drawn by free draws, in ten-thousandths of a yuan, oldest first (at most seven). */
  history: number[];
  /** UTC+8 day number of the last free draw; -1 for never. */
  lastDraw: number;
  /** Money drawn and not yet paid out, ten-thousandths of a yuan. */
  red: number;
  /** When the value pack began to be offered after a missed day, seconds since 1970; 0 for none. */
  giftTime: number;
  /** UTC+8 day of the payout; -1 for none. The activity ends on the day after it. */
  paidDay: number;
  /** The activity is over: the pack bought with money drawn, its offer run out, or a day after the payout. */
  ended: boolean;
  /** UTC+8 day the task part opens; -1 while none is planned. */
  taskFrom: number;
  /** Envelopes drawn on task days, oldest first (at most seven). */
  taskHistory: number[];
  /** UTC+8 day of the last task-day draw; -1 for never. */
  taskLast: number;
  /** The task part ended: a missed task day or a payout after task days. */
  taskClosed: boolean;
}

export function freshWealthState(): WealthState {
  return {
    history: [],
    lastDraw: -1,
    red: 0,
    giftTime: 0,
    paidDay: -1,
    ended: false,
    taskFrom: -1,
    taskHistory: [],
    taskLast: -1,
    taskClosed: false,
  };
}

const whole = (v: unknown) => Number.isInteger(v);

export const WEALTH_SLOT = stateSlot<WealthState>("wealth", {
  fresh: freshWealthState,
  check: (s) =>
    isRecord(s) &&
    isIntArray(s.history) &&
    whole(s.lastDraw) &&
    whole(s.red) &&
    whole(s.giftTime) &&
    whole(s.paidDay) &&
    typeof s.ended === "boolean" &&
    whole(s.taskFrom) &&
    isIntArray(s.taskHistory) &&
    whole(s.taskLast) &&
    typeof s.taskClosed === "boolean"
      ? (s as unknown as WealthState)
      : undefined,
});

/** The player's wealth-treasure record, made fresh when missing or unreadable (a damaged record). */
export function wealthStateOf(state: PlayerState): WealthState {
  return WEALTH_SLOT.of(state);
}
