/*
 * Checks when the kept To-do snapshot survives and when it is dropped, with an in-memory auth
 * client and snapshot store in place of the real ones. A helper sets up the session and the
 * snapshot and then starts the watcher; the tests either look at the store straight away or change
 * the session first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthUser } from '../platform/auth-client';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { storedSnapshotOf } from '../platform/first-screen-snapshot.memory';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { keepFirstScreenToItsAccount } from './first-screen-owner';

const ada: AuthUser = { id: 'user-ada', email: 'ada@example.com', userMetadata: null };
const grace: AuthUser = { id: 'user-grace', email: 'grace@example.com', userMetadata: null };

let harness: TestContainer | null = null;
afterEach(async () => {
  await harness?.dispose();
  harness = null;
});

async function start(signedIn: AuthUser | null, stored: string | null) {
  const auth = new InMemoryAuthClient({
    session: signedIn === null ? null : InMemoryAuthClient.sessionFor(signedIn),
  });
  harness = await createTestContainer({ auth });
  // The snapshot has to be in the store before the watcher starts, because the watcher compares it
  // with the session just once, when the session is first known. A null account here means a
  // snapshot made while signed out, not a missing one.
  harness.firstScreen.stored = storedSnapshotOf(stored);
  keepFirstScreenToItsAccount(harness.container);
  return { auth, firstScreen: harness.firstScreen };
}

describe('keepFirstScreenToItsAccount', () => {
  // Columns: the case, who is signed in, whose snapshot is stored, and whether it stays. Two nulls
  // count as a match, so a signed-out snapshot survives a signed-out start but not one in Ada's
  // account.
  it.each<[string, AuthUser | null, string | null, boolean]>([
    ["a start in the snapshot's account", ada, ada.id, true],
    ['a signed-out start with a signed-out snapshot', null, null, true],
    ["a start in another account than the snapshot's", grace, ada.id, false],
    ["a signed-out start with an account's snapshot (its session ran out)", null, ada.id, false],
    ['a start in an account with a signed-out snapshot', ada, null, false],
  ])('%s keeps it: %s', async (_case, signedIn, stored, kept) => {
    const { firstScreen } = await start(signedIn, stored);
    expect(firstScreen.stored !== null).toBe(kept);
  });

  it('drops it when the account signs out', async () => {
    const { auth, firstScreen } = await start(ada, ada.id);
    await auth.signOut();
    expect(firstScreen.stored).toBeNull();
  });

  it('drops it when another account signs in over this one', async () => {
    const { auth, firstScreen } = await start(ada, ada.id);
    // No sign-out comes in between, so the watcher sees the id go straight from `user-ada` to
    // `user-grace`.
    auth.signIn(grace);
    expect(firstScreen.stored).toBeNull();
  });

  it("keeps the account's own when its session is refreshed", async () => {
    const { auth, firstScreen } = await start(ada, ada.id);
    // Signing in the same user again stands for a refresh: the session is announced anew, but the
    // account id is equal, so nothing is cleared.
    auth.signIn(ada);
    expect(firstScreen.stored).not.toBeNull();
  });
});
