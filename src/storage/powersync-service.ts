import type { SyncStatus } from '@powersync/common';
import type { DatabaseOpener, SyncDatabase } from '../platform/database';
import { provider, requiredProvider, streamProvider, type Container } from '../lib/provider';
import { appSchema, connectionStatements, databaseFileName } from './app-schema';
import { powerSyncDatabaseProvider, provideDatabase } from './database-provider';
import type { Stream } from '../lib/stream';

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

/**
 * Opens the container's database (once) and puts it into `powerSyncDatabaseProvider`; start-up
 * and the test container call it before anything reads the database.
 */
export async function openDatabase(container: Container): Promise<SyncDatabase> {
  const service = container.get(powerSyncServiceProvider);
  await service.init();
  provideDatabase(container, service.db);
  return service.db;
}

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
