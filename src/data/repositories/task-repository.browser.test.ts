/*
 * Runs the task repository against the real browser database, once per storage, with one suite
 * body for both. Each run opens a database in `beforeAll` and shares it and its repository between
 * the tests, with the table emptied before each one. The reopening test replaces both shared
 * variables, so later tests and the final close work on the new connection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/models/date-time';
import { Task } from '../../core/models/task';
import { browserHasOpfs, webDatabaseOpener } from '../../core/platform/database.web';
import type { SyncDatabase } from '../../core/platform/database';
import { appSchema, connectionStatements, databaseFileName } from '../database/app-schema';
import { StreamRecorder } from '../../test/stream-recorder';
import { TaskRepository } from './task-repository';

/**
 * The storage is chosen once, when the database opens. Hiding the OPFS entry point for that
 * moment sends the opener down the IndexedDB path, as in a browser without OPFS.
 */
async function withoutOpfs<T>(run: () => Promise<T>): Promise<T> {
  // An own property hides the method inherited from the prototype. It has to be configurable, or
  // the delete below could not take it away again.
  Object.defineProperty(navigator.storage, 'getDirectory', {
    value: undefined,
    configurable: true,
  });
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and bring OPFS
    // back while the opener may still be choosing its storage.
    return await run();
  } finally {
    // Removing the own property uncovers the inherited method again, also when opening fails.
    Reflect.deleteProperty(navigator.storage, 'getDirectory');
  }
}

async function openService(opfs: boolean): Promise<{ readonly db: SyncDatabase }> {
  const open = () =>
    webDatabaseOpener({ schema: appSchema, fileName: databaseFileName, connectionStatements });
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
  // Without the `create` option a missing file rejects instead of being made, so the lookup cannot
  // produce the file it looks for.
  return root.getFileHandle(databaseFileName).then(
    () => true,
    () => false,
  );
}

function task(id: string, due: DateTime, changes: Partial<Task> = {}): Task {
  return new Task({ id, name: `Topic ${id}`, nextPracticeDate: due, ...changes });
}

/**
 * The two March 3 times differ only in their last unit, 678 against 679, so a round trip that cut
 * times to milliseconds would lose digits and fail.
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
    expect(await storedIn(opfs)).toBe(true);
  });

  it('reads back every field of a saved task, and null for an unknown id', async () => {
    await repository.saveTask(fullTask);

    const read = await repository.getTask('full');
    expect(read?.toJson()).toEqual(fullTask.toJson());
    expect(read?.equals(fullTask)).toBe(true);
    expect(await repository.getTask('nobody')).toBeNull();
  });

  it('replaces the whole row when a task is saved again', async () => {
    await repository.saveTask(fullTask);
    // Only id, name and due date are given here, so a save that merged into the old row would
    // leave "Anatomy" and the notes behind and fail.
    const renamed = task('full', fullTask.nextPracticeDate, { name: 'Renamed' });
    await repository.saveTask(renamed);

    expect((await repository.getTask('full'))?.toJson()).toEqual(renamed.toJson());
  });

  it('watches the tasks by due date through saves and deletes', async () => {
    const recorder = new StreamRecorder(repository.watchTasks());
    try {
      expect(await recorder.nextValue(() => true, 0)).toEqual([]);

      // The later due date is saved first, so the expected order cannot come from insertion order.
      await repository.saveTask(task('later', DateTime.local(2025, 5, 2)));
      await repository.saveTask(task('sooner', DateTime.local(2025, 4, 30)));
      // Waits for the list of two, since the watch may first report the list with one task.
      const both = await recorder.nextValue((tasks) => tasks.length === 2);
      expect(ids(both)).toEqual(['sooner', 'later']);

      await repository.deleteTask('sooner');
      expect(ids(await recorder.nextValue((tasks) => tasks.length === 1))).toEqual(['later']);
      expect(recorder.events.every((event) => event.kind === 'next')).toBe(true);
    } finally {
      recorder.close();
    }
  });

  it('deletes exactly the listed tasks, and nothing for an empty list', async () => {
    for (const id of ['a', 'b', 'c'])
      await repository.saveTask(task(id, DateTime.local(2025, 6, 1)));

    // An id with no row must not make the call fail or keep the others from being deleted.
    await repository.deleteTasks(['a', 'c', 'never-saved']);
    // Task "b" is still stored at this point, so its survival below shows that an empty list does
    // not mean every task.
    await repository.deleteTasks([]);

    expect(await repository.getTask('a')).toBeNull();
    expect(await repository.getTask('b')).not.toBeNull();
    expect(await repository.getTask('c')).toBeNull();
  });

  it('finds saved tasks again after the database is closed and reopened', async () => {
    await repository.saveTask(fullTask);
    await service.db.close();

    service = await openService(opfs);
    repository = new TaskRepository(service.db, { currentSession: () => null });
    expect((await repository.getTask('full'))?.toJson()).toEqual(fullTask.toJson());
  });

  it('applies the connection statements, except WAL, which the web engine refuses', async () => {
    const read = async (pragma: string) =>
      Object.values((await service.db.get<Record<string, unknown>>(`PRAGMA ${pragma}`)) ?? {})[0];

    expect({
      journal_mode: await read('journal_mode'),
      synchronous: await read('synchronous'),
      busy_timeout: await read('busy_timeout'),
      journal_size_limit: await read('journal_size_limit'),
    }).toEqual({
      journal_mode: 'delete',
      synchronous: 1, // NORMAL
      busy_timeout: 30000,
      journal_size_limit: 6291456,
    });
  });
});
