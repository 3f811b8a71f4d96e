import { useAtomValue } from 'jotai';
import { Task } from '../domain/task';
import type { TaskIndex } from '../domain/task-index';
import { AsyncValue } from '../lib/async-value';
import { provider } from '../lib/provider';
import { refusedChangesProvider, type RefusedChange } from '../services/sync/refused-changes';

/**
 * The signed-in user's topic changes that the backend refused for good, newest first, while
 * they wait on the sign-in page to be tried again or discarded. Until the first read, none.
 */
export const refusedTaskChangesProvider = provider('refusedTaskChangesProvider', (get) =>
  (AsyncValue.valueOrPrevious(get(refusedChangesProvider)) ?? []).filter(
    (change) => change.table === 'tasks',
  ),
);

/** The ids of the topics the lists show as the user left them, not as the account has them. */
export const unsavedTaskIdsProvider = provider(
  'unsavedTaskIdsProvider',
  (get): ReadonlySet<string> =>
    new Set(
      get(refusedTaskChangesProvider)
        .filter((change) => change.op !== 'DELETE')
        .map((change) => change.rowId),
    ),
);

/** Whether the topic `id` is shown with a change that is not saved to the account. */
export function useIsTaskUnsaved(id: string): boolean {
  return useAtomValue(unsavedTaskIdsProvider).has(id);
}

/**
 * `index` as the user left their topics: the refused changes of the signed-in user laid over
 * the stored rows. Sync takes a topic the backend never got off the device, brings back one
 * whose deletion it refused and undoes a refused edit; the lists keep the user's version
 * instead, until the change is tried again or discarded.
 */
export function withRefusedChanges(index: TaskIndex, changes: readonly RefusedChange[]): TaskIndex {
  if (changes.length === 0) return index;
  const ids = new Set(changes.map((change) => change.rowId));
  const stored = new Map<string, Task>();
  for (const task of index.byDue) if (ids.has(task.id)) stored.set(task.id, task);
  const shown = new Map<string, Task | null>(stored);
  // Oldest first, so that the newest change of a row has the last word.
  for (const change of changes.toReversed()) {
    shown.set(change.rowId, changedTask(shown.get(change.rowId) ?? null, change));
  }
  const removed: Task[] = [];
  const added: Task[] = [];
  for (const [id, task] of shown) {
    const before = stored.get(id) ?? null;
    if (task === before || (task !== null && before !== null && task.equals(before))) continue;
    if (before !== null) removed.push(before);
    if (task !== null) added.push(task);
  }
  return index.patch(removed, added);
}

/** `task` (null when not shown) with `change` made; as it was when the change cannot be read. */
function changedTask(task: Task | null, change: RefusedChange): Task | null {
  if (change.op === 'DELETE') return null;
  // An edit of a topic the device no longer holds has nothing to be made on.
  const base = change.op === 'PUT' ? {} : task?.toJson();
  if (base === undefined) return task;
  try {
    return Task.fromJson({ ...base, ...change.data, id: change.rowId });
  } catch {
    return task;
  }
}
