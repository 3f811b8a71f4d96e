// How fast the Tasks page's list follows the data with 10,000 topics in the database:
// (a) from a review (`TaskMutations.reviewTask`) to the re-emitted `filteredTasksProvider`
// value, and (b) recomputing the filtered list for a one-letter search. The floor of each is
// the bare SQLite statements for the same work, run through the same database handle:
// (a) the review's read and write plus the live query's SELECT; (b) the search as one SELECT.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from '../src/core/models/date-time';
import { ReviewDifficulty, type Task } from '../src/core/models/task';
import { nodeDatabaseOpener } from '../src/core/platform/database.nodejs';
import { InMemoryAuthClient } from '../src/core/platform/auth-client.memory';
import { clockProvider } from '../src/core/platform/clock';
import { crashReporterProvider } from '../src/core/platform/crash-reporter';
import type { AsyncValue } from '../src/core/providers/async-value';
import { createContainer, overrideWithValue } from '../src/core/providers/provider';
import { taskSchedulerProvider } from '../src/core/scheduling/task-scheduler-provider';
import { authServiceProvider } from '../src/core/services/auth-service';
import { PowerSyncService } from '../src/core/services/powersync-service';
import { powerSyncDatabaseProvider } from '../src/data/database/database-provider';
import { TaskMutations } from '../src/core/usecases/task-mutations';
import { taskRepositoryProvider } from '../src/data/repositories/task-repository';
import {
  SortOption,
  TaskStatusFilter,
  filterTasks,
  searchQueryProvider,
} from '../src/features/tasks/controllers/task-filters';
import { filteredTasksProvider } from '../src/features/tasks/controllers/task-lists';

const TASKS = 10_000;
const REVIEWS = 30;
const SEARCH_ROUNDS = 60;

const INSERT =
  'INSERT OR REPLACE INTO tasks ( id, name, project, notes, stability, difficulty, ' +
  'elapsed_days, scheduled_days, state, last_review, next_practice_date, created_at, ' +
  'updated_at, user_id ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
const GET_ONE = 'SELECT * FROM tasks WHERE id = ?';
const LIVE_QUERY = 'SELECT * FROM tasks ORDER BY next_practice_date ASC';
const SEARCH =
  'SELECT * FROM tasks WHERE instr(lower(name), ?) > 0 ' +
  'OR (project IS NOT NULL AND instr(lower(project), ?) > 0) ORDER BY next_practice_date ASC';

const SUBJECTS = ['Organic', 'Linear', 'Roman', 'French', 'Cell', 'Music', 'Quantum', 'World'];
const TOPICS = ['chemistry', 'algebra', 'history', 'verbs', 'biology', 'theory', 'optics', 'maps'];

function rows(now: DateTime): unknown[][] {
  const result: unknown[][] = [];
  for (let i = 0; i < TASKS; i++) {
    const reviewed = i % 4 !== 0;
    const due = now.addCalendarDays((i % 181) - 90);
    result.push([
      `task-${i}`,
      `${SUBJECTS[i % SUBJECTS.length]} ${TOPICS[(i >> 3) % TOPICS.length]} ${i}`,
      i % 10 === 0 ? null : `Project ${i % 50}`,
      i % 3 === 0 ? 'Some notes about this topic' : null,
      reviewed ? 1 + (i % 90) : 0,
      reviewed ? 1 + (i % 9) : 0,
      reviewed ? i % 30 : 0,
      reviewed ? i % 60 : 0,
      reviewed ? 2 : 0,
      reviewed ? now.addCalendarDays(-(i % 30)).toIso8601String() : null,
      due.toIso8601String(),
      now.addCalendarDays(-(i % 365)).toIso8601String(),
      now.toIso8601String(),
      null,
    ]);
  }
  return result;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function milliseconds(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function line(label: string, ours: number, floor: number): void {
  console.log(
    `${label}: ${ours.toFixed(2)} ms; bare SQLite ${floor.toFixed(2)} ms; ` +
      `ratio ${(ours / floor).toPrecision(2)}x`,
  );
}

export async function run(): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), 'pelora-bench-'));
  const service = new PowerSyncService(nodeDatabaseOpener(directory));
  try {
    await service.init();
    const db = service.db;
    const container = createContainer([
      overrideWithValue(powerSyncDatabaseProvider, db),
      overrideWithValue(authServiceProvider, new InMemoryAuthClient()),
    ]);
    await db.executeBatch(INSERT, rows(DateTime.now()));

    // The mutations as the container builds them, except that the reminder rebuild after
    // the quiet period does nothing: it is not part of the path measured here.
    const mutations = new TaskMutations(
      container.get(taskRepositoryProvider),
      container.get(taskSchedulerProvider),
      { regenerateSchedule: () => Promise.resolve() },
      container.get(clockProvider),
      container.get(crashReporterProvider),
    );

    // Watch the list as the Tasks page does, noting when each value arrives.
    let arrivals: { at: bigint; value: AsyncValue<readonly Task[]> }[] = [];
    let wake: (() => void) | null = null;
    const stop = container.sub(filteredTasksProvider, () => {
      arrivals.push({ at: process.hrtime.bigint(), value: container.get(filteredTasksProvider) });
      wake?.();
    });
    const arrival = async (accept: (tasks: readonly Task[]) => boolean) => {
      for (;;) {
        const found = arrivals.find((a) => a.value.status === 'data' && accept(a.value.value));
        if (found) return found.at;
        await new Promise<void>((resolve) => (wake = resolve));
      }
    };
    await arrival((tasks) => tasks.length === TASKS);

    // (a) review → re-emitted list, and the same statements bare.
    const reviewTimes: number[] = [];
    const afterSave: number[] = [];
    for (let i = 0; i < REVIEWS + 3; i++) {
      const id = `task-${(i * 331) % TASKS}`;
      arrivals = [];
      const start = process.hrtime.bigint();
      const reviewed = await mutations.reviewTask(id, ReviewDifficulty.values[i % 4]!);
      const saved = process.hrtime.bigint();
      const at = await arrival((tasks) => tasks.some((t) => t.id === id && t.equals(reviewed)));
      if (i < 3) continue; // warm-up
      reviewTimes.push(Number(at - start) / 1e6);
      afterSave.push(Number(at - saved) / 1e6);
    }
    const bareReview: number[] = [];
    for (let i = 0; i < REVIEWS + 3; i++) {
      const id = `task-${(i * 577) % TASKS}`;
      const start = process.hrtime.bigint();
      const row = await db.get<Record<string, unknown>>(GET_ONE, [id]);
      await db.execute(INSERT, [
        row['id'],
        row['name'],
        row['project'],
        row['notes'],
        row['stability'],
        row['difficulty'],
        row['elapsed_days'],
        row['scheduled_days'],
        row['state'],
        row['last_review'],
        row['next_practice_date'],
        row['created_at'],
        DateTime.now().toIso8601String(),
        null,
      ]);
      await db.getAll(LIVE_QUERY);
      if (i >= 3) bareReview.push(milliseconds(start));
    }
    // Let the live query settle after the bare writes before timing the search.
    await new Promise((resolve) => setTimeout(resolve, 200));

    // (b) one-letter search: set the text, read the recomputed list.
    const searchTimes: number[] = [];
    const letters = ['a', 'e', 'o', 'r', 'i', 't'];
    let matched = 0;
    for (let i = 0; i < SEARCH_ROUNDS + 5; i++) {
      container.set(searchQueryProvider, '');
      container.get(filteredTasksProvider);
      const start = process.hrtime.bigint();
      container.set(searchQueryProvider, letters[i % letters.length]!);
      const value = container.get(filteredTasksProvider);
      const took = milliseconds(start);
      if (value.status === 'data') matched = value.value.length;
      if (i >= 5) searchTimes.push(took);
    }
    const bareSearch: number[] = [];
    for (let i = 0; i < SEARCH_ROUNDS + 5; i++) {
      const letter = letters[i % letters.length]!;
      const start = process.hrtime.bigint();
      await db.getAll(SEARCH, [letter, letter]);
      if (i >= 5) bareSearch.push(milliseconds(start));
    }
    // The derived lists' own share of (a): filtering and sorting one new list of everything.
    const latest = container.get(filteredTasksProvider);
    const everything = latest.status === 'data' ? latest.value : [];
    const criteria = {
      searchQuery: '',
      sortOption: SortOption.dueDate,
      statusFilter: TaskStatusFilter.all,
      projectFilter: null,
    };
    const recompute: number[] = [];
    for (let i = 0; i < 25; i++) {
      const start = process.hrtime.bigint();
      filterTasks(everything.slice(), criteria);
      if (i >= 5) recompute.push(milliseconds(start));
    }
    stop();

    console.log(
      `${TASKS.toLocaleString('en-US')} tasks; medians of ${REVIEWS} reviews and ${SEARCH_ROUNDS} searches`,
    );
    line('(a) reviewTask → filteredTasksProvider value', median(reviewTimes), median(bareReview));
    console.log(`    of which after the save completed: ${median(afterSave).toFixed(2)} ms`);
    console.log(
      `    of which copying, filtering and sorting the new list: ${median(recompute).toFixed(2)} ms`,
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
