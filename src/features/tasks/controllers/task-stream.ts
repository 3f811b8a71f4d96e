import type { Task } from '../../../core/models/task';
import { AsyncValue } from '../../../core/providers/async-value';
import { provider, streamProvider } from '../../../core/providers/provider';
import { taskRepositoryProvider } from '../../../data/repositories/task-repository';

/**
 * Every task, by due date, from the one live query on the database. The query runs while
 * something watches this cell and is dropped when nothing does; every list the screens show
 * is derived from it, so a change from anywhere (this device or sync) reaches all of them.
 */
export const taskStreamProvider = streamProvider('taskStreamProvider', (get) =>
  get(taskRepositoryProvider).watchTasks(),
);

/** The live list as its own copy, for the lists of the Tasks page. */
export const allTasksProvider = provider('allTasksProvider', (get) =>
  AsyncValue.map(get(taskStreamProvider), (tasks): readonly Task[] => tasks.slice()),
);
