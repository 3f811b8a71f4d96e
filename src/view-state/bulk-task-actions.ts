import { atom, useAtomValue, useStore } from 'jotai';
import type { Container } from '../lib/provider';
import { useCallback } from 'react';
import { taskRepositoryProvider, type DeletedTasks } from '../storage/task-repository';
import { projectNamesProvider } from './project-filter';
import { selectedTaskIdsProvider } from './selected-task-ids';

/** The page a bulk dialog belongs to: both pages stay alive, and each shows only its own. */
export type BulkDialogOwner = 'tasks' | 'todo';

/** The open bulk dialog and how to answer it; null when none is open. */
export type BulkDialog =
  | {
      readonly kind: 'move';
      readonly owner: BulkDialogOwner;
      /** The project names as they were when the dialog opened. */
      readonly projects: readonly string[];
      /** The chosen project, "" for none; null when dismissed. */
      readonly answer: (project: string | null) => void;
    }
  | {
      readonly kind: 'delete';
      readonly owner: BulkDialogOwner;
      readonly count: number;
      readonly answer: (confirmed: boolean) => void;
    };

export const bulkDialogAtom = atom<BulkDialog | null>(null);
bulkDialogAtom.debugLabel = 'bulkDialogAtom';

/** What the last move or delete did, while its snack bar tells of it. */
export type BulkOutcome =
  | {
      /** Tells one outcome from the next, so a new action restarts the snack bar. */
      readonly id: number;
      readonly kind: 'moved';
      readonly owner: BulkDialogOwner;
      readonly count: number;
      /** The project they went to, null for none. */
      readonly project: string | null;
    }
  | {
      readonly id: number;
      readonly kind: 'deleted';
      readonly owner: BulkDialogOwner;
      readonly count: number;
      /** What the delete took away, for its undo. */
      readonly deleted: DeletedTasks;
    };

export const bulkOutcomeAtom = atom<BulkOutcome | null>(null);
bulkOutcomeAtom.debugLabel = 'bulkOutcomeAtom';

/** How long the snack bar after a move or delete stays, as long as the review's undo. */
export const BULK_OUTCOME_MS = 6000;

let nextOutcomeId = 1;

export interface BulkTaskActions {
  /** Asks for a project and moves the tasks there; dismissed, nothing changes. */
  readonly showProjectPicker: (ids: readonly string[]) => Promise<void>;
  /** Asks for confirmation and deletes the tasks; only a confirmed dialog deletes. */
  readonly confirmDelete: (ids: readonly string[]) => Promise<void>;
}

/**
 * The move and delete flows of the selection bar, shared by the To-do and Tasks pages. Each
 * acts on the ids it is given, as they were when the action started. The selection is cleared
 * as the write starts, in the same update in which the lists show its outcome; when the write
 * fails it comes back, with the tasks, for another try.
 */
export function useBulkTaskActions(owner: BulkDialogOwner): BulkTaskActions {
  const store = useStore();

  const showProjectPicker = useCallback(
    async (ids: readonly string[]) => {
      const projects = store.get(projectNamesProvider);
      const choice = await new Promise<string | null>((resolve) => {
        store.set(bulkDialogAtom, {
          kind: 'move',
          owner,
          projects,
          answer: (project) => {
            store.set(bulkDialogAtom, null);
            resolve(project);
          },
        });
      });
      if (choice === null) return;
      const project = choice === '' ? null : choice;
      const done = await clearWhileWriting(store, () =>
        store.get(taskRepositoryProvider).updateTasksProject(ids, project),
      );
      if (done === null) return;
      store.set(bulkOutcomeAtom, {
        id: nextOutcomeId++,
        kind: 'moved',
        owner,
        count: ids.length,
        project,
      });
    },
    [store, owner],
  );

  const confirmDelete = useCallback(
    async (ids: readonly string[]) => {
      const confirmed = await new Promise<boolean>((resolve) => {
        store.set(bulkDialogAtom, {
          kind: 'delete',
          owner,
          count: ids.length,
          answer: (answer) => {
            store.set(bulkDialogAtom, null);
            resolve(answer);
          },
        });
      });
      if (confirmed !== true) return;
      const done = await clearWhileWriting(store, () =>
        store.get(taskRepositoryProvider).deleteTasks(ids),
      );
      if (done === null) return;
      store.set(bulkOutcomeAtom, {
        id: nextOutcomeId++,
        kind: 'deleted',
        owner,
        count: ids.length,
        deleted: done.value,
      });
    },
    [store, owner],
  );

  return { showProjectPicker, confirmDelete };
}

/** The write's result, or null when it failed. */
async function clearWhileWriting<T>(
  store: Container,
  write: () => Promise<T>,
): Promise<{ readonly value: T } | null> {
  const selected = store.get(selectedTaskIdsProvider);
  // Before the write begins: the repository shows its outcome as it begins (the deleted rows
  // gone, an empty list), and the selection bar must not outlast the rows it counted.
  store.set(selectedTaskIdsProvider.clear);
  try {
    return { value: await write() };
  } catch {
    // The page shows no message for a failed bulk write; the selection is as it was, unless
    // the user has begun another meanwhile.
    if (store.get(selectedTaskIdsProvider).size === 0) {
      store.set(selectedTaskIdsProvider.selectAll, selected);
    }
    return null;
  }
}

/** The outcome the snack bar of `owner`'s page tells of, or null. */
export function useBulkOutcome(owner: BulkDialogOwner): BulkOutcome | null {
  const outcome = useAtomValue(bulkOutcomeAtom);
  return outcome?.owner === owner ? outcome : null;
}

/** Withdraws `outcome` from its snack bar unless a newer one has replaced it. */
export function useDismissBulkOutcome(): (outcome: BulkOutcome) => void {
  const store = useStore();
  return useCallback(
    (outcome: BulkOutcome) => {
      if (store.get(bulkOutcomeAtom)?.id === outcome.id) store.set(bulkOutcomeAtom, null);
    },
    [store],
  );
}

/** Puts back the topics a delete took away, with their history, and withdraws its snack bar. */
export function useUndoBulkDelete(): (outcome: BulkOutcome & { kind: 'deleted' }) => Promise<void> {
  const store = useStore();
  const dismiss = useDismissBulkOutcome();
  return useCallback(
    async (outcome: BulkOutcome & { kind: 'deleted' }) => {
      dismiss(outcome);
      await store.get(taskRepositoryProvider).restoreTasks(outcome.deleted);
    },
    [store, dismiss],
  );
}
