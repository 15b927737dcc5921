// Big quantities (gold, attack, health, damage, costs) travel as decimal texts: exact arithmetic on
// up to 128 integer and 8 fraction digits, and the display formats of every currency.
//
// Inside, a value is a BigInt: whole units when the text has no fraction digit that counts, else
// units of 10^-8. Whole-number texts (most of the game's) then never pay for the scaling. The
// reader keeps its result in module state rather than allocating a record per call.

/** Integer digits a value keeps. */
export const INTEGER = 128;
/** Fraction digits a value keeps; a ninth and later ones are dropped (toward zero). */
export const FRACTION = 8;

/** What the service accepts: a decimal text or a plain number; absent counts as zero. */
export type NumLike = string | number | null | undefined;

const SCALE = 10n ** BigInt(FRACTION);
const ZEROS = "00000000";
const NINES = "9".repeat(INTEGER);
/** The largest magnitude a value can hold: results beyond it saturate here. */
const MAX_TEXT = NINES + "." + ZEROS.replace(/0/g, "9");

// ---- the reader's registers ----
let rText = "";
/** Sign as read: only a text with a non-zero digit somewhere is negative. */
let rNeg = false;
/** Magnitude, in whole units or (rScaled) in units of 10^-8, after the limits. */
let rMag = 0n;
let rScaled = false;
/** Any non-zero digit anywhere in the text (beyond the limits too). */
let rNonZero = false;
/** Any non-zero fraction digit, the ninth and later included. */
let rFracNonZero = false;
let rIntStart = 0;
let rIntEnd = 0;
let rFracStart = 0;
let rFracEnd = 0;

function clearRegister(): void {
  rText = "0";
  rNeg = false;
  rMag = 0n;
  rScaled = false;
  rNonZero = false;
  rFracNonZero = false;
  rIntStart = 0;
  rIntEnd = 1;
  rFracStart = 1;
  rFracEnd = 1;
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
  rText = s;
  rIntStart = intStart;
  rIntEnd = intEnd;
  rFracStart = fracStart;
  rFracEnd = fracEnd;
  nonZero ||= fracNonZero;
  rNonZero = nonZero;
  rFracNonZero = fracNonZero;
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

function plusOne(digits: string): string {
  return (BigInt(digits) + 1n).toString();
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

/** Leading whole number of a text, as parseInt finds it: sign and digits, or null. */
function leadingInteger(s: string): { neg: boolean; digits: string } | null {
  const m = /^\s*([+-]?)(\d+)/.exec(s);
  return m ? { neg: m[1] === "-", digits: m[2]! } : null;
}

/** digits ÷ 10^shift, to the nearest of `places` decimals (halves up), with every decimal kept. */
function scaledRounded(digits: bigint, shift: number, places: number): string {
  const unit = 10n ** BigInt(shift - places);
  let q = digits / unit;
  if ((digits % unit) * 2n >= unit) q += 1n;
  const t = q.toString().padStart(places + 1, "0");
  return places === 0 ? t : t.slice(0, t.length - places) + "." + t.slice(t.length - places);
}

export const numeric = {
  INTEGER,
  FRACTION,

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

  /** Smallest whole number ≥ a; every fraction digit of the text counts, the ninth and later too. */
  ceil(a: NumLike): string {
    read(a);
    const int = writtenInt();
    if (!rNeg) return rFracNonZero ? plusOne(int) : int;
    return int === "0" ? "0" : "-" + int;
  },

  /** Largest whole number ≤ a; every fraction digit of the text counts. */
  floor(a: NumLike): string {
    read(a);
    const int = writtenInt();
    if (!rNeg) return int;
    if (rFracNonZero) return "-" + plusOne(int);
    return int === "0" ? "0" : "-" + int;
  },

  is0(a: NumLike): boolean {
    read(a);
    return !rNonZero;
  },

  isNegative(a: NumLike): boolean {
    read(a);
    return rNeg;
  },

  extractInt(a: NumLike): string {
    read(a);
    const int = intDigits();
    return rNeg && int !== "0" ? "-" + int : int;
  },

  extractFrac(a: NumLike): string {
    read(a);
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
    const v = BigInt(lead.digits);
    if (v >= 10_000_000n) return scaledRounded(v, 7, 1) + "千万";
    if (v >= 1_000_000n) return scaledRounded(v, 6, 2) + "百万";
    if (v >= 10_000n) return scaledRounded(v, 4, 2) + "万";
    return s;
  },

  /** Red-packet money (ten-thousandths of a yuan) in yuan to two decimals, halves up: "1.23元", "3元". */
  formatRedPackage(v: NumLike, withUnit = true): string {
    read(v);
    const unit = withUnit ? "元" : "";
    // units of 10^-4 yuan to cents: ÷ 100, to the nearest (the fraction below one unit never tips it)
    const digits = intDigits();
    let cents = BigInt(digits) / 100n;
    if (Number(digits.slice(-2)) >= 50) cents += 1n;
    const t = cents.toString().padStart(3, "0");
    let frac = t.slice(-2);
    if (frac.charCodeAt(1) === 48) frac = frac.slice(0, 1);
    if (frac === "0") frac = "";
    const yuan = t.slice(0, -2) + (frac ? "." + frac : "");
    return (rNeg && yuan !== "0" ? "-" : "") + yuan + unit;
  },
};
