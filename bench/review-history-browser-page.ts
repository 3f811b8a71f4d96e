// The page the browser history benchmark drives: the app's database as start-up opens it
// (@powersync/web on OPFS, or on IndexedDB with `?storage=indexeddb`), 10,000 topics and
// 100,000 reviews, timed from inside the page so that no Playwright round trip is counted.
import { DateTime } from '../src/domain/date-time';
import { localDayOf } from '../src/domain/review-log';
import { REVIEW_DIFFICULTIES } from '../src/domain/task';
import { TaskScheduler } from '../src/domain/task-scheduler';
import { InMemoryAuthClient } from '../src/platform/auth-client.memory';
import { systemClock } from '../src/platform/clock';
import { InMemoryCrashReporter } from '../src/platform/crash-reporter.memory';
import { browserHasOpfs, webDatabaseOpener } from '../src/platform/database.web';
import type { SyncDatabase } from '../src/platform/database';
import type { Stream } from '../src/lib/stream';
import { PowerSyncService } from '../src/storage/powersync-service';
import { ReviewLogRepository } from '../src/storage/review-log-repository';
import { defaultUserSettings } from '../src/storage/sync-settings-repository';
import { TaskRepository } from '../src/storage/task-repository';
import { scheduleOf, TaskMutations } from '../src/usecases/task-mutations';
import { BARE_DAY_COUNTS, benchReviewLogRows, INSERT_REVIEW_LOG } from './review-history-seed';
import { benchTaskRows, INSERT_TASK } from './task-lists-seed';

/**
 * The bench puts the wanted backend in the page's query string, while the result carries the one
 * the page detected.
 */
export type HistoryBenchStorage = 'opfs' | 'indexeddb';

/** Medians in milliseconds. */
export interface HistoryBenchResult {
  readonly storage: HistoryBenchStorage;
  readonly tasks: number;
  readonly reviewLogs: number;
  /**
   * One measurement, not a median; it covers building the rows in JavaScript as well as inserting
   * them.
   */
  readonly seedMs: number;
  readonly ratingWithLogMs: number;
  readonly ratingAloneMs: number;
  /** From the rating's start to the lists showing it, which comes before the commit. */
  readonly shownWithLogMs: number;
  readonly shownAloneMs: number;
  /**
   * Ratings kept of each kind, not the total: 30 here, although 64 are carried out.
   */
  readonly ratings: number;
  readonly dayCountsMs: number;
  readonly bareDayCountsMs: number;
  /** The database's size growth per history row, after VACUUM; null where it cannot be had. */
  readonly bytesPerRow: number | null;
}

declare global {
  interface Window {
    peloraHistoryBench: {
      run(tasks: number, reviewLogs: number): Promise<HistoryBenchResult>;
    };
  }
}

const wanted: HistoryBenchStorage =
  new URLSearchParams(location.search).get('storage') === 'indexeddb' ? 'indexeddb' : 'opfs';
// An own property with the value undefined hides the inherited `getDirectory`, so the browser
// looks as if it had no OPFS. It has to be in place before `run` opens the database.
if (wanted === 'indexeddb') {
  Object.defineProperty(navigator.storage, 'getDirectory', { value: undefined });
}

const RATINGS = 30;
const QUERIES = 12;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: of 30, the one at index 15.
  // An empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function timed(body: () => Promise<unknown>, rounds: number): Promise<number> {
  const times: number[] = [];
  // The first two rounds only warm up and are dropped, so 12 rounds mean 14 calls and 12 kept
  // times.
  for (let i = 0; i < rounds + 2; i++) {
    const start = performance.now();
    await body();
    if (i >= 2) times.push(performance.now() - start);
  }
  return median(times);
}

function firstValue<T>(stream: Stream<T>): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = stream.subscribe({
      next: () => {
        // Unsubscribing waits for a microtask because a stream may emit during `subscribe`, when
        // `stop` is not yet assigned and reading it would throw.
        queueMicrotask(() => stop());
        resolve();
      },
      error: reject,
    });
  });
}

/** The database's size as SQLite keeps it, after a VACUUM; null when the VFS refuses one. */
async function databaseBytes(db: SyncDatabase): Promise<number | null> {
  try {
    // Deleted rows leave free pages in the file; VACUUM drops them, so that the page count
    // reflects only what is still stored.
    await db.execute('VACUUM');
  } catch {
    return null;
  }
  const { pages } = await db.get<{ pages: number }>(
    'SELECT page_count AS pages FROM pragma_page_count',
  );
  const { size } = await db.get<{ size: number }>('SELECT page_size AS size FROM pragma_page_size');
  return pages * size;
}

/**
 * Empties and reseeds the tables, times the ratings, then the queries, and closes the database
 * before returning. Both arguments must be above zero: topic ids are taken modulo `tasks`, and the
 * size growth is divided by `reviewLogs`.
 */
async function run(tasks: number, reviewLogs: number): Promise<HistoryBenchResult> {
  const service = new PowerSyncService(webDatabaseOpener);
  await service.init();
  const db = service.db;
  const now = DateTime.now();
  await db.execute('DELETE FROM review_logs');
  await db.execute('DELETE FROM tasks');
  await db.executeBatch(INSERT_TASK, benchTaskRows(tasks, now));
  // Empties PowerSync's upload queue, which holds the deletes and topic inserts above. Left until
  // after the first size, these entries would count in `before` but not in `after`, and the growth
  // per row would come out too small.
  await db.execute('DELETE FROM ps_crud');
  const before = await databaseBytes(db);
  const seedStart = performance.now();
  await db.executeBatch(INSERT_REVIEW_LOG, benchReviewLogRows(reviewLogs, tasks, now));
  const seedMs = performance.now() - seedStart;
  // The queue also holds a copy of each seeded review, which would otherwise be counted as
  // history.
  await db.execute('DELETE FROM ps_crud');
  const after = await databaseBytes(db);

  const repository = new TaskRepository(db, new InMemoryAuthClient());
  const scheduler = new TaskScheduler(defaultUserSettings);
  const mutations = new TaskMutations(
    repository,
    scheduler,
    { regenerateSchedule: () => Promise.resolve() },
    systemClock,
    new InMemoryCrashReporter(),
  );
  // Each emission's moment is kept: a rating's first one tells when the lists showed it.
  const emissions: number[] = [];
  const stopList = repository.watchTaskIndex().subscribe({
    next: () => emissions.push(performance.now()),
    error: () => {},
  });
  // Lets the initial read of the lists finish before the first rating is timed.
  await firstValue(repository.watchTaskIndex());
  // Takes the first emission at or after the start: with emissions at 100 and 250 and a start of
  // 200, the answer is 50. With no such emission it is NaN.
  const shownAfter = (start: number) => (emissions.find((at) => at >= start) ?? NaN) - start;

  // Ratings with their history row and ratings alone, taken in turn.
  const withLog: number[] = [];
  const alone: number[] = [];
  const shownWithLog: number[] = [];
  const shownAlone: number[] = [];
  // Even rounds write a history row and odd ones do not, so slow spells fall on both kinds. That
  // makes 64 rounds, of which the first four, two of each kind, are warm-up. The step of 37 gives
  // each round its own topic when there are 10,000: the last is task-2331.
  for (let i = 0; i < 2 * (RATINGS + 2); i++) {
    const id = `task-${(i * 37) % tasks}`;
    const rating = REVIEW_DIFFICULTIES[i % 4]!;
    const start = performance.now();
    if (i % 2 === 0) {
      await mutations.reviewTask(id, rating);
    } else {
      // Does the scheduling and the topic's write without going through `reviewTask`, so the
      // difference between the two kinds is the cost of what `reviewTask` adds.
      await repository.updateTask(id, (task) => {
        const at = systemClock.now();
        return {
          ...scheduleOf(scheduler.schedule(task, rating, { reference: at })),
          updatedAt: at,
        };
      });
    }
    const took = performance.now() - start;
    if (i >= 4) {
      (i % 2 === 0 ? withLog : alone).push(took);
      (i % 2 === 0 ? shownWithLog : shownAlone).push(shownAfter(start));
    }
    // The next rating comes at a person's pace, after the write's confirming read.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stopList();

  const history = new ReviewLogRepository(db);
  const toDay = localDayOf(now);
  // Each round opens a new subscription, so the time includes setting up the watch as well as the
  // query.
  const dayCountsMs = await timed(
    () => firstValue(history.watchDayCounts(toDay - 365, toDay)),
    QUERIES,
  );
  const bareDayCountsMs = await timed(() => db.getAll(BARE_DAY_COUNTS), QUERIES);
  await db.close();
  return {
    storage: browserHasOpfs() ? 'opfs' : 'indexeddb',
    tasks,
    reviewLogs,
    seedMs,
    ratingWithLogMs: median(withLog),
    ratingAloneMs: median(alone),
    shownWithLogMs: median(shownWithLog),
    shownAloneMs: median(shownAlone),
    ratings: withLog.length,
    dayCountsMs,
    bareDayCountsMs,
    bytesPerRow: before === null || after === null ? null : (after - before) / reviewLogs,
  };
}

// Assigned last, once the module has been evaluated; the bench waits for this property to appear
// before it calls `run`.
window.peloraHistoryBench = { run };
