/*
 * Checks the live list of refused changes for the signed-in account, and the retry and discard
 * that act on its entries. The changes go straight into the unsent-changes repository through
 * `keep`, so no upload takes part. The provider's stream brings each result in later, which is why
 * the test waits for the list to reach its new length before it looks at the contents.
 */
import { UpdateType, type CrudEntry } from '@powersync/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue } from '../../lib/async-value';
import { keepWatching } from '../../lib/provider';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { queuedChanges } from '../../test/test-database';
import { powerSyncDatabaseProvider } from '../../storage/database-provider';
import { unsentChangesRepositoryProvider } from '../../storage/unsent-changes-repository';
import { refusedChangesProvider, refusedChangesServiceProvider } from './refused-changes';

/**
 * A delete has no column values, so `opData` is undefined for it; the list then shows its `data`
 * as null.
 */
const entry = (id: string, op: UpdateType = UpdateType.PUT): CrudEntry =>
  ({
    op,
    table: 'tasks',
    id,
    opData: op === UpdateType.DELETE ? undefined : { name: id },
  }) as CrudEntry;

describe('refusedChangesProvider', () => {
  let harness: TestContainer;

  beforeEach(async () => {
    harness = await createTestContainer();
    harness.auth.signIn({ id: 'ada', email: null, userMetadata: null });
  });
  afterEach(() => harness.dispose());

  // Falls back to an empty list while the provider has no value yet, so polling can begin before
  // the first result arrives.
  const listed = () =>
    (AsyncValue.valueOrPrevious(harness.container.get(refusedChangesProvider)) ?? []).map(
      (change) => `${change.op} ${change.rowId}`,
    );

  it("lists the signed-in account's refused changes newest first, and no other account's", async () => {
    const { container } = harness;
    keepWatching(container, refusedChangesProvider);
    const kept = container.get(unsentChangesRepositoryProvider);
    await kept.keep(
      [{ entry: entry('first'), userId: 'ada', error: 'HTTP 400: bad' }],
      '2025-03-14T10:00:00.000Z',
    );
    await kept.keep(
      [
        { entry: entry('second', UpdateType.DELETE), userId: 'ada', error: 'HTTP 409: taken' },
        { entry: entry('theirs'), userId: 'bob', error: 'HTTP 400: bad' },
        { entry: entry('held'), userId: 'ada', error: null },
      ],
      '2025-03-14T11:00:00.000Z',
    );
    // Four changes were kept but two are listed: `theirs` belongs to bob, and `held` has no error,
    // so it was set aside rather than refused.
    await waitFor(() => listed().length === 2);
    expect(listed()).toEqual(['DELETE second', 'PUT first']);

    const [newest] = AsyncValue.valueOrPrevious(container.get(refusedChangesProvider)) ?? [];
    expect(newest).toMatchObject({ table: 'tasks', error: 'HTTP 409: taken', data: null });

    // Tried again, the change is queued as it was; discarded, it is gone.
    const service = container.get(refusedChangesServiceProvider);
    await service.retry(String(newest?.id));
    await waitFor(() => listed().length === 1);
    const db = container.get(powerSyncDatabaseProvider);
    expect(await queuedChanges(db)).toEqual([
      { op: 'DELETE', table: 'tasks', id: 'second', data: null },
    ]);
    const [oldest] = AsyncValue.valueOrPrevious(container.get(refusedChangesProvider)) ?? [];
    await service.discard(String(oldest?.id));
    await waitFor(() => listed().length === 0);
  });
});

/**
 * Polls up to 400 times, 5 ms apart, so for about two seconds. The last check after the loop
 * decides between success and failure.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('The condition was never met');
}
