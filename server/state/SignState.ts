// What the game server keeps of a player's sign-in, under `ext.sign` of the player state.
import type { PlayerState } from "./PlayerState";
import { isIntArray, isRecord, stateSlot } from "./StateSlot";

export interface SignState {
  /** UTC+8 day number (days since 1970 on that calendar) of the last sign-in; -1 for never. */
  lastDay: number;
  /** Place of the last sign-in in the seven-day row, 1 to 7 (0 before the first). */
  days: number;
  /** UTC+8 month ("YYYY-MM") the monthly count and claims belong to. */
  month: string;
  /** Days signed in `month`. */
  accumulate: number;
  /** Monthly gears (1 to 5) claimed in `month`. */
  claimed: number[];
}

export function freshSignState(): SignState {
  return { lastDay: -1, days: 0, month: "", accumulate: 0, claimed: [] };
}

export const SIGN_SLOT = stateSlot<SignState>("sign", {
  fresh: freshSignState,
  check: (s) =>
    isRecord(s) &&
    Number.isInteger(s.lastDay) &&
    Number.isInteger(s.days) &&
    typeof s.month === "string" &&
    Number.isInteger(s.accumulate) &&
    isIntArray(s.claimed)
      ? (s as unknown as SignState)
      : undefined,
});

/** The player's sign-in record, made fresh when missing or unreadable (a damaged record). */
export function signStateOf(state: PlayerState): SignState {
  return SIGN_SLOT.of(state);
}
