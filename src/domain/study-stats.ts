import type { ReviewLog } from './review-log';

// Days here are local day numbers (days since 1970-01-01 of the local calendar date), as the
// review log keeps them, so a review counts on the day its reviewer saw on the calendar.

const DAY_MS = 86_400_000;

/** The calendar fields of a day number. */
function fieldsOf(day: number): {
  readonly year: number;
  readonly month: number;
  readonly date: number;
} {
  const at = new Date(day * DAY_MS);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, date: at.getUTCDate() };
}

function dayOf(year: number, month: number, date: number): number {
  return Date.UTC(year, month - 1, date) / DAY_MS;
}

// ---------------------------------------------------------------------------------------------
// Streaks

export interface StudyStreaks {
  /** Days in a row with a review, up to today, or up to yesterday while today has none yet. */
  readonly current: number;
  /** The most days in a row with a review there have ever been. */
  readonly longest: number;
}

/**
 * The streaks of reviews per day `dayCounts` as of `today`. Days after today (a review made on
 * a device whose clock ran ahead) are left out: they cannot have been studied yet.
 */
export function studyStreaks(dayCounts: ReadonlyMap<number, number>, today: number): StudyStreaks {
  const studied = new Set<number>();
  for (const [day, count] of dayCounts) if (count > 0 && day <= today) studied.add(day);
  let longest = 0;
  for (const day of studied) {
    // Count each run once, from its first day.
    if (studied.has(day - 1)) continue;
    let length = 1;
    while (studied.has(day + length)) length++;
    longest = Math.max(longest, length);
  }
  // The day is not over yet: until today's first review the streak still ends yesterday.
  const end = studied.has(today) ? today : today - 1;
  let current = 0;
  while (studied.has(end - current)) current++;
  return { current, longest };
}

// ---------------------------------------------------------------------------------------------
// True retention

/** The days true retention looks back over, today included. */
export const RETENTION_WINDOW_DAYS = 30;

/** Fewer due reviews than this say too little to show a share. */
export const RETENTION_MIN_REVIEWS = 20;

export type TrueRetention =
  | {
      readonly status: 'enough';
      /** Remembered over counted, 0 to 1. */
      readonly share: number;
      readonly remembered: number;
      readonly count: number;
    }
  | { readonly status: 'notEnough'; readonly count: number };

/** The first day of the retention window that ends on `today`. */
export function retentionWindowStart(today: number): number {
  return today - (RETENTION_WINDOW_DAYS - 1);
}

/** Whether `review` came when the topic was due: at least its scheduled interval after the last. */
function wasDue(review: ReviewLog): boolean {
  return review.before !== null && review.elapsedDays >= review.before.scheduledDays;
}

/**
 * How often the user remembered a topic when it came due, over the last 30 days: the share of
 * due reviews rated anything but Relearn. Early reviews say little about the schedule (the
 * topic was still fresher than planned) and first reviews have no schedule yet, so neither
 * counts.
 */
export function trueRetention(reviews: readonly ReviewLog[], today: number): TrueRetention {
  const from = retentionWindowStart(today);
  let count = 0;
  let remembered = 0;
  for (const review of reviews) {
    if (review.kind !== 'review' || review.localDay < from || review.localDay > today) continue;
    if (!wasDue(review)) continue;
    count++;
    if (review.rating !== 'again') remembered++;
  }
  if (count < RETENTION_MIN_REVIEWS) return { status: 'notEnough', count };
  return { status: 'enough', share: remembered / count, remembered, count };
}

// ---------------------------------------------------------------------------------------------
// Heatmap

/** A day of the week as `Intl.Locale`'s week info numbers them: 1 Monday to 7 Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** 0 for a day without reviews, then four steps of more. */
export type HeatmapLevel = 0 | 1 | 2 | 3 | 4;

/**
 * The fewest reviews of levels 1 to 4: 1–2, 3–5, 6–9 and 10 or more.
 *
 * Fixed steps rather than quantiles of the user's own days: a day keeps its colour as the
 * year moves on (with quantiles one busy week would pale every other day), a new user's
 * handful of days does not jump straight to the darkest step, and the legend means the same
 * counts to everyone. The steps fit topics, which a student reviews a few to a few dozen of a
 * day, rather than flash cards by the hundred.
 */
export const HEATMAP_LEVEL_MINIMUMS: readonly [number, number, number, number] = [1, 3, 6, 10];

export function heatmapLevel(count: number): HeatmapLevel {
  const [one, two, three, four] = HEATMAP_LEVEL_MINIMUMS;
  if (count >= four) return 4;
  if (count >= three) return 3;
  if (count >= two) return 2;
  if (count >= one) return 1;
  return 0;
}

/** The weekday of a day number (1970-01-01 was a Thursday). */
export function weekdayOf(day: number): Weekday {
  return (((((day + 3) % 7) + 7) % 7) + 1) as Weekday;
}

export interface HeatmapCell {
  readonly day: number;
  readonly count: number;
  readonly level: HeatmapLevel;
}

export interface HeatmapLayout {
  /**
   * The columns, oldest first, each seven slots in the order of `weekdays`; a slot before the
   * first day or after today is null.
   */
  readonly weeks: readonly (readonly (HeatmapCell | null)[])[];
  /** The weekday of each row, starting on the locale's first day of the week. */
  readonly weekdays: readonly Weekday[];
  /** Where a month's label goes: the column and the month's first day shown. */
  readonly months: readonly { readonly week: number; readonly day: number }[];
  readonly firstDay: number;
  readonly lastDay: number;
}

/**
 * The first day of the 12 months that end on `today`: the day after the same date a year
 * earlier (the last of the month where that month is shorter).
 */
export function heatmapFirstDay(today: number): number {
  const { year, month, date } = fieldsOf(today);
  const lastOfMonth = fieldsOf(dayOf(year - 1, month + 1, 0)).date;
  return dayOf(year - 1, month, Math.min(date, lastOfMonth)) + 1;
}

/** A partial first month gets a label only with this many columns before the next one. */
const MIN_WEEKS_FOR_LABEL = 3;

/**
 * The heatmap of the 12 months up to `today`: one cell per day, the weeks as columns that
 * start on `firstWeekday`, each cell with its number of reviews and level.
 */
export function heatmapLayout(
  dayCounts: ReadonlyMap<number, number>,
  today: number,
  firstWeekday: Weekday,
): HeatmapLayout {
  const firstDay = heatmapFirstDay(today);
  const weekdays = Array.from(
    { length: 7 },
    (_, row) => (((firstWeekday - 1 + row) % 7) + 1) as Weekday,
  );
  // Rows before the first day in its week.
  const lead = (weekdayOf(firstDay) - firstWeekday + 7) % 7;
  const start = firstDay - lead;
  const weekCount = Math.ceil((today - start + 1) / 7);
  const weeks: (HeatmapCell | null)[][] = [];
  const months: { week: number; day: number }[] = [];
  for (let week = 0; week < weekCount; week++) {
    const column: (HeatmapCell | null)[] = [];
    for (let row = 0; row < 7; row++) {
      const day = start + week * 7 + row;
      if (day < firstDay || day > today) {
        column.push(null);
        continue;
      }
      const count = dayCounts.get(day) ?? 0;
      column.push({ day, count, level: heatmapLevel(count) });
      if (fieldsOf(day).date === 1) months.push({ week, day });
    }
    weeks.push(column);
  }
  const firstLabel = months[0];
  if (fieldsOf(firstDay).date !== 1 && (firstLabel?.week ?? weekCount) >= MIN_WEEKS_FOR_LABEL) {
    months.unshift({ week: 0, day: firstDay });
  }
  return { weeks, weekdays, months, firstDay, lastDay: today };
}

// ---------------------------------------------------------------------------------------------
// The first day of the week

/** Where the runtime has no week data: the first weekday of each interface language's main region. */
const FIRST_WEEKDAYS: Readonly<Record<string, Weekday>> = {
  ar: 6,
  en: 7,
  es: 1,
  fa: 6,
  fr: 1,
  hi: 7,
  it: 1,
  pt: 7,
};

interface WeekInfo {
  readonly firstDay?: number;
}

interface LocaleWithWeekInfo {
  readonly language: string;
  getWeekInfo?: () => WeekInfo;
  readonly weekInfo?: WeekInfo;
}

/**
 * The first day of the week in `localeTag` ("en-GB", "ar"): from the runtime's locale data where
 * it has some (`getWeekInfo`, or the older `weekInfo` property), else by language, else Monday.
 */
export function firstWeekdayOf(localeTag: string): Weekday {
  let locale: LocaleWithWeekInfo;
  try {
    locale = new Intl.Locale(localeTag);
  } catch {
    return 1;
  }
  const info = typeof locale.getWeekInfo === 'function' ? locale.getWeekInfo() : locale.weekInfo;
  const firstDay = info?.firstDay;
  if (firstDay !== undefined && Number.isInteger(firstDay) && firstDay >= 1 && firstDay <= 7) {
    return firstDay as Weekday;
  }
  return FIRST_WEEKDAYS[locale.language] ?? 1;
}

/**
 * The tag whose week to follow: the user's own preferred tag in the interface language, so
 * that English read in Britain starts on Monday, else the bare interface language.
 */
export function weekLocaleTag(preferred: readonly string[], interfaceLanguage: string): string {
  for (const tag of preferred) {
    try {
      if (new Intl.Locale(tag).language === interfaceLanguage) return tag;
    } catch {
      // A malformed tag says nothing about the week.
    }
  }
  return interfaceLanguage;
}
