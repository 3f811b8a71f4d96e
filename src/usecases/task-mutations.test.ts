/*
 * Checks creating, editing, reviewing and deleting topics against a real test database, together
 * with the side effects: queued changes, history rows, crash reports and the delayed reminder
 * refresh. The first block builds the mutations by hand with a counting reminder double and faked
 * timeouts, so the tests decide when the quiet period ends. The second goes through the provider
 * to see a settings change reach the scheduler. The last uploads to a backend double to show that
 * late offline changes do not revive a deleted topic.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import { UserSettings } from '../domain/user-settings';
import type { Clock } from '../platform/clock';
import { crashReporterProvider } from '../platform/crash-reporter';
import { InMemoryCrashReporter } from '../platform/crash-reporter.memory';
import { InMemoryPersistentStorage } from '../platform/persistent-storage.memory';
import { overrideWithValue } from '../lib/provider';
import { DEFAULT_WEIGHTS_ID, TaskScheduler } from '../domain/task-scheduler';
import { reviewLogFromRow } from '../domain/review-log';
import { queuedChanges } from '../test/test-database';
import { taskSchedulerProvider } from '../services/task-scheduler-provider';
import {
  notificationServiceProvider,
  type NotificationService,
} from '../services/notification-service';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import {
  defaultUserSettings,
  syncSettingsRepositoryProvider,
  userSettingsProvider,
} from '../storage/sync-settings-repository';
import { taskRepositoryProvider, type TaskRepository } from '../storage/task-repository';
import { createTestContainer, type TestContainer } from '../test/test-container';
import {
  InvalidArgumentError,
  InvalidStateError,
  TaskMutations,
  taskMutationsProvider,
  type ReminderScheduler,
  type TaskStore,
} from './task-mutations';
import { waitUntil } from '../test/stream-recorder';
import { BackendDouble, MemoryStorage } from '../test/backend-double';
import { AUTH_STORAGE_KEY, SupabaseAuthClient } from '../platform/auth-client.supabase';
import { SupabaseRestTables } from '../services/sync/backend-rest';
import { SupabaseConnector } from '../services/sync/supabase-connector';
import { appSchema } from '../storage/app-schema';
import { ReviewUndo } from './review-undo';

/**
 * Takes the column names from the app's own schema, so the backend double's table follows it. An
 * unknown table gives an empty list.
 */
const columnsOf = (table: string) =>
  appSchema.tables.find((t) => t.name === table)?.columns.map((c) => c.name) ?? [];

/** Stands in for the notification service: counts the rebuilds it is asked for. */
class CountingReminders implements ReminderScheduler {
  /**
   * Tests may set this back to zero to leave out refreshes caused by their own setup.
   */
  calls = 0;

  regenerateSchedule(): Promise<void> {
    this.calls += 1;
    return Promise.resolve();
  }
}

/**
 * Accepts lower case only, and requires the version digit 4 and a variant digit from 8 to b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const REVIEW_TIME = DateTime.local(2025, 3, 14, 15);
/**
 * Carries a time of day on purpose: a review replaces it with a plain date at midnight, which
 * makes the two easy to tell apart.
 */
const DUE = DateTime.local(2025, 3, 20, 18, 30);

/** A topic due at DUE with no notes and no project, created through `mutations`. */
function createDueTopic(mutations: TaskMutations, name: string) {
  return mutations.createTask({ name, nextPracticeDate: DUE, notes: null, project: null });
}

describe('TaskMutations', () => {
  let test: TestContainer;
  let repository: TaskRepository;
  let reminders: CountingReminders;
  let crashReporter: InMemoryCrashReporter;
  let mutations: TaskMutations;

  // The defaults are evaluated at each call, so they use the clock of the running test. Reminders
  // and crash reporter are the shared ones that the assertions read.
  function mutationsWith(
    store: TaskStore,
    clock: Clock = test.clock,
    scheduler = new TaskScheduler(defaultUserSettings),
  ): TaskMutations {
    return new TaskMutations(store, scheduler, reminders, clock, crashReporter);
  }

  // Counts in SQL, without an id, so a row saved by mistake under any id is noticed.
  async function storedCount(): Promise<number> {
    const db = test.container.get(powerSyncDatabaseProvider);
    const row = await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM tasks');
    return row.n;
  }

  beforeEach(async () => {
    test = await createTestContainer({ now: REVIEW_TIME });
    repository = test.container.get(taskRepositoryProvider);
    reminders = new CountingReminders();
    crashReporter = new InMemoryCrashReporter();
    mutations = mutationsWith(repository);
    // Only the refresh timer is faked; the database keeps its own timing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(async () => {
    // Real timers come back first, so nothing in the disposal can wait on a timeout that no longer
    // advances.
    vi.useRealTimers();
    await test.dispose();
  });

  describe('createTask', () => {
    it('saves a new, unreviewed task with a trimmed name, a fresh id and the clock time', async () => {
      const created = await mutations.createTask({
        name: '  Kanji  ',
        nextPracticeDate: DUE,
        notes: ' keep these spaces ',
        project: 'Japanese',
      });

      expect(created.id).toMatch(UUID_V4);
      expect(created.name).toBe('Kanji');
      // Only the name is trimmed. Notes are the user's text and keep their outer spaces.
      expect(created.notes).toBe(' keep these spaces ');
      expect(created.project).toBe('Japanese');
      expect(created.nextPracticeDate.equals(DUE)).toBe(true);
      expect(created.createdAt?.equals(REVIEW_TIME)).toBe(true);
      expect(created.updatedAt?.equals(REVIEW_TIME)).toBe(true);
      expect(created).toMatchObject({
        stability: 0,
        difficulty: 0,
        elapsedDays: 0,
        scheduledDays: 0,
        state: 0,
        lastReview: null,
      });
      // The returned object must match the stored row, since callers go on working with it without
      // reading it again.
      expect((await repository.getTask(created.id))?.equals(created)).toBe(true);

      const other = await createDueTopic(mutations, 'Kana');
      expect(other.id).not.toBe(created.id);
    });

    it('asks the browser to keep the data once there is a topic, and not before', async () => {
      const storage = new InMemoryPersistentStorage();
      // Built by hand because mutationsWith passes no persistent storage.
      mutations = new TaskMutations(
        repository,
        new TaskScheduler(defaultUserSettings),
        reminders,
        test.clock,
        crashReporter,
        storage,
      );
      await expect(
        mutations.createTask({ name: ' ', nextPracticeDate: DUE, notes: null, project: null }),
      ).rejects.toThrow(InvalidArgumentError);
      // The refused blank name comes first, so a request made before validation would show up
      // here.
      expect(storage.requests).toBe(0);

      const created = await createDueTopic(mutations, 'Kanji');
      expect(storage.requests).toBe(1);
      expect(storage.current).toBe('persistent');

      await mutations.updateTask(created.id, { name: 'Kana' });
      await mutations.reviewTask(created.id, 'good');
      // Editing and reviewing ask nothing more, so the count stays at the one request made by the
      // create.
      expect(storage.requests).toBe(1);
    });

    it('keeps an empty project and empty notes as empty texts, not null', async () => {
      // Empty text and null are different values in the store, and neither may turn into the other
      // on the way.
      const created = await mutations.createTask({
        name: 'Verbs',
        nextPracticeDate: DUE,
        notes: '',
        project: '',
      });

      const stored = await repository.getTask(created.id);
      expect(stored?.project).toBe('');
      expect(stored?.notes).toBe('');
    });

    it.each(['', '   ', '\t\n '])(
      'refuses the blank name %j, saving nothing and scheduling no refresh',
      async (name) => {
        // One call is held as a promise, so the two expectations below look at the same rejection
        // instead of creating twice.
        const attempt = mutations.createTask({
          name,
          nextPracticeDate: DUE,
          notes: null,
          project: null,
        });

        await expect(attempt).rejects.toThrow(InvalidArgumentError);
        await expect(attempt).rejects.toThrow('Task name cannot be empty');
        expect(await storedCount()).toBe(0);
        // Ten seconds is well past the two second quiet period, so a refresh scheduled by mistake
        // would have run by now.
        vi.advanceTimersByTime(10_000);
        expect(reminders.calls).toBe(0);
      },
    );
  });

  describe('updateTask', () => {
    it('replaces the edited fields and updatedAt, and keeps the memory state', async () => {
      const reviewed = new Task({
        id: 'reviewed',
        name: 'Grammar',
        project: 'Spanish',
        notes: 'subjunctive',
        stability: 10.9643,
        difficulty: 2.117,
        elapsedDays: 2,
        scheduledDays: 11,
        state: 2,
        lastReview: DateTime.local(2025, 3, 10, 9),
        nextPracticeDate: DateTime.local(2025, 3, 21),
        createdAt: DateTime.local(2025, 3, 1, 8),
        updatedAt: DateTime.local(2025, 3, 10, 9),
      });
      await repository.insertTask(reviewed);
      // Moves the clock away from the review time, so the new updatedAt cannot be mistaken for a
      // value set earlier.
      test.clock.set(DateTime.local(2025, 3, 14, 16, 45));

      const moved = DateTime.local(2025, 4, 2, 7, 15);
      // A null clears notes and project, while a field left out of the edit stays as it is. The
      // name keeps its outer spaces here, unlike in createTask.
      const updated = await mutations.updateTask('reviewed', {
        name: ' Grammar II ',
        nextPracticeDate: moved,
        notes: null,
        project: null,
      });

      // Derived from the original record, so every field not named here, the memory state and
      // createdAt included, must come back unchanged.
      const expected = reviewed.copyWith({
        name: ' Grammar II ',
        nextPracticeDate: moved,
        notes: null,
        project: null,
        updatedAt: DateTime.local(2025, 3, 14, 16, 45),
      });
      expect(updated?.equals(expected)).toBe(true);
      expect((await repository.getTask('reviewed'))?.equals(expected)).toBe(true);
    });

    const unedited = new Task({ id: 'stored', name: 'Stored', nextPracticeDate: DUE });

    it.each([
      ['a topic that is gone', 'missing', { notes: 'Edited' }, null],
      ['an empty edit', 'stored', {}, unedited],
    ])('writes nothing for %s and schedules no refresh', async (_, id, edit, result) => {
      // Stored in both cases. For the missing id the count of one below then shows that no topic
      // was created in its place.
      await repository.insertTask(unedited);
      const db = test.container.get(powerSyncDatabaseProvider);
      // Takes the insert out of the upload queue, so an empty queue later means that the edit
      // itself queued nothing.
      for (let batch = await db.getCrudBatch(); batch; batch = await db.getCrudBatch()) {
        await batch.complete();
      }

      const updated = await mutations.updateTask(id, edit);

      // The missing topic gives null, and the empty edit returns the stored topic as it was,
      // updatedAt included.
      expect(updated?.toJson() ?? null).toEqual(result?.toJson() ?? null);
      expect(await storedCount()).toBe(1);
      expect(await db.getCrudBatch()).toBeNull();
      vi.advanceTimersByTime(10_000);
      expect(reminders.calls).toBe(0);
    });
  });

  describe('reviewTask', () => {
    it('schedules a new task rated good two days ahead, at the clock time', async () => {
      const created = await createDueTopic(mutations, 'Hiragana');
      // A clock that moves on at every reading shows updatedAt is read after scheduling.
      const ticking: Clock = {
        // Hands out the current time and then moves on by 1 ms: the first reading is 15:00:00.000,
        // the second 15:00:00.001.
        now: () => {
          const now = test.clock.now();
          test.clock.advance({ milliseconds: 1 });
          return now;
        },
        setTimer: (at, callback) => test.clock.setTimer(at, callback),
        setInterval: (periodMs, callback) => test.clock.setInterval(periodMs, callback),
      };

      const { before, after: reviewed } = await mutationsWith(repository, ticking).reviewTask(
        created.id,
        'good',
      );

      expect(reviewed.state).toBe(2);
      expect(reviewed.scheduledDays).toBe(2);
      // 14 March plus two days is 16 March at midnight; the 18:30 of the old due date is gone.
      expect(reviewed.nextPracticeDate.equals(DateTime.local(2025, 3, 16))).toBe(true);
      // The review time is the first reading of the ticking clock, taken before it moved on.
      expect(reviewed.lastReview?.equals(REVIEW_TIME)).toBe(true);
      expect(reviewed.updatedAt!.compareTo(reviewed.lastReview!)).toBeGreaterThanOrEqual(0);
      expect(reviewed.createdAt?.equals(created.createdAt!)).toBe(true);
      expect((await repository.getTask(created.id))?.equals(reviewed)).toBe(true);
      // The record before the review is returned as well, because an undo needs it to put the
      // schedule back.
      expect(before.equals(created)).toBe(true);
    });

    // Sync writes the synced rows' storage directly, without queueing anything.
    it.each([
      ['a rename', { name: 'Renamed elsewhere' }],
      [
        'a review',
        {
          stability: 9.5,
          difficulty: 4.25,
          scheduled_days: 9,
          state: 2,
          last_review: '2025-03-14T14:00:00.000',
          next_practice_date: '2025-03-23T00:00:00.000',
        },
      ],
    ])('keeps %s that sync lands while the review is scheduled', async (_, synced) => {
      const created = await createDueTopic(mutations, 'Hiragana');
      const db = test.container.get(powerSyncDatabaseProvider);
      const scheduler = new TaskScheduler(defaultUserSettings);
      // Keeps the real method, bound to its object, before the spy replaces it. Calling the spied
      // method from inside the mock would call itself without end.
      const schedule = scheduler.schedule.bind(scheduler);
      let landed: Promise<unknown> = Promise.resolve();
      // Uses the call to the scheduler as the moment when the other device's change arrives, which
      // is between the review's read and its save. The update is started but not awaited; its
      // promise is kept so that the test can wait for it.
      vi.spyOn(scheduler, 'schedule').mockImplementation((...args) => {
        // json_patch merges the given keys into the stored JSON and leaves the other keys alone,
        // so a rename does not touch the schedule.
        landed = db.execute(`UPDATE ps_data__tasks SET data = json_patch(data, ?) WHERE id = ?`, [
          JSON.stringify(synced),
          created.id,
        ]);
        return schedule(...args);
      });
      const reviewing = new TaskMutations(
        repository,
        scheduler,
        reminders,
        test.clock,
        crashReporter,
      );

      await reviewing.reviewTask(created.id, 'good');
      // Both writes must be finished before the row is read, or the result would depend on timing.
      await landed;

      const stored = await db.get<Record<string, unknown>>('SELECT * FROM tasks WHERE id = ?', [
        created.id,
      ]);
      // The synced values must survive as they came. Had the review saved a whole record built
      // from its earlier read, the old name would be back.
      expect(stored).toMatchObject(synced);
      // A rename carries no schedule, so the review's own result has to be there too. When a whole
      // review was synced, its values stand instead.
      if (!('state' in synced)) expect(stored).toMatchObject({ state: 2, scheduled_days: 2 });
    });

    it('writes each review with its history row: the state before and after, the day and the settings', async () => {
      test.auth.signIn({ id: 'user-1', email: null, userMetadata: null });
      const created = await createDueTopic(mutations, 'Hiragana');
      const db = test.container.get(powerSyncDatabaseProvider);
      const first = await mutations.reviewTask(created.id, 'good');
      // Three calendar days later, past midnight in every zone the suites run in.
      test.clock.set(DateTime.local(2025, 3, 17, 0, 30));
      // A second instance on the same store, with a wanted retention of 0.85, shows that each
      // history row records the settings in force at its own review.
      const second = await mutationsWith(
        repository,
        test.clock,
        new TaskScheduler(new UserSettings({ ...defaultUserSettings, requestRetention: 0.85 })),
      ).reviewTask(created.id, 'hard');

      const stored = await db.getAll<Record<string, unknown>>(
        'SELECT * FROM review_logs ORDER BY reviewed_at',
      );
      // Reading the rows back must give the same logs that the calls returned, in the order of the
      // reviews.
      expect(stored.map(reviewLogFromRow)).toEqual([first.log, second.log]);
      // A first review has no earlier state, so before is null and elapsedDays is 0.
      // getTimezoneOffset counts minutes behind UTC, hence the minus sign: one hour ahead gives
      // -60 and is logged as 60. Adding 0 turns the -0 of a UTC machine into 0, which toEqual
      // tells apart.
      expect(first.log).toEqual({
        id: expect.stringMatching(UUID_V4) as string,
        userId: 'user-1',
        taskId: created.id,
        reviewedAt: REVIEW_TIME.toUtc(),
        localDay: REVIEW_TIME.epochDay,
        tzOffsetMin: -REVIEW_TIME.toDate().getTimezoneOffset() + 0,
        rating: 'good',
        elapsedDays: 0,
        before: null,
        after: {
          stability: first.after.stability,
          difficulty: first.after.difficulty,
          scheduledDays: 2,
          due: DateTime.local(2025, 3, 16),
        },
        desiredRetention: 0.9,
        weightsId: DEFAULT_WEIGHTS_ID,
        kind: 'review',
      });
      // From 14 March 15:00 to 17 March 00:30 is 57.5 hours, only two full days of 24 hours, yet
      // elapsedDays is 3 because calendar days are counted. The state before this review equals
      // the state after the first one.
      expect(second.log).toMatchObject({
        localDay: DateTime.local(2025, 3, 17).epochDay,
        rating: 'hard',
        elapsedDays: 3,
        before: {
          stability: first.after.stability,
          difficulty: first.after.difficulty,
          scheduledDays: 2,
          lastReview: REVIEW_TIME,
          due: DateTime.local(2025, 3, 16),
        },
        after: { stability: second.after.stability, scheduledDays: second.after.scheduledDays },
        desiredRetention: 0.85,
      });
      // Each review queues its topic change ahead of its history row, and the reviews follow one
      // another in the order they were made.
      expect((await queuedChanges(db)).map(({ op, table, id }) => `${op} ${table}/${id}`)).toEqual([
        `PUT tasks/${created.id}`,
        `PATCH tasks/${created.id}`,
        `PUT review_logs/${first.log.id}`,
        `PATCH tasks/${created.id}`,
        `PUT review_logs/${second.log.id}`,
      ]);
    });

    it("gives the history row the topic's owner when nobody is signed in", async () => {
      // Creating the topic while signed in gives it an owner, which the review falls back on after
      // the sign-out.
      test.auth.signIn({ id: 'user-a', email: null, userMetadata: null });
      const created = await createDueTopic(mutations, 'Hiragana');
      await test.auth.signOut();

      const { log } = await mutations.reviewTask(created.id, 'easy');

      expect(log.userId).toBe('user-a');
    });

    it('lands a rating with its history row or not at all', async () => {
      const created = await createDueTopic(mutations, 'Hiragana');
      const db = test.container.get(powerSyncDatabaseProvider);
      // Refuses the history row, which is queued after the topic's update, so a review that saved
      // the two separately would leave a rated topic without history.
      await db.execute(
        'CREATE TEMP TRIGGER refuse_log BEFORE INSERT ON ps_data__review_logs ' +
          "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
      // Lets the refresh scheduled by the create run and then clears the count, so any call seen
      // later would come from the failed review.
      vi.advanceTimersByTime(10_000);
      reminders.calls = 0;

      await expect(mutations.reviewTask(created.id, 'good')).rejects.toThrow('disk full');

      // The topic equals the one created, updatedAt included, so the update was rolled back along
      // with the refused row.
      expect((await repository.getTask(created.id))?.equals(created)).toBe(true);
      expect(await db.getAll('SELECT id FROM review_logs')).toEqual([]);
      vi.advanceTimersByTime(10_000);
      expect(reminders.calls).toBe(0);
    });

    it('reports a task that is gone and raises, saving nothing', async () => {
      const attempt = mutations.reviewTask('gone-id', 'easy');

      await expect(attempt).rejects.toThrow(InvalidStateError);
      await expect(attempt).rejects.toThrow('Task gone-id was not found');
      // Both expectations above share one call, so a second report here would mean that a single
      // failure is reported twice.
      expect(crashReporter.reports).toHaveLength(1);
      const [report] = crashReporter.reports;
      expect(report!.error).toBeInstanceOf(InvalidStateError);
      // The report carries the stack of the error itself, not one taken where the report was made.
      expect(report!.stack).toBe((report!.error as Error).stack);
      expect(report!.stack).toContain('Task gone-id was not found');
      expect(report!.context).toEqual({ context: 'review_task_not_found', task_id: 'gone-id' });
      expect(await storedCount()).toBe(0);
      vi.advanceTimersByTime(10_000);
      expect(reminders.calls).toBe(0);
    });
  });

  describe('reminder refresh', () => {
    it('runs once, two seconds after the last of a burst of reviews', async () => {
      const created = await createDueTopic(mutations, 'Radicals');
      // Each review comes one second after the previous change and restarts the two second wait.
      // Without the restart, the refresh of the create would run at 2 s, in the middle of the
      // burst.
      for (const rating of ['hard', 'good', 'easy'] as const) {
        vi.advanceTimersByTime(1000);
        await mutations.reviewTask(created.id, rating);
      }

      // The last review is at 3 s, so the refresh is due at 5 s: nothing has run at 4.9 s, and one
      // run is seen at 5.1 s.
      vi.advanceTimersByTime(1900);
      expect(reminders.calls).toBe(0);
      vi.advanceTimersByTime(200);
      expect(reminders.calls).toBe(1);
      vi.advanceTimersByTime(10_000);
      expect(reminders.calls).toBe(1);
    });

    it('schedules none for a delete, but lets an earlier pending refresh run', async () => {
      const created = await createDueTopic(mutations, 'Particles');
      vi.advanceTimersByTime(1500);
      await mutations.deleteTask(created.id);

      expect(await repository.getTask(created.id)).toBeNull();
      // The create was at 0 s and the delete at 1.5 s. The refresh still runs at 2 s, so the
      // delete neither cancelled the wait nor restarted it.
      vi.advanceTimersByTime(500);
      expect(reminders.calls).toBe(1);

      const other = await createDueTopic(mutations, 'Counters');
      vi.advanceTimersByTime(2000);
      expect(reminders.calls).toBe(2);
      // No refresh is pending this time, so one started by the delete would raise the count to 3.
      await mutations.deleteTask(other.id);
      vi.advanceTimersByTime(10_000);
      expect(reminders.calls).toBe(2);
    });

    const stored = new Task({ id: 'stored', name: 'Stored', nextPracticeDate: DUE });
    const failure = new Error('disk I/O error');
    // Every write rejects with the same error object, so the test can tell whether the caller
    // receives that very object.
    const failingSaves: TaskStore = {
      insertTask: () => Promise.reject(failure),
      updateTask: () => Promise.reject(failure),
      deleteTask: () => Promise.reject(failure),
    };
    const input = { name: 'Edited', nextPracticeDate: DUE, notes: null, project: null };

    // The rows hold functions that take the mutations as an argument, because the reminders and
    // the clock exist only once beforeEach has run.
    it.each([
      ['createTask', (m: TaskMutations) => m.createTask(input)],
      ['updateTask', (m: TaskMutations) => m.updateTask(stored.id, input)],
      ['reviewTask', (m: TaskMutations) => m.reviewTask('stored', 'good')],
      ['deleteTask', (m: TaskMutations) => m.deleteTask('stored')],
    ])('lets a repository error of %s reach the caller, scheduling nothing', async (_, run) => {
      // toBe compares identity: an error wrapped in another one, or a copy with the same message,
      // would fail.
      await expect(run(mutationsWith(failingSaves))).rejects.toBe(failure);
      vi.advanceTimersByTime(10_000);
      expect(reminders.calls).toBe(0);
    });
  });
});

describe('taskMutationsProvider', () => {
  let test: TestContainer;
  let reminders: CountingReminders;
  let crashReporter: InMemoryCrashReporter;

  beforeEach(async () => {
    reminders = new CountingReminders();
    crashReporter = new InMemoryCrashReporter();
    // Everything but the reminders and the crash reporter is wired as the container does it. The
    // cast is needed because the counter has only the one method of the notification service.
    // Timers stay real in this block.
    test = await createTestContainer({
      now: REVIEW_TIME,
      overrides: [
        overrideWithValue(notificationServiceProvider, reminders as unknown as NotificationService),
        overrideWithValue(crashReporterProvider, crashReporter),
      ],
    });
  });

  afterEach(async () => {
    await test.dispose();
  });

  it('is rebuilt on a settings change, and its reviews then use the new settings', async () => {
    const { container } = test;
    // The subscription keeps the provider in use, so it follows a settings change while the test
    // runs.
    container.sub(taskMutationsProvider, () => {});
    // Waits for the stored settings to load; an instance taken earlier could be replaced by the
    // loading alone and spoil the comparison further down.
    await waitUntil(() => container.get(userSettingsProvider).status === 'data');
    const first = container.get(taskMutationsProvider);
    const input = { name: 'Topic', nextPracticeDate: DUE, notes: null, project: null };
    expect(test.storage.requests).toBe(0);
    const before = await first.reviewTask((await first.createTask(input)).id, 'easy');
    expect(test.storage.requests).toBe(1);
    // With the default settings an easy first rating gives 8 days, which is the figure to compare
    // with once the maximum is lowered.
    expect(before.after.scheduledDays).toBe(8);
    expect(before.after.lastReview?.equals(REVIEW_TIME)).toBe(true);

    await container.get(syncSettingsRepositoryProvider).saveSettings(
      new UserSettings({
        id: 'settings',
        requestRetention: 0.9,
        maximumInterval: 3,
        createdAt: REVIEW_TIME,
        updatedAt: REVIEW_TIME,
      }),
    );
    // Saving returns before the change has necessarily reached the scheduler, so the test waits
    // until the new maximum is visible there.
    await waitUntil(() => container.get(taskSchedulerProvider).settings.maximumInterval === 3);
    expect(container.get(taskMutationsProvider)).not.toBe(first);

    const second = container.get(taskMutationsProvider);
    const after = await second.reviewTask((await second.createTask(input)).id, 'easy');
    // The same rating that gave 8 days is now cut to the maximum interval of 3.
    expect(after.after.scheduledDays).toBe(3);

    // A missing topic is used to show that the provider passes on the container's crash reporter.
    await expect(second.reviewTask('missing', 'good')).rejects.toThrow(
      'Task missing was not found',
    );
    expect(crashReporter.reports.map((r) => r.context)).toEqual([
      { context: 'review_task_not_found', task_id: 'missing' },
    ]);
    // The quiet period passes in real time here, so the test waits for the count to rise instead
    // of advancing a clock.
    await waitUntil(() => reminders.calls > 0);
  });
});

describe('TaskMutations against a delete on another device', () => {
  let double: BackendDouble;
  let device: TestContainer;
  let client: SupabaseAuthClient;
  let rest: SupabaseRestTables;
  let mutations: TaskMutations;
  let undo: ReviewUndo;

  beforeAll(async () => {
    double = await BackendDouble.start();
  });
  afterAll(() => double.stop());

  beforeEach(async () => {
    // The key joins owner and id, so the session and the device below must belong to the same user
    // for their rows to match.
    double.serveRestTables({
      tasks: { columns: columnsOf('tasks'), primaryKey: ['user_id', 'id'], ownerColumn: 'user_id' },
    });
    const user = double.addUser();
    const storage = new MemoryStorage();
    // The session has to be in storage before the client is created, since the client restores it
    // from there.
    storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(double.issueSession(user)));
    client = new SupabaseAuthClient({ url: double.url, anonKey: double.anonKey }, { storage });
    // Requests made before the session is restored would go out without the user's sign-in.
    await client.restored;
    rest = new SupabaseRestTables(client.supabase);
    device = await createTestContainer({ now: REVIEW_TIME });
    // The device has its own auth double, separate from the client's, and gets the same user id so
    // that its topics belong to the account the backend knows.
    device.auth.signIn({ id: user.id, email: null, userMetadata: null });
    const repository = device.container.get(taskRepositoryProvider);
    mutations = new TaskMutations(
      repository,
      new TaskScheduler(defaultUserSettings),
      new CountingReminders(),
      device.clock,
      device.crashReporter,
    );
    // Shares the mutations and the clock with the tests, so edits, reviews and undos all work on
    // one store and one time.
    undo = new ReviewUndo(mutations, device.clock);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(async () => {
    vi.useRealTimers();
    await device.dispose();
    await client.dispose();
    // Checked last, so errors that the backend double met during the disposal count as well.
    expect(double.unexpectedErrors).toEqual([]);
  });

  /** Sends this device's queue to the backend, as sync does once the device is back online. */
  async function upload(): Promise<void> {
    const db = device.container.get(powerSyncDatabaseProvider);
    const connector = new SupabaseConnector({
      auth: device.auth,
      endpoint: 'http://127.0.0.1:9/sync',
      rest,
      crashReporter: device.crashReporter,
    });
    // One call may not empty the queue, so it repeats. The limit of 20 makes a queue that never
    // drains fail at the check below instead of looping for ever.
    for (let call = 0; call < 20 && (await db.getCrudBatch()) !== null; call++) {
      await connector.uploadData(db);
    }
    expect(await db.getCrudBatch()).toBeNull();
  }

  // The functions read mutations and undo only when called. Both variables are still unset while
  // this table is built.
  it.each([
    ['an edit', (task: Task) => mutations.updateTask(task.id, { notes: 'edited offline' })],
    ['a review', (task: Task) => undo.review(task.id, 'good')],
  ])('leaves the topic deleted when %s made offline goes up after it', async (_, change) => {
    const task = await mutations.createTask({
      name: 'Kanji',
      nextPracticeDate: DUE,
      notes: null,
      project: 'Japanese',
    });
    // The topic has to exist on the backend first, or there would be nothing for the other device
    // to delete.
    await upload();
    expect(double.rows('tasks').map((row) => row.id)).toEqual([task.id]);

    // Plays the other device: the row goes away on the backend, while this device, which receives
    // nothing in the test, still holds its copy.
    await rest.delete('tasks', task.id);
    await change(task);
    await upload();

    // A late change may only update an existing row. If it were sent as an insert or upsert, the
    // deleted topic would be back.
    expect(double.rows('tasks')).toEqual([]);
  });

  it('leaves the topic deleted when a review taken back offline goes up after it', async () => {
    const task = await createDueTopic(mutations, 'Kanji');
    const receipt = await undo.review(task.id, 'easy');
    // Sends the topic and its review up now, so that only the take-back is still queued when the
    // delete happens.
    await upload();

    await rest.delete('tasks', task.id);
    // The answer is restored and not gone, because the undo looks at the local copy, which knows
    // nothing of the delete.
    expect(await undo.undo(receipt)).toBe('restored');
    await upload();

    // The take-back goes up as a change to the topic, and that too must not create the row again.
    expect(double.rows('tasks')).toEqual([]);
  });
});
