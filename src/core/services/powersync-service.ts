import { Schema, Table, column, type SyncStatus } from '@powersync/common';
import type { DatabaseOpener, SyncDatabase } from '../platform/database';
import { provider, requiredProvider, streamProvider } from '../providers/provider';
import type { Stream } from '../utils/stream';

export const databaseFileName = 'pelora_app.db';

/** Run on every connection the engine opens, in this order. */
export const connectionStatements: readonly string[] = Object.freeze([
  'PRAGMA journal_mode = WAL',
  'PRAGMA journal_size_limit = 6291456',
  'PRAGMA synchronous = NORMAL',
  'PRAGMA busy_timeout = 30000',
]);

/**
 * The two synchronised tables. PowerSync adds the text primary key `id` itself; the column
 * order here is the order of the table definitions the backend mirrors.
 */
export const appSchema = new Schema({
  tasks: new Table(
    {
      name: column.text,
      project: column.text,
      notes: column.text,
      stability: column.real,
      difficulty: column.real,
      elapsed_days: column.integer,
      scheduled_days: column.integer,
      state: column.integer,
      last_review: column.text,
      next_practice_date: column.text,
      created_at: column.text,
      updated_at: column.text,
      user_id: column.text,
    },
    { indexes: { next_practice_date: ['next_practice_date'] } },
  ),
  user_settings: new Table({
    request_retention: column.real,
    maximum_interval: column.integer,
    created_at: column.text,
    updated_at: column.text,
    user_id: column.text,
  }),
});

/** Owns the local database: opened once per run, never closed while the app runs. */
export class PowerSyncService {
  private database: SyncDatabase | null = null;
  private initialized = false;
  private opening: Promise<void> | null = null;

  constructor(private readonly open: DatabaseOpener) {}

  /** The database handle; reading it before `init` has completed is a programming error. */
  get db(): SyncDatabase {
    if (this.database === null) {
      throw new Error('PowerSyncService.db is not set: call init() before using the database');
    }
    return this.database;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Opens the database the first time; later calls, even overlapping ones, open nothing. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.opening ??= this.openOnce();
    return this.opening;
  }

  private async openOnce(): Promise<void> {
    try {
      const database = await this.open({
        schema: appSchema,
        fileName: databaseFileName,
        connectionStatements,
      });
      this.database = database;
      await database.waitForReady();
      this.initialized = true;
    } catch (error) {
      // Let start-up see the failure, and let a later call try again from scratch.
      this.opening = null;
      throw error;
    }
  }
}

/** How this platform opens its database; start-up supplies it (web or Node). */
export const databaseOpenerProvider = requiredProvider<DatabaseOpener>('databaseOpenerProvider');

export const powerSyncServiceProvider = provider(
  'powerSyncServiceProvider',
  (get) => new PowerSyncService(get(databaseOpenerProvider)),
);

export const powerSyncDatabaseProvider = provider(
  'powerSyncDatabaseProvider',
  (get) => get(powerSyncServiceProvider).db,
);

/** The component's current status first, then every change it reports. */
export function syncStatusStream(database: SyncDatabase): Stream<SyncStatus> {
  return {
    subscribe(listener) {
      const unsubscribe = database.registerListener({
        statusChanged: (status) => listener.next(status),
      });
      listener.next(database.currentStatus);
      return unsubscribe;
    },
  };
}

export const syncStatusProvider = streamProvider(
  'syncStatusProvider',
  (get) => syncStatusStream(get(powerSyncDatabaseProvider)),
  { keepAlive: true },
);
