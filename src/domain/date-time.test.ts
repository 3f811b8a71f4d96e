/*
 * Checks how DateTime reads and writes text, normalises fields, compares instants and counts
 * calendar days. Parsing has two routes, a digit-by-digit one for the class's own written form and
 * a regular expression for the rest, and the later cases hold them to the same results. A value is
 * an instant in milliseconds plus a microsecond part and a local/UTC flag, so many cases check the
 * flag beside the fields. Local expectations depend on the zone the suite runs in.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { Duration } from './duration';
import { FormatError } from './format-error';

/**
 * Where results differ by zone, the other branch expects local time to equal UTC. The suite
 * therefore fits Berlin or a zone without offset such as UTC; another zone would fail some cases.
 */
const berlin = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Berlin';

/**
 * Leaves out `isUtc` and `epochDay`, so a case that depends on either has to check it separately.
 */
function fields(value: DateTime) {
  return [
    value.year,
    value.month,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
    value.microsecond,
  ];
}

describe('DateTime.parse', () => {
  // Fraction digits after the sixth are cut, not rounded: .1200079999 gives 120 ms and 7 µs. A
  // short fraction is padded on the right, so ",5" means 500 ms. In 20250314 the year takes only
  // four digits, because month and day still need two each.
  it.each([
    ['2025-03-14', [2025, 3, 14, 0, 0, 0, 0, 0]],
    ['20250314', [2025, 3, 14, 0, 0, 0, 0, 0]],
    ['2025-03-14 10:00', [2025, 3, 14, 10, 0, 0, 0, 0]],
    ['2025-03-14T10', [2025, 3, 14, 10, 0, 0, 0, 0]],
    ['2025-03-14T1005', [2025, 3, 14, 10, 5, 0, 0, 0]],
    ['20250314T100503', [2025, 3, 14, 10, 5, 3, 0, 0]],
    ['2025-03-14T09:05:03.120', [2025, 3, 14, 9, 5, 3, 120, 0]],
    ['2025-03-14T09:05:03,5', [2025, 3, 14, 9, 5, 3, 500, 0]],
    ['2025-03-14T09:05:03.120007', [2025, 3, 14, 9, 5, 3, 120, 7]],
    ['2025-03-14T09:05:03.1200079999', [2025, 3, 14, 9, 5, 3, 120, 7]],
    ['+2025-03-14', [2025, 3, 14, 0, 0, 0, 0, 0]],
    ['012025-03-14', [12025, 3, 14, 0, 0, 0, 0, 0]],
    ['-0001-12-31', [-1, 12, 31, 0, 0, 0, 0, 0]],
    ['0050-01-01', [50, 1, 1, 0, 0, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0, 0]],
  ])('reads %s as local time', (text, expected) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(fields(value)).toEqual(expected);
  });

  // The offset is taken off the written time to reach UTC: 12:30 at +0230 and 07:00 at -03:00 both
  // give 10:00. The offset itself is not kept.
  it.each([
    '2025-03-14T10:00:00Z',
    '2025-03-14T10:00:00z',
    '2025-03-14T10:00:00 Z',
    '2025-03-14T12:00:00+02:00',
    '2025-03-14T12:00:00+02',
    '2025-03-14T12:30:00+0230',
    '2025-03-14T07:00:00 -03:00',
    '2025-03-14T10:00:00.000+00:00',
  ])('reads %s as the UTC instant 10:00Z', (text) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.equals(DateTime.utc(2025, 3, 14, 10))).toBe(true);
  });

  // Two checks refuse these. Wrong shapes, such as a one-digit month or a leading space, fail the
  // anchored pattern; 29 February 2025 or hour 24 match it and fail the calendar ranges
  // afterwards.
  it.each([
    '',
    '2025',
    '2025-3-14',
    '202-03-14',
    '1234567-01-01',
    '2025-03-14T',
    '2025-03-14t10:00',
    '2025-03-14T10:00:00.',
    '2025-03-14T10:00:00Zjunk',
    '2025-03-14T10:00+2',
    ' 2025-03-14',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2025-04-31',
    '2025-03-14T24:00',
    '2025-03-14T10:60',
    '2025-03-14T10:00:60',
    'yesterday',
  ])('rejects %j with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });
});

describe('DateTime written form', () => {
  it.each([
    [DateTime.local(2025, 3, 14), '2025-03-14T00:00:00.000'],
    [DateTime.local(2025, 3, 14, 9, 5, 3, 120), '2025-03-14T09:05:03.120'],
    [DateTime.local(2025, 3, 14, 9, 5, 3, 120, 7), '2025-03-14T09:05:03.120007'],
    [DateTime.utc(2025, 3, 14, 10), '2025-03-14T10:00:00.000Z'],
    [DateTime.utc(-1, 1, 1), '-0001-01-01T00:00:00.000Z'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    [DateTime.utc(-10000, 1, 1), '-010000-01-01T00:00:00.000Z'],
    [DateTime.utc(9999, 12, 31, 23, 59, 59, 999, 999), '9999-12-31T23:59:59.999999Z'],
  ])('writes %s', (value, text) => {
    // Microseconds are written only when not zero, and the sign with six digits starts beyond
    // ±9999, so year -1 is still -0001 while 10000 becomes +010000.
    expect(value.toIso8601String()).toBe(text);
    expect(String(value)).toBe(text);
  });

  it('writes a UTC value with its UTC fields, whatever the local zone', () => {
    const value = DateTime.parse('2025-03-14T12:00:00+02:00');
    expect(value.toIso8601String()).toBe('2025-03-14T10:00:00.000Z');
    // Berlin is one hour ahead of UTC on 14 March, as summer time starts on the 30th.
    expect(value.toLocal().toIso8601String()).toBe(
      berlin ? '2025-03-14T11:00:00.000' : '2025-03-14T10:00:00.000',
    );
  });

  it.each([
    '2025-03-14T00:00:00.000',
    '2025-10-26T02:30:00.000',
    '2025-03-14T09:05:03.120007',
    '2025-03-14T10:00:00.000Z',
    '+012025-06-01T00:00:00.000Z',
    '-0044-03-15T12:00:00.000',
  ])('round-trips %s', (text) => {
    // 02:30 on 26 October happens twice in Berlin, and the text does not say which one is meant;
    // either instant writes the same fields. The year -44 text has 24 characters, the length of a
    // UTC stamp with milliseconds, but does not end in "Z", so it falls through to the pattern.
    expect(DateTime.parse(text).toIso8601String()).toBe(text);
  });
});

describe('DateTime construction and fields', () => {
  it('normalises out-of-range fields, microseconds included', () => {
    expect(DateTime.local(2025, 13, 1).toIso8601String()).toBe('2026-01-01T00:00:00.000');
    expect(DateTime.local(2025, 3, 32).toIso8601String()).toBe('2025-04-01T00:00:00.000');
    // 1001 µs split into 1 ms and 1 µs; the millisecond joins the 999 to make a full second,
    // leaving .000001.
    expect(DateTime.utc(2025, 1, 1, 0, 0, 0, 999, 1001).toIso8601String()).toBe(
      '2025-01-01T00:00:01.000001Z',
    );
  });

  it('keeps two-digit years literal', () => {
    expect(DateTime.local(99, 1, 1).year).toBe(99);
    expect(DateTime.utc(5, 6, 7).toIso8601String()).toBe('0005-06-07T00:00:00.000Z');
  });

  it('converts between milliseconds since the epoch and fields', () => {
    const utc = DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true });
    expect(utc.toIso8601String()).toBe('1970-01-01T00:00:00.000Z');
    const local = DateTime.fromMillisecondsSinceEpoch(0);
    expect(local.isUtc).toBe(false);
    expect(local.hour).toBe(berlin ? 1 : 0);
    // The instant is 1,735,689,600,001 ms, times 1000, plus the 2 µs held apart.
    expect(DateTime.utc(2025, 1, 1, 0, 0, 0, 1, 2).microsecondsSinceEpoch).toBe(
      1_735_689_600_001_002,
    );
  });

  it('refuses instants outside the representable range', () => {
    expect(() => DateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
    // The year fits the pattern and the date is a real one, but the instant lies beyond what a
    // Date can hold. The RangeError raised there must reach callers of `parse` as a FormatError.
    expect(() => DateTime.parse('+300000-01-01')).toThrow(FormatError);
  });

  it('reads now from the system clock as local time', () => {
    // The clock is read before and after, so the value is checked against bounds instead of an
    // exact time that could tick over in between.
    const before = Date.now();
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });
});

describe('DateTime comparison and equality', () => {
  const utc = DateTime.utc(2025, 3, 14, 10);
  const sameInstantLocal = utc.toLocal();

  it('compares instants, ignoring the local/UTC flag', () => {
    expect(utc.compareTo(sameInstantLocal)).toBe(0);
    // Both values share the same millisecond, so the order here rests on the microsecond part
    // alone.
    const later = utc.add(Duration.of({ microseconds: 1 }));
    expect(utc.isBefore(later)).toBe(true);
    expect(later.isAfter(utc)).toBe(true);
    expect(later.compareTo(utc)).toBe(1);
    expect(utc.compareTo(later)).toBe(-1);
  });

  // Equality is stricter than `compareTo`: a local and a UTC value of one instant compare as 0 and
  // are still not equal.
  it('is equal only with the same instant and the same flag', () => {
    expect(utc.equals(DateTime.parse('2025-03-14T10:00:00Z'))).toBe(true);
    expect(utc.equals(sameInstantLocal)).toBe(false);
    expect(sameInstantLocal.toUtc().equals(utc)).toBe(true);
    expect(utc.equals('2025-03-14T10:00:00.000Z')).toBe(false);
  });

  it('adds and subtracts exact durations with microsecond carry', () => {
    const start = DateTime.utc(2025, 3, 14, 23, 59, 59, 999, 999);
    expect(start.add(Duration.of({ microseconds: 1 })).toIso8601String()).toBe(
      '2025-03-15T00:00:00.000Z',
    );
    // The negated duration splits into -86,400,001 ms and +1 µs, since the split rounds down. The
    // 1 µs and the 999 already there carry one millisecond back, so exactly one day is lost and no
    // microseconds remain.
    expect(start.subtract(Duration.of({ days: 1, microseconds: 999 })).toIso8601String()).toBe(
      '2025-03-13T23:59:59.999Z',
    );
    expect(start.difference(DateTime.utc(2025, 3, 14)).inMicroseconds).toBe(86_399_999_999);
  });
});

// A day on each side of both Berlin daylight-saving changes of 2025 (30 March, 26 October).
describe('calendar days across daylight-saving changes', () => {
  it.each([
    [DateTime.local(2025, 3, 29, 12), 1, '2025-03-30T00:00:00.000'],
    [DateTime.local(2025, 3, 29, 23, 30), 2, '2025-03-31T00:00:00.000'],
    [DateTime.local(2025, 3, 30, 3, 30), 1, '2025-03-31T00:00:00.000'],
    [DateTime.local(2025, 10, 25, 12), 1, '2025-10-26T00:00:00.000'],
    [DateTime.local(2025, 10, 26, 2, 30), 1, '2025-10-27T00:00:00.000'],
    [DateTime.local(2025, 10, 25, 0, 0), 3, '2025-10-28T00:00:00.000'],
    [DateTime.local(2025, 12, 31, 18), 1, '2026-01-01T00:00:00.000'],
    [DateTime.local(2024, 2, 28, 9), 1, '2024-02-29T00:00:00.000'],
    [DateTime.local(2025, 3, 31, 9), -2, '2025-03-29T00:00:00.000'],
  ])('%s plus %i calendar days is local midnight %s', (start, days, expected) => {
    // The time of day of the start is dropped. Adding 24-hour spans would miss midnight: 72 hours
    // after 25 October 00:00 is 23:00 on the 27th in Berlin. Counting back must return the same
    // number of days, negative ones included.
    const result = start.addCalendarDays(days);
    expect(result.toIso8601String()).toBe(expected);
    expect(result.hour).toBe(0);
    expect(DateTime.calendarDaysBetween(start, result)).toBe(days);
  });

  it('takes the date part as local midnight of the own date, the UTC date for UTC', () => {
    expect(DateTime.local(2025, 3, 30, 23, 59).datePart().toIso8601String()).toBe(
      '2025-03-30T00:00:00.000',
    );
    expect(DateTime.local(2025, 10, 26, 23, 59).datePart().toIso8601String()).toBe(
      '2025-10-26T00:00:00.000',
    );
    // 23:30 at -02:00 is 01:30 UTC on the 15th, so the date part is the 15th, not the 14th of the
    // text, and the result is a local value.
    const utc = DateTime.parse('2025-03-14T23:30:00-02:00');
    expect(utc.datePart().toIso8601String()).toBe('2025-03-15T00:00:00.000');
    expect(utc.datePart().isUtc).toBe(false);
    expect(utc.addCalendarDays(2).toIso8601String()).toBe('2025-03-17T00:00:00.000');
  });

  it('counts whole calendar days, not 24-hour spans', () => {
    // Two minutes apart, yet one calendar day: the count subtracts day numbers and ignores the
    // time.
    const beforeMidnight = DateTime.local(2025, 3, 29, 23, 59);
    const afterMidnight = DateTime.local(2025, 3, 30, 0, 1);
    expect(DateTime.calendarDaysBetween(beforeMidnight, afterMidnight)).toBe(1);
    expect(DateTime.calendarDaysBetween(afterMidnight, beforeMidnight)).toBe(-1);
    // 30 March has 23 hours in Berlin and 26 October 25; the count is one day either way.
    expect(
      DateTime.calendarDaysBetween(DateTime.local(2025, 3, 30), DateTime.local(2025, 3, 31)),
    ).toBe(1);
    expect(
      DateTime.calendarDaysBetween(DateTime.local(2025, 10, 26), DateTime.local(2025, 10, 27)),
    ).toBe(1);
    // Elapsed time, unlike the day count, does see the hour skipped in Berlin.
    expect(DateTime.local(2025, 3, 31).difference(DateTime.local(2025, 3, 30)).inHours).toBe(
      berlin ? 23 : 24,
    );
  });
});

describe('DateTime.parse of the stored forms', () => {
  // What each form a stored column can hold reads as: the app's own written forms (local and
  // UTC, with and without microseconds), and what backups, sync and earlier builds left.
  it.each([
    ['2025-03-14T09:05:03.120', '2025-03-14T09:05:03.120'],
    ['2025-03-14T09:05:03.120Z', '2025-03-14T09:05:03.120Z'],
    ['2025-03-14T09:05:03.120007', '2025-03-14T09:05:03.120007'],
    ['2025-03-14T09:05:03.120007Z', '2025-03-14T09:05:03.120007Z'],
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
    ['0050-01-01T00:00:00.000Z', '0050-01-01T00:00:00.000Z'],
    ['0000-01-01T00:00:00.000Z', '0000-01-01T00:00:00.000Z'],
    ['9999-12-31T23:59:59.999999', '9999-12-31T23:59:59.999999'],
    ['2025-03-14 10:00:00', '2025-03-14T10:00:00.000'],
    ['2025-03-14T10:00:00Z', '2025-03-14T10:00:00.000Z'],
    ['2025-03-14T12:00:00.000+02:00', '2025-03-14T10:00:00.000Z'],
    ['2025-03-14 12:00:00.123456+02', '2025-03-14T10:00:00.123456Z'],
    ['2025-03-14T09:05:03.12', '2025-03-14T09:05:03.120'],
    ['2025-03-14T09:05:03.1234', '2025-03-14T09:05:03.123400'],
    ['2025-03-14T09:05:03.120z', '2025-03-14T09:05:03.120Z'],
    ['2025-03-14', '2025-03-14T00:00:00.000'],
  ])('reads %j as %s', (text, written) => {
    // Texts that miss the quick form by one detail, such as a lowercase "z" or a two-digit
    // fraction, still read through the pattern. Four fraction digits come back as six, because 400
    // µs are left over.
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  // Several of these have the exact length of a written stamp with one character wrong, such as a
  // letter O in the year or a space for the "Z". The digit-by-digit route must pass them on, and
  // the pattern must then refuse them.
  it.each([
    '',
    '2025-02-29T10:00:00.000',
    '2025-13-01T10:00:00.000Z',
    '2025-00-01T10:00:00.000Z',
    '2025-04-31T10:00:00.000',
    '2025-03-14T24:00:00.000',
    '2025-03-14T10:60:00.000Z',
    '2025-03-14T10:00:60.000',
    '2025-03-14T10:00:00.0a0',
    '2025-03-14T10:00:00.000Y',
    '2025-03-14T10:00:00.000ZZ',
    '2025-03-14X10:00:00.000',
    '2025/03/14T10:00:00.000',
    '2O25-03-14T10:00:00.000',
    '2025-03-14T10:00:00.000 ',
  ])('refuses %j as it always did', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  // A comma before the fraction takes the general reading: both must give the same value,
  // fields, flag and day number, through the clock changes of the zone the suite runs in.
  const hours = Array.from({ length: 48 }, (_, half) => half * 30);
  // Half-hour steps cover the skipped and the repeated hour of the 2025 changes. The dates around
  // the epoch test day numbers and instants on both sides of zero.
  it.each([
    ['2025-03-30', hours],
    ['2025-10-26', hours],
    ['1893-04-01', hours],
    ['1970-01-01', [0, 59, 61]],
    ['1969-12-31', [0, 1439]],
  ])('reads the written form on %s as the general reading does', (date, minutesOfDay) => {
    for (const minutes of minutesOfDay) {
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:07`;
      for (const text of [
        `${date}T${time}.250`,
        `${date}T${time}.250Z`,
        `${date}T${time}.250999`,
        `${date}T${time}.001999Z`,
      ]) {
        const fast = DateTime.parse(text);
        const general = DateTime.parse(text.replace('.', ','));
        expect(fast.equals(general), text).toBe(true);
        // `equals` looks only at the instant, the microseconds and the flag. The quick route hands
        // its fields and day number to the constructor, which takes them as given, so a wrong one
        // would show up only here.
        expect([...fields(fast), fast.epochDay], text).toEqual([
          ...fields(general),
          general.epochDay,
        ]);
      }
    }
  });

  it('moves a local time that a clock change skips as it always did', () => {
    // Berlin has no 02:30 on this day, and Date moves it on to 03:30. The quick route must notice
    // that the instant no longer matches the digits read and derive the fields from the instant
    // instead.
    expect(DateTime.parse('2025-03-30T02:30:00.000').toIso8601String()).toBe(
      berlin ? '2025-03-30T03:30:00.000' : '2025-03-30T02:30:00.000',
    );
  });
});
