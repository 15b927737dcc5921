// What the game server keeps of a player's sign-in, under `ext.sign` of the player state.
import type { PlayerState } from "./PlayerState";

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

function isSignState(v: unknown): v is SignState {
  const s = v as SignState | null;
  return (
    !!s &&
    typeof s === "object" &&
    Number.isInteger(s.lastDay) &&
    Number.isInteger(s.days) &&
    typeof s.month === "string" &&
    Number.isInteger(s.accumulate) &&
    Array.isArray(s.claimed) &&
    s.claimed.every((g) => Number.isInteger(g))
  );
}

/** The player's sign-in record, made fresh when missing or unreadable (a damaged snapshot). */
export function signStateOf(state: PlayerState): SignState {
  const cur = state.ext.sign;
  if (isSignState(cur)) return cur;
  const fresh = freshSignState();
  state.ext.sign = fresh as unknown as PlayerState["ext"][string];
  return fresh;
}
