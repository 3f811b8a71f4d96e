import type { DateTime } from '../domain/date-time';
import type { ReviewDifficulty, Task } from '../domain/task';
import { clockProvider, type Clock } from '../platform/clock';
import { provider } from '../lib/provider';
import { taskRepositoryProvider, type TaskRepository } from '../storage/task-repository';
import { taskMutationsProvider, type TaskMutations } from './task-mutations';

/** What a review changed: the stored record before it and the one it saved. */
export interface ReviewReceipt {
  /** The record as stored just before the review; null if it was not there to read. */
  readonly previous: Task | null;
  readonly reviewed: Task;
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
 * `current` with the memory state and both review dates of `previous`. Name, project and notes
 * stay as they are now, since an edit made after the review is not part of it; `updatedAt` is
 * `now`, because taking a review back is itself a change for sync to carry.
 */
export function undoneReview(current: Task, previous: Task, now: DateTime): Task {
  return current.copyWith({
    stability: previous.stability,
    difficulty: previous.difficulty,
    elapsedDays: previous.elapsedDays,
    scheduledDays: previous.scheduledDays,
    state: previous.state,
    lastReview: previous.lastReview,
    nextPracticeDate: previous.nextPracticeDate,
    updatedAt: now,
  });
}

/** Reviews that can be taken back: the review sheet's rating and the snack bar's Undo. */
export class ReviewUndo {
  constructor(
    private readonly repository: Pick<TaskRepository, 'getTask'>,
    private readonly mutations: Pick<TaskMutations, 'reviewTask' | 'restoreTask'>,
    private readonly clock: Clock,
  ) {}

  /** Records a review through the task mutations and keeps what it replaced. */
  async review(taskId: string, difficulty: ReviewDifficulty): Promise<ReviewReceipt> {
    const previous = await this.repository.getTask(taskId);
    const reviewed = await this.mutations.reviewTask(taskId, difficulty);
    return { previous, reviewed };
  }

  /** Puts back the record the review replaced, in one write, unless it has moved on since. */
  async undo(receipt: ReviewReceipt): Promise<UndoOutcome> {
    const current = await this.repository.getTask(receipt.reviewed.id);
    if (current === null || receipt.previous === null) return 'gone';
    if (!sameSchedule(current, receipt.reviewed)) return 'superseded';
    await this.mutations.restoreTask(undoneReview(current, receipt.previous, this.clock.now()));
    return 'restored';
  }
}

export const reviewUndoProvider = provider(
  'reviewUndoProvider',
  (get) =>
    new ReviewUndo(get(taskRepositoryProvider), get(taskMutationsProvider), get(clockProvider)),
);
