/*
 * Vitest cases feed scripted host replies through an in-memory channel into `checkAndMigrate` and
 * then look at what it leaves behind: the returned result, the task table, the key-value store,
 * the crash reports and the debug log. One container and its database serve nearly the whole file,
 * so the hooks empty the tables, queue and store and build a new channel, crash reporter and
 * service before each test. Most cases go through `migrate`, which sets the reply and runs the
 * current service, and a second call in the same test stands for a later start. The closing block
 * replaces hand-written replies with seeded random ones and checks rules that must hold for
 * whatever comes in.
 */
import { createHash } from 'node:crypto';
import { UpdateType } from '@powersync/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { queuedChanges } from '../test/test-database';
import { DateTime } from '../domain/date-time';
import { Duration } from '../domain/duration';
import { MigrationResult } from '../domain/migration-result';
import { Task } from '../domain/task';
import { UserPrefs, type ThemePreference } from '../domain/user-prefs';
import { crashReporterProvider } from '../platform/crash-reporter';
import { InMemoryCrashReporter } from '../platform/crash-reporter.memory';
import type { KeyValueStore } from '../platform/key-value-store';
import { InMemoryKeyValueStore } from '../platform/key-value-store.memory';
import {
  LegacyHostError,
  MethodNotFoundError,
  legacyHostProvider,
  type LegacyChannel,
} from '../platform/legacy-host';
import { InMemoryLegacyChannel, inMemoryLegacyHost } from '../platform/legacy-host.memory';
import { overrideWithValue } from '../lib/provider';
import { captureDebugLog } from '../lib/debug-log';
import { PrefsRepository, prefsRepositoryProvider } from '../storage/prefs-repository';
import { taskRepositoryProvider, type TaskRepository } from '../storage/task-repository';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { MIGRATION_CHANNEL, MigrationService, migrationServiceProvider } from './migration-service';

// An odd time of day, so that kept and replaced times of day are told apart.
const NOW = DateTime.local(2025, 3, 14, 9, 41, 7, 250);
const DAY = Duration.of({ days: 1 });
const Q = '"';

/** The identifier as an independent MD5 computes it. */
function expectedId(name: string, project = '', notes = ''): string {
  // The separators stay even when project and notes are empty, so `expectedId('Biology')` hashes
  // the text `Biology||`. The 32 hex digits are then cut into groups of 8, 4, 4, 4 and 12, with no
  // digit changed to mark a UUID version.
  const hex = createHash('md5').update(`${name}|${project}|${notes}`, 'utf8').digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Preferences the user had before the import. */
const storePrefs = (earlier: UserPrefs) =>
  t.prefsStore.setString('user_prefs', JSON.stringify(earlier.toJson()));

/**
 * `t`, `tasks` and `prefs` are set once in `beforeAll` and live for the whole file. The other four
 * are replaced before each test, so a helper must read them when it is called and not keep an
 * earlier value.
 */
let t: TestContainer;
let channel: InMemoryLegacyChannel;
let crash: InMemoryCrashReporter;
let service: MigrationService;
let tasks: TaskRepository;
let prefs: PrefsRepository;
let log: ReturnType<typeof captureDebugLog>;

/**
 * The preferences repository has to work on the same store as the service, otherwise merged
 * preferences would land where the test does not look. For the shared store the existing `prefs`
 * is passed on, and for another store a new repository is made over it. The task repository is
 * shared in both cases.
 */
function serviceOver(over: LegacyChannel, store: KeyValueStore = t.prefsStore): MigrationService {
  return new MigrationService({
    taskRepository: tasks,
    prefsRepository: store === t.prefsStore ? prefs : new PrefsRepository(store),
    store,
    channel: over,
    clock: t.clock,
    crashReporter: crash,
  });
}

/**
 * The reply is set before the call because a channel without an answer makes `checkAndMigrate`
 * reject. The parameter is `unknown` so that tests can pass shapes a well-behaved host would not
 * send.
 */
function migrate(reply: unknown): Promise<MigrationResult | null> {
  channel.reply('checkAndMigrate', reply);
  return service.checkAndMigrate();
}

const database = () => t.container.get(powerSyncDatabaseProvider);
/**
 * Reads the stored text directly instead of through `getLastMigrationResult`, so the key and the
 * JSON form are checked apart from the service's own reading code.
 */
const storedResult = () => {
  const text = t.prefsStore.getString('legacy_migration_result');
  return text === null
    ? null
    : MigrationResult.fromJson(JSON.parse(text) as Record<string, unknown>);
};
/**
 * Gives null when nothing was ever stored, whereas `isMigrationCompleted` turns that into false.
 * Tests that expect null here therefore also prove that no false was written.
 */
const flag = () => t.prefsStore.getBool('legacy_migration_completed');
const contexts = () => crash.reports.map((report) => report.context);
/**
 * In the upload queue a PUT is a newly inserted row, while later edits appear as PATCH. Counting
 * PUTs shows how many topics were really written, which the imported count does not.
 */
const writes = async () =>
  (await queuedChanges(database())).filter((change) => change.op === UpdateType.PUT);

// One database for the file, emptied before each test: opening one costs far more than a test.
beforeAll(async () => {
  t = await createTestContainer({ now: NOW });
  tasks = t.container.get(taskRepositoryProvider);
  prefs = t.container.get(prefsRepositoryProvider);
});

afterAll(async () => {
  await t.dispose();
});

beforeEach(async () => {
  const db = database();
  // Rows go first because deleting them puts entries of its own into the upload queue. With the
  // order reversed, those deletes would still be queued when the test starts.
  await db.execute('DELETE FROM tasks');
  // A batch holds a limited number of changes, hence the loop. `getCrudBatch` hands out the same
  // oldest changes until `complete` removes them, so leaving that call out would make the loop
  // endless.
  for (let batch = await db.getCrudBatch(); batch; batch = await db.getCrudBatch()) {
    await batch.complete();
  }
  // The store is emptied in place and not replaced, because `prefs` was taken from the container
  // once and keeps working on this same object.
  t.prefsStore.values.clear();
  t.clock.set(NOW);
  // Channel and reporter must exist before `serviceOver` runs, since it hands their current values
  // to the constructor. A service built earlier would go on talking to the previous test's
  // channel.
  channel = new InMemoryLegacyChannel(MIGRATION_CHANNEL);
  crash = new InMemoryCrashReporter();
  service = serviceOver(channel);
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
});

describe('migrationServiceProvider', () => {
  it("builds the service over the container's repositories, store, clock and channel", async () => {
    const own = new InMemoryLegacyChannel(MIGRATION_CHANNEL);
    own.reply('checkAndMigrate', { tasks: [{ name: 'Biology' }] });
    const reporter = new InMemoryCrashReporter();
    const c = await createTestContainer({
      now: NOW,
      overrides: [
        overrideWithValue(legacyHostProvider, inMemoryLegacyHost(own)),
        overrideWithValue(crashReporterProvider, reporter),
      ],
    });
    // Each check below ties the service to one dependency of the container: the call list to the
    // channel, the found task to the repository, `createdAt` to the clock and the flag to the
    // store. The `finally` closes this second database even when an expectation throws.
    try {
      const provided = c.container.get(migrationServiceProvider);
      expect(c.container.get(migrationServiceProvider)).toBe(provided);
      expect(await provided.checkAndMigrate()).toMatchObject({ success: true, tasksImported: 1 });
      expect(own.calls).toEqual([{ method: 'checkAndMigrate', args: null }]);
      const task = await c.container.get(taskRepositoryProvider).getTask(expectedId('Biology'));
      expect(task?.createdAt?.equals(NOW)).toBe(true);
      expect(c.prefsStore.getBool('legacy_migration_completed')).toBe(true);
    } finally {
      await c.dispose();
    }
  });
});

describe('when the host has no legacy data', () => {
  // A reply that is not a map means there is nothing to import, even a list that holds a
  // well-formed topic. It is not an error and not a finished migration either, so neither flag nor
  // result is stored and the second call reaches the host again.
  it.each([
    ['null', null],
    ['a list', [{ name: 'x' }]],
    ['a text', 'tasks'],
    ['a number', 3],
  ])('a reply of %s gives null, stores nothing and asks again next time', async (_, reply) => {
    expect(await migrate(reply)).toBeNull();
    expect(t.prefsStore.values.size).toBe(0);
    expect(service.isMigrationCompleted).toBe(false);

    expect(await migrate(reply)).toBeNull();
    expect(channel.calls).toEqual([
      { method: 'checkAndMigrate', args: null },
      { method: 'checkAndMigrate', args: null },
    ]);
  });
});

describe('legacy preferences', () => {
  it('merges theme and reminder, succeeds with nothing imported and sets the flag for good', async () => {
    const result = await migrate({ prefs: { theme_preference: 2, reminder_minutes: 1200 } });

    // No topics at all still counts as a complete import: success with zero failures is what sets
    // the flag. The reminder value 1200 is 20:00 in minutes after midnight.
    const expected = new MigrationResult({ success: true, tasksImported: 0, tasksFailed: 0 });
    expect(result?.equals(expected)).toBe(true);
    expect(
      prefs.loadUserPrefs().equals(
        new UserPrefs({
          themePreference: 'dark',
          reminderMinutes: 1200,
          remindersEnabled: true,
        }),
      ),
    ).toBe(true);
    expect(flag()).toBe(true);
    expect(storedResult()?.equals(expected)).toBe(true);
    expect(log.lines).toContain('Migration complete: 0 imported, 0 failed');

    // Later starts do not ask the host again and hand back the stored outcome.
    const again = await migrate({ prefs: { theme_preference: 1 } });
    expect(again?.equals(expected)).toBe(true);
    expect(channel.calls).toHaveLength(1);
    expect(log.lines).toContain('Migration: Already completed, skipping.');
    expect(prefs.loadUserPrefs().themePreference).toBe('dark');
  });

  // Integers 0, 1 and 2 stand for system, light and dark, and a number outside that range such as
  // 7 falls back to system. A text is trimmed and may carry a sign, so ' +2 ' gives dark, but the
  // text '3' leaves the current theme alone, as do fractions, booleans, null and a missing key.
  // The current theme in each row is picked so that a wrong reading would show.
  it.each<[unknown, ThemePreference, ThemePreference]>([
    [1, 'dark', 'light'],
    [2, 'light', 'dark'],
    [0, 'dark', 'system'],
    [7, 'light', 'system'],
    ['1', 'dark', 'light'],
    [' +2 ', 'light', 'dark'],
    ['3', 'dark', 'dark'],
    ['dark', 'light', 'light'],
    [1.5, 'dark', 'dark'],
    [true, 'light', 'light'],
    [null, 'dark', 'dark'],
    [undefined, 'dark', 'dark'],
  ])('theme %j over %s gives %s', async (legacy, current, expected) => {
    await storePrefs(new UserPrefs({ themePreference: current }));
    // `undefined` stands for a key that is left out of the map, not for a key holding `undefined`.
    const legacyPrefs = legacy === undefined ? {} : { theme_preference: legacy };
    await migrate({ prefs: legacyPrefs });
    expect(prefs.loadUserPrefs().themePreference).toBe(expected);
  });

  it.each([
    [1200, 1200],
    ['450', 450],
    [' 0 ', 0],
    [1439, 1439],
    [undefined, null],
    ['soon', null],
    [12.5, null],
    [false, null],
    // Not a time of day: stored, the reminder schedule would compute impossible dates.
    [1440, null],
    [-1, null],
    [1e15, null],
  ])(
    'reminder minutes %j give %j, switching reminders on only with a time',
    async (legacy, minutes) => {
      // Starting with 480 and reminders on makes the null rows meaningful: a missing or unusable
      // legacy value clears the earlier time and switches reminders off, unlike the theme, which
      // is kept. The row ' 0 ' shows that midnight is a real time, so reminders stay on for it.
      await storePrefs(new UserPrefs({ reminderMinutes: 480, remindersEnabled: true }));
      await migrate({ prefs: legacy === undefined ? {} : { reminder_minutes: legacy } });
      const merged = prefs.loadUserPrefs();
      expect(merged.reminderMinutes).toBe(minutes);
      expect(merged.remindersEnabled).toBe(minutes !== null);
    },
  );

  // The block must be a map whose keys are all text. One numeric key is enough to fail the block
  // as a whole, with nothing taken from it.
  it.each([
    ['a text', 'dark'],
    ['a list', [2, 1200]],
    ['a map with a key that is not text', new Map<unknown, unknown>([[1, 2]])],
  ])(
    'a preference block that is %s fails the import but is logged, reported and stored',
    async (_, block) => {
      // The valid topic in the same reply shows that a preference failure does not stop the
      // topics: one is imported although `success` is false. The flag stays unset, so a later
      // start can try again.
      const result = await migrate({ prefs: block, tasks: [{ name: 'Biology' }] });

      expect(result?.success).toBe(false);
      expect(result?.errorMessage).toMatch(/^Failed to migrate preferences: \S/);
      expect(result?.tasksImported).toBe(1);
      expect(prefs.loadUserPrefs().equals(UserPrefs.defaults)).toBe(true);
      expect(log.lines.some((line) => line.startsWith('Failed to migrate prefs: '))).toBe(true);
      expect(contexts()).toEqual([{ context: 'legacy_migration_prefs' }]);
      expect(crash.reports[0]?.stack).toEqual(expect.any(String));
      expect(flag()).toBeNull();
      expect(storedResult()?.equals(result)).toBe(true);
    },
  );

  it('a null preference block counts as none', async () => {
    await storePrefs(new UserPrefs({ themePreference: 'dark' }));
    const result = await migrate({ prefs: null, tasks: null });
    expect(result?.success).toBe(true);
    expect(prefs.loadUserPrefs().themePreference).toBe('dark');
    expect(flag()).toBe(true);
  });
});

describe('legacy topics', () => {
  it.each([
    ['', NOW],
    // Berlin moves its clocks forward on 30 March: the periods are 24 hours, not calendar days.
    [' across a clock change', DateTime.local(2025, 3, 28, 23, 30)],
  ])('derives the schedule from interval and easiness%s and keeps the due time', async (_, now) => {
    t.clock.set(now);
    // In Berlin time, 28 March 23:30 plus three 24-hour periods is 1 April 00:30, while calendar
    // days would give 31 March 23:30. With an interval of 10 days and the topic due in 3, the last
    // review was 7 days ago. That is where `elapsedDays` 7 and `lastReview` come from, while 10
    // becomes both `stability` and `scheduledDays`.
    const due = now.add(Duration.of({ days: 3 }));
    const result = await migrate({
      tasks: [
        {
          name: 'Biology',
          project: 'Science',
          notes: 'Cells',
          interval: 10,
          easiness: 2500,
          nextPracticeDate: due.millisecondsSinceEpoch,
        },
      ],
    });

    expect(result?.equals(new MigrationResult({ success: true, tasksImported: 1 }))).toBe(true);
    const id = expectedId('Biology', 'Science', 'Cells');
    const task = await tasks.getTask(id);
    const expected = new Task({
      id,
      name: 'Biology',
      project: 'Science',
      notes: 'Cells',
      stability: 10,
      difficulty: 5,
      elapsedDays: 7,
      scheduledDays: 10,
      state: 2,
      lastReview: now.subtract(Duration.of({ days: 7 })),
      nextPracticeDate: due,
      createdAt: now,
      updatedAt: now,
    });
    expect(task?.toJson()).toEqual(expected.toJson());
    expect(task?.lastReview?.equals(due.subtract(Duration.of({ days: 10 })))).toBe(true);
    expect(log.lines).toContain(`Successfully migrated task: ${Q}Biology${Q}`);
    expect(flag()).toBe(true);
  });

  // A topic counts as reviewed from an interval of one whole day upwards. 0.9 is cut to 0, and a
  // text must be an integer to be read, so '1.5' gives 0 and not 1. A negative interval also
  // leaves the topic new, yet -3 is still stored as stability and scheduled days.
  it.each([
    ['absent', undefined, 0],
    ['0', 0, 0],
    ['0.9', 0.9, 0],
    ['a text without an integer', 'about a week', 0],
    ['a decimal text', '1.5', 0],
    ['negative', -3, -3],
  ])('an interval that is %s leaves the topic new', async (_, interval, stability) => {
    await migrate({ tasks: [{ name: 'Topic', interval }] });
    const task = await tasks.getTask(expectedId('Topic'));
    expect(task).toMatchObject({ state: 0, lastReview: null, elapsedDays: 0, stability });
    expect(task?.scheduledDays).toBe(stability);
  });

  // No due moment is given here, so it defaults to now. The last review then lies exactly one
  // interval back and the elapsed days equal the interval: 10.9 is cut to 10, which puts the
  // review 10 days ago.
  it.each([
    [10.9, 10],
    ['  12 ', 12],
    ['+7', 7],
  ])('an interval of %j reads as %i days', async (interval, days) => {
    await migrate({ tasks: [{ name: 'Topic', interval }] });
    const task = await tasks.getTask(expectedId('Topic'));
    expect(task).toMatchObject({ state: 2, scheduledDays: days, stability: days });
    expect(task?.lastReview?.equals(NOW.subtract(Duration.of({ days })))).toBe(true);
    expect(task?.elapsedDays).toBe(days);
  });

  // Difficulty falls by 1 for each 240 of easiness, starting from 5 at 2500, and is held between 1
  // and 10. For 2980 that is 5 - 480 / 240 = 3, and 1000 would give 11.25 but stops at 10. Unlike
  // an interval, an easiness text may have decimals or an exponent. The comparison is approximate
  // because of the division.
  it.each([
    [undefined, 5],
    [2500, 5],
    [1300, 10],
    [1000, 10],
    [3460, 1],
    [5000, 1],
    [2980, 3],
    ['2740', 4],
    [' 2020.0 ', 7],
    ['2.5e3', 5],
    [Infinity, 1],
    [-Infinity, 10],
    // NaN is no value: the default easiness applies.
    [NaN, 5],
    ['NaN', 5],
  ])('easiness %s gives difficulty %d', async (easiness, difficulty) => {
    await migrate({ tasks: [{ name: 'Topic', interval: 3, easiness }] });
    expect((await tasks.getTask(expectedId('Topic')))?.difficulty).toBeCloseTo(difficulty, 10);
  });

  // Number fields differ in what they forgive. Easiness text that is no number fails the topic,
  // while interval text that is no integer reads as 0. A NaN easiness takes the default, but a NaN
  // interval fails.
  it.each([
    ['an easiness text without a number', { easiness: 'hard' }, 'Not a number: hard'],
    ['an empty easiness text', { easiness: '' }, 'Not a number: '],
    ['a NaN interval', { interval: NaN }, 'Not a finite number: NaN'],
    ['a due moment beyond any date', { nextPracticeDate: 1e300 }, 'outside the supported range'],
  ])('a topic with %s fails alone and is listed by name', async (_, fields, message) => {
    const result = await migrate({
      tasks: [{ name: 'Chemistry', ...fields }, { name: 'Physics' }],
    });

    // `success` stays true although a topic failed, so it cannot be used alone to tell that the
    // import is finished. The flag also needs `tasksFailed` to be 0, which is why it is still
    // unset below.
    expect(result).toMatchObject({ success: true, tasksImported: 1, tasksFailed: 1 });
    expect(result?.failedTaskNames).toEqual(['Chemistry']);
    expect(await tasks.getTask(expectedId('Chemistry'))).toBeNull();
    expect(
      log.lines.find((line) => line.startsWith(`Failed to migrate task ${Q}Chemistry${Q}: `)),
    ).toContain(message);
    expect(contexts()).toEqual([
      { context: 'legacy_migration_single_task', task_name: 'Chemistry' },
    ]);
    expect(flag()).toBeNull();
    expect(storedResult()?.equals(result)).toBe(true);
  });

  // The limit includes its own first millisecond: 1 January 2000 00:00 local time is kept, and one
  // millisecond earlier is replaced by now. `later` carries seconds and milliseconds to show that
  // they survive, and the row with 0.9 added shows that fractions are cut, not rounded up.
  const year2000 = DateTime.local(2000, 1, 1);
  const later = DateTime.local(2025, 6, 1, 18, 30, 15, 5);
  it.each([
    ['absent', undefined, NOW],
    ['0', 0, NOW],
    ['negative', -5, NOW],
    ['a text without an integer', 'tomorrow', NOW],
    ['before 2000', DateTime.local(1999, 12, 31, 23, 59, 59, 999).millisecondsSinceEpoch, NOW],
    ['the first moment of 2000', year2000.millisecondsSinceEpoch, year2000],
    ['a later moment', later.millisecondsSinceEpoch, later],
    ['an integer text', ` ${later.millisecondsSinceEpoch} `, later],
    ['a real number', later.millisecondsSinceEpoch + 0.9, later],
  ])('a due moment that is %s', async (_, nextPracticeDate, expected) => {
    await migrate({ tasks: [{ name: 'Topic', nextPracticeDate }] });
    expect((await tasks.getTask(expectedId('Topic')))?.nextPracticeDate.equals(expected)).toBe(
      true,
    );
  });

  // The placeholder title is used for display and not for the identifier, so a missing, a null and
  // an empty name all hash as the empty text and share one id. Values that are not text are
  // written out without quotes, as in `[a, 1, null]`, and that text is both stored and hashed.
  it.each([
    ['absent', {}, 'Untitled Task', expectedId('')],
    ['null', { name: null }, 'Untitled Task', expectedId('')],
    ['empty', { name: '' }, '', expectedId('')],
    ['padded', { name: '  Physics ' }, '  Physics ', expectedId('  Physics ')],
    ['a number', { name: 42 }, '42', expectedId('42')],
    ['a list', { name: ['a', 1, null] }, '[a, 1, null]', expectedId('[a, 1, null]')],
    [
      'a map',
      { name: { k: 'v', n: [true] } },
      '{k: v, n: [true]}',
      expectedId('{k: v, n: [true]}'),
    ],
  ])('a name that is %s', async (_, fields, name, id) => {
    await migrate({ tasks: [fields] });
    expect((await tasks.getTask(id))?.name).toBe(name);
  });

  it('identifies a topic by the MD5 of its raw texts, in the shape of a UUID', async () => {
    await migrate({
      tasks: [
        { name: 'Biology' },
        { name: 'Grüße ✓', project: 'Deutsch', notes: ' Kapitel 3 ' },
        { name: 'Blank', project: '   ', notes: '' },
      ],
    });
    const biology = await tasks.getTask(expectedId('Biology'));
    // The pattern fixes group lengths and hex digits only, because a raw MD5 digest carries no
    // UUID version digit.
    expect(biology?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(biology?.id).toBe(expectedId('Biology', '', ''));
    expect(await tasks.getTask(expectedId('Grüße ✓', 'Deutsch', ' Kapitel 3 '))).toMatchObject({
      project: 'Deutsch',
      notes: ' Kapitel 3 ',
    });
    // Blank texts are stored as none, but the identifier is made from them as they came.
    expect(await tasks.getTask(expectedId('Blank', '   ', ''))).toMatchObject({
      project: null,
      notes: null,
    });
  });

  it('writes one task for two equal topics and counts both as imported', async () => {
    const result = await migrate({
      tasks: [
        { name: 'Biology', project: 'Science', interval: 4 },
        { name: 'Biology', project: 'Science', interval: 20 },
      ],
    });
    // A topic that is already in the table counts as imported, so the totals still match the
    // length of the list. The first one wins: the stored interval is 4, and the 20 of the second
    // is dropped.
    expect(result).toMatchObject({ success: true, tasksImported: 2, tasksFailed: 0 });
    expect(await writes()).toHaveLength(1);
    expect((await tasks.getTask(expectedId('Biology', 'Science')))?.scheduledDays).toBe(4);
    expect(log.lines).toContain(`Task ${Q}Biology${Q} already migrated, skipping.`);
  });

  it('takes replies made of Map objects, and fails a topic whose keys are not all text', async () => {
    const result = await migrate(
      new Map<unknown, unknown>([
        [
          'tasks',
          [
            new Map([['name', 'Biology']]),
            new Map<unknown, unknown>([
              ['name', 'Odd'],
              [7, 'x'],
            ]),
          ],
        ],
      ]),
    );
    expect(result).toMatchObject({ success: true, tasksImported: 1, tasksFailed: 1 });
    // A topic with a key that is not text cannot be read by name, even though 'Odd' is there. It
    // is counted and reported as 'unknown' but left out of the list of names, so that list can be
    // shorter than `tasksFailed`.
    expect(result?.failedTaskNames).toEqual([]);
    expect(await tasks.getTask(expectedId('Biology'))).not.toBeNull();
    expect(contexts()).toEqual([{ context: 'legacy_migration_single_task', task_name: 'unknown' }]);
    expect(
      log.lines.some((line) => line.startsWith(`Failed to migrate task ${Q}unknown${Q}: `)),
    ).toBe(true);
  });

  // The shape of the whole list is checked before the first topic is written. That is why the
  // valid 'Biology' at index 0 is not imported when index 1 is a text or null. The index in the
  // message counts from zero.
  it.each([
    ['a text', 'Biology', 'The legacy tasks must be a list, found text'],
    ['a map', { name: 'Biology' }, 'The legacy tasks must be a list, found map'],
    [
      'a list with a text in it',
      [{ name: 'Biology' }, 'Physics'],
      'Legacy task 1 must be a map, found text',
    ],
    [
      'a list with a null in it',
      [{ name: 'Biology' }, null],
      'Legacy task 1 must be a map, found null',
    ],
  ])('a topic list that is %s imports nothing and fails the import', async (_, list, text) => {
    const result = await migrate({ tasks: list, prefs: { theme_preference: 2 } });

    expect(
      result?.equals(
        new MigrationResult({ success: false, errorMessage: `Failed to process tasks: ${text}` }),
      ),
    ).toBe(true);
    expect(await writes()).toHaveLength(0);
    expect(log.lines).toContain(`Failed to migrate tasks list: ${text}`);
    expect(contexts()).toEqual([{ context: 'legacy_migration_task_list' }]);
    // Preferences from the same reply are merged all the same, since the two parts fail
    // independently.
    expect(prefs.loadUserPrefs().themePreference).toBe('dark');
    expect(flag()).toBeNull();
    expect(storedResult()?.equals(result)).toBe(true);
  });

  it('a topic list error replaces a preference error in the message', async () => {
    const result = await migrate({ prefs: 'dark', tasks: 'Biology' });
    // The result has room for one message, and the topic error is the one that stays. Both crash
    // reports are kept, and their order shows that preferences are handled before topics.
    expect(result?.errorMessage).toBe(
      'Failed to process tasks: The legacy tasks must be a list, found text',
    );
    expect(contexts().map((c) => c['context'])).toEqual([
      'legacy_migration_prefs',
      'legacy_migration_task_list',
    ]);
  });
});

describe('failures of the host', () => {
  it('an error the host reports gives an unsaved failure, and the next start asks again', async () => {
    channel.fail('checkAndMigrate', new LegacyHostError('UNAVAILABLE', 'Legacy store is locked'));
    const result = await service.checkAndMigrate();

    expect(
      result?.equals(
        new MigrationResult({ success: false, errorMessage: 'Legacy store is locked' }),
      ),
    ).toBe(true);
    // A host error is returned but not stored, unlike a failure in the preferences or the topic
    // list. Storing it would leave an outcome behind for a start in which no data was received.
    expect(t.prefsStore.values.size).toBe(0);
    expect(log.lines).toContain('Migration check failed: Legacy store is locked');
    expect(contexts()).toEqual([{ context: 'legacy_migration_platform_call' }]);
    expect(crash.reports[0]?.error).toBeInstanceOf(LegacyHostError);

    const retried = await migrate({ tasks: [{ name: 'Biology' }] });
    expect(retried).toMatchObject({ success: true, tasksImported: 1 });
    expect(flag()).toBe(true);
  });

  it('a host error without a message logs its code', async () => {
    channel.fail('checkAndMigrate', new LegacyHostError('NO_ACCESS'));
    const result = await service.checkAndMigrate();
    // The result keeps the missing message as null, and the code stands in for it in the log
    // alone.
    expect(result).toMatchObject({ success: false, errorMessage: null });
    expect(log.lines).toContain('Migration check failed: NO_ACCESS');
  });

  // A `MethodNotFoundError` is not turned into a failed result as a `LegacyHostError` is. The
  // promise rejects, with nothing reported or stored, so callers must be ready for a rejection.
  it('any other failure of the call reaches the caller', async () => {
    // The channel was given no answer: the host has no handler for the method.
    await expect(service.checkAndMigrate()).rejects.toThrow(MethodNotFoundError);
    expect(crash.reports).toHaveLength(0);
    expect(t.prefsStore.values.size).toBe(0);
  });
});

describe('a partly failed import', () => {
  // The easiness decides the fate of Chemistry: 'hard' fails it and '2500' lets it through.
  // Biology is the same in both replies, so the second run meets it already saved.
  const reply = (easiness: unknown) => ({
    prefs: { theme_preference: 2, reminder_minutes: 1200 },
    tasks: [
      { name: 'Biology', interval: 5 },
      { name: 'Chemistry', easiness },
    ],
  });

  it('runs again: saved topics are left alone, failed ones are retried', async () => {
    const first = await migrate(reply('hard'));
    expect(
      first?.equals(
        new MigrationResult({
          success: true,
          tasksImported: 1,
          tasksFailed: 1,
          failedTaskNames: ['Chemistry'],
        }),
      ),
    ).toBe(true);
    expect(flag()).toBeNull();

    // Moving the clock a day separates what the two runs wrote: Biology must keep `updatedAt` from
    // the first run, and Chemistry must get `createdAt` from the second. The second result still
    // says 2 imported, because the saved topic is counted again.
    t.clock.advance({ days: 1 });
    const second = await migrate(reply('2500'));
    expect(second?.equals(new MigrationResult({ success: true, tasksImported: 2 }))).toBe(true);
    expect(flag()).toBe(true);
    expect((await writes()).map((w) => w.id)).toEqual([
      expectedId('Biology'),
      expectedId('Chemistry'),
    ]);
    expect((await tasks.getTask(expectedId('Biology')))?.updatedAt?.equals(NOW)).toBe(true);
    expect((await tasks.getTask(expectedId('Chemistry')))?.createdAt?.equals(NOW.add(DAY))).toBe(
      true,
    );
  });

  it('does not merge the preferences again over what the user chose since', async () => {
    await migrate(reply('hard'));
    await prefs.updateTheme('light');
    await prefs.setReminderMinutes(450);

    // Chemistry has to fail again here. Otherwise the first run would have set the flag and this
    // one would return early, without reaching the check that skips preferences already merged.
    await migrate(reply('hard'));
    expect(prefs.loadUserPrefs()).toMatchObject({
      themePreference: 'light',
      reminderMinutes: 450,
      remindersEnabled: true,
    });
    expect(log.lines).toContain('Migration: Preferences already migrated, skipping.');
  });

  it('merges the preferences again when their first merge failed', async () => {
    // The text block fails, so the preferences are not marked as merged. The next run therefore
    // takes the theme from its own reply and does not skip it.
    await migrate({ prefs: 'dark', tasks: [] });
    const second = await migrate({ prefs: { theme_preference: 2 }, tasks: [] });
    expect(second?.success).toBe(true);
    expect(prefs.loadUserPrefs().themePreference).toBe('dark');
  });
});

describe('the stored outcome', () => {
  // A stored text that cannot be read gives null and does not throw. `success` is the one field
  // that must be there: counts without it give null, while `success` alone gives a result with the
  // other fields at their defaults.
  it.each([
    ['absent', undefined, null],
    ['not JSON', '{success', null],
    ['not an object', '[true]', null],
    ['without "success"', '{"tasks_imported":3}', null],
    ['with only "success"', '{"success":true}', new MigrationResult({ success: true })],
    [
      'complete',
      '{"success":false,"tasks_imported":2,"tasks_failed":1,"failed_task_names":["A"],"error_message":"x"}',
      new MigrationResult({
        success: false,
        tasksImported: 2,
        tasksFailed: 1,
        failedTaskNames: ['A'],
        errorMessage: 'x',
      }),
    ],
  ])('a stored result that is %s', async (_, text, expected) => {
    if (text !== undefined) await t.prefsStore.setString('legacy_migration_result', text);
    const result = service.getLastMigrationResult();
    // If a result is expected but null comes back, the optional call yields `undefined`, which
    // fails `toBe(true)` just as an unequal result does.
    expect(expected === null ? result === null : result?.equals(expected)).toBe(true);
  });

  it('the flag reads false until true is stored', async () => {
    expect(service.isMigrationCompleted).toBe(false);
    // The text 'true' under the same key is not a stored boolean and must not count as completed.
    await t.prefsStore.setString('legacy_migration_completed', 'true');
    expect(service.isMigrationCompleted).toBe(false);
    await t.prefsStore.setBool('legacy_migration_completed', true);
    expect(service.isMigrationCompleted).toBe(true);
  });
});

// ---------------------------------------------------------------------------------------------
// Malformed replies, generated from fixed seeds so that a failure can be replayed.

/** mulberry32: a small, fast generator with a 32-bit state. */
function seededRandom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, and `Math.imul` multiplies with 32-bit
  // wraparound. Without these the numbers would grow past what a double holds exactly and the
  // sequence would change.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1. `Junk.int`
    // depends on this to stay below its bound.
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Builds random replies, from single values up to whole maps, out of one stream of random numbers.
 * Every draw moves that stream on, so adding, removing or reordering a draw changes all that
 * follows for a given seed, including whether the seed still reaches both imports and failures.
 */
class Junk {
  constructor(private readonly random: () => number) {}

  int(n: number): number {
    return Math.floor(this.random() * n);
  }

  /**
   * The list must not be empty: `int(0)` is 0, and the cast would hide the `undefined` found
   * there.
   */
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)] as T;
  }

  chance(p: number): boolean {
    return this.random() < p;
  }

  scalar(): unknown {
    // The list holds functions and just the picked one is called, so the others use up no random
    // numbers. Among the values are numbers too large for a date, texts containing the `|` that
    // separates the parts of an identifier, and a lone surrogate that has no UTF-8 form.
    return this.pick<() => unknown>([
      () => null,
      () => this.chance(0.5),
      () => this.int(4000) - 1000,
      () => (this.random() - 0.5) * 1e4,
      () => this.pick([NaN, Infinity, -Infinity, 1e300, -1e300, 2 ** 63, Number.MAX_VALUE, -0]),
      () => this.pick(['', '  ', '12', ' -7 ', '1.5', '2.5e3', 'NaN', '1e999', 'abc', '0x10']),
      () => this.pick(['Biology', 'Grüße ✓', 'a|b', '|', '\u{1F600}', '\uD800', '9'.repeat(30)]),
      () => String(DateTime.local(2024, 1 + this.int(12), 1 + this.int(28)).millisecondsSinceEpoch),
    ])();
  }

  /**
   * About 70% of values are scalars, 15% lists of up to three items, 3% `Map` objects and 12%
   * plain maps. Nested values get a greater depth, and from depth 3 on a scalar is forced, so the
   * recursion ends.
   */
  value(depth = 0): unknown {
    if (depth >= 3 || this.chance(0.7)) return this.scalar();
    if (this.chance(0.5)) return Array.from({ length: this.int(4) }, () => this.value(depth + 1));
    if (this.chance(0.2))
      return new Map<unknown, unknown>([[this.scalar(), this.value(depth + 1)]]);
    return this.map(depth + 1, ['a', 'b', 'name']);
  }

  map(depth: number, keys: readonly string[]): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const key of keys) if (this.chance(0.5)) map[key] = this.value(depth);
    return map;
  }

  /**
   * Four in ten fields are junk and the rest are plausible. Intervals run from -5 to 54 and
   * easiness from 1000 to 3999, which reaches past both ends of the difficulty scale. The few
   * names and projects make equal topics likely, so skipping duplicates is exercised too.
   */
  field(key: string): unknown {
    if (this.chance(0.4)) return this.value();
    switch (key) {
      case 'name':
        return this.pick(['Biology', 'Chemistry', 'Physics', 'History', '']);
      case 'project':
      case 'notes':
        return this.pick([null, 'Science', ' ', 'Term 2']);
      case 'interval':
        return this.int(60) - 5;
      case 'easiness':
        return 1000 + this.int(3000);
      // This branch serves `nextPracticeDate`, with moments from 20 days before to 19 days after
      // `NOW`.
      default:
        return NOW.add(Duration.of({ days: this.int(40) - 20 })).millisecondsSinceEpoch;
    }
  }

  /**
   * A scalar in place of a topic spoils the whole list, so it is kept rare: with six topics, about
   * 83% of lists have none. The `Map` fails on its own when its second key is not text, and is a
   * normal topic when it is.
   */
  topic(): unknown {
    if (this.chance(0.03)) return this.scalar();
    if (this.chance(0.05))
      return new Map<unknown, unknown>([
        ['name', 'Mapped'],
        [this.scalar(), 1],
      ]);
    const topic: Record<string, unknown> = {};
    for (const key of ['name', 'project', 'notes', 'interval', 'easiness', 'nextPracticeDate']) {
      if (this.chance(0.8)) topic[key] = this.field(key);
    }
    return topic;
  }

  /**
   * The reply is always a map, so the service must never answer null to it. Reminder minutes from
   * -100 to 1899 fall on both sides of the valid range, and the occasional 'extra' key has to be
   * ignored.
   */
  reply(): Record<string, unknown> {
    const reply: Record<string, unknown> = {};
    if (this.chance(0.7)) {
      reply['prefs'] = this.chance(0.8)
        ? {
            theme_preference: this.chance(0.5) ? this.pick([0, 1, 2, '1', ' 2 ']) : this.value(),
            reminder_minutes: this.chance(0.5) ? this.int(2000) - 100 : this.value(),
          }
        : this.value();
    }
    if (this.chance(0.9)) {
      reply['tasks'] = this.chance(0.9)
        ? Array.from({ length: this.int(7) }, () => this.topic())
        : this.value();
    }
    if (this.chance(0.2)) reply['extra'] = this.value();
    return reply;
  }
}

/**
 * Mirrors what the service accepts as a list element. A `Map` with odd keys still passes, because
 * it fails as a single topic and does not make the list unusable.
 */
const isMapLike = (value: unknown) =>
  value instanceof Map ||
  (typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype);

describe('malformed replies', () => {
  it.each([1, 2, 3, 4, 5])(
    'seed %i: nothing escapes, the counts add up and no topic is written twice',
    async (seed) => {
      const junk = new Junk(seededRandom(seed));
      const written = new Map<string, number>();
      const db = database();
      let failedTopics = 0;

      for (let round = 0; round < 12; round += 1) {
        const reply = junk.reply();
        // The JSON text is a hint and not an exact copy: NaN and the infinities appear as null,
        // and a `Map` as `{}`. Seed and round are what identify the reply.
        const where = `seed ${seed}, round ${round}: ${JSON.stringify(reply)}`;
        // Each round is a device of its own, all sharing one task table.
        const store = new InMemoryKeyValueStore();
        const roundChannel = new InMemoryLegacyChannel(MIGRATION_CHANNEL);
        roundChannel.reply('checkAndMigrate', reply);
        const roundService = serviceOver(roundChannel, store);

        const list = reply['tasks'];
        const listPresent = list !== undefined && list !== null;
        const listUsable = Array.isArray(list) && list.every(isMapLike);
        let previous: MigrationResult | null = null;
        // Three runs with the same reply stand for three starts of one device, with the clock 13
        // hours further each time. Whether a run imports again or returns the stored result of a
        // finished import, the same checks must hold.
        for (let run = 0; run < 3; run += 1) {
          const result = await roundService.checkAndMigrate();
          expect(result, where).not.toBeNull();
          // The expectation above has already thrown on null. This line just narrows the type for
          // the code below.
          if (result === null) return;
          // Each element of a usable list ends up either imported or failed, and equal topics
          // count separately, so the sum is the list length. A missing or null list gives 0, and
          // so does an unusable one, since nothing of it is processed.
          const total = result.tasksImported + result.tasksFailed;
          if (listPresent && !listUsable) {
            expect(total, where).toBe(0);
            expect(result.errorMessage, where).toMatch(/^Failed to process tasks: /);
          } else {
            expect(total, where).toBe(listUsable ? (list as unknown[]).length : 0);
          }
          expect(result.failedTaskNames.length, where).toBeLessThanOrEqual(result.tasksFailed);
          // Failed topics are retried in later runs, so adding up all three runs would count the
          // same topic again.
          if (run === 0) failedTopics += result.tasksFailed;
          const stored = roundService.getLastMigrationResult();
          expect(stored?.equals(result), where).toBe(true);
          // The flag must be set exactly when the import succeeded without a failed topic. An
          // unset flag reads as null and is treated as false here.
          expect(store.getBool('legacy_migration_completed') ?? false, where).toBe(
            result.success && result.tasksFailed === 0,
          );
          if (previous !== null) {
            expect(result.tasksImported, where).toBeGreaterThanOrEqual(previous.tasksImported);
          }
          previous = result;
          t.clock.advance({ hours: 13 });
        }

        const text = store.getString('user_prefs');
        if (text !== null) {
          const merged = UserPrefs.fromJson(JSON.parse(text) as Record<string, unknown>);
          const minutes = merged.reminderMinutes;
          expect(minutes === null || (minutes >= 0 && minutes < 1440), where).toBe(true);
        }
      }

      // The queue covers all rounds, which share one table. A topic that turns up on several
      // devices, or again in a later run, must still have been inserted once.
      for (const change of await queuedChanges(db)) {
        if (change.op === UpdateType.PUT) written.set(change.id, (written.get(change.id) ?? 0) + 1);
      }
      expect([...written.values()].every((count) => count === 1)).toBe(true);
      const rows = await db.getAll<Record<string, unknown>>('SELECT * FROM tasks');
      expect(rows.length).toBe(written.size);
      // Whatever junk a topic was built from, the stored row must be readable as a `Task` again,
      // or the app could not load it later.
      for (const row of rows) expect(() => Task.fromJson(row)).not.toThrow();
      // The seeds are chosen so that each reaches both imports and failed topics.
      expect(written.size).toBeGreaterThan(0);
      expect(failedTopics).toBeGreaterThan(0);
      // The channel always has an answer here, so a report from 'legacy_migration_platform_call'
      // would be wrong and is not in the accepted list.
      const places = new Set(crash.reports.map((report) => report.context['context']));
      for (const place of places) {
        expect([
          'legacy_migration_prefs',
          'legacy_migration_task_list',
          'legacy_migration_single_task',
        ]).toContain(place);
      }
    },
  );
});
