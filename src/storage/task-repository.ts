import type { Transaction } from '@powersync/common';
import { taskColumns } from '../domain/backup-format';
import { DateTime } from '../domain/date-time';
import { Task, type TaskFields } from '../domain/task';
import type { AuthClient } from '../platform/auth-client';
import type { SyncDatabase } from '../platform/database';
import { provider } from '../lib/provider';
import { authServiceProvider } from '../backend/auth-service';
import { powerSyncDatabaseProvider } from './database-provider';
import type { Stream } from '../lib/stream';
import { LiveTaskList, type EndWrite, type LiveTaskListOptions } from './live-task-list';
import { keptNewRow } from './unsent-changes-repository';
import type { TaskIndex } from '../domain/task-index';
import type { ReviewLogRow } from '../domain/review-log';
import {
  deleteTaskHistories,
  readTaskHistoryRows,
  restoreHistoryRows,
} from './review-log-repository';

/** The stored columns of each field a change of a task may write: all but its id. */
const CHANGE_COLUMNS = {
  name: 'name',
  project: 'project',
  notes: 'notes',
  stability: 'stability',
  difficulty: 'difficulty',
  elapsedDays: 'elapsed_days',
  scheduledDays: 'scheduled_days',
  state: 'state',
  lastReview: 'last_review',
  nextPracticeDate: 'next_practice_date',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
} as const satisfies Readonly<Record<Exclude<keyof TaskFields, 'id'>, string>>;

/** Fields to write into a stored task; those left out keep what the row holds. */
export type TaskChanges = Partial<Omit<TaskFields, 'id'>>;

/** One change of a stored task: the row as the change read it, and as it left it. */
export interface TaskUpdate {
  readonly before: Task;
  /** `before` itself when the change wrote nothing. */
  readonly after: Task;
}

/** A change of a stored task as written, with the account the row belongs to after it. */
export interface WrittenTask extends TaskUpdate {
  readonly owner: string | null;
}

/**
 * A write of another table that belongs to a task's change (the review's history row), made
 * in the change's own transaction once the task is written, so that both land or neither.
 */
export type AlongsideWrite = (tx: Transaction, written: WrittenTask) => Promise<void>;

const GET_TASK = 'SELECT * FROM tasks WHERE id = ?';
// Every column of a stored task, in table order, as the backup file lists them too.
const TASK_COLUMNS = taskColumns;
const INSERT_TASK =
  `INSERT INTO tasks ( ${TASK_COLUMNS.join(', ')} ) ` +
  `VALUES (${TASK_COLUMNS.map(() => '?').join(', ')})`;
const DELETE_TASK = 'DELETE FROM tasks WHERE id = ?';
const PROJECTED_COUNTS =
  "SELECT strftime('%Y-%m-%d', next_practice_date) as due_date, COUNT(*) as count " +
  'FROM tasks GROUP BY due_date ORDER BY due_date ASC';

/** One "?" per value, for an IN list; only the count comes from the input. */
function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** A stored row's value for a column, as the table holds it. */
type StoredRow = Readonly<Record<string, string | number | null>>;

/**
 * The topics a delete took away, row for row as the tables held them (owner included), with
 * their review history: what `restoreTasks` puts back.
 */
export interface DeletedTasks {
  readonly tasks: readonly StoredRow[];
  readonly reviewLogs: readonly ReviewLogRow[];
}

/** How many topics fall due on one local calendar day. */
export interface DayCount {
  /** Local midnight of the day. */
  readonly day: DateTime;
  readonly count: number;
}

type SessionSource = Pick<AuthClient, 'currentSession'>;

/** The only code that reads or writes the `tasks` table. */
export class TaskRepository {
  private readonly live: LiveTaskList;

  constructor(
    private readonly db: SyncDatabase,
    private readonly auth: SessionSource,
    liveOptions?: LiveTaskListOptions,
  ) {
    this.live = new LiveTaskList(db, liveOptions);
  }

  /**
   * Every task, in the orders the lists show, re-emitted after every committed change to
   * `tasks` (from this app or from sync) and at once when a write through this repository
   * begins. One in-memory list serves every subscriber: read in full once, then patched
   * from the changed rows. An unreadable row makes the emission an error until it is gone.
   */
  watchTaskIndex(): Stream<TaskIndex> {
    return this.live;
  }

  /** All tasks by due date, re-emitted after every committed change to `tasks`. */
  watchTasks(): Stream<readonly Task[]> {
    return {
      subscribe: (listener) =>
        this.live.subscribe({
          next: (index) => listener.next(index.byDue),
          error: (error) => listener.error(error),
        }),
    };
  }

  /**
   * The stored task, or null. While the live list is watched and known to match the table
   * for this id, it answers without a query; otherwise the table is read.
   */
  async getTask(id: string): Promise<Task | null> {
    const known = this.live.settledTask(id);
    if (known !== undefined) return known;
    const row = await this.db.getOptional<Record<string, unknown>>(GET_TASK, [id]);
    return row === null ? null : Task.fromJson(row);
  }

  /**
   * Stores a new task, whole, stamped with the signed-in user (none while signed out: the next
   * account to sign in takes it). Fails when a task with its id is stored already: a stored
   * task changes only through `updateTask`, so that no write puts back what another device or
   * sync has changed meanwhile.
   */
  async insertTask(task: Task): Promise<void> {
    await this.whileShown(this.live.beginWrite([{ id: task.id, value: task }]), INSERT_TASK, [
      task.id,
      task.name,
      task.project,
      task.notes,
      task.stability,
      task.difficulty,
      task.elapsedDays,
      task.scheduledDays,
      task.state,
      task.lastReview?.toIso8601String() ?? null,
      task.nextPracticeDate.toIso8601String(),
      task.createdAt?.toIso8601String() ?? null,
      task.updatedAt?.toIso8601String() ?? null,
      this.auth.currentSession()?.user.id ?? null,
    ]);
  }

  /**
   * Writes `changes` into the stored task `id`, or what `change` makes of the row as it is
   * when read, in one write transaction, so that no sync can land between the read and the
   * write. Only the columns of the fields given are written, and the upload queue carries
   * just those, as a patch that a delete on another device wins over. Null, with nothing
   * written, when the task is not stored (deleted here or by sync); no changes write nothing.
   *
   * A row nobody owned takes the signed-in user; an owned one keeps its owner, so an account's
   * topic edited after its sign-out is still that account's, and never uploaded into the next
   * account that signs in.
   *
   * A new topic the backend refused is shown from its kept change while sync has taken its row
   * off the device; a change of it is written into that kept change, for trying again.
   *
   * `alongside` runs in the same transaction right after the task (or its kept change) was
   * written, and not at all when nothing was; if it fails, the task's change is rolled back
   * with it.
   */
  async updateTask(
    id: string,
    change: TaskChanges | ((current: Task) => TaskChanges),
    alongside?: AlongsideWrite,
  ): Promise<TaskUpdate | null> {
    // Given changes show at once; those made from the row show once it has been read.
    const shown =
      typeof change === 'function'
        ? []
        : [this.live.beginUpdate([id], (task) => task.copyWith(change))];
    try {
      return await this.db.writeTransaction(async (tx) => {
        const row = await tx.getOptional<Record<string, unknown>>(GET_TASK, [id]);
        const userId = this.auth.currentSession()?.user.id ?? null;
        const kept = row === null ? await keptNewRow(tx, userId, 'tasks', id) : null;
        if (row === null && kept === null) return null;
        const before = Task.fromJson(row ?? { ...kept?.data, id });
        const changes = typeof change === 'function' ? change(before) : change;
        const fields = (Object.keys(CHANGE_COLUMNS) as (keyof typeof CHANGE_COLUMNS)[]).filter(
          (field) => changes[field] !== undefined,
        );
        if (fields.length === 0) return { before, after: before };
        const after = before.copyWith(changes);
        const values = after.toJson();
        const columns = fields.map((field) => CHANGE_COLUMNS[field]);
        if (kept !== null) {
          await kept.amend(Object.fromEntries(columns.map((column) => [column, values[column]])));
          // The kept change is the signed-in account's: it was looked up by that account.
          await alongside?.(tx, { before, after, owner: userId });
          return { before, after };
        }
        if (typeof change === 'function') shown.push(this.live.beginWrite([{ id, value: after }]));
        await tx.execute(
          `UPDATE tasks SET ${columns.map((column) => `${column} = ?`).join(', ')}, ` +
            'user_id = COALESCE(user_id, ?) WHERE id = ?',
          [...columns.map((column) => values[column]), userId, id],
        );
        const owner = typeof row?.['user_id'] === 'string' ? row['user_id'] : userId;
        await alongside?.(tx, { before, after, owner });
        return { before, after };
      });
    } finally {
      // Ended once the transaction has committed or rolled back, so the list's read-back sees it.
      for (const end of shown) end();
    }
  }

  /** Removes the task and its review history, in one transaction. */
  async deleteTask(id: string): Promise<void> {
    await this.whileShownIn(this.live.beginWrite([{ id, value: null }]), async (tx) => {
      await deleteTaskHistories(tx, [id]);
      await tx.execute(DELETE_TASK, [id]);
    });
  }

  /**
   * Removes the tasks and their review histories, in one transaction, and gives back the rows
   * it removed, read in that same transaction, for an undo.
   */
  async deleteTasks(ids: readonly string[]): Promise<DeletedTasks> {
    if (ids.length === 0) return { tasks: [], reviewLogs: [] };
    let deleted: DeletedTasks = { tasks: [], reviewLogs: [] };
    await this.whileShownIn(
      this.live.beginWrite(ids.map((id) => ({ id, value: null }))),
      async (tx) => {
        const list = placeholders(ids.length);
        const tasks = await tx.getAll<StoredRow>(
          `SELECT ${TASK_COLUMNS.join(', ')} FROM tasks WHERE id IN (${list})`,
          [...ids],
        );
        const reviewLogs = await readTaskHistoryRows(tx, ids);
        await deleteTaskHistories(tx, ids);
        await tx.execute(`DELETE FROM tasks WHERE id IN (${list})`, [...ids]);
        deleted = { tasks, reviewLogs };
      },
    );
    return deleted;
  }

  /**
   * Puts back what `deleteTasks` removed, every column as it was (the owner and the stamps
   * too) and the review history with it, in one transaction. Fails, putting back nothing,
   * when one of the topics is stored again meanwhile.
   */
  async restoreTasks(deleted: DeletedTasks): Promise<void> {
    if (deleted.tasks.length === 0) return;
    const shown = deleted.tasks.flatMap((row) => {
      try {
        return [{ id: String(row['id']), value: Task.fromJson(row) }];
      } catch {
        // An unreadable row goes back all the same; the list reads it as it does any.
        return [];
      }
    });
    await this.whileShownIn(this.live.beginWrite(shown), async (tx) => {
      for (const row of deleted.tasks) {
        await tx.execute(
          INSERT_TASK,
          TASK_COLUMNS.map((column) => row[column] ?? null),
        );
      }
      await restoreHistoryRows(tx, deleted.reviewLogs);
    });
  }

  /** Moves the tasks to `project` (null clears it); nothing else about them changes. */
  async updateTasksProject(ids: readonly string[], project: string | null): Promise<void> {
    if (ids.length === 0) return;
    await this.whileShown(
      this.live.beginUpdate(ids, (task) => task.copyWith({ project })),
      `UPDATE tasks SET project = ? WHERE id IN (${placeholders(ids.length)})`,
      [project, ...ids],
    );
  }

  /** Runs one write whose outcome the live list already shows, and tells it when it ended. */
  private async whileShown(end: EndWrite, sql: string, parameters: unknown[]): Promise<void> {
    try {
      await this.db.execute(sql, parameters);
    } finally {
      end();
    }
  }

  /** Like `whileShown`, for a write of several statements in one transaction. */
  private async whileShownIn(
    end: EndWrite,
    write: (tx: Transaction) => Promise<void>,
  ): Promise<void> {
    try {
      await this.db.writeTransaction(write);
    } finally {
      end();
    }
  }

  /**
   * The number of tasks due on each day that has any, past days included, by day. A stored
   * date SQLite cannot read is left out.
   */
  async getProjectedTaskCounts(): Promise<readonly DayCount[]> {
    const rows = await this.db.getAll<{ due_date: string | null; count: number }>(PROJECTED_COUNTS);
    const counts: DayCount[] = [];
    for (const row of rows) {
      if (row.due_date === null) continue;
      counts.push({ day: DateTime.parse(row.due_date), count: Number(row.count) });
    }
    return counts;
  }
}

export const taskRepositoryProvider = provider(
  'taskRepositoryProvider',
  (get) => new TaskRepository(get(powerSyncDatabaseProvider), get(authServiceProvider)),
);
