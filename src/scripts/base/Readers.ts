// Reading numbers out of table cells and server frames, which carry them as numbers or as numeric
// texts. Each reader names its rule; "OrNull" readers tell a missing value from a zero.
//
// The common rule: a finite number, or a text that reads as one once trimmed ("1.5", " 3 ", "1e3").
// Blank texts, null, booleans, arrays and objects are not numbers, although Number() reads them as
// 0 or 1: a missing cell must not pass for a zero.

/** A finite number by the common rule, or null. */
export function finiteOrNull(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v !== "string") return null;
  const t = v.trim();
  if (t === "") return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A finite number by the common rule, or the fallback. */
export function finiteOr(v: unknown, fallback = 0): number {
  return finiteOrNull(v) ?? fallback;
}

/** A number by the common rule cut to its whole part (towards zero: "1.5" is 1, "-1.5" is -1), or null. */
export function wholeOrNull(v: unknown): number | null {
  const n = finiteOrNull(v);
  return n === null ? null : Math.trunc(n) || 0;
}

/** A number by the common rule cut to its whole part, or the fallback. */
export function wholeOr(v: unknown, fallback = 0): number {
  return wholeOrNull(v) ?? fallback;
}

/** A count: the whole part, with anything below zero read as zero; null when it is not a number. */
export function nonNegativeWhole(v: unknown): number | null {
  const n = wholeOrNull(v);
  return n === null ? null : Math.max(0, n);
}

/** Only a finite number of the language itself, or null; texts are not read (values that must come as numbers). */
export function numberOrNull(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** Only a finite number of the language itself, or the fallback. */
export function numberOr(v: unknown, fallback = 0): number {
  return numberOrNull(v) ?? fallback;
}

/** Only an integer of the language itself within the safe range, or null (counts and ids a peer must send exactly). */
export function exactWholeOrNull(v: unknown): number | null {
  return typeof v === "number" && Number.isSafeInteger(v) ? v : null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * An amount for the big-number arithmetic: a finite number as it is, or a plain decimal text
 * (trimmed; no exponent, no sign of infinity), kept as text so that no digit is lost; else null.
 */
export function decimalOrNull(v: unknown): number | string | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v !== "string") return null;
  const t = v.trim();
  return DECIMAL.test(t) ? t : null;
}
