/*
 * Puts four changes aside for one account, restores them in a single call, and checks the three
 * places this touches: the tasks table, the upload queue and the store of set-aside changes. Each
 * test builds its own container and disposes of it afterwards.
 */
import { UpdateType, type CrudEntry } from '@powersync/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { queuedChanges } from '../test/test-database';
import { powerSyncDatabaseProvider } from './database-provider';
import { unsentChangesRepositoryProvider } from './unsent-changes-repository';

const entry = (op: UpdateType, id: string, opData?: Record<string, unknown>): CrudEntry =>
  ({ op, table: 'tasks', id, opData }) as CrudEntry;

describe('UnsentChangesRepository.restore', () => {
  let harness: TestContainer;

  beforeEach(async () => {
    harness = await createTestContainer();
  });
  afterEach(() => harness.dispose());

  it('makes set-aside changes again in their order, and queues the rest as they were', async () => {
    const db = harness.container.get(powerSyncDatabaseProvider);
    const changes = harness.container.get(unsentChangesRepositoryProvider);
    // A null error marks these as set aside rather than refused, which is what heldFor selects.
    // All four share one kept time, so their position, stored as 0 to 3, is what keeps them in
    // order.
    await changes.keep(
      [
        entry(UpdateType.PUT, 'x', { name: 'Algebra', user_id: 'ada' }),
        entry(UpdateType.PATCH, 'x', { name: 'Linear algebra' }),
        // Rows the device does not hold: only sync can bring them, so their changes wait.
        entry(UpdateType.PATCH, 'synced', { notes: 'later' }),
        entry(UpdateType.DELETE, 'gone'),
      ].map((e) => ({ entry: e, userId: 'ada', error: null })),
      '2025-03-14T10:00:00.000Z',
    );

    // The order matters: the PUT creates row x, so the PATCH after it finds the row held and
    // updates it.
    await changes.restore(await changes.heldFor('ada'));

    expect(await db.getAll('SELECT id, name, user_id FROM tasks')).toEqual([
      { id: 'x', name: 'Linear algebra', user_id: 'ada' },
    ]);
    expect(
      (await queuedChanges(db)).map((c) => `${c.op} ${c.id} ${JSON.stringify(c.data)}`),
    ).toEqual([
      'PUT x {"name":"Algebra","user_id":"ada"}',
      'PATCH x {"name":"Linear algebra"}',
      'PATCH synced {"notes":"later"}',
      'DELETE gone null',
    ]);
    expect(await db.getAll('SELECT id FROM unsent_changes')).toEqual([]);
  });
});
