// The server-clock functions HeartBeat publishes process-wide when it loads.
import type { FormatTimeFields, TimeFormatEnum as TimeFormatBits } from "./HeartBeatCalendar";

/**
 * Types only: the values exist once HeartBeat has run its `add2Global` calls, so it must load
 * before any script uses them.
 */
declare global {
  var getServerTimestamp: () => number;
  // The import is renamed because `typeof TimeFormatEnum` here would refer to this variable
  // itself.
  var TimeFormatEnum: typeof TimeFormatBits;
  var formatForTimestamp: (seconds: number, mask: number) => FormatTimeFields;
  var getServerFormatTime: (mask: number) => FormatTimeFields;
  var getTimestampFromFormatTime: (fields?: FormatTimeFields | null) => number;
  var getTodayTimestampAtHourAndMin: (hour: number, minute: number) => number;
}
