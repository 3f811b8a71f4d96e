/*
 * Runs the kinds of SQL an app uploads against a migrated database and checks what is stored, what
 * is refused and who sees what. Row builders make complete rows, which small statement helpers
 * turn into SQL and pass to `request`, the one way onto the `api` connection. The `admin`
 * connection prepares the database, clears the three tables before each test and reads them whole
 * through `everything`. Many tests seed both users, take a snapshot, act, and compare with the
 * snapshot. All tests share the two connections and the same tables, so they have to run one after
 * another, and each request has to be awaited.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import {
  SqlSyncRules,
  StaticSchema,
  sqlTypeName,
  type ColumnDefinition,
} from '@powersync/service-sync-rules';
import pg from 'pg';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPostgres, type PostgresServer } from '../../scripts/with-postgres.mjs';
import { appSchema } from '../storage/app-schema';

// The backend's migrations on a real PostgreSQL server, in an empty database that first gets
// the parts of a Supabase project they build on. Requests run the way the REST interface runs
// them: logged in as `authenticator`, one transaction each, switched to the caller's role with
// the access token's claims in `request.jwt.claims`.

const backendDir = new URL('../../backend/', import.meta.url);
/**
 * The trailing slash matters: `new URL(name, migrationsDir)` would otherwise replace the last path
 * segment instead of resolving inside the directory.
 */
const migrationsDir = new URL('supabase/migrations/', backendDir);
/**
 * Migrations are applied in plain string order of their file names, so names must sort the way
 * they are meant to run: `10_b.sql` would come before `9_a.sql`.
 */
const migrations = readdirSync(migrationsDir)
  .filter((name) => name.endsWith('.sql'))
  .sort()
  .map((name) => readFileSync(new URL(name, migrationsDir), 'utf8'));
const supabaseStandIn = readFileSync(new URL('test/supabase-stand-in.sql', backendDir), 'utf8');
const syncRules = readFileSync(new URL('powersync/sync-rules.yaml', backendDir), 'utf8');

const aliceId = '0b7d4c52-91e3-4a6f-8d20-5f3e1a9c7b64';
const bobId = 'e5a90f31-2c7b-48d6-b1e4-7a3d6c0f9285';

/**
 * A caller without `sub` gets claims that hold the role alone, as a request without a session
 * does.
 */
interface Caller {
  readonly role: 'anon' | 'authenticated';
  readonly sub?: string;
}
const alice: Caller = { role: 'authenticated', sub: aliceId };
const bob: Caller = { role: 'authenticated', sub: bobId };
const nobody: Caller = { role: 'anon' };

/**
 * Dates appear as strings because the tests compare rows with the very text that was written. A
 * column that `pg` parsed into a `Date` would not equal its fixture.
 */
type Row = Record<string, string | number | null>;
type Table = 'tasks' | 'user_settings' | 'review_logs';

/**
 * Builds a complete task; `changes` is spread last, so it can replace any default, the owner
 * included. The dates deliberately differ in form, one with six decimals and one with a `Z`, so a
 * column that normalised its text would fail the comparisons.
 */
function task(id: string, userId: string | null, changes: Row = {}): Row {
  return {
    id,
    name: 'Cell biology',
    project: 'Biology',
    notes: null,
    stability: 3.25,
    difficulty: 5.5,
    elapsed_days: 2,
    scheduled_days: 4,
    state: 2,
    last_review: '2025-03-10T09:05:03.120007',
    next_practice_date: '2025-03-14T00:00:00.000',
    created_at: '2025-03-01T08:00:00.000',
    updated_at: '2025-03-10T09:05:03.120Z',
    user_id: userId,
    ...changes,
  };
}

/**
 * `saved_at` is null unless a test sets it, so the plain settings rows carry no save time and do
 * not compete on one.
 */
function settings(id: string, userId: string | null, changes: Row = {}): Row {
  return {
    id,
    request_retention: 0.85,
    maximum_interval: 365,
    fsrs_weights: null,
    fsrs_fit: null,
    fsrs_previous: null,
    created_at: '2025-03-01T08:00:00.000',
    updated_at: '2025-03-14 10:00:00',
    user_id: userId,
    saved_at: null,
    ...changes,
  };
}

/**
 * The defaults describe one consistent review: last reviewed on 10 March and again on the 14th
 * gives 4 elapsed days, and 10 scheduled days from there give a due date of 24 March. `taskId` has
 * to name a task of the same user, or the database drops the row without an error.
 */
function reviewLog(id: string, userId: string | null, taskId: string, changes: Row = {}): Row {
  return {
    id,
    user_id: userId,
    task_id: taskId,
    reviewed_at: '2025-03-14T09:05:03.120Z',
    local_day: 20161,
    tz_offset_min: 60,
    rating: 3,
    elapsed_days: 4,
    stability_before: 3.25,
    difficulty_before: 5.5,
    scheduled_days_before: 4,
    last_review_before: '2025-03-10T09:05:03.120',
    due_before: '2025-03-14T00:00:00.000',
    stability_after: 9.75,
    difficulty_after: 5.25,
    scheduled_days_after: 10,
    due_after: '2025-03-24T00:00:00.000',
    desired_retention: 0.9,
    weights_id: 'fsrs6-b996a824',
    kind: 'review',
    ...changes,
  };
}

describe('backend database', () => {
  let server: PostgresServer | undefined;
  let admin: pg.Client;
  let api: pg.Client;

  beforeAll(async () => {
    server = await startPostgres();
    // A first connection creates the database, since a client is bound to one database for its
    // lifetime and the tests need to connect to the new one.
    const bootstrap = new pg.Client(server.connection);
    await bootstrap.connect();
    await bootstrap.query('create database pelora');
    await bootstrap.end();

    admin = new pg.Client({ ...server.connection, database: 'pelora' });
    await admin.connect();
    await admin.query(supabaseStandIn);
    // Each file goes out as one query without parameters, which lets it hold several statements.
    // Awaiting them in turn keeps a later migration from running before the one it builds on.
    for (const migration of migrations) await admin.query(migration);

    const apiPassword = randomBytes(18).toString('base64url');
    // `alter role` takes no bind parameters, so the password has to be escaped into the statement
    // text.
    await admin.query(`alter role authenticator password ${admin.escapeLiteral(apiPassword)}`);
    // These two accounts stay for the whole suite, as the clearing before each test leaves
    // `auth.users` alone.
    await admin.query('insert into auth.users (id, email) values ($1, $2), ($3, $4)', [
      aliceId,
      'alice@example.com',
      bobId,
      'bob@example.com',
    ]);
    api = new pg.Client({
      ...server.connection,
      database: 'pelora',
      user: 'authenticator',
      password: apiPassword,
    });
    await api.connect();
    // `pg` returns 64-bit integers as strings by default, which would not equal the numbers in the
    // fixtures. The conversion is exact up to 2^53 - 1.
    for (const client of [admin, api]) client.setTypeParser(pg.types.builtins.INT8, Number);
    // Installing PostgreSQL on a fresh machine takes a while; a start on a prepared one does not.
  }, 600_000);

  // The optional calls cover a setup that failed halfway, when some of these were never assigned;
  // the types of `admin` and `api` do not show that. Clients close before the server stops, so
  // that it does not cut live connections.
  afterAll(async () => {
    await api?.end();
    await admin?.end();
    await server?.stop();
  });

  beforeEach(async () => {
    // One statement names all three tables, which PostgreSQL accepts even when one of them refers
    // to another.
    await admin.query('truncate public.review_logs, public.tasks, public.user_settings');
  });

  /** One request: a transaction in the caller's role, with the caller's token claims. */
  async function request(caller: Caller, text: string, values: unknown[] = []) {
    // The transaction bounds the role and the claims as well as the write. Two overlapping calls
    // would share it on this single connection and mix up their callers.
    await api.query('begin');
    try {
      // `set local` ends with the transaction, so the connection is `authenticator` again for the
      // next request. The role is put into the text because `set` takes no parameters; the
      // `Caller` type limits it to two names.
      await api.query(`set local role ${caller.role}`);
      const claims = {
        role: caller.role,
        ...(caller.sub === undefined ? {} : { sub: caller.sub }),
      };
      // The third argument, `true`, makes the setting local to the transaction, so one caller's
      // claims cannot carry over to the next. `set_config` is a function and can take the JSON as
      // a parameter, unlike `set`.
      await api.query("select set_config('request.jwt.claims', $1, true)", [
        JSON.stringify(claims),
      ]);
      const result = await api.query(text, values);
      // The commit is inside the `try` because constraints deferred to the end of a transaction
      // raise their errors here.
      await api.query('commit');
      return result;
    } catch (error) {
      // After a failed statement PostgreSQL rejects everything until the transaction ends, so
      // without the rollback the next request would fail too. The error is thrown on so that tests
      // can check its `code` and `message`.
      await api.query('rollback');
      throw error;
    }
  }

  // The statements the REST interface makes of the app's four kinds of upload.
  function upsert(
    caller: Caller,
    table: Table,
    row: Row,
    onConflict: 'user_id, id' | 'user_id' = 'user_id, id',
  ) {
    // `Object.keys` and `Object.values` share one order, which keeps columns and placeholders
    // paired. A row of `id` and `name` becomes `(id, name) values ($1, $2)` with `set id =
    // excluded.id, name = excluded.name`. The set list includes `id`, so a conflict on `user_id`
    // alone gives the stored row the new id.
    const columns = Object.keys(row);
    return request(
      caller,
      `insert into public.${table} (${columns.join(', ')})
       values (${columns.map((_, i) => `$${i + 1}`).join(', ')})
       on conflict (${onConflict}) do update
       set ${columns.map((column) => `${column} = excluded.${column}`).join(', ')}`,
      Object.values(row),
    );
  }
  /** A review log's upload: rows never change, so one sent again is left as it is. */
  function insertNew(caller: Caller, table: Table, row: Row) {
    // `do nothing` needs no update privilege on the table, whereas the `do update` in `upsert`
    // does even when no row conflicts.
    const columns = Object.keys(row);
    return request(
      caller,
      `insert into public.${table} (${columns.join(', ')})
       values (${columns.map((_, i) => `$${i + 1}`).join(', ')})
       on conflict (user_id, id) do nothing`,
      Object.values(row),
    );
  }
  async function update(caller: Caller, table: Table, id: string, changes: Row) {
    // The id takes the placeholder after the changes: with two changed columns they are `$1` and
    // `$2`, and the id is `$3`. No owner is named in the condition, so the database alone decides
    // which rows with that id the caller can reach.
    const columns = Object.keys(changes);
    const result = await request(
      caller,
      `update public.${table} set ${columns.map((column, i) => `${column} = $${i + 1}`).join(', ')}
       where id = $${columns.length + 1}`,
      [...Object.values(changes), id],
    );
    // The count tells a write that took effect from one that matched nothing or was skipped,
    // neither of which raises an error.
    return result.rowCount;
  }
  async function remove(caller: Caller, table: Table, id: string) {
    return (await request(caller, `delete from public.${table} where id = $1`, [id])).rowCount;
  }
  async function read(caller: Caller, table: Table) {
    // There is no owner filter here, so what comes back is what the policies let through. Sorting
    // by id gives the array comparisons a fixed order.
    return (await request(caller, `select * from public.${table} order by id`)).rows as Row[];
  }

  /** Every table as it is, seen past row-level security. */
  async function everything() {
    const tasks = await admin.query('select * from public.tasks order by id');
    const userSettings = await admin.query('select * from public.user_settings order by id');
    const reviewLogs = await admin.query('select * from public.review_logs order by id');
    return {
      tasks: tasks.rows as Row[],
      userSettings: userSettings.rows as Row[],
      reviewLogs: reviewLogs.rows as Row[],
    };
  }

  // Alice gets two tasks, one settings row and two review logs; Bob gets one of each. Everything
  // goes through the callers' own roles, so seeding depends on the same grants and policies as the
  // tests. Tasks come before the logs, because a log whose task is absent is dropped.
  async function seedBoth() {
    await upsert(alice, 'tasks', task('t-alice-1', aliceId));
    await upsert(alice, 'tasks', task('t-alice-2', aliceId, { name: 'Mitosis', project: null }));
    await upsert(alice, 'user_settings', settings('s-alice', aliceId), 'user_id');
    await upsert(bob, 'tasks', task('t-bob', bobId, { notes: 'chapter 3' }));
    await upsert(
      bob,
      'user_settings',
      settings('s-bob', bobId, { maximum_interval: 90 }),
      'user_id',
    );
    await insertNew(alice, 'review_logs', reviewLog('l-alice-1', aliceId, 't-alice-1'));
    await insertNew(alice, 'review_logs', reviewLog('l-alice-2', aliceId, 't-alice-2'));
    await insertNew(bob, 'review_logs', reviewLog('l-bob', bobId, 't-bob', { rating: 1 }));
  }

  it("has the devices' tables, so that synced rows arrive in the devices' column types", async () => {
    // `udt_name` gives PostgreSQL's internal type names, such as `int8`, which are handed on below
    // as `pg_type`.
    const { rows } = await admin.query<{ table: string; column: string; type: string }>(
      `select table_name as table, column_name as column, udt_name as type
       from information_schema.columns
       where table_schema = 'public' and table_name in ('tasks', 'user_settings', 'review_logs')
       order by table_name, ordinal_position`,
    );
    const schema = new StaticSchema([
      {
        tag: 'default',
        schemas: [
          {
            name: 'public',
            tables: ['tasks', 'user_settings', 'review_logs'].map((table) => ({
              name: table,
              columns: rows
                .filter((row) => row.table === table)
                .map((row) => ({ name: row.column, pg_type: row.type })),
            })),
          },
        ],
      },
    ]);
    // The rules are parsed against the real columns of the migrated database, so a rule naming a
    // missing column shows up in `errors`. Comparing formatted messages with an empty list prints
    // them when the test fails.
    const { config, errors } = SqlSyncRules.fromYaml(syncRules, {
      defaultSchema: 'public',
      schema,
    });
    expect(errors.map((error) => `${error.type}: ${error.message}`)).toEqual([]);

    // What the sync service sends down for each table, in SQLite's types …
    const resultSets: Record<string, Record<string, ColumnDefinition>> = {};
    // `resolveResultSets` returns its findings by filling the object passed in, so all sources add
    // to one map.
    for (const source of config.bucketDataSources) source.resolveResultSets(schema, resultSets);
    const synced = Object.fromEntries(
      Object.entries(resultSets).map(([table, columns]) => [
        table,
        Object.fromEntries(Object.values(columns).map((c) => [c.name, sqlTypeName(c)])),
      ]),
    );
    // … is what the devices' tables hold (both keep `id` as their text key besides).
    const local = Object.fromEntries(
      appSchema.tables
        .filter((table) => !table.localOnly)
        .map((table) => [
          table.name,
          Object.fromEntries(table.columns.map((c) => [c.name, c.type?.toLowerCase()])),
        ]),
    );
    // Both sides have the form table, then column, then lower-case type. A column found on one
    // side only fails this just as a differing type does. Local-only tables are left out above
    // because they are not synced.
    expect(synced).toEqual(local);
    // The comparison above does not cover `id`, so its type is checked on its own, once for each
    // of the three tables.
    expect(rows.filter((row) => row.column === 'id').map((row) => row.type)).toEqual([
      'text',
      'text',
      'text',
    ]);
  });

  it('publishes every table to the sync service', async () => {
    const { rows } = await admin.query(
      `select tablename from pg_publication_tables where pubname = 'powersync' order by tablename`,
    );
    // The list is exact: a table missing from the publication fails, and so does an extra one.
    expect(rows).toEqual([
      { tablename: 'review_logs' },
      { tablename: 'tasks' },
      { tablename: 'user_settings' },
    ]);
  });

  it('shows each user their own rows only, as they were written', async () => {
    await seedBoth();

    expect(await read(alice, 'tasks')).toEqual([
      task('t-alice-1', aliceId),
      task('t-alice-2', aliceId, { name: 'Mitosis', project: null }),
    ]);
    expect(await read(alice, 'user_settings')).toEqual([settings('s-alice', aliceId)]);
    expect(await read(bob, 'tasks')).toEqual([task('t-bob', bobId, { notes: 'chapter 3' })]);
    expect(await read(bob, 'user_settings')).toEqual([
      settings('s-bob', bobId, { maximum_interval: 90 }),
    ]);
    expect(await read(alice, 'review_logs')).toEqual([
      reviewLog('l-alice-1', aliceId, 't-alice-1'),
      reviewLog('l-alice-2', aliceId, 't-alice-2'),
    ]);
    expect(await read(bob, 'review_logs')).toEqual([
      reviewLog('l-bob', bobId, 't-bob', { rating: 1 }),
    ]);
  });

  it('keeps a review log as first written: one sent again changes nothing, none can be changed', async () => {
    await seedBoth();
    const before = await everything();

    // Same user and same id as a seeded log but with rating 4 instead of 3: the conflict leaves
    // the stored row alone and the call still succeeds.
    await insertNew(
      alice,
      'review_logs',
      reviewLog('l-alice-1', aliceId, 't-alice-1', { rating: 4 }),
    );
    expect(await everything()).toEqual(before);
    // 42501 is the code both for a missing privilege and for a policy violation, so the message
    // has to show that the privilege is what is lacking here.
    await expect(update(alice, 'review_logs', 'l-alice-1', { rating: 4 })).rejects.toMatchObject({
      code: '42501',
      message: expect.stringMatching(/permission denied/) as string,
    });
    // This is why logs go through `insertNew`: the `do update` clause alone is enough for the
    // refusal.
    await expect(
      upsert(alice, 'review_logs', reviewLog('l-alice-1', aliceId, 't-alice-1', { rating: 4 })),
    ).rejects.toMatchObject({ code: '42501' });
    expect(await everything()).toEqual(before);
  });

  it("removes a topic's history with the topic, and drops a review of a topic already gone", async () => {
    await seedBoth();
    await insertNew(alice, 'review_logs', reviewLog('l-alice-3', aliceId, 't-alice-1'));

    // Deleting a log is allowed although changing one is not. This one goes on its own, before its
    // task does.
    expect(await remove(alice, 'review_logs', 'l-alice-3')).toBe(1);
    expect(await remove(alice, 'tasks', 't-alice-1')).toBe(1);
    // Rated offline on a device that had not yet heard of the delete.
    await insertNew(alice, 'review_logs', reviewLog('l-alice-4', aliceId, 't-alice-1'));
    // The same topic id in Bob's account is no topic of Alice's.
    await insertNew(alice, 'review_logs', reviewLog('l-alice-5', aliceId, 't-bob'));

    // Of Alice's five logs, the first went with its task, the third was deleted directly, and the
    // fourth and fifth were dropped on arrival without an error that would make a device retry.
    expect((await read(alice, 'review_logs')).map((row) => row.id)).toEqual(['l-alice-2']);
    expect((await read(bob, 'review_logs')).map((row) => row.id)).toEqual(['l-bob']);
  });

  it('lets a user replace, change and delete their own rows by id', async () => {
    await seedBoth();

    await upsert(alice, 'tasks', task('t-alice-1', aliceId, { state: 0, scheduled_days: 9 }));
    expect(await update(alice, 'tasks', 't-alice-1', { notes: 'redo the diagrams' })).toBe(1);
    expect(await remove(alice, 'tasks', 't-alice-2')).toBe(1);

    // The upsert set `state` and `scheduled_days`, and the later update touched only `notes`, so
    // all three changes have to be present together.
    expect(await read(alice, 'tasks')).toEqual([
      task('t-alice-1', aliceId, { state: 0, scheduled_days: 9, notes: 'redo the diagrams' }),
    ]);
    // The admin's view shows that the deleted task is gone and not merely hidden from Alice.
    expect((await everything()).tasks.map((row) => row.id)).toEqual(['t-alice-1', 't-bob']);
  });

  it("keeps one settings row per user: a second device's upsert updates it", async () => {
    await seedBoth();

    // The conflict is on `user_id`, so the phone's row takes the place of the seeded one, id
    // included. Neither row has a `saved_at`, and in that case the later write goes through.
    await upsert(
      alice,
      'user_settings',
      settings('s-alice-phone', aliceId, {
        request_retention: 0.8,
        updated_at: '2025-04-01 07:30:00',
      }),
      'user_id',
    );

    const { userSettings } = await everything();
    expect(userSettings.filter((row) => row.user_id === aliceId)).toEqual([
      settings('s-alice-phone', aliceId, {
        request_retention: 0.8,
        updated_at: '2025-04-01 07:30:00',
      }),
    ]);
    expect(userSettings.filter((row) => row.user_id === bobId)).toHaveLength(1);
  });

  // The writes are wrapped in functions because this table is built while tests are collected,
  // before there is a server. Each runs only after `seedBoth`, as some need rows to act on.
  it.each<[string, () => Promise<unknown>]>([
    ['adding a task for someone else', () => upsert(alice, 'tasks', task('t-new', bobId))],
    [
      "overwriting someone else's task in their name",
      () => upsert(alice, 'tasks', task('t-bob', bobId, { name: 'changed' })),
    ],
    ['handing a task over', () => update(alice, 'tasks', 't-alice-1', { user_id: bobId })],
    [
      "upserting someone else's settings",
      () => upsert(alice, 'user_settings', settings('s-x', bobId), 'user_id'),
    ],
    [
      'handing the settings over',
      () => update(alice, 'user_settings', 's-alice', { user_id: bobId }),
    ],
    [
      'adding a review log for someone else',
      () => insertNew(alice, 'review_logs', reviewLog('l-new', bobId, 't-bob')),
    ],
  ])('refuses %s', async (_, write) => {
    await seedBoth();
    const before = await everything();

    // The message separates this from a missing grant: Alice may write to these tables, but not a
    // row that would belong to Bob.
    await expect(write()).rejects.toMatchObject({
      code: '42501',
      message: expect.stringMatching(/row-level security/) as string,
    });
    expect(await everything()).toEqual(before);
  });

  it('lets two accounts hold the same topic id, each their own row', async () => {
    await seedBoth();
    const before = await everything();

    await upsert(alice, 'tasks', task('t-bob', aliceId, { name: 'mine too' }));
    // Two rows now have the id `t-bob`, and the count of 1 shows that the update reached Alice's
    // alone.
    expect(await update(alice, 'tasks', 't-bob', { notes: 'only mine' })).toBe(1);

    expect((await read(alice, 'tasks')).map((row) => [row.id, row.notes])).toContainEqual([
      't-bob',
      'only mine',
    ]);
    expect(await read(bob, 'tasks')).toEqual(before.tasks.filter((row) => row.user_id === bobId));
    expect(await remove(alice, 'tasks', 't-bob')).toBe(1);
    // Removing Alice's copy brings back the exact earlier state, so Bob's row with the same id was
    // never touched.
    expect(await everything()).toEqual(before);
  });

  it('keeps the newest settings save, whatever order the devices send them in', async () => {
    const save = (id: string, retention: number, savedAt: string | null) =>
      upsert(
        alice,
        'user_settings',
        { ...settings(id, aliceId, { request_retention: retention }), saved_at: savedAt },
        'user_id',
      );
    await save('s-phone', 0.8, '2025-03-14T10:00:00Z');
    // Noon is later than the phone's 10:00, so 0.95 replaces 0.8. The 11:00 save and the one
    // without a time that follow must both lose to it.
    await save('s-tablet', 0.95, '2025-03-14T12:00:00Z');
    // The phone's later upload of an earlier offline save, and a write without a time.
    await save('s-phone', 0.7, '2025-03-14T11:00:00Z');
    // A write without a time loses to a stored row that has one, though it may replace a row that
    // has none.
    await save('s-phone', 0.6, null);
    // A plain update is held to the same rule: 09:00 is older than the stored 12:00, so the row is
    // skipped and counted as 0 instead of raising an error.
    expect(
      await update(alice, 'user_settings', 's-tablet', { saved_at: '2025-03-14T09:00:00Z' }),
    ).toBe(0);

    expect(await read(alice, 'user_settings')).toEqual([
      expect.objectContaining({ id: 's-tablet', request_retention: 0.95 }),
    ]);
    await save('s-phone', 0.85, '2025-03-14T13:00:00Z');
    expect(await read(alice, 'user_settings')).toEqual([
      expect.objectContaining({ id: 's-phone', request_retention: 0.85 }),
    ]);
    // Two saves within one second, told apart by their milliseconds as devices stamp them.
    await save('s-phone', 0.75, '2025-03-14T13:00:00.750Z');
    // 250 ms is earlier than the stored 750 ms although it arrives later, so 0.75 stays. With
    // times cut to whole seconds the two would tie.
    await save('s-phone', 0.65, '2025-03-14T13:00:00.250Z');
    expect(await read(alice, 'user_settings')).toEqual([
      expect.objectContaining({ id: 's-phone', request_retention: 0.75 }),
    ]);
  });

  it('keeps fitted weights as the device wrote them, and the newest save of them', async () => {
    // Makes a JSON array as text, twenty ones followed by `w20`, so `weights(0.2)` ends in
    // `1,0.2]`. The test compares this exact string, spacing included.
    const weights = (w20: number) => `[${[...Array<number>(20).fill(1), w20].join(',')}]`;
    const save = (text: string, savedAt: string) =>
      update(alice, 'user_settings', 's-alice', { fsrs_weights: text, saved_at: savedAt });
    await upsert(alice, 'user_settings', settings('s-alice', aliceId), 'user_id');
    // The row was just stored without a save time, so the first stamped save takes effect.
    expect(await save(weights(0.2), '2025-03-14T12:00:00.000Z')).toBe(1);
    // An older save of other weights, uploaded late, loses.
    await save(weights(0.3), '2025-03-14T11:00:00.000Z');
    expect(await read(alice, 'user_settings')).toEqual([
      expect.objectContaining({ fsrs_weights: weights(0.2), fsrs_fit: null }),
    ]);
  });

  describe('with a device clock that runs ahead', () => {
    // Stamps relative to this machine's clock, which is the server's too.
    const minutesFromNow = (minutes: number) =>
      new Date(Date.now() + minutes * 60_000).toISOString();
    // In minutes, the unit `minutesFromNow` takes: 5,256,000.
    const tenYears = 10 * 365 * 24 * 60;
    const save = (id: string, retention: number, savedAt: string) =>
      upsert(
        alice,
        'user_settings',
        { ...settings(id, aliceId, { request_retention: retention }), saved_at: savedAt },
        'user_id',
      );
    // Reads through `admin` and also checks that the user still has a single row, so a save that
    // added a second one would fail here.
    async function stored() {
      const { rows } = await admin.query<{ request_retention: number; saved_at: Date }>(
        'select request_retention, saved_at from public.user_settings where user_id = $1',
        [aliceId],
      );
      expect(rows).toHaveLength(1);
      return rows[0] as { request_retention: number; saved_at: Date };
    }

    // Functions again, here also so that the stamps are taken when the test runs and not when the
    // table is built.
    it.each<[string, () => Promise<unknown>]>([
      ['as its first save', () => save('s-fast', 0.7, minutesFromNow(tenYears))],
      [
        'in an update',
        async () => {
          // The earlier save is an hour old, so the update that follows is newer whether its stamp
          // is kept or brought back to the present.
          await save('s-fast', 0.9, minutesFromNow(-60));
          await update(alice, 'user_settings', 's-fast', {
            request_retention: 0.7,
            saved_at: minutesFromNow(tenYears),
          });
        },
      ],
    ])(
      'counts a save stamped more than five minutes ahead as made now, %s',
      async (_, fastSave) => {
        await fastSave();
        const fast = await stored();
        expect(fast.request_retention).toBe(0.7);
        // The save itself is accepted, but its time is stored as about now. Kept as sent, a stamp
        // ten years ahead would beat every correctly timed save until then.
        expect(Math.abs(fast.saved_at.getTime() - Date.now())).toBeLessThan(60_000);

        // The next save of a device with a right clock wins, as it is later.
        await save('s-right', 0.85, minutesFromNow(0));
        expect((await stored()).request_retention).toBe(0.85);
      },
    );

    it('lets the next save replace a row stored with a far-ahead time before the bound', async () => {
      await admin.query('begin');
      // In the `replica` role ordinary triggers do not fire, so the far-ahead time is stored as
      // given. `set local` confines this to the transaction, which is why the insert is wrapped in
      // one.
      await admin.query('set local session_replication_role = replica');
      await admin.query(
        `insert into public.user_settings (id, request_retention, user_id, saved_at)
         values ('s-frozen', 0.7, $1, $2)`,
        [aliceId, minutesFromNow(tenYears)],
      );
      await admin.query('commit');

      // Stamped a minute in the past, this save is older than the stored time by any comparison.
      // It can win only because a stored time that far ahead is not taken at face value.
      await save('s-right', 0.85, minutesFromNow(-1));

      expect((await stored()).request_retention).toBe(0.85);
    });

    it('believes a clock that is only a little fast', async () => {
      const stamp = minutesFromNow(3);
      await save('s-fast', 0.7, stamp);
      // Three minutes ahead is within the five allowed, so the first stamp stands and this save
      // counts as three minutes older and loses.
      await save('s-right', 0.85, minutesFromNow(0));

      const kept = await stored();
      expect(kept.request_retention).toBe(0.7);
      // The stamp comes back to the millisecond, so it was stored as sent and not replaced by the
      // server's time.
      expect(kept.saved_at.toISOString()).toBe(stamp);
    });
  });

  it("finds no row of someone else's to change or delete", async () => {
    await seedBoth();
    const before = await everything();

    // Rows a policy hides are passed over, so these calls succeed with a count of 0. An error
    // comes only when the new contents of a row break a policy.
    expect(await update(alice, 'tasks', 't-bob', { notes: 'hello' })).toBe(0);
    expect(await update(alice, 'user_settings', 's-bob', { maximum_interval: 1 })).toBe(0);
    expect(await remove(alice, 'tasks', 't-bob')).toBe(0);
    expect(await remove(alice, 'user_settings', 's-bob')).toBe(0);
    expect(await remove(alice, 'review_logs', 'l-bob')).toBe(0);
    expect(await everything()).toEqual(before);
  });

  it("keeps a row its uploader's when the upload carries no owner", async () => {
    await seedBoth();

    // Saved on a device while signed out, uploaded after the next sign-in.
    await update(alice, 'user_settings', 's-alice', { maximum_interval: 180, user_id: null });
    // An explicit null does not fall back to a column default, so the owner has to be filled in by
    // the database as the row arrives.
    await upsert(alice, 'tasks', task('t-offline', null));

    expect(await read(alice, 'user_settings')).toEqual([
      settings('s-alice', aliceId, { maximum_interval: 180 }),
    ]);
    expect((await read(alice, 'tasks')).map((row) => [row.id, row.user_id])).toContainEqual([
      't-offline',
      aliceId,
    ]);
  });

  // Without a session, even a read is refused outright and does not come back empty. The last case
  // is made by a signed-in user: row-level security does not apply to `truncate`, so only the
  // missing privilege stops it.
  it.each<[string, () => Promise<unknown>]>([
    ['reading tasks without a session', () => read(nobody, 'tasks')],
    ['reading settings without a session', () => read(nobody, 'user_settings')],
    ['adding a task without a session', () => upsert(nobody, 'tasks', task('t-anon', aliceId))],
    [
      'adding settings without a session',
      () => upsert(nobody, 'user_settings', settings('s-anon', aliceId), 'user_id'),
    ],
    [
      'changing a task without a session',
      () => update(nobody, 'tasks', 't-alice-1', { notes: 'x' }),
    ],
    ['deleting a task without a session', () => remove(nobody, 'tasks', 't-alice-1')],
    ['reading review logs without a session', () => read(nobody, 'review_logs')],
    [
      'adding a review log without a session',
      () => insertNew(nobody, 'review_logs', reviewLog('l-anon', aliceId, 't-alice-1')),
    ],
    ['deleting a review log without a session', () => remove(nobody, 'review_logs', 'l-alice-1')],
    ['emptying a table when signed in', () => request(alice, 'truncate public.tasks')],
  ])('refuses %s', async (_, attempt) => {
    await seedBoth();
    const before = await everything();

    // The message has to name the privilege, since a policy violation carries the same code.
    await expect(attempt()).rejects.toMatchObject({
      code: '42501',
      message: expect.stringMatching(/permission denied/) as string,
    });
    expect(await everything()).toEqual(before);
  });

  it("deletes a user's rows with the user's account", async () => {
    await seedBoth();
    const carolId = '9c3e7a05-d416-4b8f-a2c9-6e1f0b5d8a73';
    // A third account is made for this test because deleting it is permanent, and later tests
    // still need Alice and Bob.
    const carol: Caller = { role: 'authenticated', sub: carolId };
    await admin.query('insert into auth.users (id, email) values ($1, $2)', [
      carolId,
      'carol@example.com',
    ]);
    await upsert(carol, 'tasks', task('t-carol', carolId));
    await upsert(carol, 'user_settings', settings('s-carol', carolId), 'user_id');
    await insertNew(carol, 'review_logs', reviewLog('l-carol', carolId, 't-carol'));
    // Taken while Carol's rows exist, so the comparison below expects precisely hers to disappear
    // and everyone else's to stay as they were.
    const before = await everything();

    await admin.query('delete from auth.users where id = $1', [carolId]);

    expect(await everything()).toEqual({
      tasks: before.tasks.filter((row) => row.user_id !== carolId),
      userSettings: before.userSettings.filter((row) => row.user_id !== carolId),
      reviewLogs: before.reviewLogs.filter((row) => row.user_id !== carolId),
    });
  });
});
