import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import type { AuthSession } from '../platform/auth-client';
import type { SyncDatabase } from '../platform/database';
import { openTestDatabase, queuedChanges, type TestDatabase } from '../test/test-database';
import { StreamRecorder, sleep } from '../test/stream-recorder';
import { powerSyncDatabaseProvider } from './database-provider';
import { createTestContainer } from '../test/test-container';
import { TaskRepository, taskRepositoryProvider } from './task-repository';

const session = (id: string): AuthSession => ({
  accessToken: 'token',
  user: { id, email: null, userMetadata: null },
});

function task(id: string, due: DateTime, changes: Partial<Task> = {}): Task {
  return new Task({
    id,
    name: `Topic ${id}`,
    nextPracticeDate: due,
    createdAt: DateTime.local(2025, 3, 1, 9),
    ...changes,
  });
}

/** Counts the statements that reach the database, to prove that some never do. */
function countingDatabase(db: SyncDatabase): { db: SyncDatabase; executed: string[] } {
  const executed: string[] = [];
  const proxy = new Proxy(db, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (property === 'execute' && typeof value === 'function') {
        return (sql: string, params?: unknown[]) => {
          executed.push(sql);
          return (value as SyncDatabase['execute']).call(target, sql, params);
        };
      }
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
  return { db: proxy, executed };
}

async function clearQueue(db: SyncDatabase): Promise<void> {
  for (let batch = await db.getCrudBatch(); batch; batch = await db.getCrudBatch()) {
    await batch.complete();
  }
}

describe('TaskRepository', () => {
  let database: TestDatabase;
  let current: AuthSession | null;
  let repository: TaskRepository;

  beforeEach(async () => {
    database = await openTestDatabase();
    current = null;
    repository = new TaskRepository(database.db, { currentSession: () => current });
  });

  afterEach(async () => {
    await database.close();
  });

  it('saves, reads back and replaces a task by id', async () => {
    const original = task('a', DateTime.local(2025, 3, 14), {
      project: 'Anatomy',
      notes: 'n',
      stability: 2.3065,
      difficulty: 2.1181,
      scheduledDays: 2,
      state: 2,
      lastReview: DateTime.local(2025, 3, 12, 15, 0, 0, 120, 7),
      updatedAt: DateTime.local(2025, 3, 12, 15),
    });
    await repository.saveTask(original);
    expect((await repository.getTask('a'))?.equals(original)).toBe(true);

    await clearQueue(database.db);
    const renamed = original.copyWith({ name: 'Renamed', notes: null });
    await repository.saveTask(renamed);
    expect((await repository.getTask('a'))?.equals(renamed)).toBe(true);
    expect(await database.db.getAll('SELECT id FROM tasks')).toHaveLength(1);

    const queue = await queuedChanges(database.db);
    expect(queue).toHaveLength(1);
    expect(queue[0]).toMatchObject({ op: 'PUT', table: 'tasks', id: 'a' });
    // A put carries the whole row; the queue leaves out the columns that are null (here
    // notes and user_id), which the uploader must send as null.
    expect(Object.keys(queue[0]!.data ?? {}).sort()).toEqual(
      [
        'name',
        'project',
        'stability',
        'difficulty',
        'elapsed_days',
        'scheduled_days',
        'state',
        'last_review',
        'next_practice_date',
        'created_at',
        'updated_at',
      ].sort(),
    );
  });

  it('gives null for an unknown id', async () => {
    expect(await repository.getTask('missing')).toBeNull();
  });

  it('stamps each save with the user signed in at that moment', async () => {
    const topic = task('a', DateTime.local(2025, 3, 14));
    await repository.saveTask(topic);
    expect(await database.db.get('SELECT user_id FROM tasks WHERE id = ?', ['a'])).toEqual({
      user_id: null,
    });
    current = session('user-1');
    await repository.saveTask(topic);
    expect(await database.db.get('SELECT user_id FROM tasks WHERE id = ?', ['a'])).toEqual({
      user_id: 'user-1',
    });
    // Edited after the sign-out, the topic is still that account's.
    current = null;
    await repository.saveTask(topic.copyWith({ notes: 'later' }));
    expect(await database.db.get('SELECT user_id FROM tasks WHERE id = ?', ['a'])).toEqual({
      user_id: 'user-1',
    });
  });

  it('deletes one, several, and nothing for an empty list', async () => {
    for (const id of ['a', 'b', 'c', 'd'])
      await repository.saveTask(task(id, DateTime.local(2025, 3, 14)));
    const counting = countingDatabase(database.db);
    const watched = new TaskRepository(counting.db, { currentSession: () => null });

    await watched.deleteTasks([]);
    await watched.updateTasksProject([], 'P');
    expect(counting.executed).toEqual([]);

    await watched.deleteTask('a');
    await watched.deleteTasks(['b', 'c']);
    expect(counting.executed).toEqual([
      'DELETE FROM tasks WHERE id = ?',
      'DELETE FROM tasks WHERE id IN (?, ?)',
    ]);
    expect(await database.db.getAll('SELECT id FROM tasks')).toEqual([{ id: 'd' }]);
  });

  it('moves tasks to a project or clears it, leaving every other column alone', async () => {
    const first = task('a', DateTime.local(2025, 3, 14), {
      project: 'Old',
      updatedAt: DateTime.local(2025, 3, 2),
    });
    const second = task('b', DateTime.local(2025, 3, 15), { project: 'Other', stability: 4 });
    const untouched = task('c', DateTime.local(2025, 3, 16), { project: 'Old' });
    current = session('user-1');
    for (const t of [first, second, untouched]) await repository.saveTask(t);
    current = session('user-2');
    await clearQueue(database.db);

    await repository.updateTasksProject(['a', 'b'], null);
    expect((await repository.getTask('a'))?.equals(first.copyWith({ project: null }))).toBe(true);
    expect((await repository.getTask('b'))?.equals(second.copyWith({ project: null }))).toBe(true);
    expect((await repository.getTask('c'))?.project).toBe('Old');
    expect(await database.db.getAll('SELECT DISTINCT user_id FROM tasks')).toEqual([
      { user_id: 'user-1' },
    ]);
    const queue = await queuedChanges(database.db);
    expect(queue.map((c) => [c.op, c.id, c.data])).toEqual([
      ['PATCH', 'a', { project: null }],
      ['PATCH', 'b', { project: null }],
    ]);

    await repository.updateTasksProject(['c'], 'New');
    expect((await repository.getTask('c'))?.project).toBe('New');
  });

  it('counts tasks per local due day in day order, skipping unreadable dates', async () => {
    await repository.saveTask(task('a', DateTime.local(2025, 3, 5)));
    await repository.saveTask(task('b', DateTime.local(2025, 3, 3)));
    await repository.saveTask(task('c', DateTime.local(2025, 3, 3, 18, 30)));
    await database.db.execute('INSERT INTO tasks (id, name, next_practice_date) VALUES (?, ?, ?)', [
      'bad',
      'Broken',
      'not a date',
    ]);
    const counts = await repository.getProjectedTaskCounts();
    expect(counts.map(({ day, count }) => [day.toIso8601String(), count])).toEqual([
      ['2025-03-03T00:00:00.000', 2],
      ['2025-03-05T00:00:00.000', 1],
    ]);
    expect(counts.every(({ day }) => !day.isUtc && day.equals(day.datePart()))).toBe(true);
  });

  describe('watchTasks', () => {
    it('emits all tasks by due date, again after every change to tasks', async () => {
      await repository.saveTask(task('late', DateTime.local(2025, 3, 20)));
      await repository.saveTask(task('soon', DateTime.local(2025, 3, 10)));
      const recorder = new StreamRecorder(repository.watchTasks());
      const first = await recorder.nextValue(() => true, 0);
      expect(first.map((t) => t.id)).toEqual(['soon', 'late']);

      const mark = recorder.events.length;
      await repository.saveTask(task('middle', DateTime.local(2025, 3, 15)));
      const second = await recorder.nextValue((list) => list.length === 3, mark);
      expect(second.map((t) => t.id)).toEqual(['soon', 'middle', 'late']);

      const beforeDelete = recorder.events.length;
      await repository.deleteTask('soon');
      const third = await recorder.nextValue((list) => list.length === 2, beforeDelete);
      expect(third.map((t) => t.id)).toEqual(['middle', 'late']);
      recorder.close();
    });

    it('does not re-emit for a change to user_settings only', async () => {
      const recorder = new StreamRecorder(repository.watchTasks());
      await recorder.nextValue(() => true, 0);
      const count = recorder.events.length;
      await database.db.execute(
        'INSERT INTO user_settings (id, request_retention, created_at, updated_at) VALUES (?, ?, ?, ?)',
        ['s', 0.9, '2025-03-01', '2025-03-01'],
      );
      await sleep(300);
      expect(recorder.events.length).toBe(count);
      recorder.close();
    });

    it('re-emits for a row applied by sync, which is not queued for upload', async () => {
      const recorder = new StreamRecorder(repository.watchTasks());
      await recorder.nextValue(() => true, 0);
      await clearQueue(database.db);
      // Sync writes the synced rows' storage directly; the app's views read from it.
      await database.db.execute('INSERT INTO ps_data__tasks (id, data) VALUES (?, ?)', [
        'remote',
        JSON.stringify({
          name: 'From another device',
          next_practice_date: '2025-03-14T00:00:00.000',
        }),
      ]);
      const list = await recorder.nextValue((l) => l.length === 1);
      expect(list[0]?.name).toBe('From another device');
      expect(await queuedChanges(database.db)).toEqual([]);
      recorder.close();
    });

    it('turns an unreadable row into an error emission, then recovers', async () => {
      await repository.saveTask(task('good', DateTime.local(2025, 3, 14)));
      const recorder = new StreamRecorder(repository.watchTasks());
      await recorder.nextValue(() => true, 0);
      await database.db.execute('INSERT INTO tasks (id, name) VALUES (?, ?)', ['bad', 'No date']);
      const failure = await recorder.waitFor((e) => e.kind === 'error');
      expect(String((failure as { error: unknown }).error)).toMatch(/next_practice_date/);
      await expect(repository.getTask('bad')).rejects.toThrow(/next_practice_date/);

      const mark = recorder.events.length;
      await repository.deleteTask('bad');
      const healed = await recorder.nextValue(() => true, mark);
      expect(healed.map((t) => t.id)).toEqual(['good']);
      recorder.close();
    });
  });
});

describe('taskRepositoryProvider', () => {
  it('builds the repository over the container database and its auth client', async () => {
    const test = await createTestContainer();
    try {
      const repository = test.container.get(taskRepositoryProvider);
      expect(test.container.get(taskRepositoryProvider)).toBe(repository);
      test.auth.signIn({ id: 'user-7', email: 'a@b.c', userMetadata: null });
      await repository.saveTask(task('a', DateTime.local(2025, 3, 14)));
      const db = test.container.get(powerSyncDatabaseProvider);
      expect(await db.get('SELECT user_id FROM tasks')).toEqual({ user_id: 'user-7' });
    } finally {
      await test.dispose();
    }
  });
});
