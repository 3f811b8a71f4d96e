// @vitest-environment happy-dom
import { createMemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '../platform/key-value-store.memory';
import { PrefsRepository } from '../storage/prefs-repository';
import { createAppRouter, type AppRouter } from './router';

let store: InMemoryKeyValueStore;
let router: AppRouter | undefined;

afterEach(() => router?.dispose());

/** A router at `path`, once its first navigation (and any redirect) has settled. */
async function routerAt(path: string, onboarded: boolean) {
  store = new InMemoryKeyValueStore(onboarded ? { onboarding_completed: true } : {});
  const appRouter = createAppRouter(new PrefsRepository(store), (routes) =>
    createMemoryRouter(routes, { initialEntries: [path] }),
  );
  router = appRouter;
  await settled(appRouter);
  return appRouter;
}

async function settled(appRouter: AppRouter) {
  while (!appRouter.state.initialized || appRouter.state.navigation.state !== 'idle') {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function go(appRouter: AppRouter, path: string) {
  await appRouter.navigate(path);
  await settled(appRouter);
  return appRouter.state.location.pathname;
}

describe('the redirect rule', () => {
  it.each([
    '/',
    '/todo',
    '/tasks',
    '/profile',
    '/settings',
    '/fsrs-settings',
    '/sign-in',
    '/nowhere',
  ])('sends a fresh install at %s to onboarding', async (path) => {
    const appRouter = await routerAt(path, false);
    expect(appRouter.state.location.pathname).toBe('/onboarding');
  });

  it.each([
    ['/', '/todo'],
    ['/tasks', '/tasks'],
    ['/onboarding', '/onboarding'],
    ['/settings', '/settings'],
    ['/nowhere', '/nowhere'],
  ])('once onboarding is done, lets %s open %s', async (path, expected) => {
    const appRouter = await routerAt(path, true);
    expect(appRouter.state.location.pathname).toBe(expected);
  });

  it('reads the flag anew at every navigation', async () => {
    const appRouter = await routerAt('/todo', false);
    expect(await go(appRouter, '/tasks')).toBe('/onboarding');

    await store.setBool('onboarding_completed', true);
    expect(await go(appRouter, '/tasks')).toBe('/tasks');
    expect(await go(appRouter, '/')).toBe('/todo');
  });

  it('shows the error screen for a location that matches no route', async () => {
    const appRouter = await routerAt('/no/such/page', true);
    const leaf = appRouter.state.matches.at(-1);
    expect(leaf?.route.path).toBe('*');
    expect(appRouter.state.errors).toBeNull();
  });
});
