/*
 * Checks what the task list shows when the backend refuses a change. A change goes through the
 * repository into the local database and its upload queue, `upload` sends it to a backend double
 * that may answer 403, and `syncDown` then replaces the local rows with the backend's. The user's
 * version must survive that replacement, held in `unsent_changes`, until it is discarded or sent
 * again. The order matters: `syncDown` stands for a sync that comes after the queue is empty, so
 * `upload` runs first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Task } from '../domain/task';
import type { AsyncValue } from '../lib/async-value';
import type { SyncDatabase } from '../platform/database';
import { InMemoryCrashReporter } from '../platform/crash-reporter.memory';
import { AUTH_STORAGE_KEY, SupabaseAuthClient } from '../platform/auth-client.supabase';
import { SupabaseRestTables } from '../services/sync/backend-rest';
import { refusedChangesServiceProvider } from '../services/sync/refused-changes';
import { SupabaseConnector } from '../services/sync/supabase-connector';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { taskRepositoryProvider, type TaskRepository } from '../storage/task-repository';
import { BackendDouble, MemoryStorage, type DoubleUser } from '../test/backend-double';
import { task, watchCell } from '../test/cell-recorder';
import type { StreamRecorder } from '../test/stream-recorder';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { taskStreamProvider } from './task-stream';
import { unsavedTaskIdsProvider } from './unsaved-tasks';

type Shown = readonly (readonly [id: string, name: string])[];

/**
 * Loading and error give null, which never equals an expected list; an empty list therefore means
 * loaded and empty.
 */
const shownOf = (value: AsyncValue<readonly Task[]>): Shown | null =>
  value.status === 'data' ? value.value.map((t) => [t.id, t.name] as const) : null;

describe('the lists with refused topic changes', () => {
  let double: BackendDouble;
  let user: DoubleUser;
  let client: SupabaseAuthClient;
  let harness: TestContainer;
  let db: SyncDatabase;
  let tasks: TaskRepository;
  let connector: SupabaseConnector;
  let list: StreamRecorder<AsyncValue<readonly Task[]>>;

  beforeAll(async () => {
    // One backend serves all the tests, so `beforeEach` adds a new user and `afterEach` clears the
    // faults a test injected.
    double = await BackendDouble.start();
  });
  afterAll(() => double.stop());

  beforeEach(async () => {
    double.serveRestTables({ tasks: { primaryKey: ['user_id', 'id'], ownerColumn: 'user_id' } });
    user = double.addUser();
    const storage = new MemoryStorage();
    // The session has to be in storage before the client is built, because the client restores it
    // from there; `restored` is awaited so that uploads start signed in.
    storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(double.issueSession(user)));
    client = new SupabaseAuthClient({ url: double.url, anonKey: double.anonKey }, { storage });
    await client.restored;
    harness = await createTestContainer();
    // The container has its own sign-in, separate from the client's, and both must name the same
    // user.
    harness.auth.signIn({ id: user.id, email: user.email, userMetadata: null });
    db = harness.container.get(powerSyncDatabaseProvider);
    tasks = harness.container.get(taskRepositoryProvider);
    // Used here for uploading alone; `syncDown` plays the download side.
    connector = new SupabaseConnector({
      auth: client,
      endpoint: 'http://127.0.0.1:9/sync',
      rest: new SupabaseRestTables(client.supabase),
      crashReporter: new InMemoryCrashReporter(),
    });
    // Watched from the start, so the index stays live and `list.events` can be used to tell what
    // came before a step from what came after.
    list = watchCell(harness.container, taskStreamProvider);
  });

  afterEach(async () => {
    list.close();
    double.clearFaults();
    await client.dispose();
    await harness.dispose();
  });

  async function upload(): Promise<void> {
    // One call may not empty the queue, hence the loop. The limit makes a stuck queue fail with an
    // error instead of hanging, and a refused change has to leave the queue too, or this throws.
    for (let round = 0; round < 20; round++) {
      if ((await db.getCrudBatch()) === null) return;
      await connector.uploadData(db);
    }
    throw new Error('The queue did not drain');
  }

  /** What sync does once the queue is empty: the device's rows become the backend's. */
  async function syncDown(): Promise<void> {
    // Writes to the table beneath `tasks`, so the rows are not queued for upload as local edits. A
    // single transaction keeps the list from seeing the moment when the table is empty.
    await db.writeTransaction(async (tx) => {
      await tx.execute('DELETE FROM ps_data__tasks');
      for (const { id, ...data } of double.rows('tasks')) {
        await tx.execute('INSERT INTO ps_data__tasks (id, data) VALUES (?, ?)', [
          id,
          JSON.stringify(data),
        ]);
      }
    });
  }

  /** The list once it shows `shown`, from event `from` on (by default, the latest). */
  const until = (shown: Shown, from = Math.max(0, list.events.length - 1)) =>
    list.nextValue((value) => JSON.stringify(shownOf(value)) === JSON.stringify(shown), from);

  // `stored` is what both sides hold before the change and what must return after the discard;
  // `shown` is what the user sees in between.
  it.each<{
    change: string;
    stored: Shown;
    make: (tasks: TaskRepository) => Promise<void>;
    shown: Shown;
    unsaved: readonly string[];
  }>([
    {
      change: 'a new topic',
      stored: [],
      make: (r) => r.insertTask(task('t-1', { name: 'Mine' })),
      shown: [['t-1', 'Mine']],
      unsaved: ['t-1'],
    },
    {
      change: 'an edit',
      stored: [['t-1', 'Stored']],
      make: async (r) => {
        await r.updateTask('t-1', { name: 'Mine' });
      },
      shown: [['t-1', 'Mine']],
      unsaved: ['t-1'],
    },
    {
      change: 'a deletion',
      stored: [['t-1', 'Stored']],
      // The backend still has the row and `syncDown` brings it back, yet it must stay hidden. No
      // id counts as unsaved, as no task is left on screen to mark.
      make: (r) => r.deleteTask('t-1'),
      shown: [],
      unsaved: [],
    },
  ])(
    'shows the user’s version of $change the backend refused until it is discarded',
    async ({ stored, make, shown, unsaved }) => {
      for (const [id, name] of stored) await tasks.insertTask(task(id, { name }));
      // Uploaded before the fault is set, so the backend accepts these rows and the refusal hits
      // only the change under test.
      await upload();
      await until(stored);
      double.injectFault({
        path: /^\/rest\/v1\//,
        times: Infinity,
        fault: { kind: 'respond', status: 403, body: { code: '42501', message: 'no' } },
      });

      await make(tasks);
      await upload();
      // The list can already show the expected tasks from the local write. Counting events here
      // makes the wait below accept only a list that came after the sync.
      const synced = list.events.length;
      await syncDown();
      await until(shown, synced);
      expect([...harness.container.get(unsavedTaskIdsProvider)]).toEqual(unsaved);

      const [refused] = await db.getAll<{ id: string }>('SELECT id FROM unsent_changes');
      await harness.container.get(refusedChangesServiceProvider).discard(String(refused?.id));
      // No further sync is needed: the backend's rows are already in the local table and show
      // through once the refused change is gone.
      await until(stored);
      expect([...harness.container.get(unsavedTaskIdsProvider)]).toEqual([]);
    },
  );

  it('writes an edit of a refused new topic into its kept change, which trying again sends', async () => {
    // Refuses a single request, so the later retry gets through.
    double.injectFault({
      path: /^\/rest\/v1\//,
      times: 1,
      fault: { kind: 'respond', status: 403, body: { code: '42501', message: 'no' } },
    });
    await tasks.insertTask(task('t-1', { name: 'Mine' }));
    await upload();
    const synced = list.events.length;
    await syncDown();
    await until([['t-1', 'Mine']], synced);

    // The sync removed the local row, as the backend never had it, so the update has to find the
    // task in its kept change.
    const edited = await tasks.updateTask('t-1', { name: 'Mine, renamed' });
    expect(edited?.after.name).toBe('Mine, renamed');
    await until([['t-1', 'Mine, renamed']]);
    // The rename must not have put a row back in `tasks`; the topic still lives only in the kept
    // change.
    expect(await db.getAll('SELECT id FROM tasks')).toEqual([]);

    const [refused] = await db.getAll<{ id: string }>('SELECT id FROM unsent_changes');
    await harness.container.get(refusedChangesServiceProvider).retry(String(refused?.id));
    await upload();
    // A single row with the new name: the retry sent the creation with the rename already in it.
    expect(double.rows('tasks').map((row) => row['name'])).toEqual(['Mine, renamed']);
  });

  it('leaves a topic deleted here or by sync deleted: an edit of it writes nothing', async () => {
    await tasks.insertTask(task('t-1', { name: 'Mine' }));
    await tasks.deleteTask('t-1');
    // Null reports that there was no task to edit, and the next check shows that no kept change
    // was made up for it either.
    expect(await tasks.updateTask('t-1', { name: 'Back?' })).toBeNull();
    expect(await db.getAll('SELECT id FROM unsent_changes')).toEqual([]);
  });
});
