import { DateTime } from '../domain/date-time';
import type { Task, TaskMaturity } from '../domain/task';
import { textKeysOf, type TaskIndex } from '../domain/task-index';
import { viewStateCell, type ViewStateCell } from './view-state-cell';

/** The order of the Tasks page's list. */
export class SortOption {
  static readonly alphabetical = new SortOption('alphabetical', 0);
  static readonly dueDate = new SortOption('dueDate', 1);
  static readonly createdDate = new SortOption('createdDate', 2);
  static readonly values: readonly SortOption[] = Object.freeze([
    SortOption.alphabetical,
    SortOption.dueDate,
    SortOption.createdDate,
  ]);

  private constructor(
    readonly name: 'alphabetical' | 'dueDate' | 'createdDate',
    readonly index: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** Which maturity band the Tasks page shows; every member but `all` stands for its band. */
export class TaskStatusFilter {
  static readonly all = new TaskStatusFilter('all', 0, null);
  static readonly unseen = new TaskStatusFilter('unseen', 1, 'unseen');
  static readonly learning = new TaskStatusFilter('learning', 2, 'learning');
  static readonly developing = new TaskStatusFilter('developing', 3, 'developing');
  static readonly mastered = new TaskStatusFilter('mastered', 4, 'mastered');
  static readonly values: readonly TaskStatusFilter[] = Object.freeze([
    TaskStatusFilter.all,
    TaskStatusFilter.unseen,
    TaskStatusFilter.learning,
    TaskStatusFilter.developing,
    TaskStatusFilter.mastered,
  ]);

  private constructor(
    readonly name: 'all' | 'unseen' | 'learning' | 'developing' | 'mastered',
    readonly index: number,
    /** The band kept by this filter; null keeps every band. */
    readonly maturity: TaskMaturity | null,
  ) {}

  toString(): string {
    return this.name;
  }
}

export type SearchQuery = ViewStateCell<string>;
export type SortOptionController = ViewStateCell<SortOption>;
export type StatusFilterController = ViewStateCell<TaskStatusFilter>;

/** The Tasks page's search text, as typed ("" when cleared). */
export const searchQueryProvider: SearchQuery = viewStateCell('searchQueryProvider', '');

export const sortOptionControllerProvider: SortOptionController = viewStateCell(
  'sortOptionControllerProvider',
  SortOption.dueDate,
);

export const statusFilterControllerProvider: StatusFilterController = viewStateCell(
  'statusFilterControllerProvider',
  TaskStatusFilter.all,
);

/** Everything the Tasks page's list is narrowed and ordered by. */
export interface TaskListCriteria {
  readonly searchQuery: string;
  readonly sortOption: SortOption;
  readonly statusFilter: TaskStatusFilter;
  /** The selected project, or null for every project. */
  readonly projectFilter: string | null;
}

// Lower-casing here is `toLowerCase`, never the locale-aware variant: a Turkish device must
// find "BIO" with "bio" like any other.

/**
 * The tasks that pass the project, status and search filters, in the chosen order. The
 * project filter ignores case and the spaces around a task's project; the search text is
 * taken as typed (a trailing space must match), in the name or the project.
 */
export function filterTasks(tasks: readonly Task[], criteria: TaskListCriteria): Task[] {
  return sortTasks(keep(tasks, criteria), criteria.sortOption);
}

/**
 * `filterTasks` over an index, which already holds every order: one pass over the tasks in
 * the chosen order, no sorting. With nothing to filter by, the order itself is the list.
 */
export function filterIndexedTasks(index: TaskIndex, criteria: TaskListCriteria): readonly Task[] {
  const ordered =
    criteria.sortOption === SortOption.alphabetical
      ? index.byName
      : criteria.sortOption === SortOption.createdDate
        ? index.byCreated
        : index.byDue;
  const unfiltered =
    criteria.projectFilter === null &&
    criteria.statusFilter.maturity === null &&
    criteria.searchQuery === '';
  return unfiltered ? ordered : keep(ordered, criteria);
}

function keep(tasks: readonly Task[], criteria: TaskListCriteria): Task[] {
  const project = criteria.projectFilter === null ? null : criteria.projectFilter.toLowerCase();
  const band = criteria.statusFilter.maturity;
  const query = criteria.searchQuery.toLowerCase();
  const kept: Task[] = [];
  for (const task of tasks) {
    if (project !== null && textKeysOf(task).projectKey !== project) continue;
    if (band !== null && task.maturity !== band) continue;
    if (query !== '' && !matchesSearch(task, query)) continue;
    kept.push(task);
  }
  return kept;
}

function matchesSearch(task: Task, lowerQuery: string): boolean {
  const keys = textKeysOf(task);
  return keys.name.includes(lowerQuery) || (keys.project?.includes(lowerQuery) ?? false);
}

/** A task without a creation time counts as made at the epoch, so it sorts after the rest. */
const EPOCH = DateTime.utc(1970, 1, 1);

/** Sorts `tasks` in place by `option` and returns it. */
function sortTasks(tasks: Task[], option: SortOption): Task[] {
  switch (option) {
    case SortOption.alphabetical: {
      // Lower-case each name once rather than once per comparison.
      const keyed = tasks.map((task) => ({ key: textKeysOf(task).name, task }));
      keyed.sort((a, b) => compareCodeUnits(a.key, b.key));
      for (let i = 0; i < keyed.length; i++) tasks[i] = keyed[i]!.task;
      return tasks;
    }
    case SortOption.createdDate:
      return tasks.sort((a, b) => (b.createdAt ?? EPOCH).compareTo(a.createdAt ?? EPOCH));
    default:
      return tasks.sort((a, b) => a.nextPracticeDate.compareTo(b.nextPracticeDate));
  }
}

/** Plain UTF-16 code-unit order, which is what `<` on strings compares. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
