/*
 * Checks what the sync manager does to a real local database as accounts sign in, refresh, sign
 * out and replace one another. The first suite hands it a proxy that records connect and
 * disconnect calls, and drives it with an in-memory sign-in client. The second builds it through
 * its provider, to check its lifetime and wiring. The last lets queued changes go up to a backend
 * double, to check that no account's change lands in another's. The sync endpoint refuses
 * connections, so the tests watch recorded calls, fetched credentials, tables and the upload
 * queue, polling because the manager reacts asynchronously.
 */
import type { PowerSyncBackendConnector, SyncOptions } from '@powersync/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendDouble, MemoryStorage, type DoubleUser } from '../test/backend-double';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import { TaskRepository } from '../storage/task-repository';
import { openTestDatabase, queuedChanges, type TestDatabase } from '../test/test-database';
import { refusedAddress } from '../test/refused-address';
import type { AuthClient, AuthSession, AuthState, AuthUser } from '../platform/auth-client';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { AUTH_STORAGE_KEY, SupabaseAuthClient } from '../platform/auth-client.supabase';
import { crashReporterProvider } from '../platform/crash-reporter';
import { InMemoryCrashReporter } from '../platform/crash-reporter.memory';
import type { SyncDatabase } from '../platform/database';
import { createContainer, keepWatching, overrideWithValue } from '../lib/provider';
import { captureDebugLog } from '../lib/debug-log';
import { ReplayLatestStream } from '../lib/stream';
import { authServiceProvider } from '../backend/auth-service';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { SyncManager, syncManagerProvider, type SyncManagerOptions } from './sync-manager';
import { SupabaseRestTables, type RestTables } from './sync/backend-rest';
import type { SyncCredentials } from './sync/supabase-connector';
import { syncEndpointProvider } from '../backend/sync-config';

/**
 * The last suite shadows both names with users that the backend double created, so these two serve
 * the first two suites only.
 */
const ada: AuthUser = { id: 'user-ada', email: 'ada@example.com', userMetadata: null };
const bob: AuthUser = { id: 'user-bob', email: null, userMetadata: null };

/**
 * The real database, with its connect and disconnect calls and the credentials the sync
 * component fetched on the way. `pretendConnected` stands in for a sync service that
 * answered, which the refusing endpoint of these tests never does.
 */
interface ObservedDatabase {
  /**
   * The recording proxy, not the database behind it: a call made on `local.db` directly leaves no
   * trace in `calls`.
   */
  readonly db: SyncDatabase;
  /**
   * Holds 'connect' and 'disconnect' in the order they were asked for, noted before the call is
   * passed on, so a call that later fails still counts.
   */
  readonly calls: string[];
  /**
   * One entry for each fetch that succeeded, with null where the connector had none to give; a
   * fetch that throws adds nothing.
   */
  readonly credentials: (SyncCredentials | null)[];
  /**
   * One entry per connect call, undefined where the caller passed no options.
   */
  readonly options: (SyncOptions | undefined)[];
  /**
   * Null lets the database's real status through; true or false replaces it.
   */
  pretendConnected: boolean | null;
}

/**
 * Wraps the database in a proxy that records and then forwards, so the sync component really runs.
 * The proxy writes to the same object that the test reads, which is why that object is created
 * first and completed with the proxy at the end.
 */
function observe(target: SyncDatabase): ObservedDatabase {
  const observed: ObservedDatabase = {
    db: target,
    calls: [],
    credentials: [],
    options: [],
    pretendConnected: null,
  };
  const db = new Proxy(target, {
    get(database, property) {
      if (property === 'connect') {
        return (connector: PowerSyncBackendConnector, options?: SyncOptions) => {
          observed.calls.push('connect');
          observed.options.push(options);
          return database.connect(
            {
              // The connector is wrapped as well, since the credentials are asked for by the sync
              // component inside `connect` and never pass through the manager's own call.
              fetchCredentials: async () => {
                const credentials = (await connector.fetchCredentials()) as SyncCredentials | null;
                observed.credentials.push(credentials);
                return credentials;
              },
              uploadData: (d) => connector.uploadData(d),
            },
            options,
          );
        };
      }
      if (property === 'disconnect') {
        return () => {
          observed.calls.push('disconnect');
          return database.disconnect();
        };
      }
      // Read at every property access, so a test can change the pretence in the middle of its run.
      const pretend = observed.pretendConnected;
      if (property === 'connected' && pretend !== null) return pretend;
      // A status with this one field: while the pretence is on, everything else in the status
      // reads as undefined through the proxy.
      if (property === 'currentStatus' && pretend !== null) return { connected: pretend };
      // The database itself is the receiver, so getters run on the real object rather than on the
      // proxy.
      const value: unknown = Reflect.get(database, property, database);
      // Methods are bound to the real database for the same reason. It also means that calls the
      // database makes on itself bypass the proxy and are not recorded; only calls from outside
      // are.
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(database)
        : value;
    },
  });
  // Fills in the same object instead of copying it: the proxy's closures hold `observed`, and a
  // copy would miss a later change to `pretendConnected`.
  return Object.assign(observed, { db });
}

/**
 * Polls until the condition holds, up to 1000 times with 5 ms between tries, so it gives up after
 * five seconds at the earliest. A condition that throws ends the wait at once with its own error.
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

  beforeAll(() => {
    endpoint = refusedAddress;
  });

  beforeEach(async () => {
    local = await openTestDatabase();
    database = observe(local.db);
    managers = [];
  });

  afterEach(async () => {
    // Managers go first, so that none is still following its client when the database closes. A
    // test may have disposed its manager already, so `dispose` has to bear a second call.
    for (const manager of managers) manager.dispose();
    await local.close();
  });

  // Builds a manager on the observed database and registers it for the clean-up. `options` is
  // spread last and so wins over the defaults, which is how a test passes `syncEndpoint: null` to
  // turn sync off.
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
    // That nothing happens cannot be polled for, so the test allows a wrong connect some time to
    // show up before it looks.
    await settle();
    expect(database.calls).toEqual([]);
    expect(database.credentials).toEqual([]);

    // The returned session carries the token that the connector must hand to the sync component
    // below.
    const session = auth.signIn(ada);
    await waitUntil(() => database.credentials.length > 0);

    expect(database.calls).toEqual(['connect']);
    expect(database.credentials[0]).toEqual({
      endpoint,
      token: session.accessToken,
      userId: ada.id,
    });
    // The refusing endpoint shows as a download failure, never as a connection.
    await waitUntil(() => local.db.currentStatus.downloadError !== undefined);
    expect(local.db.currentStatus.connected).toBe(false);
  });

  it('lets the component send a change within 100 ms, not after its default second', async () => {
    start(new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) }));
    await waitUntil(() => database.options.length > 0);
    // Missing options give undefined here, which fails the comparison just as a larger number
    // would.
    expect(database.options[0]?.crudUploadThrottleMs).toBeLessThanOrEqual(100);
  });

  it('connects once at start for the session kept from an earlier run', async () => {
    start(new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) }));
    await waitUntil(() => database.credentials.length > 0);
    expect(database.calls).toEqual(['connect']);
  });

  it('disconnects on sign-out and keeps the local data', async () => {
    const auth = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
    await local.db.execute('INSERT INTO tasks (id, name) VALUES (?, ?)', ['t-1', 'Kanji']);
    start(auth);
    // Signing out before the first connect has been asked for would test another case, so the test
    // waits for it.
    await waitUntil(() => database.calls.length === 1);

    await auth.signOut();
    await waitUntil(() => database.calls.length === 2);
    // Allows time for a surplus call, which the exact list below would then show.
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
    await waitUntil(() => database.calls.length === 1);
    // Without this the manager would find the database unconnected, as it truly is, and connect
    // again, as the next test shows.
    database.pretendConnected = true;
    auth.refreshToken();
    // A second sign-in event for the same account has to be treated like a refresh and leave the
    // connection alone too.
    auth.signIn(ada);
    await settle();
    expect(database.calls).toEqual(['connect']);

    await auth.signOut();
    await waitUntil(() => database.calls.length === 2);
    expect(database.calls).toEqual(['connect', 'disconnect']);
  });

  it('connects again on a refresh that comes before the connection is up', async () => {
    const auth = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
    start(auth);
    // Follows `start` without a pause, so the refresh arrives before any connection could be up.
    const refreshed = auth.refreshToken();
    // Two connect calls alone would not show which session was used; the new token among the
    // fetched credentials does. It is looked for anywhere in the list, as the order in which the
    // two connects fetch is not fixed.
    await waitUntil(
      () =>
        database.calls.length === 2 &&
        database.credentials.some((c) => c !== null && c.token === refreshed.accessToken),
    );
    expect(database.calls).toEqual(['connect', 'connect']);
  });

  it('acts on the session of the moment, not the one an event carried', async () => {
    const states = new ReplayLatestStream<AuthState>();
    // What `currentSession` answers, set apart from the stream so that the two can contradict each
    // other.
    let current: AuthSession | null = null;
    const auth: AuthClient = {
      authStateChanges: states,
      currentSession: () => current,
      signOut: () => Promise.resolve(),
      signInWithProvider: () => Promise.resolve(),
    };
    start(auth);
    // The event brings Ada's session while the client reports none: the manager must believe the
    // client and stay unconnected.
    states.add({ event: 'signedIn', session: InMemoryAuthClient.sessionFor(ada) });
    await settle();
    expect(database.calls).toEqual([]);

    current = InMemoryAuthClient.sessionFor(bob);
    // The reverse case: the event says signed out while the client reports Bob's session, so a
    // connect must follow.
    states.add({ event: 'signedOut', session: null });
    await waitUntil(() => database.calls.length > 0);
    expect(database.calls).toEqual(['connect']);
  });

  it('ignores errors on the state stream and keeps following it', async () => {
    const auth = new InMemoryAuthClient();
    start(auth);
    // The sign-in right after the failure is noticed only if the manager's subscription outlived
    // the error.
    auth.failStream(new Error('Token refresh failed: fetch failed'));
    auth.signIn(ada);
    await waitUntil(() => database.calls.length > 0);
    expect(database.calls).toEqual(['connect']);
  });

  it('stops following the sign-in state once disposed', async () => {
    const auth = new InMemoryAuthClient();
    const manager = start(auth);
    manager.dispose();
    auth.signIn(ada);
    await auth.signOut();
    auth.signIn(bob);
    expect(database.calls).toEqual([]);
  });

  /** Whether the device is `user`'s: recorded so, and none of their set-aside changes wait. */
  const switchedTo = async (user: AuthUser) =>
    (await local.db.getOptional(
      "SELECT 1 FROM device_account WHERE id = 'device' AND user_id = ?",
      [user.id],
    )) !== null &&
    (await local.db.getOptional('SELECT 1 FROM unsent_changes WHERE user_id = ?', [user.id])) ===
      null;

  it("takes the previous account's rows off the device on sign-in when sync is off", async () => {
    const auth = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
    // No endpoint means no connection, yet the manager must still hand the device over from one
    // account to the next.
    start(auth, { syncEndpoint: null });
    // The device has to be recorded as Ada's before the topic is saved, so that the later sign-in
    // counts as a switch away from her.
    await waitUntil(() => switchedTo(ada));
    await new TaskRepository(local.db, auth).insertTask(
      new Task({ id: 'a-1', name: 'Ada', nextPracticeDate: DateTime.local(2025, 3, 14) }),
    );
    await auth.signOut();

    auth.signIn(bob);
    await waitUntil(() => switchedTo(bob));
    expect(await local.db.getAll('SELECT id FROM tasks')).toEqual([]);
    // The topic's queued insert has moved here from the upload queue, under Ada's id, so it cannot
    // go up as Bob's.
    expect(await local.db.getAll('SELECT user_id, op, row_id FROM unsent_changes')).toEqual([
      { user_id: ada.id, op: 'PUT', row_id: 'a-1' },
    ]);

    // Back on the device, Ada sees her topic again, and its change waits for whenever sync is
    // there.
    await auth.signOut();
    auth.signIn(ada);
    await waitUntil(() => switchedTo(ada));
    expect(await local.db.getAll('SELECT id, name, user_id FROM tasks')).toEqual([
      { id: 'a-1', name: 'Ada', user_id: ada.id },
    ]);
    // The change is in the upload queue again with its operation and row id unchanged, and the
    // next check shows that the set-aside copy is gone, so it exists only once.
    expect((await queuedChanges(local.db)).map((change) => `${change.op} ${change.id}`)).toEqual([
      'PUT a-1',
    ]);
    expect(await local.db.getAll('SELECT id FROM unsent_changes')).toEqual([]);
    // The switches stop the sync component, which never started.
    expect(database.calls).not.toContain('connect');
  });

  // Each row pairs an endpoint with the line it must log: none at all, one without a scheme, and
  // one with a scheme other than http or https.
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
    // Capturing begins before the manager exists, so a line written during its construction is
    // caught as well.
    const log = captureDebugLog();
    try {
      const auth = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
      start(auth, { syncEndpoint });
      // A refresh, a sign-out and a sign-in follow in turn; a manager that complained at each
      // event would log the line more than once.
      auth.refreshToken();
      await auth.signOut();
      auth.signIn(bob);
      await waitUntil(() => switchedTo(bob));
      await settle();
      // Hand-overs call `disconnect`, so the list need not be empty; only a connect would be
      // wrong.
      expect(database.calls).not.toContain('connect');
      // The device is still made the signed-in account's, with sync or without.
      expect(log.lines).toEqual([
        line,
        `[DeviceAccount] Switched from account ${ada.id} to ${bob.id}: 0 changes kept for ` +
          `${ada.id}, 0 stay queued`,
      ]);
    } finally {
      // Runs even when an expectation fails, so the capture does not carry on into the next test.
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
      overrideWithValue(syncEndpointProvider, refusedAddress),
      overrideWithValue(crashReporterProvider, new InMemoryCrashReporter()),
    ]);
    const stopWatching = keepWatching(container, syncManagerProvider);
    const manager = container.get(syncManagerProvider);
    expect(container.get(syncManagerProvider)).toBe(manager);

    const second = new InMemoryAuthClient();
    // Swaps the sign-in client inside the living container, so the next `get` has to build a new
    // manager.
    container.set(authServiceProvider.overrideAtom, { value: second });
    const replacement = container.get(syncManagerProvider);
    expect(replacement).not.toBe(manager);

    // The first manager no longer follows its client; the new one follows the new client.
    first.signIn(ada);
    await settle();
    expect(database.calls).toEqual([]);
    second.signIn(bob);
    await waitUntil(() => database.calls.length > 0);
    expect(database.calls).toEqual(['connect']);

    // After this the sign-out brings no 'disconnect': a disposed manager no longer reacts, and
    // disposing it does not itself close the connection.
    replacement.dispose();
    await second.signOut();
    await settle();
    expect(database.calls).toEqual(['connect']);
    stopWatching();
  });

  it('gives each container its own manager, which another container leaves running', async () => {
    // Both containers share this one database and differ only in their sign-in client, so the
    // single connect below must come from the first manager.
    const database = observe(local.db);
    const endpoint = refusedAddress;
    const build = (auth: InMemoryAuthClient) =>
      createContainer([
        overrideWithValue(powerSyncDatabaseProvider, database.db),
        overrideWithValue(authServiceProvider, auth),
        overrideWithValue(syncEndpointProvider, endpoint),
        overrideWithValue(crashReporterProvider, new InMemoryCrashReporter()),
      ]);
    const one = new InMemoryAuthClient();
    const other = new InMemoryAuthClient();
    const first = build(one).get(syncManagerProvider);
    const second = build(other).get(syncManagerProvider);
    expect(first).not.toBe(second);

    one.signIn(ada);
    await waitUntil(() => database.calls.length > 0);
    await settle();
    expect(database.calls).toEqual(['connect']);
    first.dispose();
    second.dispose();
  });

  it('wires the hosted client: a queued change reaches the backend through the sync component', async () => {
    const double = await BackendDouble.start();
    const storage = new MemoryStorage();
    const user = double.addUser();
    // The session is stored before the client is created, so that the client finds it there and
    // starts out signed in.
    storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(double.issueSession(user)));
    const auth = new SupabaseAuthClient({ url: double.url, anonKey: double.anonKey }, { storage });
    try {
      double.serveRestTables({ tasks: { ownerColumn: 'user_id', primaryKey: ['user_id', 'id'] } });
      // Waits until the stored session has been read, so the manager meets a signed-in client from
      // the start.
      await auth.restored;
      // Inserted without a `user_id`, yet the row expected at the backend carries the signed-in
      // user's id.
      await local.db.execute('INSERT INTO tasks (id, name) VALUES (?, ?)', ['t-1', 'Kanji']);
      const container = createContainer([
        overrideWithValue(powerSyncDatabaseProvider, local.db),
        overrideWithValue(authServiceProvider, auth),
        overrideWithValue(syncEndpointProvider, refusedAddress),
        overrideWithValue(crashReporterProvider, new InMemoryCrashReporter()),
      ]);

      const manager = container.get(syncManagerProvider);
      // The component uploads as soon as it is connected, even before the sync service answers.
      await waitUntil(async () => (await local.db.getCrudBatch()) === null);

      expect(double.rows('tasks')).toEqual([
        expect.objectContaining({ id: 't-1', name: 'Kanji', user_id: user.id }),
      ]);
      manager.dispose();
    } finally {
      // The sync component is stopped before the client and the backend it uses, so it does not
      // call either after they are gone.
      await local.db.disconnect();
      await auth.dispose();
      await double.stop();
    }
  });
});

describe('SyncManager with two accounts on one device', () => {
  let double: BackendDouble;
  let local: TestDatabase;
  let auth: InMemoryAuthClient;
  let manager: SyncManager;
  let ada: DoubleUser;
  let bob: DoubleUser;
  let clients: Map<string, SupabaseAuthClient>;

  beforeAll(async () => {
    double = await BackendDouble.start();
  });
  afterAll(() => double.stop());

  beforeEach(async () => {
    // Set up again for each test: the double is shared by the whole suite, while the tests compare
    // exact lists of rows.
    double.serveRestTables({
      tasks: { primaryKey: ['user_id', 'id'], ownerColumn: 'user_id' },
      user_settings: { unique: ['user_id'], ownerColumn: 'user_id' },
    });
    ada = double.addUser({ email: 'ada@example.com' });
    bob = double.addUser({ email: 'bob@example.com' });
    local = await openTestDatabase();
    auth = new InMemoryAuthClient();
    // The REST writes as the in-memory session's user, through a client signed in as them.
    clients = new Map();
    // Each user gets a storage and a client of their own, so both stay signed in at the backend
    // whoever the in-memory client says is current.
    for (const user of [ada, bob]) {
      const storage = new MemoryStorage();
      storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(double.issueSession(user)));
      const client = new SupabaseAuthClient(
        { url: double.url, anonKey: double.anonKey },
        { storage },
      );
      await client.restored;
      clients.set(user.id, client);
    }
    const restFor = (userId: string) => {
      const client = clients.get(userId);
      if (client === undefined) throw new Error('Nobody is signed in');
      return new SupabaseRestTables(client.supabase);
    };
    // Looked up at each call, not once: an upload that ran on after a switch would be written as
    // the new account, which is the mix-up these tests would then see.
    const asCurrentUser = (): RestTables => restFor(auth.currentSession()?.user.id ?? '');
    manager = new SyncManager({
      database: local.db,
      auth,
      syncEndpoint: refusedAddress,
      crashReporter: new InMemoryCrashReporter(),
      restTables: {
        upsert: (...args) => asCurrentUser().upsert(...args),
        update: (...args) => asCurrentUser().update(...args),
        delete: (...args) => asCurrentUser().delete(...args),
      },
    });
  });

  afterEach(async () => {
    manager.dispose();
    await local.db.disconnect();
    await local.close();
    for (const client of clients.values()) await client.dispose();
  });

  // Passed as functions because `local` and `auth` are assigned only in `beforeEach`, after this
  // line has run, and anew for each test.
  const tasks = new TaskRepositoryOf(
    () => local.db,
    () => auth,
  );
  /** A topic saved while `user` was signed in, not uploaded yet. */
  const saveAs = (user: DoubleUser, id: string, name: string) =>
    new TaskRepository(local.db, {
      // A client with just this method stamps the row with the user's id without signing in on
      // `auth`, so the manager notices nothing.
      currentSession: () => InMemoryAuthClient.sessionFor(asAuthUser(user)),
    }).insertTask(new Task({ id, name, nextPracticeDate: DateTime.local(2025, 3, 14) }));
  // A null batch means that nothing waits for upload; changes set aside in `unsent_changes` do not
  // count.
  const queueEmpty = async () => (await local.db.getCrudBatch()) === null;
  const backendTopics = () => double.rows('tasks').map((row) => [row.name, row.user_id]);
  const deviceTopics = async () =>
    (await local.db.getAll<{ name: string }>('SELECT name FROM tasks ORDER BY name')).map(
      (row) => row.name,
    );
  const asAuthUser = (user: DoubleUser) => ({ id: user.id, email: user.email, userMetadata: null });
  // Looks only at whose device it is; unlike its namesake in the first suite it does not ask
  // whether set-aside changes remain.
  const switchedTo = async (user: DoubleUser) =>
    (await local.db.getOptional(
      "SELECT 1 FROM device_account WHERE id = 'device' AND user_id = ?",
      [user.id],
    )) !== null;

  // Changes are made before each sign-in: the component uploads what is queued as soon as it
  // connects, while a change made later waits for the sync service, which is not here.
  it("never uploads one account's change into another, and sends it once that account is back", async () => {
    await saveAs(ada, 'a-synced', 'Ada synced');
    auth.signIn(asAuthUser(ada));
    await waitUntil(queueEmpty);
    await auth.signOut();

    // Ada's change that did not go up before her sign-out, and one made while signed out.
    await saveAs(ada, 'a-offline', 'Ada offline');
    // Goes through `auth`, which is signed out, so the topic belongs to nobody yet and falls to
    // the next account to sign in, here Bob.
    await tasks.save('nobody', 'Signed out');

    auth.signIn(asAuthUser(bob));
    // Two rows are Ada's synced topic and the one saved while signed out. The queue must be empty
    // as well, so that nothing is still on its way when the lists are compared.
    await waitUntil(async () => double.rows('tasks').length === 2 && (await queueEmpty()));
    // Bob sees none of Ada's topics, and Ada's unsent one is nowhere in Bob's account.
    expect(await deviceTopics()).toEqual(['Signed out']);
    expect(backendTopics()).toEqual([
      ['Ada synced', ada.id],
      ['Signed out', bob.id],
    ]);
    // The null error marks a change set aside by the switch, not one the backend refused.
    expect(await local.db.getAll('SELECT user_id, op, row_id, error FROM unsent_changes')).toEqual([
      { user_id: ada.id, op: 'PUT', row_id: 'a-offline', error: null },
    ]);

    await auth.signOut();
    auth.signIn(asAuthUser(ada));
    await waitUntil(async () => double.rows('tasks').length === 3 && (await queueEmpty()));
    expect(backendTopics()).toEqual([
      ['Ada synced', ada.id],
      ['Signed out', bob.id],
      ['Ada offline', ada.id],
    ]);
    expect(await local.db.getAll('SELECT * FROM unsent_changes')).toEqual([]);
    // Her unsent topic is back on the device at once; the synced one is for the download.
    expect(await deviceTopics()).toEqual(['Ada offline']);
  });

  it("keeps the previous account's change once when another signs in over its upload", async () => {
    // Ada's upload is under way when Bob signs in without her signing out; the backend then
    // refuses it for good.
    let arrived: () => void = () => {};
    // Two hand-made promises fix the order: `uploading` resolves when the request reaches the
    // backend, and the reply is held back until the test calls `answer`.
    const uploading = new Promise<void>((resolve) => (arrived = resolve));
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const unroute = double.route('POST', '/rest/v1/tasks', async () => {
      arrived();
      await answered;
      return { status: 403, body: { code: '42501', message: 'row-level security' } };
    });
    try {
      await saveAs(ada, 'a-1', 'Ada');
      auth.signIn(asAuthUser(ada));
      await uploading;

      auth.signIn(asAuthUser(bob));
      // Gives Bob's sign-in time to reach the manager while Ada's upload is still unanswered;
      // answering at once could let the upload end before the switch begins.
      await new Promise((resolve) => setTimeout(resolve, 100));
      answer();
      await waitUntil(async () => (await switchedTo(bob)) && (await queueEmpty()));
    } finally {
      // The double outlives this test, so the refusing route must go even when the test fails.
      unroute();
    }

    // Both the refusal and the switch could set this change aside. Exactly one row, with the
    // backend's error in it, shows that it was not stored twice.
    expect(await local.db.getAll('SELECT user_id, op, row_id, error FROM unsent_changes')).toEqual([
      { user_id: ada.id, op: 'PUT', row_id: 'a-1', error: 'HTTP 403: row-level security' },
    ]);
  });

  it("keeps an edit of an account's topic made after its sign-out for that account", async () => {
    await saveAs(ada, 'a-1', 'Ada');
    auth.signIn(asAuthUser(ada));
    await waitUntil(queueEmpty);
    await auth.signOut();
    // Made while nobody is signed in, but on a row that is already Ada's: the row's owner decides
    // where the change belongs, unlike a new topic, which goes to the next account.
    await tasks.rename('a-1', 'Ada, edited while signed out');
    await local.db.execute('DELETE FROM tasks WHERE id = ?', ['a-1']);

    auth.signIn(asAuthUser(bob));
    await waitUntil(
      async () => (await local.db.getAll('SELECT id FROM unsent_changes')).length === 2,
    );
    await waitUntil(queueEmpty);
    // The backend still has the topic under its first name, so neither the edit nor the deletion
    // was sent during Bob's session.
    expect(backendTopics()).toEqual([['Ada', ada.id]]);
    // Sorted by `seq` to show that the order of the changes is kept: the edit comes before the
    // deletion.
    expect(await local.db.getAll('SELECT user_id, op FROM unsent_changes ORDER BY seq')).toEqual([
      { user_id: ada.id, op: 'PATCH' },
      { user_id: ada.id, op: 'DELETE' },
    ]);
  });
});

/** Saves topics through the real repository, over whichever database and client are current. */
class TaskRepositoryOf {
  constructor(
    private readonly db: () => SyncDatabase,
    private readonly auth: () => AuthClient,
  ) {}

  save(id: string, name: string): Promise<void> {
    // A repository is built for each call from whatever the two functions return then, so one
    // helper serves all the tests of the suite.
    return new TaskRepository(this.db(), this.auth()).insertTask(
      new Task({ id, name, nextPracticeDate: DateTime.local(2025, 3, 14) }),
    );
  }

  async rename(id: string, name: string): Promise<void> {
    // Only the name is passed, so the change is queued as a PATCH rather than a PUT of the whole
    // row.
    await new TaskRepository(this.db(), this.auth()).updateTask(id, { name });
  }
}
