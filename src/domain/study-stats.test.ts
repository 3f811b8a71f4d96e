/*
 * Checks the figures behind the study statistics: streaks, the share of due reviews remembered,
 * the twelve-month heatmap and the first day of the week. Days are plain day numbers counted from
 * 1970-01-01, and today is passed in as a fixed Tuesday, so no clock has to be faked. Streaks and
 * heatmap take a map from day number to review count, while retention takes whole review logs
 * built by a local helper. The weekday tests read the runtime's locale data first and then replace
 * it to reach the fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date-time';
import type { ReviewLog } from './review-log';
import type { ReviewDifficulty } from './task';
import {
  firstWeekdayOf,
  heatmapFirstDay,
  heatmapLayout,
  heatmapLevel,
  studyStreaks,
  trueRetention,
  weekdayOf,
  weekLocaleTag,
  type Weekday,
} from './study-stats';

/** The day number of a calendar date. */
const day = (year: number, month: number, date: number) =>
  Date.UTC(year, month - 1, date) / 86_400_000;

const TODAY = day(2026, 3, 3); // a Tuesday

function counts(entries: readonly (readonly [number, number])[]): ReadonlyMap<number, number> {
  return new Map(entries);
}

describe('studyStreaks', () => {
  /** Days studied, as offsets from today. */
  const studied = (...offsets: number[]) => counts(offsets.map((o) => [TODAY + o, 2]));

  // A day without reviews ends the current streak only once it is over: with -3 to -1 studied and
  // today still empty, current stays 3. If yesterday is empty as well, current drops to 0 while
  // longest keeps the old run. Days after today add to neither number.
  it.each([
    ['no reviews at all', studied(), 0, 0],
    ['only today', studied(0), 1, 1],
    ['today and the two days before', studied(-2, -1, 0), 3, 3],
    ['up to yesterday, today not yet studied', studied(-3, -2, -1), 3, 3],
    ['a gap yesterday breaks it', studied(-4, -3, -2, 0), 1, 3],
    ['nothing since the day before yesterday', studied(-3, -2), 0, 2],
    ['a longer run long ago', studied(-30, -29, -28, -27, -26, -1, 0), 2, 5],
    ['a day ahead of today does not count', studied(0, 1, 2), 1, 1],
  ])('%s: current %i, longest %i', (_case, dayCounts, current, longest) => {
    expect(studyStreaks(dayCounts, TODAY)).toEqual({ current, longest });
  });

  it('ignores days with a count of zero', () => {
    // Yesterday is present in the map with a count of 0. If having an entry were enough, both
    // numbers would be 2.
    expect(
      studyStreaks(
        counts([
          [TODAY - 1, 0],
          [TODAY, 1],
        ]),
        TODAY,
      ),
    ).toEqual({
      current: 1,
      longest: 1,
    });
  });
});

describe('trueRetention', () => {
  let serial = 0;
  // Builds a log that counts by default: rated good yesterday, 5 days after the last review, with
  // 5 scheduled. Each test changes just the option it is about. A `scheduled` of null leaves out
  // the state before, which marks a first review.
  function review(
    options: {
      rating?: ReviewDifficulty;
      daysAgo?: number;
      elapsed?: number;
      scheduled?: number | null;
    } = {},
  ): ReviewLog {
    const { rating = 'good', daysAgo = 1, elapsed = 5, scheduled = 5 } = options;
    // The day of the month may fall below 1 and then runs back into earlier months: 29 days ago
    // gives 3 - 29 = -26, which is 2 February.
    const at = DateTime.local(2026, 3, 3 - daysAgo, 9);
    serial++;
    return {
      id: `r${serial}`,
      userId: null,
      taskId: `t${serial}`,
      reviewedAt: at.toUtc(),
      localDay: TODAY - daysAgo,
      tzOffsetMin: 0,
      rating,
      elapsedDays: elapsed,
      before:
        scheduled === null
          ? null
          : {
              stability: 5,
              difficulty: 5,
              scheduledDays: scheduled,
              lastReview: at.addCalendarDays(-elapsed),
              due: at.addCalendarDays(scheduled - elapsed),
            },
      after: { stability: 9, difficulty: 5, scheduledDays: 9, due: at.addCalendarDays(9) },
      desiredRetention: 0.9,
      weightsId: 'default',
      kind: 'review',
    };
  }
  const many = (n: number, options: Parameters<typeof review>[0] = {}) =>
    Array.from({ length: n }, () => review(options));

  it('counts the due reviews rated anything but Relearn', () => {
    const reviews = [
      ...many(15, { rating: 'good' }),
      ...many(2, { rating: 'hard' }),
      ...many(1, { rating: 'easy' }),
      ...many(2, { rating: 'again' }),
    ];
    // 15 good, 2 hard and 1 easy make 18 remembered out of 20, a share of 0.9. Hard still counts
    // as remembered.
    expect(trueRetention(reviews, TODAY)).toEqual({
      status: 'enough',
      share: 0.9,
      remembered: 18,
      count: 20,
    });
  });

  it.each([
    ['a first review', { scheduled: null, elapsed: 0 }],
    ['an early review', { elapsed: 3, scheduled: 5 }],
    ['a review 30 days ago, outside the window', { daysAgo: 30 }],
    ['a review dated after today', { daysAgo: -1 }],
  ])('leaves out %s', (_case, options) => {
    // The five extra reviews are all rated again, so letting them in would show in both numbers: a
    // count of 25 and a share of 0.8.
    const result = trueRetention([...many(20), ...many(5, { ...options, rating: 'again' })], TODAY);
    expect(result).toMatchObject({ status: 'enough', count: 20, share: 1 });
  });

  it.each([
    ['exactly on time', { elapsed: 5, scheduled: 5 }],
    ['late', { elapsed: 9, scheduled: 5 }],
    ['on the window’s first day', { daysAgo: 29 }],
    ['today', { daysAgo: 0 }],
  ])('counts a review %s', (_case, options) => {
    // The window is 30 days long with today included, so 0 and 29 days ago are its two ends. The
    // single review under test is the twentieth; without it the result would be `notEnough`.
    const result = trueRetention([...many(19), review({ ...options, rating: 'again' })], TODAY);
    expect(result).toMatchObject({ status: 'enough', count: 20, remembered: 19 });
  });

  it.each([0, 1, 19])('is not enough with %i due reviews, and says how many', (n) => {
    // The ten added reviews came after 1 of 5 scheduled days, so they are early and must not help
    // reach the minimum. With n = 19 there are 29 reviews but only 19 due, one short of the 20
    // needed.
    expect(trueRetention([...many(n), ...many(10, { elapsed: 1 })], TODAY)).toEqual({
      status: 'notEnough',
      count: n,
    });
  });
});

describe('heatmapLevel', () => {
  // Both ends of each band are listed, so moving a threshold by one fails a case: 1 to 2, 3 to 5,
  // 6 to 9, and 10 upwards.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [5, 2],
    [6, 3],
    [9, 3],
    [10, 4],
    [250, 4],
  ])('%i reviews are level %i', (count, level) => {
    expect(heatmapLevel(count)).toBe(level);
  });
});

describe('heatmapFirstDay', () => {
  // The first day is the day after the same date one year earlier. For 29 February 2024 that date
  // does not exist in 2023; letting it roll over to 1 March before adding the day would give 2
  // March and lose a day.
  it.each([
    ['an ordinary date', day(2026, 3, 3), day(2025, 3, 4)],
    ['the last of a month', day(2026, 4, 30), day(2025, 5, 1)],
    ['29 February, a year after which has no such day', day(2024, 2, 29), day(2023, 3, 1)],
    ['1 March after a leap day', day(2025, 3, 1), day(2024, 3, 2)],
  ])('on %s', (_case, today, first) => {
    expect(heatmapFirstDay(today)).toBe(first);
  });
});

describe('heatmapLayout', () => {
  it.each<[string, Weekday, Weekday[]]>([
    ['Monday', 1, [1, 2, 3, 4, 5, 6, 7]],
    ['Saturday', 6, [6, 7, 1, 2, 3, 4, 5]],
    ['Sunday', 7, [7, 1, 2, 3, 4, 5, 6]],
  ])('starts each column on %s', (_name, first, rows) => {
    const layout = heatmapLayout(new Map(), TODAY, first);
    expect(layout.weekdays).toEqual(rows);
    for (const week of layout.weeks) {
      week.forEach((cell, row) => {
        // Null cells pad the first and last columns and have no day to check.
        if (cell !== null) expect(weekdayOf(cell.day)).toBe(rows[row]);
      });
    }
  });

  it('has one cell per day of the 12 months up to today, in order, and nothing else', () => {
    const layout = heatmapLayout(new Map(), TODAY, 1);
    const days = layout.weeks.flat().flatMap((cell) => (cell === null ? [] : [cell.day]));
    expect(days[0]).toBe(day(2025, 3, 4));
    expect(days.at(-1)).toBe(TODAY);
    // No 29 February lies between 4 March 2025 and 3 March 2026, hence 365; a range holding a leap
    // day has 366.
    expect(days).toHaveLength(365);
    expect(days.every((d, i) => i === 0 || d === (days[i - 1] ?? 0) + 1)).toBe(true);
    expect(layout.weeks.every((week) => week.length === 7)).toBe(true);
    // Only the first column starts late and only the last ends early.
    const inner = layout.weeks.slice(1, -1);
    expect(inner.every((week) => week.every((cell) => cell !== null))).toBe(true);
  });

  it('places 4 March 2025, a Tuesday, in the second row of a Monday week, today last', () => {
    const layout = heatmapLayout(new Map(), TODAY, 1);
    // Monday 3 March 2025 is one day too early for the range, so its row stays null instead of
    // showing a day that is not counted.
    expect(layout.weeks[0]?.map((cell) => cell?.day ?? null)).toEqual([
      null,
      day(2025, 3, 4),
      day(2025, 3, 5),
      day(2025, 3, 6),
      day(2025, 3, 7),
      day(2025, 3, 8),
      day(2025, 3, 9),
    ]);
    expect(layout.weeks.at(-1)?.map((cell) => cell?.day ?? null)).toEqual([
      day(2026, 3, 2),
      TODAY,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('gives each cell its count and level', () => {
    const layout = heatmapLayout(
      counts([
        [TODAY, 12],
        [TODAY - 1, 4],
        [day(2020, 1, 1), 7],
      ]),
      TODAY,
      1,
    );
    const cells = layout.weeks.flat().filter((cell) => cell !== null);
    expect(cells.find((cell) => cell.day === TODAY)).toEqual({ day: TODAY, count: 12, level: 4 });
    expect(cells.find((cell) => cell.day === TODAY - 1)).toMatchObject({ count: 4, level: 2 });
    // The entry from 2020 lies outside the twelve months and must be dropped, leaving the two
    // recent days.
    expect(cells.filter((cell) => cell.count > 0)).toHaveLength(2);
  });

  it('labels each month in the column of its first day, the partial first month too', () => {
    const layout = heatmapLayout(new Map(), TODAY, 1);
    const labelled = layout.months.map(({ day: shown }) =>
      new Date(shown * 86_400_000).toISOString().slice(0, 10),
    );
    // March appears twice, at both ends of the range, which makes 13 labels. The first carries 4
    // March, the first day shown, because 1 March 2025 has no cell.
    expect(labelled).toEqual([
      '2025-03-04',
      '2025-04-01',
      '2025-05-01',
      '2025-06-01',
      '2025-07-01',
      '2025-08-01',
      '2025-09-01',
      '2025-10-01',
      '2025-11-01',
      '2025-12-01',
      '2026-01-01',
      '2026-02-01',
      '2026-03-01',
    ]);
    const week = (d: number) =>
      layout.weeks.findIndex((column) => column.some((cell) => cell?.day === d));
    // The column is worked out again from the cells, so a label cannot drift away from the week
    // that holds its day.
    for (const label of layout.months) expect(label.week).toBe(week(label.day));
  });

  it('leaves the first month unlabelled when its next month begins within two columns', () => {
    const layout = heatmapLayout(new Map(), day(2026, 3, 20), 1);
    // The first day is 21 March 2025; April begins in the third column.
    expect(layout.months[0]?.day).toBe(day(2025, 4, 1));
  });
});

describe('firstWeekdayOf', () => {
  afterEach(() => {
    // Puts the real `Intl` back, so the replaced locale class cannot affect later tests.
    vi.unstubAllGlobals();
  });

  // Weekdays run from 1 for Monday to 7 for Sunday. The region can overrule the language: `ar`
  // gives Saturday but `ar-MA` Monday. The results rest on the locale data the runtime ships with.
  it.each<[string, Weekday]>([
    ['en', 7],
    ['en-GB', 1],
    ['fr', 1],
    ['ar', 6],
    ['fa', 6],
    ['hi', 7],
    ['pt-BR', 7],
    ['ar-MA', 1],
  ])('reads the week of %s from the runtime: day %i', (tag, first) => {
    expect(firstWeekdayOf(tag)).toBe(first);
  });

  it.each<[string, Weekday]>([
    ['ar', 6],
    ['en', 7],
    ['es', 1],
    ['fa', 6],
    ['fr', 1],
    ['hi', 7],
    ['it', 1],
    ['pt', 7],
    ['de', 1],
  ])('without week data in the runtime, knows %s starts on day %i', (tag, first) => {
    // An older runtime's locale: the language, but neither getWeekInfo nor weekInfo.
    class LocaleWithoutWeeks {
      readonly language: string;
      constructor(input: string) {
        this.language = input.split('-')[0] ?? input;
      }
    }
    // With a `Locale` that knows just its language, the answer has to come from the module's own
    // knowledge.
    vi.stubGlobal('Intl', { ...Intl, Locale: LocaleWithoutWeeks });
    expect(firstWeekdayOf(tag)).toBe(first);
  });

  it('falls back to Monday for a malformed tag', () => {
    // `Intl.Locale` throws a RangeError for such a tag; the caller must get Monday, not the
    // exception.
    expect(firstWeekdayOf('not a tag!')).toBe(1);
  });
});

describe('weekLocaleTag', () => {
  // A preferred tag in the app's language wins because it adds a region, even when it is not first
  // in the list: `fr-CA` is taken from second place. Without a match the bare language is used.
  // This matters for the week, as `en-GB` starts on Monday and `en` on Sunday.
  it.each([
    [['en-GB', 'fr-FR'], 'en', 'en-GB'],
    [['de-DE', 'fr-CA'], 'fr', 'fr-CA'],
    [['de-DE'], 'en', 'en'],
    [[], 'ar', 'ar'],
  ])('from %j in %s is %s', (preferred, language, tag) => {
    expect(weekLocaleTag(preferred, language)).toBe(tag);
  });
});
