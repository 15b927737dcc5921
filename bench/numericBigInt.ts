// The number service as it was before its limb registers: every value read into a BigInt (whole
// units, or units of 10^-8 when a fraction digit counts). Kept as the measured alternative to
// src/scripts/base/strnum/numeric.ts (see numeric.bench.ts); only the arithmetic is used there.

const INTEGER = 128;
const FRACTION = 8;

type NumLike = string | number | null | undefined;

const SCALE = 10n ** BigInt(FRACTION);
const ZEROS = "00000000";
const NINES = "9".repeat(INTEGER);
/** The largest magnitude a value can hold: results beyond it saturate here. */
const MAX_TEXT = NINES + "." + ZEROS.replace(/0/g, "9");

// ---- the reader's registers ----
/** Sign as read: only a text with a non-zero digit somewhere is negative. */
let rNeg = false;
/** Magnitude, in whole units or (rScaled) in units of 10^-8, after the limits. */
let rMag = 0n;
let rScaled = false;

function clearRegister(): void {
  rNeg = false;
  rMag = 0n;
  rScaled = false;
}

function reject(x: unknown): void {
  console.warn("numeric: not a decimal number, read as 0:", x);
  clearRegister();
}

/** Reads an operand into the registers. Bad input is read as zero with a warning. */
function read(x: NumLike): void {
  if (typeof x === "number") {
    if (!Number.isFinite(x)) {
      reject(x);
      return;
    }
    x = String(x);
  } else if (typeof x !== "string") {
    if (x !== null && x !== undefined) {
      reject(x);
      return;
    }
    clearRegister();
    return;
  }
  const s = x;
  const n = s.length;
  let i = 0;
  let neg = false;
  if (n > 0) {
    const c0 = s.charCodeAt(0);
    if (c0 === 45 /* - */) {
      neg = true;
      i = 1;
    } else if (c0 === 43 /* + */) i = 1;
  }
  const intStart = i;
  let nonZero = false;
  let c = 0;
  for (; i < n; i++) {
    c = s.charCodeAt(i);
    if (c < 48 || c > 57) break;
    if (c !== 48) nonZero = true;
  }
  const intEnd = i;
  let fracStart = i;
  let fracEnd = i;
  let fracNonZero = false;
  let fracKeptNonZero = false;
  if (i < n && c === 46 /* . */) {
    fracStart = ++i;
    const keepEnd = fracStart + FRACTION;
    for (; i < n; i++) {
      c = s.charCodeAt(i);
      if (c < 48 || c > 57) break;
      if (c !== 48) {
        fracNonZero = true;
        if (i < keepEnd) fracKeptNonZero = true;
      }
    }
    fracEnd = i;
  }
  if (i < n) {
    if ((c === 101 || c === 69) /* e E */ && intEnd > intStart) {
      const expanded = expandExponent(s);
      if (expanded !== null) {
        read(expanded);
        return;
      }
    }
    reject(s);
    return;
  }
  if (intEnd === intStart && fracEnd === fracStart) {
    // "", "-", "." or "-.": only the empty text is a proper zero
    if (n === 0) {
      clearRegister();
      return;
    }
    reject(s);
    return;
  }
  nonZero ||= fracNonZero;
  rNeg = neg && nonZero;
  const keptIntStart = intEnd - intStart > INTEGER ? intEnd - INTEGER : intStart;
  if (fracKeptNonZero) {
    rScaled = true;
    const fracLen = fracEnd - fracStart;
    const frac =
      fracLen >= FRACTION
        ? s.slice(fracStart, fracStart + FRACTION)
        : s.slice(fracStart, fracEnd) + ZEROS.slice(fracLen);
    rMag = BigInt((intEnd > keptIntStart ? s.slice(keptIntStart, intEnd) : "") + frac);
  } else {
    rScaled = false;
    if (!nonZero) rMag = 0n;
    else if (keptIntStart === 0 && intEnd === n) rMag = BigInt(s);
    else rMag = intEnd > keptIntStart ? BigInt(s.slice(keptIntStart, intEnd)) : 0n;
  }
}

/** "1.5e-7" → "0.00000015", "1e+21" → "1000000000000000000000"; null when it is no such form. */
function expandExponent(s: string): string | null {
  const m = /^([+-]?)(\d+)(?:\.(\d*))?[eE]([+-]?\d+)$/.exec(s);
  if (!m) return null;
  const exp = Number(m[4]);
  // Far outside the limits either way: no point building huge texts.
  if (exp > INTEGER + 64 || exp < -(FRACTION + 64)) return exp > 0 ? null : "0";
  const digits = m[2]! + (m[3] ?? "");
  const point = m[2]!.length + exp;
  let body: string;
  if (point <= 0) body = "0." + "0".repeat(-point) + digits;
  else if (point >= digits.length) body = digits + "0".repeat(point - digits.length);
  else body = digits.slice(0, point) + "." + digits.slice(point);
  return m[1] === "-" ? "-" + body : body;
}

/** Writes a signed value as canonical text; results beyond the limits saturate. */
function write(v: bigint, scaled: boolean): string {
  let neg = false;
  if (v < 0n) {
    neg = true;
    v = -v;
  }
  const t = v.toString();
  const n = t.length;
  if (!scaled) {
    if (n > INTEGER) return saturate(neg);
    return neg ? "-" + t : t;
  }
  if (n > INTEGER + FRACTION) return saturate(neg);
  let end = n;
  const fracFloor = n - FRACTION;
  while (end > fracFloor && end > 0 && t.charCodeAt(end - 1) === 48) end--;
  let out: string;
  if (n <= FRACTION) {
    out = end === 0 ? "0" : "0." + ZEROS.slice(n) + t.slice(0, end);
  } else {
    out = end === fracFloor ? t.slice(0, fracFloor) : t.slice(0, fracFloor) + "." + t.slice(fracFloor, end);
  }
  return neg && out !== "0" ? "-" + out : out;
}

function saturate(neg: boolean): string {
  console.warn("numeric: result beyond 10^128, held at the largest value");
  return neg ? "-" + MAX_TEXT : MAX_TEXT;
}

function signed(): bigint {
  return rNeg ? -rMag : rMag;
}

/** a + b (or a − b): both read, brought to one scale, added. */
function addSigned(a: NumLike, b: NumLike, negateB: boolean): string {
  read(a);
  let va = signed();
  const sa = rScaled;
  read(b);
  let vb = negateB ? -signed() : signed();
  const sb = rScaled;
  if (sa !== sb) {
    if (sa) vb *= SCALE;
    else va *= SCALE;
  }
  return write(va + vb, sa || sb);
}

export const numericBigInt = {
  add(a: NumLike, b: NumLike): string {
    return addSigned(a, b, false);
  },

  sub(a: NumLike, b: NumLike): string {
    return addSigned(a, b, true);
  },

  /** a × b truncated toward zero to 8 fraction digits; a zero product of opposite signs is "-0". */
  multiply(a: NumLike, b: NumLike): string {
    read(a);
    const ma = rMag;
    const sa = rScaled;
    const na = rNeg;
    read(b);
    let p = ma * rMag;
    const scaled = sa || rScaled;
    if (sa && rScaled) p /= SCALE;
    if (na !== rNeg) {
      if (p === 0n) return "-0";
      p = -p;
    }
    return write(p, scaled);
  },

  /** −1, 0 or 1 as a <, =, > b, after reading both with the limits. */
  compare(a: NumLike, b: NumLike): -1 | 0 | 1 {
    read(a);
    let va = signed();
    const sa = rScaled;
    read(b);
    let vb = signed();
    if (sa !== rScaled) {
      if (sa) vb *= SCALE;
      else va *= SCALE;
    }
    return va < vb ? -1 : va > vb ? 1 : 0;
  },
};
