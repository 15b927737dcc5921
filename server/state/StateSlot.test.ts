/*
 * Runs slots against fresh player states whose `ext` holds missing, good, mendable and broken
 * values, using one slot with an object and one with a plain number. Both are registered as the
 * module loads. Repair messages go to a shared array, which the value tests empty first to see
 * whether a read replaced anything.
 */
import { describe, expect, it } from "vitest";
import { freshPlayerState } from "./PlayerState";
import { isRecord, setSlotLog, stateSlot } from "./StateSlot";

interface Box {
  n: number;
  list: number[];
}

const logs: string[] = [];
setSlotLog((m) => logs.push(m));

const BOX = stateSlot<Box>("testBox", {
  fresh: () => ({ n: 0, list: [] }),
  // a record without its list is mended; anything else is not a box
  check: (s) =>
    isRecord(s) && typeof s.n === "number"
      ? Array.isArray(s.list)
        ? (s as unknown as Box)
        : { n: s.n, list: [] }
      : undefined,
});
const COUNT = stateSlot<number>("testCount", {
  fresh: () => 7,
  check: (v) => (Number.isInteger(v) ? (v as number) : undefined),
});

describe("state slots", () => {
  it("is declared once per name", () => {
    // `BOX` took this name at load, and the throw comes before anything is registered, so `BOX`
    // stays usable below.
    expect(() => stateSlot("testBox", { fresh: () => 1, check: () => 1 })).toThrow(/declared twice/);
  });

  it.each([
    ["missing", undefined, { n: 0, list: [] }, false],
    ["well-formed", { n: 3, list: [1] }, { n: 3, list: [1] }, false],
    ["mendable", { n: 4 }, { n: 4, list: [] }, false],
    ["of the wrong kind", [1, 2], { n: 0, list: [] }, true],
    ["null", null, { n: 0, list: [] }, true],
    ["a number", 12, { n: 0, list: [] }, true],
  ])("reads a stored value that is %s", (_what, stored, want, logged) => {
    logs.length = 0;
    const st = freshPlayerState(100001, "test_1", 0);
    if (stored !== undefined) st.ext.testBox = stored as never;
    const got = BOX.of(st);
    expect(got).toEqual(want);
    // what the feature changes is what the state holds
    got.n++;
    // For the mendable row the check returns a new object, so this holds only because the read
    // wrote it back: 4 becomes 5 in `ext` too.
    expect((st.ext.testBox as unknown as Box).n).toBe(want.n + 1);
    expect(logs.length > 0).toBe(logged);
    if (logged) expect(logs[0]).toMatch(/player 100001: stored testBox failed its check/);
  });

  it("keeps a plain value out of the state until it is set, and drops a broken one", () => {
    logs.length = 0;
    const st = freshPlayerState(100002, "test_2", 0);
    expect(COUNT.of(st)).toBe(7);
    expect("testCount" in st.ext).toBe(false);
    st.ext.testCount = "x";
    expect(COUNT.of(st)).toBe(7);
    expect("testCount" in st.ext).toBe(false);
    COUNT.set(st, 9);
    expect(COUNT.of(st)).toBe(9);
    // Only the read of "x" logs; missing and valid values are read silently.
    expect(logs).toHaveLength(1);
  });
});
