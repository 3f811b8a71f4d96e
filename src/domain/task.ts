import type { DateTime } from './date-time';
import {
  given,
  readDateTime,
  readInteger,
  readNullableDateTime,
  readNullableText,
  readReal,
  readText,
  sameDateTime,
  writeDateTime,
  type JsonMap,
} from './json-map';

/** Maturity band of a topic, least to most mature; derived from `scheduledDays`, never stored. */
export type TaskMaturity = 'unseen' | 'learning' | 'developing' | 'mastered';

export const TASK_MATURITIES: readonly TaskMaturity[] = Object.freeze([
  'unseen',
  'learning',
  'developing',
  'mastered',
]);

/** 1 or less unseen, 2–6 learning, 7–21 developing, 22 or more mastered. */
export function maturityOfScheduledDays(scheduledDays: number): TaskMaturity {
  if (scheduledDays <= 1) return 'unseen';
  if (scheduledDays <= 6) return 'learning';
  if (scheduledDays <= 21) return 'developing';
  return 'mastered';
}

/** The rating given at a review, in the order the review sheet offers them. */
export type ReviewDifficulty = 'again' | 'hard' | 'good' | 'easy';

export const REVIEW_DIFFICULTIES: readonly ReviewDifficulty[] = Object.freeze([
  'again',
  'hard',
  'good',
  'easy',
]);

/** The number the scheduler works with for each rating, 1 (again) to 4 (easy). */
export const REVIEW_RATINGS: Readonly<Record<ReviewDifficulty, 1 | 2 | 3 | 4>> = Object.freeze({
  again: 1,
  hard: 2,
  good: 3,
  easy: 4,
});

export interface TaskFields {
  readonly id: string;
  readonly name: string;
  readonly project: string | null;
  readonly notes: string | null;
  readonly stability: number;
  readonly difficulty: number;
  readonly elapsedDays: number;
  readonly scheduledDays: number;
  /** 0 = new (never reviewed), 2 = under review. */
  readonly state: number;
  readonly lastReview: DateTime | null;
  readonly nextPracticeDate: DateTime;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
}

/** What a new `Task` needs: the required fields; the rest default as in the map form. */
export type TaskInit = Pick<TaskFields, 'id' | 'name' | 'nextPracticeDate'> &
  Partial<Omit<TaskFields, 'id' | 'name' | 'nextPracticeDate'>>;

const RECORD = 'Task';

/** One study topic. */
export class Task implements TaskFields {
  readonly id: string;
  readonly name: string;
  readonly project: string | null;
  readonly notes: string | null;
  readonly stability: number;
  readonly difficulty: number;
  readonly elapsedDays: number;
  readonly scheduledDays: number;
  readonly state: number;
  readonly lastReview: DateTime | null;
  readonly nextPracticeDate: DateTime;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;

  constructor(init: TaskInit) {
    this.id = init.id;
    this.name = init.name;
    this.project = init.project ?? null;
    this.notes = init.notes ?? null;
    this.stability = init.stability ?? 0;
    this.difficulty = init.difficulty ?? 0;
    this.elapsedDays = init.elapsedDays ?? 0;
    this.scheduledDays = init.scheduledDays ?? 0;
    this.state = init.state ?? 0;
    this.lastReview = init.lastReview ?? null;
    this.nextPracticeDate = init.nextPracticeDate;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  /** Reads the map form (a database row or stored JSON); extra keys are ignored. */
  static fromJson(map: JsonMap): Task {
    return new Task({
      id: readText(map, 'id', RECORD),
      name: readText(map, 'name', RECORD),
      project: readNullableText(map, 'project', RECORD),
      notes: readNullableText(map, 'notes', RECORD),
      stability: readReal(map, 'stability', RECORD, 0),
      difficulty: readReal(map, 'difficulty', RECORD, 0),
      elapsedDays: readInteger(map, 'elapsed_days', RECORD, 0),
      scheduledDays: readInteger(map, 'scheduled_days', RECORD, 0),
      state: readInteger(map, 'state', RECORD, 0),
      lastReview: readNullableDateTime(map, 'last_review', RECORD),
      nextPracticeDate: readDateTime(map, 'next_practice_date', RECORD),
      createdAt: readNullableDateTime(map, 'created_at', RECORD),
      updatedAt: readNullableDateTime(map, 'updated_at', RECORD),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      name: this.name,
      project: this.project,
      notes: this.notes,
      stability: this.stability,
      difficulty: this.difficulty,
      elapsed_days: this.elapsedDays,
      scheduled_days: this.scheduledDays,
      state: this.state,
      last_review: writeDateTime(this.lastReview),
      next_practice_date: this.nextPracticeDate.toIso8601String(),
      created_at: writeDateTime(this.createdAt),
      updated_at: writeDateTime(this.updatedAt),
    };
  }

  /** A copy with the given fields replaced; for nullable fields `null` clears, omitted keeps. */
  copyWith(changes: Partial<TaskFields>): Task {
    return new Task({
      id: given(changes.id, this.id),
      name: given(changes.name, this.name),
      project: given(changes.project, this.project),
      notes: given(changes.notes, this.notes),
      stability: given(changes.stability, this.stability),
      difficulty: given(changes.difficulty, this.difficulty),
      elapsedDays: given(changes.elapsedDays, this.elapsedDays),
      scheduledDays: given(changes.scheduledDays, this.scheduledDays),
      state: given(changes.state, this.state),
      lastReview: given(changes.lastReview, this.lastReview),
      nextPracticeDate: given(changes.nextPracticeDate, this.nextPracticeDate),
      createdAt: given(changes.createdAt, this.createdAt),
      updatedAt: given(changes.updatedAt, this.updatedAt),
    });
  }

  get maturity(): TaskMaturity {
    return maturityOfScheduledDays(this.scheduledDays);
  }

  /** True when the date part of `now` is after the due date's; a topic due today is not overdue. */
  isOverdue(now: DateTime): boolean {
    // Date parts are local midnights, which follow the calendar dates they stand for.
    return now.epochDay > this.nextPracticeDate.epochDay;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Task &&
      other.id === this.id &&
      other.name === this.name &&
      other.project === this.project &&
      other.notes === this.notes &&
      other.stability === this.stability &&
      other.difficulty === this.difficulty &&
      other.elapsedDays === this.elapsedDays &&
      other.scheduledDays === this.scheduledDays &&
      other.state === this.state &&
      sameDateTime(other.lastReview, this.lastReview) &&
      other.nextPracticeDate.equals(this.nextPracticeDate) &&
      sameDateTime(other.createdAt, this.createdAt) &&
      sameDateTime(other.updatedAt, this.updatedAt)
    );
  }
}
