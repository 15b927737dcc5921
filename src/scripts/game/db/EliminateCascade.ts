// The draw of one elimination game: a random board, then every group of three or more in a line is
// removed and paid, the columns fall, new kinds drop in, until no group is left. The stand-in
// server runs it; the client only replays what it is sent.
import {
  BOARD_SIZE,
  CELL_COUNT,
  type DispelMatch,
  type DispelStep,
  EGG_KIND,
  jackpotColumn,
  powerColumn,
  STAKE_COUNT,
} from "./EliminateRules";
import { finiteOr } from "../../base/Readers";

type Rows = Record<string, Record<string, unknown>>;

export interface CascadeInput {
  /** Uniform in [0, 1). */
  rand: () => number;
  levels: readonly number[];
  costs: readonly number[];
  rewardTable: Rows;
  jackpotTable: Rows;
  /** The pool before this game. */
  pool: number;
}

export interface CascadeOutcome {
  dispels: DispelStep[];
  /** Gold paid by the groups (eggs excluded). */
  coins: number;
  /** Gold won from the pool. */
  prize: number;
}

/** Upper bound of refills per game, so a freak board cannot loop for long. */
export const MAX_CASCADES = 40;

/** Draw weight of each kind 1..6: the kind's `rate` at its own stake's level; the egg at the highest level. */
export function kindWeights(levels: readonly number[], rewardTable: Rows): number[] {
  const top = Math.max(0, ...levels);
  const w: number[] = [];
  for (let k = 1; k <= EGG_KIND; k++) {
    const rate = String(rewardTable[String(k)]?.rate ?? "")
      .split(",")
      .map((v) => finiteOr(v));
    const level = k <= STAKE_COUNT ? (levels[k - 1] ?? 0) : top;
    w.push(Math.max(0, rate[level] ?? 0));
  }
  return w.some((x) => x > 0) ? w : w.map(() => 1);
}

function drawKind(rand: () => number, weights: readonly number[]): number {
  const sum = weights.reduce((a, b) => a + b, 0);
  let x = rand() * sum;
  for (let i = 0; i < weights.length; i++) {
    x -= weights[i]!;
    if (x < 0) return i + 1;
  }
  return weights.length;
}

/** Groups on a board in server cell order: connected cells of one kind that lie in a line of three or more. */
export function findGroups(board: readonly number[]): number[][] {
  const at = (i: number, j: number) => board[i * BOARD_SIZE + j]!;
  const marked = new Array<boolean>(CELL_COUNT).fill(false);
  for (let i = 0; i < BOARD_SIZE; i++) {
    for (let j = 0; j < BOARD_SIZE; j++) {
      const v = at(i, j);
      if (v <= 0) continue;
      if (j + 2 < BOARD_SIZE && at(i, j + 1) === v && at(i, j + 2) === v)
        for (let d = 0; d < 3; d++) marked[i * BOARD_SIZE + j + d] = true;
      if (i + 2 < BOARD_SIZE && at(i + 1, j) === v && at(i + 2, j) === v)
        for (let d = 0; d < 3; d++) marked[(i + d) * BOARD_SIZE + j] = true;
    }
  }
  const seen = new Array<boolean>(CELL_COUNT).fill(false);
  const groups: number[][] = [];
  for (let s = 0; s < CELL_COUNT; s++) {
    if (!marked[s] || seen[s]) continue;
    const kind = board[s]!;
    const stack = [s];
    const cells: number[] = [];
    seen[s] = true;
    while (stack.length) {
      const x = stack.pop()!;
      cells.push(x + 1);
      const i = Math.floor(x / BOARD_SIZE);
      const j = x % BOARD_SIZE;
      const next = [i > 0 ? x - BOARD_SIZE : -1, i < 7 ? x + BOARD_SIZE : -1, j > 0 ? x - 1 : -1, j < 7 ? x + 1 : -1];
      for (const y of next) {
        if (y >= 0 && marked[y] && !seen[y] && board[y] === kind) {
          seen[y] = true;
          stack.push(y);
        }
      }
    }
    groups.push(cells.sort((a, b) => a - b));
  }
  return groups;
}

/** Removes the cells, lets each column fall and fills the top with new kinds. */
export function collapse(board: readonly number[], removed: readonly number[], draw: () => number): number[] {
  const gone = new Set(removed.map((n) => n - 1));
  const out = new Array<number>(CELL_COUNT).fill(0);
  for (let j = 0; j < BOARD_SIZE; j++) {
    const kept: number[] = [];
    for (let i = BOARD_SIZE - 1; i >= 0; i--) if (!gone.has(i * BOARD_SIZE + j)) kept.push(board[i * BOARD_SIZE + j]!);
    for (let i = BOARD_SIZE - 1, k = 0; i >= 0; i--, k++) out[i * BOARD_SIZE + j] = k < kept.length ? kept[k]! : draw();
  }
  return out;
}

/** The pool share row for a total stake: the highest tier not above it; none below the lowest tier. */
export function jackpotRow(jackpotTable: Rows, total: number): Record<string, unknown> | null {
  let best: Record<string, unknown> | null = null;
  let bestBet = -1;
  for (const row of Object.values(jackpotTable)) {
    const bet = finiteOr(row.gold_bet);
    if (bet <= total && bet > bestBet) {
      best = row;
      bestBet = bet;
    }
  }
  return best;
}

export function groupCoin(
  kind: number,
  size: number,
  levels: readonly number[],
  costs: readonly number[],
  rewardTable: Rows,
): number {
  if (kind < 1 || kind > STAKE_COUNT) return 0;
  const stake = costs[levels[kind - 1] ?? 0] ?? 0;
  const power = finiteOr(rewardTable[String(kind)]?.[powerColumn(size)]);
  return Math.floor(stake * power);
}

export function playCascade(input: CascadeInput): CascadeOutcome {
  const { rand, levels, costs, rewardTable, jackpotTable } = input;
  const weights = kindWeights(levels, rewardTable);
  const draw = () => drawKind(rand, weights);
  const total = levels.reduce((s, l) => s + (costs[l] ?? 0), 0);
  const shares = jackpotRow(jackpotTable, total);
  let board = Array.from({ length: CELL_COUNT }, draw);
  const dispels: DispelStep[] = [{ array: board, lastdispels: [] }];
  let coins = 0;
  let pool = Math.max(0, Math.floor(input.pool));
  let prize = 0;
  for (let n = 0; n < MAX_CASCADES; n++) {
    const groups = findGroups(board);
    if (groups.length === 0) break;
    const matches: DispelMatch[] = [];
    for (const items of groups) {
      const kind = board[items[0]! - 1]!;
      let coin = 0;
      if (kind === EGG_KIND) {
        const pct = shares ? finiteOr(shares[jackpotColumn(items.length)]) : 0;
        const won = Math.floor((pool * pct) / 100);
        pool -= won;
        prize += won;
      } else {
        coin = groupCoin(kind, items.length, levels, costs, rewardTable);
        coins += coin;
      }
      matches.push({ coin, items });
    }
    board = collapse(board, groups.flat(), draw);
    dispels.push({ array: board, lastdispels: matches });
  }
  return { dispels, coins, prize };
}
