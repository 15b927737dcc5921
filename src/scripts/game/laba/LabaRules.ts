// The slot machine's fixed rules, shared by the client (to light lines) and the stand-in server (to
// pay them): the 3 × 5 window, the nine pay lines, the ten bet steps and the line evaluation.
// Pure: no state, no engine.

export const ROWS = 3;
export const REELS = 5;
export const CELL_COUNT = ROWS * REELS;

export const SYMBOL = { BANANA: 1, WILD: 9, FREE: 10, TREASURE: 11 } as const;
export const SYMBOL_MIN = 1;
export const SYMBOL_MAX = 11;

/** Cells (row × 5 + reel) of pay lines 1–9, left to right. */
export const PAY_LINES: readonly (readonly number[])[] = [
  [5, 6, 7, 8, 9],
  [0, 1, 2, 3, 4],
  [10, 11, 12, 13, 14],
  [0, 6, 12, 8, 4],
  [10, 6, 2, 8, 14],
  [0, 1, 7, 13, 14],
  [10, 11, 7, 3, 4],
  [5, 11, 7, 3, 9],
  [5, 1, 7, 13, 9],
];
export const MAX_LINES = PAY_LINES.length;

/** Money per line of bet steps 1–10. */
export const BET_STEPS: readonly number[] = [500, 1000, 2500, 5000, 10000, 25000, 50000, 100000, 250000, 500000];

/** The amount of a bet step (1–10); 0 for a step outside the table. */
export function stepAmount(step: number): number {
  return BET_STEPS[step - 1] ?? 0;
}

/** The stake of a spin: line count × the amount of its step. */
export function stakeOf(lines: number, step: number): number {
  return lines * stepAmount(step);
}

/** Line count one up (9 → 1) or one down (1 → 9). */
export function cycleLine(lines: number, up: boolean): number {
  return cycle(lines, MAX_LINES, up);
}

/** Bet step one up (10 → 1) or one down (1 → 10). */
export function cycleStep(step: number, up: boolean): number {
  return cycle(step, BET_STEPS.length, up);
}

function cycle(v: number, max: number, up: boolean): number {
  if (up) return v >= max ? 1 : v + 1;
  return v <= 1 ? max : v - 1;
}

/** The row (0 top) a pay line takes on a reel (0 left). */
export function lineRow(line: number, reel: number): number {
  const cell = PAY_LINES[line - 1]?.[reel];
  return cell === undefined ? -1 : Math.floor(cell / REELS);
}

/**
 * The run of one line read from the left: its symbols, wilds included unless the line symbol is
 * the free or treasure symbol, which a wild never stands in for. Empty when the line does not win:
 * a run of 2 pays only for the banana, any other symbol needs 3.
 */
export function lineRun(symbols: readonly number[]): number[] {
  const lead = symbols.find((s) => s !== SYMBOL.WILD);
  if (lead === undefined || lead < SYMBOL_MIN || lead > SYMBOL_MAX) return [];
  const wildJoins = lead !== SYMBOL.FREE && lead !== SYMBOL.TREASURE;
  const run: number[] = [];
  for (const s of symbols) {
    if (s === lead || (wildJoins && s === SYMBOL.WILD)) run.push(s);
    else break;
  }
  const need = lead === SYMBOL.BANANA ? 2 : 3;
  return run.length >= need ? run : [];
}

/** The line symbol of a run (its first symbol that is not a wild). */
export function runSymbol(run: readonly number[]): number {
  return run.find((s) => s !== SYMBOL.WILD) ?? 0;
}

/**
 * Every winning line of a window of 15 symbols in cell order, in ascending line number, to the
 * symbols of its run. All nine lines are read; a short window reads missing cells as no symbol.
 */
export function evaluateLines(cells: readonly number[]): Map<number, number[]> {
  const out = new Map<number, number[]>();
  PAY_LINES.forEach((line, i) => {
    const run = lineRun(line.map((c) => Number(cells[c]) || 0));
    if (run.length > 0) out.set(i + 1, run);
  });
  return out;
}

/** Win classes of the pop-up: 1 small, 2 middle, 3 big, 4 a pool share. */
export function winClass(total: number, stake: number, wonPool: boolean): number {
  if (wonPool) return 4;
  if (stake >= total) return 1;
  if (total < 5 * stake) return 2;
  return 3;
}

/** The free-spin summary's class: the same bands without the pool. */
export function freeEndClass(total: number, stake: number): number {
  return winClass(total, stake, false);
}
