/*
 * Checks that health after a run of hits equals the start value with each hit subtracted in turn
 * by numeric, for the text, the alive flag and the bar's ratio. Random starts and hits are played
 * both into a Properties and through that plain arithmetic, and the results must match exactly.
 * One property reads the text only after the last hit, the other after each hit, since reading
 * must not disturb later results. Fixed cases pin down fractions, negative health, setting a value
 * and reuse.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { numeric } from "../../../base/strnum/numeric";
import { Properties } from "./Properties";

/** What the health reads after the hits when each hit writes its text, as the battle did. */
function byTexts(start: string | number, hits: (string | number)[]): { hp: string | number; ratios: number[] } {
  let hp = start;
  const ratios: number[] = [];
  for (const h of hits) {
    hp = numeric.sub(hp, h);
    ratios.push(numeric.division(hp, MAX));
  }
  return { hp, ratios };
}

/**
 * Ten to the 40th, kept as text because a double holds only about 16 significant digits.
 */
const MAX = "1" + "0".repeat(40);
/**
 * The first digit is 1 to 9, so the text has no leading zero; its length runs from min + 1 to max
 * + 1.
 */
const digits = (min: number, max: number) =>
  fc
    .tuple(fc.integer({ min: 1, max: 9 }), fc.array(fc.integer({ min: 0, max: 9 }), { minLength: min, maxLength: max }))
    .map(([d, ds]) => String(d) + ds.join(""));
const health = fc.oneof(
  digits(0, 45),
  fc.constant("1" + "0".repeat(40)),
  fc.constant("1000"),
  fc.tuple(digits(0, 20), digits(1, 8)).map(([i, f]) => `${i}.${f}`),
  fc.integer({ min: 1, max: 2 ** 40 }),
);
/**
 * Mixes whole amounts with awkward forms: fractions, exponent text, fifteen nines, and 2 ** 53 +
 * 2, which lies beyond the range where doubles hold every integer.
 */
const hit = fc.oneof(
  digits(0, 4),
  digits(0, 16),
  fc.integer({ min: 1, max: 10_000 }),
  fc.constantFrom(0.5, "12.25", "1e3", 2 ** 53 + 2, "999999999999999"),
);

const runs = fc.array(hit, { minLength: 1, maxLength: 30 });

/** A monster's properties at the given health, out of MAX. */
function monsterAt(start: string | number): Properties {
  const p = new Properties(20001);
  p.hp = start;
  p.maxHp = MAX;
  return p;
}

describe("Properties health", () => {
  it("reads after any run of hits as the texts' arithmetic, alive and the bar's ratio included", () => {
    fc.assert(
      fc.property(health, runs, (start, hits) => {
        const p = monsterAt(start);
        const seen: number[] = [];
        for (const h of hits) {
          // Only the ratio is read between hits; hp waits until the end, after alive, so neither
          // check can lean on an earlier reading of the text.
          p.hurt(h);
          seen.push(p.healthRatio());
        }
        const want = byTexts(start, hits);
        expect(seen).toEqual(want.ratios);
        expect(p.alive).toBe(numeric.compare(want.hp, 0) > 0);
        expect(p.hp).toBe(want.hp);
      }),
      { numRuns: 400 },
    );
  });

  // Worked by hand: 1000 - 100 - 200 - 0.5 = 699.5, and 100 - 60 - 60 = -20, so health is not
  // clamped at zero.
  it.each([
    [
      "a whole hit on a long text",
      "10000000000000000000000000000000000000000",
      [5],
      "9999999999999999999999999999999999999995",
    ],
    ["hits kept aside, then a fraction", "1000", [100, "200", 0.5], "699.5"],
    ["down through zero", "100", [60, 60], "-20"],
    ["a set value drops what was kept aside", "50", [10], "40"],
  ])("%s", (_name, start, hits, want) => {
    const p = new Properties();
    p.hp = start;
    for (const h of hits) p.hurt(h);
    expect(p.hp).toBe(want);
  });

  it("a value set after hits replaces them, and a re-used component starts whole", () => {
    const p = new Properties();
    p.hp = "900";
    p.hurt(100);
    p.hp = "500";
    expect(p.hp).toBe("500");
    // Leaves a hit outstanding on the 500, so that onReuse has both a set value and a hit to
    // forget; health must then read the number 0, not alive.
    p.hurt(1);
    p.onReuse(3);
    expect([p.hp, p.alive]).toEqual([0, false]);
  });
});

describe("Properties health read as text between hits", () => {
  it("keeps the bar's ratio right when the text is read after every hit (the boss's announcement)", () => {
    fc.assert(
      fc.property(health, runs, (start, hits) => {
        const p = monsterAt(start);
        let want: string | number = start;
        for (const h of hits) {
          p.hurt(h);
          want = numeric.sub(want, h);
          expect(p.hp).toBe(want);
          expect(p.healthRatio()).toBe(numeric.division(want, MAX));
        }
      }),
      { numRuns: 300 },
    );
  });
});
