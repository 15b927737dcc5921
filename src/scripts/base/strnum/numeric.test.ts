import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type NumLike, numeric } from "./numeric";

const N = numeric;
const pow10 = (k: number) => "1" + "0".repeat(k);
const NINTH_9 = "0.999999999";
const NINTH_1 = "5.000000001";

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("numeric: the listed edge cases", () => {
  type Op = keyof typeof numeric;
  const cases: Array<[Op, Array<NumLike | boolean>, unknown]> = [
    ["add", ["0.1", "0.2"], "0.3"],
    ["add", ["5", "-7.25"], "-2.25"],
    ["add", ["-1.5", "-2.25"], "-3.75"],
    ["sub", ["3", "5"], "-2"],
    ["sub", ["0", "0"], "0"],
    ["add", [NINTH_9, "0"], "0.99999999"],
    ["add", ["-" + NINTH_9, "0"], "-0.99999999"],
    ["compare", ["0.000000001", "0"], 0],
    ["compare", ["2", "10"], -1],
    ["compare", ["-3", "-3.0"], 0],
    ["multiply", ["1.5", "2"], "3"],
    ["multiply", ["-2", "-3"], "6"],
    ["multiply", ["1000000", 0.02], "20000"],
    ["multiply", ["0.00000001", "0.5"], "0"],
    ["multiply", ["3", "-0.00000001"], "-0.00000003"],
    ["multiply", ["-5", "0"], "-0"],
    ["multiply", [pow10(60), pow10(59)], pow10(119)],
    ["ceil", ["5.5"], "6"],
    ["ceil", ["-5.5"], "-5"],
    ["ceil", ["-0.5"], "0"],
    ["ceil", ["0.5"], "1"],
    ["floor", ["-5.5"], "-6"],
    ["floor", ["-0.5"], "-1"],
    ["floor", ["5.5"], "5"],
    ["ceil", [NINTH_1], "6"],
    ["extractInt", ["-123.45"], "-123"],
    ["extractInt", ["-0.5"], "0"],
    ["extractFrac", ["1.50"], "5"],
    ["extractFrac", ["3"], "0"],
    ["division", ["500", "1000"], 0.5],
    ["division", ["1000", "1"], 100],
    ["division", ["1", "1000"], 0],
    ["shortNumberStr", ["1234", 4], "1,234"],
    ["shortNumberStr", ["12345", 4], "12K"],
    ["shortNumberStr", ["100000", 4], "100K"],
    ["shortNumberStr", ["1000000", 4], "1,000K"],
    ["shortNumberStr", ["1000000", 6], "1,000K"],
    ["shortNumberStr", ["10000000", 6], "10,000K"],
    ["shortNumberStr", ["987654321098", 6], "987,654M"],
    ["shortNumberStr", ["99", 6], "99"],
    ["shortNumberStr", ["-5.7", 6], "-5"],
    ["shortNumberStr", ["0.5", 6], "0"],
    ["formatNumber", ["9999"], "9999"],
    ["formatNumber", ["10000"], "1万"],
    ["formatNumber", ["10500"], "1.05万"],
    ["formatNumber", ["12000"], "1.2万"],
    ["formatNumber", ["99999"], "9.99万"],
    ["formatNumber", ["99999999"], "9999.99万"],
    ["formatNumber", [pow10(8)], "1亿"],
    ["formatNumber", [pow10(12)], "10000亿"],
    ["formatNumber", ["1234567890123"], "12345.67亿"],
    ["formatDragonNumber", ["9999"], "9999"],
    ["formatDragonNumber", ["15000"], "1.50万"],
    ["formatDragonNumber", ["999999"], "100.00万"],
    ["formatDragonNumber", ["2010103"], "2.01百万"],
    ["formatDragonNumber", ["10000000"], "1.0千万"],
    ["formatRedPackage", [12345], "1.23元"],
    ["formatRedPackage", [5000], "0.5元"],
    ["formatRedPackage", [30000], "3元"],
    ["formatRedPackage", [500], "0.05元"],
    ["formatRedPackage", [500, false], "0.05"],
  ];
  it.each(cases)("%s(%j) → %j", (op, args, want) => {
    expect((N[op] as (...a: unknown[]) => unknown)(...args)).toEqual(want);
  });

  it("a product of 10^60 and 10^60 is out of range: held at the largest value with a warning", () => {
    expect(N.multiply(pow10(60), pow10(60))).toBe(pow10(120));
    expect(N.multiply(pow10(64), pow10(64))).toBe("9".repeat(128) + ".99999999");
    expect(N.multiply("-" + pow10(64), pow10(64))).toBe("-" + "9".repeat(128) + ".99999999");
    expect(warn).toHaveBeenCalled();
  });

  it("a sum past 10^128 saturates instead of wrapping to a small or negative value", () => {
    const big = "9".repeat(128);
    expect(N.add(big, "1")).toBe(big + ".99999999");
    expect(N.sub("-" + big, "1")).toBe("-" + big + ".99999999");
    expect(N.add(big, "-1")).toBe("9".repeat(127) + "8");
  });
});

describe("numeric: reading", () => {
  it.each([
    // [input, as written back by add(x, 0)]
    ["", "0"],
    ["-0", "0"],
    ["0.00", "0"],
    ["007.50", "7.5"],
    [".5", "0.5"],
    ["5.", "5"],
    ["+3", "3"],
    ["1e3", "1000"],
    ["-1.5e-7", "-0.00000015"],
    ["1" + "0".repeat(130), "0"], // only the 128 lowest integer digits count
    ["12" + "3".repeat(128), "3".repeat(128)],
  ])("%j reads as %j", (input, want) => {
    expect(N.add(input, 0)).toBe(want);
  });

  it.each([
    [0.02, "0.02"],
    [-7.25, "-7.25"],
    [1e21, "1000000000000000000000"],
    [1.5e-7, "0.00000015"],
    [1e-9, "0"],
    [123456789, "123456789"],
  ])("the number %d reads as %j", (input, want) => {
    expect(N.add(input, null)).toBe(want);
    expect(N.add(undefined, input)).toBe(want);
  });

  it.each([["abc"], ["1.2.3"], ["1 000"], ["-"], ["."], ["0x10"], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    "bad operand %j reads as 0 with a warning",
    (bad) => {
      expect(N.add(bad, "2")).toBe("2");
      expect(N.multiply(bad, "2")).toBe("0");
      expect(N.compare(bad, 0)).toBe(0);
      expect(warn).toHaveBeenCalled();
    },
  );

  it("is0 and isNegative read the whole text; -0 and a ninth digit behave as the text says", () => {
    expect([N.is0("0"), N.is0("-0"), N.is0("0.00"), N.is0(""), N.is0(undefined)]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([N.is0("0.000000001"), N.is0("-3"), N.is0(7)]).toEqual([false, false, false]);
    expect([N.isNegative("-0"), N.isNegative("-0.5"), N.isNegative("-0.000000001"), N.isNegative("4")]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // the product's -0 is zero for every operation
    const z = N.multiply("-5", "0");
    expect([N.is0(z), N.isNegative(z), N.compare(z, 0), N.add(z, "1")]).toEqual([true, false, 0, "1"]);
    // a negative whose only non-zero digit is the ninth keeps its sign in a product
    expect(N.multiply("-0.000000001", "3")).toBe("-0");
    expect(N.multiply("-0", "3")).toBe("0");
  });

  it("ceil and floor keep integer parts longer than a number holds exactly", () => {
    const v = "123456789012345678901234567890";
    expect(N.ceil(v + ".1")).toBe("123456789012345678901234567891");
    expect(N.floor("-" + v + ".000000000001")).toBe("-123456789012345678901234567891");
    expect(N.ceil("-00")).toBe("0");
    expect(N.floor("42")).toBe("42");
  });

  it("division of a zero or unreadable divisor gives 0, not NaN or Infinity", () => {
    expect(N.division("5", "0")).toBe(0);
    expect(N.division("0", "0")).toBe(0);
    expect(N.division("250", "500")).toBe(0.5);
    expect(N.division("123456", "654321")).toBeCloseTo(123 / 654, 12);
  });
});

describe("numeric: display formats at the unit boundaries", () => {
  it.each([
    // [text, keep, result]
    ["999", 4, "999"],
    ["9999", 4, "9,999"],
    ["10000", 4, "10K"],
    ["99999999", 4, "99M"],
    ["100000000", 4, "100M"],
    ["999999", 6, "999,999"],
    ["9999999", 6, "9,999K"],
    ["99999999", 6, "99,999K"],
    ["100000000", 6, "100,000K"],
    ["1000000000", 6, "1,000M"],
    ["-9999", 4, "-9,999"],
    ["-100000000", 6, "-100,000K"],
    ["-0.5", 6, "-0"],
    ["-0", 6, "0"],
    ["", 6, "0"],
    ["12345678.99", 6, "12,345K"],
    ["1" + "0".repeat(72), 6, "1,000,000c"],
    ["1" + "0".repeat(80), 6, "100,000,000,000,000c"],
    ["12345", 2, "12K"],
    ["123", 1, "123"],
  ])("shortNumberStr(%j, %d) → %j", (text, keep, want) => {
    expect(N.shortNumberStr(text, keep)).toBe(want);
  });

  it.each([
    [9999, 4, "9,999"],
    [10000, 4, "10K"],
    [99999999, 6, "99,999K"],
    [100000000, 6, "100,000K"],
    [-12345.6, 6, "-12,345"],
    [0, 6, "0"],
  ])("shortNumberStr of the number %d, keep %d → %j", (n, keep, want) => {
    expect(N.shortNumberStr(n, keep)).toBe(want);
  });

  it.each([
    ["9999", "9999"],
    ["10000", "1万"],
    ["99999999", "9999.99万"],
    ["100000000", "1亿"],
    ["100990000", "1亿"],
    ["101000000", "1.01亿"],
    [9999, "9999"],
    [10000, "1万"],
    [99999999, "9999.99万"],
    [100000000, "1亿"],
    ["-12345", "-1.23万"],
    ["-999", "-999"],
    ["123456.78", "12.34万"],
    ["", ""],
    ["1" + "0".repeat(20), "1000000000000亿"],
  ])("formatNumber(%j) → %j", (n, want) => {
    expect(N.formatNumber(n)).toBe(want);
  });

  it.each([
    [9999, "9999"],
    [10000, "1.00万"],
    [999999, "100.00万"],
    [1000000, "1.00百万"],
    [9999999, "10.00百万"],
    [10000000, "1.0千万"],
    [99999999, "10.0千万"],
    ["100000000", "10.0千万"],
    ["10005", "1.00万"],
    ["10050", "1.01万"],
    ["1234567890123456789012345678", "123456789012345678901.2千万"],
    ["-20000", "-20000"],
    ["abc", "abc"],
    ["12345abc", "1.23万"],
  ])("formatDragonNumber(%j) → %j", (n, want) => {
    expect(N.formatDragonNumber(n)).toBe(want);
  });

  it.each([
    [0, true, "0元"],
    [49, true, "0元"],
    [50, true, "0.01元"],
    [9999, true, "1元"],
    [10000, true, "1元"],
    [99999999, true, "10000元"],
    [100000000, false, "10000"],
    ["12345", false, "1.23"],
    [-12345, true, "-1.23元"],
    ["abc", true, "0元"],
  ])("formatRedPackage(%j, %s) → %j", (v, unit, want) => {
    expect(N.formatRedPackage(v, unit)).toBe(want);
  });
});

describe("numeric agrees with exact BigInt arithmetic", () => {
  const SCALE = 10n ** 8n;
  // A decimal text within the limits and its exact value in units of 10^-8.
  const decimal = fc
    .tuple(
      fc.boolean(),
      fc.bigInt({ min: 0n, max: 10n ** 60n }),
      fc.option(fc.bigInt({ min: 0n, max: SCALE - 1n }), { nil: undefined }),
      fc.nat({ max: 3 }),
    )
    .map(([neg, int, frac, pad]) => {
      let text = "0".repeat(pad > 2 ? 1 : 0) + int.toString();
      let value = int * SCALE;
      if (frac !== undefined) {
        text += "." + frac.toString().padStart(8, "0") + "0".repeat(pad);
        value += frac;
      }
      return { text: (neg ? "-" : "") + text, value: neg ? -value : value };
    });
  const toText = (v: bigint): string => {
    const neg = v < 0n;
    const m = neg ? -v : v;
    const int = (m / SCALE).toString();
    const frac = (m % SCALE).toString().padStart(8, "0").replace(/0+$/, "");
    const body = frac ? int + "." + frac : int;
    return neg ? "-" + body : body;
  };

  it("add, sub, multiply and compare", () => {
    fc.assert(
      fc.property(decimal, decimal, (a, b) => {
        expect(N.add(a.text, b.text)).toBe(toText(a.value + b.value));
        expect(N.sub(a.text, b.text)).toBe(toText(a.value - b.value));
        const p = (a.value * b.value) / SCALE; // BigInt division truncates toward zero
        const pText = toText(p);
        // a zero product keeps the sign of the operands: -0
        const negZero = p === 0n && a.value < 0n !== b.value < 0n;
        expect(N.multiply(a.text, b.text)).toBe(negZero ? "-0" : pText);
        expect(N.compare(a.text, b.text)).toBe(a.value < b.value ? -1 : a.value > b.value ? 1 : 0);
      }),
      { numRuns: 2000 },
    );
  });
});
