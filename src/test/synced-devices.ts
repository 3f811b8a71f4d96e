import { expect } from 'vitest';
import type { DateTime } from '../domain/date-time';
import { AUTH_STORAGE_KEY, SupabaseAuthClient } from '../platform/auth-client.supabase';
import type { SyncDatabase } from '../platform/database';
import { SupabaseRestTables } from '../services/sync/backend-rest';
import { SupabaseConnector } from '../services/sync/supabase-connector';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { MemoryStorage, type BackendDouble, type DoubleUser } from './backend-double';
import { createTestContainer, type TestContainer } from './test-container';

// Devices of one account over the backend double, for the suites that follow changes from
// one device to another: each uploads its queue and receives what the backend holds, as sync
// does once they are back online.

export interface SyncedDevice {
  readonly test: TestContainer;
  readonly client: SupabaseAuthClient;
  readonly db: SyncDatabase;
}

/** A device signed in as `user` to `double`, its clock at `now`. */
export async function signedInDevice(
  double: BackendDouble,
  user: DoubleUser,
  now: DateTime,
): Promise<SyncedDevice> {
  const storage = new MemoryStorage();
  storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(double.issueSession(user)));
  const client = new SupabaseAuthClient({ url: double.url, anonKey: double.anonKey }, { storage });
  await client.restored;
  const test = await createTestContainer({ now });
  test.auth.signIn({ id: user.id, email: null, userMetadata: null });
  return { test, client, db: test.container.get(powerSyncDatabaseProvider) };
}

/** Sends the device's whole queue to the backend, and checks nothing was reported. */
export async function uploadQueue({ test, client, db }: SyncedDevice): Promise<void> {
  const connector = new SupabaseConnector({
    auth: test.auth,
    endpoint: 'http://127.0.0.1:9/sync',
    rest: new SupabaseRestTables(client.supabase),
    crashReporter: test.crashReporter,
  });
  for (let call = 0; call < 20 && (await db.getCrudBatch()) !== null; call++) {
    await connector.uploadData(db);
  }
  expect(await db.getCrudBatch()).toBeNull();
  expect(test.crashReporter.reports).toEqual([]);
}

/**
 * Puts the user's rows of `tables` as the backend holds them into the device's synced
 * storage, as the sync service's download does once nothing is left to upload: nothing is
 * queued by it. Columns named in `backendOnly` stay on the backend, as the sync rules say.
 */
export async function receiveRows(
  double: BackendDouble,
  { db }: SyncedDevice,
  tables: readonly string[],
  backendOnly: readonly string[] = [],
): Promise<void> {
  await db.writeTransaction(async (tx) => {
    for (const table of tables) {
      await tx.execute(`DELETE FROM ps_data__${table}`);
      for (const { id, ...row } of double.rows(table)) {
        const data = Object.fromEntries(
          Object.entries(row).filter(([column]) => !backendOnly.includes(column)),
        );
        await tx.execute(`INSERT INTO ps_data__${table} (id, data) VALUES (?, ?)`, [
          id,
          JSON.stringify(data),
        ]);
      }
    }
  });
}

export async function disposeDevices(devices: readonly SyncedDevice[]): Promise<void> {
  for (const { test, client } of devices) {
    await test.dispose();
    await client.dispose();
  }
}
