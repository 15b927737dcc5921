/*
 * Runs one table of inputs through the readers of table cells and server frames and compares the
 * answers column by column. A row holds an input and what six of the readers give for it; the
 * three remaining forms are derived from those columns, so a new input needs only one new row. The
 * last test covers the sign of zero separately.
 */
import { describe, expect, it } from "vitest";
import {
  decimalOrNull,
  exactWholeOrNull,
  finiteOr,
  finiteOrNull,
  nonNegativeWhole,
  numberOr,
  numberOrNull,
  wholeOr,
  wholeOrNull,
} from "./Readers";

const N = null;

describe("readers", () => {
  // input, finiteOrNull, wholeOrNull, nonNegativeWhole, numberOr(…, 7), exactWholeOrNull, decimalOrNull
  const cases: Array<
    [unknown, number | null, number | null, number | null, number, number | null, number | string | null]
  > = [
    ["1.5", 1.5, 1, 1, 7, N, "1.5"],
    ["-1.5", -1.5, -1, 0, 7, N, "-1.5"],
    ["abc", N, N, N, 7, N, N],
    ["12abc", N, N, N, 7, N, N],
    ["", N, N, N, 7, N, N],
    ["   ", N, N, N, 7, N, N],
    [null, N, N, N, 7, N, N],
    [undefined, N, N, N, 7, N, N],
    ["  3 ", 3, 3, 3, 7, N, "3"],
    ["1e3", 1000, 1000, 1000, 7, N, N],
    [1e308, 1e308, 1e308, 1e308, 1e308, N, 1e308],
    ["1e309", N, N, N, 7, N, N],
    [-1, -1, -1, 0, -1, -1, -1],
    [-0.5, -0.5, 0, 0, -0.5, N, -0.5],
    [42, 42, 42, 42, 42, 42, 42],
    [Number.NaN, N, N, N, 7, N, N],
    [Number.POSITIVE_INFINITY, N, N, N, 7, N, N],
    ["Infinity", N, N, N, 7, N, N],
    [true, N, N, N, 7, N, N],
    [[5], N, N, N, 7, N, N],
    [{}, N, N, N, 7, N, N],
    [
      "123456789012345678901234567890",
      1.2345678901234568e29,
      1.2345678901234568e29,
      1.2345678901234568e29,
      7,
      N,
      "123456789012345678901234567890",
    ],
  ];

  // A row is spread into the arguments, so the column order of the tuple type, of the parameters
  // and of both arrays must stay the same.
  it.each(cases)("%j", (input, finite, whole, count, number, exact, decimal) => {
    expect([
      finiteOrNull(input),
      wholeOrNull(input),
      nonNegativeWhole(input),
      numberOr(input, 7),
      exactWholeOrNull(input),
      decimalOrNull(input),
    ]).toEqual([finite, whole, count, number, exact, decimal]);
    // the fallback forms answer their fallback exactly where the null forms answer null
    expect(finiteOr(input, 9)).toBe(finite ?? 9);
    expect(wholeOr(input, 9)).toBe(whole ?? 9);
    // Here 7 is the mark for "not a number of the language", so no row may use the number 7 itself
    // as input.
    expect(numberOrNull(input)).toBe(number === 7 ? null : number);
  });

  // Math.trunc(-0.4) is -0, which "|| 0" in wholeOrNull turns into 0; Object.is is needed because
  // === takes both zeros as equal.
  it("never answers a negative zero", () => {
    expect(Object.is(wholeOr("-0.4"), 0)).toBe(true);
    expect(Object.is(nonNegativeWhole(-0.4), 0)).toBe(true);
  });
});
