import type { DateTime } from '../domain/date-time';
import type { ReviewDifficulty, Task } from '../domain/task';
import { clockProvider, type Clock } from '../platform/clock';
import { provider } from '../lib/provider';
import type { TaskChanges } from '../storage/task-repository';
import {
  SCHEDULING_FIELDS,
  scheduleOf,
  taskMutationsProvider,
  type TaskMutations,
} from './task-mutations';

/** What a review changed: the stored record before it and the one it saved. */
export interface ReviewReceipt {
  /** The record as stored just before the review, read in the review's write. */
  readonly previous: Task;
  readonly reviewed: Task;
  /** The id of the review's history row, which an undo removes. */
  readonly reviewLogId: string;
}

/**
 * How taking a review back went: `restored`; `gone` when the topic was deleted meanwhile
 * (it is not brought back); `superseded` when it was reviewed again since (on this or another
 * device), whose newer schedule is kept.
 */
export type UndoOutcome = 'restored' | 'gone' | 'superseded';

/** True when both records carry the same memory state and due date. */
export function sameSchedule(a: Task, b: Task): boolean {
  return (
    sameReal(a.stability, b.stability) &&
    sameReal(a.difficulty, b.difficulty) &&
    a.elapsedDays === b.elapsedDays &&
    a.scheduledDays === b.scheduledDays &&
    a.state === b.state &&
    sameMoment(a.lastReview, b.lastReview) &&
    a.nextPracticeDate.equals(b.nextPracticeDate)
  );
}

// The local store keeps a row as JSON text, which writes a real with 15 significant digits: the
// record read back can differ from the one the scheduler returned in the last digits.
function sameReal(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-12 * Math.max(1, Math.abs(a), Math.abs(b));
}

function sameMoment(a: DateTime | null, b: DateTime | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/**
 * What taking back the review from `previous` to `reviewed` writes: each scheduling field the
 * review changed, as it was before, and `updatedAt` now, because taking a review back is itself
 * a change for sync to carry. Name, project and notes are left out, since an edit made after
 * the review is not part of it.
 */
export function undoneReview(previous: Task, reviewed: Task, now: DateTime): TaskChanges {
  const changed = SCHEDULING_FIELDS.filter((field) => {
    const before = previous[field];
    const after = reviewed[field];
    return typeof before === 'number' || typeof after === 'number'
      ? before !== after
      : !sameMoment(before, after);
  });
  return { ...picked(scheduleOf(previous), changed), updatedAt: now };
}

function picked<T, K extends keyof T>(record: T, keys: readonly K[]): Partial<Pick<T, K>> {
  const result: Partial<Pick<T, K>> = {};
  for (const key of keys) result[key] = record[key];
  return result;
}

/** Reviews that can be taken back: the review sheet's rating and the snack bar's Undo. */
export class ReviewUndo {
  constructor(
    private readonly mutations: Pick<TaskMutations, 'reviewTask' | 'restoreTask'>,
    private readonly clock: Clock,
  ) {}

  /** Records a review through the task mutations and keeps what it replaced. */
  async review(taskId: string, difficulty: ReviewDifficulty): Promise<ReviewReceipt> {
    const { before, after, log } = await this.mutations.reviewTask(taskId, difficulty);
    return { previous: before, reviewed: after, reviewLogId: log.id };
  }

  /**
   * Puts back the scheduling fields the review changed and removes its history row, in one
   * write that reads the topic as it is then, unless it has moved on since: a newer review
   * keeps this one in the history too.
   */
  async undo(receipt: ReviewReceipt): Promise<UndoOutcome> {
    const update = await this.mutations.restoreTask(
      receipt.reviewed.id,
      (current) =>
        sameSchedule(current, receipt.reviewed)
          ? undoneReview(receipt.previous, receipt.reviewed, this.clock.now())
          : {},
      receipt.reviewLogId,
    );
    if (update === null) return 'gone';
    return update.after === update.before ? 'superseded' : 'restored';
  }
}

export const reviewUndoProvider = provider(
  'reviewUndoProvider',
  (get) => new ReviewUndo(get(taskMutationsProvider), get(clockProvider)),
);
