import { DateTime } from '../domain/date-time';
import { localDayOf, type ReviewLog } from '../domain/review-log';
import { DEFAULT_WEIGHTS_ID } from '../domain/task-scheduler';
import type { SyncDatabase } from '../platform/database';
import { insertReviewLog } from '../storage/review-log-repository';

/** A first review of `taskId` rated good at `at` (10:00 local on 14 March 2025 by default). */
export function reviewLog(
  id: string,
  taskId: string,
  at: DateTime = DateTime.local(2025, 3, 14, 10),
  changes: Partial<ReviewLog> = {},
): ReviewLog {
  return {
    id,
    userId: null,
    taskId,
    reviewedAt: at.toUtc(),
    localDay: localDayOf(at),
    tzOffsetMin: 0,
    rating: 'good',
    elapsedDays: 0,
    before: null,
    after: { stability: 2.3065, difficulty: 2.1181, scheduledDays: 2, due: at.addCalendarDays(2) },
    desiredRetention: 0.9,
    weightsId: DEFAULT_WEIGHTS_ID,
    kind: 'review',
    ...changes,
  };
}

/** Stores history rows as a review would, each with its upload queued. */
export async function storeReviewLogs(db: SyncDatabase, logs: readonly ReviewLog[]): Promise<void> {
  await db.writeTransaction(async (tx) => {
    for (const log of logs) await insertReviewLog(tx, log);
  });
}

/** The ids of the stored history rows, in id order. */
export async function storedReviewLogIds(db: SyncDatabase): Promise<string[]> {
  const rows = await db.getAll<{ id: string }>('SELECT id FROM review_logs ORDER BY id');
  return rows.map((row) => row.id);
}
