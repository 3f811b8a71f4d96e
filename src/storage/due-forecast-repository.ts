import { DateTime } from '../domain/date-time';
import type { SyncDatabase } from '../platform/database';
import { provider } from '../lib/provider';
import { powerSyncDatabaseProvider } from './database-provider';
import type { DueDay } from '../domain/due-forecast';
import type { Stream } from '../lib/stream';
import { watchQuery } from './watch-query';

// Grouped by the stored date's calendar day, as the reminders count them; the bound is a
// day text ("2025-04-13"), so the comparison is between two texts of the same form.
const WATCH_DUE_COUNTS =
  "SELECT strftime('%Y-%m-%d', next_practice_date) AS due_date, COUNT(*) AS count\n" +
  'FROM tasks\n' +
  "WHERE strftime('%Y-%m-%d', next_practice_date) < ?\n" +
  'GROUP BY due_date ORDER BY due_date ASC';

/** "2025-04-13": the calendar day of a local date, as SQLite's strftime writes it. */
export function dayText(day: DateTime): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

/** The projected due counts behind the Profile page's look ahead. */
export class DueForecastRepository {
  constructor(private readonly db: SyncDatabase) {}

  /**
   * The number of topics due on each day before `until` (a local midnight) that has any,
   * overdue days included, re-emitted after every committed change to `tasks`. A stored date
   * SQLite cannot read is left out.
   */
  watchDueCountsBefore(until: DateTime): Stream<readonly DueDay[]> {
    return watchQuery(this.db, WATCH_DUE_COUNTS, [dayText(until)], (rows) => {
      const counts: DueDay[] = [];
      for (const row of rows) {
        const dueDate = row['due_date'];
        if (typeof dueDate !== 'string') continue;
        counts.push({ day: DateTime.parse(dueDate), count: Number(row['count']) });
      }
      return counts;
    });
  }
}

export const dueForecastRepositoryProvider = provider(
  'dueForecastRepositoryProvider',
  (get) => new DueForecastRepository(get(powerSyncDatabaseProvider)),
);
