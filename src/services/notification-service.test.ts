/*
 * Checks how a week of daily reminders is planned, worded and placed in time, with in-memory
 * platform parts and a fixed clock in place of the device. The earlier suites build the service by
 * hand through `setUp`, whose mutable `state` feeds preferences and counts to each rebuild; the
 * later ones take it from a provider container with stored tasks. A client has to be initialised
 * before a rebuild can reach the platform, either directly or through the service's own `init`.
 * Rebuilds started by `init`, a lifecycle event or a language change are not awaited by their
 * trigger, so those tests poll with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import { UserPrefs } from '../domain/user-prefs';
import { appLifecycleProvider } from '../platform/app-lifecycle';
import { InMemoryAppLifecycle } from '../platform/app-lifecycle.memory';
import { FixedClock } from '../platform/clock.memory';
import { localNotificationsProvider } from '../platform/local-notifications';
import { InMemoryLocalNotifications } from '../platform/local-notifications.memory';
import { overrideWithValue } from '../lib/provider';
import { captureDebugLog } from '../lib/debug-log';
import { prefsRepositoryProvider } from '../storage/prefs-repository';
import { taskRepositoryProvider, type DayCount } from '../storage/task-repository';
import { createTestContainer } from '../test/test-container';
import { AppLocalizationsFr } from '../l10n/app-localizations-fr';
import {
  NotificationClient,
  NotificationService,
  notificationClientProvider,
  notificationServiceProvider,
} from './notification-service';
import { preferredLanguagesProvider } from '../platform/preferred-languages';
import { InMemoryPreferredLanguages } from '../platform/preferred-languages.memory';

/**
 * These texts are compared with whole log lines, so a change of wording in the service has to be
 * repeated here.
 */
const REGENERATING = '[NotificationService] Regenerating schedule...';
const DISABLED = '[NotificationService] Reminders disabled or prefs not loaded. Cancelling all.';
const NOT_GRANTED = '[NotificationService] Permissions not granted. Cancelling all.';

/**
 * Takes minutes after midnight, so 480 is 08:00; null gives reminders that are switched on but
 * have no time.
 */
const on = (reminderMinutes: number | null) =>
  new UserPrefs({ remindersEnabled: true, reminderMinutes });

/**
 * The day is local midnight, so the count belongs to a calendar day and not to a moment in it.
 */
const due = (year: number, month: number, day: number, count: number): DayCount => ({
  day: DateTime.local(year, month, day),
  count,
});

/** The service over the in-memory platform, in the process's own zone unless told. */
async function setUp(options: { now: DateTime; timeZone?: string | Error }) {
  const platform = new InMemoryLocalNotifications({
    permissionGranted: true,
    timeZone: options.timeZone,
  });
  const clock = new FixedClock(options.now);
  const lifecycle = new InMemoryAppLifecycle();
  const client = new NotificationClient(platform, clock);
  // The service reads this object anew at each rebuild, so a test can change it between two runs.
  // `counts` has three forms: a list that resolves at once, an Error that rejects, and a function
  // for tests that control when the answer arrives.
  const state = {
    prefs: on(480),
    counts: [] as readonly DayCount[] | Error | (() => Promise<readonly DayCount[]>),
  };
  const service = new NotificationService(client, lifecycle, clock, {
    loadUserPrefs: () => state.prefs,
    getProjectedTaskCounts: () => {
      // Read inside the call and not captured earlier, otherwise a later assignment to
      // `state.counts` would have no effect.
      const { counts } = state;
      if (typeof counts === 'function') return counts();
      return counts instanceof Error ? Promise.reject(counts) : Promise.resolve(counts);
    },
  });
  // Needed before any schedule can appear: an uninitialised client neither schedules nor cancels
  // on the platform.
  await client.init();
  return { platform, clock, lifecycle, client, service, state };
}

/** What is pending, as (id, local wall-clock time, body). */
function summary(platform: InMemoryLocalNotifications) {
  // Converted to local time so that the text can be compared with the output of `at`, whatever
  // zone the reminder's moment was built in.
  return platform.scheduled.map((n) => [n.id, n.at.toLocal().toIso8601String(), n.body]);
}

/**
 * Days past the end of a month are allowed and carry over: `at(2025, 3, 27 + 5, 8, 0)` asks for 32
 * March and has to give 1 April.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  DateTime.local(year, month, day, hour, minute).toIso8601String();

describe('NotificationService.regenerateSchedule', () => {
  let log: ReturnType<typeof captureDebugLog>;
  // The capture starts before `setUp` runs, so lines logged while the client initialises are
  // caught too.
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.stop());

  // The week of 27 March 2025 spans Berlin's change to summer time (30 March).
  it('gives every day of the week the overdue count when nothing else is due', async () => {
    const { platform, service, state } = await setUp({ now: DateTime.local(2025, 3, 27, 7) });
    // Both days lie before the 27th, so their 2 + 1 = 3 cards are already owed on the first day
    // and stay owed on the other six.
    state.counts = [due(2025, 3, 20, 2), due(2025, 3, 26, 1)];

    await service.regenerateSchedule();

    // The id is the offset from today, 0 to 6. The wall-clock time has to stay 08:00 on both sides
    // of a clock change, which adding 24 hours per day would not give.
    expect(summary(platform)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((j) => [
        j,
        at(2025, 3, 27 + j, 8, 0),
        'You have 3 cards to review.',
      ]),
    );
    expect(platform.scheduled.every((n) => n.title === 'Review Time')).toBe(true);
    // One tag per day slot, so a reminder shown again for its day replaces the one still up.
    expect(platform.scheduled.map((n) => n.tag)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((j) => `daily_reminders_v2-${j}`),
    );
    // The whole log is compared, so order and number of lines count: one line for the rebuild,
    // then one per day. The last two stand apart because the month changes after the 31st.
    expect(log.lines).toEqual([
      REGENERATING,
      ...[27, 28, 29, 30, 31].map(
        (day) => `[NotificationService] Scheduling for 2025-03-${day} 00:00:00.000 [3 active]`,
      ),
      '[NotificationService] Scheduling for 2025-04-01 00:00:00.000 [3 active]',
      '[NotificationService] Scheduling for 2025-04-02 00:00:00.000 [3 active]',
    ]);
  });

  it("drops today's reminder once its time has passed", async () => {
    // At 09:00 the 08:00 reminder of today is an hour gone.
    const { platform, service, state } = await setUp({ now: DateTime.local(2025, 3, 27, 9) });
    state.counts = [due(2025, 3, 20, 3)];

    await service.regenerateSchedule();

    // The remaining days keep their offsets as ids; they are not renumbered from 0 when today
    // falls out.
    expect(platform.scheduled.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // The decision for today is still logged: the time check comes after it.
    expect(log.lines).toContain(
      '[NotificationService] Scheduling for 2025-03-27 00:00:00.000 [3 active]',
    );
  });

  it('sums the counts day by day and skips the days before anything is due', async () => {
    const { platform, service, state } = await setUp({ now: DateTime.local(2025, 3, 14, 7) });
    // The running sum is 0 on the 14th, 2 on the 15th and 16th, and 3 from the 17th on. The 14th
    // therefore gets no reminder, and ids start at 1.
    state.counts = [due(2025, 3, 15, 2), due(2025, 3, 17, 1)];

    await service.regenerateSchedule();

    expect(platform.scheduled.map((n) => [n.id, n.body])).toEqual([
      [1, 'You have 2 cards to review.'],
      [2, 'You have 2 cards to review.'],
      [3, 'You have 3 cards to review.'],
      [4, 'You have 3 cards to review.'],
      [5, 'You have 3 cards to review.'],
      [6, 'You have 3 cards to review.'],
    ]);
  });

  it('schedules nothing without tasks, after cancelling what was pending', async () => {
    const { platform, service, state } = await setUp({ now: DateTime.local(2025, 3, 14, 7) });
    // The first rebuild leaves seven reminders pending, so the second has something to cancel.
    state.counts = [due(2025, 3, 14, 1)];
    await service.regenerateSchedule();
    expect(platform.scheduled).toHaveLength(7);

    state.counts = [];
    await service.regenerateSchedule();

    expect(platform.scheduled).toEqual([]);
    // Each rebuild cancels once, including the first, which found nothing pending.
    expect(platform.cancelAllCount).toBe(2);
    // With a sum of 0 no day reaches the scheduling log line, so the opening line of the second
    // rebuild stays the last one.
    expect(log.lines.at(-1)).toBe(REGENERATING);
  });

  // The first case keeps a valid time and the second keeps the switch on, so each condition is
  // shown to be enough on its own to cancel.
  it.each([
    ['switched off', new UserPrefs({ remindersEnabled: false, reminderMinutes: 480 })],
    ['on but without a time', on(null)],
  ])('cancels everything when the reminder is %s', async (_case, prefs) => {
    const { platform, service, state } = await setUp({ now: DateTime.local(2025, 3, 14, 7) });
    state.counts = [due(2025, 3, 14, 1)];
    await service.regenerateSchedule();

    state.prefs = prefs;
    await service.regenerateSchedule();

    expect(platform.scheduled).toEqual([]);
    expect(log.lines.at(-1)).toBe(DISABLED);
  });

  it('cancels everything on the return to the foreground once the permission is revoked', async () => {
    const { platform, lifecycle, service, state } = await setUp({
      now: DateTime.local(2025, 3, 14, 7),
    });
    state.counts = [due(2025, 3, 14, 1)];
    await service.init();
    // `init` may resolve before its rebuild has finished, so the seven reminders are waited for.
    // Revoking the permission earlier could hit the first rebuild instead of the one under test.
    await vi.waitFor(() => expect(platform.scheduled).toHaveLength(7));

    platform.permissionGranted = false;
    // The revocation itself sends no signal here; the return to the foreground is what makes the
    // service look at the permission again.
    lifecycle.emit('resumed');

    await vi.waitFor(() => expect(platform.scheduled).toEqual([]));
    expect(log.lines.at(-1)).toBe(NOT_GRANTED);
    service.dispose();
  });

  it('fires a reminder stored as 1265 minutes at 21:05', async () => {
    const { platform, service, state } = await setUp({ now: DateTime.local(2025, 3, 14, 7) });
    // 1265 = 21 × 60 + 5, which gives a minute part that is not zero and an hour past noon.
    state.prefs = on(1265);
    state.counts = [due(2025, 3, 14, 1)];

    await service.regenerateSchedule();

    expect(platform.scheduled[0]?.at.toLocal().toIso8601String()).toBe(at(2025, 3, 14, 21, 5));
  });

  it('logs a failed day and goes on with the next', async () => {
    const { platform, service, state } = await setUp({ now: DateTime.local(2025, 3, 14, 7) });
    state.counts = [due(2025, 3, 14, 1)];
    // Id 2 is the third day, 14 + 2 = 16 March, the date expected in the log line below.
    platform.failScheduleFor.add(2);

    await service.regenerateSchedule();

    // Days 3 to 6 are still there, so the failure of one day neither ends the loop nor undoes the
    // days before it.
    expect(platform.scheduled.map((n) => n.id)).toEqual([0, 1, 3, 4, 5, 6]);
    expect(log.lines).toContain(
      'Failed to schedule notification for 2025-03-16 00:00:00.000: ' +
        'Error: Notification 2 could not be scheduled',
    );
  });

  it('leaves the schedule of the last rebuild asked for when two overlap', async () => {
    const { platform, service, state } = await setUp({ now: DateTime.local(2025, 3, 14, 7) });
    // The first rebuild reads counts that the second no longer sees, and reads them slowly.
    let release = () => {};
    // The executor runs at once, so `release` already holds the resolving function when the test
    // calls it further down.
    const slowCounts = new Promise<readonly DayCount[]>((resolve) => {
      release = () => resolve([due(2025, 3, 14, 2)]);
    });
    let calls = 0;
    // Only the first call gets the slow answer of 2 cards; later calls see an empty store at once.
    state.counts = () => (++calls === 1 ? slowCounts : Promise.resolve([]));

    const older = service.regenerateSchedule();
    const newer = service.regenerateSchedule();
    // Gives the newer rebuild time to go as far as it can while the older one still waits for its
    // counts. Releasing them at once would not put the older answer last.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await Promise.all([older, newer]);

    // Empty is the newer rebuild's result. Had the older one written last, seven reminders for 2
    // cards would remain.
    expect(platform.scheduled).toEqual([]);
  });

  it('lets an error of the task store end the run', async () => {
    const { service, state } = await setUp({ now: DateTime.local(2025, 3, 14, 7) });
    state.counts = new Error('database is closed');
    // Unlike a single day that cannot be scheduled, which is logged and passed over, a failed read
    // of the counts rejects the promise and reaches the caller.
    await expect(service.regenerateSchedule()).rejects.toThrow('database is closed');
  });
});

describe('NotificationService lifecycle', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.stop());

  it('rebuilds on the return to the foreground only', async () => {
    const { platform, lifecycle, service } = await setUp({ now: DateTime.local(2025, 3, 14, 7) });
    await service.init();
    // A second `init` rebuilds again but must not register a second observer, or each return to
    // the foreground would rebuild twice.
    await service.init();
    // The number of cancellations serves as the number of rebuilds, since each one begins by
    // clearing what is pending; with no counts set, no reminders would show it.
    await vi.waitFor(() => expect(platform.cancelAllCount).toBe(2));
    expect(lifecycle.observerCount).toBe(1);
    // `setUp` has already initialised the client, so the count of 1 shows that repeated
    // initialisation does not reach the platform again.
    expect(platform.initializeCount).toBe(1);

    lifecycle.emit('hidden');
    lifecycle.emit('resumed');

    // Two events add a single rebuild, from 2 to 3: `hidden` causes none.
    await vi.waitFor(() => expect(platform.cancelAllCount).toBe(3));
    service.dispose();
    expect(lifecycle.observerCount).toBe(0);
  });
});

describe('NotificationClient', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.stop());

  // The expected instants follow from the zone's offset: Berlin in July is two hours ahead, so
  // 08:00 is 06:00 UTC, and Tokyo is nine ahead, so 08:00 falls at 23:00 UTC on the day before.
  it.each([
    // Summer time begins at 02:00 on 30 March: 02:30 does not exist and moves to 03:30.
    ['Europe/Berlin', 2025, 3, 30, 2, 30, DateTime.utc(2025, 3, 30, 1, 30)],
    // Winter time begins at 03:00 on 26 October: 02:30 happens twice; the first counts.
    ['Europe/Berlin', 2025, 10, 26, 2, 30, DateTime.utc(2025, 10, 26, 0, 30)],
    ['Europe/Berlin', 2025, 7, 1, 8, 0, DateTime.utc(2025, 7, 1, 6, 0)],
    ['Asia/Tokyo', 2025, 3, 14, 8, 0, DateTime.utc(2025, 3, 13, 23, 0)],
    ['UTC', 2025, 3, 14, 21, 5, DateTime.utc(2025, 3, 14, 21, 5)],
  ])('places %s %i-%i-%i %i:%i at its instant', async (zone, y, m, d, hour, minute, expected) => {
    // The zone comes from the platform and not from the process, so the cases hold wherever the
    // tests run.
    const { client } = await setUp({ now: DateTime.local(2025, 1, 1), timeZone: zone });
    // The date's own time of day does not count.
    const moment = client.momentOn(DateTime.local(y, m, d, 17, 45), hour, minute);
    // Compared as epoch milliseconds because the two values may be expressed in different zones
    // while naming the same instant.
    expect(moment.millisecondsSinceEpoch).toBe(expected.millisecondsSinceEpoch);
  });

  // The patterns match the error text that ends the log line: a RangeError for a zone name the
  // runtime does not know, and the platform's own error when it fails to name a zone.
  it.each([
    ['an unknown zone', 'Mars/Olympus_Mons', /^RangeError: /],
    ['no answer', new Error('no zone'), /^Error: no zone$/],
  ])('falls back to UTC for %s, with one log line', async (_case, timeZone, reason) => {
    const { platform, service, state } = await setUp({
      now: DateTime.utc(2025, 3, 14, 7),
      timeZone,
    });
    state.prefs = on(1265);
    state.counts = [due(2025, 3, 14, 1)];

    await service.regenerateSchedule();

    // Detection happens during `client.init()` in `setUp`, so its line comes before those of the
    // rebuild.
    const [fallback] = log.lines;
    expect(fallback?.startsWith('Timezone detection failed, falling back to UTC: ')).toBe(true);
    expect(fallback?.slice('Timezone detection failed, falling back to UTC: '.length)).toMatch(
      reason,
    );
    // The stored 1265 minutes are now read as 21:05 UTC.
    expect(platform.scheduled[0]?.at.millisecondsSinceEpoch).toBe(
      DateTime.utc(2025, 3, 14, 21, 5).millisecondsSinceEpoch,
    );
  });

  it('does nothing but open the settings until initialised', async () => {
    // Built by hand because `setUp` would initialise the client. The permission is granted, so the
    // false answers below come from the lack of initialisation alone.
    const platform = new InMemoryLocalNotifications({ permissionGranted: true });
    const client = new NotificationClient(platform, new FixedClock(DateTime.local(2025, 3, 14)));

    // 08:00 on the 15th lies ahead of the clock, so the time check cannot be what keeps this from
    // being scheduled.
    await client.scheduleIfFuture('body', DateTime.local(2025, 3, 15), 1, { hour: 8, minute: 0 });
    await client.cancelAll();

    expect(platform.scheduled).toEqual([]);
    expect(platform.cancelAllCount).toBe(0);
    expect(await client.isNotificationPermissionGranted()).toBe(false);
    expect(await client.requestPermissions()).toBe(false);
    // The request was answered without asking the platform, so no permission prompt is used up
    // before the client is ready.
    expect(platform.permissionRequestCount).toBe(0);
    expect(await client.openSystemSettings()).toBe(true);
  });

  // A null answer from the platform counts as a refusal, so callers get a plain boolean.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('answers a permission request of %s with %s', async (answer, expected) => {
    const { platform, service } = await setUp({ now: DateTime.local(2025, 3, 14) });
    platform.permissionAnswer = answer;
    expect(await service.requestPermissions()).toBe(expected);
  });

  it('schedules a moment equal to now but not one just before it', async () => {
    // The clock stands exactly on the first reminder's moment, which marks the boundary: 08:00 is
    // kept, 07:59 is dropped.
    const { platform, client } = await setUp({ now: DateTime.local(2025, 3, 14, 8) });
    await client.scheduleIfFuture('now', DateTime.local(2025, 3, 14), 0, { hour: 8, minute: 0 });
    await client.scheduleIfFuture('past', DateTime.local(2025, 3, 14), 1, { hour: 7, minute: 59 });
    expect(platform.scheduled.map((n) => n.body)).toEqual(['now']);
  });
});

/** A container whose reminders are granted and recorded, with its languages to change. */
async function withReminders() {
  // The caller owns what is returned: it has to initialise the service itself, and dispose both
  // service and harness when done.
  const platform = new InMemoryLocalNotifications({ permissionGranted: true });
  const harness = await createTestContainer({
    now: DateTime.local(2025, 3, 14, 7),
    overrides: [overrideWithValue(localNotificationsProvider, platform)],
  });
  const { container, languages } = harness;
  return {
    platform,
    harness,
    container,
    languages,
    service: container.get(notificationServiceProvider),
  };
}

describe('reminder texts', () => {
  // The counts are picked for their plural forms: English differs between 1 and 3, and Arabic has
  // a dual for 2 that names no digit.
  it.each([
    ['en', 1, 'Review Time', 'You have 1 card to review.'],
    ['en', 3, 'Review Time', 'You have 3 cards to review.'],
    ['es', 3, 'Hora de repasar', 'Tienes 3 tarjetas para repasar.'],
    ['ar', 2, 'وقت المراجعة', 'لديك بطاقتان للمراجعة.'],
  ])('come from the %s catalogue for %i topics', async (locale, count, title, body) => {
    const platform = new InMemoryLocalNotifications({ permissionGranted: true });
    const harness = await createTestContainer({
      now: DateTime.local(2025, 3, 14, 7),
      overrides: [
        overrideWithValue(localNotificationsProvider, platform),
        overrideWithValue(preferredLanguagesProvider, new InMemoryPreferredLanguages([locale])),
      ],
    });
    try {
      const { container } = harness;
      await container.get(prefsRepositoryProvider).saveUserPrefs(on(480));
      const tasks = container.get(taskRepositoryProvider);
      for (let i = 0; i < count; i++) {
        // Due on the 13th, a day before the clock's date, so all the tasks already count in
        // today's reminder, the one checked below.
        await tasks.insertTask(
          new Task({ id: `t${i}`, name: `t${i}`, nextPracticeDate: DateTime.local(2025, 3, 13) }),
        );
      }
      const service = container.get(notificationServiceProvider);
      // The rebuild is called directly, without `service.init()`, so the client has to be
      // initialised here.
      await container.get(notificationClientProvider).init();
      await service.regenerateSchedule();
      expect(platform.scheduled[0]).toMatchObject({ title, body });
    } finally {
      // Runs even when an expectation fails, so a failing case does not leave its container open
      // for the next.
      await harness.dispose();
    }
  });
  it('are worded anew in the language the interface changes to', async () => {
    const { platform, harness, container, languages, service } = await withReminders();
    try {
      await container.get(prefsRepositoryProvider).saveUserPrefs(on(480));
      await container
        .get(taskRepositoryProvider)
        .insertTask(
          new Task({ id: 't', name: 't', nextPracticeDate: DateTime.local(2025, 3, 13) }),
        );
      await service.init();
      await vi.waitFor(() => expect(platform.scheduled).toHaveLength(7));
      expect(platform.scheduled[0]).toMatchObject({
        title: 'Review Time',
        body: 'You have 1 card to review.',
      });

      // The regional `fr-CA` has to resolve to the French catalogue, ahead of the English listed
      // second.
      languages.set(['fr-CA', 'en-US']);

      const french = new AppLocalizationsFr();
      // Seven reminders were pending before the change as well, so their number cannot tell when
      // the rewording is done; the set of titles shrinking to the French one can.
      await vi.waitFor(() =>
        expect(new Set(platform.scheduled.map((n) => n.title))).toEqual(
          new Set([french.reminderTitle]),
        ),
      );
      // Still seven: the French reminders replace the English ones and are not added beside them.
      expect(platform.scheduled).toHaveLength(7);
      expect(new Set(platform.scheduled.map((n) => n.body))).toEqual(
        new Set([french.reminderBody(1)]),
      );
    } finally {
      service.dispose();
      await harness.dispose();
    }
  });

  it('are left alone by a change of languages that keeps the interface language', async () => {
    const { platform, harness, container, languages, service } = await withReminders();
    try {
      await container.get(prefsRepositoryProvider).saveUserPrefs(on(480));
      // No task is stored, so no reminder is expected, and rebuilds show only in the number of
      // cancellations.
      await service.init();
      await vi.waitFor(() => expect(platform.cancelAllCount).toBe(1));
      // German is not among the app's languages: the interface stays English.
      languages.set(['de-DE', 'en-GB']);
      // This requested rebuild takes the count from 1 to 2. One more set off by the language
      // change would show as 3.
      await service.regenerateSchedule();
      expect(platform.cancelAllCount).toBe(2);
    } finally {
      service.dispose();
      await harness.dispose();
    }
  });
});

describe('notificationServiceProvider', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.stop());

  it('schedules the week from the stored preferences and tasks', async () => {
    const platform = new InMemoryLocalNotifications({ permissionGranted: true });
    const lifecycle = new InMemoryAppLifecycle();
    const harness = await createTestContainer({
      now: DateTime.local(2025, 3, 14, 7),
      overrides: [
        overrideWithValue(localNotificationsProvider, platform),
        overrideWithValue(appLifecycleProvider, lifecycle),
      ],
    });
    try {
      const { container } = harness;
      await container.get(prefsRepositoryProvider).saveUserPrefs(on(480));
      const tasks = container.get(taskRepositoryProvider);
      // The second task is due at 23:30, long after that day's 08:00 reminder, yet it has to count
      // for the whole of its day.
      for (const [id, date] of [
        ['overdue', DateTime.local(2025, 3, 10, 10)],
        ['tomorrow', DateTime.local(2025, 3, 15, 23, 30)],
      ] as const) {
        await tasks.insertTask(new Task({ id, name: id, nextPracticeDate: date }));
      }
      const service = container.get(notificationServiceProvider);
      await service.init();

      await vi.waitFor(() => expect(platform.scheduled).toHaveLength(7));
      // Today holds the overdue task alone; tomorrow adds the second to it, 1 + 1 = 2.
      expect(summary(platform).slice(0, 2)).toEqual([
        [0, at(2025, 3, 14, 8, 0), 'You have 1 card to review.'],
        [1, at(2025, 3, 15, 8, 0), 'You have 2 cards to review.'],
      ]);
      service.dispose();
    } finally {
      await harness.dispose();
    }
  });
});
