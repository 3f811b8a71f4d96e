import type { LockContext } from '@powersync/common';
import { debugLog } from '../lib/debug-log';
import type { DatabaseOpenRequest, SyncDatabase } from './database';

// A browser that offered only IndexedDB kept the database there, under the file's name; once
// the same profile offers OPFS, the opener opens a new, empty database there, and the user's
// topics would stay behind. This moves them across once, whole.
//
// Whole means every table, the engine's own included: the rows that were synced (with the
// bucket state and checkpoint that tell the sync service what this device already has), the
// upload queue of changes not yet sent, the device's client id and the local-only tables.
// Copying only the topics through the views would queue each of them for upload as new: for a
// signed-in user, whose rows are already on the backend, that sends old copies over changes
// made since on another device and brings back topics deleted there. Moved whole, the device
// carries on where it stopped: what was unsent is sent, and the rest comes down as usual.

/** Set (in the key-value store's form) once the IndexedDB database need never be read again. */
export const MOVED_KEY = 'pelora.idb_migrated';
const MOVED_VALUE = 'true';

/** Held while one tab moves the data, so that two tabs opening at once do not both move it. */
const MOVE_LOCK = 'pelora-indexeddb-move';

// The engine's own tables that it fills as it opens a new database: which of its migrations
// have run, the client id and the transaction counter. The migrations stay the new database's
// own (the same engine brought the old one to the same version as it opened it); the other two
// come across, so the client keeps its identity and the queued changes their order.
const ENGINE_TABLES = new Set(['ps_migration', 'ps_kv', 'ps_tx']);
const KEPT_TABLES = new Set(['ps_migration']);

// Rows go in a few hundred values at a time, well below SQLite's limit of bound values.
const VALUES_PER_INSERT = 500;

type Row = Record<string, unknown>;

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

async function tableNames(database: Pick<LockContext, 'getAll'>): Promise<string[]> {
  const rows = await database.getAll<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name",
  );
  return rows.map((row) => row.name);
}

/** Whether `database` holds nothing but what the engine writes into a new one. */
export async function isNewDatabase(database: Pick<LockContext, 'getAll'>): Promise<boolean> {
  for (const table of await tableNames(database)) {
    if (ENGINE_TABLES.has(table)) continue;
    const rows = await database.getAll(`SELECT 1 FROM ${quoted(table)} LIMIT 1`);
    if (rows.length > 0) return false;
  }
  return true;
}

/**
 * Copies every row of `from` into `to` in one transaction of `to`, the engine's tables
 * included, and resolves with the number of rows; null, copying nothing, when `to` is not new.
 * A table of `from` that `to` lacks fails the copy, which then leaves `to` as it was.
 */
export async function copyDatabaseRows(
  from: SyncDatabase,
  to: SyncDatabase,
): Promise<number | null> {
  // All of it is read first: the two may share the engine's lock of their file name, and a
  // read of one inside a transaction of the other would wait for ever.
  const tables: { name: string; rows: Row[] }[] = [];
  for (const name of await tableNames(from)) {
    if (KEPT_TABLES.has(name)) continue;
    tables.push({ name, rows: await from.getAll<Row>(`SELECT * FROM ${quoted(name)}`) });
  }
  return to.writeTransaction(async (tx) => {
    if (!(await isNewDatabase(tx))) return null;
    const present = new Set(await tableNames(tx));
    let copied = 0;
    for (const { name, rows } of tables) {
      if (!present.has(name)) throw new Error(`The new database has no table ${name}`);
      await tx.execute(`DELETE FROM ${quoted(name)}`);
      if (rows.length === 0) continue;
      const columns = Object.keys(rows[0]!);
      const perRow = `(${columns.map(() => '?').join(', ')})`;
      const rowsPerInsert = Math.max(1, Math.floor(VALUES_PER_INSERT / columns.length));
      for (let start = 0; start < rows.length; start += rowsPerInsert) {
        const chunk = rows.slice(start, start + rowsPerInsert);
        await tx.execute(
          `INSERT INTO ${quoted(name)} (${columns.map(quoted).join(', ')}) VALUES ${chunk
            .map(() => perRow)
            .join(', ')}`,
          chunk.flatMap((row) => columns.map((column) => row[column])),
        );
      }
      copied += rows.length;
    }
    return copied;
  });
}

/** The page's local storage, or null; some privacy modes throw on the mere access. */
function pageLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function isMarkedMoved(): boolean {
  try {
    return pageLocalStorage()?.getItem(MOVED_KEY) === MOVED_VALUE;
  } catch {
    return false;
  }
}

function markMoved(): void {
  try {
    pageLocalStorage()?.setItem(MOVED_KEY, MOVED_VALUE);
  } catch (error) {
    // The next start finds the new database in use and marks it then.
    debugLog(`[Database] Could not note the move from IndexedDB: ${String(error)}`);
  }
}

/**
 * Whether IndexedDB holds a database of that name. A browser that cannot list its databases
 * (Firefox before 126) reads as holding none: opening one by name to look would create it.
 */
async function indexedDbHolds(name: string): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return false;
  try {
    return (await indexedDB.databases()).some((database) => database.name === name);
  } catch {
    return false;
  }
}

function underMoveLock<T>(run: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || navigator.locks === undefined) return run();
  return navigator.locks.request(MOVE_LOCK, run);
}

// The engine reads the sync state into its status once, as it opens; after the move the
// status would still say "never synced" until the first connection, and show a first sync.
async function rereadSyncStatus(database: SyncDatabase): Promise<void> {
  const engine = database as unknown as { resolveOfflineSyncStatus?: () => Promise<void> };
  await engine.resolveOfflineSyncStatus?.();
}

/**
 * Given the database just opened on OPFS, moves the data of an IndexedDB database of the same
 * file name into it when it is new, once, and resolves with the database to use: `opened`, or,
 * should the copy fail, the IndexedDB one, on which the app then runs as it did before (the
 * next start tries again). When the IndexedDB database cannot even be opened, it rejects, so
 * that start-up shows its error and retry rather than an empty app. The IndexedDB database is left as it is, and never read again once
 * the move is done or the OPFS database is found in use.
 */
export async function moveIndexedDbDataInto(
  opened: SyncDatabase,
  request: DatabaseOpenRequest,
): Promise<SyncDatabase> {
  if (isMarkedMoved() || !(await indexedDbHolds(request.fileName))) return opened;
  return underMoveLock(async () => {
    // Another tab may have moved it while this one waited.
    if (isMarkedMoved()) return opened;
    if (!(await isNewDatabase(opened))) {
      markMoved();
      return opened;
    }
    const { PowerSyncDatabase, WASQLiteVFS } = await import('@powersync/web');
    const old: SyncDatabase = new PowerSyncDatabase({
      schema: request.schema,
      database: { dbFilename: request.fileName, vfs: WASQLiteVFS.IDBBatchAtomicVFS },
    });
    try {
      await old.init();
    } catch (error) {
      // Running on the new, empty database would look like a fresh start, and the first write
      // there would make it "in use", so the old data would never be moved: start-up fails
      // instead, and the next start (online, say, where the engine was not cached) tries again.
      debugLog(`[Database] Could not open the IndexedDB database to move it: ${String(error)}`);
      await old.close().catch(() => undefined);
      await opened.close().catch(() => undefined);
      throw error;
    }
    let copied: number | null;
    try {
      copied = await copyDatabaseRows(old, opened);
    } catch (error) {
      debugLog(`[Database] Could not move the IndexedDB database, running on it: ${String(error)}`);
      await opened.close();
      for (const statement of request.connectionStatements) await old.execute(statement);
      // As the opener sets it for IndexedDB, so that a confirmed write is on disk.
      await old.execute('PRAGMA synchronous = FULL');
      return old;
    }
    // Moved: from here on the new database is the one, whatever the steps below make of it.
    markMoved();
    debugLog(`[Database] Moved ${copied ?? 0} rows from IndexedDB to OPFS`);
    await rereadSyncStatus(opened).catch((error: unknown) => {
      debugLog(`[Database] Could not read the moved sync state: ${String(error)}`);
    });
    await old.close().catch((error: unknown) => {
      debugLog(`[Database] Could not close the IndexedDB database: ${String(error)}`);
    });
    return opened;
  });
}
