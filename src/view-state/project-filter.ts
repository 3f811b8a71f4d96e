import { atom, type WritableAtom } from 'jotai';
import type { Task } from '../domain/task';
import { provider } from '../lib/provider';
import { textKeysOf } from '../domain/task-index';
import { allTasksProvider } from './task-stream';

const NO_NAMES: readonly string[] = Object.freeze([]);

/**
 * The distinct projects of all tasks, trimmed, one per case-insensitive name: the spelling
 * met first in due order wins. Empty while the tasks load or fail.
 */
export const projectNamesProvider = provider('projectNamesProvider', (get): readonly string[] => {
  const all = get(allTasksProvider);
  if (all.status !== 'data') return NO_NAMES;
  // The same names as last time are the same list, so a review that touches no project
  // wakes nothing that watches the names.
  const names = projectNamesOf(all.value);
  if (sameNames(names, lastNames)) return lastNames;
  lastNames = Object.freeze(names);
  return lastNames;
});

let lastNames: readonly string[] = NO_NAMES;

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, i) => name === b[i]);
}

export function projectNamesOf(tasks: readonly Task[]): string[] {
  const byKey = new Map<string, string>();
  for (const task of tasks) {
    if (task.project === null) continue;
    const key = textKeysOf(task).projectKey;
    if (key === '' || byKey.has(key)) continue;
    byKey.set(key, task.project.trim());
  }
  return [...byKey.values()].sort(compareAsciiLowerCase);
}

const UPPER_A = 0x41;
const UPPER_Z = 0x5a;
const CASE_BIT = 0x20;

/**
 * Orders texts with the ASCII letters compared without case and every other code unit as it
 * is; texts equal under that rule are ordered by their first differing code unit.
 */
export function compareAsciiLowerCase(a: string, b: string): number {
  let tieBreak = 0;
  for (let i = 0; i < a.length; i++) {
    if (i >= b.length) return 1;
    const aUnit = a.charCodeAt(i);
    const bUnit = b.charCodeAt(i);
    if (aUnit === bUnit) continue;
    const aLower = aUnit >= UPPER_A && aUnit <= UPPER_Z ? aUnit | CASE_BIT : aUnit;
    const bLower = bUnit >= UPPER_A && bUnit <= UPPER_Z ? bUnit | CASE_BIT : bUnit;
    if (aLower !== bLower) return aLower < bLower ? -1 : 1;
    if (tieBreak === 0) tieBreak = aUnit < bUnit ? -1 : 1;
  }
  if (b.length > a.length) return -1;
  return tieBreak;
}

/**
 * The selected project of the Tasks page, or null for every project. Written directly with
 * a new value, or toggled with `select`. It clears itself once its project is gone from the
 * project names (the last task of it deleted, moved or renamed), and, like all view state,
 * starts from null again when it is watched after nothing watched it.
 */
export interface ProjectFilter extends WritableAtom<string | null, [string | null], void> {
  readonly providerName: 'projectFilterProvider';
  readonly initialValue: null;
  /**
   * Null or "" clears the filter; the current filter, exactly as spelled, clears it too (a
   * second tap); any other project becomes the filter.
   */
  readonly select: WritableAtom<null, [project: string | null], void>;
}

type FilterCell = WritableAtom<string | null, [string | null], void> & { init: string | null };

// The cell reads its own previous value and the project names, so that each new list of
// names can clear it: a fold over the names it has seen, which a plain derivation from the
// current names could not be (a project that comes back must not bring the filter back).
const filterCell: FilterCell = Object.assign(
  atom(
    (get): string | null => {
      const names = get(projectNamesProvider);
      const current = get(filterCell);
      if (current === null) return null;
      const key = current.toLowerCase();
      return names.some((name) => name.toLowerCase() === key) ? current : null;
    },
    (_get, set, value: string | null) => set(filterCell, value),
  ),
  // An initial value lets the cell be written like a primitive one and read itself.
  { init: null },
);
filterCell.debugLabel = 'projectFilterProvider';
filterCell.onMount = (setFilter) => () => setFilter(null);

const select = atom(null, (get, set, project: string | null) => {
  if (project === null || project === '' || project === get(filterCell)) {
    set(filterCell, null);
  } else {
    set(filterCell, project);
  }
});
select.debugLabel = 'projectFilterProvider.select';

export const projectFilterProvider: ProjectFilter = Object.assign(filterCell, {
  providerName: 'projectFilterProvider' as const,
  initialValue: null,
  select,
});
