/*
 * Checks the stored form of a review, the numbering of local days and the ids given to scheduler
 * weights. One complete log is turned into a row and read back, and the refusal cases each spoil
 * that same row in a single column. The day and offset tests depend on the time zone the process
 * runs in.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { FormatError } from './format-error';
import {
  dateOfLocalDay,
  localDayOf,
  reviewLogFromRow,
  reviewLogToRow,
  utcOffsetMinutesAt,
  type ReviewLog,
} from './review-log';
import { DEFAULT_WEIGHTS_ID, weightsIdOf } from './task-scheduler';

/**
 * The values agree with each other: last reviewed on 27 March and scheduled for 2 days, the topic
 * was due on the 29th and is rated on the 30th, so 3 days have elapsed.
 */
const second: ReviewLog = {
  id: '0d8f6a52-1b7e-4c3a-9e21-6f4b8d2c7a90',
  userId: 'user-1',
  taskId: 'task-1',
  reviewedAt: DateTime.utc(2025, 3, 30, 0, 30, 0, 250),
  localDay: 20177,
  tzOffsetMin: 120,
  rating: 'hard',
  elapsedDays: 3,
  before: {
    stability: 2.3065,
    difficulty: 2.118103970459016,
    scheduledDays: 2,
    lastReview: DateTime.local(2025, 3, 27, 18, 5, 1, 7),
    due: DateTime.local(2025, 3, 29),
  },
  after: { stability: 3.1, difficulty: 4.2, scheduledDays: 4, due: DateTime.local(2025, 4, 3) },
  desiredRetention: 0.85,
  weightsId: DEFAULT_WEIGHTS_ID,
  kind: 'review',
};

describe('review log rows', () => {
  it.each<[string, ReviewLog]>([
    ['a later review', second],
    ['a first review', { ...second, before: null, elapsedDays: 0, userId: null }],
  ])('reads back %s as it was written', (_, log) => {
    const row = reviewLogToRow(log);
    expect(row).toMatchObject({
      reviewed_at: '2025-03-30T00:30:00.250Z',
      rating: 2,
      kind: 'review',
    });
    // For a first review the five before-columns are written as null, and reading must turn them
    // back into one null `before`, not an object of nulls.
    expect(reviewLogFromRow(row)).toEqual(log);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a rating of 0', { rating: 0 }],
    ['a rating of 5', { rating: 5 }],
    ['no rating', { rating: null }],
    ['an unknown kind', { kind: 'reschedule' }],
    ['an empty topic id', { task_id: ' ' }],
    ['no day', { local_day: null }],
    ['an unreadable moment', { reviewed_at: 'yesterday' }],
    ['a state before only in part', { due_before: null }],
    ['no stability after', { stability_after: null }],
    ['a retention of the wrong kind', { desired_retention: '0.9' }],
  ])('refuses a row with %s', (_, changes) => {
    // The spread replaces one column of a valid row, so the error can come from that change alone.
    // With `due_before` null, for example, four of the five before-columns remain, which counts as
    // incomplete and not as a first review.
    expect(() => reviewLogFromRow({ ...reviewLogToRow(second), ...changes })).toThrow(FormatError);
  });
});

describe('local days', () => {
  it.each([
    ['the epoch', DateTime.local(1970, 1, 1, 0, 0), 0],
    ['a late evening', DateTime.local(2025, 3, 14, 23, 59), 20161],
    ['the day clocks go forward in Europe', DateTime.local(2025, 3, 30, 12), 20177],
    ['the day clocks go back in Europe', DateTime.local(2025, 10, 26, 23, 30), 20387],
  ])('numbers %s by its local date, and gives back its local midnight', (_, date, day) => {
    expect(localDayOf(date)).toBe(day);
    // The same instant held as UTC must keep its local day number. In a zone west of UTC, 23:59
    // already falls on the next UTC date.
    expect(localDayOf(date.toUtc())).toBe(day);
    expect(dateOfLocalDay(day).equals(date.datePart())).toBe(true);
  });

  it('tells the offset from UTC in minutes east', () => {
    const winter = DateTime.local(2025, 1, 15, 12);
    const summer = DateTime.local(2025, 7, 15, 12);
    const offsets = [utcOffsetMinutesAt(winter), utcOffsetMinutesAt(summer)];
    // Passes in Europe/Berlin or in a zone that stays at UTC all year. `toEqual` tells 0 from -0,
    // so the offset must come back as a plain zero.
    expect(offsets).toEqual(process.env.TZ === 'Europe/Berlin' ? [60, 120] : [0, 0]);
  });
});

describe('weights ids', () => {
  // Stored with every review: the id of the defaults must never change by accident.
  it('names the default weights by a fixed short hash', () => {
    expect(DEFAULT_WEIGHTS_ID).toBe('fsrs6-b996a824');
  });

  it('tells other weights apart', () => {
    const weights = Array.from({ length: 21 }, (_, i) => i / 10);
    expect(weightsIdOf(weights)).toMatch(/^fsrs6-[0-9a-f]{8}$/);
    // The first 20 weights stay the same and the last changes from 2 to 2.1000001, so the id has
    // to depend on the final weight too.
    expect(weightsIdOf(weights)).not.toBe(weightsIdOf([...weights.slice(0, 20), 2.1000001]));
  });
});
