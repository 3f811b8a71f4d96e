/*
 * Tests how queued local changes reach the backend, and which session the sync credentials come
 * from. Most tests write rows to a local test database, whose upload queue records them, run
 * `uploadData` against a backend double, and then compare four things: the requests sent, the rows
 * on the backend, the entries left in the queue and the rows in `unsent_changes`. An entry that
 * went up or was kept leaves the queue with its batch, while a passing failure leaves the whole
 * batch there. The last group replaces the double with small `RestTables` stubs, to hold requests
 * open or record which were made.
 */
import { UpdateType } from '@powersync/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BackendDouble,
  MemoryStorage,
  type DoubleUser,
  type RecordedRequest,
  type RestRow,
} from '../../test/backend-double';
import { openTestDatabase, queuedChanges, type TestDatabase } from '../../test/test-database';
import { REFUSED_PORT } from '../../test/refused-address';
import { BACKEND_TABLES } from '../../test/backend-tables';
import { reviewLog, storeReviewLogs } from '../../test/review-logs';
import { InMemoryAuthClient } from '../../platform/auth-client.memory';
import { AUTH_STORAGE_KEY, SupabaseAuthClient } from '../../platform/auth-client.supabase';
import { DebugLogCrashReporter } from '../../platform/crash-reporter.debug-log';
import { InMemoryCrashReporter } from '../../platform/crash-reporter.memory';
import type { SyncDatabase } from '../../platform/database';
import { captureDebugLog } from '../../lib/debug-log';
import { DateTime } from '../../domain/date-time';
import { UserSettings } from '../../domain/user-settings';
import { FixedClock } from '../../platform/clock.memory';
import type { BackupContents } from '../../domain/backup-format';
import { appSchema } from '../../storage/app-schema';
import { BackupRepository } from '../../storage/backup-repository';
import { SyncSettingsRepository } from '../../storage/sync-settings-repository';
import { UnsentChangesRepository } from '../../storage/unsent-changes-repository';
import { KeptChangesService } from './refused-changes';
import {
  RestRequestError,
  SupabaseRestTables,
  type RestTables,
  type RestValues,
} from './backend-rest';
import { NO_SESSION_MESSAGE, SupabaseConnector } from './supabase-connector';

// The sync service itself is never contacted here; the endpoint only travels in credentials.
const SYNC_ENDPOINT = 'http://127.0.0.1:9/sync';

/**
 * Reads the column names from the app schema, so the expectations follow a schema change. `id` is
 * not among the declared columns, so the caller adds it. A table the schema lacks gives an empty
 * list.
 */
const columnsOf = (table: string) =>
  appSchema.tables.find((t) => t.name === table)?.columns.map((c) => c.name) ?? [];

/**
 * Running this again for an id that exists queues another PUT of the whole row, not a PATCH; the
 * test that clears project and notes depends on that. The placeholders are filled by `taskValues`,
 * in the same order.
 */
const INSERT_TASK =
  'INSERT OR REPLACE INTO tasks (id, name, project, notes, scheduled_days, next_practice_date, ' +
  'created_at, updated_at, user_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';

/** A connector for a signed-in "user-1" that uploads through `rest`. */
function signedInConnector(rest: RestTables): SupabaseConnector {
  // The session lives in memory and the requests go to the given `rest`, so a test with this
  // connector needs no backend double.
  const auth = new InMemoryAuthClient();
  auth.signIn({ id: 'user-1', email: null, userMetadata: null });
  return new SupabaseConnector({
    auth,
    endpoint: SYNC_ENDPOINT,
    rest,
    crashReporter: new InMemoryCrashReporter(),
  });
}

/**
 * Returns the values in the column order of `INSERT_TASK`; a column added to one must be added to
 * the other at the same place. A field left out takes its default, so `taskValues('t-1', {})` is
 * named "Topic t-1" and has no project, notes or owner. A row without an owner goes up as the
 * signed-in user's.
 */
function taskValues(
  id: string,
  fields: { name?: string; project?: string | null; notes?: string | null; userId?: string | null },
) {
  return [
    id,
    fields.name ?? `Topic ${id}`,
    fields.project ?? null,
    fields.notes ?? null,
    1,
    '2025-03-15T10:00:00.000',
    '2025-03-14T10:00:00.000',
    '2025-03-14T10:00:00.000',
    fields.userId ?? null,
  ];
}

describe('SupabaseConnector.fetchCredentials', () => {
  it('hands over the endpoint, the access token and the user of the current session', async () => {
    const auth = new InMemoryAuthClient();
    const connector = new SupabaseConnector({
      auth,
      endpoint: SYNC_ENDPOINT,
      rest: failingRest(),
      crashReporter: new InMemoryCrashReporter(),
    });
    // Having no session is an ordinary state here: the answer is null, not an error.
    expect(await connector.fetchCredentials()).toBeNull();

    const session = auth.signIn({ id: 'user-1', email: null, userMetadata: null });
    expect(await connector.fetchCredentials()).toEqual({
      endpoint: SYNC_ENDPOINT,
      token: session.accessToken,
      userId: 'user-1',
    });
    // Always the session of the moment, never one kept from before.
    const refreshed = auth.refreshToken();
    expect((await connector.fetchCredentials())?.token).toBe(refreshed.accessToken);
    // The same connector returns to null after the sign-out, although it has handed out tokens
    // before.
    await auth.signOut();
    expect(await connector.fetchCredentials()).toBeNull();
  });
});

describe('SupabaseConnector.uploadData against the backend', () => {
  let double: BackendDouble;
  let local: TestDatabase;
  let db: SyncDatabase;
  let user: DoubleUser;
  let auth: SupabaseAuthClient;
  let crashes: InMemoryCrashReporter;
  let connector: SupabaseConnector;

  beforeAll(async () => {
    // One double serves the whole group. What a test leaves in it is cleared around each test:
    // tables and requests before, faults after.
    double = await BackendDouble.start();
  });
  afterAll(() => double.stop());

  beforeEach(async () => {
    // Declaring the tables again starts them empty.
    double.serveRestTables(BACKEND_TABLES);
    // The local database is opened afresh for each test, so the queue and the kept changes start
    // empty.
    local = await openTestDatabase();
    db = local.db;
    user = double.addUser();
    auth = await signedInClient(double, user);
    crashes = new InMemoryCrashReporter();
    connector = new SupabaseConnector({
      auth,
      endpoint: SYNC_ENDPOINT,
      rest: new SupabaseRestTables(auth.supabase),
      crashReporter: crashes,
    });
    // Drops whatever the set-up caused, so that the first recorded request belongs to the test.
    double.requests.length = 0;
  });

  // The clean-up comes before the check of the double's own errors: a failing expectation would
  // otherwise skip the steps behind it and spoil the next test.
  afterEach(async () => {
    await auth.dispose();
    await local.close();
    // A test that suspended the double and failed before resuming it would otherwise leave it
    // unreachable for the tests that follow.
    await double.resume();
    double.clearFaults();
    expect(double.unexpectedErrors).toEqual([]);
  });

  // Leaves out requests to other paths, such as those for signing in, so that positions and counts
  // in the tests refer to table requests alone.
  const restRequests = () => double.requests.filter((r) => r.path.startsWith('/rest/v1/'));

  /** Calls the upload as the sync component does: again while entries remain, until one fails. */
  async function uploadUntilEmpty(): Promise<void> {
    // The bound turns a queue that does not shrink into a failed test instead of an endless loop.
    // An upload that throws ends the loop at once, with its own error.
    for (let call = 0; call < 20; call++) {
      if ((await db.getCrudBatch()) === null) return;
      await connector.uploadData(db);
    }
    throw new Error('The queue did not drain');
  }

  // Sorted by id, as `backendRows` is, so the two lists can be compared directly.
  async function deviceRows(table: string): Promise<RestRow[]> {
    return db.getAll<RestRow>(`SELECT * FROM ${table} ORDER BY id`);
  }

  // Builds a complete task row as the local database returns it, nulls included, and leaves
  // neither the row nor queue entries behind. Tests use it to seed the backend with a row this
  // device does not hold.
  async function taskRow(id: string): Promise<RestRow> {
    await db.execute(INSERT_TASK, taskValues(id, {}));
    const [row] = await db.getAll<RestRow>('SELECT * FROM tasks WHERE id = ?', [id]);
    await db.execute('DELETE FROM tasks WHERE id = ?', [id]);
    // The insert and the delete above queued a PUT and a DELETE. Completing their batch without
    // uploading it removes both, so they don't mix with the changes the test makes next.
    const batch = await db.getCrudBatch(100);
    await batch?.complete();
    return row ?? {};
  }

  // Changes kept together share one `kept_at`, so `seq` settles the order among them.
  function keptChanges(): Promise<RestRow[]> {
    return db.getAll<RestRow>('SELECT * FROM unsent_changes ORDER BY kept_at, seq');
  }

  // Sorting makes the comparison independent of the order in which the rows reached the backend.
  function backendRows(table: string): RestRow[] {
    return double.rows(table).sort((a, b) => String(a.id).localeCompare(String(b.id)));
  }

  it('sends a PUT as an upsert of the whole row stamped with "id" and "user_id"', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', { name: 'Kanji', notes: 'radicals' }));

    await connector.uploadData(db);

    const [request] = restRequests();
    expect(request).toMatchObject({ method: 'POST', path: '/rest/v1/tasks', status: 201 });
    // With this preference PostgREST updates a row that collides on the `on_conflict` columns
    // instead of refusing the insert. Sending the same PUT twice therefore ends in the same row.
    expect(request?.headers.prefer).toBe('resolution=merge-duplicates');
    // The backend keys topics by owner and id, so two accounts may hold the same id.
    expect(request?.query.get('on_conflict')).toBe('user_id,id');
    expect(request?.headers.authorization).toBe(`Bearer ${auth.currentSession()?.accessToken}`);
    // Every column of the table, the ones that are null locally included.
    expect(Object.keys(request?.body as object).sort()).toEqual(
      ['id', ...columnsOf('tasks')].sort(),
    );
    // The topic was saved without an owner, and the upload fills in the user of the session.
    // `project` is sent as an explicit null: left out, an upsert over an existing row would keep
    // the project stored there.
    expect(request?.body).toMatchObject({ id: 't-1', user_id: user.id, project: null });
    // The device's own row still lacks the owner at this point, so the expected row is the local
    // one with the user's id put over it.
    expect(backendRows('tasks')).toEqual([{ ...(await deviceRows('tasks'))[0], user_id: user.id }]);
    expect(await db.getCrudBatch()).toBeNull();
  });

  it('sends a review log as an insert that leaves a row already there alone, and deletes it by id', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', {}));
    await storeReviewLogs(db, [reviewLog('log-1', 't-1')]);
    const [local] = await deviceRows('review_logs');
    // The answer to an earlier try was lost: the backend has the row already.
    double.seedRows('tasks', [{ ...(await deviceRows('tasks'))[0], user_id: user.id }]);
    // The seeded row carries the same values as the queued one plus the owner, so the upload meets
    // a duplicate on `user_id,id`.
    double.seedRows('review_logs', [{ ...local, user_id: user.id }]);
    double.requests.length = 0;

    await uploadUntilEmpty();

    const logRequest = restRequests().find((r) => r.path === '/rest/v1/review_logs');
    // With this preference PostgREST skips a colliding row rather than updating it. The answer is
    // still a success, so the entry leaves the queue and nothing is kept as refused.
    expect(logRequest?.headers.prefer).toBe('resolution=ignore-duplicates');
    expect(logRequest?.query.get('on_conflict')).toBe('user_id,id');
    expect(logRequest?.status).toBe(201);
    expect(backendRows('review_logs')).toEqual([{ ...local, user_id: user.id }]);
    expect(await keptChanges()).toEqual([]);

    // The delete is queued and uploaded on its own, which makes it the last recorded request in
    // the checks below.
    await db.execute('DELETE FROM review_logs WHERE id = ?', ['log-1']);
    await uploadUntilEmpty();

    expect(restRequests().at(-1)).toMatchObject({ method: 'DELETE', status: 204 });
    expect(Object.fromEntries(restRequests().at(-1)?.query ?? [])).toEqual({ id: 'eq.log-1' });
    expect(backendRows('review_logs')).toEqual([]);
  });

  // The owner in the row decides. `t-1` names another account and is set aside; `t-2` names none
  // and is uploaded for the signed-in user.
  it('keeps a change made under another account on the device instead of uploading it', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', { userId: 'someone-else' }));
    await db.execute(INSERT_TASK, taskValues('t-2', {}));
    await uploadUntilEmpty();
    expect(restRequests().map(bodyId)).toEqual(['t-2']);
    expect(double.row('tasks', 't-1')).toBeUndefined();
    // A null error tells a change held for its own account from one the backend refused, which
    // carries the refusal's text.
    expect(await keptChanges()).toEqual([
      expect.objectContaining({ user_id: 'someone-else', op: 'PUT', row_id: 't-1', error: null }),
    ]);
  });

  it('upserts settings on user_id, so a second device updates the one backend row', async () => {
    double.seedRows('user_settings', [
      {
        id: 'settings-of-phone',
        request_retention: 0.9,
        maximum_interval: 36500,
        created_at: '2025-01-01T00:00:00.000',
        updated_at: '2025-01-01T00:00:00.000',
        user_id: user.id,
      },
    ]);
    // The tablet's row has another id than the phone's and names no owner. What ties the two
    // together is the user id that the upload adds.
    await db.execute(
      'INSERT INTO user_settings (id, request_retention, maximum_interval, created_at, updated_at) ' +
        'VALUES (?, ?, ?, ?, ?)',
      ['settings-of-tablet', 0.85, 365, '2025-03-14T10:00:00.000', '2025-03-14T10:00:00.000'],
    );

    await connector.uploadData(db);

    const [request] = restRequests();
    expect(request).toMatchObject({ method: 'POST', path: '/rest/v1/user_settings' });
    // A conflict on `id` would not match here, because the ids differ. Matching on the owner makes
    // the upsert overwrite the phone's row, id included: 0.9 and 36500 become 0.85 and 365, and
    // one row remains.
    expect(request?.query.get('on_conflict')).toBe('user_id');
    expect(double.rows('user_settings')).toEqual([
      {
        id: 'settings-of-tablet',
        request_retention: 0.85,
        maximum_interval: 365,
        fsrs_weights: null,
        fsrs_fit: null,
        fsrs_previous: null,
        created_at: '2025-03-14T10:00:00.000',
        updated_at: '2025-03-14T10:00:00.000',
        user_id: user.id,
        // The local time as an instant, by which the backend keeps the newest save.
        saved_at: DateTime.parse('2025-03-14T10:00:00.000').toUtc().toIso8601String(),
      },
    ]);
  });

  it('sends a PATCH of notes alone to that row, and a DELETE by id, asking only for counts', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', { notes: 'old', project: 'Japanese' }));
    await db.execute(INSERT_TASK, taskValues('t-2', {}));
    await uploadUntilEmpty();
    // The first round's POSTs are dropped, so the destructuring below picks up the PATCH and the
    // DELETE.
    double.requests.length = 0;

    await db.execute('UPDATE tasks SET notes = ? WHERE id = ?', ['new', 't-1']);
    await db.execute('DELETE FROM tasks WHERE id = ?', ['t-2']);
    await connector.uploadData(db);

    const [patch, remove] = restRequests();
    expect(patch).toMatchObject({ method: 'PATCH', path: '/rest/v1/tasks' });
    // Only the changed column: no id, no user id.
    expect(patch?.body).toEqual({ notes: 'new' });
    expect(Object.fromEntries(patch?.query ?? [])).toEqual({ id: 'eq.t-1' });
    // PostgREST then reports how many rows matched, without returning them. The connector needs
    // that number to notice an edit whose row is no longer there: it drops such an edit of a topic
    // and sends the whole row for settings.
    expect(patch?.headers.prefer).toBe('count=exact');
    expect(remove).toMatchObject({ method: 'DELETE', path: '/rest/v1/tasks', text: '' });
    expect(Object.fromEntries(remove?.query ?? [])).toEqual({ id: 'eq.t-2' });
    expect(remove?.headers.prefer).toBe('');
    // `project` keeps its value although the PATCH did not mention it.
    expect(backendRows('tasks')).toEqual([
      expect.objectContaining({ id: 't-1', notes: 'new', project: 'Japanese', user_id: user.id }),
    ]);
  });

  it('clears on the backend the project and notes that were cleared on the device', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', { project: 'Japanese', notes: 'radicals' }));
    await uploadUntilEmpty();

    // Saving the task again without them, as the editor does: a whole-row PUT whose queued
    // data leaves the null columns out.
    await db.execute(INSERT_TASK, taskValues('t-1', { project: null, notes: null }));
    const [queued] = await queuedChanges(db);
    expect(queued?.op).toBe('PUT');
    // This is the case under test: the queued entry says nothing about the cleared columns. Sent
    // as it stands, it would leave "Japanese" and "radicals" on the backend.
    expect(queued?.data).not.toHaveProperty('project');
    await uploadUntilEmpty();

    expect(double.row('tasks', 't-1')).toMatchObject({ project: null, notes: null });
    expect(backendRows('tasks')).toEqual(
      (await deviceRows('tasks')).map((row) => ({ ...row, user_id: user.id })),
    );
  });

  it('sends the entries of a batch in order and completes it after the last', async () => {
    // Two inserts in one transaction, then an update and a delete by themselves, give four queue
    // entries from three transactions. The single upload below sends all four, so a batch is not
    // cut at the border of a transaction.
    await db.writeTransaction(async (tx) => {
      await tx.execute(INSERT_TASK, taskValues('t-1', {}));
      await tx.execute(INSERT_TASK, taskValues('t-2', {}));
    });
    await db.execute('UPDATE tasks SET name = ? WHERE id = ?', ['Renamed', 't-1']);
    await db.execute('DELETE FROM tasks WHERE id = ?', ['t-2']);

    await connector.uploadData(db);

    // A POST has its id in the body, while PATCH and DELETE have it in the filter, hence the "eq."
    // in the expected text.
    expect(restRequests().map((r) => `${r.method} ${r.query.get('id') ?? bodyId(r)}`)).toEqual([
      'POST t-1',
      'POST t-2',
      'PATCH eq.t-1',
      'DELETE eq.t-2',
    ]);
    expect(await db.getCrudBatch()).toBeNull();
    expect(backendRows('tasks')).toEqual([expect.objectContaining({ id: 't-1', name: 'Renamed' })]);
  });

  it('fails a PUT without a session, reports it once and keeps the batch', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', {}));
    const before = await queuedChanges(db);
    // The user signs out while the upload is under way.
    await auth.signOut();
    double.requests.length = 0;

    // The promise is kept instead of awaited, so that the rejection can be checked and the error
    // object itself read afterwards.
    const failure = connector.uploadData(db);

    await expect(failure).rejects.toThrow(new Error(NO_SESSION_MESSAGE));
    const error = await failure.catch((e: unknown) => e);
    // The reported stack equals that of the thrown error: the failure is passed on to the caller
    // as well as reported.
    expect(crashes.reports).toEqual([
      {
        error: expect.objectContaining({ message: NO_SESSION_MESSAGE }) as Error,
        stack: (error as Error).stack,
        context: { context: 'supabase_connector_upload' },
      },
    ]);
    expect((error as Error).stack).toContain(NO_SESSION_MESSAGE);
    expect(restRequests()).toEqual([]);
    // The failure came before any request and before the batch was completed, so the queue is just
    // as it was.
    expect(await queuedChanges(db)).toEqual(before);

    // Each failed call adds one report. A second try without a session brings the total to two.
    await expect(connector.uploadData(db)).rejects.toThrow(NO_SESSION_MESSAGE);
    expect(crashes.reports).toHaveLength(2);
  });

  it('leaves a whole failed batch queued; the retry sends its first entry again', async () => {
    await db.writeTransaction(async (tx) => {
      await tx.execute(INSERT_TASK, taskValues('t-1', { name: 'First' }));
      await tx.execute(INSERT_TASK, taskValues('t-2', { name: 'Second' }));
      await tx.execute(INSERT_TASK, taskValues('t-3', { name: 'Third' }));
    });
    const queued = await queuedChanges(db);
    // No `times` is given, so the fault answers one request and is then used up; the retry of
    // `t-2` gets through without clearing it.
    double.injectFault({
      method: 'POST',
      path: '/rest/v1/tasks',
      match: (request) => bodyId(request) === 't-2',
      fault: { kind: 'respond', status: 500, body: { code: 'XX000', message: 'internal error' } },
    });

    await expect(connector.uploadData(db)).rejects.toThrow('HTTP 500: internal error');
    // `t-1` is on the backend already and still in the queue, because a batch is completed after
    // its last entry and not entry by entry.
    expect(await queuedChanges(db)).toEqual(queued);
    expect(backendRows('tasks').map((row) => row.id)).toEqual(['t-1']);

    await uploadUntilEmpty();

    // The first call stops at `t-2` and does not try `t-3`. The second starts the batch over, so
    // `t-1` is sent twice, and the upsert writes the same row again.
    expect(restRequests().map((r) => `${bodyId(r)} ${r.status}`)).toEqual([
      't-1 201',
      't-2 500',
      't-1 201',
      't-2 201',
      't-3 201',
    ]);
    expect(backendRows('tasks')).toEqual(
      (await deviceRows('tasks')).map((row) => ({ ...row, user_id: user.id })),
    );
  });

  it('keeps every change queued while the backend is unreachable, and sends them once back', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', { notes: 'first draft' }));
    await uploadUntilEmpty();
    // From here the double cannot be reached, until it is resumed below.
    await double.suspend();

    await db.execute(INSERT_TASK, taskValues('t-2', {}));
    await db.execute('UPDATE tasks SET notes = NULL WHERE id = ?', ['t-1']);
    await expect(connector.uploadData(db)).rejects.toThrow(/^Connection refused \(/);
    await db.execute(INSERT_TASK, taskValues('t-3', { project: 'Later' }));
    await db.execute('DELETE FROM tasks WHERE id = ?', ['t-2']);
    await expect(connector.uploadData(db)).rejects.toThrow(/^Connection refused \(/);
    // Two failed uploads have neither removed nor reordered anything, and changes made between
    // them joined at the end. `t-2` keeps both its PUT and its DELETE, which are sent in that
    // order later.
    expect((await queuedChanges(db)).map((c) => `${c.op} ${c.id}`)).toEqual([
      'PUT t-2',
      'PATCH t-1',
      'PUT t-3',
      'DELETE t-2',
    ]);

    await double.resume();
    await uploadUntilEmpty();

    expect(backendRows('tasks')).toEqual(
      (await deviceRows('tasks')).map((row) => ({ ...row, user_id: user.id })),
    );
    // Setting a column to NULL in an update has to travel as an explicit null. Otherwise "first
    // draft" would still be on the backend.
    expect(double.row('tasks', 't-1')?.notes).toBeNull();
  });

  // These answers may pass, so the upload throws and the change stays queued for another try. The
  // text is built from the status and the message in the body, or from the HTTP status text when
  // there is no body, as in the last case.
  it.each([
    [
      'an expired token',
      {
        status: 401,
        body: { code: 'PGRST303', details: null, hint: null, message: 'JWT expired' },
      },
      'HTTP 401: JWT expired',
    ],
    ['too many requests', { status: 429, body: { message: 'slow down' } }, 'HTTP 429: slow down'],
    ['a timeout', { status: 408, body: { message: 'timeout' } }, 'HTTP 408: timeout'],
    [
      'a server failure',
      { status: 500, body: { code: 'XX000', message: 'could not write block' } },
      'HTTP 500: could not write block',
    ],
    ['a gateway error without a body', { status: 503 }, 'HTTP 503: Service Unavailable'],
  ])('fails with the status and the backend message on %s', async (_, answer, text) => {
    await db.execute(INSERT_TASK, taskValues('t-1', {}));
    double.injectFault({ path: '/rest/v1/tasks', fault: { kind: 'respond', ...answer } });
    const error = await connector.uploadData(db).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(text);
    expect(error).toBeInstanceOf(RestRequestError);
    // The error has a class of its own but prints with the plain name `Error`, so logs show the
    // same form for it as for other errors.
    expect(String(error)).toBe(`Error: ${text}`);
    expect(await queuedChanges(db)).toHaveLength(1);
  });

  // An answer that counts as refused for good, shared by the tests below. Trying again would not
  // help, so the change has to make way for those behind it.
  const rlsRefusal = {
    status: 403,
    body: {
      code: '42501',
      message: 'new row violates row-level security policy for table "tasks"',
    },
  };
  const rlsText = 'HTTP 403: new row violates row-level security policy for table "tasks"';

  it('keeps a change the backend refuses for good and uploads the ones behind it', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', { name: 'Refused' }));
    await db.execute(INSERT_TASK, taskValues('t-2', { name: 'Next' }));
    // `Infinity` keeps the fault in force until `clearFaults`, so every POST of `t-1` before that
    // is refused. The match leaves `t-2` alone.
    double.injectFault({
      method: 'POST',
      match: (request) => bodyId(request) === 't-1',
      times: Infinity,
      fault: { kind: 'respond', ...rlsRefusal },
    });

    await uploadUntilEmpty();

    expect(double.rows('tasks').map((row) => row.id)).toEqual(['t-2']);
    expect(await keptChanges()).toEqual([
      expect.objectContaining({
        user_id: user.id,
        table_name: 'tasks',
        op: 'PUT',
        row_id: 't-1',
        error: 'HTTP 403: new row violates row-level security policy for table "tasks"',
      }),
    ]);
    // The context is compared as a whole: it names the table and the operation, but neither the
    // row's id nor its contents.
    expect(crashes.reports).toEqual([
      expect.objectContaining({
        context: { context: 'supabase_connector_refused_change', table: 'tasks', op: 'PUT' },
      }),
    ]);

    // Tried again once the backend takes it, it goes up as it was queued and leaves the list.
    const service = new KeptChangesService(new UnsentChangesRepository(db));
    const [kept] = await keptChanges();
    await service.retry(String(kept?.id));
    expect(await keptChanges()).toEqual([]);
    double.clearFaults();
    await uploadUntilEmpty();
    expect(double.row('tasks', 't-1')).toMatchObject({ name: 'Refused', user_id: user.id });
  });

  it('keeps each change once when the page closes as its batch leaves the queue', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', {}));
    await db.execute(INSERT_TASK, taskValues('t-2', { userId: 'someone-else' }));
    // Without a `match` this would refuse any POST, but `t-2` belongs to another account and is
    // set aside without being sent. The batch thus holds one change of each kind: refused and
    // held.
    double.injectFault({
      method: 'POST',
      times: Infinity,
      fault: { kind: 'respond', ...rlsRefusal },
    });
    // `ps_crud` is the table behind PowerSync's upload queue. The trigger makes the delete fail
    // that takes the finished batch out of it, which is the moment the page is supposed to close.
    await db.execute(
      'CREATE TEMP TRIGGER closing BEFORE DELETE ON ps_crud ' +
        "BEGIN SELECT RAISE(ABORT, 'The page was closed'); END",
    );
    await expect(connector.uploadData(db)).rejects.toThrow('The page was closed');
    await db.execute('DROP TRIGGER closing');

    // The queue still held both entries, so the second run handles them again. Rows that the first
    // run had left in `unsent_changes` would now appear twice.
    await uploadUntilEmpty();
    expect(await keptChanges()).toEqual([
      expect.objectContaining({ row_id: 't-1', user_id: user.id, error: rlsText }),
      expect.objectContaining({ row_id: 't-2', user_id: 'someone-else', error: null }),
    ]);
  });

  it.each([
    ['in the same upload round', false],
    ['in a later round', true],
  ])(
    'keeps an edit of a refused topic with the refused change %s, and the retry sends the edit',
    async (_, roundBetween) => {
      // The fault matches POST requests. A PATCH sent for the edit would get past it, and the
      // check for PATCH requests below would find it.
      double.injectFault({
        method: 'POST',
        match: (request) => bodyId(request) === 't-1',
        times: Infinity,
        fault: { kind: 'respond', ...rlsRefusal },
      });
      await db.execute(INSERT_TASK, taskValues('t-1', { name: 'First', notes: 'old' }));
      // With a round in between, the refused insert is already in `unsent_changes` when the edit
      // is queued. Without it, both entries are handled in the same upload. The outcome has to be
      // the same.
      if (roundBetween) await uploadUntilEmpty();
      await db.execute('UPDATE tasks SET name = ?, notes = NULL WHERE id = ?', ['Edited', 't-1']);
      await uploadUntilEmpty();

      // The backend has no row `t-1`, so an edit sent by itself would match nothing and be
      // dropped, and the user's later text lost with it.
      expect(restRequests().filter((request) => request.method === 'PATCH')).toEqual([]);
      const kept = await keptChanges();
      // One row, still a PUT: the edit has been merged into the refused insert instead of being
      // kept beside it.
      expect(kept).toEqual([
        expect.objectContaining({ user_id: user.id, op: 'PUT', row_id: 't-1', error: rlsText }),
      ]);
      // The report names the change the backend refused, not the edit kept with it.
      expect(crashes.reports).toEqual([
        expect.objectContaining({ context: expect.objectContaining({ op: 'PUT' }) as object }),
      ]);

      double.clearFaults();
      await new KeptChangesService(new UnsentChangesRepository(db)).retry(String(kept[0]?.id));
      await uploadUntilEmpty();
      // "First" and "old" went in, and "Edited" and null come out, so the merge also carries over
      // a column that the edit cleared.
      expect(double.row('tasks', 't-1')).toMatchObject({ name: 'Edited', notes: null });
      expect(backendRows('tasks')).toEqual(
        (await deviceRows('tasks')).map((row) => ({ ...row, user_id: user.id })),
      );
      expect(await keptChanges()).toEqual([]);
    },
  );

  it("discards a refused change with the edits kept behind it, and holds no other account's row", async () => {
    // Another account already has a refused change for the id `t-2` on this device. The user's own
    // `t-2` must still go up, so the check for earlier refusals has to look at the owner as well
    // as the row.
    await new UnsentChangesRepository(db).keep(
      [
        {
          entry: { op: UpdateType.PUT, table: 'tasks', id: 't-2', opData: { name: 'Theirs' } },
          userId: 'someone-else',
          error: rlsText,
        },
      ],
      '2025-03-14T09:00:00.000Z',
    );
    // The fault refuses the insert of `t-1` once. What follows for that row is held back by the
    // kept change, not by the fault.
    double.injectFault({
      method: 'POST',
      match: (request) => bodyId(request) === 't-1',
      fault: { kind: 'respond', ...rlsRefusal },
    });
    await db.execute(INSERT_TASK, taskValues('t-1', {}));
    await uploadUntilEmpty();
    await db.execute('UPDATE tasks SET notes = ? WHERE id = ?', ['later', 't-1']);
    await db.execute('DELETE FROM tasks WHERE id = ?', ['t-1']);
    await db.execute(INSERT_TASK, taskValues('t-2', { name: 'Mine' }));
    await uploadUntilEmpty();

    expect(backendRows('tasks')).toEqual([
      expect.objectContaining({ id: 't-2', name: 'Mine', user_id: user.id }),
    ]);
    const mine = (await keptChanges()).filter((change) => change.user_id === user.id);
    // The insert, the edit and the delete of `t-1` have become one kept change. The delete came
    // last, so the operation is DELETE and no column values remain.
    expect(mine).toEqual([expect.objectContaining({ op: 'DELETE', row_id: 't-1', data: null })]);

    // Because they were merged, discarding this one entry drops all three changes. The other
    // account's entry stays.
    await new KeptChangesService(new UnsentChangesRepository(db)).discard(String(mine[0]?.id));
    expect(await keptChanges()).toEqual([expect.objectContaining({ user_id: 'someone-else' })]);
    expect(await db.getCrudBatch()).toBeNull();
    expect(backendRows('tasks').map((row) => row.id)).toEqual(['t-2']);
  });

  it('drops a discarded refused change for good', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', {}));
    double.injectFault({ method: 'POST', fault: { kind: 'respond', ...rlsRefusal } });
    await uploadUntilEmpty();
    const [kept] = await keptChanges();
    await new KeptChangesService(new UnsentChangesRepository(db)).discard(String(kept?.id));
    expect(await keptChanges()).toEqual([]);
    // Discarding differs from a retry in this: the change does not return to the queue.
    expect(await db.getCrudBatch()).toBeNull();
  });

  // Status and code decide together. The code 42501 is final with 403 but not with 401 or 502, and
  // 23505 is final with 409 but not with 429 or 503. A wrong "true" would set aside a change that
  // could still go up; a wrong "false" would let one bad change block the queue.
  it.each([
    [400, '22P02', true],
    [409, '23505', true],
    [400, 'PGRST204', true],
    [404, 'PGRST205', true],
    [403, '42501', true],
    [401, 'PGRST303', false],
    [408, null, false],
    [429, null, false],
    [401, '42501', false],
    [429, '23505', false],
    [500, 'XX000', false],
    [500, '22P02', false],
    [502, '42501', false],
    [503, '23505', false],
  ])('treats HTTP %i with code %s as refused for good: %s', async (status, code, refused) => {
    await db.execute(INSERT_TASK, taskValues('t-1', {}));
    double.injectFault({
      method: 'POST',
      fault: { kind: 'respond', status, body: { code, message: 'no' } },
    });
    const upload = connector.uploadData(db);
    // A refused change moves from the queue to the kept list and the upload succeeds. Otherwise
    // the upload fails, and the change stays queued and is not kept. In both cases it is in
    // exactly one of the two places.
    if (refused) {
      await upload;
      expect(await db.getCrudBatch()).toBeNull();
      expect(await keptChanges()).toHaveLength(1);
    } else {
      await expect(upload).rejects.toThrow(`HTTP ${status}`);
      expect(await queuedChanges(db)).toHaveLength(1);
      expect(await keptChanges()).toEqual([]);
    }
  });

  it('syncs the same topic, by the same derived id, in two accounts', async () => {
    const other = double.addUser({ email: 'other@example.com' });
    // The other account's topic is on the backend first, with the very id this device is about to
    // upload.
    double.seedRows('tasks', [{ ...(await taskRow('derived-1')), user_id: other.id }]);
    await db.execute(INSERT_TASK, taskValues('derived-1', {}));

    await uploadUntilEmpty();

    expect(await keptChanges()).toEqual([]);
    // The upsert matches on owner and id together, so it adds a second row. Matching on `id` alone
    // would have run into the other account's row.
    expect(double.rows('tasks').map((row) => [row.id, row.user_id])).toEqual([
      ['derived-1', other.id],
      ['derived-1', user.id],
    ]);
  });

  it('sends the whole settings row when a PATCH matches none, and the newest save wins', async () => {
    // Device 1 saved and uploaded; device 2 then saved its first settings under another id.
    const saveOnDevice1 = (at: string, retention: number) =>
      db.execute(
        'UPDATE user_settings SET request_retention = ?, updated_at = ?, user_id = ? WHERE id = ?',
        [retention, at, user.id, 'settings-1'],
      );
    // The row names its owner from the start, so the insert goes up as this user's settings.
    await db.execute(
      'INSERT INTO user_settings (id, request_retention, maximum_interval, created_at, ' +
        'updated_at, user_id) VALUES (?, ?, ?, ?, ?, ?)',
      ['settings-1', 0.9, 365, '2025-03-14T10:00:00.000Z', '2025-03-14T10:00:00.000Z', user.id],
    );
    await uploadUntilEmpty();
    const device2 = {
      id: 'settings-2',
      request_retention: 0.8,
      maximum_interval: 365,
      created_at: '2025-03-14 11:00:00',
      updated_at: '2025-03-14 11:00:00',
      user_id: user.id,
    };
    // Written straight to the backend, as if from device 2. There is one settings row per owner,
    // so this replaces `settings-1` with `settings-2`. `saved_at` is given by hand because the
    // connector, which fills it in on upload, is bypassed.
    await new SupabaseRestTables(auth.supabase).upsert(
      'user_settings',
      { ...device2, saved_at: '2025-03-14T11:00:00.000Z' },
      { onConflict: 'user_id' },
    );

    // Device 1, offline meanwhile, saves again, later than device 2: its PATCH finds no row.
    await saveOnDevice1('2025-03-14 12:00:00', 0.95);
    // The PATCH asks for `settings-1`, which device 2's save has replaced, and matches nothing. A
    // topic's edit would be dropped here; for settings the whole local row follows as an upsert on
    // the owner, and both the id and 0.95 arrive.
    await uploadUntilEmpty();
    expect(double.rows('user_settings')).toEqual([
      expect.objectContaining({ id: 'settings-1', request_retention: 0.95 }),
    ]);

    // An older save that arrives late changes nothing.
    await saveOnDevice1('2025-03-14 09:00:00', 0.7);
    await uploadUntilEmpty();
    expect(double.rows('user_settings')).toEqual([
      expect.objectContaining({ id: 'settings-1', request_retention: 0.95 }),
    ]);
    // A save that lost to a newer one counts as uploaded: it is not listed as refused and does not
    // stay in the queue.
    expect(await keptChanges()).toEqual([]);
  });

  it('keeps the later of two settings saves made within one second', async () => {
    // Both saves fall in the second the database's own clock is about to reach, as two quick
    // saves on one device do.
    const nextSecond = Math.ceil((Date.now() + 1) / 1000) * 1000;
    // The saves are stamped 250 ms and 750 ms into the same second. Compared by whole seconds they
    // would tie, and the later one could lose, so the fraction has to survive from the repository
    // to the backend. Adding 1 before rounding up makes the chosen second lie ahead even when the
    // current time falls exactly on a full second.
    const clock = new FixedClock(DateTime.fromMillisecondsSinceEpoch(nextSecond + 250));
    const repository = new SyncSettingsRepository(db, auth, clock);
    const save = (requestRetention: number) =>
      repository.saveSettings(
        new UserSettings({
          id: 'ignored',
          requestRetention,
          createdAt: clock.now(),
          updatedAt: clock.now(),
        }),
      );

    // Each save is uploaded before the next is made, so the backend really has to compare the two.
    await save(0.85);
    await uploadUntilEmpty();
    clock.advance({ milliseconds: 500 });
    await save(0.8);
    await uploadUntilEmpty();

    expect(double.rows('user_settings')).toEqual([
      expect.objectContaining({ request_retention: 0.8 }),
    ]);
  });

  // The file has one settings id and no owner, and both accounts import it. Neither import may
  // take over or block the other's row on the backend.
  it('uploads the settings of one backup imported into two accounts, each their own row', async () => {
    const file: BackupContents = {
      version: 1,
      tasks: [],
      settings: [
        {
          id: 'settings-in-the-file',
          user_id: null,
          request_retention: 0.85,
          maximum_interval: 365,
          created_at: '2025-03-01T08:00:00.000Z',
          updated_at: '2025-03-02T08:00:00.000Z',
        },
      ],
    };
    await new BackupRepository(db, auth).importBackup(file);
    await uploadUntilEmpty();

    const other = double.addUser();
    const otherAuth = await signedInClient(double, other);
    // The second account gets a device of its own, so its import finds nothing left by the first.
    const otherDevice = await openTestDatabase();
    try {
      await new BackupRepository(otherDevice.db, otherAuth).importBackup(file);
      const otherConnector = new SupabaseConnector({
        auth: otherAuth,
        endpoint: SYNC_ENDPOINT,
        rest: new SupabaseRestTables(otherAuth.supabase),
        crashReporter: crashes,
      });
      // `uploadUntilEmpty` is tied to the first device and its connector, so the second one is
      // drained here.
      while ((await otherDevice.db.getCrudBatch()) !== null) {
        await otherConnector.uploadData(otherDevice.db);
      }
      // Checked inside the `try`, because the database is closed right after. An entry here would
      // mean that the second account's settings were refused or held.
      expect(await otherDevice.db.getAll('SELECT * FROM unsent_changes')).toEqual([]);
    } finally {
      await otherAuth.dispose();
      await otherDevice.close();
    }

    expect(double.rows('user_settings').map((row) => row.user_id)).toEqual([user.id, other.id]);
  });

  it('lets a delete on another device win over an edit of the topic here', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', { notes: 'old' }));
    await uploadUntilEmpty();
    // Another device deletes the topic; this one, offline, edits it.
    await new SupabaseRestTables(auth.supabase).delete('tasks', 't-1');
    // The update is queued as a PATCH, and on the backend it will match no row.
    await db.execute('UPDATE tasks SET notes = ? WHERE id = ?', ['new', 't-1']);
    const log = captureDebugLog();
    try {
      await uploadUntilEmpty();
      // The edit is dropped and not sent as a whole row, since that would bring back a topic
      // deleted elsewhere. The debug line is the one trace it leaves.
      expect(log.lines).toEqual([
        '[SupabaseConnector] Dropped an edit of tasks/t-1: the row is no longer on the backend',
      ]);
    } finally {
      // The capture ends even when an expectation fails, so it does not reach into later tests.
      log.stop();
    }
    expect(double.rows('tasks')).toEqual([]);
    // A dropped edit is not a refusal: there is nothing left to retry or discard.
    expect(await keptChanges()).toEqual([]);
  });

  it('names the network failure when the connection drops', async () => {
    await db.execute(INSERT_TASK, taskValues('t-1', {}));
    double.injectFault({ path: '/rest/v1/tasks', fault: { kind: 'drop' } });
    // The particular cause stands before the general "fetch failed", which alone would not tell a
    // dropped connection from a refused one.
    await expect(connector.uploadData(db)).rejects.toThrow(
      'Connection closed (other side closed; TypeError: fetch failed)',
    );
  });

  it('names a refused connection and keeps the address it tried', async () => {
    const port = REFUSED_PORT;
    const storage = new MemoryStorage();
    // The session is put into the storage in advance, because signing in would need the very
    // server that cannot be reached. Without a session the upload would stop with the
    // missing-session error before it tried to connect.
    storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(double.issueSession(user)));
    const offline = new SupabaseAuthClient(
      { url: `http://127.0.0.1:${port}`, anonKey: double.anonKey },
      { storage },
    );
    // The session is read from storage asynchronously, so an upload started earlier might not see
    // it yet.
    await offline.restored;
    const offlineConnector = new SupabaseConnector({
      auth: offline,
      endpoint: SYNC_ENDPOINT,
      rest: new SupabaseRestTables(offline.supabase),
      crashReporter: crashes,
    });
    await db.execute(INSERT_TASK, taskValues('t-1', {}));
    try {
      // The address and port are part of the message, so a wrongly configured backend address can
      // be recognised from the error.
      await expect(offlineConnector.uploadData(db)).rejects.toThrow(
        `Connection refused (connect ECONNREFUSED 127.0.0.1:${port}; TypeError: fetch failed)`,
      );
    } finally {
      await offline.dispose();
    }
  });
});

describe('SupabaseConnector.uploadData order', () => {
  it('waits for each request before it starts the next', async () => {
    const local = await openTestDatabase();
    try {
      const calls: string[] = [];
      const pending: (() => void)[] = [];
      // Records the call at once but leaves its promise open until the test takes the resolver
      // from `pending`. This lets the test look at the state while a request is still under way.
      const gated = (name: string) => () => {
        calls.push(name);
        return new Promise<void>((resolve) => pending.push(resolve));
      };
      const rest: RestTables = {
        upsert: (_table: string, row: RestValues) => gated(`upsert ${String(row.id)}`)(),
        // Resolves to 1, as for one matching row. With 0 the connector would take the row for
        // gone.
        update: (_table: string, _values: RestValues, id: string) =>
          gated(`update ${id}`)().then(() => 1),
        delete: (_table: string, id: string) => gated(`delete ${id}`)(),
      };
      const connector = signedInConnector(rest);
      await local.db.execute(INSERT_TASK, taskValues('a', {}));
      await local.db.execute('UPDATE tasks SET notes = ? WHERE id = ?', ['n', 'a']);
      await local.db.execute('DELETE FROM tasks WHERE id = ?', ['a']);

      const upload = connector.uploadData(local.db);
      // In each round exactly one more call than before may have been made. If the requests were
      // started together, all three would be there in the first round.
      for (const expected of [
        ['upsert a'],
        ['upsert a', 'update a'],
        ['upsert a', 'update a', 'delete a'],
      ]) {
        await waitUntil(() => calls.length === expected.length);
        expect(calls).toEqual(expected);
        // The queue keeps its three entries until the last answer is in, so stopping at any of
        // these points would lose none of them.
        expect(await queuedChanges(local.db)).toHaveLength(3);
        // Answers the oldest open request, which allows the connector to go on to the next entry.
        pending.shift()?.();
      }
      await upload;
      expect(await local.db.getCrudBatch()).toBeNull();
    } finally {
      await local.close();
    }
  });

  it('sends nothing for an update that changed no value', async () => {
    const local = await openTestDatabase();
    try {
      const sent: string[] = [];
      const rest: RestTables = {
        // `void` drops the number that `push` returns, since an upsert resolves to nothing. In
        // `update` that number, the new length of the list, serves as a row count above zero.
        upsert: () => Promise.resolve(void sent.push('upsert')),
        update: () => Promise.resolve(sent.push('update')),
        delete: () => Promise.resolve(void sent.push('delete')),
      };
      const connector = signedInConnector(rest);
      await local.db.execute(INSERT_TASK, taskValues('a', { notes: 'same' }));
      await local.db.execute('UPDATE tasks SET notes = ? WHERE id = ?', ['same', 'a']);
      // Setting a column to the value it already has still queues an entry, with no columns in it.
      expect((await queuedChanges(local.db)).map((c) => c.data)).toContainEqual({});

      await connector.uploadData(local.db);
      // The empty update is skipped without a request, yet it leaves the queue with its batch;
      // left there, it would come round again with each upload.
      expect(sent).toEqual(['upsert']);
      expect(await local.db.getCrudBatch()).toBeNull();
    } finally {
      await local.close();
    }
  });

  it('leaves a debug line with the default crash reporter', async () => {
    const local = await openTestDatabase();
    const log = captureDebugLog();
    try {
      // Nobody is signed in, so the upload fails before it reaches `rest`. Had it made a request,
      // the stub's own error would appear in place of the missing-session message.
      const connector = new SupabaseConnector({
        auth: new InMemoryAuthClient(),
        endpoint: SYNC_ENDPOINT,
        rest: failingRest(),
        crashReporter: new DebugLogCrashReporter(),
      });
      await local.db.execute(INSERT_TASK, taskValues('a', {}));
      await expect(connector.uploadData(local.db)).rejects.toThrow(NO_SESSION_MESSAGE);
      expect(log.lines).toEqual([
        '[CrashReporter] Not sent (reporting is off): Error: Cannot upload data: No active user ' +
          'session {"context":"supabase_connector_upload"}',
      ]);
    } finally {
      // Ends the capture before the database closes, whether or not the test passed.
      log.stop();
      await local.close();
    }
  });
});

/** A client of the hosted backend signed in as `user`, as restored from an earlier run. */
async function signedInClient(
  double: BackendDouble,
  user: DoubleUser,
): Promise<SupabaseAuthClient> {
  const storage = new MemoryStorage();
  // The auth client looks for its session under this key, so it starts out signed in without a
  // sign-in request.
  storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(double.issueSession(user)));
  const client = new SupabaseAuthClient({ url: double.url, anonKey: double.anonKey }, { storage });
  await client.restored;
  // Stops the set-up with a clear reason. Otherwise the tests would fail later with a
  // missing-session error that looks like a fault of the connector.
  if (client.currentSession()?.user.id !== user.id) throw new Error('The session was not restored');
  return client;
}

/**
 * Gives undefined when there is no body or its id is not a string, as for a PATCH that carries
 * changed columns alone. Fault matchers can therefore call it on any request.
 */
function bodyId(request: RecordedRequest | { readonly body: unknown }): string | undefined {
  const id = (request.body as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : undefined;
}

/**
 * For tests in which no table request may happen: one that is made rejects with its own message
 * instead of passing unnoticed.
 */
function failingRest(): RestTables {
  const fail = () => Promise.reject(new Error('No request was expected'));
  return { upsert: fail, update: fail, delete: fail };
}

/**
 * Polls up to 500 times, 2 ms apart, so for about a second, and checks once more before giving up.
 * The error then points to a request that was not made, rather than leaving the test to hang.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  if (!condition()) throw new Error('The condition was never met');
}
