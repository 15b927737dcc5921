/*
 * Checks decimal arithmetic on numbers written as text: at most 128 integer digits, 8 fraction
 * digits kept, the rest cut toward zero, and out-of-range results held at the largest value.
 * Tables of fixed cases come first, for results, for reading operands and for display labels.
 * Random tests then compare the operations with references computed apart from them: BigInt values
 * in units of 10^-8, decimal.js, and a plain restatement of the label rule. Several tests feed
 * results back in as operands, because results and recently read texts are kept between calls and
 * must not disturb later ones.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Decimal from "decimal.js";
import { type NumLike, numeric, recentSlotOf } from "./numeric";

const N = numeric;
/**
 * Built as text because a number holds whole values exactly only up to about 9 × 10^15.
 */
const pow10 = (k: number) => "1" + "0".repeat(k);
/**
 * Nine fraction digits, one more than a result keeps: adding 0 must give 0.99999999, cut and not
 * rounded up to 1.
 */
const NINTH_9 = "0.999999999";
/**
 * The ninth digit is lost in sums but still counts for ceil, which must answer 6.
 */
const NINTH_1 = "5.000000001";

let warn: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test keeps the console quiet and ties a recorded warning to the test that
// caused it.
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("numeric: the listed edge cases", () => {
  type Op = keyof typeof numeric;
  // Zero has two spellings here. A product of zero keeps a minus when just one operand is a
  // non-zero negative, so "-2" × "0" is "-0", while ceil("-0.5") and sub("0", "0") give a plain
  // "0".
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
    // carries past the top digit, fraction zeros dropped, truncation, signs
    ["add", ["999.99", "0.01"], "1000"],
    ["add", ["1.50", "2.50"], "4"],
    ["add", ["-9.5", "-0.5"], "-10"],
    ["sub", ["9.5", "-0.75"], "10.25"],
    ["multiply", ["0.5", "0.00000001"], "0"],
    ["multiply", ["-0.5", "0.00000001"], "-0"],
    ["multiply", ["-2", "0"], "-0"],
    ["multiply", ["99999999.99999999", "0.5"], "49999999.99999999"],
    ["multiply", ["12345678.9", "-10"], "-123456789"],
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
    // The operations differ in their arguments, so the call goes through a loose signature. In
    // this table compare and division answer numbers, the others text.
    expect((N[op] as (...a: unknown[]) => unknown)(...args)).toEqual(want);
  });

  it("a product of 10^60 and 10^60 is out of range: held at the largest value with a warning", () => {
    expect(N.multiply(pow10(60), pow10(60))).toBe(pow10(120));
    // 10^64 squared is 10^128, which needs 129 integer digits, one more than the limit allows.
    expect(N.multiply(pow10(64), pow10(64))).toBe("9".repeat(128) + ".99999999");
    expect(N.multiply("-" + pow10(64), pow10(64))).toBe("-" + "9".repeat(128) + ".99999999");
    expect(warn).toHaveBeenCalled();
  });

  it("a sum past 10^128 saturates instead of wrapping to a small or negative value", () => {
    const big = "9".repeat(128);
    expect(N.add(big, "1")).toBe(big + ".99999999");
    expect(N.sub("-" + big, "1")).toBe("-" + big + ".99999999");
    // The same large operand with a result that fits stays exact: only the last 9 becomes 8.
    expect(N.add(big, "-1")).toBe("9".repeat(127) + "8");
  });

  it("a product by a small factor that leaves the limits saturates and leaves nothing behind for the next result", () => {
    // 128 digits starting with 7, so even × 1.5 gives about 1.07 × 10^128 and leaves the range.
    const big = "7" + "1".repeat(127);
    // A row holds the factor that overflows, then a, b, their sum, and a × 0.5.
    const cases: [string, string, string, string, string][] = [
      ["2", "1.5", "2.25", "3.75", "0.75"],
      ["1.5", "-3", "1", "-2", "-1.5"],
      [
        "20",
        "123456789012345678901234567890.5",
        "0.5",
        "123456789012345678901234567891",
        "61728394506172839450617283945.25",
      ],
    ];
    for (const [factor, a, b, sum, half] of cases) {
      expect(N.multiply(big, factor)).toBe("9".repeat(128) + ".99999999");
      expect(N.multiply("-" + big, factor)).toBe("-" + "9".repeat(128) + ".99999999");
      // the next results reuse the working limbs the saturated product wrote
      expect([N.add(a, b), N.multiply(a, "0.5")]).toEqual([sum, half]);
      // and a value kept from them is read with nothing above its own digits
      const r = N.add(a, b);
      // 10^127 sets the topmost of the 128 digits. Anything left above the digits of `r` would
      // show up between that 1 and the sum.
      const wide = N.add(r, pow10(127));
      // For "3.75" the expected text is a 1, then 126 zeros, then 3.75. A negative sum such as
      // "-2" is instead taken from 10^127 as sub(10^127, "2").
      expect(wide).toBe(
        sum.startsWith("-") ? N.sub(pow10(127), sum.slice(1)) : "1" + "0".repeat(127 - sum.split(".")[0]!.length) + sum,
      );
    }
    // Halving 7 leaves 3 and a remainder of 1, then each following 1 becomes 11 / 2 = 5 with 1
    // left over, and the last remainder gives the .5.
    expect(N.multiply(big, "0.5")).toBe("3" + "5".repeat(127) + ".5");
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
    // Adding 0 writes the operand back in its normal form. In the last row the leading 12 falls
    // outside the 128 digits and is lost without saturating.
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
    // null and undefined count as 0 on either side, so the sum shows how the number alone was
    // read. 1e-9 has its first digit in the ninth place and becomes 0.
    expect(N.add(input, null)).toBe(want);
    expect(N.add(undefined, input)).toBe(want);
  });

  it.each([
    ["abc"],
    ["1.2.3"],
    ["1.2x"],
    ["12x.5"],
    ["1 000"],
    ["-"],
    ["."],
    ["0x10"],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
  ])("bad operand %j reads as 0 with a warning", (bad) => {
    // A bad operand counts as 0 as a whole; no readable beginning is kept, so "1.2x" plus 2 is 2
    // and not 3.2.
    expect(N.add(bad, "2")).toBe("2");
    expect(N.multiply(bad, "2")).toBe("0");
    expect(N.compare(bad, 0)).toBe(0);
    expect(warn).toHaveBeenCalled();
  });

  it("is0 and isNegative read the whole text; -0 and a ninth digit behave as the text says", () => {
    expect([N.is0("0"), N.is0("-0"), N.is0("0.00"), N.is0(""), N.is0(undefined)]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // is0 looks past the eighth fraction digit: "0.000000001" is not zero here, although compare
    // treats it as equal to "0".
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
    // The written "-0" has no non-zero digit, so it does not count as negative and the product
    // carries no minus.
    expect(N.multiply("-0", "3")).toBe("0");
  });

  it("ceil and floor keep integer parts longer than a number holds exactly", () => {
    const v = "123456789012345678901234567890";
    // 30 digits, far beyond what a number holds exactly. The floor of the negative value must also
    // notice a lone digit in the twelfth fraction place and go one lower.
    expect(N.ceil(v + ".1")).toBe("123456789012345678901234567891");
    expect(N.floor("-" + v + ".000000000001")).toBe("-123456789012345678901234567891");
    expect(N.ceil("-00")).toBe("0");
    expect(N.floor("42")).toBe("42");
  });

  it("division of a zero or unreadable divisor gives 0, not NaN or Infinity", () => {
    expect(N.division("5", "0")).toBe(0);
    expect(N.division("0", "0")).toBe(0);
    expect(N.division("250", "500")).toBe(0.5);
    // The expected quotient uses the first three digits of both operands. 123 / 654 is about
    // 0.18807 and the full quotient about 0.18868, so twelve places tell the two apart.
    expect(N.division("123456", "654321")).toBeCloseTo(123 / 654, 12);
  });
});

describe("numeric: the short label of any text", () => {
  // The unit of each third power of ten, from none up to 10^66, as the player reads them.
  const UNITS = ["", ..."K M B T P E Z Y o n d U D t Qt Qd Sd St O N v c".split(" ")];
  it("names every third power of ten up to 10^66 with its unit", () => {
    // With one digit kept, a 1 and 3k zeros must drop exactly 3k digits, which picks the unit at
    // index k.
    const read = UNITS.map((_u, k) => N.shortNumberStr("1" + "0".repeat(3 * k), 1));
    expect(read).toEqual(UNITS.map((u, k) => (k === 0 ? "1" : "1" + u)));
  });
  // Undefined when the dropped digits are not a whole number of thousands, and also past index 22,
  // where the table ends at 66 dropped digits.
  const unitOf = (dropped: number) => (dropped % 3 === 0 ? UNITS[dropped / 3] : undefined);
  // Puts a comma wherever a multiple of three digits remains to the right: 12345 becomes 12,345.
  const commas = (s: string) => s.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  /** The rule as written: integer part, kept digits, separators, the suffix of the dropped count. */
  function label(text: string, keep: number): string {
    if (text === "") return "0";
    const sign = text.startsWith("-") ? "-" : "";
    const rest = sign ? text.slice(1) : text;
    // A lone minus, or a text of nothing but zeros and perhaps a point, is a plain "0" without its
    // sign.
    if (rest === "" || (/^0*\.?0*$/.test(rest.replace(/^(?=\.)/, "")) && /0/.test(rest))) return "0";
    const s = rest.split(".")[0]!;
    const c = s.length;
    // One or two integer digits take no unit, and the sign stays even when the integer part is
    // zero: "-0.5" reads "-0".
    if (c <= 2) return sign + (s === "" || /^0*$/.test(s) ? "0" : s);
    if (c <= keep) return sign + commas(s);
    // as many digits as may be kept, the rest dropped in a whole number of units
    for (let u = keep; u >= 1; u--) {
      // For "12345" with 4 kept, dropping 1 or 2 digits matches no unit and dropping 3 does, which
      // gives 12K.
      const unit = unitOf(c - u);
      if (unit !== undefined) return sign + commas(s.slice(0, u)) + unit;
    }
    // No unit fits, as with "123" and 1 kept, where only two digits could go. The property skips
    // these texts, and the boundary table below has examples of them.
    return "none";
  }
  it("matches the rule for whole numbers, fractions, signs and leading zeros", () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^-?[0-9]{0,70}(\.[0-9]{0,10})?$/),
        fc.integer({ min: 1, max: 9 }),
        (text, keep) => {
          const want = label(text, keep);
          if (want !== "none") expect(N.shortNumberStr(text, keep)).toBe(want);
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe("numeric: display formats at the unit boundaries", () => {
  // Past the last unit the label simply grows: 10^72 has 73 digits, and dropping the largest
  // possible 66 leaves seven, 1,000,000c, although 6 were asked for.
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

  it("labels a result just made, again and again, even when the label is as long as the result", () => {
    // the label is built from the result's characters still at hand; one of the same length is
    // written where those characters are
    for (const [a, b, keep, want, short] of [
      ["1234567.5", "1", 9, "1,234,567", "1,234K"],
      ["-1234567.5", "1", 9, "-1,234,567", "-1,234K"],
      ["987654321098.25", "2", 6, "1,975B", "1,975B"],
    ] as const) {
      // The product "1234567.5" and its label "1,234,567" are both nine characters long, the case
      // in which the label would land right on the result's own characters.
      const r = N.multiply(a, b);
      // The repeated call, and then one with a different keep, show that making a label spoils
      // neither the result nor the next label.
      expect([N.shortNumberStr(r, keep), N.shortNumberStr(r, keep), N.shortNumberStr(r, 4)]).toEqual([
        want,
        want,
        short,
      ]);
    }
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

  // Two decimals are kept by cutting and end zeros are dropped: 100990000 is 1.0099亿, cut to 1.00
  // and shown as 1亿, while 101000000 shows 1.01亿.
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

  // Here decimals are rounded and end zeros stay. The unit is chosen before rounding, so 999999
  // reads 100.00万 and not 1.00百万. 10050 is 1.005万 and must give 1.01, although toFixed(2) on the
  // double 1.005 gives 1.00.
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

  // Amounts are in ten-thousandths of a 元 and are rounded to two decimals: 49 is 0.0049 and shows
  // 0, 50 is 0.005 and shows 0.01. Unreadable text counts as 0.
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

describe("numeric agrees with exact BigInt arithmetic and with decimal.js", () => {
  // Values are held as whole counts of 10^-8, so "1.5" is 150000000n and sums need no rounding.
  const SCALE = 10n ** 8n;
  // The first magnitude out of range; one unit of 10^-8 less is exactly MAX.
  const LIMIT = 10n ** 128n * SCALE;
  const MAX = "9".repeat(128) + ".99999999";
  // A decimal text of up to 128 integer and 12 fraction digits, and its exact value in units of
  // 10^-8 once read (fraction digits past the eighth dropped toward zero).
  const decimal = fc
    .tuple(
      fc.boolean(),
      fc.oneof(
        fc.bigInt({ min: 0n, max: 10n ** 9n }),
        fc.bigInt({ min: 0n, max: 10n ** 30n }),
        fc.bigInt({ min: 0n, max: 10n ** 128n - 1n }),
      ),
      fc.option(fc.stringMatching(/^[0-9]{1,12}$/), { nil: undefined }),
      fc.nat({ max: 2 }),
    )
    .map(([neg, int, frac, lead]) => {
      // Up to two leading zeros change the text but not the value, so the reader has to skip them.
      let text = "0".repeat(lead) + int.toString();
      let value = int * SCALE;
      if (frac !== undefined) {
        text += "." + frac;
        // Padding gives digits their place value: "5" becomes 50000000. A ninth and later digits
        // are cut off here but stay in the text.
        value += BigInt(frac.slice(0, 8).padEnd(8, "0"));
      }
      return { text: (neg ? "-" : "") + text, value: neg ? -value : value };
    });
  const toText = (v: bigint): string => {
    const neg = v < 0n;
    const m = neg ? -v : v;
    if (m >= LIMIT) return neg ? "-" + MAX : MAX;
    const int = (m / SCALE).toString();
    // The left padding keeps zeros after the point: 1.05 leaves a remainder of 5000000, seven
    // digits, which would otherwise be written as 1.5.
    const frac = (m % SCALE).toString().padStart(8, "0").replace(/0+$/, "");
    const body = frac ? int + "." + frac : int;
    return neg ? "-" + body : body;
  };

  it("add, sub, multiply and compare, out-of-range results held at the largest value", () => {
    fc.assert(
      fc.property(decimal, decimal, (a, b) => {
        expect(N.add(a.text, b.text)).toBe(toText(a.value + b.value));
        expect(N.sub(a.text, b.text)).toBe(toText(a.value - b.value));
        const p = (a.value * b.value) / SCALE; // BigInt division truncates toward zero
        // a zero product keeps the sign of the operands as written: -0
        const negText = (t: string) => t.startsWith("-") && /[1-9]/.test(t);
        // The minus depends on the digits as written, even those past the eighth place, so the
        // texts are examined here; the BigInt values have already lost them.
        const zero = negText(a.text) !== negText(b.text) ? "-0" : "0";
        expect(N.multiply(a.text, b.text)).toBe(p === 0n ? zero : toText(p));
        expect(N.compare(a.text, b.text)).toBe(a.value < b.value ? -1 : a.value > b.value ? 1 : 0);
      }),
      { numRuns: 3000 },
    );
  });

  it("multiplies by rates, bonuses and doublings exactly, up to the limits", () => {
    // small factors of every scale (whole, with 1 to 8 fraction digits, up to about 10^8) against
    // multiplicands of every length, to the edge of the range
    const factor = fc
      .tuple(fc.boolean(), fc.bigInt({ min: 0n, max: 2n * 10n ** 15n }), fc.integer({ min: 0, max: 8 }))
      .map(([neg, m, shift]) => {
        // m with `shift` fraction digits, in units of 10^-8: m = 105 and shift 2 give 105 × 10^6,
        // which is 1.05.
        const value = m * 10n ** BigInt(8 - shift);
        return { text: toText(neg ? -value : value), value: neg ? -value : value };
      });
    fc.assert(
      fc.property(decimal, factor, fc.boolean(), (a, f, swap) => {
        const p = (a.value * f.value) / SCALE;
        // Both operand orders are tried, so the small factor is met on either side.
        const got = swap ? N.multiply(f.text, a.text) : N.multiply(a.text, f.text);
        // toText has no negative zero, so "-0" is folded into "0"; the sign of a zero product is
        // checked in the test above.
        expect(got.replace(/^-0$/, "0")).toBe(toText(p));
      }),
      { numRuns: 3000 },
    );
  });

  it("agrees with decimal.js on chains of operations whose results feed the next", () => {
    // 300 digits are more than these chains can reach, so decimal.js rounds nowhere on its own.
    // The one cut is the explicit one to eight places after a product, toward zero.
    const D = Decimal.clone({ precision: 300, rounding: Decimal.ROUND_DOWN, toExpPos: 9e15, toExpNeg: -9e15 });
    const small = fc.oneof(
      fc.constantFrom("2", "3", "0.5", "1.05", "-1", "1.5"),
      fc.integer({ min: -99, max: 99 }).map(String),
    );
    // At most 40 integer digits to start with, and eight steps by factors of up to 99 add about
    // two digits a step, so the chain stays well inside 128 digits and never saturates.
    const mid = decimal.filter((d) => d.text.replace(/^-?0*/, "").split(".")[0]!.length <= 40);
    fc.assert(
      fc.property(
        mid,
        fc.array(fc.tuple(fc.constantFrom("add", "sub", "mul"), mid, small), { maxLength: 8 }),
        (start, steps) => {
          let text = N.add(start.text, 0);
          let dec = new D(text);
          for (const [op, x, f] of steps) {
            // `x` may have up to 12 fraction digits. Passing it through add(x, 0) cuts it to eight
            // before decimal.js sees it, so both sides add the same value.
            if (op === "add") [text, dec] = [N.add(text, x.text), dec.plus(new D(N.add(x.text, 0)))];
            else if (op === "sub") [text, dec] = [N.sub(text, x.text), dec.minus(new D(N.add(x.text, 0)))];
            else [text, dec] = [N.multiply(text, f), dec.times(f).toDecimalPlaces(8, Decimal.ROUND_DOWN)];
            // A product of zero may come back as "-0"; the reference is written as "0".
            if (text === "-0") text = "0";
            expect(text).toBe(dec.isZero() ? "0" : dec.toFixed());
            expect(N.compare(text, x.text)).toBe(dec.cmp(new D(N.add(x.text, 0))));
          }
        },
      ),
      { numRuns: 1500 },
    );
  });

  // Texts that all fall into one slot of the table of recent texts, so that each read of one
  // pushes another out.
  const sharingSlot: { text: string; value: bigint }[] = [];
  for (let i = 1; sharingSlot.length < 12; i++) {
    const text = `${i * 7919}.${i % 97}`;
    // Keeps only candidates that share the slot of "7919.1", the first text tried, until twelve
    // are found.
    if (recentSlotOf(text) !== recentSlotOf("7919.1")) continue;
    const [int, frac] = text.split(".");
    sharingSlot.push({ text, value: BigInt(int!) * SCALE + BigInt(frac!.padEnd(8, "0")) });
  }

  it("texts read again, results fed back and colliding in the table of recent texts stay exact", () => {
    // A small pool of operands and results, so that reads hit the recent texts, results take the
    // slots of operands still being read, and different texts share slots.
    fc.assert(
      fc.property(
        fc.array(decimal, { minLength: 4, maxLength: 40 }),
        fc.array(fc.tuple(fc.constantFrom("add", "sub", "mul", "cmp", "is0", "neg"), fc.nat(), fc.nat()), {
          maxLength: 120,
        }),
        (start, steps) => {
          const pool = [...start, ...sharingSlot].map((d) => ({ text: d.text, value: d.value }));
          for (const [op, i, j] of steps) {
            // The generated indices are unbounded, so they are wrapped to the pool's size.
            const a = pool[i % pool.length]!;
            const b = pool[j % pool.length]!;
            if (op === "cmp")
              expect(N.compare(a.text, b.text)).toBe(a.value < b.value ? -1 : a.value > b.value ? 1 : 0);
            else if (op === "is0") expect(N.is0(a.text)).toBe(!/[1-9]/.test(a.text));
            else if (op === "neg") expect(N.isNegative(b.text)).toBe(b.text.startsWith("-") && /[1-9]/.test(b.text));
            else {
              const value =
                op === "add" ? a.value + b.value : op === "sub" ? a.value - b.value : (a.value * b.value) / SCALE;
              const text =
                op === "add"
                  ? N.add(a.text, b.text)
                  : op === "sub"
                    ? N.sub(a.text, b.text)
                    : N.multiply(a.text, b.text);
              const abs = value < 0n ? -value : value;
              // An out-of-range result is held at the largest value and would no longer match its
              // exact value, so it does not enter the pool.
              if (abs >= LIMIT) continue;
              // Either spelling of zero will do here; which one is due is checked elsewhere.
              if (value === 0n) expect(text === "0" || text === "-0").toBe(true);
              else expect(text).toBe(toText(value));
              // The result replaces a pool entry, so later steps read back text that the
              // operations made themselves.
              pool[(i + j) % pool.length] = { text, value };
            }
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  it("numbers read as their usual text, whole ones through the limbs directly", () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.double({ noNaN: true, noDefaultInfinity: true })),
        fc.maxSafeInteger(),
        (x, y) => {
          // A number and its String form must read alike, including doubles that JavaScript writes
          // with an exponent.
          expect(N.add(x, y)).toBe(N.add(String(x), String(y)));
          expect(N.multiply(x, 3)).toBe(N.multiply(String(x), "3"));
        },
      ),
      { numRuns: 2000 },
    );
  });

  // The sums sit where a carry has far to go or a double stops being exact: 9007199254740991 is
  // 2^53 - 1, and -99999999.99999999 with one more unit of 10^-8 carries through the point to
  // -100000000.
  it.each([
    ["9007199254740991", "1", "9007199254740992"],
    ["8999999999999999", "1", "9000000000000000"],
    ["9999999999999999", "1", "10000000000000000"],
    ["99999999", "0.00000001", "99999999.00000001"],
    ["-99999999.99999999", "-0.00000001", "-100000000"],
    ["123456789012345678", "-123456789012345678", "0"],
  ])("add(%j, %j) → %j across the limb and double boundaries", (a, b, want) => {
    expect(N.add(a, b)).toBe(want);
  });
});
