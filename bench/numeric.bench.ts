// The number service against decimal.js and big.js on 30-digit values: the same mix of add,
// multiply, compare and a short label per call, texts in and texts out as the game keeps them.
import Big from "big.js";
import Decimal from "decimal.js";
import { numeric } from "../src/scripts/base/strnum/numeric";
import type { BenchSuite } from "./bench";
import { numericRegisters } from "./numericRegisters";

// Deterministic 30-digit operands: whole numbers (most of the game's), and some with a fraction.
let seed = 12345;
function digit(): number {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return (seed >>> 16) % 10;
}
function value(fracDigits: number): string {
  let s = String(1 + (digit() % 9));
  for (let i = 1; i < 30 - fracDigits; i++) s += digit();
  if (fracDigits > 0) {
    s += ".";
    for (let i = 0; i < fracDigits; i++) s += digit();
  }
  return digit() < 2 ? "-" + s : s;
}
const COUNT = 256;
const A: string[] = [];
const B: string[] = [];
for (let i = 0; i < COUNT; i++) {
  A.push(value(i % 4 === 0 ? 8 : 0));
  B.push(value(i % 3 === 0 ? 6 : 0));
}

// Both libraries are set up to be exact within the service's limits and to write plain texts.
const D = Decimal.clone({ precision: 200, rounding: Decimal.ROUND_DOWN, toExpPos: 9e15, toExpNeg: -9e15 });
Big.PE = 1e6;
Big.NE = -1e6;
Big.DP = 8;
Big.RM = Big.roundDown;

let i = 0;
const next = () => (i = (i + 1) & (COUNT - 1));

const suite: BenchSuite = {
  name: "decimal texts of 30 digits",
  unit: "add + multiply + compare + shortNumberStr",
  subject: "numeric",
  cases: [
    {
      name: "numeric",
      run: () => {
        const a = A[next()]!;
        const b = B[i]!;
        const s = numeric.add(a, b);
        const p = numeric.multiply(a, b);
        return numeric.compare(s, p) + numeric.shortNumberStr(a, 6).length + p.length;
      },
    },
    {
      name: "digit registers",
      run: () => {
        const a = A[next()]!;
        const b = B[i]!;
        const s = numericRegisters.add(a, b);
        const p = numericRegisters.multiply(a, b);
        return numericRegisters.compare(s, p) + numeric.shortNumberStr(a, 6).length + p.length;
      },
    },
    {
      name: "decimal.js",
      run: () => {
        const a = new D(A[next()]!);
        const b = new D(B[i]!);
        const s = a.plus(b).toString();
        const p = a.times(b).toDecimalPlaces(8, Decimal.ROUND_DOWN).toString();
        const label = numeric.shortNumberStr(new D(A[i]!).toFixed(0, Decimal.ROUND_DOWN), 6);
        return new D(s).cmp(new D(p)) + label.length + p.length;
      },
    },
    {
      name: "big.js",
      run: () => {
        const a = new Big(A[next()]!);
        const b = new Big(B[i]!);
        const s = a.plus(b).toString();
        const p = a.times(b).round(8, Big.roundDown).toString();
        const label = numeric.shortNumberStr(new Big(A[i]!).toFixed(0, Big.roundDown), 6);
        return new Big(s).cmp(new Big(p)) + label.length + p.length;
      },
    },
  ],
};

// The same results from every case, or the figures would compare different work.
for (let k = 0; k < COUNT; k++) {
  const a = A[k]!;
  const b = B[k]!;
  const want = [numeric.add(a, b), numeric.multiply(a, b)];
  const got = [
    [numericRegisters.add(a, b), numericRegisters.multiply(a, b)],
    [new D(a).plus(b).toString(), new D(a).times(b).toDecimalPlaces(8, Decimal.ROUND_DOWN).toString()],
    [new Big(a).plus(b).toString(), new Big(a).times(b).round(8, Big.roundDown).toString()],
  ];
  for (const g of got) {
    if (g[0] !== want[0] || g[1] !== want[1]) throw new Error(`bench peers disagree on ${a} and ${b}: ${g} vs ${want}`);
  }
}

export default suite;
