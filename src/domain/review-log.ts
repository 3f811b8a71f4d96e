import { DateTime } from './date-time';
import { FormatError } from './format-error';
import {
  readDateTime,
  readInteger,
  readNullableDateTime,
  readNullableText,
  readReal,
  readText,
  type JsonMap,
} from './json-map';
import { REVIEW_DIFFICULTIES, REVIEW_RATINGS, type ReviewDifficulty, type Task } from './task';

/** What a history row records; ratings are the only kind so far. */
export type ReviewLogKind = 'review';

export const REVIEW_LOG_KINDS: readonly ReviewLogKind[] = Object.freeze(['review']);

/** The topic's memory state as stored just before a review. */
export interface ReviewStateBefore {
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduledDays: number;
  readonly lastReview: DateTime;
  readonly due: DateTime;
}

/** The memory state a review left the topic in. */
export interface ReviewStateAfter {
  readonly stability: number;
  readonly difficulty: number;
  readonly scheduledDays: number;
  readonly due: DateTime;
}

/** One rating of one topic, as it happened; written once and never changed. */
export interface ReviewLog {
  /** A UUID made on the device that rated. */
  readonly id: string;
  readonly userId: string | null;
  readonly taskId: string;
  /** The instant, held as UTC. */
  readonly reviewedAt: DateTime;
  /** The local calendar day the scheduler counted from, as days since 1970-01-01. */
  readonly localDay: number;
  /** The UTC offset then, in minutes east of UTC. */
  readonly tzOffsetMin: number;
  readonly rating: ReviewDifficulty;
  /** Local days since the topic's previous review; 0 on the same day and for a first review. */
  readonly elapsedDays: number;
  /** Null for a first review. */
  readonly before: ReviewStateBefore | null;
  readonly after: ReviewStateAfter;
  readonly desiredRetention: number;
  /** A short id of the scheduler's weights in force. */
  readonly weightsId: string;
  readonly kind: ReviewLogKind;
}

/** The local calendar day number of `date`: days from 1970-01-01 to its local date. */
export function localDayOf(date: DateTime): number {
  return date.toLocal().epochDay;
}

/** Local midnight of the day numbered `day`. */
export function dateOfLocalDay(day: number): DateTime {
  return DateTime.local(1970, 1, 1 + day);
}

/** The offset from UTC of the device's time zone at `date`, in minutes east of UTC. */
export function utcOffsetMinutesAt(date: DateTime): number {
  // getTimezoneOffset counts minutes west of UTC; `+ 0` keeps a zero offset from being -0.
  return -date.toDate().getTimezoneOffset() + 0;
}

/** What a review needs to be recorded, besides the topic before and after it. */
export interface ReviewLogContext {
  readonly id: string;
  readonly userId: string | null;
  readonly rating: ReviewDifficulty;
  /** The moment the scheduler rated at. */
  readonly reviewedAt: DateTime;
  readonly desiredRetention: number;
  readonly weightsId: string;
}

/**
 * The history row of a review that turned `before` into `after`. The day is the one the
 * scheduler counted from (the review moment's local date), and the elapsed days are the
 * scheduler's own, so the row says what the schedule was computed from.
 */
export function reviewLogOf(before: Task, after: Task, context: ReviewLogContext): ReviewLog {
  const first = before.lastReview === null;
  return {
    id: context.id,
    userId: context.userId,
    taskId: after.id,
    reviewedAt: context.reviewedAt.toUtc(),
    localDay: localDayOf(context.reviewedAt),
    tzOffsetMin: utcOffsetMinutesAt(context.reviewedAt),
    rating: context.rating,
    elapsedDays: first ? 0 : after.elapsedDays,
    before: first
      ? null
      : {
          stability: before.stability,
          difficulty: before.difficulty,
          scheduledDays: before.scheduledDays,
          lastReview: before.lastReview,
          due: before.nextPracticeDate,
        },
    after: {
      stability: after.stability,
      difficulty: after.difficulty,
      scheduledDays: after.scheduledDays,
      due: after.nextPracticeDate,
    },
    desiredRetention: context.desiredRetention,
    weightsId: context.weightsId,
    kind: 'review',
  };
}

const RECORD = 'ReviewLog';

/** A stored row's value for a column (text, number or null), as the table holds it. */
export type ReviewLogRow = Readonly<Record<string, string | number | null>>;

/** The columns of a history row, in table order. */
export const reviewLogColumns = [
  'id',
  'user_id',
  'task_id',
  'reviewed_at',
  'local_day',
  'tz_offset_min',
  'rating',
  'elapsed_days',
  'stability_before',
  'difficulty_before',
  'scheduled_days_before',
  'last_review_before',
  'due_before',
  'stability_after',
  'difficulty_after',
  'scheduled_days_after',
  'due_after',
  'desired_retention',
  'weights_id',
  'kind',
] as const;

/** The stored form of `log`, column by column. */
export function reviewLogToRow(log: ReviewLog): ReviewLogRow {
  const { before, after } = log;
  return {
    id: log.id,
    user_id: log.userId,
    task_id: log.taskId,
    reviewed_at: log.reviewedAt.toUtc().toIso8601String(),
    local_day: log.localDay,
    tz_offset_min: log.tzOffsetMin,
    rating: REVIEW_RATINGS[log.rating],
    elapsed_days: log.elapsedDays,
    stability_before: before?.stability ?? null,
    difficulty_before: before?.difficulty ?? null,
    scheduled_days_before: before?.scheduledDays ?? null,
    last_review_before: before?.lastReview.toIso8601String() ?? null,
    due_before: before?.due.toIso8601String() ?? null,
    stability_after: after.stability,
    difficulty_after: after.difficulty,
    scheduled_days_after: after.scheduledDays,
    due_after: after.due.toIso8601String(),
    desired_retention: log.desiredRetention,
    weights_id: log.weightsId,
    kind: log.kind,
  };
}

/**
 * Reads the stored form (a database row or a backup's entry). A value of the wrong kind, a
 * rating outside 1–4, an unknown kind or a before-state only partly there is a `FormatError`.
 */
export function reviewLogFromRow(row: JsonMap): ReviewLog {
  const rating = readInteger(row, 'rating', RECORD, 0);
  const difficulty = REVIEW_DIFFICULTIES.find((d) => REVIEW_RATINGS[d] === rating);
  if (difficulty === undefined) throw new FormatError(`${RECORD}: "rating" must be 1 to 4`);
  const kind = readText(row, 'kind', RECORD);
  if (!(REVIEW_LOG_KINDS as readonly string[]).includes(kind)) {
    throw new FormatError(`${RECORD}: unknown "kind" ${kind}`);
  }
  return {
    id: nonEmpty(row, 'id'),
    userId: readNullableText(row, 'user_id', RECORD),
    taskId: nonEmpty(row, 'task_id'),
    reviewedAt: readDateTime(row, 'reviewed_at', RECORD).toUtc(),
    localDay: requiredInteger(row, 'local_day'),
    tzOffsetMin: readInteger(row, 'tz_offset_min', RECORD, 0),
    rating: difficulty,
    elapsedDays: readInteger(row, 'elapsed_days', RECORD, 0),
    before: readBefore(row),
    after: {
      stability: requiredReal(row, 'stability_after'),
      difficulty: requiredReal(row, 'difficulty_after'),
      scheduledDays: requiredInteger(row, 'scheduled_days_after'),
      due: readDateTime(row, 'due_after', RECORD),
    },
    desiredRetention: requiredReal(row, 'desired_retention'),
    weightsId: readText(row, 'weights_id', RECORD),
    kind: 'review',
  };
}

const BEFORE_COLUMNS = [
  'stability_before',
  'difficulty_before',
  'scheduled_days_before',
  'last_review_before',
  'due_before',
] as const;

function readBefore(row: JsonMap): ReviewStateBefore | null {
  const given = BEFORE_COLUMNS.filter(
    (column) => row[column] !== undefined && row[column] !== null,
  );
  if (given.length === 0) return null;
  if (given.length < BEFORE_COLUMNS.length) {
    throw new FormatError(`${RECORD}: the state before the review is incomplete`);
  }
  return {
    stability: requiredReal(row, 'stability_before'),
    difficulty: requiredReal(row, 'difficulty_before'),
    scheduledDays: requiredInteger(row, 'scheduled_days_before'),
    lastReview: readNullableDateTime(row, 'last_review_before', RECORD)!,
    due: readDateTime(row, 'due_before', RECORD),
  };
}

function nonEmpty(row: JsonMap, key: string): string {
  const text = readText(row, key, RECORD);
  if (text.trim() === '') throw new FormatError(`${RECORD}: "${key}" is empty`);
  return text;
}

function requiredInteger(row: JsonMap, key: string): number {
  if (row[key] === undefined || row[key] === null) {
    throw new FormatError(`${RECORD}: "${key}" is missing`);
  }
  return readInteger(row, key, RECORD, 0);
}

function requiredReal(row: JsonMap, key: string): number {
  const value = row[key];
  if (value === undefined || value === null)
    throw new FormatError(`${RECORD}: "${key}" is missing`);
  const number = readReal(row, key, RECORD, 0);
  if (!Number.isFinite(number)) throw new FormatError(`${RECORD}: "${key}" must be finite`);
  return number;
}
