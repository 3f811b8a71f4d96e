import type { DateTime } from '../domain/date-time';
import { Task, type ReviewDifficulty } from '../domain/task';
import { clockProvider, type Clock } from '../platform/clock';
import { crashReporterProvider, type CrashReporter } from '../platform/crash-reporter';
import { provider } from '../lib/provider';
import type { TaskScheduler } from '../domain/task-scheduler';
import { taskSchedulerProvider } from '../services/task-scheduler-provider';
import { notificationServiceProvider } from '../services/notification-service';
import { newUuid } from '../lib/uuid';
import { taskRepositoryProvider, type TaskRepository } from '../storage/task-repository';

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
export type TaskStore = Pick<TaskRepository, 'getTask' | 'saveTask' | 'deleteTask'>;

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
    await this.repository.saveTask(task);
    this._scheduleUpdate();
    return task;
  }

  /**
   * Saves the edited fields over `task`. The name is taken as given: the editor sheet already
   * refuses a blank one. A null `notes` or `project` clears the field; the memory state stays,
   * even when the due date is moved by hand.
   */
  async updateTask(
    task: Task,
    { name, nextPracticeDate, notes, project }: TaskInput,
  ): Promise<Task> {
    const updated = task.copyWith({
      name,
      nextPracticeDate,
      notes,
      project,
      updatedAt: this.clock.now(),
    });
    await this.repository.saveTask(updated);
    this._scheduleUpdate();
    return updated;
  }

  /**
   * Records a review rated `difficulty` now. The task may have been deleted on another device
   * while the review sheet was open; that is reported and raised.
   */
  async reviewTask(taskId: string, difficulty: ReviewDifficulty): Promise<Task> {
    const task = await this.repository.getTask(taskId);
    if (task === null) {
      const error = new InvalidStateError(`Task ${taskId} was not found`);
      this.crashReporter.report(error, error.stack, {
        context: 'review_task_not_found',
        task_id: taskId,
      });
      throw error;
    }
    // The scheduler would read the system time by itself; the review must happen at the
    // app's clock instead.
    const scheduled = this.scheduler.schedule(task, difficulty, { reference: this.clock.now() });
    const reviewed = scheduled.copyWith({ updatedAt: this.clock.now() });
    await this.repository.saveTask(reviewed);
    this._scheduleUpdate();
    return reviewed;
  }

  /**
   * Saves `task` as the caller rebuilt it (a review taken back) in one write, and rebuilds
   * the reminders as after any other change of a due date.
   */
  async restoreTask(task: Task): Promise<Task> {
    await this.repository.saveTask(task);
    this._scheduleUpdate();
    return task;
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
    ),
);
