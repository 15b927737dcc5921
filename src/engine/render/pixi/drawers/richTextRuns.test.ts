/*
 * Feeds markup strings to parseRichText and checks the runs it returns, first for nested styles
 * and line breaks, then for malformed input.
 */
import { expect, it } from "vitest";
import { parseRichText } from "./richTextRuns";

it("splits colour, size and bold runs and line breaks", () => {
  const runs = parseRichText("获得<color=#ff0000><size=30>100</size>金币</color><br/><b>好</b>\n完", 24);
  expect(runs.map((r) => [r.text, r.size, r.color, r.bold, r.newline])).toEqual([
    ["获得", 24, null, false, false],
    ["100", 30, 0xff0000, false, false],
    ["金币", 24, 0xff0000, false, false],
    ["", 24, null, false, true],
    ["好", 24, null, true, false],
    ["", 24, null, false, true],
    ["完", 24, null, false, false],
  ]);
});

// The closers find empty stacks and a bold count clamped at 0, and "abc" is no number, so x takes
// the base size 20.
it("keeps text that only looks like a tag, and survives stray closers", () => {
  const runs = parseRichText("a < b </color></b>ok<size=abc>x</size>", 20);
  expect(runs.map((r) => r.text).join("")).toBe("a < b okx");
  expect(runs.at(-1)!.size).toBe(20);
});
