/*
 * Checks the cascade draw from its parts up to whole games. Hand-made boards drive findGroups and
 * collapse, the reward and jackpot tables drive groupCoin and jackpotRow, and playCascade is then
 * run with seeded random numbers so that each run can be repeated. Cells are numbered from 1 at
 * the top left, row by row, so cell n sits at index n - 1 of a board. The three table constants
 * are shared by the tests, so a test that needs other odds has to change a copy.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../../server/Random";
import { xiaoJackpotConfig, xiaoNumConfig, xiaoRewardConfig } from "../../../../tools/tables/eliminateTables";
import { collapse, findGroups, groupCoin, jackpotRow, MAX_CASCADES, playCascade } from "./EliminateCascade";
import { stakeCosts } from "./EliminateRules";

const costs = stakeCosts(xiaoNumConfig());
const reward = xiaoRewardConfig();
const jackpot = xiaoJackpotConfig();

/** A board with no line of three: kinds 1..4 in a pattern that never repeats three in a row. */
function quietBoard(): number[] {
  // Even rows read 1,2,1,2 and odd rows 4,3,4,3, so direct neighbours differ along rows and
  // columns alike and a test can plant its own line without joining it to a neighbour.
  const b: number[] = [];
  for (let i = 0; i < 8; i++) for (let j = 0; j < 8; j++) b.push((((i % 2) * 2 + ((j + i) % 2)) % 4) + 1);
  return b;
}

describe("groups", () => {
  it("finds nothing on a board without a line of three", () => {
    expect(findGroups(quietBoard())).toEqual([]);
  });

  it("joins a crossing row and column of one kind into one group", () => {
    const b = quietBoard();
    // Cell 11 belongs to both lines, which is what makes them one group. Kind 5 does not occur on
    // the quiet board, so no other cell can join.
    for (const n of [10, 11, 12, 3, 19]) b[n - 1] = 5; // row 2 cells 10-12, column 3 cells 3, 11, 19
    const groups = findGroups(b);
    expect(groups).toEqual([[3, 10, 11, 12, 19]]);
  });
});

describe("collapse", () => {
  it("lets a column fall past two removed cells and fills the top", () => {
    // Each cell of column 0 gets its own value, so the result shows which cells survived and in
    // which order.
    const b = Array.from({ length: 64 }, (_, i) => (i % 8 === 0 ? 100 + Math.floor(i / 8) : 1));
    // column 0 holds 100 (top) .. 107 (bottom); remove rows 2 and 5 from the bottom (cells 41 and 17)
    const out = collapse(b, [41, 17], () => 9);
    const col = Array.from({ length: 8 }, (_, i) => out[i * 8]);
    // Cells 17 and 41 are indexes 16 and 40, rows 2 and 5 from the top, so 102 and 105 go. The six
    // others keep their order at the bottom and two drawn 9s fill the top.
    expect(col).toEqual([9, 9, 100, 101, 103, 104, 106, 107]);
  });
});

describe("payouts", () => {
  // The stake comes from the level at position kind - 1, so the kind 5 cases depend on the last
  // level alone. Groups of 8 and 12 cells pay the same 250000, and the egg, kind 6, pays no coin
  // whatever the levels.
  it.each([
    [1, 3, [2, 1, 1, 1, 1], 200],
    [5, 8, [0, 0, 0, 0, 1], 250000],
    [5, 12, [0, 0, 0, 0, 1], 250000],
    [4, 6, [0, 0, 0, 3, 0], 48000],
    [6, 5, [10, 10, 10, 10, 10], 0],
  ])("kind %i, %i cells, levels %j pays %i", (kind, size, levels, coin) => {
    expect(groupCoin(kind, size, levels, costs, reward)).toBe(coin);
  });

  it("takes the highest pool tier not above the total stake", () => {
    expect(jackpotRow(jackpot, 499)).toBeNull();
    expect(jackpotRow(jackpot, 60000)?.key).toBe(7);
    expect(jackpotRow(jackpot, 9_999_999)?.key).toBe(12);
  });
});

describe("a whole game", () => {
  it("ends on a board without groups, every step removing groups of three or more from the board before it", () => {
    const rnd = new SeededRandom(7);
    for (let g = 0; g < 30; g++) {
      const out = playCascade({
        rand: () => rnd.next(),
        levels: [2, 1, 1, 1, 1],
        costs,
        rewardTable: reward,
        jackpotTable: jackpot,
        pool: 1e6,
      });
      const steps = out.dispels;
      // This holds for games that end before MAX_CASCADES; a game stopped by the cap would leave
      // its last board unchecked.
      expect(findGroups(steps.at(-1)!.array)).toEqual([]);
      let sum = 0;
      // Step 0 is the opening board with no removals. The groups of step s were found on the board
      // of step s - 1, so cells are looked up there and not on the step's own board.
      for (let s = 1; s < steps.length; s++) {
        const prev = steps[s - 1]!.array;
        const groups = steps[s]!.lastdispels;
        expect(groups.length).toBeGreaterThan(0);
        const cells = groups.flatMap((m) => m.items);
        // No cell may be in two groups of one step, or it would be paid twice.
        expect(new Set(cells).size).toBe(cells.length);
        for (const m of groups) {
          expect(m.items.length).toBeGreaterThanOrEqual(3);
          expect(new Set(m.items.map((n) => prev[n - 1])).size).toBe(1);
          sum += m.coin;
        }
      }
      // Egg groups carry coin 0, so the sum over the groups must equal the coins total even when
      // eggs were removed.
      expect(sum).toBe(out.coins);
    }
  });

  it("pays a share of the pool for eggs removed together, by the total stake's tier, and no coin", () => {
    const eggsOnly = structuredClone(reward);
    // Eleven zeros cover levels 0 to 10, leaving the egg as the one kind with a draw weight. Each
    // board is then 64 eggs whatever the random numbers are. The clone keeps the shared reward
    // table unchanged for the other tests.
    for (let k = 1; k <= 5; k++) eggsOnly[String(k)]!.rate = "0,0,0,0,0,0,0,0,0,0,0";
    const rnd = new SeededRandom(1);
    const play = (levels: number[]) =>
      playCascade({
        rand: () => rnd.next(),
        levels,
        costs,
        rewardTable: eggsOnly,
        jackpotTable: jackpot,
        pool: 1_000_000,
      });
    // 5 × 10000 = 50000: tier 7, 8+ eggs take 3 % of what is left, at every refill up to the cap.
    const rich = play([5, 5, 5, 5, 5]);
    // The share is floored again in each round and taken from what remains: 30000 from 1000000,
    // then 29100 from 970000. One multiplication by a power of 0.97 could differ by the rounding.
    let pool = 1_000_000;
    for (let i = 0; i < MAX_CASCADES; i++) pool -= Math.floor((pool * 3) / 100);
    expect(rich.prize).toBe(1_000_000 - pool);
    // The extra entry is the opening board, which is recorded before the first removal.
    expect(rich.dispels).toHaveLength(MAX_CASCADES + 1);
    expect(rich.coins).toBe(0);
    expect(rich.dispels[1]!.lastdispels).toEqual([{ coin: 0, items: Array.from({ length: 64 }, (_, i) => i + 1) }]);
    // 3000 is below every paying tier.
    expect(play([2, 1, 1, 1, 1]).prize).toBe(0);
  });

  it("is the same game for the same seed", () => {
    const play = () => {
      // The generator is made inside play, so both runs start from the same state; a shared one
      // would carry on where the first run stopped.
      const r = new SeededRandom(42);
      return playCascade({
        rand: () => r.next(),
        levels: [1, 1, 1, 1, 1],
        costs,
        rewardTable: reward,
        jackpotTable: jackpot,
        pool: 0,
      });
    };
    expect(play()).toEqual(play());
  });
});
