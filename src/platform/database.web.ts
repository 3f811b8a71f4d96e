import type { SqliteRecord, Transaction } from '@powersync/web';
import type { DatabaseOpener, SyncDatabase } from './database';
import { moveIndexedDbDataInto } from './database-move.web';

/**
 * Whether the browser offers the origin-private file system with synchronous access handles
 * in workers, which the OPFS storage needs. Checked on the main thread, where the handles
 * themselves are not visible, by the presence of the storage entry point.
 */
export function browserHasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof Worker !== 'undefined'
  );
}

/**
 * Whether this page can store in the origin-private file system: the browser offers it and
 * the origin's directory opens. Firefox and Safari offer the entry point in a private window
 * but refuse the directory, while IndexedDB still works there for the session.
 */
export async function opfsUsable(): Promise<boolean> {
  if (!browserHasOpfs()) return false;
  return navigator.storage.getDirectory().then(
    () => true,
    () => false,
  );
}

/**
 * Whether `error` is OPFS refusing this tab the file because another tab's connection still
 * has it open. A tab that just went away frees its lock on the file a moment before the
 * file itself, so the next write in this tab can meet it; the write then never started.
 */
export function isFileStillHeldElsewhere(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (
    name === 'NoModificationAllowedError' ||
    (typeof message === 'string' && message.includes('createSyncAccessHandle'))
  );
}

const HAND_OVER_RETRIES_MS = [20, 80, 250, 500, 1000, 2000];

/**
 * Runs `write`, again after a pause while the file is still being handed over from a tab that
 * went away (see `isFileStillHeldElsewhere`); any other failure is the write's own.
 */
export async function whileFileIsHandedOver<T>(write: () => Promise<T>): Promise<T> {
  for (const pause of HAND_OVER_RETRIES_MS) {
    try {
      return await write();
    } catch (error) {
      if (!isFileStillHeldElsewhere(error)) throw error;
      await new Promise((resume) => setTimeout(resume, pause));
    }
  }
  return write();
}

const loadEngine = () => import('@powersync/web');

/**
 * The busy timeout is left at SQLite's 0 here. The engine already lets one connection at a
 * time at the file (each tab opens its own on OPFS, and takes a Web Lock around every use),
 * and the OPFS storage answers "busy" on purpose when the file is held by another tab's
 * connection: it asks that one to let go, and waits for it once SQLite hands the call back.
 * With a busy timeout SQLite keeps the call and retries in place instead, for the whole
 * timeout, while the worker cannot take the file meanwhile: with two tabs open every turn of
 * the file from one to the other waited out the 30 s, and a save kept its sheet open as long.
 */
const BUSY_TIMEOUT = /^\s*PRAGMA\s+busy_timeout\b/i;

/**
 * Starts fetching the database engine, so that it is there (or on its way) when the database
 * is opened. Opening does not need it called first.
 */
export function preloadWebDatabaseEngine(): void {
  loadEngine().catch(() => {
    // Opening asks again, and reports the failure then.
  });
}

/**
 * Opens the database in the browser: OPFS (`OPFSCoopSyncVFS`) where the page can use it —
 * it keeps data across reloads, works with several tabs and opens fastest — and IndexedDB
 * elsewhere. The web engine runs the connection in a worker: on OPFS one per tab, each in a
 * worker of its own; on IndexedDB one for all tabs, in a shared worker, or one per tab where
 * the engine does without shared workers (Safari, and browsers on phones). The connection
 * statements are run on this tab's connection once the database is ready.
 */
export const webDatabaseOpener: DatabaseOpener = async ({
  schema,
  fileName,
  connectionStatements,
}) => {
  // The engine is not part of the page's first script, so the first frame does not wait for
  // it; the page asks for it at once (above).
  const [{ WebPowerSyncDatabase, WASQLiteVFS }, opfs] = await Promise.all([
    loadEngine(),
    opfsUsable(),
  ]);
  const vfs = opfs ? WASQLiteVFS.OPFSCoopSyncVFS : WASQLiteVFS.IDBBatchAtomicVFS;
  // The engine's own database class (`PowerSyncDatabase` is this class typed as its common
  // interface), to reach the one setting below.
  class WebDatabase extends WebPowerSyncDatabase {
    // The two ways the app writes; each is whole or not at all, so trying again is safe.
    override execute<T = SqliteRecord>(sql: string, parameters?: unknown[]) {
      return whileFileIsHandedOver(() => super.execute<T>(sql, parameters));
    }

    override writeTransaction<T>(callback: (tx: Transaction) => Promise<T>, lockTimeout?: number) {
      return whileFileIsHandedOver(() => super.writeTransaction(callback, lockTimeout));
    }

    override async _initialize(): Promise<void> {
      await super._initialize();
      // Where each tab has a connection of its own, the change triggers the live lists are
      // built on must be kept in the file: a TEMP trigger sees the writes of its own
      // connection only, and a list would miss every change made in another tab. The engine
      // keeps them in the file on OPFS, but not on IndexedDB without shared workers.
      if (!this.resolvedOpenOptions.enableMultiTabs) {
        this.triggersImpl.updateDefaults({ useStorageByDefault: true });
      }
    }
  }
  const database: SyncDatabase = new WebDatabase({
    schema,
    database: { dbFilename: fileName, vfs },
  });
  await database.init();
  // The engine keeps these per connection, and opens a single one here. It refuses WAL
  // (journal_mode stays "delete"); that statement is harmless. The busy timeout is not.
  for (const statement of connectionStatements) {
    if (!BUSY_TIMEOUT.test(statement)) await database.execute(statement);
  }
  // The IndexedDB storage reads synchronous = NORMAL as leave to commit with IndexedDB's
  // "relaxed" durability: a statement reports done before its data is on disk, and a crash
  // or a killed browser then loses writes the app had already confirmed (a review the sheet
  // had closed on). FULL keeps every confirmed write. OPFS syncs its journal either way.
  if (vfs === WASQLiteVFS.IDBBatchAtomicVFS) await database.execute('PRAGMA synchronous = FULL');
  // A tab that goes away hands the file over closed. Left to the browser, the end of the page
  // frees the connection's lock before the file's access handles, and the next tab to take
  // the lock is refused the file for a moment: its write fails. A page kept for the back
  // button keeps its connection.
  if (vfs === WASQLiteVFS.OPFSCoopSyncVFS && typeof window !== 'undefined') {
    window.addEventListener('pagehide', (event) => {
      if (!event.persisted) void database.close().catch(() => undefined);
    });
  }
  // What this profile wrote while it had only IndexedDB comes across to OPFS once.
  if (vfs === WASQLiteVFS.OPFSCoopSyncVFS) {
    return moveIndexedDbDataInto(database, { schema, fileName, connectionStatements });
  }
  return database;
};
