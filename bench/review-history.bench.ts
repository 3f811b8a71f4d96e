// What keeping every review costs, with 10,000 topics and 100,000 reviews over a year in the
// database (Node, @powersync/node):
// (a) a rating with its history row (`TaskMutations.reviewTask`) against the rating alone, the
//     path before the history: the same read and scheduled write of the topic, without the row;
// (b) the Profile's day counts for the year (`ReviewLogRepository.watchDayCounts`, its first
//     emission), against the bare `SELECT local_day, count(*) … GROUP BY local_day`; and the
//     year's reviews as records (`watchReviewsSince`) against the bare rows;
// (c) the bytes on disk per history row: the database file's growth over the rows, each size
//     taken after a checkpoint and VACUUM.
import { statSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from '../src/domain/date-time';
import { localDayOf } from '../src/domain/review-log';
import { REVIEW_DIFFICULTIES } from '../src/domain/task';
import { TaskScheduler } from '../src/domain/task-scheduler';
import { nodeDatabaseOpener } from '../src/platform/database.nodejs';
import { InMemoryAuthClient } from '../src/platform/auth-client.memory';
import { systemClock } from '../src/platform/clock';
import { InMemoryCrashReporter } from '../src/platform/crash-reporter.memory';
import type { SyncDatabase } from '../src/platform/database';
import type { Stream } from '../src/lib/stream';
import { PowerSyncService } from '../src/storage/powersync-service';
import { ReviewLogRepository } from '../src/storage/review-log-repository';
import { defaultUserSettings } from '../src/storage/sync-settings-repository';
import { TaskRepository } from '../src/storage/task-repository';
import { scheduleOf, TaskMutations } from '../src/usecases/task-mutations';
import {
  BARE_DAY_COUNTS,
  BARE_REVIEWS_SINCE,
  benchReviewLogRows,
  INSERT_REVIEW_LOG,
} from './review-history-seed';
import { benchTaskRows, INSERT_TASK } from './task-lists-seed';

const TASKS = 10_000;
const REVIEW_LOGS = 100_000;
const RATINGS = 60;
const QUERIES = 20;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function milliseconds(start: bigint, end = process.hrtime.bigint()): number {
  return Number(end - start) / 1e6;
}

function line(label: string, ours: number, floor: number, floorLabel: string): void {
  console.log(
    `${label}: ${ours.toFixed(2)} ms; ${floorLabel} ${floor.toFixed(2)} ms; ` +
      `ratio ${(ours / floor).toPrecision(3)}x`,
  );
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The time from subscribing to `stream` to its first value. */
async function firstValue<T>(stream: Stream<T>): Promise<number> {
  const start = process.hrtime.bigint();
  await new Promise<void>((resolve, reject) => {
    const stop = stream.subscribe({
      next: () => {
        queueMicrotask(() => stop());
        resolve();
      },
      error: reject,
    });
  });
  return milliseconds(start);
}

async function timed(body: () => Promise<unknown>, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds + 3; i++) {
    const start = process.hrtime.bigint();
    await body();
    if (i >= 3) times.push(milliseconds(start));
  }
  return median(times);
}

/** The database's files, after its changes are checkpointed into the main file and vacuumed. */
async function bytesOnDisk(db: SyncDatabase, directory: string): Promise<number> {
  await db.execute('VACUUM');
  await db.execute('PRAGMA wal_checkpoint(TRUNCATE)');
  let total = 0;
  for (const name of await readdir(directory)) total += statSync(join(directory, name)).size;
  return total;
}

export async function run(): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), 'pelora-bench-'));
  const service = new PowerSyncService(nodeDatabaseOpener(directory));
  try {
    await service.init();
    const db = service.db;
    const now = DateTime.now();
    await db.executeBatch(INSERT_TASK, benchTaskRows(TASKS, now));
    await db.execute('DELETE FROM ps_crud');
    const withoutHistory = await bytesOnDisk(db, directory);
    const seedStart = process.hrtime.bigint();
    await db.executeBatch(INSERT_REVIEW_LOG, benchReviewLogRows(REVIEW_LOGS, TASKS, now));
    const seedMs = milliseconds(seedStart);
    // As once uploaded: the queue's copies of the rows are not part of the history's size.
    await db.execute('DELETE FROM ps_crud');
    const withHistory = await bytesOnDisk(db, directory);

    const auth = new InMemoryAuthClient();
    const repository = new TaskRepository(db, auth);
    const scheduler = new TaskScheduler(defaultUserSettings);
    const mutations = new TaskMutations(
      repository,
      scheduler,
      { regenerateSchedule: () => Promise.resolve() },
      systemClock,
      new InMemoryCrashReporter(),
    );
    // The lists watch the tasks while the user rates, as on the pages; each emission's moment
    // is kept, so that a rating's first one tells when the lists showed it.
    const emissions: bigint[] = [];
    const stopList = repository.watchTaskIndex().subscribe({
      next: () => emissions.push(process.hrtime.bigint()),
      error: () => {},
    });
    await firstValue(repository.watchTaskIndex());
    const shownAfter = (start: bigint) => {
      const at = emissions.find((moment) => moment >= start);
      return at === undefined ? NaN : milliseconds(start, at);
    };

    // (a) Ratings of the two kinds, taken in turn so that neither gets the quieter moments.
    const withLog: number[] = [];
    const alone: number[] = [];
    const shownWithLog: number[] = [];
    const shownAlone: number[] = [];
    for (let i = 0; i < 2 * (RATINGS + 3); i++) {
      const id = `task-${(i * 37) % TASKS}`;
      const rating = REVIEW_DIFFICULTIES[i % 4]!;
      const start = process.hrtime.bigint();
      if (i % 2 === 0) {
        await mutations.reviewTask(id, rating);
      } else {
        await repository.updateTask(id, (task) => {
          const at = systemClock.now();
          return {
            ...scheduleOf(scheduler.schedule(task, rating, { reference: at })),
            updatedAt: at,
          };
        });
      }
      const took = milliseconds(start);
      if (i >= 6) {
        (i % 2 === 0 ? withLog : alone).push(took);
        (i % 2 === 0 ? shownWithLog : shownAlone).push(shownAfter(start));
      }
      // The next rating comes at a person's pace, after the write's confirming read.
      await pause(30);
    }
    stopList();

    // (b) The day counts and the reviews of the year.
    const history = new ReviewLogRepository(db);
    const toDay = localDayOf(now);
    const fromDay = toDay - 365;
    const dayCounts = await timed(
      () => firstValue(history.watchDayCounts(fromDay, toDay)),
      QUERIES,
    );
    const bareCounts = await timed(() => db.getAll(BARE_DAY_COUNTS), QUERIES);
    let reEmitted = 0;
    {
      const counts: number[] = [];
      let arrived: (() => void) | null = null;
      let seen = 0;
      const stop = history.watchDayCounts(fromDay, toDay).subscribe({
        next: () => {
          seen++;
          arrived?.();
        },
        error: () => {},
      });
      while (seen === 0) await pause(5);
      for (let i = 0; i < 12; i++) {
        const before = seen;
        const start = process.hrtime.bigint();
        const next = new Promise<void>((resolve) => (arrived = resolve));
        await mutations.reviewTask(`task-${i}`, 'good');
        if (seen === before) await next;
        if (i >= 2) counts.push(milliseconds(start));
        await pause(30);
      }
      stop();
      reEmitted = median(counts);
    }
    const since = await timed(() => firstValue(history.watchReviewsSince(fromDay)), 5);
    const bareSince = await timed(() => db.getAll(BARE_REVIEWS_SINCE, [fromDay]), 5);

    console.log(
      `${TASKS.toLocaleString('en-US')} topics, ${REVIEW_LOGS.toLocaleString('en-US')} reviews ` +
        `over a year (seeded in ${seedMs.toFixed(0)} ms); medians of ${withLog.length} ratings ` +
        `of each kind and ${QUERIES} queries`,
    );
    line(
      '(a) rating with its history row, to completion',
      median(withLog),
      median(alone),
      'the rating alone',
    );
    line(
      '    the rating shown in the lists (before it commits)',
      median(shownWithLog),
      median(shownAlone),
      'the rating alone',
    );
    line('(b) day counts of the year, first emission', dayCounts, bareCounts, 'bare GROUP BY');
    console.log(
      `    re-emitted after a rating (from the rating's start): ${reEmitted.toFixed(2)} ms`,
    );
    line('    the year of reviews as records, first emission', since, bareSince, 'bare rows');
    const perRow = (withHistory - withoutHistory) / REVIEW_LOGS;
    console.log(
      `(c) ${perRow.toFixed(0)} bytes on disk per history row ` +
        `(${((withHistory - withoutHistory) / 1e6).toFixed(1)} MB for ` +
        `${REVIEW_LOGS.toLocaleString('en-US')} rows, after a checkpoint and VACUUM)`,
    );
  } finally {
    if (service.isInitialized) await service.db.close();
    await rm(directory, { recursive: true, force: true });
  }
}
