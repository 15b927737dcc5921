/*
 * Checks success rates, base chances and the growth of the chance after failures for
 * `PseudoRandom`, then the helpers of `auxmath`. Random sources are passed in, either seeded or
 * returning a chosen value, so the `PseudoRandom` results repeat exactly from run to run.
 */
import { describe, expect, it } from "vitest";
import { auxmath } from "../extension/auxmath";
import { baseChance, P2CDictionary, PseudoRandom } from "./PseudoRandom";

// A seeded source so rates are reproducible.
function seeded(seed = 7): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits and `>>> 0` makes them unsigned, so dividing by 2^32 gives
    // a value from 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function rate(percent: number, pseudo: boolean, trials = 200_000): number {
  const r = new PseudoRandom(percent, pseudo, seeded(percent + (pseudo ? 1000 : 0)));
  let hits = 0;
  for (let i = 0; i < trials; i++) if (r.check()) hits++;
  return hits / trials;
}

describe("PseudoRandom", () => {
  it.each([
    [25, true, 0.25],
    [50, true, 0.44],
    [90, true, 0.7],
    [25, false, 0.25],
    [50, false, 0.5],
    [7, false, 0.07],
  ])("percent %d (pseudo %s) succeeds about %d of the time", (percent, pseudo, want) => {
    // Two digits means within 0.005. With pseudo on, the long-run rate falls below the nominal
    // percent at 50 and 90, and these figures hold that behaviour fixed.
    expect(rate(percent, pseudo)).toBeCloseTo(want, 2);
  });

  it.each([
    [100, 1],
    [150, 1],
    [98, 1],
    [97.5, 1],
    [97, 0.67068],
    [12, P2CDictionary[10]],
    [12.5, P2CDictionary[15]],
    [2, 0],
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
  ])("base chance of percent %d with pseudo is %d", (percent, c) => {
    // The rows agree with rounding to the nearest 5, halves upward: 12 uses the entry for 10, 12.5
    // the one for 15, 2 becomes 0 and 97.5 becomes 100.
    expect(baseChance(percent, true)).toBe(c);
  });

  it("98 and 150 always succeed, 2 never does", () => {
    for (const [percent, want] of [
      [98, true],
      [150, true],
      [2, false],
    ] as const) {
      const r = new PseudoRandom(percent, true, () => 0.999999);
      for (let i = 0; i < 50; i++) expect(r.check()).toBe(want);
    }
  });

  it("the chance grows C, 2C, 4C, 7C, 11C after failures and starts over after a success or setp", () => {
    const draws: number[] = [];
    // The source reads `next` on every draw, so the test can switch between failure and success
    // midway.
    let next = 0.99;
    const r = new PseudoRandom(25, true, () => {
      draws.push(next);
      return next;
    });
    const c = P2CDictionary[25]!;
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Read before the check, since a failure raises it. The nth failure in a row adds n × C: 1,
      // then +1, +2, +3, +4 gives 11.
      seen.push(r.chance / c);
      r.check();
    }
    expect(seen.map((x) => Math.round(x * 1e9) / 1e9)).toEqual([1, 2, 4, 7, 11]);
    // A draw of 0 lies below any positive chance.
    next = 0; // succeed
    expect(r.check()).toBe(true);
    expect(r.chance).toBeCloseTo(c, 12);
    next = 0.99;
    r.check();
    r.check();
    // Two failures have raised the chance, so an exact match with the new base shows that the run
    // was dropped.
    r.setp(50);
    expect(r.chance).toBe(P2CDictionary[50]);
  });
});

describe("auxmath", () => {
  it("range functions stay in their ranges; an empty range gives its lower end", () => {
    for (let i = 0; i < 2000; i++) {
      expect(auxmath.getRandomInt(1, 1)).toBe(1);
      expect([1, 2, 3]).toContain(auxmath.getRandomIntInclusive(1, 3));
      // The lower bound rounds up to 2 and the upper one down to 4, which is excluded.
      const v = auxmath.getRandomInt(1.2, 4.8); // [2, 4)
      expect(v === 2 || v === 3).toBe(true);
      const a = auxmath.getRandomArbitrary(-2, 2);
      expect(a >= -2 && a < 2).toBe(true);
    }
  });

  it("the seeded generator follows its recurrence and restarts with srand", () => {
    // The generator keeps its state between calls, so the seed has to be set before the values can
    // be known.
    auxmath.srand(1);
    const first = [auxmath.rand(), auxmath.rand(), auxmath.rand()];
    // state 1 → 1103527590 → 2524885223 → 662824084 (mod 2^32), each mod 32768 over 32768
    expect(first).toEqual([1103527590 % 32768, 2524885223 % 32768, 662824084 % 32768].map((x) => x / 32768));
    auxmath.srand(1);
    expect(auxmath.rand()).toBe(first[0]);
    expect(auxmath.distance(0, 0, 3, 4)).toBe(5);
    // The first pair differs only by floating-point rounding, far less than 1e-10, which already
    // counts as unequal.
    expect([auxmath.fequal(0.1 + 0.2, 0.3), auxmath.fequal(1, 1 + 1e-10)]).toEqual([true, false]);
  });
});
