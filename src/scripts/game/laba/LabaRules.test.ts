/*
 * Pins down the slot rules with plain numbers, with no setup or shared state. The first group goes
 * from a single line's run to a whole window and the layout of the pay lines; the second covers
 * bet cycling, stakes and win classes. Symbols are written as raw numbers: 1 is the banana, 9 the
 * wild, 10 the free symbol and 11 the treasure.
 */
import { describe, expect, it } from "vitest";
import { cycleLine, cycleStep, evaluateLines, lineRow, lineRun, PAY_LINES, stakeOf, winClass } from "./LabaRules";

describe("slot line evaluation", () => {
  it.each([
    ["wilds open a run of the line symbol", [9, 9, 3, 3, 7], [9, 9, 3, 3]],
    ["a wild cannot open a treasure run", [9, 11, 11, 11, 11], []],
    ["a wild ends a treasure run", [11, 11, 11, 9, 11], [11, 11, 11]],
    ["a wild ends a free-symbol run", [10, 10, 9, 10, 10], []],
    ["banana and wild pay as two", [1, 9, 5, 5, 5], [1, 9]],
    ["any other symbol needs three", [2, 9, 5, 5, 5], []],
    ["five wilds have no line symbol", [9, 9, 9, 9, 9], []],
    ["five of a kind", [8, 8, 8, 8, 8], [8, 8, 8, 8, 8]],
    ["wilds inside a run count", [4, 9, 4, 9, 2], [4, 9, 4, 9]],
    ["a run stops at the first other symbol", [5, 5, 6, 5, 5], []],
    ["no symbol is not a symbol", [0, 0, 0, 0, 0], []],
  ])("%s", (_name, line, run) => {
    // The line symbol is the first one that is not a wild. In 9, 9, 3, 3, 7 it is 3 and the wilds
    // join it, for a run of 4; in 9, 11, 11, 11, 11 it is 11, which the leading wild cannot join,
    // so the run is empty at once.
    expect(lineRun(line)).toEqual(run);
  });

  it("reads every line of the window, in line order, and only the winners", () => {
    // Middle row all cherries; top row banana, wild; the rest breaks every other line.
    const cells = [1, 9, 2, 3, 4, 7, 7, 7, 7, 7, 5, 6, 5, 6, 5];
    const lines = evaluateLines(cells);
    expect([...lines.keys()]).toEqual([1, 2, 6, 9]);
    expect(lines.get(1)).toEqual([7, 7, 7, 7, 7]);
    expect(lines.get(2)).toEqual([1, 9]);
    // Line 6 (T T M B B) also opens with banana, wild; line 9 (M T M B M) reads 7, 9, 7, 6.
    expect(lines.get(9)).toEqual([7, 9, 7]);
    // Absent cells read as 0, so no line of this two-cell window gets a long enough run.
    expect(evaluateLines([1, 2])).toEqual(new Map());
  });

  it("lays the nine lines one cell per reel, with their rows", () => {
    for (const line of PAY_LINES) expect(line.map((c) => c % 5)).toEqual([0, 1, 2, 3, 4]);
    expect([0, 1, 2, 3, 4].map((r) => lineRow(4, r))).toEqual([0, 1, 2, 1, 0]);
  });
});

describe("slot bets and win classes", () => {
  it("cycles lines and steps at both ends", () => {
    expect([cycleLine(9, true), cycleLine(1, false), cycleLine(4, true)]).toEqual([1, 9, 5]);
    expect([cycleStep(10, true), cycleStep(1, false)]).toEqual([1, 10]);
    expect(stakeOf(9, 1)).toBe(4500);
    // Step 11 is outside the table and counts as 0, which makes the stake 0 whatever the line
    // count.
    expect(stakeOf(3, 11)).toBe(0);
  });

  it.each([
    [4500, 4500, false, 1],
    [9000, 4500, false, 2],
    [22500, 4500, false, 3],
    [22499, 4500, false, 2],
    [0, 4500, true, 4],
  ])("total %i on stake %i (pool %s) is class %i", (total, stake, pool, cls) => {
    // The bounds are exact: a total equal to the stake is still class 1, and five times the stake,
    // 22500, is the first total of class 3. The pool is tested first, so it gives class 4 even
    // with a total of 0.
    expect(winClass(total, stake, pool)).toBe(cls);
  });
});
