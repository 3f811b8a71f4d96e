import { lazy, type ComponentType } from 'react';

// Each page is its own chunk, loaded on its first visit, so the first screen loads only the
// frame and the To-do page.

export const TodoPage = lazy(() =>
  import('../features/todo/todo-page').then((m) => ({ default: m.TodoPage })),
);
export const TasksPage = lazy(() =>
  import('../features/tasks/tasks-page').then((m) => ({ default: m.TasksPage })),
);
export const ProfilePage = lazy(() =>
  import('../features/profile/profile-page').then((m) => ({ default: m.ProfilePage })),
);

/** The tab pages by branch index. */
export const tabPages: readonly ComponentType[] = [TodoPage, TasksPage, ProfilePage];
