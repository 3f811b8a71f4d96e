/*
 * Checks that a backup exported from one database can be imported into another, and what the
 * import does when the two disagree. Each test gets two fresh harnesses: `source` is seeded and
 * exported to text, which is imported into `target` as it is or after an edit to the parsed
 * document. The outcome is read in three places: the summary returned, the raw database rows, and
 * the error a refused import rejects with. The rules behind the cases are that a later review or a
 * later settings stamp wins, a tie keeps what is stored, and an import that fails leaves the
 * database as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import { UserSettings } from '../domain/user-settings';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { fileSaverProvider } from '../platform/file-saver';
import { InMemoryFileSaver } from '../platform/file-saver.memory';
import { overrideWithValue } from '../lib/provider';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { BackupFileError, backupFormatVersion, type BackupProblem } from '../domain/backup-format';
import { reviewLogToRow } from '../domain/review-log';
import { reviewLog, storeReviewLogs } from '../test/review-logs';
import { syncSettingsRepositoryProvider } from '../storage/sync-settings-repository';
import { taskRepositoryProvider } from '../storage/task-repository';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { queuedChanges } from '../test/test-database';
import { fittedFit, fittedWeights } from '../test/fitted-weights';
import { backupUseCaseProvider, BackupWriteError } from './backup';

/**
 * `a1` fills the review fields and has quotes and a line break in its notes, to test the round
 * trip through JSON. `b2` has no review, and its practice date is a UTC moment, not a local one.
 * Their ids sort in this order, so index 1 of the exported tasks is `b2` in the tests that edit a
 * record.
 */
const topics = [
  new Task({
    id: 'a1',
    name: 'Cranial Nerves',
    project: 'Anatomy',
    notes: 'Twelve pairs, "olfactory" first\nthen optic',
    stability: 2.3065,
    difficulty: 5.1181,
    elapsedDays: 3,
    scheduledDays: 9,
    state: 2,
    lastReview: DateTime.local(2025, 3, 10, 15, 30, 0, 120, 7),
    nextPracticeDate: DateTime.local(2025, 3, 19),
    createdAt: DateTime.local(2025, 3, 1, 9),
    updatedAt: DateTime.local(2025, 3, 10, 15, 30),
  }),
  new Task({
    id: 'b2',
    name: 'Dijkstra’s Algorithm',
    nextPracticeDate: DateTime.utc(2025, 3, 14, 23, 30),
  }),
];

/**
 * Keeps the file saver next to the container, so a test can read back the text an export handed
 * over.
 */
interface Harness {
  readonly test: TestContainer;
  readonly files: InMemoryFileSaver;
}

/**
 * The saver is made here and put in by an override, so the test holds the very object the use case
 * saves to. Pass an `auth` to sign users in and out during the test.
 */
async function harness(auth?: InMemoryAuthClient): Promise<Harness> {
  const files = new InMemoryFileSaver();
  const test = await createTestContainer({
    auth,
    overrides: [overrideWithValue(fileSaverProvider, files)],
  });
  return { test, files };
}

/**
 * Reads raw rows with their full set of columns, not domain objects, so that a comparison also
 * covers owners, stamps and null columns. The order by id makes two databases comparable whatever
 * the order of their inserts.
 */
async function rows(h: Harness) {
  const db = h.test.container.get(powerSyncDatabaseProvider);
  return {
    tasks: await db.getAll<Record<string, unknown>>('SELECT * FROM tasks ORDER BY id'),
    settings: await db.getAll<Record<string, unknown>>('SELECT * FROM user_settings'),
  };
}

/**
 * Stores both topics and one settings row. The retention of 0.85 and the interval of 365 are the
 * values `taken` repeats, so change them together.
 */
async function seed(h: Harness) {
  const tasks = h.test.container.get(taskRepositoryProvider);
  for (const topic of topics) await tasks.insertTask(topic);
  await h.test.container.get(syncSettingsRepositoryProvider).saveSettings(
    new UserSettings({
      id: 'ignored',
      requestRetention: 0.85,
      maximumInterval: 365,
      createdAt: DateTime.local(2025, 1, 1),
      updatedAt: DateTime.local(2025, 1, 1),
    }),
  );
}

/** The summary of an import that did nothing. */
const nothing = { added: 0, updated: 0, unchanged: 0, reviewLogsAdded: 0, reviewLogsSkipped: 0 };

function reviewRows(h: Harness) {
  return h.test.container
    .get(powerSyncDatabaseProvider)
    .getAll<Record<string, unknown>>('SELECT * FROM review_logs ORDER BY id');
}

/** A backup file as another device wrote it: the topics' rows and the document's own fields. */
function fileOf(tasks: readonly Record<string, unknown>[], fields: Record<string, unknown> = {}) {
  // `fields` comes after the defaults, so it can replace the format, version or export time, but
  // the tasks and the empty settings after it win over it. A row's own `user_id` likewise wins
  // over the null put before it. Without `fields` the file names no time zone.
  return JSON.stringify({
    format: 'pelora-backup',
    version: backupFormatVersion,
    exported_at: '2027-01-02T03:00:00.000',
    ...fields,
    tasks: tasks.map((row) => ({ user_id: null, ...row })),
    user_settings: [],
  });
}

/** The summary's word on the settings `seed` stores, once taken from its export. */
const taken = { kind: 'taken', requestRetention: 0.85, maximumInterval: 365 };

/**
 * Takes the last file saved, as one harness may export more than once within a test.
 */
async function exported(h: Harness): Promise<string> {
  await h.test.container.get(backupUseCaseProvider).exportBackup();
  return h.files.saved.at(-1)!.text;
}

describe('BackupUseCase', () => {
  let source: Harness;
  let target: Harness;

  // Two databases, because an import into the one that made the file would find its topics already
  // there.
  beforeEach(async () => {
    source = await harness();
    target = await harness();
  });
  afterEach(async () => {
    await source.test.dispose();
    await target.test.dispose();
  });

  it('exports a dated file that an empty database imports field for field', async () => {
    await seed(source);
    const text = await exported(source);
    expect(source.files.saved[0]).toMatchObject({
      fileName: 'pelora-backup-2025-03-14.json',
      mimeType: 'application/json',
    });
    // `getTimezoneOffset` counts the minutes behind UTC, so its sign is turned round: Tokyo's -540
    // becomes 540. Subtracting from 0, where a minus sign would do elsewhere, gives 0 in UTC and
    // not -0, which the matcher tells apart from 0.
    expect(JSON.parse(text)).toMatchObject({
      format: 'pelora-backup',
      version: 2,
      time_zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      time_zone_offset_min: 0 - new Date(2025, 2, 14, 10).getTimezoneOffset(),
    });

    const summary = await target.test.container.get(backupUseCaseProvider).importBackup(text);
    expect(summary).toEqual({ ...nothing, added: 2, settings: taken });
    const original = await rows(source);
    const imported = await rows(target);
    expect(imported.tasks).toEqual(original.tasks);
    // The settings row gets an id of its own here: the file's would be the same in every
    // account the file is imported into.
    const id = imported.settings[0]?.['id'];
    expect(id).not.toBe(original.settings[0]?.['id']);
    // Apart from the id, the row must match in each column, the stamps included.
    expect(imported.settings).toEqual([{ ...original.settings[0], id }]);
  });

  it('carries fitted weights, where they came from and the set before them', async () => {
    await seed(source);
    // The second argument ends up in `fsrs_previous`. An object of nulls is stored as its JSON,
    // meaning there was a set before and it had no weights of its own, whereas the plain `null`
    // passed further down leaves the column null.
    await source.test.container
      .get(syncSettingsRepositoryProvider)
      .saveWeights({ weights: fittedWeights, fit: fittedFit }, { weights: null, fit: null });
    await target.test.container.get(backupUseCaseProvider).importBackup(await exported(source));
    const [settings] = (await rows(target)).settings;
    expect(settings).toMatchObject({
      fsrs_weights: JSON.stringify(fittedWeights),
      fsrs_fit: JSON.stringify(fittedFit),
      fsrs_previous: JSON.stringify({ weights: null, fit: null }),
    });
    // A later file puts its weights in force over the stored ones, as for the other settings.
    await target.test.container
      .get(syncSettingsRepositoryProvider)
      .saveWeights({ weights: null, fit: null }, null);
    // The target's last save was made before either clock moved, and the source saves two minutes
    // on, so the file's settings carry the later stamp. With equal stamps the stored ones would
    // stay.
    target.test.clock.advance({ minutes: 1 });
    source.test.clock.advance({ minutes: 2 });
    await source.test.container
      .get(syncSettingsRepositoryProvider)
      .saveWeights({ weights: fittedWeights, fit: fittedFit }, null);
    await target.test.container.get(backupUseCaseProvider).importBackup(await exported(source));
    expect((await rows(target)).settings[0]).toMatchObject({
      fsrs_weights: JSON.stringify(fittedWeights),
      fsrs_previous: null,
    });
  });

  it('changes nothing when the same file is imported twice', async () => {
    await seed(source);
    const text = await exported(source);
    const backup = target.test.container.get(backupUseCaseProvider);
    await backup.importBackup(text);
    const after = await rows(target);
    // The second import meets the review times and the settings stamp it wrote itself. Equal is
    // not later, so both topics count as unchanged and the settings as kept.
    expect(await backup.importBackup(text)).toEqual({
      ...nothing,
      unchanged: 2,
      settings: { kind: 'kept' },
    });
    expect(await rows(target)).toEqual(after);
  });

  it('replaces a stored topic only with a copy reviewed later, and never doubles one', async () => {
    await seed(source);
    const text = await exported(source);
    const tasks = target.test.container.get(taskRepositoryProvider);
    // Reviewed here after the export: the file's older copy must not undo that review.
    await tasks.insertTask(topics[0]!.copyWith({ lastReview: DateTime.local(2025, 3, 12) }));
    // Never reviewed here, reviewed nowhere in the file either: left alone.
    await tasks.insertTask(topics[1]!.copyWith({ name: 'Renamed here' }));
    expect(await target.test.container.get(backupUseCaseProvider).importBackup(text)).toEqual({
      ...nothing,
      unchanged: 2,
      settings: taken,
    });
    // `a1` keeps its review of 12 March against the file's of 10 March. `b2` has no review on
    // either side, so the name given here stays.
    const kept = (await rows(target)).tasks;
    expect(kept.map((row) => [row['id'], row['last_review'], row['name']])).toEqual([
      ['a1', '2025-03-12T00:00:00.000', 'Cranial Nerves'],
      ['b2', null, 'Renamed here'],
    ]);

    // Moves the stored review back to 2 March, before the file's of 10 March, so now the file wins
    // for `a1`. `b2` is still a tie and is not counted as updated.
    await tasks.updateTask('a1', { lastReview: DateTime.local(2025, 3, 2) });
    expect(await target.test.container.get(backupUseCaseProvider).importBackup(text)).toMatchObject(
      { updated: 1 },
    );
    // The file's copy replaces the topic as a whole, not just its review time.
    expect((await tasks.getTask('a1'))?.equals(topics[0])).toBe(true);
  });

  // Reviews are stored as the local time of the device that made them. Each case: the file's
  // zone, its review in that zone's local time, the moment that names, and the review here.
  // The moments are seconds apart, far less than the zones' offsets.
  const tokyo = { time_zone: 'Asia/Tokyo', time_zone_offset_min: 540 };
  const newYorkInWinter = { time_zone: 'America/New_York', time_zone_offset_min: -300 };
  // A UTC moment on 1 January 2027, the day on which the reviews of the winter cases fall.
  const at = (hour: number, minute: number, second: number) =>
    DateTime.utc(2027, 1, 1, hour, minute, second);
  // In the first case 02:41:49 on 2 January less Tokyo's 540 minutes is 17:41:49 UTC on 1 January,
  // five seconds before the review here, so the file loses. Taken for UTC, it would seem nine
  // hours ahead and win. New York is the reverse: 12:41:54 plus 300 minutes is 17:41:54, five
  // seconds after the review here, yet it would seem hours behind.
  it.each([
    ['Tokyo', tokyo, '2027-01-02T02:41:49.000', at(17, 41, 49), at(17, 41, 54)],
    ['New York', newYorkInWinter, '2027-01-01T12:41:54.000', at(17, 41, 54), at(17, 41, 49)],
    [
      'Tokyo, by its offset alone',
      { time_zone_offset_min: 540 },
      '2027-01-02T02:41:49.000',
      at(17, 41, 49),
      at(17, 41, 54),
    ],
    [
      'a zone this device does not know, by its offset',
      { ...tokyo, time_zone: 'Pacific/Nowhere' },
      '2027-01-02T02:41:55.000',
      at(17, 41, 55),
      at(17, 41, 54),
    ],
    // Exported at −05:00, reviewed in summer at −04:00: the zone's name tells.
    [
      'New York, across a clock change',
      newYorkInWinter,
      '2026-07-01T12:00:00.000',
      DateTime.utc(2026, 7, 1, 16),
      DateTime.utc(2026, 7, 1, 16, 0, 30),
    ],
    [
      'no zone, as this device’s',
      {},
      at(17, 41, 54).toLocal().toIso8601String(),
      at(17, 41, 54),
      at(17, 41, 49),
    ],
  ])(
    'compares a review in a file from %s by the moment it was made',
    async (_label, zone, fileReview, fileMoment, reviewHere) => {
      const topic = topics[0]!;
      const tasks = target.test.container.get(taskRepositoryProvider);
      await tasks.insertTask(topic.copyWith({ lastReview: reviewHere.toLocal() }));
      // The file differs from the stored topic in its review time alone, so nothing else can
      // decide the outcome.
      const file = fileOf([{ ...topic.toJson(), last_review: fileReview }], zone);

      // In the summer case 12:00 at −04:00 is 16:00 UTC, half a minute before the review here, so
      // the topic is unchanged. The file's offset of -300 would make it 17:00 and wrongly count as
      // later.
      const later = fileMoment.isAfter(reviewHere);
      const summary = await target.test.container.get(backupUseCaseProvider).importBackup(file);
      expect(summary).toMatchObject({ updated: later ? 1 : 0, unchanged: later ? 0 : 1 });
      // Kept as this device's local time, so the next comparison here reads the same moment.
      const stored = (await tasks.getTask(topic.id))?.lastReview;
      expect(stored?.equals((later ? fileMoment : reviewHere).toLocal())).toBe(true);
    },
  );

  it('takes the file’s scheduling settings only when they were changed later', async () => {
    await seed(source);
    // Parsed so that the steps below can change the settings' stamp and then drop the settings,
    // importing the same document anew after each edit.
    const document = JSON.parse(await exported(source)) as {
      user_settings: Record<string, unknown>[];
    };
    await target.test.container.get(syncSettingsRepositoryProvider).saveSettings(
      new UserSettings({
        id: 'ignored',
        requestRetention: 0.95,
        maximumInterval: 90,
        createdAt: DateTime.local(2025, 1, 1),
        updatedAt: DateTime.local(2025, 1, 1),
      }),
    );
    const backup = target.test.container.get(backupUseCaseProvider);
    // Returns one pair for each settings row, so the comparisons also show that an import does not
    // add a second row.
    const settingsOf = async () =>
      (await rows(target)).settings.map((row) => [
        row['request_retention'],
        row['maximum_interval'],
      ]);

    // Stored at the same moment as the file's: the stored ones stay.
    const kept = await backup.importBackup(JSON.stringify(document));
    expect(kept.settings).toEqual({ kind: 'kept' });
    expect(await settingsOf()).toEqual([[0.95, 90]]);

    // One later stamp is enough: the file's pair of 0.85 and 365 now replaces 0.95 and 90
    // together, with nothing merged field by field.
    document.user_settings[0]!['updated_at'] = '2025-03-15T08:00:00.000';
    const later = await backup.importBackup(JSON.stringify(document));
    expect(later.settings).toEqual(taken);
    expect(await settingsOf()).toEqual([[0.85, 365]]);

    // Without settings the file says nothing of them.
    document.user_settings = [];
    const none = await backup.importBackup(JSON.stringify(document));
    expect(none.settings).toEqual({ kind: 'none' });
  });

  // Earlier builds stamped settings saves after the first with SQLite's datetime('now'): UTC,
  // without a zone. Each case: the stored stamp, the file's, and the retention and stamp the
  // device keeps (0.95 its own, 0.85 the file's), the file's stamp in the form saves write.
  it.each([
    [
      'a stored database time after the file’s',
      '2025-03-14 10:45:00',
      '2025-03-14T10:30:00.000Z',
      [0.95, '2025-03-14 10:45:00'],
    ],
    [
      'a stored database time before the file’s',
      '2025-03-14 10:15:00',
      '2025-03-14T10:30:00.000Z',
      [0.85, '2025-03-14T10:30:00.000Z'],
    ],
    [
      'the file’s database time after the stored',
      '2025-03-14T09:30:00.000Z',
      '2025-03-14 10:00:00',
      [0.85, '2025-03-14T10:00:00.000Z'],
    ],
    [
      'the file’s database time before the stored',
      '2025-03-14T10:30:00.000Z',
      '2025-03-14 10:00:00',
      [0.95, '2025-03-14T10:30:00.000Z'],
    ],
  ])('reads %s as UTC when it compares settings', async (_label, storedAt, fileAt, kept) => {
    await seed(source);
    const document = JSON.parse(await exported(source)) as {
      user_settings: Record<string, unknown>[];
    };
    document.user_settings[0]!['updated_at'] = fileAt;
    await seed(target);
    const db = target.test.container.get(powerSyncDatabaseProvider);
    // Written by SQL because the stamp has to reach the column in exactly the form the case gives,
    // with a retention that tells the device's settings from the file's.
    await db.execute('UPDATE user_settings SET request_retention = ?, updated_at = ?', [
      0.95,
      storedAt,
    ]);

    // The two forms cannot be compared as text: a space sorts before a `T`, so '2025-03-14
    // 10:45:00' would come before '2025-03-14T10:30:00.000Z' although it is 15 minutes later. Read
    // as local time it would be wrong by the device's offset.
    await target.test.container.get(backupUseCaseProvider).importBackup(JSON.stringify(document));
    const [settings] = (await rows(target)).settings;
    expect([settings?.['request_retention'], settings?.['updated_at']]).toEqual(kept);
  });

  it('queues what it writes for upload to the signed-in account, as any other change', async () => {
    await seed(source);
    const text = await exported(source);
    const auth = new InMemoryAuthClient();
    // This harness is not one of the two that `afterEach` disposes, hence the `finally` at the end
    // of the test.
    const signedIn = await harness(auth);
    try {
      const db = signedIn.test.container.get(powerSyncDatabaseProvider);
      const tasks = signedIn.test.container.get(taskRepositoryProvider);
      // Reviewed here before the file's copy was: the import replaces it.
      await tasks.insertTask(topics[0]!.copyWith({ lastReview: DateTime.local(2025, 3, 2) }));
      await tasks.insertTask(
        new Task({ id: 'c3', name: 'Kept', nextPracticeDate: DateTime.local(2025, 4, 1) }),
      );
      // Empties the upload queue, so that what it holds later comes from the import. `c3` must
      // then be absent from it, as a topic the file does not mention is not written again.
      for (let batch = await db.getCrudBatch(); batch; batch = await db.getCrudBatch()) {
        await batch.complete();
      }
      // Signed in after the two topics were stored, so the owner on the replaced `a1` comes from
      // the import.
      auth.signIn({ id: 'user-1', email: 'ada@example.com', userMetadata: null });

      const summary = await signedIn.test.container.get(backupUseCaseProvider).importBackup(text);
      expect(summary).toEqual({ ...nothing, added: 1, updated: 1, settings: taken });
      const queue = await queuedChanges(db);
      // The settings row's id is made here, so only its table names it.
      const entries = queue.map(({ op, table, id, data }) =>
        [op, table, table === 'tasks' ? id : '-', data?.['user_id']].join(' '),
      );
      // Sorted, as the order of the writes is not what is tested. `a1` was here already, yet it is
      // queued as a `PUT`, the whole record, and not as a `PATCH` of some columns.
      expect(entries.sort()).toEqual([
        'PUT tasks a1 user-1',
        'PUT tasks b2 user-1',
        'PUT user_settings - user-1',
      ]);
      // The UTC practice date keeps its `Z`; without it the same digits would be read as a local
      // time.
      expect(queue.find((entry) => entry.id === 'b2')?.data).toMatchObject({
        name: 'Dijkstra’s Algorithm',
        next_practice_date: '2025-03-14T23:30:00.000Z',
      });
    } finally {
      await signedIn.test.dispose();
    }
  });

  it.each([
    ['signed out', null],
    ['signed in to another account', 'user-2'],
  ])('keeps the owners of what is here when imported %s', async (_label, nextUser) => {
    await seed(source);
    const document = JSON.parse(await exported(source)) as {
      user_settings: Record<string, unknown>[];
    };
    // Later than the stamp of the settings stored below, so that the file's are taken and the row
    // is really written.
    document.user_settings[0]!['updated_at'] = '2025-03-15T08:00:00.000Z';
    const auth = new InMemoryAuthClient();
    const device = await harness(auth);
    try {
      // The previous account's topic, reviewed before the file's copy was, and its settings.
      auth.signIn({ id: 'user-1', email: null, userMetadata: null });
      await device.test.container
        .get(taskRepositoryProvider)
        .insertTask(topics[0]!.copyWith({ lastReview: DateTime.local(2025, 3, 2) }));
      await device.test.container.get(syncSettingsRepositoryProvider).saveSettings(
        new UserSettings({
          id: 'ignored',
          createdAt: DateTime.local(2025, 1, 1),
          updatedAt: DateTime.local(2025, 1, 1),
        }),
      );
      await auth.signOut();
      // Null stands for nobody signed in, so the same steps cover both cases.
      if (nextUser !== null) auth.signIn({ id: nextUser, email: null, userMetadata: null });

      const summary = await device.test.container
        .get(backupUseCaseProvider)
        .importBackup(JSON.stringify(document));
      expect(summary).toEqual({ ...nothing, added: 1, updated: 1, settings: taken });
      const stored = await rows(device);
      // `a1` is replaced by the file's copy and still belongs to `user-1`, while `b2` is new and
      // gets whoever is signed in at the import, or null when nobody is.
      expect(stored.tasks.map((row) => [row['id'], row['user_id']])).toEqual([
        ['a1', 'user-1'],
        ['b2', nextUser],
      ]);
      // The single row shows that the stored settings were updated in place: the file's 0.85 under
      // the previous owner, with no second row for the next user.
      expect(stored.settings.map((row) => [row['request_retention'], row['user_id']])).toEqual([
        [0.85, 'user-1'],
      ]);
    } finally {
      await device.test.dispose();
    }
  });

  it('carries the review history, and an import adds only the reviews missing here', async () => {
    await seed(source);
    const db = (h: Harness) => h.test.container.get(powerSyncDatabaseProvider);
    await storeReviewLogs(db(source), [
      reviewLog('l-1', 'a1', DateTime.local(2025, 3, 1, 9, 30)),
      reviewLog('l-2', 'a1', DateTime.local(2025, 3, 10, 15, 30), { rating: 'hard' }),
      reviewLog('l-3', 'b2', DateTime.local(2025, 3, 12, 8)),
    ]);
    const text = await exported(source);
    const document = JSON.parse(text) as { review_logs: Record<string, unknown>[] };
    expect(document.review_logs.map((row) => row['id'])).toEqual(['l-1', 'l-2', 'l-3']);
    // The file carries the review rows just as the database holds them, column for column.
    expect(document.review_logs).toEqual(await reviewRows(source));
    // Rated here too, before the import.
    await target.test.container.get(taskRepositoryProvider).insertTask(topics[0]!);
    await storeReviewLogs(db(target), [reviewLog('l-here', 'a1')]);

    const backup = target.test.container.get(backupUseCaseProvider);
    // `b2` is the topic added, and `a1` is unchanged because its review time equals the file's.
    // The three reviews are still added for both: a topic that is kept does not hold back its
    // history.
    expect(await backup.importBackup(text)).toEqual({
      ...nothing,
      added: 1,
      unchanged: 1,
      reviewLogsAdded: 3,
      settings: taken,
    });
    // Reviews already here count neither as added nor as skipped, so both numbers are 0 the second
    // time.
    expect(await backup.importBackup(text)).toEqual({
      ...nothing,
      unchanged: 2,
      settings: { kind: 'kept' },
    });
    const stored = await reviewRows(target);
    expect(stored.map((row) => row['id'])).toEqual(['l-1', 'l-2', 'l-3', 'l-here']);
    // Digits sort before letters, so the three imported reviews come first and `l-here` last.
    expect(stored.slice(0, 3)).toEqual(await reviewRows(source));
  });

  it('leaves out and counts a review whose topic is neither in the file nor here', async () => {
    await seed(source);
    const document = JSON.parse(await exported(source)) as Record<string, unknown>;
    const auth = new InMemoryAuthClient();
    const device = await harness(auth);
    try {
      // Signed in just long enough for the topic `here` to belong to `user-1`; the import itself
      // runs signed out.
      auth.signIn({ id: 'user-1', email: null, userMetadata: null });
      await device.test.container
        .get(taskRepositoryProvider)
        .insertTask(
          new Task({ id: 'here', name: 'Here', nextPracticeDate: DateTime.local(2025, 4, 1) }),
        );
      await auth.signOut();
      // One review of a topic in the file, one of a topic stored here, and two of a topic found in
      // neither place.
      document['review_logs'] = [
        reviewLog('l-of-file', 'b2'),
        reviewLog('l-of-here', 'here'),
        reviewLog('l-stray-1', 'elsewhere'),
        reviewLog('l-stray-2', 'elsewhere'),
      ].map(reviewLogToRow);

      const summary = await device.test.container
        .get(backupUseCaseProvider)
        .importBackup(JSON.stringify(document));

      // The two strays share a topic and still count as 2, since the number is of reviews, not of
      // topics. They do not make the import fail.
      expect(summary).toEqual({
        ...nothing,
        added: 2,
        reviewLogsAdded: 2,
        reviewLogsSkipped: 2,
        settings: taken,
      });
      // Each review is its topic's owner's.
      expect((await reviewRows(device)).map((row) => [row['id'], row['user_id']])).toEqual([
        ['l-of-file', null],
        ['l-of-here', 'user-1'],
      ]);
    } finally {
      await device.test.dispose();
    }
  });

  it('imports a file of the previous version, which has no history', async () => {
    await seed(source);
    const document = JSON.parse(await exported(source)) as Record<string, unknown>;
    // Drops the key itself, not just its contents: version 1 has no such field, and its absence
    // must not be taken for damage.
    delete document['review_logs'];
    document['version'] = 1;

    const summary = await target.test.container
      .get(backupUseCaseProvider)
      .importBackup(JSON.stringify(document));

    expect(summary).toEqual({ ...nothing, added: 2, settings: taken });
    expect((await rows(target)).tasks).toEqual((await rows(source)).tasks);
    expect(await reviewRows(target)).toEqual([]);
  });

  it('tells how far a large import has come, letting other work run between its steps', async () => {
    // 600 is no multiple of the step of 250, so the last step is a short one: 250, 500, then 600.
    const many = Array.from({ length: 600 }, (_, i) =>
      new Task({
        id: `t${i}`,
        name: `Topic ${i}`,
        nextPracticeDate: DateTime.local(2025, 4, 1),
      }).toJson(),
    );
    const events: string[] = [];
    const summary = await target.test.container
      .get(backupUseCaseProvider)
      .importBackup(fileOf(many), ({ stage, done, total }) => {
        events.push(`${stage} ${done} of ${total}`);
        // Work the page has waiting, such as drawing the progress just told.
        if (stage === 'checking') setTimeout(() => events.push('other work'), 0);
      });
    expect(summary).toMatchObject({ added: 600 });
    // Cuts the list at the first saving event. The timers set while checking have to run between
    // the steps, which they can only do when the import gives up its turn; without that, 'other
    // work' would not stand between the counts.
    const checking = events.slice(0, events.indexOf('saving 0 of 600'));
    expect(checking).toEqual([
      'checking 0 of 600',
      'other work',
      'checking 250 of 600',
      'other work',
      'checking 500 of 600',
      'other work',
      'checking 600 of 600',
      'other work',
    ]);
    // No timers are set in this stage, so the counts alone are compared, from 0 up to the full
    // number.
    expect(events.filter((event) => event.startsWith('saving'))).toEqual([
      'saving 0 of 600',
      'saving 250 of 600',
      'saving 500 of 600',
      'saving 600 of 600',
    ]);
  });

  it('runs an import started during another after it, each with its own answer', async () => {
    await seed(source);
    const text = await exported(source);
    const backup = target.test.container.get(backupUseCaseProvider);
    // Neither import is awaited before the other starts. Were they to overlap, both could find the
    // database empty and count the two topics as added; run in turn, the second finds what the
    // first wrote.
    const first = backup.importBackup(text);
    const second = backup.importBackup(text);
    expect(await first).toMatchObject({ added: 2, unchanged: 0 });
    expect(await second).toMatchObject({ added: 0, unchanged: 2 });
  });

  it('undoes the whole import when the database fails midway, and reports it', async () => {
    await seed(source);
    const text = await exported(source);
    const db = target.test.container.get(powerSyncDatabaseProvider);
    // The second topic's write fails, after the first has been made.
    await db.execute(
      "CREATE TRIGGER refuse_b2 BEFORE INSERT ON ps_data__tasks WHEN NEW.id = 'b2'\n" +
        "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    const attempt = target.test.container.get(backupUseCaseProvider).importBackup(text);
    // A failing database has an error class of its own, so a caller can tell it from a file that
    // was refused with `BackupFileError`.
    await expect(attempt).rejects.toBeInstanceOf(BackupWriteError);
    expect(await rows(target)).toEqual({ tasks: [], settings: [] });
    // The list is compared as a whole, so the failure must be reported exactly once.
    expect(target.test.crashReporter.reports.map((report) => report.context)).toEqual([
      { context: 'backup_import_write' },
    ]);
  });

  // What the settings page offers: a retention from 70 % to 99 % in steps of 1 %, and a
  // maximum interval of 1 to 36,500 days. Null reads as the default.
  it.each([
    ['request_retention', -1, false],
    ['request_retention', 0.69, false],
    ['request_retention', 1, false],
    ['request_retention', 0.855, false],
    ['request_retention', 0.7, true],
    ['request_retention', 0.99, true],
    ['request_retention', 0.7 + 0.01 * 13, true],
    ['request_retention', null, true],
    ['maximum_interval', 0, false],
    ['maximum_interval', -5, false],
    ['maximum_interval', 36_501, false],
    ['maximum_interval', 1, true],
    ['maximum_interval', 36_500, true],
    ['maximum_interval', null, true],
  ])(
    'takes settings whose %s is %s only within the page’s bounds (%s)',
    async (field, value, taken) => {
      await seed(source);
      const document = JSON.parse(await exported(source)) as {
        user_settings: Record<string, unknown>[];
      };
      // 0.855 lies between the bounds but not on a step of 1 %, so it is refused, while 0.7 + 0.01
      // * 13 is the thirteenth step above the lowest, reached by floating-point arithmetic.
      document.user_settings[0]![field] = value;
      const attempt = target.test.container
        .get(backupUseCaseProvider)
        .importBackup(JSON.stringify(document));
      // `taken` is the boolean of the case here and hides the summary constant of the same name.
      if (taken) {
        await attempt;
        // The value is stored as the file has it: a null stays null in the row and is not replaced
        // by the default.
        expect((await rows(target)).settings.map((row) => row[field])).toEqual([value]);
      } else {
        await expect(attempt).rejects.toMatchObject({
          problem: { kind: 'badSettings', field, fault: { kind: 'outOfRange' } },
        });
        // The topics in the file were fine, yet they are not written either: one bad setting
        // refuses the whole file.
        expect(await rows(target)).toEqual({ tasks: [], settings: [] });
      }
    },
  );

  // The editor takes a name and a project of 100 characters and notes of 5,000; a longer text
  // would freeze the page that opens the topic.
  it.each([
    ['name', 100, true],
    ['name', 101, false],
    ['name', 10_000, false],
    ['project', 100, true],
    ['project', 101, false],
    ['notes', 5000, true],
    ['notes', 5001, false],
  ])(
    'takes a topic whose %s has %i characters only within the editor’s caps (%s)',
    async (field, length, taken) => {
      await seed(source);
      const document = JSON.parse(await exported(source)) as { tasks: Record<string, unknown>[] };
      // Each cap is tried at its last allowed length and one above it, such as 100 and 101 for a
      // name.
      document.tasks[1]![field] = 'x'.repeat(length);
      const attempt = target.test.container
        .get(backupUseCaseProvider)
        .importBackup(JSON.stringify(document));
      if (taken) {
        await attempt;
        // Rows are ordered by id, so index 1 is `b2` here too, the record that was edited.
        expect((await rows(target)).tasks[1]?.[field]).toHaveLength(length);
      } else {
        // Positions count from 1 in the file's order, so the record at index 1 is reported as 2.
        await expect(attempt).rejects.toMatchObject({
          problem: { kind: 'badTask', position: 2, field, fault: { kind: 'tooLong' } },
        });
        expect(await rows(target)).toEqual({ tasks: [], settings: [] });
      }
    },
  );

  // The database would cut a text at U+0000 without a word, storing "before"; two ids alike
  // up to it would collide in the write. Each case: what holds it, and the topic refused.
  it.each([
    [
      'a topic’s notes',
      (tasks: Record<string, unknown>[]) => (tasks[1]!['notes'] = 'before\u0000after'),
      { position: 2, name: 'Dijkstra’s Algorithm', field: 'notes' },
    ],
    [
      'two ids alike up to it',
      (tasks: Record<string, unknown>[]) => {
        // These differ as JavaScript strings, so a check for equal ids would let them pass, but
        // cut at the NUL both would be stored as `x`. The first of the two is the one reported.
        tasks[0]!['id'] = 'x\u0000a';
        tasks[1]!['id'] = 'x\u0000b';
      },
      { position: 1, name: 'Cranial Nerves', field: 'id' },
    ],
  ])('refuses a NUL character in %s, naming the topic and field', async (_label, edit, topic) => {
    await seed(source);
    const document = JSON.parse(await exported(source)) as { tasks: Record<string, unknown>[] };
    edit(document.tasks);
    const before = await rows(target);
    // `JSON.stringify` writes the character as an escape, so the file is still valid JSON and the
    // NUL reappears when it is parsed.
    const attempt = target.test.container
      .get(backupUseCaseProvider)
      .importBackup(JSON.stringify(document));
    await expect(attempt).rejects.toBeInstanceOf(BackupFileError);
    // The same promise is checked twice, for the class and for the details; the import has run
    // once.
    await expect(attempt).rejects.toMatchObject({
      problem: { kind: 'badTask', ...topic, fault: { kind: 'nulCharacter' } },
    });
    expect(await rows(target)).toEqual(before);
  });

  // Lists the files to refuse, each with a label and the problem expected. Apart from the foreign
  // file, they are made from a good export with one thing wrong, so the problem reported can be
  // traced to that change.
  function damaged(text: string): [string, string, BackupProblem['kind']][] {
    const document = JSON.parse(text) as { tasks: Record<string, unknown>[] };
    // A deep copy, because the good document is used again for the entries that follow.
    const badRecord = structuredClone(document);
    badRecord.tasks[1]!['next_practice_date'] = 'next Tuesday';
    const withWeights = (weights: unknown) => {
      const copy = structuredClone(document) as unknown as {
        user_settings: Record<string, unknown>[];
      };
      // The column holds JSON as a string, so the weights are encoded here once and a second time
      // with the document around them.
      copy.user_settings[0]!['fsrs_weights'] = JSON.stringify(weights);
      return JSON.stringify(copy);
    };
    // A shallow copy will do, as it replaces a top-level key and changes nothing inside the shared
    // document.
    const badReview = {
      ...document,
      review_logs: [{ ...reviewLogToRow(reviewLog('l-bad', 'a1')), rating: 9 }],
    };
    // The cases fail at different depths: text cut in half does not parse, a document without the
    // format marker is no backup, and a version one above the current one is refused though its
    // contents are good. The last two weight lists keep twenty-one entries, so it is the last
    // value that is wrong there, not the count.
    return [
      ['a truncated file', text.slice(0, Math.floor(text.length / 2)), 'unreadable'],
      ['another app’s file', JSON.stringify({ version: 1, tasks: [] }), 'notBackup'],
      [
        'a newer format',
        JSON.stringify({ ...document, version: backupFormatVersion + 1 }),
        'newerVersion',
      ],
      ['a file with one bad record', JSON.stringify(badRecord), 'badTask'],
      ['a file with one bad review', JSON.stringify(badReview), 'badReviewLog'],
      ['twenty weights', withWeights(fittedWeights.slice(1)), 'badSettings'],
      ['a decay outside its range', withWeights([...fittedWeights.slice(0, 20), 0]), 'badSettings'],
      [
        'a weight that is no number',
        withWeights([...fittedWeights.slice(0, 20), 'x']),
        'badSettings',
      ],
    ];
  }

  it('refuses a damaged or foreign file and leaves the database untouched', async () => {
    await seed(source);
    const text = await exported(source);
    // With a topic already here, an untouched database is more than an empty one: an import that
    // cleared the tables before failing would show.
    await target.test.container
      .get(taskRepositoryProvider)
      .insertTask(
        new Task({ id: 'kept', name: 'Kept', nextPracticeDate: DateTime.local(2025, 4, 1) }),
      );
    const before = await rows(target);
    // The cases share one target. Each refusal must leave it as it was, which is also the starting
    // point the next case relies on.
    for (const [what, file, kind] of damaged(text)) {
      const attempt = target.test.container.get(backupUseCaseProvider).importBackup(file);
      // The label is passed as the message, since in a loop within one test a failure would not
      // otherwise say which file it was.
      await expect(attempt, what).rejects.toBeInstanceOf(BackupFileError);
      await expect(attempt, what).rejects.toMatchObject({ problem: { kind } });
      expect(await rows(target), what).toEqual(before);
    }
  });
});
