/*
 * Tests the random source by its statistics and the spread by exact values. The slot is shared by
 * the whole module, so the usual source is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BattleRandom, spread, uniform } from "./BattleRandom";

afterEach(() => {
  BattleRandom.next = uniform;
});

describe("BattleRandom", () => {
  it("the usual source is uniform in (0, 1) and spreads fill [−s, s)", () => {
    let lo = 1;
    let hi = 0;
    let sum = 0;
    const n = 20_000;
    for (let i = 0; i < n; i++) {
      const r = uniform();
      expect(r > 0 && r < 1).toBe(true);
      lo = Math.min(lo, r);
      hi = Math.max(hi, r);
      sum += r;
      const s = spread(4);
      expect(s >= -4 && s < 4).toBe(true);
    }
    expect(lo).toBeLessThan(0.01);
    expect(hi).toBeGreaterThan(0.99);
    // The mean of 20,000 uniform draws strays by about 0.002, so a limit of 0.02 leaves ample
    // room.
    expect(Math.abs(sum / n - 0.5)).toBeLessThan(0.02);
  });

  it("a swapped-in source is what spreads draw from; no spread draws nothing", () => {
    let calls = 0;
    BattleRandom.next = () => {
      calls++;
      return 0.75;
    };
    // 0.75 gives (0.75 * 2 - 1) * 10 = 5.
    expect(spread(10)).toBe(5);
    expect(spread(0)).toBe(0);
    expect(spread(undefined)).toBe(0);
    // A spread of 0 or undefined returns before drawing, so a seeded sequence does not advance.
    expect(calls).toBe(1);
  });
});
