import type { LockContext } from '@powersync/common';
import {
  reviewLogColumns,
  reviewLogFromRow,
  reviewLogToRow,
  type ReviewLog,
  type ReviewLogRow,
} from '../domain/review-log';
import { FitColumnsBuilder, type FitColumns } from '../domain/fsrs-fit';
import type { SyncDatabase } from '../platform/database';
import { provider } from '../lib/provider';
import type { Stream } from '../lib/stream';
import { powerSyncDatabaseProvider } from './database-provider';
import { watchQuery } from './watch-query';

// Only ratings are read back: a row of a kind a later build records is left to that build.
const DAY_COUNTS =
  'SELECT local_day, count(*) AS count FROM review_logs ' +
  "WHERE local_day BETWEEN ? AND ? AND kind = 'review' GROUP BY local_day";
const TASK_HISTORY =
  "SELECT * FROM review_logs WHERE task_id = ? AND kind = 'review' " +
  'ORDER BY reviewed_at DESC, id DESC';
const REVIEWS_SINCE =
  "SELECT * FROM review_logs WHERE local_day >= ? AND kind = 'review' " +
  'ORDER BY reviewed_at ASC, id ASC';
// Read in pages, each a short query, so that a long history never holds the page up at once.
const FIT_PAGE =
  'SELECT id, task_id, reviewed_at, local_day, rating, stability_before IS NULL AS first ' +
  "FROM review_logs WHERE kind = 'review' AND (reviewed_at, id) > (?, ?) " +
  'ORDER BY reviewed_at ASC, id ASC LIMIT ?';
const FIT_PAGE_SIZE = 5000;
const INSERT_LOG =
  `INSERT INTO review_logs (${reviewLogColumns.join(', ')}) ` +
  `VALUES (${reviewLogColumns.map(() => '?').join(', ')})`;

/**
 * Adds `log` within a write transaction that another write runs (a review, an import), so that
 * the rating and its history row land together or not at all.
 */
export async function insertReviewLog(context: LockContext, log: ReviewLog): Promise<void> {
  const row = reviewLogToRow(log);
  await context.execute(
    INSERT_LOG,
    reviewLogColumns.map((column) => row[column] ?? null),
  );
}

/** Removes the history row `id` within the caller's write transaction (a review taken back). */
export async function deleteReviewLog(context: LockContext, id: string): Promise<void> {
  await context.execute('DELETE FROM review_logs WHERE id = ?', [id]);
}

/**
 * The history rows of the topics `taskIds`, column by column as the table holds them, read
 * within the caller's write transaction: what a delete takes away and its undo puts back.
 */
export async function readTaskHistoryRows(
  context: LockContext,
  taskIds: readonly string[],
): Promise<readonly ReviewLogRow[]> {
  if (taskIds.length === 0) return [];
  return context.getAll<ReviewLogRow>(
    `SELECT ${reviewLogColumns.join(', ')} FROM review_logs ` +
      `WHERE task_id IN (${taskIds.map(() => '?').join(', ')}) ORDER BY reviewed_at, id`,
    [...taskIds],
  );
}

/** Puts back history rows exactly as `readTaskHistoryRows` read them. */
export async function restoreHistoryRows(
  context: LockContext,
  rows: readonly ReviewLogRow[],
): Promise<void> {
  for (const row of rows) {
    await context.execute(
      INSERT_LOG,
      reviewLogColumns.map((column) => row[column] ?? null),
    );
  }
}

/** Removes the whole history of the topics `taskIds` within the caller's write transaction. */
export async function deleteTaskHistories(
  context: LockContext,
  taskIds: readonly string[],
): Promise<void> {
  if (taskIds.length === 0) return;
  await context.execute(
    `DELETE FROM review_logs WHERE task_id IN (${taskIds.map(() => '?').join(', ')})`,
    [...taskIds],
  );
}

// Every query here reads this table alone.
const WATCHED = { tables: ['review_logs'] } as const;

/** Rows this build can read; one it cannot (damaged, or of a later build) is left out. */
function readableLogs(rows: readonly Record<string, unknown>[]): readonly ReviewLog[] {
  const logs: ReviewLog[] = [];
  for (const row of rows) {
    try {
      logs.push(reviewLogFromRow(row));
    } catch {
      // One odd row must not take the whole history off the screen.
    }
  }
  return Object.freeze(logs);
}

/**
 * Reads the review history. Rows are written only alongside the topic's own change (see
 * `insertReviewLog`), so this class writes nothing itself. Every stream re-reads after each
 * committed change of the table, from this device or from sync.
 */
export class ReviewLogRepository {
  constructor(private readonly db: SyncDatabase) {}

  /** Reviews per local day for days in [fromDay, toDay], kind 'review' only; live. */
  watchDayCounts(fromDay: number, toDay: number): Stream<ReadonlyMap<number, number>> {
    return watchQuery(
      this.db,
      DAY_COUNTS,
      [fromDay, toDay],
      (rows) => {
        const counts = new Map<number, number>();
        for (const row of rows) counts.set(Number(row['local_day']), Number(row['count']));
        return counts;
      },
      WATCHED,
    );
  }

  /** One topic's reviews, newest first; live. */
  watchTaskHistory(taskId: string): Stream<readonly ReviewLog[]> {
    return watchQuery(this.db, TASK_HISTORY, [taskId], readableLogs, WATCHED);
  }

  /**
   * Every rating, as much of each as fitting the weights reads, topics numbered as they come.
   * A row whose time or rating cannot be read is passed over: the fit checks what it is given.
   */
  async fitColumns(): Promise<FitColumns> {
    const builder = new FitColumnsBuilder();
    let after: [string, string] = ['', ''];
    for (;;) {
      const rows = await this.db.getAll<Record<string, string | number | null>>(FIT_PAGE, [
        ...after,
        FIT_PAGE_SIZE,
      ]);
      for (const row of rows) {
        const reviewedAt = Date.parse(String(row['reviewed_at']));
        const rating = Number(row['rating']);
        const localDay = Number(row['local_day']);
        if (!Number.isFinite(reviewedAt) || !Number.isInteger(localDay)) continue;
        if (!(rating >= 1 && rating <= 4 && Number.isInteger(rating))) continue;
        builder.add({
          taskId: String(row['task_id']),
          reviewedAt,
          localDay,
          rating,
          first: Number(row['first']) === 1,
        });
      }
      if (rows.length < FIT_PAGE_SIZE) return builder.build();
      const last = rows[rows.length - 1]!;
      after = [String(last['reviewed_at']), String(last['id'])];
      // Let the page breathe between pages.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  /** Every review with localDay >= fromDay, oldest first; live. */
  watchReviewsSince(fromDay: number): Stream<readonly ReviewLog[]> {
    return watchQuery(this.db, REVIEWS_SINCE, [fromDay], readableLogs, WATCHED);
  }
}

export const reviewLogRepositoryProvider = provider(
  'reviewLogRepositoryProvider',
  (get) => new ReviewLogRepository(get(powerSyncDatabaseProvider)),
);
