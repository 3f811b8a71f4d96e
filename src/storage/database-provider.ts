import type { SyncDatabase } from '../platform/database';
import { provider, type Container } from '../lib/provider';

/**
 * The opened local database. Start-up puts it into the container once it is open
 * (`provideDatabase`); reading it earlier fails, and because the value is then written into
 * the provider's slot, a read after the opening gets the database rather than the old error.
 */
export const powerSyncDatabaseProvider = provider<SyncDatabase>('powerSyncDatabaseProvider', () => {
  throw new Error('PowerSyncService.db is not set: call init() before using the database');
});

/** Makes `database` the container's database, for everything that reads it from now on. */
export function provideDatabase(container: Container, database: SyncDatabase): void {
  container.set(powerSyncDatabaseProvider.overrideAtom, { value: database });
}
