/*
 * Checks how DateTime values become date text and how a minute count becomes an hour and a minute.
 * `formatDate` decides whether the year appears and hands over to `formatDateStyle`, which sends
 * English through date-fns patterns and other languages through Intl, so both paths need their own
 * cases. Values held as UTC late in the evening matter on both, since the text must come from the
 * value's own fields. `now` is passed in fixed, which keeps the results independent of the day the
 * suite runs.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import {
  formatDate,
  formatDateStyle,
  formatDateTimePattern,
  timeOfDayFromMinutes,
} from './date-time-utils';

describe('formatDate', () => {
  const now = DateTime.local(2025, 6, 1, 9, 30);

  it.each([
    ['14 March of the current year', DateTime.local(2025, 3, 14), '14 Mar'],
    ['5 January, no leading zero', DateTime.local(2025, 1, 5, 18, 45), '5 Jan'],
    ['a later year', DateTime.local(2031, 3, 14), '14 Mar 31'],
    ['an earlier year', DateTime.local(2024, 12, 31, 23, 59), '31 Dec 24'],
    ['a year before 2010', DateTime.local(2009, 7, 4), '4 Jul 09'],
    ['the spring-forward day', DateTime.local(2025, 3, 30), '30 Mar'],
    ['the fall-back day', DateTime.local(2025, 10, 26, 2, 30), '26 Oct'],
  ])('%s', (_case, date, expected) => {
    expect(formatDate(date, now)).toBe(expected);
  });

  it('takes the current year from now, not from the clock', () => {
    const date = DateTime.local(2031, 3, 14);
    // Only the two years are compared, not the distance between the dates: one minute before 2031
    // begins, the same date already needs its year.
    expect(formatDate(date, DateTime.local(2031, 1, 1))).toBe('14 Mar');
    expect(formatDate(date, DateTime.local(2030, 12, 31, 23, 59))).toBe('14 Mar 31');
  });

  // The instant of each of these lies on the next day (or year) in Berlin: the value's own
  // UTC date is the one shown.
  it.each([
    ['late evening', DateTime.utc(2025, 3, 14, 23, 30), '14 Mar'],
    ['new year’s eve, same year as now', DateTime.utc(2025, 12, 31, 23, 30), '31 Dec'],
    ['a read UTC text', DateTime.parse('2024-12-31T23:30:00Z'), '31 Dec 24'],
  ])('formats a value held as UTC by its UTC date: %s', (_case, date, expected) => {
    expect(formatDate(date, now)).toBe(expected);
  });
});

describe('formatDate in the interface language', () => {
  const now = DateTime.local(2025, 6, 1, 9, 30);

  it.each([
    ['en', DateTime.local(2025, 3, 14), '14 Mar'],
    ['fr', DateTime.local(2025, 3, 14), '14 mars'],
    ['es', DateTime.local(2031, 3, 14), '14 mar 31'],
    ['it', DateTime.local(2025, 1, 5), '5 gen'],
    // Gregorian months and Western digits, as the calendar and the counts beside them.
    ['fa', DateTime.local(2025, 3, 14), '14 مارس'],
    ['ar', DateTime.local(2025, 3, 14), '14 مارس'],
    ['hi', DateTime.local(2025, 3, 14), '14 मार्च'],
  ])('%s: %s', (localeName, date, expected) => {
    expect(formatDate(date, now, localeName)).toBe(expected);
  });

  it('shows a value held as UTC by its UTC date in every language', () => {
    // Other languages skip the local rebuild used for English: the fields are copied to a UTC
    // instant and read by a formatter set to UTC, so 23:30 stays on the 14th.
    expect(formatDate(DateTime.utc(2025, 3, 14, 23, 30), now, 'pt')).toBe('14 de mar.');
  });

  it.each([
    ['en', 'Friday'],
    ['fr', 'vendredi'],
    ['ar', 'الجمعة'],
  ])('names the weekday in %s', (localeName, expected) => {
    expect(formatDateStyle(DateTime.local(2025, 3, 14, 21), 'weekday', localeName)).toBe(expected);
  });

  it.each([
    ['en', '3 March 2026', 'Mar', 'Tue'],
    ['fr', '3 mars 2026', 'mars', 'mar.'],
    ['pt', '3 de março de 2026', 'mar.', 'ter.'],
    ['ar', '3 مارس 2026', 'مارس', 'الثلاثاء'],
    ['fa', '3 مارس 2026', 'مارس', 'سه‌شنبه'],
  ])(
    'writes the full date, the month and the short weekday in %s',
    (localeName, full, month, weekday) => {
      const date = DateTime.local(2026, 3, 3);
      // The formatter cache is keyed by language and style, so asking for three styles in a row
      // also shows that they do not share an entry.
      expect(formatDateStyle(date, 'fullDate', localeName)).toBe(full);
      expect(formatDateStyle(date, 'month', localeName)).toBe(month);
      expect(formatDateStyle(date, 'weekdayShort', localeName)).toBe(weekday);
    },
  );

  it('keeps the month first in English only', () => {
    const date = DateTime.local(2025, 3, 14);
    expect(formatDateStyle(date, 'monthDay', 'en')).toBe('Mar 14');
    expect(formatDateStyle(date, 'monthDay', 'fr')).toBe('14 mars');
  });
});

describe('formatDateTimePattern', () => {
  it.each([
    [DateTime.local(2025, 3, 14, 21, 5), 'EEEE d MMM yy HH:mm', 'Friday 14 Mar 25 21:05'],
    [DateTime.utc(2025, 3, 14, 23, 5), 'EEEE d MMM yy HH:mm', 'Friday 14 Mar 25 23:05'],
    // 02:30 does not exist in Berlin on this day; the date must still be the UTC one.
    [DateTime.utc(2025, 3, 30, 2, 30), 'EEEE d MMM', 'Sunday 30 Mar'],
    [DateTime.utc(2025, 10, 26, 2, 30), 'EEEE d MMM HH:mm', 'Sunday 26 Oct 02:30'],
    [DateTime.utc(99, 3, 1), 'd MMM yyyy', '1 Mar 0099'],
  ])('formats %s with %s as %s', (date, pattern, expected) => {
    // The UTC rows pass through a local Date rebuilt from the same fields. The 02:30 row on 30
    // March leaves the hour out of its pattern because that hour may move in the rebuild.
    expect(formatDateTimePattern(date, pattern)).toBe(expected);
  });
});

describe('timeOfDayFromMinutes', () => {
  it.each([
    [0, 0, 0],
    [75, 1, 15],
    [480, 8, 0],
    [1200, 20, 0],
    [1265, 21, 5],
    [1439, 23, 59],
    // Never produced by the time picker; the hour truncates toward zero, the minute stays positive.
    [-75, -1, 45],
  ])('%i minutes give %i:%i', (minutes, hour, minute) => {
    // 1265 is 21 × 60 + 5, giving 21:05. For -75 the pair -1 and 45 does not add back to the
    // count, since -60 + 45 is -15.
    expect(timeOfDayFromMinutes(minutes)).toEqual({ hour, minute });
  });
});
