import type { ComponentType } from 'react';
import { preloadableComponent } from '../ui/preloadable-component';
import { initialLocation, routePaths } from './route-paths';

// Each page is its own chunk, loaded on its first visit, so the first screen loads only the
// frame and the To-do page. A page whose code came before its first render draws at once: its
// Suspense boundary is not held back by the reveal throttle on the first screen.

const todo = preloadableComponent(
  async () => (await import('../features/todo/todo-page')).TodoPage,
);
const tasks = preloadableComponent(
  async () => (await import('../features/tasks/tasks-page')).TasksPage,
);
const profile = preloadableComponent(
  async () => (await import('../features/profile/profile-page')).ProfilePage,
);

export const TodoPage = todo.Component;
export const TasksPage = tasks.Component;
export const ProfilePage = profile.Component;

/** The tab pages by branch index. */
export const tabPages: readonly ComponentType[] = [TodoPage, TasksPage, ProfilePage];

/**
 * Starts loading the page of the tab that `pathname` opens on ("/" opens To-do), so that it
 * downloads beside the database instead of after it. Elsewhere nothing is loaded. A failed
 * load is left for the page's first render, whose boundary shows it.
 */
export function preloadTabPageOf(pathname: string): void {
  const path = pathname === '/' ? initialLocation : pathname;
  const page = (
    [
      [routePaths.todo, todo],
      [routePaths.tasks, tasks],
      [routePaths.profile, profile],
    ] as const
  ).find(([tabPath]) => path === tabPath || path.startsWith(`${tabPath}/`))?.[1];
  page?.preload().catch(() => undefined);
}
