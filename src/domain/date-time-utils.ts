import { format } from 'date-fns';
import type { DateTime } from './date-time';

// The time of day lives apart so that start-up (the reminders) does not load the date library.
export { timeOfDayFromMinutes, type TimeOfDay } from './time-of-day';

/**
 * The short date forms the screens show. English keeps its fixed patterns; every other
 * interface language writes the same fields in its own order and words.
 */
export type DateStyle =
  'dayMonth' | 'dayMonthYear' | 'monthDay' | 'weekday' | 'fullDate' | 'month' | 'weekdayShort';

const ENGLISH_PATTERNS: Readonly<Record<DateStyle, string>> = {
  dayMonth: 'd MMM',
  dayMonthYear: 'd MMM yy',
  monthDay: 'MMM d',
  weekday: 'EEEE',
  fullDate: 'd MMMM yyyy',
  month: 'MMM',
  weekdayShort: 'EEE',
};

const LOCALE_FIELDS: Readonly<Record<DateStyle, Intl.DateTimeFormatOptions>> = {
  dayMonth: { day: 'numeric', month: 'short' },
  dayMonthYear: { day: 'numeric', month: 'short', year: '2-digit' },
  // Only English puts the month first by pattern; elsewhere the language chooses the order.
  monthDay: { day: 'numeric', month: 'short' },
  weekday: { weekday: 'long' },
  fullDate: { day: 'numeric', month: 'long', year: 'numeric' },
  month: { month: 'short' },
  weekdayShort: { weekday: 'short' },
};

/**
 * Formats `date` with a date-fns pattern over the value's own calendar fields, with English
 * (US) names.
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
 * Formats `date` in the interface language `localeName` (a bare code such as "fr"). English
 * gives the fixed patterns ("14 Mar", "Friday", "Mar 14"); the other languages their own month
 * and weekday names, always in the Gregorian calendar and with Western digits, as the rest of
 * the interface writes its numbers.
 */
export function formatDateStyle(date: DateTime, style: DateStyle, localeName = 'en'): string {
  if (isEnglish(localeName)) return formatDateTimePattern(date, ENGLISH_PATTERNS[style]);
  return localeFormatter(localeName, style).format(toUtcFieldDate(date));
}

function isEnglish(localeName: string): boolean {
  return localeName === 'en' || localeName.startsWith('en-') || localeName.startsWith('en_');
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function localeFormatter(localeName: string, style: DateStyle): Intl.DateTimeFormat {
  const key = `${localeName}|${style}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    // Persian would otherwise default to the Solar Hijri calendar and Persian digits, and
    // Arabic to Arabic-Indic digits, unlike the calendar page and every count beside them.
    formatter = new Intl.DateTimeFormat(`${localeName}-u-ca-gregory-nu-latn`, {
      ...LOCALE_FIELDS[style],
      timeZone: 'UTC',
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The value's own calendar fields as a UTC instant, which a UTC formatter shows unchanged. */
function toUtcFieldDate(date: DateTime): Date {
  const fields = new Date(0);
  fields.setUTCFullYear(date.year, date.month - 1, date.day);
  fields.setUTCHours(date.hour, date.minute, date.second, date.millisecond);
  return fields;
}

/**
 * The short date of a due figure: "14 Mar" within the year of `now`, "14 Mar 31" in any
 * other year; in the words of `localeName` for the other interface languages.
 */
export function formatDate(date: DateTime, now: DateTime, localeName = 'en'): string {
  return formatDateStyle(date, date.year === now.year ? 'dayMonth' : 'dayMonthYear', localeName);
}
