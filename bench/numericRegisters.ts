// The decimal arithmetic done on 136 one-digit cells with ten's complement, step by step as the
// game's number service was first laid out. Kept here as the measured alternative to the BigInt
// inside src/scripts/base/strnum/numeric.ts (which was faster, see numeric.bench.ts).
const INTEGER = 128;
const FRACTION = 8;
const WIDTH = INTEGER + FRACTION;
const POSITIVE = 0;
const NEGATIVE = 1;

/**
 * Sign and magnitude, lowest digit first: cells 0 to 7 hold the fraction and cell 8 the units. A
 * negative register holds ten's complement digits between the complement calls in sum.
 */
class Register {
  digits = new Int8Array(WIDTH);
  sign = POSITIVE;
  clear(): void {
    this.digits.fill(0);
    this.sign = POSITIVE;
  }
}

const ra = new Register();
const rb = new Register();
const acc = new Register();
const copy = new Register();

/**
 * Also true for "", "-" and "-0.00", so read leaves these cleared and positive; compare uses it on
 * written text to detect equality.
 */
function readsAsZero(s: string): boolean {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c !== 48 && c !== 46 && c !== 45) return false;
  }
  return true;
}

function read(r: Register, x: string | number): void {
  const s = typeof x === "number" ? String(x) : x;
  r.clear();
  if (readsAsZero(s)) return;
  let i = 0;
  if (s.charCodeAt(0) === 45) {
    r.sign = NEGATIVE;
    i = 1;
  }
  let point = s.indexOf(".", i);
  if (point < 0) point = s.length;
  const d = r.digits;
  // Digits run outwards from the point: "12.5" puts 2 in cell 8, 1 in cell 9 and 5 in cell 7.
  // Digits past either end of the register are dropped.
  for (let k = point - 1, pos = FRACTION; k >= i && pos < WIDTH; k--, pos++) d[pos] = s.charCodeAt(k) - 48;
  for (let k = point + 1, pos = FRACTION - 1; k < s.length && pos >= 0; k++, pos--) d[pos] = s.charCodeAt(k) - 48;
}

/**
 * Nines' complement plus one, in place. Applying it again restores the magnitude, so sum uses it
 * both to enter and to leave complement form.
 */
function complement(r: Register): void {
  if (r.sign !== NEGATIVE) return;
  const d = r.digits;
  let carry = 1;
  for (let i = 0; i < WIDTH; i++) {
    const v = 9 - d[i]! + carry;
    if (v >= 10) {
      d[i] = v - 10;
      carry = 1;
    } else {
      d[i] = v;
      carry = 0;
    }
  }
  // The carry survives the top cell only when every digit was zero.
  if (carry) r.sign = POSITIVE;
}

/** a := a + b, both in complement form; returns the carry out. */
function addInto(a: Register, b: Register): number {
  const x = a.digits;
  const y = b.digits;
  let carry = 0;
  for (let i = 0; i < WIDTH; i++) {
    const v = x[i]! + y[i]! + carry;
    if (v >= 10) {
      x[i] = v - 10;
      carry = 1;
    } else {
      x[i] = v;
      carry = 0;
    }
  }
  return carry;
}

function write(r: Register): string {
  const d = r.digits;
  let fracEnd = 0;
  while (fracEnd < FRACTION && d[fracEnd] === 0) fracEnd++;
  let top = WIDTH - 1;
  // Stops at the units cell, so a value below one keeps its leading 0.
  while (top > FRACTION && d[top] === 0) top--;
  let out = r.sign === NEGATIVE ? "-" : "";
  for (let i = top; i >= FRACTION; i--) out += String.fromCharCode(48 + d[i]!);
  if (fracEnd < FRACTION) {
    out += ".";
    for (let i = FRACTION - 1; i >= fracEnd; i--) out += String.fromCharCode(48 + d[i]!);
  }
  return out;
}

/**
 * The result is the shared ra, valid only until the next operation reads into it.
 */
function sum(a: string | number, b: string | number, flip: boolean): Register {
  read(ra, a);
  read(rb, b);
  if (flip) rb.sign ^= 1;
  // a flipped zero becomes a negative zero, which its complement turns back into zero
  complement(ra);
  complement(rb);
  const carry = addInto(ra, rb);
  // For 3 - 5 the cells add to …9998 with no carry: 0 ^ 1 ^ 0 is negative, and complementing gives
  // 2, hence "-2". For 5 - 3 the carry out makes the sign positive.
  ra.sign = ra.sign ^ rb.sign ^ carry;
  complement(ra);
  return ra;
}

export const numericRegisters = {
  add(a: string | number, b: string | number): string {
    return write(sum(a, b, false));
  },
  sub(a: string | number, b: string | number): string {
    return write(sum(a, b, true));
  },
  compare(a: string | number, b: string | number): number {
    const r = sum(a, b, true);
    const t = write(r);
    if (readsAsZero(t)) return 0;
    return r.sign === NEGATIVE ? -1 : 1;
  },
  multiply(a: string | number, b: string | number): string {
    read(ra, a);
    read(rb, b);
    const sign = ra.sign ^ rb.sign;
    ra.sign = POSITIVE;
    rb.sign = POSITIVE;
    copy.digits.set(ra.digits);
    acc.clear();
    const x = ra.digits;
    for (let r = 0; r < WIDTH; r++) {
      const m = rb.digits[r]!;
      if (m === 0) continue;
      if (m !== 1) {
        let carry = 0;
        for (let i = 0; i < WIDTH; i++) {
          const v = x[i]! * m + carry;
          x[i] = v % 10;
          carry = (v / 10) | 0;
        }
      }
      if (r > 0) {
        // Runs from the top down so each source cell is read before it is overwritten.
        for (let i = WIDTH - 1; i >= r; i--) x[i] = x[i - r]!;
        for (let i = 0; i < r; i++) x[i] = 0;
      }
      addInto(acc, ra);
      // Scaling and shifting changed ra in place, so the next digit needs the multiplicand back.
      x.set(copy.digits);
    }
    const d = acc.digits;
    // Both factors carry 8 fraction digits, so the product carries 16; dropping the low 8
    // truncates toward zero. In 0.5 × 0.5, the 25 in cells 15 and 14 moves to 7 and 6, giving
    // 0.25.
    for (let i = 0; i < WIDTH - FRACTION; i++) d[i] = d[i + FRACTION]!;
    for (let i = WIDTH - FRACTION; i < WIDTH; i++) d[i] = 0;
    // Set even for a zero product, so -2 × 0 is written "-0".
    acc.sign = sign;
    return write(acc);
  },
};
