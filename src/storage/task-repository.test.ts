/*
 * Exercises the task repository against a test database opened afresh for each case, checking both
 * the stored rows and the upload queue. Most cases set up rows through the repository, empty the
 * queue with `clearQueue`, then make the write under test, so that the queue holds that write's
 * changes alone. Signing in or out is an assignment to the shared `current`, which the repository
 * reads through its session source. Raw SQL plays the part of sync or plants rows the repository
 * itself would not write. The last suite builds the repository through the container instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import type { AuthSession } from '../platform/auth-client';
import type { SyncDatabase } from '../platform/database';
import { openTestDatabase, queuedChanges, type TestDatabase } from '../test/test-database';
import { StreamRecorder, sleep } from '../test/stream-recorder';
import { powerSyncDatabaseProvider } from './database-provider';
import { createTestContainer } from '../test/test-container';
import { reviewLog, storeReviewLogs, storedReviewLogIds } from '../test/review-logs';
import { TaskRepository, taskRepositoryProvider, type TaskChanges } from './task-repository';

const session = (id: string): AuthSession => ({
  accessToken: 'token',
  user: { id, email: null, userMetadata: null },
});

/**
 * `changes` is spread last, so it overrides the defaults above it, the creation date included.
 */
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
  // The proxy's handlers push into this same array, so a caller holding it sees statements
  // recorded after this function has returned.
  const executed: string[] = [];
  const proxy = new Proxy(db, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      // The call runs on `target`, not on the proxy, so what the database calls on itself while
      // executing is not counted a second time.
      if (property === 'execute' && typeof value === 'function') {
        return (sql: string, params?: unknown[]) => {
          executed.push(sql);
          return (value as SyncDatabase['execute']).call(target, sql, params);
        };
      }
      // A transaction counts as one entry, whatever it runs: its statements go to the transaction
      // object, which this proxy does not wrap.
      if (property === 'writeTransaction' && typeof value === 'function') {
        return (...args: Parameters<SyncDatabase['writeTransaction']>) => {
          executed.push('a write transaction');
          return (value as SyncDatabase['writeTransaction']).apply(target, args);
        };
      }
      // Other methods are bound to the wrapped database, because a method that touches `#private`
      // fields throws when its `this` is a proxy. Reads such as `getAll` pass through here
      // unrecorded.
      return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
    },
  });
  return { db: proxy, executed };
}

/**
 * Empties the upload queue as a finished upload would. A batch is limited in size, hence the loop,
 * and `complete` is what takes its entries out of the queue: without it `getCrudBatch` would hand
 * back the same batch for ever. An empty queue gives null, which ends the loop at once.
 */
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
    // The arrow function reads `current` at each call, so a test can change the account between
    // two writes of the same repository.
    repository = new TaskRepository(database.db, { currentSession: () => current });
  });

  afterEach(async () => {
    await database.close();
  });

  it('inserts a new task whole, as a put, and refuses an id already stored', async () => {
    // The last review carries parts finer than a second (120 and 7), so the equality below also
    // proves that the stored ISO text loses nothing of them.
    const original = task('a', DateTime.local(2025, 3, 14), {
      project: 'Anatomy',
      stability: 2.3065,
      difficulty: 2.1181,
      scheduledDays: 2,
      state: 2,
      lastReview: DateTime.local(2025, 3, 12, 15, 0, 0, 120, 7),
      updatedAt: DateTime.local(2025, 3, 12, 15),
    });
    await repository.insertTask(original);
    expect((await repository.getTask('a'))?.equals(original)).toBe(true);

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

    // With the first put gone, the empty queue at the end shows that the refused insert queued
    // nothing.
    await clearQueue(database.db);
    // Only the name differs, so the clash is on the id alone. The insert has no conflict clause
    // and must fail, not replace the row.
    await expect(repository.insertTask(original.copyWith({ name: 'Again' }))).rejects.toThrow(
      /UNIQUE/,
    );
    expect((await repository.getTask('a'))?.equals(original)).toBe(true);
    expect(await queuedChanges(database.db)).toEqual([]);
  });

  // Runs the same case for both forms `updateTask` accepts: a plain object, and a function called
  // with the row read in the transaction. The function here ignores that row, so both forms must
  // give the same result.
  it.each([
    ['given changes', (changes: TaskChanges) => changes],
    ['changes made from the row', (changes: TaskChanges) => () => changes],
  ])(
    'updates with %s only their columns, as a patch of them, over what sync changed',
    async (_, given) => {
      const original = task('a', DateTime.local(2025, 3, 14), { notes: 'n', scheduledDays: 2 });
      await repository.insertTask(original);
      await clearQueue(database.db);
      // Sync writes the synced rows' storage directly, without queueing anything.
      await database.db.execute(
        "UPDATE ps_data__tasks SET data = json_set(data, '$.name', ?) WHERE id = ?",
        ['Renamed elsewhere', 'a'],
      );
      const synced = original.copyWith({ name: 'Renamed elsewhere' });
      const moved = DateTime.local(2025, 3, 20, 8);

      // Null and undefined differ here: `notes: null` is a value to write and clears the column.
      // `scheduledDays: 2` equals what is stored, so its column is in the UPDATE but absent from
      // the patch below.
      const update = await repository.updateTask(
        'a',
        given({ notes: null, nextPracticeDate: moved, scheduledDays: 2 }),
      );

      // Built from the synced row, not from `original`: had the update written the whole task as
      // first inserted, the name would have gone back to "Topic a".
      const expected = synced.copyWith({ notes: null, nextPracticeDate: moved });
      expect(update?.before.equals(synced)).toBe(true);
      expect(update?.after.equals(expected)).toBe(true);
      expect((await repository.getTask('a'))?.equals(expected)).toBe(true);
      expect(await queuedChanges(database.db)).toEqual([
        {
          op: 'PATCH',
          table: 'tasks',
          id: 'a',
          data: { notes: null, next_practice_date: moved.toIso8601String() },
        },
      ]);
    },
  );

  it('writes nothing for a task that is not stored, or for no changes', async () => {
    const stored = task('a', DateTime.local(2025, 3, 14));
    await repository.insertTask(stored);
    await clearQueue(database.db);

    // No row and no kept change exist for this id, so the transaction returns null before any
    // write and does not create the task.
    expect(await repository.updateTask('gone', { name: 'Back' })).toBeNull();
    const unchanged = await repository.updateTask('a', () => ({}));
    // Identity, not equality: with no field to write, `after` is the very object read as `before`.
    expect(unchanged?.after).toBe(unchanged?.before);
    expect(unchanged?.before.equals(stored)).toBe(true);
    // An undefined field is filtered out like one left out, so `notes` is not cleared. The
    // comparison is by value because each call parses its own task from the row.
    expect(await repository.updateTask('a', { notes: undefined })).toEqual(unchanged);

    expect(await database.db.getAll('SELECT id FROM tasks')).toEqual([{ id: 'a' }]);
    // Even an update that changes no value would leave an empty patch in the queue.
    expect(await queuedChanges(database.db)).toEqual([]);
  });

  it('gives null for an unknown id', async () => {
    expect(await repository.getTask('missing')).toBeNull();
  });

  it('stamps a new task with the user signed in, and an unowned one at its next update', async () => {
    const owner = (id: string) => database.db.get('SELECT user_id FROM tasks WHERE id = ?', [id]);
    await repository.insertTask(task('a', DateTime.local(2025, 3, 14)));
    expect(await owner('a')).toEqual({ user_id: null });
    // The update sets `user_id = COALESCE(user_id, ?)`. The null owner takes "user-1" here; in the
    // signed-out update that follows, the parameter is null and the stored "user-1" stays.
    current = session('user-1');
    await repository.updateTask('a', { notes: 'signed in' });
    expect(await owner('a')).toEqual({ user_id: 'user-1' });
    // Edited after the sign-out, the topic is still that account's.
    current = null;
    await repository.updateTask('a', { notes: 'later' });
    expect(await owner('a')).toEqual({ user_id: 'user-1' });
    current = session('user-2');
    await repository.insertTask(task('b', DateTime.local(2025, 3, 14)));
    expect(await owner('b')).toEqual({ user_id: 'user-2' });
  });

  it('deletes one, several, and nothing for an empty list, each with its history', async () => {
    // The topic "d" and its log are never deleted, so they show that the deletes reach no further
    // than the ids given.
    for (const id of ['a', 'b', 'c', 'd'])
      await repository.insertTask(task(id, DateTime.local(2025, 3, 14)));
    await storeReviewLogs(database.db, [
      reviewLog('log-a', 'a'),
      reviewLog('log-b1', 'b'),
      reviewLog('log-b2', 'b'),
      reviewLog('log-c', 'c'),
      reviewLog('log-d', 'd'),
    ]);
    await clearQueue(database.db);
    const counting = countingDatabase(database.db);
    const watched = new TaskRepository(counting.db, { currentSession: () => null });

    // An empty list returns before a transaction or statement is started; otherwise `executed`
    // would hold an entry.
    await watched.deleteTasks([]);
    await watched.updateTasksProject([], 'P');
    expect(counting.executed).toEqual([]);

    await watched.deleteTask('a');
    await watched.deleteTasks(['b', 'c']);
    expect(await database.db.getAll('SELECT id FROM tasks')).toEqual([{ id: 'd' }]);
    expect(await storedReviewLogIds(database.db)).toEqual(['log-d']);
    // Within each transaction the history goes before its topics. The single delete gives the
    // first two entries; the delete of "b" and "c" gives the other five, three logs and then two
    // topics.
    expect(
      (await queuedChanges(database.db)).map(({ op, table, id }) => `${op} ${table}/${id}`),
    ).toEqual([
      'DELETE review_logs/log-a',
      'DELETE tasks/a',
      'DELETE review_logs/log-b1',
      'DELETE review_logs/log-b2',
      'DELETE review_logs/log-c',
      'DELETE tasks/b',
      'DELETE tasks/c',
    ]);
  });

  it('puts deleted topics back exactly as they were, with their history and owner', async () => {
    const rows = 'SELECT * FROM tasks ORDER BY id';
    const logs = 'SELECT * FROM review_logs ORDER BY id';
    // Topic "a" is stored under an account while "b" and "c" have no owner, so the restore has
    // both kinds to bring back.
    current = session('user-1');
    await repository.insertTask(
      task('a', DateTime.local(2025, 3, 14), { project: 'Anatomy', notes: 'n', stability: 3.5 }),
    );
    current = null;
    await repository.insertTask(task('b', DateTime.local(2025, 3, 15), { state: 2 }));
    await repository.insertTask(task('c', DateTime.local(2025, 3, 16)));
    await storeReviewLogs(database.db, [
      reviewLog('log-a1', 'a'),
      reviewLog('log-a2', 'a', DateTime.local(2025, 3, 16, 8)),
      reviewLog('log-c', 'c'),
    ]);
    const tasksBefore = await database.db.getAll(rows);
    const logsBefore = await database.db.getAll(logs);
    await clearQueue(database.db);

    // A different account is signed in for the delete and the restore. If the restore stamped rows
    // as `insertTask` does, "a" and "b" would both end up with "user-2".
    current = session('user-2');
    const deleted = await repository.deleteTasks(['a', 'b']);
    expect(deleted.tasks.map((row) => row['id'])).toEqual(['a', 'b']);
    expect(await storedReviewLogIds(database.db)).toEqual(['log-c']);
    await clearQueue(database.db);

    await repository.restoreTasks(deleted);
    expect(await database.db.getAll(rows)).toEqual(tasksBefore);
    expect(await database.db.getAll(logs)).toEqual(logsBefore);
    expect((await repository.getTask('a'))?.project).toBe('Anatomy');
    // Sent again as they were: the first topic still its first account's.
    const queue = await queuedChanges(database.db);
    // The restore inserts the topics first and their history after them, the reverse of the
    // delete. "c" is absent because it was never removed.
    expect(queue.map(({ op, table, id }) => `${op} ${table}/${id}`)).toEqual([
      'PUT tasks/a',
      'PUT tasks/b',
      'PUT review_logs/log-a1',
      'PUT review_logs/log-a2',
    ]);
    expect(queue[0]?.data?.['user_id']).toBe('user-1');
  });

  it('restores nothing when one of the topics is stored again meanwhile', async () => {
    for (const id of ['a', 'b']) await repository.insertTask(task(id, DateTime.local(2025, 3, 14)));
    await storeReviewLogs(database.db, [reviewLog('log-a', 'a')]);
    const deleted = await repository.deleteTasks(['a', 'b']);
    // Takes the id "b" again before the restore, which inserts "a" first and only then meets the
    // clash.
    await repository.insertTask(task('b', DateTime.local(2025, 3, 20)));

    await expect(repository.restoreTasks(deleted)).rejects.toThrow();
    // "a" had already been inserted when "b" failed, so its absence proves the rollback. The
    // remaining "b" is the new one.
    expect(await database.db.getAll('SELECT id FROM tasks')).toEqual([{ id: 'b' }]);
    expect(await storedReviewLogIds(database.db)).toEqual([]);
  });

  it.each([
    ['one topic', (repository: TaskRepository) => repository.deleteTask('a')],
    ['several topics', (repository: TaskRepository) => repository.deleteTasks(['a', 'b'])],
  ])('deletes %s and their history together or not at all', async (_, remove) => {
    for (const id of ['a', 'b']) await repository.insertTask(task(id, DateTime.local(2025, 3, 14)));
    await storeReviewLogs(database.db, [reviewLog('log-a', 'a'), reviewLog('log-b', 'b')]);
    // The trigger sits on the storage table beneath the `tasks` view, so deleting a topic aborts.
    // By then its history has been deleted in the same transaction, and the logs can survive only
    // if that step is rolled back too.
    await database.db.execute(
      'CREATE TEMP TRIGGER refuse_delete BEFORE DELETE ON ps_data__tasks ' +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );

    await expect(remove(repository)).rejects.toThrow('refused');

    expect(await storedReviewLogIds(database.db)).toEqual(['log-a', 'log-b']);
    expect(await database.db.getAll('SELECT id FROM tasks ORDER BY id')).toEqual([
      { id: 'a' },
      { id: 'b' },
    ]);
  });

  it('moves tasks to a project or clears it, leaving every other column alone', async () => {
    // The set `updatedAt` lets the equality below catch a move that stamps the row.
    const first = task('a', DateTime.local(2025, 3, 14), {
      project: 'Old',
      updatedAt: DateTime.local(2025, 3, 2),
    });
    const second = task('b', DateTime.local(2025, 3, 15), { project: 'Other', stability: 4 });
    const untouched = task('c', DateTime.local(2025, 3, 16), { project: 'Old' });
    current = session('user-1');
    for (const t of [first, second, untouched]) await repository.insertTask(t);
    // Another account makes the move, to show that it leaves the owner alone: unlike `updateTask`,
    // this statement does not mention `user_id`.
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
    // Stored out of day order, with two topics on 3 March at different hours: grouping by day must
    // give 2 for the 3rd, then 1 for the 5th.
    await repository.insertTask(task('a', DateTime.local(2025, 3, 5)));
    await repository.insertTask(task('b', DateTime.local(2025, 3, 3)));
    await repository.insertTask(task('c', DateTime.local(2025, 3, 3, 18, 30)));
    // Raw SQL is needed because a `Task` holds a parsed date. SQLite's `strftime` gives NULL for
    // this text, and the repository skips the group whose day is null.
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
    // Each day must be local midnight, not UTC, or it could fall on another calendar day when
    // shown.
    expect(counts.every(({ day }) => !day.isUtc && day.equals(day.datePart()))).toBe(true);
  });

  describe('watchTasks', () => {
    it('emits all tasks by due date, again after every change to tasks', async () => {
      // Inserted latest first, so the order asserted below can't come from insertion order.
      await repository.insertTask(task('late', DateTime.local(2025, 3, 20)));
      await repository.insertTask(task('soon', DateTime.local(2025, 3, 10)));
      const recorder = new StreamRecorder(repository.watchTasks());
      const first = await recorder.nextValue(() => true, 0);
      expect(first.map((t) => t.id)).toEqual(['soon', 'late']);

      // Taken before the write, because the list may emit as soon as the write begins; a mark
      // taken afterwards could miss that emission.
      const mark = recorder.events.length;
      await repository.insertTask(task('middle', DateTime.local(2025, 3, 15)));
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
      // A missing emission cannot be awaited, so the test allows time for one to arrive and then
      // compares the counts.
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
      // The first emission was an empty list, so waiting for a length of one picks out the
      // emission that follows the synced row.
      const list = await recorder.nextValue((l) => l.length === 1);
      expect(list[0]?.name).toBe('From another device');
      expect(await queuedChanges(database.db)).toEqual([]);
      recorder.close();
    });

    it('turns an unreadable row into an error emission, then recovers', async () => {
      await repository.insertTask(task('good', DateTime.local(2025, 3, 14)));
      const recorder = new StreamRecorder(repository.watchTasks());
      await recorder.nextValue(() => true, 0);
      // The row has no due date, so parsing it into a `Task` fails, both for the list and for
      // `getTask`.
      await database.db.execute('INSERT INTO tasks (id, name) VALUES (?, ?)', ['bad', 'No date']);
      const failure = await recorder.waitFor((e) => e.kind === 'error');
      expect(String((failure as { error: unknown }).error)).toMatch(/next_practice_date/);
      await expect(repository.getTask('bad')).rejects.toThrow(/next_practice_date/);

      const mark = recorder.events.length;
      // Deleting goes by id and never parses the row, so a topic that cannot be read can still be
      // removed.
      await repository.deleteTask('bad');
      // The same recorder receives this list, which shows that the error did not end the
      // subscription.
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
      // The provider gives one shared instance, so its users share one live list as well.
      expect(test.container.get(taskRepositoryProvider)).toBe(repository);
      // The sign-in comes after the repository was built: the owner is looked up at the time of
      // the write, not at construction.
      test.auth.signIn({ id: 'user-7', email: 'a@b.c', userMetadata: null });
      await repository.insertTask(task('a', DateTime.local(2025, 3, 14)));
      const db = test.container.get(powerSyncDatabaseProvider);
      expect(await db.get('SELECT user_id FROM tasks')).toEqual({ user_id: 'user-7' });
    } finally {
      // Runs even when an expectation fails, so the container does not outlive the test.
      await test.dispose();
    }
  });
});
