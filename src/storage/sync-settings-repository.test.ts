/*
 * Runs the settings repository against a test database opened afresh for each test, with a clock
 * that moves only when a test advances it and a session taken from the variable `current`. Saves
 * go through the repository; the results are then read by plain SQL, through a recorded watch
 * stream or from the upload queue. Some rows are written past the repository, to stand for sync or
 * for damaged data. The last group needs no database: it checks which settings are chosen for each
 * loading, data or error state.
 */
import { rm } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { UserSettings } from '../domain/user-settings';
import type { AuthSession } from '../platform/auth-client';
import { FixedClock } from '../platform/clock.memory';
import { AsyncValue } from '../lib/async-value';
import { openTestDatabase, queuedChanges, type TestDatabase } from '../test/test-database';
import { StreamRecorder } from '../test/stream-recorder';
import {
  SyncSettingsRepository,
  defaultUserSettings,
  effectiveSettings,
} from './sync-settings-repository';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, so an id copied from the
 * input cannot match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function settings(requestRetention: number, maximumInterval: number): UserSettings {
  // The id, user and dates here must have no effect on what is stored.
  const ignored = DateTime.utc(1999, 1, 1);
  return new UserSettings({
    id: 'ignored-id',
    userId: 'ignored-user',
    requestRetention,
    maximumInterval,
    createdAt: ignored,
    updatedAt: ignored,
  });
}

/**
 * Saves read nothing but `user.id` from the session, so the token and the other user fields have
 * no effect here.
 */
const session = (id: string): AuthSession => ({
  accessToken: 't',
  user: { id, email: null, userMetadata: null },
});

describe('SyncSettingsRepository', () => {
  let database: TestDatabase;
  let current: AuthSession | null;
  let clock: FixedClock;
  let repository: SyncSettingsRepository;

  beforeEach(async () => {
    database = await openTestDatabase();
    current = null;
    // The 250 milliseconds matter: a stamp cut to whole seconds would fail the comparisons below.
    clock = new FixedClock(DateTime.local(2025, 3, 14, 9, 30, 0, 250));
    // The session is read through a function at each save, so a test signs in halfway by assigning
    // `current`, with no new repository.
    repository = new SyncSettingsRepository(database.db, { currentSession: () => current }, clock);
  });

  afterEach(async () => {
    await database.close();
  });

  it('emits null for an empty table, then the first save as a fresh row', async () => {
    const recorder = new StreamRecorder(repository.watchSettings());
    // Waiting for the first emission before saving proves the null came from the empty table; a
    // save started earlier could be part of the first read.
    expect(await recorder.nextValue(() => true, 0)).toBeNull();

    await repository.saveSettings(settings(0.85, 365));
    const saved = await recorder.nextValue((s) => s !== null);
    expect(saved?.requestRetention).toBe(0.85);
    expect(saved?.maximumInterval).toBe(365);
    expect(saved?.id).toMatch(UUID_V4);
    expect(saved?.id).not.toBe('ignored-id');
    // With no session the stored user is null, not the 'ignored-user' of the input.
    expect(saved?.userId).toBeNull();
    // Compared as instants, because the clock holds local time while the stored stamp is in UTC.
    expect(saved?.createdAt.millisecondsSinceEpoch).toBe(
      DateTime.local(2025, 3, 14, 9, 30, 0, 250).millisecondsSinceEpoch,
    );
    expect(saved?.updatedAt.equals(saved.createdAt)).toBe(true);
    recorder.close();
  });

  it('updates the one row, stamping each save with the clock in UTC to the millisecond', async () => {
    await repository.saveSettings(settings(0.85, 365));
    // Keeps the generated id, which the second save must leave alone.
    const first = await database.db.get<Record<string, unknown>>('SELECT * FROM user_settings');
    // Within the same second: whole seconds would make this save older than the first.
    clock.advance({ milliseconds: 500 });
    // Signing in between the saves fills in the user: the update takes the session's id when there
    // is one and otherwise keeps the stored one.
    current = session('user-1');
    await repository.saveSettings(settings(0.8, 30));

    const rows = await database.db.getAll<Record<string, unknown>>('SELECT * FROM user_settings');
    // The update moves only updated_at, 250 + 500 = 750 ms; created_at stays at 250.
    expect(rows).toEqual([
      {
        id: first['id'],
        created_at: DateTime.local(2025, 3, 14, 9, 30, 0, 250).toUtc().toIso8601String(),
        updated_at: DateTime.local(2025, 3, 14, 9, 30, 0, 750).toUtc().toIso8601String(),
        request_retention: 0.8,
        maximum_interval: 30,
        fsrs_weights: null,
        fsrs_fit: null,
        fsrs_previous: null,
        user_id: 'user-1',
      },
    ]);
    // The comparison above uses the same formatter as its expectation, so the shape is pinned
    // here: three decimals and a closing Z.
    expect(rows[0]!['updated_at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('writes the session user on insert too, and queues the row for upload', async () => {
    current = session('user-9');
    await repository.saveSettings(settings(0.9, 36500));
    const row = await database.db.get<{ user_id: string }>('SELECT user_id FROM user_settings');
    expect(row.user_id).toBe('user-9');
    const queue = await queuedChanges(database.db);
    // One PUT, the operation PowerSync queues for an inserted row.
    expect(queue.map((c) => [c.op, c.table])).toEqual([['PUT', 'user_settings']]);
  });

  it('never inserts two rows for two overlapping first saves', async () => {
    // Both saves start before either is awaited. The second to get the write transaction finds the
    // first one's row and updates it, which is why 0.8 and 100 remain.
    await Promise.all([
      repository.saveSettings(settings(0.85, 365)),
      repository.saveSettings(settings(0.8, 100)),
    ]);
    const rows = await database.db.getAll('SELECT * FROM user_settings');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ request_retention: 0.8, maximum_interval: 100 });
  });

  it('reads a row with null values as the defaults, and an arrival from sync', async () => {
    const recorder = new StreamRecorder(repository.watchSettings());
    // Takes the null of the empty table first, so the row below has to arrive through a re-read.
    await recorder.nextValue(() => true, 0);
    // A row arriving from the backend lands in the synced storage, not through this class.
    await database.db.execute('INSERT INTO ps_data__user_settings (id, data) VALUES (?, ?)', [
      'remote',
      JSON.stringify({
        request_retention: null,
        maximum_interval: null,
        created_at: '2025-03-01T08:00:00.000Z',
        updated_at: '2025-03-01 08:00:00',
        user_id: 'user-1',
      }),
    ]);
    const arrived = await recorder.nextValue((s) => s !== null);
    // The null columns become 0.9 and 36500. The updated_at with a space and no zone must parse
    // too, or the row would end as an error.
    expect([arrived?.id, arrived?.requestRetention, arrived?.maximumInterval]).toEqual([
      'remote',
      0.9,
      36500,
    ]);
    recorder.close();
  });

  it('makes an unreadable row an error emission', async () => {
    // The columns left null are readable, as other tests here show, so the failure comes from the
    // dates.
    await database.db.execute(
      'INSERT INTO user_settings (id, created_at, updated_at) VALUES (?, ?, ?)',
      ['s', 'yesterday', '2025-03-01'],
    );
    const recorder = new StreamRecorder(repository.watchSettings());
    const event = await recorder.waitFor(() => true);
    expect(event.kind).toBe('error');
    recorder.close();
  });

  describe('saveWeights', () => {
    const fitted = [
      0.3, 0.9, 1.6, 6, 7.2, 0.6, 2.1, 0.05, 1.5, 0.2, 0.9, 1.7, 0.08, 0.3, 1.8, 0.5, 2.2, 0.6, 0.1,
      0.08, 0.3,
    ];
    const fit = {
      fittedAt: '2025-03-14T08:30:00.000Z',
      reviews: 1500,
      topics: 140,
      logLossBefore: 0.42,
      logLossAfter: 0.39,
      rmseBefore: 0.05,
      rmseAfter: 0.03,
      optimizer: 'fsrs-browser',
      optimizerVersion: '5.2.0',
    };

    it('puts fitted weights in force beside the retention, which stays as it was', async () => {
      await repository.saveSettings(settings(0.85, 365));
      // Moves the clock from 250 to 260 ms, the stamp expected below for the weights' own save.
      clock.advance({ milliseconds: 10 });
      await repository.saveWeights({ weights: fitted, fit }, { weights: null, fit: null });
      const recorder = new StreamRecorder(repository.watchSettings());
      const stored = await recorder.nextValue((s) => s !== null);
      expect(stored?.requestRetention).toBe(0.85);
      expect(stored?.fsrsWeights).toEqual(fitted);
      expect(stored?.fsrsFit).toEqual(fit);
      // A previous choice of null weights is stored as an object, distinct from a null `previous`,
      // which holds nothing to go back to.
      expect(stored?.fsrsPrevious).toEqual({ weights: null, fit: null });
      expect(stored?.updatedAt.millisecondsSinceEpoch).toBe(
        DateTime.local(2025, 3, 14, 9, 30, 0, 260).millisecondsSinceEpoch,
      );
      recorder.close();
    });

    it('inserts the row with default settings when there is none, and resets to null', async () => {
      await repository.saveWeights({ weights: fitted, fit }, null);
      // The first call inserted the row, so this one updates it. The fit passed along is dropped
      // because the weights are null.
      await repository.saveWeights({ weights: null, fit }, { weights: fitted, fit });
      const rows = await database.db.getAll<Record<string, unknown>>(
        'SELECT request_retention, fsrs_weights, fsrs_fit, fsrs_previous FROM user_settings',
      );
      expect(rows).toEqual([
        {
          request_retention: 0.9,
          fsrs_weights: null,
          // The defaults come from no fit.
          fsrs_fit: null,
          fsrs_previous: JSON.stringify({ weights: fitted, fit }),
        },
      ]);
    });
  });

  it('fails the save with the database error', async () => {
    // A second database, so that the shared one is still open when `afterEach` closes it.
    const other = await openTestDatabase();
    await other.db.close();
    const closed = new SyncSettingsRepository(other.db, { currentSession: () => null }, clock);
    await expect(closed.saveSettings(settings(0.9, 1))).rejects.toThrow();
    // The hook closes only the shared database, so this directory is removed by hand.
    await rm(other.directory, { recursive: true, force: true });
  });
});

describe('effectiveSettings', () => {
  const stored = settings(0.8, 100);

  // The cases differ in whether a value was ever seen: loading or failing with a stored value
  // keeps it, and without one falls to the defaults.
  it.each([
    ['loading with nothing yet', AsyncValue.loading<UserSettings | null>(), defaultUserSettings],
    ['no row', AsyncValue.data<UserSettings | null>(null), defaultUserSettings],
    [
      'a failure before any value',
      AsyncValue.error<UserSettings | null>(new Error('x')),
      defaultUserSettings,
    ],
    ['a row', AsyncValue.data<UserSettings | null>(stored), stored],
    ['reloading after a row', AsyncValue.loading<UserSettings | null>({ value: stored }), stored],
    [
      'a failure after a row',
      AsyncValue.error<UserSettings | null>(new Error('x'), { value: stored }),
      stored,
    ],
  ])('uses %s', (_label, value, expected) => {
    // Identity, not equality: the record is handed on whole, never merged with the defaults.
    expect(effectiveSettings(value)).toBe(expected);
  });

  it('defaults to the fixed record at the epoch, held as local time', () => {
    // The dates are built by the same call because local time text depends on the machine's zone.
    expect(defaultUserSettings.toJson()).toEqual({
      id: 'default',
      user_id: 'default',
      request_retention: 0.9,
      maximum_interval: 36500,
      fsrs_weights: null,
      fsrs_fit: null,
      fsrs_previous: null,
      created_at: DateTime.fromMillisecondsSinceEpoch(0).toIso8601String(),
      updated_at: DateTime.fromMillisecondsSinceEpoch(0).toIso8601String(),
    });
    expect(defaultUserSettings.createdAt.isUtc).toBe(false);
    expect(defaultUserSettings.createdAt.millisecondsSinceEpoch).toBe(0);
  });
});
