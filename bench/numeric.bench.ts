// The number service against decimal.js and big.js, two ways:
// - texts in, texts out, as the game keeps amounts: every library reads its operands from text and
//   writes its results as text at every step (30-digit values);
// - the libraries at their best: amounts kept as the library's objects between operations, as a game
//   holding amounts in those types would, against the service on the same amounts as texts; a mix of
//   add, multiply by a small factor, compare and the short label over 8- to 30-digit values with
//   fractions.
// Every case is checked to give the service's results before anything is measured.
import Big from "big.js";
import Decimal from "decimal.js";
import { numeric } from "../src/scripts/base/strnum/numeric";
import type { BenchSuite, ReportSuite } from "./bench";
import { newSpaceBytesPerCall } from "./heap";
import { numericBigInt } from "./numericBigInt";
import { numericRegisters } from "./numericRegisters";

let seed = 12345;
function digit(): number {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return (seed >>> 16) % 10;
}
/** A deterministic decimal text of `digits` digits, `fracDigits` of them after the point. */
function value(digits: number, fracDigits: number, negative = digit() < 2): string {
  let s = String(1 + (digit() % 9));
  for (let i = 1; i < digits - fracDigits; i++) s += digit();
  if (fracDigits > 0) {
    s += ".";
    for (let i = 0; i < fracDigits - 1; i++) s += digit();
    s += 1 + (digit() % 9); // a canonical text ends in a non-zero fraction digit
  }
  // Built a digit at a time, the text is a chain of pieces the engine joins on its first read; the
  // game's amounts come whole out of a frame's or a table's JSON, so the text is made the same way.
  return JSON.parse(JSON.stringify(negative ? "-" + s : s)) as string;
}
const COUNT = 256;
const next = (i: number) => (i + 1) & (COUNT - 1);

// Both libraries are set up to be exact within the service's limits and to write plain texts.
const D = Decimal.clone({ precision: 200, rounding: Decimal.ROUND_DOWN, toExpPos: 9e15, toExpNeg: -9e15 });
Big.PE = 1e6;
Big.NE = -1e6;
Big.DP = 8;
Big.RM = Big.roundDown;

// ---- texts in, texts out ----

const A: string[] = [];
const B: string[] = [];
for (let k = 0; k < COUNT; k++) {
  A.push(value(30, k % 4 === 0 ? 8 : 0));
  B.push(value(30, k % 3 === 0 ? 6 : 0));
}

let ti = 0;
const texts: BenchSuite = {
  name: "decimal texts of 30 digits, texts in and out",
  unit: "add + multiply + compare + shortNumberStr",
  subject: "numeric",
  cases: [
    {
      name: "numeric",
      run: () => {
        const a = A[(ti = next(ti))]!;
        const b = B[ti]!;
        const s = numeric.add(a, b);
        const p = numeric.multiply(a, b);
        return numeric.compare(s, p) + numeric.shortNumberStr(a, 6).length + p.length;
      },
    },
    {
      name: "numeric on BigInt (before)",
      run: () => {
        const a = A[(ti = next(ti))]!;
        const b = B[ti]!;
        const s = numericBigInt.add(a, b);
        const p = numericBigInt.multiply(a, b);
        return numericBigInt.compare(s, p) + numeric.shortNumberStr(a, 6).length + p.length;
      },
    },
    {
      name: "digit registers",
      run: () => {
        const a = A[(ti = next(ti))]!;
        const b = B[ti]!;
        const s = numericRegisters.add(a, b);
        const p = numericRegisters.multiply(a, b);
        return numericRegisters.compare(s, p) + numeric.shortNumberStr(a, 6).length + p.length;
      },
    },
    {
      name: "decimal.js",
      run: () => {
        const a = new D(A[(ti = next(ti))]!);
        const b = new D(B[ti]!);
        const s = a.plus(b).toString();
        const p = a.times(b).toDecimalPlaces(8, Decimal.ROUND_DOWN).toString();
        const label = numeric.shortNumberStr(new D(A[ti]!).toFixed(0, Decimal.ROUND_DOWN), 6);
        return new D(s).cmp(new D(p)) + label.length + p.length;
      },
    },
    {
      name: "big.js",
      run: () => {
        const a = new Big(A[(ti = next(ti))]!);
        const b = new Big(B[ti]!);
        const s = a.plus(b).toString();
        const p = a.times(b).round(8, Big.roundDown).toString();
        const label = numeric.shortNumberStr(new Big(A[ti]!).toFixed(0, Big.roundDown), 6);
        return new Big(s).cmp(new Big(p)) + label.length + p.length;
      },
    },
  ],
};

for (let k = 0; k < COUNT; k++) {
  const a = A[k]!;
  const b = B[k]!;
  const want = [numeric.add(a, b), numeric.multiply(a, b)];
  const got = [
    [numericBigInt.add(a, b), numericBigInt.multiply(a, b)],
    [numericRegisters.add(a, b), numericRegisters.multiply(a, b)],
    [new D(a).plus(b).toString(), new D(a).times(b).toDecimalPlaces(8, Decimal.ROUND_DOWN).toString()],
    [new Big(a).plus(b).toString(), new Big(a).times(b).round(8, Big.roundDown).toString()],
  ];
  for (const g of got) {
    if (g[0] !== want[0] || g[1] !== want[1]) throw new Error(`bench peers disagree on ${a} and ${b}: ${g} vs ${want}`);
  }
}

// ---- the libraries at their best ----

// Amounts of 8 to 30 digits, most with a fraction; rewards a few digits shorter; the small factors
// the game multiplies by (bonuses, rates, doublings).
const amounts: string[] = [];
const rewards: string[] = [];
for (let k = 0; k < COUNT; k++) {
  const digits = 8 + ((k * 7) % 23);
  amounts.push(value(digits, k % 3 === 0 ? 0 : 1 + (k % 8), false));
  rewards.push(value(Math.max(4, digits - 3), k % 2 === 0 ? 0 : 1 + (k % 6), false));
}
const FACTORS = ["1.05", "2", "0.5", "1.2", "3", "0.85", "10", "1.5"];
const factorOf = (k: number) => FACTORS[k & 7]!;

const decAmounts = amounts.map((t) => new D(t));
const decRewards = rewards.map((t) => new D(t));
const decFactors = FACTORS.map((t) => new D(t));
const bigAmounts = amounts.map((t) => new Big(t));
const bigRewards = rewards.map((t) => new Big(t));
const bigFactors = FACTORS.map((t) => new Big(t));

/** The mix on texts: a reward added, the sum scaled, checked against the amount, and labelled. */
function numericMix(k: number): [string, string, number, string] {
  const a = amounts[k]!;
  const s = numeric.add(a, rewards[k]!);
  const p = numeric.multiply(s, factorOf(k));
  return [s, p, numeric.compare(p, a), numeric.shortNumberStr(p, 6)];
}

function decimalMix(k: number): [Decimal, Decimal, number, string] {
  const a = decAmounts[k]!;
  const s = a.plus(decRewards[k]!);
  const p = s.times(decFactors[k & 7]!).toDecimalPlaces(8, Decimal.ROUND_DOWN);
  return [s, p, p.cmp(a), numeric.shortNumberStr(p.toFixed(0, Decimal.ROUND_DOWN), 6)];
}

function bigMix(k: number): [Big, Big, number, string] {
  const a = bigAmounts[k]!;
  const s = a.plus(bigRewards[k]!);
  const p = s.times(bigFactors[k & 7]!).round(8, Big.roundDown);
  return [s, p, p.cmp(a), numeric.shortNumberStr(p.toFixed(0, Big.roundDown), 6)];
}

for (let k = 0; k < COUNT; k++) {
  const [s, p, c, label] = numericMix(k);
  const d = decimalMix(k);
  const b = bigMix(k);
  const fromDec = [d[0].toFixed(), d[1].toFixed(), d[2], d[3]];
  const fromBig = [b[0].toFixed(), b[1].toFixed(), b[2], b[3]];
  for (const got of [fromDec, fromBig]) {
    if (got[0] !== s || got[1] !== p || got[2] !== c || got[3] !== label)
      throw new Error(`bench peers disagree on ${amounts[k]}: ${got} vs ${[s, p, c, label]}`);
  }
}

let oi = 0;
const kept: BenchSuite = {
  name: "amounts of 8 to 30 digits, decimal.js and big.js keeping their objects",
  unit: "add + multiply by a small factor + compare + shortNumberStr",
  subject: "numeric",
  cases: [
    { name: "numeric", run: () => numericMix((oi = next(oi)))[3] },
    {
      name: "numeric on BigInt (before)",
      run: () => {
        const k = (oi = next(oi));
        const a = amounts[k]!;
        const s = numericBigInt.add(a, rewards[k]!);
        const p = numericBigInt.multiply(s, factorOf(k));
        return numericBigInt.compare(p, a) + numeric.shortNumberStr(p, 6).length;
      },
    },
    { name: "decimal.js objects", run: () => decimalMix((oi = next(oi)))[3] },
    { name: "big.js objects", run: () => bigMix((oi = next(oi)))[3] },
  ],
};

// What a call leaves behind: with nothing but the result texts, the mix makes three short strings
// (the sum, the product, the label). The mix is measured without the tuple the cases above hand
// back, which is the bench's allocation, not the service's.
let ai = 0;
const mixBytes = newSpaceBytesPerCall(() => {
  const k = (ai = next(ai));
  const a = amounts[k]!;
  const p = numeric.multiply(numeric.add(a, rewards[k]!), factorOf(k));
  return numeric.compare(p, a) + numeric.shortNumberStr(p, 6).length;
});
const addBytes = newSpaceBytesPerCall(() => numeric.add(amounts[(ai = next(ai))]!, rewards[ai]!));
const compareBytes = newSpaceBytesPerCall(() => numeric.compare(amounts[(ai = next(ai))]!, rewards[ai]!));
console.log(
  `  (numeric allocates ${mixBytes.toFixed(0)} bytes per mix, ${addBytes.toFixed(0)} per add (its result text), ` +
    `${compareBytes.toFixed(0)} per compare)`,
);

// ---- where the mix's time goes ----
// Each library runs the mix cut short after each of its steps; the cuts are measured in interleaved
// rounds, and a step's cost is the cut that ends with it less the cut before. The service's steps
// read what the step before wrote, as in the mix, so a step's figure holds its share of the table.

type Cut = (k: number) => unknown;
const cuts: { name: string; steps: Cut[] }[] = [
  {
    name: "numeric",
    steps: [
      (k) => numeric.add(amounts[k]!, rewards[k]!),
      (k) => numeric.multiply(numeric.add(amounts[k]!, rewards[k]!), factorOf(k)),
      (k) => {
        const a = amounts[k]!;
        const p = numeric.multiply(numeric.add(a, rewards[k]!), factorOf(k));
        return numeric.compare(p, a) + p.length;
      },
      (k) => {
        const a = amounts[k]!;
        const p = numeric.multiply(numeric.add(a, rewards[k]!), factorOf(k));
        return numeric.compare(p, a) + numeric.shortNumberStr(p, 6).length;
      },
    ],
  },
  {
    name: "big.js objects",
    steps: [
      (k) => bigAmounts[k]!.plus(bigRewards[k]!),
      (k) =>
        bigAmounts[k]!.plus(bigRewards[k]!)
          .times(bigFactors[k & 7]!)
          .round(8, Big.roundDown),
      (k) => {
        const a = bigAmounts[k]!;
        const p = a
          .plus(bigRewards[k]!)
          .times(bigFactors[k & 7]!)
          .round(8, Big.roundDown);
        return p.cmp(a);
      },
      (k) => {
        const a = bigAmounts[k]!;
        const p = a
          .plus(bigRewards[k]!)
          .times(bigFactors[k & 7]!)
          .round(8, Big.roundDown);
        return p.cmp(a) + numeric.shortNumberStr(p.toFixed(0, Big.roundDown), 6).length;
      },
    ],
  },
  {
    name: "decimal.js objects",
    steps: [
      (k) => decAmounts[k]!.plus(decRewards[k]!),
      (k) =>
        decAmounts[k]!.plus(decRewards[k]!)
          .times(decFactors[k & 7]!)
          .toDecimalPlaces(8, Decimal.ROUND_DOWN),
      (k) => {
        const a = decAmounts[k]!;
        const p = a
          .plus(decRewards[k]!)
          .times(decFactors[k & 7]!)
          .toDecimalPlaces(8, Decimal.ROUND_DOWN);
        return p.cmp(a);
      },
      (k) => {
        const a = decAmounts[k]!;
        const p = a
          .plus(decRewards[k]!)
          .times(decFactors[k & 7]!)
          .toDecimalPlaces(8, Decimal.ROUND_DOWN);
        return p.cmp(a) + numeric.shortNumberStr(p.toFixed(0, Decimal.ROUND_DOWN), 6).length;
      },
    ],
  },
];
const STEP_NAMES = ["add the reward", "multiply by the factor", "compare with the amount", "short label"];

let cutSink: unknown;
let ci = 0;
/** Nanoseconds per call of a cut over about `ms`. */
function timeCut(cut: Cut, ms: number): number {
  let calls = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    for (let i = 0; i < 1000; i++) cutSink = cut((ci = next(ci)));
    calls += 1000;
    t = performance.now();
  }
  return ((t - t0) * 1e6) / calls;
}

const steps: ReportSuite = {
  kind: "report",
  name: "where the mix's time goes",
  run: async () => {
    const all = cuts.flatMap((c) => c.steps);
    for (const cut of all) timeCut(cut, 50); // warm up
    const samples = all.map((): number[] => []);
    for (let r = 0; r < 7; r++) {
      for (const [i, cut] of all.entries()) samples[i]!.push(timeCut(cut, 60));
    }
    const ns = samples.map((xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!);
    const width = Math.max(...STEP_NAMES.map((n) => n.length), "whole mix".length);
    console.log(`
${steps.name} (ns per call; a step is the mix cut after it less the cut before)`);
    console.log(`  ${"".padEnd(width)}${cuts.map((c) => c.name.padStart(20)).join("")}`);
    STEP_NAMES.forEach((name, s) => {
      const row = cuts.map((_, c) => {
        const at = c * STEP_NAMES.length + s;
        return (ns[at]! - (s > 0 ? ns[at - 1]! : 0)).toFixed(0).padStart(20);
      });
      console.log(`  ${name.padEnd(width)}${row.join("")}`);
    });
    const whole = cuts.map((_, c) => ns[c * STEP_NAMES.length + STEP_NAMES.length - 1]!.toFixed(0).padStart(20));
    console.log(`  ${"whole mix".padEnd(width)}${whole.join("")}`);
    void cutSink;
    return undefined;
  },
};

export default [texts, kept, steps];
