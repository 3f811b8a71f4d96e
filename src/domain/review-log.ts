import { DateTime } from './date-time';
import type { ReviewDifficulty } from './task';

export type ReviewLogKind = 'review';

export interface ReviewStateBefore {
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduledDays: number;
  readonly lastReview: DateTime;
  readonly due: DateTime;
}

export interface ReviewStateAfter {
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduledDays: number;
  readonly due: DateTime;
}

export interface ReviewLog {
  /** A UUID made on the device that rated. */
  readonly id: string;
  readonly userId: string | null;
  readonly taskId: string;
  /** The instant, stored as UTC ISO with milliseconds. */
  readonly reviewedAt: DateTime;
  /** The local calendar day the scheduler counted from: days since 1970-01-01 of the local date. */
  readonly localDay: number;
  /** The UTC offset then, minutes east of UTC. */
  readonly tzOffsetMin: number;
  /** Stored as 1–4. */
  readonly rating: ReviewDifficulty;
  /** Local days since the topic's previous review; 0 on the same day and for a first review. */
  readonly elapsedDays: number;
  /** Null for a first review. */
  readonly before: ReviewStateBefore | null;
  readonly after: ReviewStateAfter;
  readonly desiredRetention: number;
  /** A short id of the weights in force; the defaults have one. */
  readonly weightsId: string;
  readonly kind: ReviewLogKind;
}

/** The local calendar day number of `date`. */
export function localDayOf(date: DateTime): number {
  const local = date.toLocal();
  return Date.UTC(local.year, local.month - 1, local.day) / 86_400_000;
}

/** Local midnight of that day. */
export function dateOfLocalDay(day: number): DateTime {
  return DateTime.local(1970, 1, 1 + day);
}
