// The game's calendar: every date the game shows or compares is read in UTC+8, whatever the
// phone's own zone, since that is where the server's day changes.

export const UTC8_OFFSET_S = 8 * 3600;

/** Bit mask of calendar fields. */
export enum TimeFormatEnum {
  YEAR = 1,
  MONTH = 2,
  DATE = 4,
  DAY = 8,
  HOUR = 16,
  MINUTE = 32,
  SECOND = 64,
}

/** Calendar fields in UTC+8: month 1–12, date 1–31, day 1 (Sunday) to 7 (Saturday). */
export interface FormatTimeFields {
  year?: number;
  month?: number;
  date?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

/** The UTC+8 wall time of a moment, as a Date read with its UTC getters. */
function wallDate(seconds: number): Date {
  return new Date((seconds + UTC8_OFFSET_S) * 1000);
}

/** Seconds since 1970 of a wall time, fractions dropped, never below 0. */
function fromWallDate(d: Date): number {
  const s = Math.floor(d.getTime() / 1000) - UTC8_OFFSET_S;
  return Number.isFinite(s) && s > 0 ? s : 0;
}

/** The members chosen by the mask, read from the UTC+8 wall time of the moment (seconds). */
export function formatForTimestamp(seconds: number, mask: number): FormatTimeFields {
  const d = wallDate(seconds);
  const out: FormatTimeFields = {};
  if (mask & TimeFormatEnum.YEAR) out.year = d.getUTCFullYear();
  if (mask & TimeFormatEnum.MONTH) out.month = d.getUTCMonth() + 1;
  if (mask & TimeFormatEnum.DATE) out.date = d.getUTCDate();
  if (mask & TimeFormatEnum.DAY) out.day = d.getUTCDay() + 1;
  if (mask & TimeFormatEnum.HOUR) out.hour = d.getUTCHours();
  if (mask & TimeFormatEnum.MINUTE) out.minute = d.getUTCMinutes();
  if (mask & TimeFormatEnum.SECOND) out.second = d.getUTCSeconds();
  return out;
}

/** The UTC+8 day of month of a moment; the heartbeat compares it to see the day change. */
export function dayOfMonthUtc8(seconds: number): number {
  return wallDate(seconds).getUTCDate();
}

/**
 * The moment `now` with the given fields replaced one after another (year, month, date, hour,
 * minute, second). Values out of range carry into the next larger unit as calendar arithmetic does.
 */
export function timestampFromFields(fields: FormatTimeFields, now: number): number {
  const d = wallDate(now);
  if (fields.year !== undefined) d.setUTCFullYear(fields.year);
  if (fields.month !== undefined) d.setUTCMonth(fields.month - 1);
  if (fields.date !== undefined) d.setUTCDate(fields.date);
  if (fields.hour !== undefined) d.setUTCHours(fields.hour);
  if (fields.minute !== undefined) d.setUTCMinutes(fields.minute);
  if (fields.second !== undefined) d.setUTCSeconds(fields.second);
  return fromWallDate(d);
}

/** Today's (by `now`) UTC+8 hour:minute:00; hour 24 is tomorrow's 00:minute:00. */
export function todayAtHourAndMin(hour: number, minute: number, now: number): number {
  const d = wallDate(now);
  if (hour === 24) {
    d.setUTCHours(0, minute, 0, 0);
    return fromWallDate(d) + 86400;
  }
  d.setUTCHours(hour % 24, minute % 60, 0, 0);
  return fromWallDate(d);
}
