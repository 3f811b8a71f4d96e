import { atom, useStore } from 'jotai';
import type { Container } from '../lib/provider';
import { useCallback } from 'react';
import { taskRepositoryProvider } from '../storage/task-repository';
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
      await clearWhileWriting(store, () =>
        store.get(taskRepositoryProvider).updateTasksProject(ids, choice === '' ? null : choice),
      );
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
      await clearWhileWriting(store, () => store.get(taskRepositoryProvider).deleteTasks(ids));
    },
    [store, owner],
  );

  return { showProjectPicker, confirmDelete };
}

async function clearWhileWriting(store: Container, write: () => Promise<void>) {
  const selected = store.get(selectedTaskIdsProvider);
  // Before the write begins: the repository shows its outcome as it begins (the deleted rows
  // gone, an empty list), and the selection bar must not outlast the rows it counted.
  store.set(selectedTaskIdsProvider.clear);
  try {
    await write();
  } catch {
    // The page shows no message for a failed bulk write; the selection is as it was, unless
    // the user has begun another meanwhile.
    if (store.get(selectedTaskIdsProvider).size === 0) {
      store.set(selectedTaskIdsProvider.selectAll, selected);
    }
  }
}
