/*
 * Runs the task repository in a browser twice, once with the database on OPFS and once on
 * IndexedDB. Each run opens one database and shares it among its tests, with the tasks table
 * emptied before each; the reopening test replaces both the database and the repository for those
 * after it. Writes go through the repository or, as sync would make them, straight into the
 * underlying `ps_data__tasks` table. The results are checked by single reads, by SQL and through
 * recorded streams.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import { browserHasOpfs, webDatabaseOpener } from '../platform/database.web';
import type { SyncDatabase } from '../platform/database';
import { appSchema, connectionStatements, databaseFileName } from './app-schema';
import { StreamRecorder } from '../test/stream-recorder';
import { TaskRepository } from './task-repository';

/**
 * The storage is chosen once, when the database opens. Hiding the OPFS entry point for that
 * moment sends the opener down the IndexedDB path, as in a browser without OPFS.
 */
async function withoutOpfs<T>(run: () => Promise<T>): Promise<T> {
  // An own property on the instance hides the method inherited from the prototype. It must be
  // configurable, or the delete below could not uncover the method again.
  Object.defineProperty(navigator.storage, 'getDirectory', {
    value: undefined,
    configurable: true,
  });
  try {
    // The await keeps the method hidden until `run` has finished; returning the bare promise would
    // run the finally block while the database is still opening.
    return await run();
  } finally {
    Reflect.deleteProperty(navigator.storage, 'getDirectory');
  }
}

async function openService(opfs: boolean): Promise<{ readonly db: SyncDatabase }> {
  const open = () =>
    webDatabaseOpener({ schema: appSchema, fileName: databaseFileName, connectionStatements });
  // Only the opening is wrapped, so the entry point is back before the wait for readiness.
  const db = await (opfs ? open() : withoutOpfs(open));
  await db.waitForReady();
  return { db };
}

/** Where each storage keeps the file, looked up with the browser's own APIs. */
async function storedIn(opfs: boolean): Promise<boolean> {
  if (!opfs) {
    const databases = await indexedDB.databases();
    return databases.some((database) => database.name === databaseFileName);
  }
  const root = await navigator.storage.getDirectory();
  // Without the create option, getFileHandle rejects for a file that does not exist, and the
  // second handler turns that into false.
  return root.getFileHandle(databaseFileName).then(
    () => true,
    () => false,
  );
}

/**
 * `changes` is spread last, so it can also replace the name or the due date.
 */
function task(id: string, due: DateTime, changes: Partial<Task> = {}): Task {
  return new Task({ id, name: `Topic ${id}`, nextPracticeDate: due, ...changes });
}

/**
 * The times carry microseconds, and updatedAt is one microsecond after lastReview (679 against
 * 678), so storage that rounds to milliseconds would be noticed. The curly quotes check text
 * outside ASCII.
 */
const fullTask = task('full', DateTime.local(2025, 3, 14, 0, 0, 0), {
  project: 'Anatomy',
  notes: 'Cranial nerves, “twelve” of them',
  stability: 4.93,
  difficulty: 6.1,
  elapsedDays: 3,
  scheduledDays: 11,
  state: 2,
  lastReview: DateTime.local(2025, 3, 3, 18, 45, 12, 345, 678),
  createdAt: DateTime.local(2025, 2, 27, 9, 30),
  updatedAt: DateTime.local(2025, 3, 3, 18, 45, 12, 345, 679),
});

const ids = (tasks: readonly Task[]) => tasks.map((t) => t.id);

describe.each([
  { storage: 'OPFS (OPFSCoopSyncVFS)', opfs: true },
  { storage: 'IndexedDB (IDBBatchAtomicVFS)', opfs: false },
])('TaskRepository in Chromium on $storage', ({ opfs }) => {
  let service: { readonly db: SyncDatabase };
  let repository: TaskRepository;

  beforeAll(async () => {
    service = await openService(opfs);
    repository = new TaskRepository(service.db, { currentSession: () => null });
  });

  // The file name is fixed and the origin's storage outlives a test file, so start empty.
  beforeEach(async () => {
    await service.db.execute('DELETE FROM tasks');
  });

  afterAll(async () => {
    await service.db.close();
  });

  it('keeps the database in the storage it was opened on', async () => {
    // Chromium offers OPFS, so the first run really is the OPFS path and not the fallback.
    if (opfs) expect(browserHasOpfs()).toBe(true);
    // Both runs use the same file name, so the lookup has to go to the storage this run asked for.
    expect(await storedIn(opfs)).toBe(true);
  });

  it('reads back every field of a saved task, and null for an unknown id', async () => {
    await repository.insertTask(fullTask);

    const read = await repository.getTask('full');
    expect(read?.toJson()).toEqual(fullTask.toJson());
    expect(read?.equals(fullTask)).toBe(true);
    expect(await repository.getTask('nobody')).toBeNull();
  });

  it('writes only the columns of an update, and refuses to insert a stored id again', async () => {
    await repository.insertTask(fullTask);
    // The null in `notes` is a value to write, while fields missing from the object keep what is
    // stored.
    await repository.updateTask('full', { name: 'Renamed', notes: null });
    const renamed = fullTask.copyWith({ name: 'Renamed', notes: null });
    expect((await repository.getTask('full'))?.toJson()).toEqual(renamed.toJson());

    // A second insert of the id must fail on the primary key, not replace the row; the read after
    // it confirms the renamed task is untouched.
    await expect(repository.insertTask(fullTask)).rejects.toThrow(/UNIQUE/);
    expect((await repository.getTask('full'))?.toJson()).toEqual(renamed.toJson());
  });

  it('watches the tasks by due date through saves and deletes', async () => {
    const recorder = new StreamRecorder(repository.watchTasks());
    try {
      expect(await recorder.nextValue(() => true, 0)).toEqual([]);

      // A write through the repository shows as it starts, so look from before it.
      const beforeSaves = recorder.events.length;
      await repository.insertTask(task('later', DateTime.local(2025, 5, 2)));
      await repository.insertTask(task('sooner', DateTime.local(2025, 4, 30)));
      const both = await recorder.nextValue((tasks) => tasks.length === 2, beforeSaves);
      // Inserted in the opposite order, so 30 April before 2 May can only come from sorting by due
      // date.
      expect(ids(both)).toEqual(['sooner', 'later']);

      const beforeDelete = recorder.events.length;
      await repository.deleteTask('sooner');
      const one = await recorder.nextValue((tasks) => tasks.length === 1, beforeDelete);
      expect(ids(one)).toEqual(['later']);
      // Looks over the whole recording, so an error emitted between two good lists fails the test
      // as well.
      expect(recorder.events.every((event) => event.kind === 'next')).toBe(true);
    } finally {
      recorder.close();
    }
  });

  it('patches its live list from rows sync writes and from bulk moves, ending as the table', async () => {
    for (const id of ['a', 'b', 'c']) {
      await repository.insertTask(task(id, DateTime.local(2025, 6, 1), { project: 'Art' }));
    }
    const recorder = new StreamRecorder(repository.watchTaskIndex());
    try {
      await recorder.nextValue((index) => index.size === 3, 0);
      // Written as sync applies a row: into the synced rows' storage, not through the view.
      const { id, ...data } = task('remote', DateTime.local(2025, 5, 1)).toJson();
      await service.db.execute('INSERT INTO ps_data__tasks (id, data) VALUES (?, ?)', [
        id,
        JSON.stringify(data),
      ]);
      await service.db.execute('DELETE FROM ps_data__tasks WHERE id = ?', ['b']);
      await repository.updateTasksProject(['a', 'c', 'remote'], 'Music');
      const rows = await service.db.getAll<Record<string, unknown>>('SELECT * FROM tasks');
      const table = rows.map((row) => Task.fromJson(row));
      // Size alone cannot mark the end: three tasks plus one minus one is three again. Each row of
      // the table must therefore equal a shown one. The search starts at event 0 because the final
      // list may already have been emitted.
      const done = await recorder.nextValue(
        (index) =>
          index.size === table.length &&
          table.every((row) => index.byDue.some((shown) => shown.equals(row))),
        0,
      );
      expect(ids(done.byDue)).toEqual(['remote', 'a', 'c']);
      expect(done.byDue.every((t) => t.project === 'Music')).toBe(true);
    } finally {
      recorder.close();
    }
  });

  it('reads a task sync has just changed as the table has it, while the list is watched', async () => {
    await repository.insertTask(task('x', DateTime.local(2025, 6, 1)));
    const recorder = new StreamRecorder(repository.watchTaskIndex());
    try {
      await recorder.nextValue((index) => index.size === 1, 0);
      for (let i = 0; i < 10; i++) {
        await service.db.execute(
          "UPDATE ps_data__tasks SET data = json_set(data, '$.name', ?) WHERE id = ?",
          [`Synced ${i}`, 'x'],
        );
        // Read straight after the write, with no wait for the stream: an answer from a list that
        // had not caught up would still carry the name of the round before.
        expect((await repository.getTask('x'))?.name).toBe(`Synced ${i}`);
      }
    } finally {
      recorder.close();
    }
  });

  it('deletes exactly the listed tasks, and nothing for an empty list', async () => {
    for (const id of ['a', 'b', 'c'])
      await repository.insertTask(task(id, DateTime.local(2025, 6, 1)));

    // An id without a row is no error and does not stop the others from being deleted.
    await repository.deleteTasks(['a', 'c', 'never-saved']);
    await repository.deleteTasks([]);

    expect(await repository.getTask('a')).toBeNull();
    expect(await repository.getTask('b')).not.toBeNull();
    expect(await repository.getTask('c')).toBeNull();
  });

  it('finds saved tasks again after the database is closed and reopened', async () => {
    await repository.insertTask(fullTask);
    await service.db.close();

    // Assigned to the shared variables, so that later tests and the closing hook use the open
    // database, not the closed one.
    service = await openService(opfs);
    repository = new TaskRepository(service.db, { currentSession: () => null });
    expect((await repository.getTask('full'))?.toJson()).toEqual(fullTask.toJson());
  });

  it('applies the connection statements, except WAL, which the web engine refuses, and the busy timeout', async () => {
    const read = async (pragma: string) =>
      Object.values((await service.db.get<Record<string, unknown>>(`PRAGMA ${pragma}`)) ?? {})[0];

    // SQLite reports synchronous as a number, 1 for NORMAL and 2 for FULL. The journal limit is in
    // bytes: 6 × 1024 × 1024 = 6291456.
    expect({
      journal_mode: await read('journal_mode'),
      synchronous: await read('synchronous'),
      busy_timeout: await read('busy_timeout'),
      journal_size_limit: await read('journal_size_limit'),
    }).toEqual({
      journal_mode: 'delete',
      // NORMAL, except on IndexedDB, where NORMAL would commit with relaxed durability and a
      // crash could lose confirmed writes: FULL there.
      synchronous: opfs ? 1 : 2,
      // SQLite's 0: a busy timeout holds up the hand-over of the file between tabs.
      busy_timeout: 0,
      journal_size_limit: 6291456,
    });
  });
});
