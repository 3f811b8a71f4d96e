import type { DateTime } from '../domain/date-time';
import { Task, type ReviewDifficulty, type TaskFields } from '../domain/task';
import { clockProvider, type Clock } from '../platform/clock';
import { crashReporterProvider, type CrashReporter } from '../platform/crash-reporter';
import { persistentStorageProvider, type PersistentStorage } from '../platform/persistent-storage';
import { provider } from '../lib/provider';
import type { TaskScheduler } from '../domain/task-scheduler';
import { taskSchedulerProvider } from '../services/task-scheduler-provider';
import { notificationServiceProvider } from '../services/notification-service';
import { newUuid } from '../lib/uuid';
import { reviewLogOf, type ReviewLog } from '../domain/review-log';
import { deleteReviewLog, insertReviewLog } from '../storage/review-log-repository';
import {
  taskRepositoryProvider,
  type TaskChanges,
  type TaskRepository,
  type TaskUpdate,
} from '../storage/task-repository';

/** Raised when a caller passes a value the operation cannot accept. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** Raised when stored data is not as the caller expected it (a task gone from storage). */
export class InvalidStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidStateError';
  }
}

/** The part of the task repository the mutations write through. */
export type TaskStore = Pick<TaskRepository, 'insertTask' | 'updateTask' | 'deleteTask'>;

/** Whatever rebuilds the reminder schedule from the current due counts. */
export interface ReminderScheduler {
  regenerateSchedule(): Promise<void>;
}

/** The editable fields of a task, as the editor sheet hands them over. */
export interface TaskInput {
  readonly name: string;
  readonly nextPracticeDate: DateTime;
  readonly notes: string | null;
  readonly project: string | null;
}

/** The editable fields the user changed, each as they left it. */
export type TaskEdit = Partial<TaskInput>;

/** The fields a review sets: the memory state, the last review and the due date. */
export const SCHEDULING_FIELDS = [
  'stability',
  'difficulty',
  'elapsedDays',
  'scheduledDays',
  'state',
  'lastReview',
  'nextPracticeDate',
] as const satisfies readonly (keyof TaskFields)[];

export type TaskSchedule = Pick<TaskFields, (typeof SCHEDULING_FIELDS)[number]>;

/** A review as written: the topic before and after it, and its history row. */
export interface ReviewedTask extends TaskUpdate {
  readonly log: ReviewLog;
}

/** The scheduling fields of `task`, without its texts and dates of creation and change. */
export function scheduleOf(task: Task): TaskSchedule {
  const { stability, difficulty, elapsedDays, scheduledDays, state, lastReview, nextPracticeDate } =
    task;
  return { stability, difficulty, elapsedDays, scheduledDays, state, lastReview, nextPracticeDate };
}

// Long enough that a burst of edits and reviews costs one reminder rebuild, short enough
// that the reminders follow before the user is likely to leave the app.
const REFRESH_QUIET_PERIOD_MS = 2000;

/** The use cases that change one study topic: create, edit, review and delete. */
export class TaskMutations {
  private pendingRefresh: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly repository: TaskStore,
    private readonly scheduler: TaskScheduler,
    private readonly reminders: ReminderScheduler,
    private readonly clock: Clock,
    private readonly crashReporter: CrashReporter,
    private readonly storage: Pick<PersistentStorage, 'requestPersistence'> | null = null,
  ) {}

  async createTask({ name, nextPracticeDate, notes, project }: TaskInput): Promise<Task> {
    const trimmed = name.trim();
    if (trimmed === '') throw new InvalidArgumentError('Task name cannot be empty');
    const now = this.clock.now();
    const task = new Task({
      id: newUuid(),
      name: trimmed,
      project,
      notes,
      stability: 0,
      difficulty: 0,
      elapsedDays: 0,
      scheduledDays: 0,
      state: 0,
      lastReview: null,
      nextPracticeDate,
      createdAt: now,
      updatedAt: now,
    });
    await this.repository.insertTask(task);
    this._scheduleUpdate();
    // A topic of the user's own is worth keeping: the browser may otherwise clear the only copy
    // of it when space runs short. Not awaited, as Firefox waits for the user's answer.
    void this.storage?.requestPersistence();
    return task;
  }

  /**
   * Writes the fields of `edit` and `updatedAt` into the stored task; every other field keeps
   * what is stored now, such as a review or a rename from another device that came in while the
   * editor was open. The name is taken as given: the editor sheet already refuses a blank one.
   * A null `notes` or `project` clears the field; the memory state stays, even when the due
   * date is moved by hand. An empty edit writes nothing. Null when the task is gone: an edit
   * never brings back a topic that was deleted, here or on another device.
   */
  async updateTask(taskId: string, edit: TaskEdit): Promise<Task | null> {
    const edited = Object.values(edit).some((value) => value !== undefined);
    const update = await this.repository.updateTask(
      taskId,
      edited ? { ...edit, updatedAt: this.clock.now() } : {},
    );
    if (update !== null && update.after !== update.before) this._scheduleUpdate();
    return update?.after ?? null;
  }

  /**
   * Records a review rated `difficulty` now, scheduled from the task as stored at the moment of
   * the write (a change that sync brings in waits until the review is written), and writes only
   * the scheduling fields and `updatedAt`, with the review's history row in the same
   * transaction. The task may have been deleted on another device while the review sheet was
   * open; that is reported and raised.
   */
  async reviewTask(taskId: string, difficulty: ReviewDifficulty): Promise<ReviewedTask> {
    // What the write made, handed out of the transaction's callbacks.
    const review: { at?: DateTime; log?: ReviewLog } = {};
    const update = await this.repository.updateTask(
      taskId,
      (task) => {
        // The scheduler would read the system time by itself; the review must happen at the
        // app's clock instead.
        const now = this.clock.now();
        review.at = now;
        const scheduled = this.scheduler.schedule(task, difficulty, { reference: now });
        return { ...scheduleOf(scheduled), updatedAt: now };
      },
      (tx, { before, after, owner }) => {
        review.log = reviewLogOf(before, after, {
          id: newUuid(),
          userId: owner,
          rating: difficulty,
          reviewedAt: review.at ?? this.clock.now(),
          desiredRetention: this.scheduler.desiredRetention,
          weightsId: this.scheduler.weightsId,
        });
        return insertReviewLog(tx, review.log);
      },
    );
    const { log } = review;
    if (update === null || log === undefined) {
      const error = new InvalidStateError(`Task ${taskId} was not found`);
      this.crashReporter.report(error, error.stack, {
        context: 'review_task_not_found',
        task_id: taskId,
      });
      throw error;
    }
    this._scheduleUpdate();
    return { ...update, log };
  }

  /**
   * Writes what `restore` makes of the task as stored at the moment of the write (a review
   * taken back), and rebuilds the reminders as after any other change of a due date. Null when
   * the task is gone, which stays gone; `restore` may give no changes, and nothing is written.
   * `reviewLogId`, the history row of the review taken back, goes in the same write, and only
   * when the task is written.
   */
  async restoreTask(
    taskId: string,
    restore: (current: Task) => TaskChanges,
    reviewLogId?: string,
  ): Promise<TaskUpdate | null> {
    const update = await this.repository.updateTask(
      taskId,
      restore,
      reviewLogId === undefined ? undefined : (tx) => deleteReviewLog(tx, reviewLogId),
    );
    if (update !== null && update.after !== update.before) this._scheduleUpdate();
    return update;
  }

  /**
   * Removes the task. No reminder rebuild follows; the next change, return to the foreground
   * or reminder setting brings the counts up to date.
   */
  async deleteTask(taskId: string): Promise<void> {
    await this.repository.deleteTask(taskId);
  }

  /** Restarts the quiet period; the reminder rebuild runs once it has passed. */
  private _scheduleUpdate(): void {
    if (this.pendingRefresh !== null) clearTimeout(this.pendingRefresh);
    this.pendingRefresh = setTimeout(() => {
      this.pendingRefresh = null;
      // Started, not awaited: a failed rebuild surfaces as an unhandled rejection, which the
      // app's error capture reports.
      void this.reminders.regenerateSchedule();
    }, REFRESH_QUIET_PERIOD_MS);
  }
}

/**
 * The container's task mutations. A settings change rebuilds the scheduler and with it this
 * instance, so the next review uses the new settings.
 */
export const taskMutationsProvider = provider(
  'taskMutationsProvider',
  (get) =>
    new TaskMutations(
      get(taskRepositoryProvider),
      get(taskSchedulerProvider),
      get(notificationServiceProvider),
      get(clockProvider),
      get(crashReporterProvider),
      get(persistentStorageProvider),
    ),
);
