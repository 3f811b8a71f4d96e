// The review history the history benchmarks seed beside the task lists' 10,000 topics: 100,000
// ratings over the year before `now`, shared by the Node benchmark and the browser one's page.
import type { DateTime } from '../src/domain/date-time';
import { Duration } from '../src/domain/duration';
import { localDayOf, reviewLogColumns } from '../src/domain/review-log';
import { DEFAULT_WEIGHTS_ID } from '../src/domain/task-scheduler';

export const INSERT_REVIEW_LOG =
  `INSERT INTO review_logs (${reviewLogColumns.join(', ')}) ` +
  `VALUES (${reviewLogColumns.map(() => '?').join(', ')})`;

/** The floor of the day counts: the database alone, grouping every row. */
export const BARE_DAY_COUNTS = 'SELECT local_day, count(*) FROM review_logs GROUP BY local_day';

/** The floor of a year of reviews as records: the rows alone. */
export const BARE_REVIEWS_SINCE = 'SELECT * FROM review_logs WHERE local_day >= ?';

/** `count` ratings of the topics task-0 … task-(tasks-1), spread evenly over 365 days. */
export function benchReviewLogRows(count: number, tasks: number, now: DateTime): unknown[][] {
  const rows: unknown[][] = [];
  for (let i = 0; i < count; i++) {
    const daysAgo = 365 - Math.floor((i * 365) / count);
    const at = now.addCalendarDays(-daysAgo).add(secondsOfDay(i));
    const first = i < tasks;
    rows.push([
      `log-${i}`,
      null,
      `task-${i % tasks}`,
      at.toUtc().toIso8601String(),
      localDayOf(at),
      60,
      1 + (i % 4),
      first ? 0 : 1 + (i % 30),
      first ? null : 1 + (i % 90),
      first ? null : 1 + (i % 9),
      first ? null : 1 + (i % 60),
      first ? null : at.addCalendarDays(-(1 + (i % 30))).toIso8601String(),
      first ? null : at.addCalendarDays(i % 7).toIso8601String(),
      2 + (i % 90),
      1 + (i % 9),
      1 + (i % 60),
      at.addCalendarDays(1 + (i % 60)).toIso8601String(),
      0.9,
      DEFAULT_WEIGHTS_ID,
      'review',
    ]);
  }
  return rows;
}

// A moment of the day between 07:00 and 22:00, different for neighbouring ratings.
function secondsOfDay(i: number): Duration {
  return Duration.fromMicroseconds((7 * 3600 + ((i * 7919) % (15 * 3600))) * 1e6);
}
