// Big quantities (gold, attack, health, damage, costs) travel as decimal texts: exact arithmetic on
// up to 128 integer and 8 fraction digits, and the display formats of every currency.
//
// Inside, a value is a fixed-point magnitude in units of 10^-8 held in a working register of 17
// limbs of 8 decimal digits, least significant first: limb 0 is the fraction, limbs 1 to 16 the
// integer part. The registers exist once and are reused by every call, so arithmetic allocates
// nothing but its result text, which is written in one piece from a character buffer.

/** Integer digits a value keeps. */
export const INTEGER = 128;
/** Fraction digits a value keeps; a ninth and later ones are dropped (toward zero). */
export const FRACTION = 8;

/** What the service accepts: a decimal text or a plain number; absent counts as zero. */
export type NumLike = string | number | null | undefined;

const BASE = 100_000_000;
const LIMBS = 1 + INTEGER / 8;
const ZEROS = "00000000";
/** What a fraction of k digits is multiplied by to fill its 8 places. */
const PAD_SCALE = new Int32Array([1e8, 1e7, 1e6, 1e5, 1e4, 1e3, 100, 10, 1]);
const NINES = "9".repeat(INTEGER);
/** The largest magnitude a value can hold: results beyond it saturate here. */
const MAX_TEXT = NINES + "." + ZEROS.replace(/0/g, "9");

// ---- the working registers ----

/**
 * A magnitude and its sign; `len` limbs are in use (0 for zero) and every limb above them is 0.
 * The limbs are the register's own, or those a recent text keeps in the table below, which a read
 * of that text points at instead of copying.
 */
class Register {
  /** The register's own limbs; those from `ownLen` up are 0. */
  own: Int32Array = new Int32Array(LIMBS);
  ownLen = 0;
  /** Where the value's limbs are: `own`, or a recent text's (read only). */
  mem: Int32Array = this.own;
  len = 0;
  neg = false;

  /** Zero, in the register's own limbs, ready to be written. */
  clear(): void {
    const l = this.own;
    for (let k = this.ownLen - 1; k >= 0; k--) l[k] = 0;
    this.ownLen = 0;
    this.mem = l;
    this.len = 0;
    this.neg = false;
  }

  /** After own limbs below `from` were written: the length without leading zero limbs. */
  trim(from: number): void {
    const l = this.own;
    let n = from;
    while (n > 0 && l[n - 1] === 0) n--;
    this.len = n;
    this.ownLen = from;
  }
}

const ra = new Register();
const rb = new Register();
const rc = new Register();
/** Column sums of a product, wider than a register: products are checked against the limits after. */
const product = new Float64Array(2 * LIMBS);

// What the last text read as written looked like, for the operations that work on the text itself.
let rText = "";
/** Any non-zero fraction digit, the ninth and later included. */
let rFracNonZero = false;
let rIntStart = 0;
let rIntEnd = 0;
let rFracStart = 0;
let rFracEnd = 0;

function clearText(): void {
  rText = "0";
  rFracNonZero = false;
  rIntStart = 0;
  rIntEnd = 1;
  rFracStart = 1;
  rFracEnd = 1;
}

/** What a reader found: no number at all, zero, or a text with a non-zero digit (beyond the limits too). */
const REJECTED = -1;
const ZERO = 0;
const NON_ZERO = 1;

function reject(r: Register, x: unknown): number {
  console.warn("numeric: not a decimal number, read as 0:", x);
  // the reader may have filled limbs before it met the bad character
  r.ownLen = LIMBS;
  r.clear();
  clearText();
  return REJECTED;
}

// ---- recent texts ----
// Values flow from one call into the next (a sum is compared, a product labelled, a factor used
// again), so the texts last read or written keep their limbs in a table indexed by a cheap hash
// of the text: reading one of them again is a look-up, not a parse. It is large enough that the
// factors and amounts a screen works with stay in it while results come and go (about 17 KB).
const SLOTS = 256;
const SLOT_SHIFT = 24;
const slotText: string[] = new Array<string>(SLOTS).fill("");
const slotLength = new Int32Array(SLOTS);
/** Each slot's limbs; those from its length up are 0. */
const slotLimbs: Int32Array[] = Array.from({ length: SLOTS }, () => new Int32Array(LIMBS));
const slotLen = new Int8Array(SLOTS);
/** Bit 1: negative; bit 2: a non-zero digit somewhere in the text. */
const slotFlags = new Int8Array(SLOTS);

/** Length and three characters (a quarter in, the middle, the last), mixed; the empty text's read as NaN, so 0. */
function slotOf(s: string): number {
  const n = s.length;
  return slotHash(n, s.charCodeAt(n >> 2), s.charCodeAt(n >> 1), s.charCodeAt(n - 1));
}

/** @internal the slot of a text in the table of recent texts, for tests that make texts share one */
export const recentSlotOf = (s: string): number => slotOf(s);

function slotHash(n: number, quarter: number, middle: number, last: number): number {
  return Math.imul(n ^ (quarter << 8) ^ (middle << 16) ^ (last << 24), 0x9e3779b1) >>> SLOT_SHIFT;
}

/** Keeps a text's value, just read or written into the register's own limbs, in the table at slot k. */
function remember(r: Register, text: string, k: number, nonZero: boolean): void {
  const held = slotLimbs[k]!;
  // a register still reading this slot's limbs keeps them: the text is not kept then
  if (ra.mem === held || rb.mem === held) return;
  slotText[k] = text;
  slotLength[k] = text.length;
  // No copy: the register's limbs become the slot's, and the slot's old ones the register's own.
  slotLimbs[k] = r.own;
  r.own = held;
  r.ownLen = slotLen[k]!;
  slotLen[k] = r.len;
  slotFlags[k] = (r.neg && nonZero ? 1 : 0) | (nonZero ? 2 : 0);
}

/** Reads an operand into a register; bad input is read as zero with a warning. */
function read(r: Register, x: NumLike): number {
  if (typeof x === "string") {
    // the result just made is most often the next operand: its slot is known
    const k = x === lastText ? writtenSlot : slotOf(x);
    if (slotLength[k] === x.length && slotText[k] === x) {
      r.mem = slotLimbs[k]!;
      r.len = slotLen[k]!;
      const f = slotFlags[k]!;
      r.neg = (f & 1) !== 0;
      return (f & 2) !== 0 ? NON_ZERO : ZERO;
    }
    const found = readText(r, x, false);
    if (found !== REJECTED) remember(r, x, k, found === NON_ZERO);
    return found;
  }
  if (typeof x === "number") {
    // Whole numbers a double holds exactly go straight into the limbs; others by their usual text.
    if (Number.isSafeInteger(x)) return readInteger(r, x);
    if (Number.isFinite(x)) return readText(r, String(x), false);
    return reject(r, x);
  }
  if (x === null || x === undefined) {
    r.clear();
    return ZERO;
  }
  return reject(r, x);
}

/** Reads an operand for the operations that look at its text as written (numbers by their usual text). */
function readWritten(r: Register, x: NumLike): number {
  if (typeof x === "string") return readText(r, x, true);
  if (typeof x === "number" && Number.isFinite(x)) return readText(r, String(x), true);
  clearText();
  return read(r, x);
}

function readInteger(r: Register, x: number): number {
  r.clear();
  r.neg = x < 0;
  let m = Math.abs(x);
  let n = 1;
  const l = r.own;
  while (m > 0) {
    const q = Math.floor(m / BASE);
    l[n++] = m - q * BASE;
    m = q;
  }
  r.trim(n);
  return x === 0 ? ZERO : NON_ZERO;
}

/** Reads a text; `keep` also notes where its parts are, for the operations on the text as written. */
function readText(r: Register, s: string, keep: boolean): number {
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
  const dot = s.indexOf(".", i);
  const intEnd = dot < 0 ? n : dot;
  const fracStart = dot < 0 ? n : dot + 1;
  if (intEnd === intStart && fracStart >= n) {
    // "", "-", "." or "-.": only the empty text is a proper zero
    if (n > 0) return reject(r, s);
    r.clear();
    if (keep) clearText();
    return ZERO;
  }
  // The own limbs are written in place; those above the new value are cleared at the end.
  const l = r.own;
  const top = (intEnd - (intEnd - intStart > INTEGER ? intEnd - INTEGER : intStart) + 7) >> 3;
  const stale = r.ownLen;
  if (stale < top + 1) r.ownLen = top + 1;
  r.mem = l;
  // The integer digits in chunks of 8 from the units up (only the 128 lowest count), each checked
  // as it is gathered; the first chunk is the top limb and may be shorter.
  const keptStart = intEnd - intStart > INTEGER ? intEnd - INTEGER : intStart;
  let beyond = 0;
  for (let k = intStart; k < keptStart; k++) {
    const d = s.charCodeAt(k) - 48;
    if (d >>> 0 > 9) return readOther(r, s, keep);
    beyond |= d;
  }
  let k = keptStart;
  if (top > 0) {
    const end = intEnd - (top - 1) * 8;
    let v = 0;
    for (; k < end; k++) {
      const d = s.charCodeAt(k) - 48;
      if (d >>> 0 > 9) return readOther(r, s, keep);
      v = v * 10 + d;
    }
    l[top] = v;
  }
  // Full limbs in one step each: eight characters, checked together (a digit d has d | (9 - d) ≥ 0).
  for (let limb = top - 1; limb >= 1; limb--, k += 8) {
    const d0 = s.charCodeAt(k) - 48;
    const d1 = s.charCodeAt(k + 1) - 48;
    const d2 = s.charCodeAt(k + 2) - 48;
    const d3 = s.charCodeAt(k + 3) - 48;
    const d4 = s.charCodeAt(k + 4) - 48;
    const d5 = s.charCodeAt(k + 5) - 48;
    const d6 = s.charCodeAt(k + 6) - 48;
    const d7 = s.charCodeAt(k + 7) - 48;
    const bad =
      d0 |
      (9 - d0) |
      d1 |
      (9 - d1) |
      d2 |
      (9 - d2) |
      d3 |
      (9 - d3) |
      d4 |
      (9 - d4) |
      d5 |
      (9 - d5) |
      d6 |
      (9 - d6) |
      d7 |
      (9 - d7);
    if (bad < 0) return readOther(r, s, keep);
    l[limb] = ((d0 * 10 + d1) * 100 + (d2 * 10 + d3)) * 10_000 + ((d4 * 10 + d5) * 100 + (d6 * 10 + d7));
  }
  // The fraction limb: the first 8 fraction digits, padded on the right; later ones only checked.
  let frac = 0;
  const fracKeep = n - fracStart < FRACTION ? n : fracStart + FRACTION;
  for (k = fracStart; k < fracKeep; k++) {
    const d = s.charCodeAt(k) - 48;
    if (d >>> 0 > 9) return readOther(r, s, keep);
    frac = frac * 10 + d;
  }
  let fracBeyond = 0;
  for (; k < n; k++) {
    const d = s.charCodeAt(k) - 48;
    if (d >>> 0 > 9) return readOther(r, s, keep);
    fracBeyond |= d;
  }
  l[0] = frac * PAD_SCALE[fracKeep - fracStart]!;
  for (let j = top + 1; j < stale; j++) l[j] = 0;
  r.trim(top + 1);
  const nonZero = r.len > 0 || (beyond | fracBeyond) !== 0;
  r.neg = neg && nonZero;
  if (keep) {
    rText = s;
    rIntStart = intStart;
    rIntEnd = intEnd;
    rFracStart = fracStart;
    rFracEnd = n;
    rFracNonZero = frac !== 0 || fracBeyond !== 0;
  }
  return nonZero ? NON_ZERO : ZERO;
}

/** A text with something besides digits and one point: the exponent form, or no number at all. */
function readOther(r: Register, s: string, keep: boolean): number {
  if (/^[+-]?\d+(?:\.\d*)?[eE][+-]?\d+$/.test(s)) {
    const expanded = expandExponent(s);
    if (expanded !== null) return readText(r, expanded, keep);
  }
  return reject(r, s);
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

// ---- writing ----

/** One reusable character buffer per text length, so a result is made by a single string call. */
const charBuffers: number[][] = [];
for (let n = 0; n <= INTEGER + FRACTION + 2; n++) charBuffers.push(new Array<number>(n).fill(48));
const PAIR_TENS = new Int32Array(100);
const PAIR_ONES = new Int32Array(100);
for (let i = 0; i < 100; i++) {
  PAIR_TENS[i] = 48 + Math.floor(i / 10);
  PAIR_ONES[i] = 48 + (i % 10);
}

function digitCount(v: number): number {
  return v < 1e4 ? (v < 100 ? (v < 10 ? 1 : 2) : v < 1e3 ? 3 : 4) : v < 1e6 ? (v < 1e5 ? 5 : 6) : v < 1e7 ? 7 : 8;
}

/** Writes the 8 digits of a limb into a[p .. p + 8). */
function putLimb(a: number[], p: number, v: number): void {
  const h = (v / 10_000) | 0;
  const l = v - h * 10_000;
  const h1 = (h / 100) | 0;
  const h0 = h - h1 * 100;
  const l1 = (l / 100) | 0;
  const l0 = l - l1 * 100;
  a[p] = PAIR_TENS[h1]!;
  a[p + 1] = PAIR_ONES[h1]!;
  a[p + 2] = PAIR_TENS[h0]!;
  a[p + 3] = PAIR_ONES[h0]!;
  a[p + 4] = PAIR_TENS[l1]!;
  a[p + 5] = PAIR_ONES[l1]!;
  a[p + 6] = PAIR_TENS[l0]!;
  a[p + 7] = PAIR_ONES[l0]!;
}

/** Writes the lowest `count` digits of v into a[end - count .. end). */
function putDigits(a: number[], end: number, v: number, count: number): void {
  let p = end;
  for (; count >= 2; count -= 2) {
    const q = (v / 100) | 0;
    const r = v - q * 100;
    a[--p] = PAIR_ONES[r]!;
    a[--p] = PAIR_TENS[r]!;
    v = q;
  }
  if (count === 1) a[--p] = 48 + (v % 10);
}

/** What `fractionDigits` left of the fraction: its digits without the trailing zeros. */
let stripped = 0;

/**
 * How many of a non-zero fraction limb's 8 digits stay without its trailing zeros, found in steps
 * of 4, 2 and 1 digits on whole numbers (a remainder of a double is slow); the digits go to `stripped`.
 */
function fractionDigits(frac: number): number {
  let k = FRACTION;
  if (frac % 10_000 === 0) {
    frac = (frac / 10_000) | 0;
    k -= 4;
  }
  if (frac % 100 === 0) {
    frac = (frac / 100) | 0;
    k -= 2;
  }
  if (frac % 10 === 0) {
    frac = (frac / 10) | 0;
    k--;
  }
  stripped = frac;
  return k;
}

/** The table slot of the text `write` made last, found from its characters before it was made. */
let writtenSlot = 0;
/** That text and where its point is (−1 for none). */
let lastText = "";
let lastPoint = -1;

/** A result (in its register's own limbs) as canonical text; "-0" only when `negZero` asks for it. */
function write(r: Register, negZero = false): string {
  const len = r.len;
  const l = r.own;
  if (len === 0) {
    const t = negZero ? "-0" : "0";
    writtenSlot = slotOf(t);
    lastText = t;
    lastPoint = -1;
    return t;
  }
  const neg = r.neg;
  // The fraction without its trailing zeros.
  let frac = l[0]!;
  let fracDigits = 0;
  if (frac !== 0) {
    fracDigits = fractionDigits(frac);
    frac = stripped;
  }
  const sign = neg ? 1 : 0;
  const topDigits = len > 1 ? digitCount(l[len - 1]!) : 1;
  const intDigits = len > 1 ? topDigits + (len - 2) * 8 : 1;
  const total = sign + intDigits + (fracDigits > 0 ? fracDigits + 1 : 0);
  const a = charBuffers[total]!;
  if (neg) a[0] = 45;
  let p = sign;
  if (len > 1) {
    p += topDigits;
    putDigits(a, p, l[len - 1]!, topDigits);
    for (let k = len - 2; k >= 1; k--) {
      putLimb(a, p, l[k]!);
      p += 8;
    }
  } else a[p++] = 48;
  if (fracDigits > 0) {
    a[p] = 46;
    putDigits(a, total, frac, fracDigits);
  }
  const k = slotHash(total, a[total >> 2]!, a[total >> 1]!, a[total - 1]!);
  writtenSlot = k;
  // A result the table holds already (a damage, a price, a sum met before) is handed out again
  // rather than made anew: repeated results then leave no garbage. A different text in the slot
  // mostly differs in its length or first characters, so the check is short.
  // (the table's own lengths are read first: a text's length is in its memory, likely not in cache)
  if (slotLength[k] === total && sameChars(slotText[k]!, a, total)) {
    const held = slotText[k]!;
    lastText = held;
    lastPoint = fracDigits > 0 ? sign + intDigits : -1;
    return held;
  }
  const t = String.fromCharCode(...a);
  lastText = t;
  lastPoint = fracDigits > 0 ? sign + intDigits : -1;
  return t;
}

function sameChars(s: string, a: number[], n: number): boolean {
  for (let i = 0; i < n; i++) if (s.charCodeAt(i) !== a[i]) return false;
  return true;
}

function saturate(neg: boolean): string {
  console.warn("numeric: result beyond 10^128, held at the largest value");
  return neg ? "-" + MAX_TEXT : MAX_TEXT;
}

// ---- arithmetic on registers ----

/** −1, 0 or 1 as the magnitude of a is below, equal to or above that of b. */
function compareMagnitudes(a: Register, b: Register): number {
  if (a.len !== b.len) return a.len < b.len ? -1 : 1;
  const x = a.mem;
  const y = b.mem;
  for (let k = a.len - 1; k >= 0; k--) {
    const u = x[k]!;
    const v = y[k]!;
    if (u !== v) return u < v ? -1 : 1;
  }
  return 0;
}

/** a + b (b's sign flipped when `negateB`) into rc; false when the sum leaves the limits. */
function addInto(a: Register, b: Register, negateB: boolean): boolean {
  const bNeg = b.neg !== negateB && b.len > 0;
  rc.clear();
  const z = rc.own;
  // every limb the sum may write, even one that turns out out of range
  rc.ownLen = LIMBS;
  if (a.neg === bNeg) {
    rc.neg = a.neg;
    const x = a.mem;
    const y = b.mem;
    // limbs above a register's length are 0, so both are walked to the longer one's end
    const n = Math.max(a.len, b.len);
    let carry = 0;
    for (let k = 0; k < n; k++) {
      const s = x[k]! + y[k]! + carry;
      if (s >= BASE) {
        z[k] = s - BASE;
        carry = 1;
      } else {
        z[k] = s;
        carry = 0;
      }
    }
    if (carry) {
      if (n === LIMBS) return false;
      z[n] = 1;
      rc.len = n + 1;
      rc.ownLen = n + 1;
    } else rc.trim(n);
    return true;
  }
  // Opposite signs: the smaller magnitude comes off the larger, whose sign the result takes.
  const order = compareMagnitudes(a, b);
  if (order === 0) return true;
  const big = order > 0 ? a : b;
  const small = order > 0 ? b : a;
  const x = big.mem;
  const y = small.mem;
  const n = big.len;
  let borrow = 0;
  for (let k = 0; k < n; k++) {
    const d = x[k]! - y[k]! - borrow;
    if (d < 0) {
      z[k] = d + BASE;
      borrow = 1;
    } else {
      z[k] = d;
      borrow = 0;
    }
  }
  rc.trim(n);
  rc.neg = order > 0 ? a.neg : bNeg;
  return true;
}

/** Powers of ten up to 10^8. */
const POW10 = new Int32Array([1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8]);
/** Factors below this times a limb (below 10^8), plus a carry, stay exact in a double. */
const SMALL_FACTOR = 90_000_000;

/**
 * A factor the game mostly multiplies by (a rate, a bonus, a doubling): r's value in units of
 * 10^-8 as m · 10^-k · 10^8, with m a whole number small enough that a limb times m stays exact in a
 * double; −1 when r is no such value. The shift k (0 to 8) is left in `factorShift`.
 */
let factorShift = 0;
function smallFactor(r: Register): number {
  const len = r.len;
  if (len > 2) return -1;
  const l = r.mem;
  const whole = len === 2 ? l[1]! : 0;
  if (whole >= SMALL_FACTOR) return -1;
  let frac = l[0]!;
  if (frac === 0) {
    factorShift = 0;
    return whole;
  }
  const k = fractionDigits(frac);
  frac = stripped;
  const m = whole * POW10[k]! + frac;
  if (m >= SMALL_FACTOR) return -1;
  factorShift = k;
  return m;
}

/** 1 / 10^k, for quotients by a power of ten. */
const INV_POW10 = new Float64Array([1, 1e-1, 1e-2, 1e-3, 1e-4, 1e-5, 1e-6, 1e-7, 1e-8]);

/**
 * ⌊v ÷ div⌋ for a whole 0 ≤ v < 2^53, taken as v × inv (inv = 1 / div) and set right when the
 * rounded product misses by one either way: a division costs many times more.
 */
function quotient(v: number, div: number, inv: number): number {
  const q = Math.floor(v * inv);
  const rest = v - q * div;
  return rest < 0 ? q - 1 : rest >= div ? q + 1 : q;
}

/**
 * |x| × m ÷ 10^k, truncated, into rc, in one pass from the lowest limb up: each limb of the product
 * is split at its k lowest digits, which go to the top of the limb below.
 */
function multiplySmall(x: Register, m: number, k: number): boolean {
  const n = x.len;
  const src = x.mem;
  const z = rc.own;
  const div = POW10[k]!;
  const inv = INV_POW10[k]!;
  const up = POW10[FRACTION - k]!;
  // the limbs written below are the register's to clear, even when the product turns out too large
  rc.ownLen = n;
  let carry = 0;
  /** The previous product limb's digits above its k lowest. */
  let below = 0;
  for (let i = 0; i <= n; i++) {
    let w = carry;
    if (i < n) {
      const p = src[i]! * m + carry;
      carry = quotient(p, BASE, 1e-8);
      w = p - carry * BASE;
    }
    const high = quotient(w, div, inv);
    if (i > 0) z[i - 1] = below + (w - high * div) * up;
    below = high;
  }
  let top = n;
  if (below !== 0) {
    if (n === LIMBS) return false;
    z[n] = below;
    top = n + 1;
  }
  rc.trim(top);
  return true;
}

/** |a| × |b| truncated to 8 fraction digits into rc (positive); false when it leaves the limits. */
function multiplyInto(a: Register, b: Register): boolean {
  rc.clear();
  if (a.len === 0 || b.len === 0) return true;
  const mb = smallFactor(b);
  if (mb >= 0) return multiplySmall(a, mb, factorShift);
  const ma = smallFactor(a);
  if (ma >= 0) return multiplySmall(b, ma, factorShift);
  // The shorter operand (a small factor, mostly) is split; the longer one is walked inside.
  const long = a.len >= b.len ? a : b;
  const short = long === a ? b : a;
  const x = long.mem;
  const y = short.mem;
  const na = long.len;
  const nb = short.len;
  const n = na + nb;
  const acc = product;
  rc.ownLen = LIMBS;
  for (let k = 0; k < n; k++) acc[k] = 0;
  // Each limb of the short one in two halves of 4 digits, so that every partial product stays exact
  // in a double: x·low (below 10^12) at its column, x·high (10^4 apart) split across two columns.
  for (let j = 0; j < nb; j++) {
    const yj = y[j]!;
    if (yj === 0) continue;
    let hi = (yj * 1e-4) | 0;
    if (hi * 10_000 > yj) hi--;
    const lo = yj - hi * 10_000;
    if (hi === 0) {
      for (let i = 0; i < na; i++) acc[i + j] = acc[i + j]! + x[i]! * lo;
      continue;
    }
    for (let i = 0; i < na; i++) {
      const xi = x[i]!;
      const h = xi * hi;
      const q = quotient(h, 10_000, 1e-4);
      const rest = h - q * 10_000;
      acc[i + j] = acc[i + j]! + xi * lo + rest * 10_000;
      acc[i + j + 1] = acc[i + j + 1]! + q;
    }
  }
  // The product has 16 fraction digits: its lowest limb (8 of them) is dropped.
  const z = rc.own;
  let carry = 0;
  let top = 0;
  for (let k = 0; k < n; k++) {
    const v = acc[k]! + carry;
    carry = quotient(v, BASE, 1e-8);
    const limb = v - carry * BASE;
    if (limb === 0 || k === 0) continue;
    if (k > LIMBS) return false;
    z[k - 1] = limb;
    top = k;
  }
  if (carry !== 0) return false;
  rc.len = top;
  rc.ownLen = top;
  return true;
}

// ---- text helpers of the display formats ----

function intDigits(): string {
  let i = rIntEnd - rIntStart > INTEGER ? rIntEnd - INTEGER : rIntStart;
  while (i < rIntEnd && rText.charCodeAt(i) === 48) i++;
  return i < rIntEnd ? rText.slice(i, rIntEnd) : "0";
}

/** The integer substring as written, without leading zeros ("0" when none remain). */
function writtenInt(): string {
  let i = rIntStart;
  while (i < rIntEnd && rText.charCodeAt(i) === 48) i++;
  return i < rIntEnd ? rText.slice(i, rIntEnd) : "0";
}

/** A whole number's digits plus one, however long. */
function plusOne(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits.charCodeAt(i) === 57) i--;
  const zeros = "0".repeat(digits.length - 1 - i);
  if (i < 0) return "1" + zeros;
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + zeros;
}

function withThousands(s: string): string {
  const n = s.length;
  if (n <= 3) return s;
  let head = n % 3 || 3;
  let out = s.slice(0, head);
  for (; head < n; head += 3) out += "," + s.slice(head, head + 3);
  return out;
}

const SUFFIX: Record<number, string> = {
  0: "",
  3: "K",
  6: "M",
  9: "B",
  12: "T",
  15: "P",
  18: "E",
  21: "Z",
  24: "Y",
  27: "o",
  30: "n",
  33: "d",
  36: "U",
  39: "D",
  42: "t",
  45: "Qt",
  48: "Qd",
  51: "Sd",
  54: "St",
  57: "O",
  60: "N",
  63: "v",
  66: "c",
};
const LARGEST_SUFFIX = 66;
const SUFFIX_CODES: number[][] = [];
for (let k = 0; k <= LARGEST_SUFFIX; k++) {
  const t = SUFFIX[k];
  SUFFIX_CODES.push(t === undefined ? [] : Array.from(t, (ch) => ch.charCodeAt(0)));
}

/** Whether dropping that many digits leaves a suffix for them. */
const HAS_SUFFIX = new Int8Array(LARGEST_SUFFIX + 1);
for (let k = 0; k <= LARGEST_SUFFIX; k += 3) HAS_SUFFIX[k] = 1;

/**
 * The short label of a text whose integer part starts with a non-zero digit, written in one piece
 * from the text's leading characters; null for every other text (the general road handles those).
 */
function shortLabel(s: string, keep: number): string | null {
  const n = s.length;
  if (n === 0) return null;
  const neg = s.charCodeAt(0) === 45 ? 1 : 0;
  const first = s.charCodeAt(neg);
  if (!(first >= 49 && first <= 57) || !Number.isInteger(keep) || keep < 1) return null;
  // where the result just written has its point is known without a search
  const point = s === lastText ? lastPoint : s.indexOf(".", neg);
  const c = (point < 0 ? n : point) - neg;
  if (c <= 2 && point < 0) return s;
  let u = c;
  let dropped = 0;
  if (c > keep) {
    u = keep;
    while (u >= 1 && (c - u > LARGEST_SUFFIX || HAS_SUFFIX[c - u] === 0)) u--;
    if (u < 1) return null;
    dropped = c - u;
  }
  const suffix = SUFFIX_CODES[dropped]!;
  const commas = c <= 2 ? 0 : ((u - 1) / 3) | 0;
  const total = neg + u + commas + suffix.length;
  const a = charBuffers[total];
  if (a === undefined) return null;
  let p = 0;
  if (neg) a[p++] = 45;
  // a "," before every group of three counted from the right
  let group = u % 3 || 3;
  for (let i = 0; i < u; i++) {
    if (group === 0) {
      a[p++] = 44;
      group = 3;
    }
    a[p++] = s.charCodeAt(neg + i);
    group--;
  }
  for (let i = 0; i < suffix.length; i++) a[p++] = suffix[i]!;
  return String.fromCharCode(...a);
}

/** Whether a text reads as the number 0: only zeros and at most one point (or nothing at all). */
function textIsZero(s: string): boolean {
  let digits = 0;
  let points = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 48) digits++;
    else if (c === 46) points++;
    else return false;
  }
  return points <= 1 && (digits > 0 || s.length === 0);
}

function asText(x: NumLike): string {
  if (typeof x === "string") return x;
  if (typeof x === "number") {
    if (!Number.isFinite(x)) return "";
    const s = String(x);
    return s.includes("e") ? (expandExponent(s) ?? s) : s;
  }
  return "";
}

/** The digits of a whole number divided by 10^shift, to the nearest (halves up), with `places` decimals kept. */
function scaledRounded(digits: string, shift: number, places: number): string {
  const cut = shift - places;
  let q = digits.slice(0, digits.length - cut);
  if (digits.charCodeAt(digits.length - cut) >= 53 /* 5 */) q = plusOne(q);
  if (q.length <= places) q = "0".repeat(places + 1 - q.length) + q;
  return q.slice(0, q.length - places) + "." + q.slice(q.length - places);
}

/** Leading whole number of a text, as parseInt finds it: sign and digits, or null. */
function leadingInteger(s: string): { neg: boolean; digits: string } | null {
  const m = /^\s*([+-]?)0*(\d+)/.exec(s);
  return m ? { neg: m[1] === "-", digits: m[2]! } : null;
}

/** The operands' registers let go of the table, so a result may take any slot. */
function release(): void {
  ra.mem = ra.own;
  rb.mem = rb.own;
}

function textOf(r: Register, ok: boolean): string {
  if (!ok) return saturate(r.neg);
  release();
  const t = write(r);
  remember(r, t, writtenSlot, r.len > 0);
  return t;
}

export const numeric = {
  INTEGER,
  FRACTION,

  add(a: NumLike, b: NumLike): string {
    read(ra, a);
    read(rb, b);
    return textOf(rc, addInto(ra, rb, false));
  },

  sub(a: NumLike, b: NumLike): string {
    read(ra, a);
    read(rb, b);
    return textOf(rc, addInto(ra, rb, true));
  },

  /** a × b truncated toward zero to 8 fraction digits; a zero product of opposite signs is "-0". */
  multiply(a: NumLike, b: NumLike): string {
    read(ra, a);
    read(rb, b);
    const neg = ra.neg !== rb.neg;
    if (!multiplyInto(ra, rb)) return saturate(neg);
    rc.neg = neg && rc.len > 0;
    release();
    const t = write(rc, neg);
    remember(rc, t, writtenSlot, rc.len > 0);
    return t;
  },

  /** −1, 0 or 1 as a <, =, > b, after reading both with the limits. */
  compare(a: NumLike, b: NumLike): -1 | 0 | 1 {
    read(ra, a);
    read(rb, b);
    const an = ra.neg && ra.len > 0;
    const bn = rb.neg && rb.len > 0;
    if (an !== bn) return an ? -1 : 1;
    const m = compareMagnitudes(ra, rb);
    return (an && m !== 0 ? -m : m) as -1 | 0 | 1;
  },

  /** Smallest whole number ≥ a; every fraction digit of the text counts, the ninth and later too. */
  ceil(a: NumLike): string {
    readWritten(ra, a);
    const int = writtenInt();
    if (!ra.neg) return rFracNonZero ? plusOne(int) : int;
    return int === "0" ? "0" : "-" + int;
  },

  /** Largest whole number ≤ a; every fraction digit of the text counts. */
  floor(a: NumLike): string {
    readWritten(ra, a);
    const int = writtenInt();
    if (!ra.neg) return int;
    if (rFracNonZero) return "-" + plusOne(int);
    return int === "0" ? "0" : "-" + int;
  },

  is0(a: NumLike): boolean {
    return read(ra, a) !== NON_ZERO;
  },

  isNegative(a: NumLike): boolean {
    read(ra, a);
    return ra.neg;
  },

  extractInt(a: NumLike): string {
    readWritten(ra, a);
    const int = intDigits();
    return ra.neg && int !== "0" ? "-" + int : int;
  },

  extractFrac(a: NumLike): string {
    readWritten(ra, a);
    let end = Math.min(rFracEnd, rFracStart + FRACTION);
    while (end > rFracStart && rText.charCodeAt(end - 1) === 48) end--;
    return end > rFracStart ? rText.slice(rFracStart, end) : "0";
  },

  /** A rough ratio for progress bars from the leading digits at matching scale; 0 for a zero divisor. */
  division(a: NumLike, b: NumLike): number {
    const la = numeric.extractInt(a).length;
    const lb = numeric.extractInt(b).length;
    const k = la - lb;
    if (k >= 3) return 100;
    if (k <= -3) return 0;
    const num = Number.parseInt(asText(a).slice(0, 3 + Math.min(k, 0)), 10);
    const den = Number.parseInt(asText(b).slice(0, 3 - Math.max(k, 0)), 10);
    const q = num / den;
    // a zero or unreadable divisor would put NaN or Infinity into a bar
    return Number.isFinite(q) ? q : 0;
  },

  /** "1,234", "12K", "987,654M": at most `keep` leading digits, cut, with a magnitude suffix. */
  shortNumberStr(text: NumLike, keep = 6): string {
    if (typeof text === "string") {
      const label = shortLabel(text, keep);
      if (label !== null) return label;
    }
    let s = asText(text);
    if (s.length === 0) return "0";
    let sign = "";
    if (s.charCodeAt(0) === 45) {
      sign = "-";
      s = s.slice(1);
    }
    if (textIsZero(s)) return "0";
    const point = s.indexOf(".");
    if (point >= 0) s = s.slice(0, point);
    const c = s.length;
    if (c <= 2) return sign + (s.length === 0 || textIsZero(s) ? "0" : s);
    if (c <= keep) return sign + withThousands(s);
    for (let u = keep; u >= 1; u--) {
      const suffix = SUFFIX[c - u];
      if (suffix !== undefined) return sign + withThousands(s.slice(0, u)) + suffix;
    }
    // Nothing fits (more than keep + 66 digits, or keep below 3): the largest suffix that leaves a digit.
    const dropped = Math.min(LARGEST_SUFFIX, 3 * Math.floor((c - 1) / 3));
    return sign + withThousands(s.slice(0, c - dropped)) + SUFFIX[dropped];
  },

  /** Chinese units: "1.05万", "9999.99万", "1亿"; cut, never rounded. */
  formatNumber(n: NumLike): string {
    let s = asText(n);
    if (s.length <= 4) return s;
    // A sign or fraction would shift the unit: they are set aside.
    let sign = "";
    if (s.charCodeAt(0) === 45) {
      sign = "-";
      s = s.slice(1);
    }
    const point = s.indexOf(".");
    if (point >= 0) s = s.slice(0, point);
    const len = s.length;
    if (len <= 4) return sign + s;
    let lead: string;
    let next: string;
    let unit: string;
    if (len <= 8) {
      lead = s.slice(0, len - 4);
      next = s.slice(len - 4);
      unit = "万";
    } else {
      lead = s.slice(0, len - 8);
      next = s.slice(len - 8, len - 4);
      unit = "亿";
    }
    let two = next.slice(0, 2);
    if (two.charCodeAt(1) === 48) two = two.slice(0, 1);
    if (two === "0") two = "";
    return sign + lead + (two ? "." + two : "") + unit;
  },

  /** Dragon gold: "1.50万", "2.01百万", "1.0千万", to the nearest last decimal; below 10,000 unchanged. */
  formatDragonNumber(n: NumLike): string {
    const s = asText(n);
    const lead = leadingInteger(s);
    if (!lead || lead.neg) return s;
    const d = lead.digits;
    if (d.length >= 8) return scaledRounded(d, 7, 1) + "千万";
    if (d.length >= 7) return scaledRounded(d, 6, 2) + "百万";
    if (d.length >= 5) return scaledRounded(d, 4, 2) + "万";
    return s;
  },

  /** Red-packet money (ten-thousandths of a yuan) in yuan to two decimals, halves up: "1.23元", "3元". */
  formatRedPackage(v: NumLike, withUnit = true): string {
    readWritten(ra, v);
    const unit = withUnit ? "元" : "";
    // units of 10^-4 yuan to cents: ÷ 100, to the nearest (the fraction below one unit never tips it)
    const digits = intDigits();
    let cents = digits.length > 2 ? digits.slice(0, -2) : "0";
    if (Number(digits.slice(-2)) >= 50) cents = plusOne(cents);
    const t = cents.length < 3 ? "000".slice(cents.length) + cents : cents;
    let frac = t.slice(-2);
    if (frac.charCodeAt(1) === 48) frac = frac.slice(0, 1);
    if (frac === "0") frac = "";
    const yuan = t.slice(0, -2) + (frac ? "." + frac : "");
    return (ra.neg && yuan !== "0" ? "-" : "") + yuan + unit;
  },
};
