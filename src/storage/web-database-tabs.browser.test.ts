import { afterEach, describe, expect, it } from 'vitest';
import { appSchema, connectionStatements } from './app-schema';
import type { SyncDatabase } from '../platform/database';
import { webDatabaseOpener } from '../platform/database.web';

/** Hides the OPFS entry point while the database opens, as in a browser without OPFS. */
async function withoutOpfs<T>(run: () => Promise<T>): Promise<T> {
  Object.defineProperty(navigator.storage, 'getDirectory', {
    value: undefined,
    configurable: true,
  });
  try {
    return await run();
  } finally {
    Reflect.deleteProperty(navigator.storage, 'getDirectory');
  }
}

describe.each([
  { storage: 'OPFS', opfs: true },
  { storage: 'IndexedDB', opfs: false },
])('The web database on $storage, opened twice as two tabs open it', ({ storage, opfs }) => {
  const opened: SyncDatabase[] = [];

  async function open(): Promise<SyncDatabase> {
    const request = { schema: appSchema, fileName: `two-tabs-${storage}.db`, connectionStatements };
    const database = await (opfs
      ? webDatabaseOpener(request)
      : withoutOpfs(() => webDatabaseOpener(request)));
    opened.push(database);
    return database;
  }

  afterEach(async () => {
    for (const database of opened.splice(0)) await database.close();
  });

  // Each tab runs its own connection (OPFS) or shares one in a shared worker (IndexedDB). On
  // OPFS the file passes from one connection to the other at every turn; that hand-over must
  // not wait out SQLite's busy timeout, which once made every turn take 30 s.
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
});
