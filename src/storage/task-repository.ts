import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import type { AuthClient } from '../platform/auth-client';
import type { SyncDatabase } from '../platform/database';
import { provider } from '../lib/provider';
import { authServiceProvider } from '../backend/auth-service';
import { powerSyncDatabaseProvider } from './database-provider';
import type { Stream } from '../lib/stream';
import { LiveTaskList, type EndWrite } from './live-task-list';
import type { TaskIndex } from '../domain/task-index';

const GET_TASK = 'SELECT * FROM tasks WHERE id = ?';
const SAVE_TASK =
  'INSERT OR REPLACE INTO tasks ( id, name, project, notes, stability, difficulty, ' +
  'elapsed_days, scheduled_days, state, last_review, next_practice_date, created_at, ' +
  'updated_at, user_id ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ' +
  'COALESCE(?, (SELECT user_id FROM tasks WHERE id = ?)))';
const DELETE_TASK = 'DELETE FROM tasks WHERE id = ?';
const PROJECTED_COUNTS =
  "SELECT strftime('%Y-%m-%d', next_practice_date) as due_date, COUNT(*) as count " +
  'FROM tasks GROUP BY due_date ORDER BY due_date ASC';

/** One "?" per value, for an IN list; only the count comes from the input. */
function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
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
  ) {
    this.live = new LiveTaskList(db);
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
   * Inserts or wholly replaces the row, stamped with the signed-in user. Saved while nobody is
   * signed in, a row keeps the owner it had: an account's topic edited after its sign-out is
   * still that account's, and must never be uploaded into the next account that signs in.
   */
  async saveTask(task: Task): Promise<void> {
    await this.whileShown(this.live.beginWrite([{ id: task.id, value: task }]), SAVE_TASK, [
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
      task.id,
    ]);
  }

  async deleteTask(id: string): Promise<void> {
    await this.whileShown(this.live.beginWrite([{ id, value: null }]), DELETE_TASK, [id]);
  }

  async deleteTasks(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    await this.whileShown(
      this.live.beginWrite(ids.map((id) => ({ id, value: null }))),
      `DELETE FROM tasks WHERE id IN (${placeholders(ids.length)})`,
      [...ids],
    );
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
