// The page the browser benchmark drives: the app's database as start-up opens it
// (@powersync/web on OPFS, or on IndexedDB with `?storage=indexeddb`), 10,000 topics, and the
// real providers, timed from inside the page so that no Playwright round trip is counted.
import type { Atom } from 'jotai';
import { DateTime } from '../src/domain/date-time';
import { REVIEW_DIFFICULTIES, type Task } from '../src/domain/task';
import { InMemoryAuthClient } from '../src/platform/auth-client.memory';
import { appLifecycleProvider } from '../src/platform/app-lifecycle';
import { InMemoryAppLifecycle } from '../src/platform/app-lifecycle.memory';
import { clockProvider } from '../src/platform/clock';
import { crashReporterProvider } from '../src/platform/crash-reporter';
import { InMemoryCrashReporter } from '../src/platform/crash-reporter.memory';
import { browserHasOpfs, webDatabaseOpener } from '../src/platform/database.web';
import { InMemoryKeyValueStore } from '../src/platform/key-value-store.memory';
import type { AsyncValue } from '../src/lib/async-value';
import { createContainer, overrideWithValue } from '../src/lib/provider';
import { taskSchedulerProvider } from '../src/services/task-scheduler-provider';
import { authServiceProvider } from '../src/backend/auth-service';
import { PowerSyncService, powerSyncServiceProvider } from '../src/storage/powersync-service';
import { TaskMutations } from '../src/usecases/task-mutations';
import { powerSyncDatabaseProvider } from '../src/storage/database-provider';
import { sharedPreferencesProvider } from '../src/storage/prefs-repository';
import { taskRepositoryProvider } from '../src/storage/task-repository';
import { searchQueryProvider } from '../src/view-state/task-filters';
import { filteredTasksProvider, todayTasksOnlyProvider } from '../src/view-state/task-lists';
import { benchTaskRows, INSERT_TASK, SEARCH_TASKS, TODAY_TASKS } from './task-lists-seed';

export type BenchStorage = 'opfs' | 'indexeddb';

/** Medians in milliseconds. */
export interface BrowserBenchResult {
  /**
   * Read from the browser when the run ends, not copied from the `storage` parameter, so it can
   * differ from what the URL asked for.
   */
  readonly storage: BenchStorage;
  readonly tasks: number;
  readonly seedMs: number;
  /**
   * A single sample, like `seedMs`: from just before the lists are subscribed to until the
   * filtered list holds every seeded topic.
   */
  readonly firstReadMs: number;
  readonly keystrokeMs: number;
  readonly bareSearchMs: number;
  /**
   * Length of the list after the last search round only. With 44 rounds over six letters that is i
   * = 43, and 43 % 6 = 1, the letter 'e'.
   */
  readonly matched: number;
  readonly reviewMs: number;
  /**
   * Ends when `reviewTask` resolves, while `reviewMs` ends when Today drops the topic. The two run
   * side by side, so neither is a part of the other.
   */
  readonly reviewSavedMs: number;
  /** Of the review: reading the stored task by id. */
  readonly readOneMs: number;
  /** The same read as a bare query. */
  readonly bareReadOneMs: number;
  /** Of the review: from handing the saved record to the repository to Today re-emitted. */
  readonly patchMs: number;
  readonly bareTodayMs: number;
  readonly fullQueryMs: number;
  /**
   * Samples actually counted, which is fewer than `REVIEWS` when too few topics are due today.
   */
  readonly reviews: number;
  readonly searches: number;
}

declare global {
  interface Window {
    peloraBench: { run(tasks: number): Promise<BrowserBenchResult> };
  }
}

/**
 * Every value but 'indexeddb', a missing parameter included, means 'opfs'.
 */
const wanted: BenchStorage =
  new URLSearchParams(location.search).get('storage') === 'indexeddb' ? 'indexeddb' : 'opfs';
// Shadows the browser's method with undefined, so code that looks for OPFS finds none. It has to
// happen before `run` opens the database. The property is neither writable nor configurable, so
// going back to OPFS takes a page load.
if (wanted === 'indexeddb') {
  Object.defineProperty(navigator.storage, 'getDirectory', { value: undefined });
}

const REVIEWS = 30;
const SEARCHES = 40;
const LETTERS = ['a', 'e', 'o', 'r', 'i', 't'];

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle values (index 15 of 30), and an empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Runs `body` two more times than `rounds` and drops the first two times as warm-up: 5 rounds mean
 * 7 calls. Calls follow one another, so a body may step a counter of its own.
 */
async function timed(body: () => Promise<unknown>, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds + 2; i++) {
    const start = performance.now();
    await body();
    if (i >= 2) times.push(performance.now() - start);
  }
  return median(times);
}

async function run(count: number): Promise<BrowserBenchResult> {
  const service = new PowerSyncService(webDatabaseOpener);
  await service.init();
  const db = service.db;
  const now = DateTime.now();
  const seedStart = performance.now();
  // Rows left by an earlier run in the same profile would keep the list's length from ever
  // equalling `count`, and the first read below would wait forever. The delete is part of
  // `seedMs`.
  await db.execute('DELETE FROM tasks');
  await db.executeBatch(INSERT_TASK, benchTaskRows(count, now));
  const seedMs = performance.now() - seedStart;

  const container = createContainer([
    overrideWithValue(powerSyncServiceProvider, service),
    overrideWithValue(powerSyncDatabaseProvider, db),
    overrideWithValue(crashReporterProvider, new InMemoryCrashReporter()),
    overrideWithValue(appLifecycleProvider, new InMemoryAppLifecycle()),
    overrideWithValue(sharedPreferencesProvider, new InMemoryKeyValueStore()),
    overrideWithValue(authServiceProvider, new InMemoryAuthClient()),
  ]);
  // Schedule regeneration is replaced by a promise already resolved, so it adds no work to a
  // review's time.
  const mutations = new TaskMutations(
    container.get(taskRepositoryProvider),
    container.get(taskSchedulerProvider),
    { regenerateSchedule: () => Promise.resolve() },
    container.get(clockProvider),
    container.get(crashReporterProvider),
  );

  // Watch the lists as the pages do; each value's arrival time is noted.
  const watch = (cell: Atom<AsyncValue<readonly Task[]>>) => {
    // One waiter per watched list: a second `until` before the first resolves would replace it and
    // leave the first promise pending.
    let waiter: { accept: (tasks: readonly Task[]) => boolean; done: (at: number) => void } | null =
      null;
    const check = () => {
      const value = container.get(cell);
      if (waiter !== null && value.status === 'data' && waiter.accept(value.value)) {
        const { done } = waiter;
        // Cleared before resolving, so a later change to the list cannot report a second arrival.
        waiter = null;
        done(performance.now());
      }
    };
    const stop = container.sub(cell, check);
    return {
      stop,
      until: (accept: (tasks: readonly Task[]) => boolean) =>
        new Promise<number>((resolve) => {
          waiter = { accept, done: resolve };
          // The list may already meet the condition, and then no further change need come to
          // trigger the check.
          check();
        }),
    };
  };
  const firstStart = performance.now();
  const filtered = watch(filteredTasksProvider);
  const today = watch(todayTasksOnlyProvider);
  await filtered.until((tasks) => tasks.length === count);
  const firstReadMs = performance.now() - firstStart;

  // A keystroke: the query changes, the list is derived again.
  const keystrokes: number[] = [];
  let matched = 0;
  for (let i = 0; i < SEARCHES + 4; i++) {
    // Clearing the query and reading the full list happens before the clock starts, so each round
    // times only the step from no query to one letter. The first four rounds are warm-up.
    container.set(searchQueryProvider, '');
    container.get(filteredTasksProvider);
    const start = performance.now();
    container.set(searchQueryProvider, LETTERS[i % LETTERS.length]!);
    const value = container.get(filteredTasksProvider);
    if (i >= 4) keystrokes.push(performance.now() - start);
    if (value.status === 'data') matched = value.value.length;
  }
  container.set(searchQueryProvider, '');
  let letter = 0;
  const bareSearchMs = await timed(() => {
    const l = LETTERS[letter++ % LETTERS.length]!;
    return db.getAll(SEARCH_TASKS, [l, l]);
  }, SEARCHES / 4);

  // A rating: from `reviewTask` to Today's list without the reviewed topic.
  const todays = container.get(todayTasksOnlyProvider);
  // Ids are copied once, because the live list shrinks with every review.
  const dueToday = todays.status === 'data' ? todays.value.map((t) => t.id) : [];
  const reviews: number[] = [];
  const saved: number[] = [];
  for (let i = 0; i < REVIEWS + 2 && i < dueToday.length; i++) {
    const id = dueToday[i]!;
    const start = performance.now();
    // Registered before the review starts, since Today may drop the topic before the save
    // resolves. There is no timeout, so the rating must move the topic off Today's list.
    const gone = today.until((tasks) => !tasks.some((t) => t.id === id));
    // Cycles through indexes 1, 2 and 3 of the ratings and leaves out index 0.
    await mutations.reviewTask(id, REVIEW_DIFFICULTIES[1 + (i % 3)]!);
    const savedAt = performance.now();
    const goneAt = await gone;
    if (i < 2) continue;
    reviews.push(goneAt - start);
    saved.push(savedAt - start);
    // The next rating comes at a person's pace: the sheet closes after the save, and the
    // write's confirming read lands before the next topic is opened.
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // The two parts of a review's way to the list: the read of the stored task, and the save's
  // record patched into the list.
  const repository = container.get(taskRepositoryProvider);
  const reads: number[] = [];
  const patches: number[] = [];
  // Skips the 32 topics the loop above may have rated, as those have already left Today. With 40
  // due, 8 remain to sample.
  const rest = dueToday.slice(REVIEWS + 2);
  for (let i = 0; i < rest.length && i < REVIEWS; i++) {
    const id = rest[i]!;
    const start = performance.now();
    const stored = await repository.getTask(id);
    reads.push(performance.now() - start);
    const gone = today.until((tasks) => !tasks.some((t) => t.id === id));
    const patchStart = performance.now();
    // Not awaited yet: the patch time ends when the list changes, which may come before the write
    // finishes. Three days ahead takes the topic out of Today.
    const saving = repository.updateTask(stored!.id, { nextPracticeDate: now.addCalendarDays(3) });
    patches.push((await gone) - patchStart);
    await saving;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  let one = 0;
  const bareReadOneMs = await timed(
    () => db.getOptional('SELECT * FROM tasks WHERE id = ?', [dueToday[one++ % dueToday.length]!]),
    REVIEWS,
  );
  const from = now.datePart().toIso8601String();
  const to = now.addCalendarDays(1).toIso8601String();
  const bareTodayMs = await timed(() => db.getAll(TODAY_TASKS, [from, to]), REVIEWS);
  // What every write cost before: the whole live query again.
  const fullQueryMs = await timed(
    () => db.getAll('SELECT * FROM tasks ORDER BY next_practice_date ASC'),
    5,
  );
  // Both subscriptions end before the database closes, so no live list is left reading from it.
  filtered.stop();
  today.stop();
  await db.close();
  return {
    storage: browserHasOpfs() ? 'opfs' : 'indexeddb',
    tasks: count,
    seedMs,
    firstReadMs,
    keystrokeMs: median(keystrokes),
    bareSearchMs,
    matched,
    reviewMs: median(reviews),
    reviewSavedMs: median(saved),
    readOneMs: median(reads),
    bareReadOneMs,
    patchMs: median(patches),
    bareTodayMs,
    fullQueryMs,
    reviews: reviews.length,
    searches: keystrokes.length,
  };
}

// Puts `run` within reach of a script evaluated in the page, which cannot see module scope. The
// result holds only strings and numbers, so it can be passed back out.
window.peloraBench = { run };
