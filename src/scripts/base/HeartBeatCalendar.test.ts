/*
 * Checks the pure calendar functions against moments built by `utc8`, which takes 8 hours off and
 * lets `Date.UTC` carry a negative hour into the day before. The cases sit on the edges where
 * zone, month length or hour overflow matter. No clock is involved: the functions that need a
 * present moment are given `now`, so the results do not depend on the machine's time or zone.
 */
import { describe, expect, it } from "vitest";
import {
  dayOfMonthUtc8,
  formatForTimestamp,
  TimeFormatEnum,
  timestampFromFields,
  todayAtHourAndMin,
} from "./HeartBeatCalendar";

const T = TimeFormatEnum;
const ALL = T.YEAR | T.MONTH | T.DATE | T.DAY | T.HOUR | T.MINUTE | T.SECOND;
/** Seconds of a UTC+8 wall time. */
const utc8 = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;

describe("UTC+8 calendar", () => {
  it.each([
    [
      "moment 0 is 08:00 on 1 January 1970",
      0,
      T.YEAR | T.MONTH | T.DATE | T.HOUR,
      { year: 1970, month: 1, date: 1, hour: 8 },
    ],
    ["a Sunday is day 1", utc8(2027, 1, 3, 12), T.DAY, { day: 1 }],
    ["a Saturday is day 7", utc8(2027, 1, 9, 12), T.DAY, { day: 7 }],
    [
      "16:00 UTC is already the next day",
      Date.UTC(2026, 11, 31, 16) / 1000,
      T.YEAR | T.MONTH | T.DATE | T.HOUR,
      { year: 2027, month: 1, date: 1, hour: 0 },
    ],
    [
      "every field",
      utc8(2028, 2, 29, 23, 59, 58),
      ALL,
      { year: 2028, month: 2, date: 29, day: 3, hour: 23, minute: 59, second: 58 },
    ],
    ["no bits, no members", utc8(2027, 5, 5), 0, {}],
  ])("formatForTimestamp: %s", (_what, seconds, mask, expected) => {
    // A field outside the mask must stay unset; an extra value in the result fails the comparison.
    expect(formatForTimestamp(seconds, mask)).toEqual(expected);
  });

  it("dayOfMonthUtc8 turns at UTC+8 midnight", () => {
    expect(dayOfMonthUtc8(utc8(2027, 1, 1, 23, 59, 59))).toBe(1);
    expect(dayOfMonthUtc8(utc8(2027, 1, 2, 0, 0, 1))).toBe(2);
  });

  // The 30 seconds show which functions keep the second and which reset it.
  const now = utc8(2027, 4, 15, 10, 20, 30); // a Thursday in a 30-day month
  it.each([
    ["replaces hour and minute", { hour: 5, minute: 0 }, utc8(2027, 4, 15, 5, 0, 30)],
    ["replaces the date and the second", { date: 1, second: 0 }, utc8(2027, 4, 1, 10, 20, 0)],
    ["month is given 1 to 12", { month: 12, date: 25 }, utc8(2027, 12, 25, 10, 20, 30)],
    ["day 31 of a 30-day month carries to the 1st", { date: 31 }, utc8(2027, 5, 1, 10, 20, 30)],
    ["hour 25 carries into the next day", { hour: 25 }, utc8(2027, 4, 16, 1, 20, 30)],
    ["year, then month, then date, in that order", { year: 2028, month: 2, date: 29 }, utc8(2028, 2, 29, 10, 20, 30)],
    ["the weekday is not a setter", { day: 1 }, now],
    ["nothing before 1970", { year: 1960 }, 0],
  ])("timestampFromFields %s", (_what, fields, expected) => {
    // Each setter carries on its own: 31 April becomes 1 May, and hour 25 becomes 01:00 on the
    // 16th. Year goes first so that 29 February is set in leap year 2028; in 2027 it would turn
    // into 1 March. Results before 1970 are clamped to 0.
    expect(timestampFromFields(fields, now)).toBe(expected);
  });

  it.each([
    [0, 0, utc8(2027, 4, 15)],
    [23, 59, utc8(2027, 4, 15, 23, 59)],
    [24, 0, utc8(2027, 4, 15) + 86400],
    [24, 30, utc8(2027, 4, 15, 0, 30) + 86400],
    [26, 75, utc8(2027, 4, 15, 2, 15)],
  ])("todayAtHourAndMin(%i, %i)", (hour, minute, expected) => {
    // Only hour exactly 24 moves to tomorrow. Other values wrap within the day: 26:75 gives 26 %
    // 24 = 2 and 75 % 60 = 15, so 02:15 today.
    expect(todayAtHourAndMin(hour, minute, now)).toBe(expected);
  });

  it("today is today in UTC+8 even when the UTC date is still yesterday", () => {
    // The 8 hours are added before the hour is set, so the date is already the 15th.
    const earlyMorning = utc8(2027, 4, 15, 3); // 19:00 UTC on 14 April
    expect(todayAtHourAndMin(12, 0, earlyMorning)).toBe(utc8(2027, 4, 15, 12));
  });
});
