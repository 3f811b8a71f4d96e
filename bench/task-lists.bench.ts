// How fast the task lists follow the data with 10,000 topics in the database (Node,
// @powersync/node):
// (a) from a review (`TaskMutations.reviewTask`) to the re-emitted lists: Today without the
//     reviewed topic and the Tasks page's list with its new record;
// (b) recomputing the Tasks page's list for a one-letter search.
// The floor of each is the bare SQLite query for the same list through the same database
// handle: (a) today's tasks, (b) the search.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Atom } from 'jotai';
import { DateTime } from '../src/domain/date-time';
import { REVIEW_DIFFICULTIES, type Task } from '../src/domain/task';
import { nodeDatabaseOpener } from '../src/platform/database.nodejs';
import { InMemoryAuthClient } from '../src/platform/auth-client.memory';
import { clockProvider } from '../src/platform/clock';
import { crashReporterProvider } from '../src/platform/crash-reporter';
import { InMemoryCrashReporter } from '../src/platform/crash-reporter.memory';
import { appLifecycleProvider } from '../src/platform/app-lifecycle';
import { InMemoryAppLifecycle } from '../src/platform/app-lifecycle.memory';
import type { AsyncValue } from '../src/lib/async-value';
import { createContainer, overrideWithValue } from '../src/lib/provider';
import { taskSchedulerProvider } from '../src/services/task-scheduler-provider';
import { authServiceProvider } from '../src/backend/auth-service';
import { PowerSyncService } from '../src/storage/powersync-service';
import { powerSyncDatabaseProvider } from '../src/storage/database-provider';
import { TaskMutations } from '../src/usecases/task-mutations';
import { taskRepositoryProvider } from '../src/storage/task-repository';
import { searchQueryProvider } from '../src/view-state/task-filters';
import { filteredTasksProvider, todayTasksOnlyProvider } from '../src/view-state/task-lists';
import { benchTaskRows, INSERT_TASK, SEARCH_TASKS, TODAY_TASKS } from './task-lists-seed';

const TASKS = 10_000;
/**
 * With the 3 warm-up rounds, 43 topics due today are needed. The seed makes topic i due today when
 * i % 181 is 90 (90, 271, ... 9864), which gives 55 of 10,000, so raising this past 52 or seeding
 * fewer topics leaves fewer samples than asked for.
 */
const REVIEWS = 40;
const SEARCH_ROUNDS = 60;

/**
 * Sorts a copy, so the caller's samples keep their order. For an even count it takes the upper of
 * the two middle values: of 40 reviews, index 20, the 21st smallest. The list must not be empty.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * The default `end` is read at the moment of the call. The subtraction is done on bigints, so only
 * the small difference in nanoseconds is converted to a number: 2,500,000n becomes 2.5.
 */
function milliseconds(start: bigint, end = process.hrtime.bigint()): number {
  return Number(end - start) / 1e6;
}

function line(label: string, ours: number, floor: number): void {
  console.log(
    `${label}: ${ours.toFixed(2)} ms; bare SQLite ${floor.toFixed(2)} ms; ` +
      `ratio ${(ours / floor).toPrecision(2)}x`,
  );
}

type ListCell = Atom<AsyncValue<readonly Task[]>>;

export async function run(): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), 'pelora-bench-'));
  const service = new PowerSyncService(nodeDatabaseOpener(directory));
  try {
    await service.init();
    const db = service.db;
    const container = createContainer([
      overrideWithValue(powerSyncDatabaseProvider, db),
      overrideWithValue(authServiceProvider, new InMemoryAuthClient()),
      // Under Node there is no browser to report to or to watch, as in the test container.
      overrideWithValue(crashReporterProvider, new InMemoryCrashReporter()),
      overrideWithValue(appLifecycleProvider, new InMemoryAppLifecycle()),
    ]);
    const now = DateTime.now();
    await db.executeBatch(INSERT_TASK, benchTaskRows(TASKS, now));

    // The mutations as the container builds them, except that the reminder rebuild after
    // the quiet period does nothing: it is not part of the path measured here.
    const mutations = new TaskMutations(
      container.get(taskRepositoryProvider),
      container.get(taskSchedulerProvider),
      { regenerateSchedule: () => Promise.resolve() },
      container.get(clockProvider),
      container.get(crashReporterProvider),
    );

    // Watch the lists as the pages do, noting when each value arrives.
    const watched = (cell: ListCell) => {
      let arrivals: { at: bigint; tasks: readonly Task[] }[] = [];
      let wake: (() => void) | null = null;
      const stop = container.sub(cell, () => {
        const value = container.get(cell);
        if (value.status === 'data')
          arrivals.push({ at: process.hrtime.bigint(), tasks: value.value });
        wake?.();
      });
      return {
        stop,
        reset: () => (arrivals = []),
        async arrival(accept: (tasks: readonly Task[]) => boolean): Promise<bigint> {
          for (;;) {
            const found = arrivals.find((a) => accept(a.tasks));
            if (found) return found.at;
            await new Promise<void>((resolve) => (wake = resolve));
          }
        },
      };
    };
    const today = watched(todayTasksOnlyProvider);
    const filtered = watched(filteredTasksProvider);
    const loadStart = process.hrtime.bigint();
    await filtered.arrival((tasks) => tasks.length === TASKS);
    const loaded = milliseconds(loadStart);

    // (a) review → re-emitted lists.
    const todays = container.get(todayTasksOnlyProvider);
    const dueToday = todays.status === 'data' ? todays.value.map((t) => t.id) : [];
    const reviewTimes: number[] = [];
    const untilSaved: number[] = [];
    for (let i = 0; i < REVIEWS + 3 && i < dueToday.length; i++) {
      const id = dueToday[i]!;
      today.reset();
      filtered.reset();
      const start = process.hrtime.bigint();
      const reviewing = mutations.reviewTask(id, REVIEW_DIFFICULTIES[1 + (i % 3)]!);
      const gone = await today.arrival((tasks) => !tasks.some((t) => t.id === id));
      const shown = await filtered.arrival((tasks) =>
        tasks.some((t) => t.id === id && t.lastReview !== null && !t.lastReview.isBefore(now)),
      );
      await reviewing;
      const saved = process.hrtime.bigint();
      // The next rating comes at a person's pace, after the write's confirming read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      if (i < 3) continue; // warm-up
      reviewTimes.push(milliseconds(start, gone > shown ? gone : shown));
      untilSaved.push(milliseconds(start, saved));
    }
    const start = now.datePart().toIso8601String();
    const end = now.addCalendarDays(1).toIso8601String();
    const bareToday: number[] = [];
    for (let i = 0; i < REVIEWS + 3; i++) {
      const begin = process.hrtime.bigint();
      await db.getAll(TODAY_TASKS, [start, end]);
      if (i >= 3) bareToday.push(milliseconds(begin));
    }

    // (b) one-letter search: set the text, read the recomputed list.
    const searchTimes: number[] = [];
    const letters = ['a', 'e', 'o', 'r', 'i', 't'];
    let matched = 0;
    for (let i = 0; i < SEARCH_ROUNDS + 5; i++) {
      container.set(searchQueryProvider, '');
      container.get(filteredTasksProvider);
      const begin = process.hrtime.bigint();
      container.set(searchQueryProvider, letters[i % letters.length]!);
      const value = container.get(filteredTasksProvider);
      const took = milliseconds(begin);
      if (value.status === 'data') matched = value.value.length;
      if (i >= 5) searchTimes.push(took);
    }
    const bareSearch: number[] = [];
    for (let i = 0; i < SEARCH_ROUNDS + 5; i++) {
      const letter = letters[i % letters.length]!;
      const begin = process.hrtime.bigint();
      await db.getAll(SEARCH_TASKS, [letter, letter]);
      if (i >= 5) bareSearch.push(milliseconds(begin));
    }
    today.stop();
    filtered.stop();

    console.log(
      `${TASKS.toLocaleString('en-US')} tasks (first full read ${loaded.toFixed(0)} ms); ` +
        `medians of ${reviewTimes.length} reviews and ${SEARCH_ROUNDS} searches`,
    );
    line(
      '(a) reviewTask → Today without it and the Tasks list with it',
      median(reviewTimes),
      median(bareToday),
    );
    console.log(
      `    the review's own read and write, to completion: ${median(untilSaved).toFixed(2)} ms`,
    );
    line(
      `(b) one-letter search recompute (last matched ${matched})`,
      median(searchTimes),
      median(bareSearch),
    );
  } finally {
    if (service.isInitialized) await service.db.close();
    await rm(directory, { recursive: true, force: true });
  }
}
