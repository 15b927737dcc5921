/*
 * Checks contrast ratios against known colour pairs, in both argument orders, and the relative
 * weight of the three channels in luminance.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, relativeLuminance } from "./contrast";

describe("contrast", () => {
  it.each([
    ["black on white", [0, 0, 0], [255, 255, 255], 21],
    ["a colour on itself", [120, 60, 20], [120, 60, 20], 1],
    ["mid grey on white", [118, 118, 118], [255, 255, 255], 4.54],
    ["white on a bright green button", [255, 255, 255], [88, 189, 73], 2.39],
  ])("%s", (_name, a, b, want) => {
    // One decimal digit here means a difference below 0.05, so the wanted values can be rounded.
    expect(contrastRatio(a, b)).toBeCloseTo(want, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(want, 1);
  });

  it("weighs green most and blue least", () => {
    expect(relativeLuminance(0, 255, 0)).toBeGreaterThan(relativeLuminance(255, 0, 0));
    expect(relativeLuminance(255, 0, 0)).toBeGreaterThan(relativeLuminance(0, 0, 255));
  });
});
