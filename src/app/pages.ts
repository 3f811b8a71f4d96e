import { lazy, type ComponentType } from 'react';
import { initialLocation, routePaths } from './route-paths';

// Each page is its own chunk, loaded on its first visit, so the first screen loads only the
// frame and the To-do page.

/** A lazy page whose code can be fetched ahead of its first render. */
interface PreloadablePage {
  readonly Page: ComponentType;
  preload(): Promise<unknown>;
}

/**
 * A lazy page that renders at once when its code came before it: React reads a thenable
 * that answers synchronously as resolved, so the page never suspends and its Suspense
 * boundary is not held back by the reveal throttle (up to 300 ms) on the first screen.
 */
function preloadablePage(load: () => Promise<ComponentType>): PreloadablePage {
  let loaded: { default: ComponentType } | null = null;
  let pending: Promise<{ default: ComponentType }> | null = null;
  const preload = () => (pending ??= load().then((Component) => (loaded = { default: Component })));
  const Page = lazy(() => {
    if (loaded === null) return preload();
    const module = loaded;
    // React only calls `then` on what the loader returns.
    return {
      then: (onFulfilled: (value: { default: ComponentType }) => unknown) => onFulfilled(module),
    } as unknown as Promise<{ default: ComponentType }>;
  });
  return { Page, preload };
}

const todo = preloadablePage(async () => (await import('../features/todo/todo-page')).TodoPage);
const tasks = preloadablePage(async () => (await import('../features/tasks/tasks-page')).TasksPage);
const profile = preloadablePage(
  async () => (await import('../features/profile/profile-page')).ProfilePage,
);

export const TodoPage = todo.Page;
export const TasksPage = tasks.Page;
export const ProfilePage = profile.Page;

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
