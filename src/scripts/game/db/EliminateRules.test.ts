/*
 * Pins down the pure rules of the game with fixed inputs and results: how cells are numbered, how
 * stake levels become row keys and costs, how the board fades in rings, and how results and labels
 * are chosen. The server counts cells from 1 at the top left, while the client's rows count from
 * the bottom, so several cases guard that flip. No state is shared beyond the table of costs in
 * the stakes group.
 */
import { describe, expect, it } from "vitest";
import {
  arrayToTable,
  cellToRowCol,
  fadeSignalAt,
  finishTier,
  formatDateTime,
  frameNo,
  goldLabelX,
  keysToLevels,
  levelsToKeys,
  ringOf,
  stakeCosts,
  totalStake,
} from "./EliminateRules";
import { xiaoNumConfig } from "../../../../tools/tables/eliminateTables";

describe("board numbering", () => {
  // Row is 7 minus the whole part of (n - 1) / 8 and column is the remainder: cell 9 gives 8 / 8 =
  // 1, so row 6, column 0.
  it.each([
    [1, 7, 0],
    [8, 7, 7],
    [9, 6, 0],
    [57, 0, 0],
    [64, 0, 7],
  ])("server cell %i is row %i, column %i", (n, row, col) => {
    expect(cellToRowCol(n)).toEqual({ row, col });
  });

  it.each([0, 65, 1.5, Number.NaN])("cell %s is off the board", (n) => {
    expect(cellToRowCol(n)).toBeNull();
  });

  it("turns a step's list into a table indexed from the bottom row", () => {
    const array = Array.from({ length: 64 }, (_, i) => i + 1);
    const t = arrayToTable(array);
    expect(t[7]!.slice(0, 3)).toEqual([1, 2, 3]);
    expect(t[0]![7]).toBe(64);
    // A list that is too short still gives a full table: cell 57, the bottom left one, is absent
    // here and reads 0.
    expect(arrayToTable([1])[0]![0]).toBe(0);
  });
});

describe("stakes", () => {
  const costs = stakeCosts(xiaoNumConfig());

  it("sends levels as row keys", () => {
    expect(levelsToKeys([0, 0, 0, 0, 10])).toEqual([1, 1, 1, 1, 11]);
  });

  it("reads the last stakes, keeping a level where the key is unreadable", () => {
    // Valid keys are 1 to 11 and a level is the key minus 1, so 11 gives 10 and the text "3" gives
    // 2. Keys 0 and 12 are out of range, so those stakes keep their current level 1.
    expect(keysToLevels([11, 1, "3", 0, 12], [2, 1, 1, 1, 1])).toEqual([10, 0, 2, 1, 1]);
    expect(keysToLevels(undefined, [2, 1, 1, 1, 1])).toEqual([2, 1, 1, 1, 1]);
  });

  it("costs the default levels 3000 gold", () => {
    expect(totalStake([2, 1, 1, 1, 1], costs)).toBe(3000);
    expect(totalStake([10, 10, 10, 10, 10], costs)).toBe(2_500_000);
  });
});

describe("fade rings", () => {
  it("puts 4, 8, 4, 8, 8, 4, 8, 8, 12 cells in the rings from the centre out", () => {
    const counts = new Array(9).fill(0);
    for (let r = 0; r < 8; r++) for (let c = 0; c < 8; c++) counts[ringOf(r, c)]++;
    // The counts add up to 64, so each cell lies in exactly one of the nine rings.
    expect(counts).toEqual([4, 8, 4, 8, 8, 4, 8, 8, 12]);
    expect(ringOf(0, 0)).toBe(8);
    expect(ringOf(3, 4)).toBe(0);
  });

  it("signals a whole fade after 0.255 s", () => {
    expect(fadeSignalAt()).toBeCloseTo(0.255, 9);
  });
});

describe("result banner and labels", () => {
  // Winnings equal to the stake stay in tier 1 and one gold more reaches tier 2. Five times the
  // stake is tier 3. A pool win is tier 4 even when the winnings are below the stake.
  it.each([
    [3000, 3000, false, 1],
    [3000, 3001, false, 2],
    [3000, 15000, false, 3],
    [3000, 100, true, 4],
  ] as const)("stake %i, winnings %i, pool %s → tier %i", (stake, win, prize, tier) => {
    expect(finishTier(stake, win, prize)).toBe(tier);
  });

  // The same x of 102 moves to 220 for a big label and stays put for a small one, so the size has
  // to be known before placing it.
  it.each([
    [102, true, 220],
    [102, false, 102],
    [66, false, 130],
    [300, true, 300],
  ] as const)("label at x %i (big %s) stands at %i", (x, big, out) => {
    expect(goldLabelX(x, big)).toBe(out);
  });

  it("writes frame numbers with two digits", () => {
    expect([0, 9, 10, 13].map(frameNo)).toEqual(["00", "09", "10", "13"]);
  });

  it("formats a winner's moment in local time", () => {
    // The month index 2 is March. The date is built from local parts and divided by 1000 to get
    // seconds, so the expected text holds in any time zone.
    const t = new Date(2027, 2, 7, 9, 5).getTime() / 1000;
    expect(formatDateTime(t)).toEqual({ date: "03-07", time: "09:05" });
  });
});
