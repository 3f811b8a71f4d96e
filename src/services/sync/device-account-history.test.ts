import { afterEach, beforeEach, expect, it } from 'vitest';
import { DateTime } from '../../domain/date-time';
import type { SyncDatabase } from '../../platform/database';
import { powerSyncDatabaseProvider } from '../../storage/database-provider';
import {
  unsentChangesRepositoryProvider,
  type UnsentChangesRepository,
} from '../../storage/unsent-changes-repository';
import { reviewLog, storeReviewLogs } from '../../test/review-logs';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { queuedChanges } from '../../test/test-database';
import { DeviceAccount } from './device-account';

// The review history is synced as the topics are: an account's history leaves the device with
// its topics, and what was rated while nobody was signed in goes to the next account.

const at = () => DateTime.local(2025, 3, 14, 10);

let harness: TestContainer;
let db: SyncDatabase;
let changes: UnsentChangesRepository;

beforeEach(async () => {
  harness = await createTestContainer();
  db = harness.container.get(powerSyncDatabaseProvider);
  changes = harness.container.get(unsentChangesRepositoryProvider);
  // Ada's device: a topic and its review synced down, a review of hers not uploaded yet, and
  // after her sign-out a topic added and rated.
  await changes.setDeviceAccount('ada');
  await db.execute("INSERT INTO tasks (id, name, user_id) VALUES ('synced', 'Synced', 'ada')");
  await storeReviewLogs(db, [reviewLog('log-synced', 'synced', undefined, { userId: 'ada' })]);
  await db.execute('DELETE FROM ps_crud');
  await storeReviewLogs(db, [reviewLog('log-hers', 'synced', undefined, { userId: 'ada' })]);
  await db.execute("INSERT INTO tasks (id, name) VALUES ('mine', 'Added signed out')");
  await storeReviewLogs(db, [reviewLog('log-mine', 'mine')]);
});
afterEach(() => harness.dispose());

it("takes the last account's review history off the device and keeps its unsent reviews for it", async () => {
  await new DeviceAccount(changes, at).prepareFor('bob');

  expect(await db.getAll('SELECT id, user_id FROM review_logs')).toEqual([
    { id: 'log-mine', user_id: null },
  ]);
  // The topic goes up before its review.
  expect((await queuedChanges(db)).map((c) => `${c.op} ${c.table}/${c.id}`)).toEqual([
    'PUT tasks/mine',
    'PUT review_logs/log-mine',
  ]);
  expect(await db.getAll('SELECT user_id, table_name, op, row_id FROM unsent_changes')).toEqual([
    { user_id: 'ada', table_name: 'review_logs', op: 'PUT', row_id: 'log-hers' },
  ]);
});
