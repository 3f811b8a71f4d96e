import { DateTime } from './date-time';
import type { Task } from './task';

/** The lower-cased texts the list filters compare, worked out once per record. */
export interface TaskTextKeys {
  readonly name: string;
  /** The project lower-cased, or null without one. */
  readonly project: string | null;
  /** The project trimmed and lower-cased; "" without one. */
  readonly projectKey: string;
}

const textKeys = new WeakMap<Task, TaskTextKeys>();

// Lower-casing is `toLowerCase`, never the locale-aware variant: a Turkish device must find
// "BIO" with "bio" like any other.
/** The lower-cased name and project of `task`; records are immutable, so this is cached. */
export function textKeysOf(task: Task): TaskTextKeys {
  let keys = textKeys.get(task);
  if (keys === undefined) {
    keys = {
      name: task.name.toLowerCase(),
      project: task.project === null ? null : task.project.toLowerCase(),
      projectKey: (task.project ?? '').trim().toLowerCase(),
    };
    textKeys.set(task, keys);
  }
  return keys;
}

type Order = (a: Task, b: Task) => number;

function byId(a: Task, b: Task): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Due instant ascending; equal instants by id, so every record has one exact place. */
export const dueOrder: Order = (a, b) =>
  a.nextPracticeDate.compareTo(b.nextPracticeDate) || byId(a, b);

/** Lower-cased name by code units, ascending. */
export const nameOrder: Order = (a, b) => {
  const x = textKeysOf(a).name;
  const y = textKeysOf(b).name;
  return x < y ? -1 : x > y ? 1 : byId(a, b);
};

/** A task without a creation time counts as made at the epoch, so it sorts after the rest. */
const EPOCH = DateTime.utc(1970, 1, 1);

/** Newest first. */
export const createdOrder: Order = (a, b) =>
  (b.createdAt ?? EPOCH).compareTo(a.createdAt ?? EPOCH) || byId(a, b);

// Up to this many changes are spliced into place one by one; a larger batch (a bulk move,
// a first sync) rebuilds the order in one pass instead of moving the array once per change.
const SPLICE_LIMIT = 64;

/**
 * `tasks` sorted by a text key, ties by id: the order `nameOrder` gives, with each key looked
 * up once instead of twice per comparison.
 */
function sortedByText(tasks: readonly Task[], keyOf: (task: Task) => string): Task[] {
  const keyed = tasks.map((task) => ({ key: keyOf(task), id: task.id, task }));
  keyed.sort((a, b) =>
    a.key < b.key ? -1 : a.key > b.key ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0,
  );
  return keyed.map((entry) => entry.task);
}

/** First position in `sorted` whose element does not come before `probe`. */
function lowerBound(sorted: readonly Task[], before: (task: Task) => boolean): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(sorted[middle]!)) low = middle + 1;
    else high = middle;
  }
  return low;
}

function patchOrder(
  sorted: readonly Task[],
  order: Order,
  removed: readonly Task[],
  added: readonly Task[],
): readonly Task[] {
  if (removed.length + added.length <= SPLICE_LIMIT) {
    const next = sorted.slice();
    for (const old of removed) {
      const at = lowerBound(next, (task) => order(task, old) < 0);
      const found = next[at] === old ? at : next.indexOf(old);
      if (found >= 0) next.splice(found, 1);
    }
    for (const task of added) {
      next.splice(
        lowerBound(next, (other) => order(other, task) < 0),
        0,
        task,
      );
    }
    return next;
  }
  const gone = new Set(removed);
  const kept = gone.size === 0 ? sorted : sorted.filter((task) => !gone.has(task));
  const incoming = [...added].sort(order);
  const merged: Task[] = new Array<Task>(kept.length + incoming.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < kept.length && j < incoming.length) {
    merged[k++] = order(kept[i]!, incoming[j]!) <= 0 ? kept[i++]! : incoming[j++]!;
  }
  while (i < kept.length) merged[k++] = kept[i++]!;
  while (j < incoming.length) merged[k++] = incoming[j++]!;
  return merged;
}

/**
 * All tasks, kept in the three orders the lists show, as an immutable value: a change makes
 * a new index by patching the old one's orders in place of sorting everything again. The
 * orders by name and by creation are made the first time they are asked for, and from then
 * on patched with the rest. The arrays are never changed once made (typed read-only, and not
 * frozen: freezing 10,000 elements costs more than the whole patch).
 */
export class TaskIndex {
  static readonly empty = new TaskIndex(Object.freeze([]), null, null);

  private constructor(
    /** Every task by due instant (ties by id). */
    readonly byDue: readonly Task[],
    private nameSorted: readonly Task[] | null,
    private createdSorted: readonly Task[] | null,
  ) {}

  static of(tasks: Iterable<Task>): TaskIndex {
    return new TaskIndex([...tasks].sort(dueOrder), null, null);
  }

  get size(): number {
    return this.byDue.length;
  }

  /** By lower-cased name, ascending. */
  get byName(): readonly Task[] {
    this.nameSorted ??= sortedByText(this.byDue, (task) => textKeysOf(task).name);
    return this.nameSorted;
  }

  /** By creation, newest first; tasks without a creation time last. */
  get byCreated(): readonly Task[] {
    this.createdSorted ??= this.byDue.slice().sort(createdOrder);
    return this.createdSorted;
  }

  /**
   * A new index without the `removed` records (each one exactly as this index holds it) and
   * with the `added` ones. A changed record is removed in its old form and added in its new.
   */
  patch(removed: readonly Task[], added: readonly Task[]): TaskIndex {
    if (removed.length === 0 && added.length === 0) return this;
    return new TaskIndex(
      patchOrder(this.byDue, dueOrder, removed, added),
      this.nameSorted && patchOrder(this.nameSorted, nameOrder, removed, added),
      this.createdSorted && patchOrder(this.createdSorted, createdOrder, removed, added),
    );
  }

  /** The tasks with `start` ≤ due < `end`, by due instant. */
  dueBetween(start: DateTime, end: DateTime): Task[] {
    const from = lowerBound(this.byDue, (task) => task.nextPracticeDate.isBefore(start));
    const to = lowerBound(this.byDue, (task) => task.nextPracticeDate.isBefore(end));
    return this.byDue.slice(from, Math.max(from, to));
  }

  /** The tasks due before `end`, by due instant. */
  dueBefore(end: DateTime): Task[] {
    return this.byDue.slice(
      0,
      lowerBound(this.byDue, (task) => task.nextPracticeDate.isBefore(end)),
    );
  }
}
