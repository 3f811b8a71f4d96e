/*
 * Checks the task list's filters and sort orders through a real test container: tasks are written
 * to the repository, criteria to their cells, and the ids are read back from the filtered list.
 * Two tables of cases run through one shared container, with show replacing both the tasks and the
 * criteria for each case. Separate tests cover live updates, the cells' return to their initial
 * values, and the members of the two enumerations.
 */
import type { Atom } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import type { Task } from '../domain/task';
import type { AsyncValue } from '../lib/async-value';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { taskRepositoryProvider } from '../storage/task-repository';
import { createTestContainer, type TestContainer } from '../test/test-container';
import type { StreamRecorder } from '../test/stream-recorder';
import { idsOf, task, untilIds, watchCell } from '../test/cell-recorder';
import { projectFilterProvider } from './project-filter';
import {
  SortOption,
  TaskStatusFilter,
  searchQueryProvider,
  sortOptionControllerProvider,
  statusFilterControllerProvider,
  type TaskListCriteria,
} from './task-filters';
import { filteredTasksProvider } from './task-lists';
import { allTasksProvider } from './task-stream';

/**
 * Fixed clock, so the creation dates built from it do not depend on the day of the run.
 */
const now = DateTime.local(2025, 3, 14, 10);

interface FilterCase {
  readonly name: string;
  readonly tasks: readonly Task[];
  /**
   * A criterion left out gets its default in show, not the value of the case before.
   */
  readonly criteria: Partial<TaskListCriteria>;
  readonly expected: readonly string[];
}

/**
 * Each table entry puts its near misses beside its matches. Scheduled days 1 and 7 lie just
 * outside learning, which keeps 2 and 6. "bio " finds only "Micro bio notes", since "Biology" has
 * no space after "Bio", and "Mathematics" fails the project "Math" because whole names are
 * compared. In the combined case each rejected task fails exactly one filter: "Algebra intro" the
 * status, "Geometry" the search, "Algebra art" the project.
 */
const cases: FilterCase[] = [
  {
    name: 'search in names and projects, ignoring case',
    tasks: [
      task('Biology'),
      task('Enzymes', { project: 'BIOchem' }),
      task('Micro bio notes'),
      task('Art history', { project: null }),
    ],
    criteria: { searchQuery: 'bio' },
    expected: ['Biology', 'Enzymes', 'Micro bio notes'],
  },
  {
    name: 'search with a trailing space, which is not trimmed',
    tasks: [task('Biology'), task('Enzymes', { project: 'BIOchem' }), task('Micro bio notes')],
    criteria: { searchQuery: 'bio ' },
    expected: ['Micro bio notes'],
  },
  {
    name: 'search lower-cased by Unicode rules, with no locale (I is i, not dotless)',
    tasks: [task('istanbul trip'), task('Éclair recipe'), task('Izmir')],
    criteria: { searchQuery: 'ISTANBUL' },
    expected: ['istanbul trip'],
  },
  {
    name: 'search beyond ASCII letters',
    tasks: [task('istanbul trip'), task('Éclair recipe'), task('Izmir')],
    criteria: { searchQuery: 'ÉCL' },
    expected: ['Éclair recipe'],
  },
  {
    name: 'project filter, ignoring case and spaces around the project',
    tasks: [
      task('a', { project: 'math' }),
      task('b', { project: 'MATH' }),
      task('c', { project: '  Math  ' }),
      task('d', { project: null }),
      task('e', { project: 'Mathematics' }),
    ],
    criteria: { projectFilter: 'Math' },
    expected: ['a', 'b', 'c'],
  },
  {
    name: 'status learning: scheduled days 2 to 6',
    tasks: [1, 2, 6, 7].map((days) => task(`days-${days}`, { scheduledDays: days })),
    criteria: { statusFilter: TaskStatusFilter.learning },
    expected: ['days-2', 'days-6'],
  },
  {
    name: 'status unseen: one day or less, negatives too',
    tasks: [-3, 0, 1, 2].map((days) => task(`days-${days}`, { scheduledDays: days })),
    criteria: { statusFilter: TaskStatusFilter.unseen },
    expected: ['days--3', 'days-0', 'days-1'],
  },
  {
    name: 'every filter at once',
    tasks: [
      task('Algebra drill', { project: 'Math', scheduledDays: 30 }),
      task('Algebra intro', { project: 'Math', scheduledDays: 3 }),
      task('Geometry', { project: 'Math', scheduledDays: 30 }),
      task('Algebra art', { project: 'Art', scheduledDays: 30 }),
    ],
    criteria: {
      projectFilter: 'math',
      statusFilter: TaskStatusFilter.mastered,
      searchQuery: 'alg',
    },
    expected: ['Algebra drill'],
  },
];

/**
 * The tasks are listed out of their expected order, so a sort that did nothing would fail.
 * Alphabetical order compares code units: "é" is 0xE9 and "z" is 0x7A, so "Éclair" comes after
 * "Zebra", where a dictionary order would put it between "Cherry" and "Zebra".
 */
const sortCases: FilterCase[] = [
  {
    name: 'due date, ascending',
    tasks: [
      task('c', { nextPracticeDate: DateTime.local(2025, 3, 20) }),
      task('a', { nextPracticeDate: DateTime.local(2025, 3, 1) }),
      task('b', { nextPracticeDate: DateTime.local(2025, 3, 14, 9) }),
    ],
    criteria: { sortOption: SortOption.dueDate },
    expected: ['a', 'b', 'c'],
  },
  {
    name: 'alphabetical, by lower-cased name in code-unit order',
    tasks: [task('banana'), task('Éclair'), task('Zebra'), task('apple'), task('Cherry')],
    criteria: { sortOption: SortOption.alphabetical },
    expected: ['apple', 'banana', 'Cherry', 'Zebra', 'Éclair'],
  },
  {
    name: 'created date, newest first, tasks without a creation time last',
    tasks: [
      task('none'),
      task('yesterday', { createdAt: now.addCalendarDays(-1) }),
      task('today', { createdAt: now }),
      task('last week', { createdAt: now.addCalendarDays(-7) }),
    ],
    criteria: { sortOption: SortOption.createdDate },
    expected: ['today', 'yesterday', 'last week', 'none'],
  },
];

describe('filteredTasksProvider', () => {
  let harness: TestContainer;
  let filtered: StreamRecorder<AsyncValue<readonly Task[]>>;
  let all: StreamRecorder<AsyncValue<readonly Task[]>>;

  // One container serves the whole block. Both watchers stay open across the cases: without the
  // one on the filtered list, the criteria cells would fall back to their initial values between
  // the writes in show and its read.
  beforeAll(async () => {
    harness = await createTestContainer({ now });
    filtered = watchCell(harness.container, filteredTasksProvider);
    all = watchCell(harness.container, allTasksProvider);
  });

  afterAll(async () => {
    filtered.close();
    all.close();
    await harness.dispose();
  });

  // Replaces the stored tasks, waits until the full list shows them, then writes the criteria and
  // reads the filtered ids at once.
  async function show(tasks: readonly Task[], criteria: Partial<TaskListCriteria>) {
    const { container } = harness;
    // Cases reuse ids such as "Biology", and rows left from an earlier case would mix into this
    // one's result.
    await container.get(powerSyncDatabaseProvider).execute('DELETE FROM tasks');
    const repository = container.get(taskRepositoryProvider);
    for (const t of tasks) await repository.insertTask(t);
    // The criteria must wait for the new tasks: a project filter clears itself when a new list of
    // project names lacks its project, so one set too early could be lost.
    await untilIds(
      all,
      tasks.map((t) => t.id),
    );
    // All four cells are written every time, because the shared container still holds the criteria
    // of the previous case.
    container.set(searchQueryProvider, criteria.searchQuery ?? '');
    container.set(sortOptionControllerProvider, criteria.sortOption ?? SortOption.dueDate);
    container.set(statusFilterControllerProvider, criteria.statusFilter ?? TaskStatusFilter.all);
    container.set(projectFilterProvider, criteria.projectFilter ?? null);
    return idsOf(container.get(filteredTasksProvider));
  }

  // All due on one day: their order is free, so only the set counts.
  it.each(cases)('keeps the tasks of $name', async ({ tasks, criteria, expected }) => {
    const ids = await show(tasks, criteria);
    // A result that is not an array is compared as it is, so the test fails showing that result
    // instead of throwing in the sort.
    expect(Array.isArray(ids) ? [...ids].sort() : ids).toEqual([...expected].sort());
  });

  it.each(sortCases)('sorts by $name', async ({ tasks, criteria, expected }) => {
    expect(await show(tasks, criteria)).toEqual(expected);
  });

  it('follows every change of the list and of the cells', async () => {
    // Distinct due days make the order certain under the default sort by due date.
    const due = (day: number) => ({ nextPracticeDate: DateTime.local(2025, 3, day) });
    await show([task('Biology', due(14)), task('Chemistry', due(15))], { searchQuery: 'bio' });
    const mark = filtered.events.length;
    // Inserted while the search is still "bio", which it matches, so it has to join the list
    // without any cell being written.
    await harness.container.get(taskRepositoryProvider).insertTask(task('Biochemistry', due(13)));
    await untilIds(filtered, ['Biology', 'Biochemistry']);
    // Clearing the search brings "Chemistry" back, and the three tasks stand by due day: 13, 14,
    // 15.
    harness.container.set(searchQueryProvider, '');
    expect(idsOf(harness.container.get(filteredTasksProvider))).toEqual([
      'Biochemistry',
      'Biology',
      'Chemistry',
    ]);
    // Shows that the watcher was notified, not merely that a fresh read gives the right ids.
    expect(filtered.events.length).toBeGreaterThan(mark);
  });
});

describe('settable cells', () => {
  it('start from their initial values, and again after nothing watched them', async () => {
    // Has a container of its own, because the cells must start out with nothing watching them.
    const harness = await createTestContainer({ now });
    const { container } = harness;
    const cells: Atom<unknown>[] = [
      searchQueryProvider,
      sortOptionControllerProvider,
      statusFilterControllerProvider,
      projectFilterProvider,
    ];
    const initial = ['', SortOption.dueDate, TaskStatusFilter.all, null];
    expect(cells.map((cell) => container.get(cell))).toEqual(initial);

    // Watching the list holds all four cells through its dependencies, with no watcher on any of
    // them directly.
    const screen = watchCell(container, filteredTasksProvider);
    container.set(searchQueryProvider, 'bio');
    container.set(sortOptionControllerProvider, SortOption.alphabetical);
    container.set(statusFilterControllerProvider, TaskStatusFilter.mastered);
    // This test inserts no task of project "Art", so a new list of project names would clear the
    // filter; the check follows with no await in between.
    container.set(projectFilterProvider.select, 'Art');
    expect(cells.map((cell) => container.get(cell))).toEqual([
      'bio',
      SortOption.alphabetical,
      TaskStatusFilter.mastered,
      'Art',
    ]);

    // Watching a cell directly keeps it too, after the list's screen has gone.
    const field = watchCell(container, searchQueryProvider);
    screen.close();
    expect(container.get(searchQueryProvider)).toBe('bio');
    // Only the list held the sort option, so it resets as soon as the screen closes, while the
    // search text lives on through its own watcher.
    expect(container.get(sortOptionControllerProvider)).toBe(SortOption.dueDate);
    field.close();

    expect(cells.map((cell) => container.get(cell))).toEqual(initial);
    // Watching again must not bring the earlier values back.
    const back = watchCell(container, filteredTasksProvider);
    expect(cells.map((cell) => container.get(cell))).toEqual(initial);
    back.close();
    await harness.dispose();
  });

  it('keep the members of the sort and status enumerations in their order', () => {
    expect(SortOption.values.map((o) => [o.name, o.index])).toEqual([
      ['alphabetical', 0],
      ['dueDate', 1],
      ['createdDate', 2],
    ]);
    // The member "all" has no maturity to match, hence null; the other four each carry the
    // maturity of the same name.
    expect(TaskStatusFilter.values.map((f) => [f.name, f.index, f.maturity])).toEqual([
      ['all', 0, null],
      ['unseen', 1, 'unseen'],
      ['learning', 2, 'learning'],
      ['developing', 3, 'developing'],
      ['mastered', 4, 'mastered'],
    ]);
  });
});
