/*
 * Pins the wording `TaskFormatters` gives to due dates and start dates, with the current moment
 * passed in so that no result depends on the real clock. A due date goes through `dueText`, which
 * wraps it in a minimal task and uses the English catalogue unless a test hands in another; start
 * dates go to the formatter directly. The tables walk the thresholds of the calendar-day count,
 * then press on them with late hours, clock changes and UTC dates. Other cases swap the catalogue
 * to separate translated words from formatted names.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { Task } from './task';
import { AppLocalizationsAr } from '../l10n/app-localizations-ar';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsFr } from '../l10n/app-localizations-fr';
import { TaskFormatters, type DueTextMessages } from './task-formatters';

const en = new AppLocalizationsEn();

/**
 * The formatter reads nothing of the task but `nextPracticeDate`, so id and name are arbitrary.
 */
function dueOn(nextPracticeDate: DateTime): Task {
  return new Task({ id: 'task-1', name: 'Cranial Nerves', nextPracticeDate });
}

function dueText(due: DateTime, now: DateTime, messages: DueTextMessages = en): string {
  return TaskFormatters.friendlyDueDate(dueOn(due), now, messages);
}

// Friday 14 March 2025, mid-morning.
const now = DateTime.local(2025, 3, 14, 10, 0);

describe('TaskFormatters.friendlyDueDate', () => {
  // The rows sit on both sides of each threshold: below 0 days, 0, 1, 2 to 6, and 7 or more. With
  // `now` on Friday the 14th, Thursday the 20th is 6 days off and still gets a weekday name, while
  // the 21st would read "Friday" like today and so gets a date.
  it.each([
    ['three days ago', DateTime.local(2025, 3, 11), '3 days ago'],
    ['yesterday', DateTime.local(2025, 3, 13), '1 day ago'],
    ['yesterday, late evening', DateTime.local(2025, 3, 13, 23, 59), '1 day ago'],
    ['a year ago', DateTime.local(2024, 3, 14), '365 days ago'],
    ['today at midnight', DateTime.local(2025, 3, 14), 'Today'],
    ['today, earlier', DateTime.local(2025, 3, 14, 0, 0, 1), 'Today'],
    ['today, later', DateTime.local(2025, 3, 14, 23, 59, 59), 'Today'],
    ['tomorrow', DateTime.local(2025, 3, 15), 'Tomorrow'],
    ['in 2 days', DateTime.local(2025, 3, 16), 'Sunday'],
    ['in 4 days', DateTime.local(2025, 3, 18, 17, 30), 'Tuesday'],
    ['in 6 days', DateTime.local(2025, 3, 20), 'Thursday'],
    ['in exactly 7 days', DateTime.local(2025, 3, 21), '21 Mar'],
    ['next year, without the year', DateTime.local(2026, 1, 5), '5 Jan'],
  ])('due %s', (_case, due, expected) => {
    expect(dueText(due, now)).toBe(expected);
  });

  // Each due date is paired with its own viewing time, to pull the hour count away from the day
  // count. The last row is only 6 days and 1 minute ahead, yet 7 dates on, so it must already show
  // "21 Mar".
  it.each([
    [
      'tomorrow 00:00 seen today 23:59',
      DateTime.local(2025, 3, 15),
      DateTime.local(2025, 3, 14, 23, 59),
      'Tomorrow',
    ],
    [
      'today 23:00 seen today 08:00',
      DateTime.local(2025, 3, 14, 23),
      DateTime.local(2025, 3, 14, 8),
      'Today',
    ],
    [
      'today 00:00 seen today 23:59',
      DateTime.local(2025, 3, 14),
      DateTime.local(2025, 3, 14, 23, 59),
      'Today',
    ],
    [
      'yesterday 23:59 seen today 00:01',
      DateTime.local(2025, 3, 13, 23, 59),
      DateTime.local(2025, 3, 14, 0, 1),
      '1 day ago',
    ],
    [
      'in 7 days at 00:00 seen today 23:59',
      DateTime.local(2025, 3, 21),
      DateTime.local(2025, 3, 14, 23, 59),
      '21 Mar',
    ],
  ])('counts calendar days, not hours: due %s', (_case, due, seenAt, expected) => {
    expect(dueText(due, seenAt)).toBe(expected);
  });

  // Berlin's clocks go forward on Sunday 30 March 2025 (a 23-hour day) and back on Sunday
  // 26 October 2025 (a 25-hour day). Counting 24-hour spans would be off by one here.
  it.each([
    [
      'the day after spring-forward, seen that day',
      DateTime.local(2025, 3, 31),
      DateTime.local(2025, 3, 30, 12),
      'Tomorrow',
    ],
    [
      'the day after spring-forward, seen the day before late',
      DateTime.local(2025, 3, 31),
      DateTime.local(2025, 3, 29, 23, 30),
      'Monday',
    ],
    [
      'spring-forward day, seen the day after',
      DateTime.local(2025, 3, 30),
      DateTime.local(2025, 3, 31, 0, 30),
      '1 day ago',
    ],
    [
      'a week on across spring-forward',
      DateTime.local(2025, 4, 1),
      DateTime.local(2025, 3, 25, 9),
      '1 Apr',
    ],
    [
      'a week back across spring-forward',
      DateTime.local(2025, 3, 25),
      DateTime.local(2025, 4, 1, 9),
      '7 days ago',
    ],
    [
      'the day after fall-back, seen that day',
      DateTime.local(2025, 10, 27),
      DateTime.local(2025, 10, 26, 23, 30),
      'Tomorrow',
    ],
    [
      'fall-back day, seen the day after',
      DateTime.local(2025, 10, 26),
      DateTime.local(2025, 10, 27),
      '1 day ago',
    ],
    [
      'fall-back day late, seen that morning',
      DateTime.local(2025, 10, 26, 23),
      DateTime.local(2025, 10, 26, 0, 30),
      'Today',
    ],
    [
      'six days on across fall-back',
      DateTime.local(2025, 10, 31),
      DateTime.local(2025, 10, 25, 23, 59),
      'Friday',
    ],
    [
      'a week back across fall-back',
      DateTime.local(2025, 10, 20),
      DateTime.local(2025, 10, 27),
      '7 days ago',
    ],
  ])('across a daylight-saving change: due %s', (_case, due, seenAt, expected) => {
    // These rows test the clock change only where the local zone is Berlin's; elsewhere they are
    // ordinary days. From 29 March 23:30 to 31 March 00:00 just 23.5 hours pass, but two dates lie
    // between, hence "Monday" and not "Tomorrow".
    expect(dueText(due, seenAt)).toBe(expected);
  });

  // A row read back from a "…Z" text is held as UTC; its due day is its own UTC date, even
  // where that instant already falls on the next local day.
  it.each([
    ['today', DateTime.parse('2025-03-14T23:30:00Z'), 'Today'],
    ['tomorrow', DateTime.utc(2025, 3, 15, 23, 30), 'Tomorrow'],
    ['in 4 days', DateTime.utc(2025, 3, 18, 23, 30), 'Tuesday'],
    ['in 7 days', DateTime.utc(2025, 3, 21, 23, 30), '21 Mar'],
    ['2 days ago', DateTime.utc(2025, 3, 12, 23, 30), '2 days ago'],
  ])('reads a due date held as UTC by its UTC date: %s', (_case, due, expected) => {
    // `now` stays local while `due` is UTC, so the two dates are compared as each is written.
    // 23:30Z on the 14th is 00:30 on the 15th in Berlin; converting it first would turn "Today"
    // into "Tomorrow".
    expect(dueText(due, now)).toBe(expected);
  });

  it('takes the words from the catalogue but keeps English names', () => {
    // `localeName` is optional in `DueTextMessages` and left out here, so the formatter passes
    // undefined on and the names come out in English.
    const german: DueTextMessages = {
      formatterToday: 'Heute',
      formatterTomorrow: 'Morgen',
      // Receives a positive count: the formatter negates the difference, so the 11th (-3 days)
      // arrives as 3.
      formatterDaysAgo: (days) => `vor ${days} Tagen`,
    };
    // One day for each of the five branches, in order: past, today, tomorrow, weekday, date.
    expect(
      [11, 14, 15, 18, 21].map((day) => dueText(DateTime.local(2025, 3, day), now, german)),
    ).toEqual(['vor 3 Tagen', 'Heute', 'Morgen', 'Tuesday', '21 Mar']);
  });

  it('writes weekday and month names in the language of the catalogue', () => {
    const fr = new AppLocalizationsFr();
    const ar = new AppLocalizationsAr();
    expect(dueText(DateTime.local(2025, 3, 18), now, fr)).toBe('mardi');
    expect(dueText(DateTime.local(2025, 3, 21), now, fr)).toBe('21 mars');
    expect(dueText(DateTime.local(2025, 3, 18), now, ar)).toBe('الثلاثاء');
  });
});

describe('TaskFormatters.startDateText', () => {
  // Start dates have neither a "days ago" nor a weekday branch, so yesterday and the day after
  // tomorrow both show a date. The style is also month first: 5 January reads "Jan 5" here but "5
  // Jan" as a due date.
  it.each([
    ['today, later', DateTime.local(2025, 3, 14, 23, 59), 'Today'],
    ['today at midnight', DateTime.local(2025, 3, 14), 'Today'],
    ['tomorrow', DateTime.local(2025, 3, 15), 'Tomorrow'],
    ['the day after tomorrow', DateTime.local(2025, 3, 16), 'Mar 16'],
    ['yesterday', DateTime.local(2025, 3, 13), 'Mar 13'],
    ['next year, without the year', DateTime.local(2026, 1, 5), 'Jan 5'],
  ])('%s', (_case, date, expected) => {
    expect(TaskFormatters.startDateText(date, now, en)).toBe(expected);
  });

  it('follows the language of the catalogue', () => {
    // The month-first style yields to the language's own order: French puts the day first.
    expect(
      TaskFormatters.startDateText(DateTime.local(2025, 3, 16), now, new AppLocalizationsFr()),
    ).toBe('16 mars');
  });
});
