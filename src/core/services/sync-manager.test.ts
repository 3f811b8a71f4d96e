/*
 * Runs the sync manager against a real local database and checks when it connects and disconnects
 * as the sign-in state changes. A proxy around the database records those calls and the fetched
 * credentials, and the endpoint refuses every connection, so no sync service has to run. Most
 * cases drive the manager through an in-memory sign-in client; the second group builds it through
 * its provider, and the last case there uses the hosted client and a backend double to follow a
 * queued change to the backend.
 */
import { createServer, type AddressInfo } from 'node:net';
import type { PowerSyncBackendConnector } from '@powersync/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendDouble, MemoryStorage } from '../../test/backend-double';
import { openTestDatabase, type TestDatabase } from '../../test/test-database';
import type { AuthClient, AuthSession, AuthState, AuthUser } from '../platform/auth-client';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { AUTH_STORAGE_KEY, SupabaseAuthClient } from '../platform/auth-client.supabase';
import { crashReporterProvider } from '../platform/crash-reporter';
import { InMemoryCrashReporter } from '../platform/crash-reporter.memory';
import type { SyncDatabase } from '../platform/database';
import { createContainer, keepWatching, overrideWithValue } from '../providers/provider';
import { captureDebugLog } from '../utils/debug-log';
import { ReplayLatestStream } from '../utils/stream';
import { authServiceProvider } from './auth-service';
import { powerSyncDatabaseProvider } from '../../data/database/database-provider';
import { SyncManager, syncManagerProvider, type SyncManagerOptions } from './sync-manager';
import type { SyncCredentials } from './sync/supabase-connector';
import { syncEndpointProvider } from './sync/sync-config';

const ada: AuthUser = { id: 'user-ada', email: 'ada@example.com', userMetadata: null };
const bob: AuthUser = { id: 'user-bob', email: null, userMetadata: null };

/**
 * The real database, with its connect and disconnect calls and the credentials the sync
 * component fetched on the way. `pretendConnected` stands in for a sync service that
 * answered, which the refusing endpoint of these tests never does.
 */
interface ObservedDatabase {
  /**
   * The recording proxy, which the manager gets; tests go to `local.db` when they want the
   * database itself.
   */
  readonly db: SyncDatabase;
  /**
   * Noted before the real call runs, so a test can check the list without waiting for the
   * connection.
   */
  readonly calls: string[];
  /**
   * One entry for each fetch that succeeds, including a null one; a fetch that throws adds
   * nothing.
   */
  readonly credentials: (SyncCredentials | null)[];
  /**
   * Null passes the real status through; true or false replaces it in both `connected` and
   * `currentStatus`.
   */
  pretendConnected: boolean | null;
}

/**
 * The record is made first because the proxy's handler closes over it. `Object.assign` then puts
 * the proxy into that same object, so a test that changes `pretendConnected` changes what the
 * handler reads.
 */
function observe(target: SyncDatabase): ObservedDatabase {
  const observed: ObservedDatabase = {
    db: target,
    calls: [],
    credentials: [],
    pretendConnected: null,
  };
  const db = new Proxy(target, {
    get(database, property) {
      if (property === 'connect') {
        return (connector: PowerSyncBackendConnector) => {
          observed.calls.push('connect');
          // The manager's connector is wrapped rather than replaced: credentials and uploads still
          // come from it, and the wrapper only notes what the sync component was given.
          return database.connect({
            fetchCredentials: async () => {
              const credentials = (await connector.fetchCredentials()) as SyncCredentials | null;
              observed.credentials.push(credentials);
              return credentials;
            },
            uploadData: (d) => connector.uploadData(d),
          });
        };
      }
      if (property === 'disconnect') {
        return () => {
          observed.calls.push('disconnect');
          return database.disconnect();
        };
      }
      // Read at each access, so a test can change the pretence after the manager has started.
      const pretend = observed.pretendConnected;
      if (property === 'connected' && pretend !== null) return pretend;
      if (property === 'currentStatus' && pretend !== null) return { connected: pretend };
      // Getters and methods run with the real database as `this`, not the proxy. A `disconnect`
      // the database calls on itself therefore stays out of `calls`, which lists only what came
      // through the proxy.
      const value: unknown = Reflect.get(database, property, database);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(database)
        : value;
    },
  });
  return Object.assign(observed, { db });
}

/** An address on 127.0.0.1 where nothing listens: every connection is refused. */
async function refusingEndpoint(): Promise<string> {
  // Port 0 lets the system pick a free port. Its number has to be read while the server listens,
  // since `address()` has none to give after the close.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Makes up to 1000 tries with a 5 ms pause after each, so it gives up after about five seconds or
 * more. Throwing at the end makes a missing event fail the test here, not in a later expectation.
 */
async function waitUntil(condition: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('The condition was never met');
}

/** Lets the connect or disconnect that a step started get under way. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('SyncManager', () => {
  let endpoint: string;
  let local: TestDatabase;
  let database: ObservedDatabase;
  let managers: SyncManager[];

  beforeAll(async () => {
    endpoint = await refusingEndpoint();
  });

  beforeEach(async () => {
    local = await openTestDatabase();
    database = observe(local.db);
    managers = [];
  });

  // Managers are disposed before the database closes, so none is still following a sign-in state
  // with a closed database behind it.
  afterEach(async () => {
    for (const manager of managers) manager.dispose();
    await local.close();
  });

  // `options` is spread last, so a test can replace any default, even the endpoint with null. Each
  // manager is remembered for `afterEach` to dispose.
  function start(auth: AuthClient, options: Partial<SyncManagerOptions> = {}): SyncManager {
    const manager = new SyncManager({
      database: database.db,
      auth,
      syncEndpoint: endpoint,
      crashReporter: new InMemoryCrashReporter(),
      ...options,
    });
    managers.push(manager);
    return manager;
  }

  it('connects nothing while signed out, then connects once on sign-in', async () => {
    const auth = new InMemoryAuthClient();
    start(auth);
    // The wait gives a wrongly started connect time to fetch credentials; without it, the empty
    // credentials list would prove little.
    await settle();
    expect(database.calls).toEqual([]);
    expect(database.credentials).toEqual([]);

    const session = auth.signIn(ada);
    await waitUntil(() => database.credentials.length > 0);

    expect(database.calls).toEqual(['connect']);
    // The endpoint is the one the manager was built with, while the token and user id come from
    // the session.
    expect(database.credentials[0]).toEqual({
      endpoint,
      token: session.accessToken,
      userId: ada.id,
    });
    // The refusing endpoint shows as a download failure, never as a connection.
    await waitUntil(() => local.db.currentStatus.downloadError !== undefined);
    expect(local.db.currentStatus.connected).toBe(false);
  });

  // The session exists before the manager does, so no sign-in call follows. The exact list also
  // rules out a second connect for the same session during start-up.
  it('connects once at start for the session kept from an earlier run', async () => {
    start(new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) }));
    await waitUntil(() => database.credentials.length > 0);
    expect(database.calls).toEqual(['connect']);
  });

  it('disconnects on sign-out and keeps the local data', async () => {
    const auth = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
    // Stored before sync starts, so a sign-out that also cleared the database would leave the
    // final query empty.
    await local.db.execute('INSERT INTO tasks (id, name) VALUES (?, ?)', ['t-1', 'Kanji']);
    start(auth);
    await settle();

    await auth.signOut();
    await settle();

    expect(database.calls).toEqual(['connect', 'disconnect']);
    expect(local.db.connected).toBe(false);
    expect(await local.db.getAll('SELECT id, name FROM tasks')).toEqual([
      { id: 't-1', name: 'Kanji' },
    ]);
    // Signed out and disconnected, a further event does nothing.
    await auth.signOut();
    expect(database.calls).toEqual(['connect', 'disconnect']);
  });

  it('leaves a live connection alone on a token refresh', async () => {
    const auth = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
    start(auth);
    // Set only after `start`, whose own connect is the one entry expected below. From here on the
    // refresh and the repeated sign-in both find a live connection.
    database.pretendConnected = true;
    auth.refreshToken();
    auth.signIn(ada);
    expect(database.calls).toEqual(['connect']);

    await auth.signOut();
    expect(database.calls).toEqual(['connect', 'disconnect']);
  });

  it('connects again on a refresh that comes before the connection is up', async () => {
    const auth = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
    start(auth);
    const refreshed = auth.refreshToken();
    // The first attempt may record credentials too, so the wait looks for the refreshed token
    // among all entries instead of taking the first.
    await waitUntil(() =>
      database.credentials.some((c) => c !== null && c.token === refreshed.accessToken),
    );
    expect(database.calls).toEqual(['connect', 'connect']);
  });

  it('acts on the session of the moment, not the one an event carried', () => {
    // A hand-built client, because here the event and `currentSession` have to disagree.
    const states = new ReplayLatestStream<AuthState>();
    let current: AuthSession | null = null;
    const auth: AuthClient = {
      authStateChanges: states,
      currentSession: () => current,
      signOut: () => Promise.resolve(),
      signInWithProvider: () => Promise.resolve(),
    };
    start(auth);
    // The event carries a session but the client holds none, so nothing may connect.
    states.add({ event: 'signedIn', session: InMemoryAuthClient.sessionFor(ada) });
    expect(database.calls).toEqual([]);

    // The reverse: a signed-out event arrives while the client holds a session, and the manager
    // connects.
    current = InMemoryAuthClient.sessionFor(bob);
    states.add({ event: 'signedOut', session: null });
    expect(database.calls).toEqual(['connect']);
  });

  it('ignores errors on the state stream and keeps following it', () => {
    const auth = new InMemoryAuthClient();
    start(auth);
    auth.failStream(new Error('Token refresh failed: fetch failed'));
    // This sign-in is the proof: a subscription that ended with the error would record no connect.
    auth.signIn(ada);
    expect(database.calls).toEqual(['connect']);
  });

  it('stops following the sign-in state once disposed', async () => {
    const auth = new InMemoryAuthClient();
    const manager = start(auth);
    // `afterEach` disposes this manager again, so `dispose` has to tolerate a second call.
    manager.dispose();
    auth.signIn(ada);
    await auth.signOut();
    auth.signIn(bob);
    expect(database.calls).toEqual([]);
  });

  it.each([
    [null, '[SyncManager] Sync is off: VITE_POWERSYNC_URL is not set.'],
    [
      'sync.pelora.test',
      '[SyncManager] Sync is off: VITE_POWERSYNC_URL must be an absolute http:// or https:// ' +
        'address with a host name, but it is "sync.pelora.test".',
    ],
    [
      'ws://127.0.0.1:8080',
      '[SyncManager] Sync is off: VITE_POWERSYNC_URL must be an absolute http:// or https:// ' +
        'address with a host name, but it is "ws://127.0.0.1:8080".',
    ],
  ])('never connects with the endpoint %j, and says so once', async (syncEndpoint, line) => {
    const log = captureDebugLog();
    try {
      // Four occasions to connect follow: the kept session, a refresh, a sign-out and another
      // user's sign-in. The log must still hold exactly one line, so the reason may not be
      // repeated for each event.
      const auth = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
      start(auth, { syncEndpoint });
      auth.refreshToken();
      await auth.signOut();
      auth.signIn(bob);
      await settle();
      expect(database.calls).toEqual([]);
      expect(log.lines).toEqual([line]);
    } finally {
      // Runs even when an expectation fails, so the capture does not reach into later tests.
      log.stop();
    }
  });
});

describe('syncManagerProvider', () => {
  let local: TestDatabase;

  beforeEach(async () => {
    local = await openTestDatabase();
  });

  afterEach(async () => {
    await local.close();
  });

  it('builds one manager from the container and disposes it when an input is replaced', async () => {
    const database = observe(local.db);
    const first = new InMemoryAuthClient();
    const container = createContainer([
      overrideWithValue(powerSyncDatabaseProvider, database.db),
      overrideWithValue(authServiceProvider, first),
      overrideWithValue(syncEndpointProvider, await refusingEndpoint()),
      overrideWithValue(crashReporterProvider, new InMemoryCrashReporter()),
    ]);
    const stopWatching = keepWatching(container, syncManagerProvider);
    const manager = container.get(syncManagerProvider);
    // A second read must give the same manager; two on one database would both act on every
    // sign-in.
    expect(container.get(syncManagerProvider)).toBe(manager);

    const second = new InMemoryAuthClient();
    container.set(authServiceProvider.overrideAtom, { value: second });
    const replacement = container.get(syncManagerProvider);
    expect(replacement).not.toBe(manager);

    // The first manager no longer follows its client; the new one follows the new client.
    first.signIn(ada);
    expect(database.calls).toEqual([]);
    second.signIn(bob);
    expect(database.calls).toEqual(['connect']);

    // A connect is on record, so a manager still following would answer the sign-out with a
    // disconnect.
    replacement.dispose();
    await second.signOut();
    expect(database.calls).toEqual(['connect']);
    stopWatching();
  });

  it('gives each container its own manager, which another container leaves running', async () => {
    const database = observe(local.db);
    const endpoint = await refusingEndpoint();
    // Both containers share the database and endpoint but get their own sign-in client, so a
    // connect can be traced to one manager.
    const build = (auth: InMemoryAuthClient) =>
      createContainer([
        overrideWithValue(powerSyncDatabaseProvider, database.db),
        overrideWithValue(authServiceProvider, auth),
        overrideWithValue(syncEndpointProvider, endpoint),
      ]);
    const one = new InMemoryAuthClient();
    const other = new InMemoryAuthClient();
    const first = build(one).get(syncManagerProvider);
    const second = build(other).get(syncManagerProvider);
    expect(first).not.toBe(second);

    // The first manager is used only after the second exists, which shows that building the second
    // did not stop it. One connect, not two, shows that the second ignores the other client.
    one.signIn(ada);
    expect(database.calls).toEqual(['connect']);
    first.dispose();
    second.dispose();
  });

  it('wires the hosted client: a queued change reaches the backend through the sync component', async () => {
    const double = await BackendDouble.start();
    const storage = new MemoryStorage();
    const user = double.addUser();
    // The session is in storage before the client is created, so the client restores it and the
    // test needs no sign-in flow.
    storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(double.issueSession(user)));
    const auth = new SupabaseAuthClient({ url: double.url, anonKey: double.anonKey }, { storage });
    try {
      double.serveRestTables({ tasks: { ownerColumn: 'user_id' } });
      // Restoring is asynchronous; waiting for it means the manager finds the session in place
      // when it is built.
      await auth.restored;
      await local.db.execute('INSERT INTO tasks (id, name) VALUES (?, ?)', ['t-1', 'Kanji']);
      const container = createContainer([
        overrideWithValue(powerSyncDatabaseProvider, local.db),
        overrideWithValue(authServiceProvider, auth),
        overrideWithValue(syncEndpointProvider, await refusingEndpoint()),
      ]);

      // Reading the provider is enough to start syncing. The wait below ends when `getCrudBatch`
      // returns null, which means that the upload queue is empty.
      const manager = container.get(syncManagerProvider);
      // The component uploads as soon as it is connected, even before the sync service answers.
      await waitUntil(async () => (await local.db.getCrudBatch()) === null);

      // The local insert names no owner, yet the row at the backend carries the signed-in user's
      // id.
      expect(double.rows('tasks')).toEqual([
        expect.objectContaining({ id: 't-1', name: 'Kanji', user_id: user.id }),
      ]);
      manager.dispose();
    } finally {
      // The sync component stops first, while the client and the backend double it uploads through
      // still exist. Being in `finally`, this also covers a failure before the manager was
      // disposed.
      await local.db.disconnect();
      await auth.dispose();
      await double.stop();
    }
  });
});
