import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import type { SyncDatabase } from '../platform/database';
import { webDatabaseOpener } from '../platform/database.web';
import { StreamRecorder } from '../test/stream-recorder';
import { appSchema, connectionStatements } from './app-schema';
import { TaskRepository } from './task-repository';

type Hidden = 'opfs' | 'sharedWorker';

/**
 * Hides what a browser may lack while the database opens: without OPFS it goes to IndexedDB,
 * without shared workers each opening gets a connection of its own, as each tab then does.
 */
async function without<T>(hidden: readonly Hidden[], run: () => Promise<T>): Promise<T> {
  const targets = {
    opfs: [navigator.storage, 'getDirectory'],
    sharedWorker: [window, 'SharedWorker'],
  } as const;
  for (const name of hidden) {
    const [target, key] = targets[name];
    Object.defineProperty(target, key, { value: undefined, configurable: true });
  }
  try {
    return await run();
  } finally {
    for (const name of hidden) {
      const [target, key] = targets[name];
      Reflect.deleteProperty(target, key);
    }
  }
}

/**
 * Waits until the live lists of `database` have let go of their change triggers: closing the
 * database while that is still under way fails it.
 */
async function triggersGone(database: SyncDatabase): Promise<void> {
  const count = async () =>
    (
      await database.get<{ count: number }>(
        "SELECT count(*) AS count FROM (SELECT name FROM sqlite_master UNION ALL SELECT name FROM sqlite_temp_master) WHERE name LIKE '__ps_temp_trigger_%'",
      )
    ).count;
  await expect.poll(count).toBe(0);
}

describe.each<{ storage: string; hidden: readonly Hidden[] }>([
  { storage: 'OPFS', hidden: [] },
  { storage: 'IndexedDB', hidden: ['opfs'] },
  { storage: 'OPFS without shared workers', hidden: ['sharedWorker'] },
  { storage: 'IndexedDB without shared workers', hidden: ['opfs', 'sharedWorker'] },
])('The web database on $storage, opened twice as two tabs open it', ({ storage, hidden }) => {
  const opened: SyncDatabase[] = [];

  async function open(): Promise<SyncDatabase> {
    const fileName = `two-tabs-${storage.replace(/\W+/g, '-')}.db`;
    const database = await without(hidden, () =>
      webDatabaseOpener({ schema: appSchema, fileName, connectionStatements }),
    );
    opened.push(database);
    return database;
  }

  afterEach(async () => {
    for (const database of opened.splice(0)) await database.close();
  });

  // On OPFS each tab has a connection of its own, and the file passes from one to the other at
  // every turn; that hand-over must not wait out SQLite's busy timeout, which once made every
  // turn take 30 s.
  it('writes in one and reads in the other, turn by turn, without waiting', async () => {
    const [first, second] = [await open(), await open()];
    await first.execute('DELETE FROM tasks');
    const started = performance.now();
    for (let turn = 0; turn < 4; turn++) {
      const [writer, reader] = turn % 2 === 0 ? [first, second] : [second, first];
      await writer.execute(
        "INSERT INTO tasks (id, name, next_practice_date) VALUES (?, ?, '2025-06-01')",
        [`turn-${turn}`, `Turn ${turn}`],
      );
      const row = await reader.getOptional<{ name: string }>(
        'SELECT name FROM tasks WHERE id = ?',
        [`turn-${turn}`],
      );
      expect(row?.name).toBe(`Turn ${turn}`);
    }
    expect(performance.now() - started).toBeLessThan(10_000);
  });

  // The live list is kept by change triggers; on a connection of its own, a trigger that only
  // its own connection fires would never hear of the other tab's writes.
  it("keeps one's live list up with what the other saves and deletes", async () => {
    const [first, second] = [await open(), await open()];
    await first.execute('DELETE FROM tasks');
    const watched = new StreamRecorder(
      new TaskRepository(first, { currentSession: () => null }).watchTaskIndex(),
    );
    try {
      await watched.nextValue((index) => index.size === 0, 0);
      const other = new TaskRepository(second, { currentSession: () => null });
      await other.insertTask(
        new Task({
          id: 'elsewhere',
          name: 'Saved elsewhere',
          nextPracticeDate: DateTime.local(2025, 6, 1),
        }),
      );
      const saved = await watched.nextValue((index) => index.size === 1, 0);
      expect(saved.byDue.map((task) => task.name)).toEqual(['Saved elsewhere']);

      const before = watched.events.length;
      await other.deleteTask('elsewhere');
      await watched.nextValue((index) => index.size === 0, before);
    } finally {
      watched.close();
      await triggersGone(first);
    }
  });
});
