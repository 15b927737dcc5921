// Pure rules of the elimination game, shared by the client's replay and the stand-in server's draw:
// the board's numbering, the stake keys, the payouts of a group and the cascade of one game.
import { finiteOr } from "../../base/Readers";

export const BOARD_SIZE = 8;
export const CELL_COUNT = BOARD_SIZE * BOARD_SIZE;
export const STAKE_COUNT = 5;
export const MAX_LEVEL = 10;
export const EGG_KIND = 6;
/** Levels of stakes 1..5 before the server's last stakes arrive (1000 + 4 × 500 gold). */
export const DEFAULT_LEVELS: readonly number[] = [2, 1, 1, 1, 1];
export const NUM_TABLE = "xiao_num_config";
export const REWARD_TABLE = "xiao_reward_config";
export const JACKPOT_TABLE = "xiao_jackpot_config";

/** One removed group as the server sends it. */
export interface DispelMatch {
  coin: number;
  items: number[];
}
/** One board of a game: kinds in server cell order and the groups removed on the way to it. */
export interface DispelStep {
  array: number[];
  lastdispels: DispelMatch[];
}
export interface DispelResult {
  dispels: DispelStep[];
  prize: number;
  /** The gold after the game: a number while exact, a far-along wallet's as decimal text. */
  qlb: number | string;
}

export interface Cell {
  row: number;
  col: number;
}

/** Server cell n (1..64, row by row from the top) → board row (0 at the bottom) and column; null when out of range. */
export function cellToRowCol(n: number): Cell | null {
  if (!Number.isInteger(n) || n < 1 || n > CELL_COUNT) return null;
  return { row: BOARD_SIZE - 1 - Math.floor((n - 1) / BOARD_SIZE), col: (n - 1) % BOARD_SIZE };
}

export function rowColToCell(row: number, col: number): number {
  return (BOARD_SIZE - 1 - row) * BOARD_SIZE + col + 1;
}

/** A step's 64 kinds as a table indexed by row (bottom up) then column; missing entries are 0. */
export function arrayToTable(array: readonly number[]): number[][] {
  const t: number[][] = [];
  for (let r = 0; r < BOARD_SIZE; r++) {
    const row: number[] = [];
    for (let c = 0; c < BOARD_SIZE; c++) {
      const v = Number(array[rowColToCell(r, c) - 1]);
      row.push(Number.isFinite(v) ? v : 0);
    }
    t.push(row);
  }
  return t;
}

/** Stake levels (0..10) → the row keys sent on the wire (1..11). */
export function levelsToKeys(levels: readonly number[]): number[] {
  return levels.map((l) => l + 1);
}

/** Row keys from the server → levels; an entry that is no key of the table leaves that stake's level as it is. */
export function keysToLevels(keys: unknown, current: readonly number[]): number[] {
  const out = [...current];
  if (!Array.isArray(keys)) return out;
  for (let k = 0; k < STAKE_COUNT; k++) {
    const key = Number(keys[k]);
    if (Number.isInteger(key) && key >= 1 && key <= MAX_LEVEL + 1) out[k] = key - 1;
  }
  return out;
}

/** Stake cost by level, from "xiao_num_config" (entry L = gold_bet of key L + 1). */
export function stakeCosts(numTable: Record<string, { gold_bet?: unknown }> | null | undefined): number[] {
  const costs: number[] = [];
  for (let l = 0; l <= MAX_LEVEL; l++) costs.push(finiteOr(numTable?.[String(l + 1)]?.gold_bet));
  return costs;
}

export function totalStake(levels: readonly number[], costs: readonly number[]): number {
  let sum = 0;
  for (const l of levels) sum += costs[l] ?? 0;
  return sum;
}

/** Which multiple column pays a group of n cells. */
export function powerColumn(n: number): string {
  return `power${Math.min(Math.max(n, 3), 8)}`;
}

/** Which pool-share column pays n eggs removed together. */
export function jackpotColumn(n: number): string {
  return `gold_jackpot${Math.min(Math.max(n, 3), 8)}`;
}

/**
 * Ring of a cell, 0 (the four centre cells) to 8 (the outer corners and edges), for the board's
 * fades: ordered by the larger, then the smaller, of the distances from the centre line.
 */
export function ringOf(row: number, col: number): number {
  const a = Math.abs(2 * row - 7);
  const b = Math.abs(2 * col - 7);
  const hi = Math.max(a, b);
  const lo = Math.min(a, b);
  const RINGS: Record<string, number> = {
    "1,1": 0,
    "3,1": 1,
    "3,3": 2,
    "5,1": 3,
    "5,3": 4,
    "5,5": 5,
    "7,1": 6,
    "7,3": 7,
    "7,5": 8,
    "7,7": 8,
  };
  return RINGS[`${hi},${lo}`] ?? 8;
}

/** Seconds from the start of a fade to the start of each ring, in fade order, and to the fade's signal. */
export const RING_GAPS_S: readonly number[] = [0.06, 0.05, 0.04, 0.03, 0.025, 0.02, 0.015, 0.01];
export const RING_SIGNAL_S = 0.005;
export function ringStarts(): number[] {
  const out = [0];
  for (const g of RING_GAPS_S) out.push(out[out.length - 1]! + g);
  return out;
}
export function fadeSignalAt(): number {
  return ringStarts()[8]! + RING_SIGNAL_S;
}

/** Result-banner tier: 4 when the pool paid, else by winnings against the total stake. */
export function finishTier(stake: number, win: number, prize: boolean): 1 | 2 | 3 | 4 {
  if (prize) return 4;
  if (stake >= win) return 1;
  if (5 * stake > win) return 2;
  return 3;
}

/** x of a floating gold label: kept clear of the board's left edge. */
export function goldLabelX(x: number, big: boolean): number {
  if (big) return Math.max(x, 220);
  return x < 100 ? 130 : x;
}

/** A frame number with two digits ("00" .. "09", then as it is). */
export function frameNo(k: number): string {
  return k < 10 ? `0${k}` : String(k);
}

/** A pool winner's date and time in the phone's local time: "MM-DD" and "HH:mm". */
export function formatDateTime(timeS: number): { date: string; time: string } {
  const d = new Date(timeS * 1000);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return { date: `${two(d.getMonth() + 1)}-${two(d.getDate())}`, time: `${two(d.getHours())}:${two(d.getMinutes())}` };
}
