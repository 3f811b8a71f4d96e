/*
 * Checks which task ids the list cells show as tasks are saved, rows break and days pass. A save
 * goes through the repository to the live index, and the lists derived from it follow, so a test
 * writes, waits with `untilIds` on one watched cell, then reads the other cells straight from the
 * container. The day lists also depend on the current day, which tests move through the harness
 * clock and lifecycle events. `beforeEach` gives each test a new container, and recorders are
 * closed because a watched cell keeps its query and timer running. The last group calls the plain
 * filter functions without a container.
 */
import type { Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { taskRepositoryProvider, type TaskRepository } from '../storage/task-repository';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { idsOf, task, untilIds, watchCell } from '../test/cell-recorder';
import { projectNamesProvider } from './project-filter';
import {
  filteredTasksProvider,
  overdueTasksProvider,
  tasksDueBefore,
  tasksDueBetween,
  tasksForDateProvider,
  todayTasksOnlyProvider,
} from './task-lists';
import { allTasksProvider, taskStreamProvider } from './task-stream';

/**
 * Local midnights around the harness clock's 14 March, so the expected lists do not depend on the
 * day the tests run.
 */
const yesterday = DateTime.local(2025, 3, 13);
const today = DateTime.local(2025, 3, 14);
const tomorrow = DateTime.local(2025, 3, 15);

describe('task lists', () => {
  let harness: TestContainer;
  let repository: TaskRepository;

  beforeEach(async () => {
    harness = await createTestContainer({ now: DateTime.local(2025, 3, 14, 10) });
    repository = harness.container.get(taskRepositoryProvider);
  });

  afterEach(async () => {
    await harness.dispose();
  });

  // Watching keeps a cell live as well as recording its values; a bare `container.get` afterwards
  // reads the same live cell.
  const watch = <T>(cell: Atom<T>) => watchCell(harness.container, cell);

  it('brings a save through the repository to every derived list', async () => {
    const lists = {
      stream: watch(taskStreamProvider),
      all: watch(allTasksProvider),
      filtered: watch(filteredTasksProvider),
      overdue: watch(overdueTasksProvider),
      today: watch(todayTasksOnlyProvider),
      tomorrow: watch(tasksForDateProvider(DateTime.local(2025, 3, 15, 18))),
    };
    const names = watch(projectNamesProvider);
    // Six lists start as loading. `names` is left out because it holds a plain array, with no
    // loading state to check.
    expect(Object.values(lists).map((l) => idsOf(l.values[0]!))).toEqual(Array(6).fill('loading'));
    // Waiting for the first, empty result means the saves below arrive as changes to a query that
    // is already running.
    await untilIds(lists.filtered, []);

    // Saved out of due order (15, 13, then 14 March), so the expected late, now, later can only
    // come from sorting. The spaces in ' Art ' must be gone from the project names further down.
    await repository.insertTask(task('later', { nextPracticeDate: tomorrow }));
    await repository.insertTask(task('late', { nextPracticeDate: yesterday, project: ' Art ' }));
    await repository.insertTask(task('now', { nextPracticeDate: today }));
    await untilIds(lists.filtered, ['late', 'now', 'later']);
    // This cell was asked for with 18:00 on the 15th, yet holds a task due at that day's midnight:
    // the argument is cut to its date.
    await untilIds(lists.tomorrow, ['later']);

    expect(idsOf(harness.container.get(taskStreamProvider))).toEqual(['late', 'now', 'later']);
    expect(idsOf(harness.container.get(allTasksProvider))).toEqual(['late', 'now', 'later']);
    expect(idsOf(harness.container.get(filteredTasksProvider))).toEqual(['late', 'now', 'later']);
    // Due today is not overdue; due yesterday is only overdue; due tomorrow is in neither.
    expect(idsOf(harness.container.get(overdueTasksProvider))).toEqual(['late']);
    expect(idsOf(harness.container.get(todayTasksOnlyProvider))).toEqual(['now']);
    expect(names.values.at(-1)).toEqual(['Art']);
    for (const list of [...Object.values(lists), names]) list.close();
  });

  it('passes loading and errors through to every list, and recovers with the next list', async () => {
    // No due date is given, so the expectations below rely on the helper's default falling on 14
    // March: the task is in both day lists and not overdue.
    await repository.insertTask(task('good', { project: 'Art' }));
    const cells = [
      taskStreamProvider,
      allTasksProvider,
      filteredTasksProvider,
      overdueTasksProvider,
      todayTasksOnlyProvider,
      tasksForDateProvider(today),
    ];
    const recorders = cells.map((cell) => watch(cell));
    const names = watch(projectNamesProvider);
    // `recorders[3]` is the overdue list, which stays empty for a task due today. The index
    // follows the order of `cells`, so the two must change together.
    await Promise.all(recorders.map((r) => untilIds(r, r === recorders[3] ? [] : ['good'])));
    expect(names.values.at(-1)).toEqual(['Art']);

    // A row sync could bring in that cannot be read as a task.
    const db = harness.container.get(powerSyncDatabaseProvider);
    // Written past the repository, which takes whole tasks, so that the row has no due date. One
    // such row turns the whole list into an error, hiding 'good' too.
    await db.execute('INSERT INTO tasks (id, name) VALUES (?, ?)', ['bad', 'No date']);
    // The failure arrives as an ordinary 'next' event whose value has the error status; the
    // recorded stream itself does not end, which is what lets it recover.
    await recorders[0]!.waitFor((e) => e.kind === 'next' && e.value.status === 'error');
    const source = harness.container.get(taskStreamProvider);
    if (source.status !== 'error') throw new Error('expected the live list to fail');
    expect(String(source.error)).toMatch(/next_practice_date/);
    for (const cell of cells) {
      expect(harness.container.get(cell)).toMatchObject({ status: 'error', error: source.error });
    }
    // The project names have no error state to pass on, so they fall back to an empty list.
    expect(harness.container.get(projectNamesProvider)).toEqual([]);

    // Removing the row is enough: the cells stay watched throughout and pick up the next good list
    // without being rebuilt.
    await repository.deleteTask('bad');
    await untilIds(recorders[2]!, ['good']);
    expect(cells.map((cell) => idsOf(harness.container.get(cell)))).toEqual([
      ['good'],
      ['good'],
      ['good'],
      [],
      ['good'],
      ['good'],
    ]);
    expect(harness.container.get(projectNamesProvider)).toEqual(['Art']);
    for (const r of [...recorders, names]) r.close();
  });

  describe('the day boundary', () => {
    const day = (month: number, d: number, hour = 0, minute = 0) =>
      DateTime.local(2025, month, d, hour, minute);

    // Saves tasks due at 09:00 on three days in a row, so each midnight moves one from today to
    // overdue. The clock must already stand on day `first`, or the wait for that day's task never
    // ends well. The caller closes the recorders.
    async function watchDays(month: number, first: number) {
      for (let d = first; d < first + 3; d++) {
        await repository.insertTask(task(`due-${d}`, { nextPracticeDate: day(month, d, 9) }));
      }
      const overdue = watch(overdueTasksProvider);
      const todays = watch(todayTasksOnlyProvider);
      await untilIds(todays, [`due-${first}`]);
      // Reads the current values without waiting, so a clock or lifecycle change has to reach the
      // lists synchronously to pass.
      const shown = () => ({
        overdue: idsOf(harness.container.get(overdueTasksProvider)),
        today: idsOf(harness.container.get(todayTasksOnlyProvider)),
      });
      return { shown, close: () => [overdue, todays].forEach((r) => r.close()) };
    }

    // 30 March and 26 October 2025 are the nights Berlin's clocks change: the days are 23
    // and 25 hours long, so a timer a fixed 24 hours ahead would fire an hour off.
    it.each([
      { night: 'a plain night', month: 3, first: 13, berlinHours: 24 },
      { night: 'the spring change (a 23-hour day)', month: 3, first: 29, berlinHours: 23 },
      { night: 'the autumn change (a 25-hour day)', month: 10, first: 25, berlinHours: 25 },
    ])('moves today on at each local midnight on $night', async ({ month, first, berlinHours }) => {
      // Measures the day after the first midnight, where the clock change falls: with `first` 29
      // in March, from the 30th to the 31st, 23 hours in Berlin.
      const hours = day(month, first + 2).difference(day(month, first + 1)).inHours;
      const berlin = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Berlin';
      // The row's own length is expected only when the process runs in Berlin's zone; elsewhere
      // the expected length is 24.
      expect(hours).toBe(berlin ? berlinHours : 24);
      // Set before anything is watched, so the lists start on day `first` with midnight one minute
      // ahead.
      harness.clock.set(day(month, first, 23, 59));
      const lists = await watchDays(month, first);
      expect(lists.shown()).toEqual({ overdue: [], today: [`due-${first}`] });

      // Midnight comes with no change to the table.
      harness.clock.set(day(month, first + 1));
      expect(lists.shown()).toEqual({ overdue: [`due-${first}`], today: [`due-${first + 1}`] });

      // The timer was set again for the next midnight, however long this day is.
      harness.clock.advance({ hours: hours - 1, minutes: 59 });
      // One minute short of midnight, nothing may move. On a 23-hour day the clock went forward 22
      // hours 59 minutes from 00:00 and shows 23:59.
      expect(lists.shown().today).toEqual([`due-${first + 1}`]);
      harness.clock.advance({ minutes: 1 });
      // Confirms that the elapsed hours end exactly on local midnight, so the move checked next
      // happened at the boundary and not later.
      expect(harness.clock.now().equals(day(month, first + 2))).toBe(true);
      expect(lists.shown()).toEqual({
        overdue: [`due-${first}`, `due-${first + 1}`],
        today: [`due-${first + 2}`],
      });
      lists.close();
    });

    it('looks at the clock again when the page is shown again', async () => {
      harness.clock.set(day(3, 13, 22));
      const lists = await watchDays(3, 13);
      // A device asleep overnight: its timer has not fired yet when the page is shown.
      harness.lifecycle.emit('hidden');
      harness.clock.jumpWithoutTimers(day(3, 14, 7));
      // Still the 13th although the clock says the 14th: the time alone changes nothing until a
      // timer or a lifecycle event makes the day be read again.
      expect(lists.shown().today).toEqual(['due-13']);
      harness.lifecycle.emit('resumed');
      expect(lists.shown()).toEqual({ overdue: ['due-13'], today: ['due-14'] });
      lists.close();
    });

    it('reads the clock afresh when watched again, and stops its timer when not watched', async () => {
      harness.clock.set(day(3, 14, 12));
      const lists = await watchDays(3, 14);
      // Two lists are watched but one timer is pending, because both take the day from the same
      // cell.
      expect(harness.clock.pendingTimers).toBe(1);
      lists.close();
      // Gives release work queued as a microtask its turn before the counts are read.
      await Promise.resolve();
      expect(harness.clock.pendingTimers).toBe(0);
      expect(harness.lifecycle.observerCount).toBe(0);

      harness.clock.set(day(3, 15, 8));
      const again = watch(todayTasksOnlyProvider);
      // Right after watching, the list may still be loading, so this only rules out the old day; a
      // remembered 14 March would show 'due-14'.
      expect(idsOf(harness.container.get(todayTasksOnlyProvider))).not.toEqual(['due-14']);
      await untilIds(again, ['due-15']);
      again.close();
    });
  });

  it('is discarded when unwatched and starts from a new query when watched again', async () => {
    const first = watch(filteredTasksProvider);
    await untilIds(first, []);
    first.close();

    await repository.insertTask(task('while-away'));
    const again = watch(filteredTasksProvider);
    // Loading, rather than the empty list seen earlier, shows that the old result was dropped
    // along with its last watcher.
    expect(again.values[0]?.status).toBe('loading');
    await untilIds(again, ['while-away']);

    const day = watch(tasksForDateProvider(today));
    await untilIds(day, ['while-away']);
    day.close();
    // This one has to close as well: while it watches, the index stays live, and a new day cell
    // would have its data at once instead of loading.
    again.close();
    // The day cell leaves the shared map in a microtask after its last watcher goes, so without
    // this wait the next call would return the old cell.
    await Promise.resolve();
    const dayAgain = watch(tasksForDateProvider(today));
    expect(dayAgain.values[0]?.status).toBe('loading');
    await untilIds(dayAgain, ['while-away']);
    dayAgain.close();
  });

  describe('tasksForDateProvider', () => {
    it('is one cell for equal date-times and another for any other instant or flag', () => {
      const morning = DateTime.local(2025, 3, 14, 10);
      // Text without an offset is read as local time, giving the same instant and flag as
      // `morning` and so the same key.
      expect(tasksForDateProvider(DateTime.parse('2025-03-14T10:00:00.000'))).toBe(
        tasksForDateProvider(morning),
      );
      // The instant is the same but the UTC flag is part of the key, since the flag can change
      // which calendar day is meant.
      expect(tasksForDateProvider(morning.toUtc())).not.toBe(tasksForDateProvider(morning));
      // One microsecond apart, both share a millisecond value; the key's separate microsecond part
      // tells them apart.
      expect(tasksForDateProvider(DateTime.local(2025, 3, 14, 10, 0, 0, 0, 1))).not.toBe(
        tasksForDateProvider(morning),
      );
    });

    // 30 March and 26 October 2025 are the days Berlin's clocks change (23 and 25 hours).
    it.each([
      { day: 'a plain day, at midnight', date: DateTime.local(2025, 3, 14), y: 2025, m: 3, d: 14 },
      {
        day: 'a plain day, at its last microsecond',
        date: DateTime.local(2025, 3, 14, 23, 59, 59, 999, 999),
        y: 2025,
        m: 3,
        d: 14,
      },
      { day: 'the spring change', date: DateTime.local(2025, 3, 30, 12), y: 2025, m: 3, d: 30 },
      { day: 'the autumn change', date: DateTime.local(2025, 10, 26, 23), y: 2025, m: 10, d: 26 },
      {
        day: 'a UTC value, by its UTC date',
        date: DateTime.utc(2025, 3, 14, 23, 30),
        y: 2025,
        m: 3,
        d: 14,
      },
    ])('keeps the tasks due on $day, from midnight up to the next', async ({ date, y, m, d }) => {
      // Builds local times even for the UTC row: 23:30 UTC on the 14th may already be the 15th
      // locally, but the list must be that of the local 14th.
      const at = (day: number, h = 0, min = 0, s = 0, ms = 0, us = 0) =>
        DateTime.local(y, m, day, h, min, s, ms, us);
      // The four tasks probe a range that includes its start and excludes its end: one microsecond
      // before midnight is out, midnight is in, 23:30 is in, and the next midnight is out. 'last'
      // is saved before 'first' so that order is tested too.
      await repository.insertTask(
        task('before', { nextPracticeDate: at(d - 1, 23, 59, 59, 999, 999) }),
      );
      await repository.insertTask(task('last', { nextPracticeDate: at(d, 23, 30) }));
      await repository.insertTask(task('first', { nextPracticeDate: at(d) }));
      await repository.insertTask(task('after', { nextPracticeDate: at(d + 1) }));
      const cell = watch(tasksForDateProvider(date));
      const value = await untilIds(cell, ['first', 'last']);
      expect(idsOf(value)).toEqual(['first', 'last']);
      cell.close();
    });
  });
});

describe('day lists from unsorted input', () => {
  // The live list arrives ordered by stored text, which only matches the instants while all
  // values share one form; the lists order by instant themselves.
  it('orders by due instant', () => {
    // The range holds all three tasks, so only their order is in question. In the second call
    // `end` serves as today's midnight, with no lower bound.
    const start = DateTime.local(2025, 3, 10);
    const end = DateTime.local(2025, 3, 11);
    const late = task('late', { nextPracticeDate: DateTime.local(2025, 3, 10, 21) });
    const early = task('early', { nextPracticeDate: DateTime.local(2025, 3, 10, 6) });
    const middle = task('middle', { nextPracticeDate: DateTime.local(2025, 3, 10, 12) });
    expect(tasksDueBetween([late, early, middle], start, end).map((t) => t.id)).toEqual([
      'early',
      'middle',
      'late',
    ]);
    expect(tasksDueBefore([late, early, middle], end).map((t) => t.id)).toEqual([
      'early',
      'middle',
      'late',
    ]);
  });
});
