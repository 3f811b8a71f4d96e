import { atom } from 'jotai';
import type { DateTime } from '../domain/date-time';
import type { Task } from '../domain/task';
import { AsyncValue } from '../lib/async-value';
import { provider, type Provider } from '../lib/provider';
import { currentDayProvider } from './current-day';
import { projectFilterProvider } from './project-filter';
import {
  filterIndexedTasks,
  searchQueryProvider,
  sortOptionControllerProvider,
  statusFilterControllerProvider,
} from './task-filters';
import { taskIndexProvider } from './task-stream';

export type TaskListProvider = Provider<AsyncValue<readonly Task[]>>;

// Every list below is cut from the live index, which keeps all tasks in each order: a
// filter is one pass with no sort, and a day's list is two binary searches.

/** The Tasks page's list: all tasks through its project, status and search filters, sorted. */
export const filteredTasksProvider: TaskListProvider = provider('filteredTasksProvider', (get) => {
  const criteria = {
    searchQuery: get(searchQueryProvider),
    sortOption: get(sortOptionControllerProvider),
    statusFilter: get(statusFilterControllerProvider),
    projectFilter: get(projectFilterProvider),
  };
  return AsyncValue.map(get(taskIndexProvider), (index) => filterIndexedTasks(index, criteria));
});

/** The tasks with `start` ≤ due < `end`, by due date. */
export function tasksDueBetween(tasks: readonly Task[], start: DateTime, end: DateTime): Task[] {
  return byDueDate(
    tasks.filter(
      (task) => !task.nextPracticeDate.isBefore(start) && task.nextPracticeDate.isBefore(end),
    ),
  );
}

/** The tasks due before `today`'s midnight, by due date. */
export function tasksDueBefore(tasks: readonly Task[], today: DateTime): Task[] {
  return byDueDate(tasks.filter((task) => task.nextPracticeDate.isBefore(today)));
}

function byDueDate(tasks: Task[]): Task[] {
  return tasks.sort((a, b) => a.nextPracticeDate.compareTo(b.nextPracticeDate));
}

/** The tasks due on an earlier day than today. */
export const overdueTasksProvider: TaskListProvider = provider('overdueTasksProvider', (get) => {
  const today = get(currentDayProvider);
  return AsyncValue.map(get(taskIndexProvider), (index): readonly Task[] => index.dueBefore(today));
});

/** The tasks due today, from midnight to midnight. */
export const todayTasksOnlyProvider: TaskListProvider = provider(
  'todayTasksOnlyProvider',
  (get) => {
    const today = get(currentDayProvider);
    const tomorrow = today.addCalendarDays(1);
    return AsyncValue.map(get(taskIndexProvider), (index): readonly Task[] =>
      index.dueBetween(today, tomorrow),
    );
  },
);

/** One cell per date-time argument; equal date-times (instant and local/UTC flag) share it. */
const dayCells = new Map<string, TaskListProvider>();

function dayKey(date: DateTime): string {
  return `${date.millisecondsSinceEpoch}.${date.microsecond}${date.isUtc ? 'Z' : ''}`;
}

/**
 * The tasks due on the calendar day of `date`, by due date. The same cell for equal
 * date-times, as long as one exists; a cell nothing watches any more is let go.
 */
export function tasksForDateProvider(date: DateTime): TaskListProvider {
  const key = dayKey(date);
  const existing = dayCells.get(key);
  if (existing !== undefined) return existing;
  const start = date.datePart();
  const end = date.addCalendarDays(1);
  const presence = watchCounter(() => {
    if (dayCells.get(key) === cell) dayCells.delete(key);
  });
  const cell = provider(`tasksForDateProvider(${date.toIso8601String()})`, (get) => {
    get(presence);
    return AsyncValue.map(get(taskIndexProvider), (index): readonly Task[] =>
      index.dueBetween(start, end),
    );
  });
  dayCells.set(key, cell);
  return cell;
}

/**
 * A value-less atom that counts the stores watching it and calls `onUnwatched` once none
 * does. The check waits a microtask, so an unsubscribe followed at once by a new subscribe (a
 * React effect run twice) keeps the cell.
 */
function watchCounter(onUnwatched: () => void) {
  let watchers = 0;
  const counter = atom(null, () => {});
  counter.onMount = () => {
    watchers++;
    return () => {
      watchers--;
      queueMicrotask(() => {
        if (watchers === 0) onUnwatched();
      });
    };
  };
  return counter;
}
