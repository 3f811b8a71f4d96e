import { UpdateType } from '@powersync/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { powerSyncDatabaseProvider } from '../../storage/database-provider';
import {
  UnsentChangesRepository,
  unsentChangesRepositoryProvider,
} from '../../storage/unsent-changes-repository';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { queuedChanges } from '../../test/test-database';
import type { SyncDatabase } from '../../platform/database';
import { DateTime } from '../../domain/date-time';
import { DeviceAccount } from './device-account';

const at = () => DateTime.local(2025, 3, 14, 10);
const put = (id: string, opData: Record<string, unknown>) =>
  ({ op: UpdateType.PUT, table: 'tasks', id, opData }) as const;

/** The steps of a switch, any of which the page may close before. */
type Step = 'handOver' | 'restore' | 'setDeviceAccount';

/** The repository of a page closed just before `step` of the first switch. */
function closedBefore(db: SyncDatabase, step: Step): UnsentChangesRepository {
  const changes = new UnsentChangesRepository(db);
  changes[step] = () => Promise.reject(new Error('The page was closed'));
  return changes;
}

const databaseCalls = new Set<string | symbol>([
  'execute',
  'getAll',
  'getOptional',
  'get',
  'getCrudBatch',
  'readLock',
  'readTransaction',
  'writeLock',
  'writeTransaction',
  'disconnect',
  'disconnectAndClear',
]);

/**
 * `db` as the switch sees it, where `save` starts (and is not waited for) just before the
 * switch's `step`th call of the database: a save from another part of the page that comes in
 * at that moment.
 */
function savingBeforeCall(
  db: SyncDatabase,
  step: number,
  save: () => Promise<unknown>,
): { readonly db: SyncDatabase; readonly saved: Promise<unknown>[] } {
  const saved: Promise<unknown>[] = [];
  let calls = 0;
  const observed = new Proxy(db, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== 'function') return value;
      const method = (value as (...a: unknown[]) => unknown).bind(target);
      if (!databaseCalls.has(property)) return method;
      return (...args: unknown[]) => {
        if (++calls === step) saved.push(save());
        return method(...args);
      };
    },
  });
  return { db: observed, saved };
}

describe('DeviceAccount', () => {
  let harness: TestContainer;
  let db: SyncDatabase;
  let changes: UnsentChangesRepository;

  beforeEach(async () => {
    harness = await createTestContainer();
    db = harness.container.get(powerSyncDatabaseProvider);
    changes = harness.container.get(unsentChangesRepositoryProvider);
    // Ada's device: one topic synced down, one change of hers not uploaded yet, then changes
    // made after her sign-out: a topic added and renamed, another added and deleted again.
    await changes.setDeviceAccount('ada');
    await db.execute("INSERT INTO tasks (id, name, user_id) VALUES ('synced', 'Synced', 'ada')");
    await db.execute('DELETE FROM ps_crud');
    await db.execute("INSERT INTO tasks (id, name, user_id) VALUES ('hers', 'Hers', 'ada')");
    await db.execute("INSERT INTO tasks (id, name) VALUES ('mine', 'Added signed out')");
    await db.execute("UPDATE tasks SET name = 'Renamed signed out' WHERE id = 'mine'");
    await db.execute("INSERT INTO tasks (id, name) VALUES ('fleeting', 'Gone again')");
    await db.execute("DELETE FROM tasks WHERE id = 'fleeting'");
  });
  afterEach(() => harness.dispose());

  /** What Bob's device holds once the switch to him is done. */
  async function expectBobsDevice() {
    expect(await db.getAll('SELECT id, name, user_id FROM tasks')).toEqual([
      { id: 'mine', name: 'Renamed signed out', user_id: null },
    ]);
    expect((await queuedChanges(db)).map((change) => `${change.op} ${change.id}`)).toEqual([
      'PUT mine',
      'DELETE fleeting',
    ]);
    expect(await db.getAll('SELECT user_id, op, row_id FROM unsent_changes')).toEqual([
      { user_id: 'ada', op: 'PUT', row_id: 'hers' },
    ]);
    expect(await changes.deviceAccount()).toBe('bob');
    expect(await changes.pendingHandOver()).toBeNull();
  }

  it("hands the device to another account: the last one's rows go, its change is kept for it", async () => {
    await new DeviceAccount(changes, at).prepareFor('bob');
    await expectBobsDevice();
  });

  it.each<Step>(['handOver', 'restore', 'setDeviceAccount'])(
    'loses nothing, and keeps nothing twice, when the page closes before %s',
    async (step) => {
      await expect(new DeviceAccount(closedBefore(db, step), at).prepareFor('bob')).rejects.toThrow(
        'closed',
      );

      await new DeviceAccount(changes, at).prepareFor('bob');
      await expectBobsDevice();
    },
  );

  // Every call the switch makes, and some past its last.
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))(
    'keeps a topic that is saved just before database call %i of the switch',
    async (step) => {
      const save = () =>
        db.execute("INSERT INTO tasks (id, name) VALUES ('midway', 'Saved midway')");
      const { db: seen, saved } = savingBeforeCall(db, step, save);
      await new DeviceAccount(new UnsentChangesRepository(seen), at).prepareFor('bob');
      // A step past the switch's last call: the save comes after it.
      await Promise.all(saved.length > 0 ? saved : [save()]);

      // Made while nobody was signed in, it is Bob's, whether the switch saw it or not.
      expect(await db.getAll('SELECT id FROM tasks ORDER BY id')).toEqual([
        { id: 'midway' },
        { id: 'mine' },
      ]);
      expect((await queuedChanges(db)).map((change) => change.id).sort()).toEqual([
        'fleeting',
        'midway',
        'mine',
      ]);
    },
  );

  it('finishes a switch to one account left midway when another one signs in next', async () => {
    // A switch to Bob that kept what it had to, then stopped before it cleared the device.
    await changes.keep(
      [
        { entry: put('hers', { name: 'Hers', user_id: 'ada' }), userId: 'ada', error: null },
        { entry: put('mine', { name: 'Renamed signed out' }), userId: 'bob', error: null },
        {
          entry: { op: UpdateType.DELETE, table: 'tasks', id: 'fleeting' },
          userId: 'bob',
          error: null,
        },
      ],
      at().toUtc().toIso8601String(),
    );
    await db.execute("INSERT INTO device_account (id, user_id) VALUES ('hand_over', 'bob')");

    await new DeviceAccount(changes, at).prepareFor('carol');
    // Carol sees nothing of Ada's or of what was handed to Bob, which waits for him.
    expect(await db.getAll('SELECT id FROM tasks')).toEqual([]);
    expect(await queuedChanges(db)).toEqual([]);
    expect(
      await db.getAll('SELECT user_id, row_id FROM unsent_changes ORDER BY user_id, row_id'),
    ).toEqual([
      { user_id: 'ada', row_id: 'hers' },
      { user_id: 'bob', row_id: 'fleeting' },
      { user_id: 'bob', row_id: 'mine' },
    ]);

    await new DeviceAccount(changes, at).prepareFor('bob');
    expect(await db.getAll('SELECT id FROM tasks')).toEqual([{ id: 'mine' }]);
  });
});
