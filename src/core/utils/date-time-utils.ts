import { format } from 'date-fns';
import type { DateTime } from '../models/date-time';

/** An hour (0–23) and a minute (0–59), as a time picker shows them. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Formats `date` with a date-fns pattern over the value's own calendar fields, with English
 * (US) names whatever the interface language, since the app sets no formatting locale.
 *
 * date-fns reads a Date's local fields, so a value held as UTC would otherwise show the
 * machine's local date and time of that instant: 23:30 UTC on the 14th is already the 15th
 * in Berlin. Such a value is rebuilt as a local Date with the same fields. Should that
 * wall-clock time fall in a local daylight-saving gap, only the hour moves; the date stays.
 */
export function formatDateTimePattern(date: DateTime, pattern: string): string {
  return format(toFieldDate(date), pattern);
}

function toFieldDate(date: DateTime): Date {
  if (!date.isUtc) return date.toDate();
  const local = new Date(0);
  // setFullYear rather than the Date constructor, which would read years 0–99 as 1900–1999.
  local.setFullYear(date.year, date.month - 1, date.day);
  local.setHours(date.hour, date.minute, date.second, date.millisecond);
  return local;
}

/**
 * The short date of a due figure: "14 Mar" within the year of `now`, "14 Mar 31" in any
 * other year.
 */
export function formatDate(date: DateTime, now: DateTime): string {
  return formatDateTimePattern(date, date.year === now.year ? 'd MMM' : 'd MMM yy');
}

/**
 * Splits a stored reminder time, in minutes after local midnight, into hour and minute.
 * The hour is truncated toward zero and the minute kept non-negative, as the stored values
 * (0–1439) have always been read.
 */
export function timeOfDayFromMinutes(minutes: number): TimeOfDay {
  const remainder = minutes % 60;
  // `+ 0` turns the -0 of truncating a small negative count into a plain 0.
  return {
    hour: Math.trunc(minutes / 60) + 0,
    minute: (remainder < 0 ? remainder + 60 : remainder) + 0,
  };
}
