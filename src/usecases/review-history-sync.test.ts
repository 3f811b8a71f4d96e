import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { DateTime } from '../domain/date-time';
import { AUTH_STORAGE_KEY, SupabaseAuthClient } from '../platform/auth-client.supabase';
import type { SyncDatabase } from '../platform/database';
import { SupabaseRestTables } from '../services/sync/backend-rest';
import { SupabaseConnector } from '../services/sync/supabase-connector';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { BackendDouble, MemoryStorage, type DoubleUser } from '../test/backend-double';
import { BACKEND_TABLES } from '../test/backend-tables';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { reviewUndoProvider } from './review-undo';
import { taskMutationsProvider } from './task-mutations';

// Two devices of one account, each rating while offline, then each uploading and receiving
// what the backend holds, as sync does once they are back online.

interface Device {
  readonly test: TestContainer;
  readonly client: SupabaseAuthClient;
  readonly db: SyncDatabase;
}

const SYNCED_TABLES = ['tasks', 'review_logs'] as const;

let double: BackendDouble;
let user: DoubleUser;
let phone: Device;
let laptop: Device;

async function device(now: DateTime): Promise<Device> {
  const storage = new MemoryStorage();
  storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(double.issueSession(user)));
  const client = new SupabaseAuthClient({ url: double.url, anonKey: double.anonKey }, { storage });
  await client.restored;
  const test = await createTestContainer({ now });
  test.auth.signIn({ id: user.id, email: null, userMetadata: null });
  return { test, client, db: test.container.get(powerSyncDatabaseProvider) };
}

/** Sends the device's queue to the backend. */
async function upload({ test, client, db }: Device): Promise<void> {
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
 * Puts the user's rows as the backend holds them into the device's synced storage, as the sync
 * service's download does once nothing is left to upload: nothing is queued by it.
 */
async function receive({ db }: Device): Promise<void> {
  await db.writeTransaction(async (tx) => {
    for (const table of SYNCED_TABLES) {
      await tx.execute(`DELETE FROM ps_data__${table}`);
      for (const { id, ...data } of double.rows(table)) {
        await tx.execute(`INSERT INTO ps_data__${table} (id, data) VALUES (?, ?)`, [
          id,
          JSON.stringify(data),
        ]);
      }
    }
  });
}

function history({ db }: Device) {
  return db.getAll<Record<string, unknown>>('SELECT * FROM review_logs ORDER BY reviewed_at');
}

beforeAll(async () => {
  double = await BackendDouble.start();
});
afterAll(() => double.stop());

beforeEach(async () => {
  double.serveRestTables(BACKEND_TABLES);
  user = double.addUser();
  phone = await device(DateTime.local(2025, 3, 14, 8));
  laptop = await device(DateTime.local(2025, 3, 14, 8));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  vi.useRealTimers();
  for (const { test, client } of [phone, laptop]) {
    await test.dispose();
    await client.dispose();
  }
  expect(double.unexpectedErrors).toEqual([]);
});

it('ends with the union of both histories on both devices and the backend', async () => {
  const topic = await phone.test.container.get(taskMutationsProvider).createTask({
    name: 'Kanji',
    nextPracticeDate: DateTime.local(2025, 3, 14),
    notes: null,
    project: null,
  });
  await upload(phone);
  await receive(laptop);

  // Offline, each device rates the topic: the phone twice, taking one rating back.
  const onPhone = phone.test.container.get(reviewUndoProvider);
  phone.test.clock.set(DateTime.local(2025, 3, 14, 9));
  await onPhone.review(topic.id, 'good');
  phone.test.clock.set(DateTime.local(2025, 3, 14, 9, 5));
  await onPhone.undo(await onPhone.review(topic.id, 'again'));
  laptop.test.clock.set(DateTime.local(2025, 3, 14, 20));
  await laptop.test.container.get(reviewUndoProvider).review(topic.id, 'hard');
  phone.test.clock.set(DateTime.local(2025, 3, 16, 7));
  await onPhone.review(topic.id, 'easy');

  // Back online; the phone's first upload is cut off and tried again.
  double.injectFault({ method: 'POST', path: '/rest/v1/review_logs', fault: { kind: 'drop' } });
  await expect(upload(phone)).rejects.toThrow();
  await upload(phone);
  await upload(laptop);
  await receive(phone);
  await receive(laptop);

  const ratings = (rows: readonly Record<string, unknown>[]) =>
    rows.map((row) => [row.reviewed_at, row.rating]);
  expect(ratings(await history(phone))).toEqual([
    [DateTime.local(2025, 3, 14, 9).toUtc().toIso8601String(), 3],
    [DateTime.local(2025, 3, 14, 20).toUtc().toIso8601String(), 2],
    [DateTime.local(2025, 3, 16, 7).toUtc().toIso8601String(), 4],
  ]);
  expect(await history(laptop)).toEqual(await history(phone));
  expect(double.rows('review_logs')).toHaveLength(3);
});
