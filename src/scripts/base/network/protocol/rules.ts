// The field rules every message description is built from: what an id, an amount, a time or a
// reward looks like on the wire. One place, so a rule is named once and read the same by the
// client, which drops what breaks it, and by the stand-ins, which refuse it.
import * as v from "valibot";
import { FRACTION, INTEGER } from "../../strnum/numeric";

/** A whole number of the wire: ids, counts, levels, indices (a JSON number without fraction). */
export const whole = v.pipe(v.number(), v.safeInteger());

/** An id: a whole number from 0 (0 often stands for "none"). */
export const id = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

/** A count, level, index or price in whole units: never negative. */
export const count = id;

/** A whole number restricted to a closed range, such as a page or a gear. */
export function between(min: number, max: number) {
  return v.pipe(v.number(), v.safeInteger(), v.minValue(min), v.maxValue(max));
}

/** One of a few whole numbers (a kind, a status). */
export function oneOf<const T extends readonly number[]>(values: T) {
  return v.picklist(values);
}

const DECIMAL = new RegExp(`^\\d{1,${INTEGER}}(\\.\\d{1,${FRACTION}})?$`);
const SIGNED_DECIMAL = new RegExp(`^-?\\d{1,${INTEGER}}(\\.\\d{1,${FRACTION}})?$`);

/**
 * A quantity of a currency or item: a decimal text the numeric service holds exactly, or a plain
 * number small enough to stay exact (1e308 is no amount: the next +1 would lose it).
 */
export const amount = v.union([
  v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(Number.MAX_SAFE_INTEGER)),
  v.pipe(v.string(), v.regex(DECIMAL, "a non-negative decimal text")),
]);

/** A change of a quantity: as `amount`, and it may be negative. */
export const signedAmount = v.union([
  v.pipe(v.number(), v.finite(), v.minValue(-Number.MAX_SAFE_INTEGER), v.maxValue(Number.MAX_SAFE_INTEGER)),
  v.pipe(v.string(), v.regex(SIGNED_DECIMAL, "a decimal text")),
]);

/** The first and last second the game believes in: a clock outside them is a broken server. */
export const EPOCH_MIN_S = Date.UTC(2000, 0, 1) / 1000;
export const EPOCH_MAX_S = Date.UTC(2100, 0, 1) / 1000;

/** A moment in whole seconds since 1970 (UTC), within this century. */
export const epochSec = v.pipe(v.number(), v.safeInteger(), v.minValue(EPOCH_MIN_S), v.maxValue(EPOCH_MAX_S));

/** A moment in seconds, or 0 for "not set". */
export const epochSecOrZero = v.union([v.literal(0), epochSec]);

/** A moment in milliseconds since 1970 (UTC), within this century. */
export const epochMs = v.pipe(
  v.number(),
  v.safeInteger(),
  v.minValue(EPOCH_MIN_S * 1000),
  v.maxValue(EPOCH_MAX_S * 1000),
);

/** A duration or remaining time in seconds (never negative). */
export const seconds = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(EPOCH_MAX_S));

/** Free text shown to the player or carried back; bounded so a runaway field cannot flood a window. */
export const text = v.pipe(v.string(), v.maxLength(65536));

/** A yes/no; some messages carry it as 0 or 1. */
export const flag = v.union([v.boolean(), v.picklist([0, 1])]);

/** One reward as the server sends it. */
export const rewardPair = v.looseObject({ key: id, num: amount });

/** A `rewards` list; receivers skip empty elements. */
export const rewards = v.array(v.nullable(rewardPair));

/** A message whose content is not read (or has none): any object passes. */
export const none = v.looseObject({});

/** A message's content: the fields it carries, and whatever else the sender adds. */
export function fields<const E extends v.ObjectEntries>(entries: E) {
  return v.looseObject(entries);
}

/** A field a sender may leave out. */
export const opt = v.optional;

/** Keys that are whole-number texts ("201"), as maps keyed by item id arrive. */
export const idKey = v.pipe(v.string(), v.regex(/^\d{1,15}$/, "a whole-number key"));
