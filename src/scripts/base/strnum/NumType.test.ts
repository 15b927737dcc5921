/*
 * Checks that number cells hold results the way fixed-width types do: integers cut toward zero and
 * wrap, floats round to single precision and doubles stay as they are. The rows build a cell by
 * its type name and run one operation; the last test passes cells to each other.
 */
import { describe, expect, it } from "vitest";
import { ENumKind, NumType } from "./NumType";

describe("NumType", () => {
  // A byte at 127 plus 1 is 128, which wraps to 128 - 256 = -128. 2^60 is a multiple of 2^32, so
  // an int stores it as 0 and adding 5 gives 5.
  it.each([
    ["byte", 127, (c: any) => c.add(1), -128],
    ["byte", -7.9, (c: any) => c.value, -7],
    ["ubyte", 255, (c: any) => c.add(2), 1],
    ["ubyte", 0, (c: any) => c.sub(1), 255],
    ["short", 32767, (c: any) => c.add(1), -32768],
    ["ushort", 65535, (c: any) => c.multi(2), 65534],
    ["int", 2 ** 31 - 1, (c: any) => c.add(1), -(2 ** 31)],
    ["int", 7, (c: any) => c.divide(2), 3],
    ["int", -7, (c: any) => c.divide(2), -3],
    ["int", 7, (c: any) => c.divide(0), 0],
    ["int", 7, (c: any) => c.mod(0), 0],
    ["int", 2 ** 60, (c: any) => c.add(5), 5],
    ["uint", 0, (c: any) => c.sub(1), 2 ** 32 - 1],
    ["uint", 10, (c: any) => c.mod(4), 2],
    ["float", 0.1, (c: any) => c.value, Math.fround(0.1)],
    ["float", 1, (c: any) => c.divide(3), Math.fround(1 / 3)],
    ["double", 0.1, (c: any) => c.add(0.2), 0.1 + 0.2],
  ] as const)("%s(%d) → %d", (kind, init, op, want) => {
    const cell = NumType[kind](init);
    // The operation returns the stored, converted value, so the result and a later read must
    // agree.
    expect(op(cell)).toBe(want);
    expect(cell.value).toBe(want);
  });

  it("cells take values from numbers and other cells, compare, and convert", () => {
    // 300 does not fit in 8 bits and is kept as 300 - 256 = 44.
    const a = NumType.ubyte(300);
    expect(a.kind).toBe(ENumKind.UINT8);
    expect(a.value).toBe(44);
    const b = NumType.int(a);
    expect(b.isEqual(44)).toBe(true);
    expect(b.isEqual(a)).toBe(true);
    b.value = NumType.double(-2.5);
    expect(b.value).toBe(-2);
    expect([String(b), +b + 1, `${NumType.float(1.5)}`]).toEqual(["-2", -1, "1.5"]);
  });
});
