import type { Task } from '../domain/task';
import { AsyncValue } from '../lib/async-value';
import { provider, streamProvider } from '../lib/provider';
import type { TaskIndex } from '../domain/task-index';
import { taskRepositoryProvider } from '../storage/task-repository';
import { refusedTaskChangesProvider, withRefusedChanges } from './unsaved-tasks';

/**
 * Every stored task, from the repository's one live list. It is read in full while something
 * starts watching this cell and patched from the changed rows after that; dropped when
 * nothing watches.
 */
const storedTaskIndexProvider = streamProvider('storedTaskIndexProvider', (get) =>
  get(taskRepositoryProvider).watchTaskIndex(),
);

/**
 * Every task, in the orders the lists need: the stored ones, with the user's version of those
 * whose change the backend refused (see `withRefusedChanges`). Every list the screens show is
 * derived from it, so a change from anywhere (this device or sync) reaches all of them.
 */
export const taskIndexProvider = provider('taskIndexProvider', (get) => {
  const refused = get(refusedTaskChangesProvider);
  return AsyncValue.map(get(storedTaskIndexProvider), (index) =>
    withRefusedChanges(index, refused),
  );
});

/** Every task, by due date. */
export const taskStreamProvider = provider('taskStreamProvider', (get) =>
  AsyncValue.map(get(taskIndexProvider), (index: TaskIndex): readonly Task[] => index.byDue),
);

/** The live list as its own copy, for the lists of the Tasks page. */
export const allTasksProvider = provider('allTasksProvider', (get) =>
  AsyncValue.map(get(taskStreamProvider), (tasks): readonly Task[] => tasks.slice()),
);
