// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider as ContainerScope } from 'jotai';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { createContainer, overrideWithValue } from '../lib/provider';
import { appServiceWorkerProvider } from '../platform/app-service-worker';
import { InMemoryAppServiceWorker } from '../platform/app-service-worker.memory';
import { InMemoryKeyValueStore } from '../platform/key-value-store.memory';
import { PrefsRepository } from '../storage/prefs-repository';
import { AppLocalizationsProvider } from '../ui/localization-context';
import { createAppRouter, lazyPage, type AppRouter } from './router';

/**
 * Checks the redirect rule on the real route table with a memory history, then what `lazyPage`
 * does when a page fails to load. `routerAt` fills `store`, builds the router and waits for it to
 * settle, and `go` navigates on and returns the path reached. `store` is shared so that a test can
 * change the onboarding flag under a running router, and `router` so that the clean-up can dispose
 * of it.
 */
let store: InMemoryKeyValueStore;
let router: AppRouter | undefined;

afterEach(() => {
  cleanup();
  router?.dispose();
  router = undefined;
});

/**
 * A router at `path`, once its first navigation (and any redirect) has settled; `before` are
 * the entries of the history behind it.
 */
async function routerAt(path: string, onboarded: boolean, before: readonly string[] = []) {
  // A fresh install has no flag stored at all, rather than one set to false.
  store = new InMemoryKeyValueStore(onboarded ? { onboarding_completed: true } : {});
  // The index points at `path`, the last entry: with ['/settings'] before '/', the entries are
  // ['/settings', '/'] and the start is index 1, so going back by one reaches /settings.
  const appRouter = createAppRouter(new PrefsRepository(store), (routes) =>
    createMemoryRouter(routes, { initialEntries: [...before, path], initialIndex: before.length }),
  );
  router = appRouter;
  await settled(appRouter);
  return appRouter;
}

async function settled(appRouter: AppRouter) {
  // Both conditions are needed: `initialized` covers the first load with its loaders and lazy
  // pages, the navigation state any later one. The loop has no limit of its own, so a router that
  // never settles ends in the test's timeout.
  while (!appRouter.state.initialized || appRouter.state.navigation.state !== 'idle') {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function go(appRouter: AppRouter, path: string | number) {
  // The two branches differ only in type: `navigate` has separate overloads for a history step and
  // for a path, and a union of the two fits neither.
  await (typeof path === 'number' ? appRouter.navigate(path) : appRouter.navigate(path));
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

  // Only "/" is moved once the flag is set. Onboarding can still be opened again, and an unknown
  // path keeps its address for the not-found page.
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

  it('puts To-do in place of "/" in the history, so Back leaves it', async () => {
    const appRouter = await routerAt('/', true, ['/settings']);
    expect(appRouter.state.location.pathname).toBe('/todo');
    expect(await go(appRouter, -1)).toBe('/settings');
  });

  it('reads the flag anew at every navigation', async () => {
    const appRouter = await routerAt('/todo', false);
    expect(await go(appRouter, '/tasks')).toBe('/onboarding');

    // Written to the store under the same router, so the next navigation passes only if the flag
    // was not remembered from an earlier one.
    await store.setBool('onboarding_completed', true);
    expect(await go(appRouter, '/tasks')).toBe('/tasks');
    expect(await go(appRouter, '/')).toBe('/todo');
  });

  it('shows the error screen for a location that matches no route', async () => {
    const appRouter = await routerAt('/no/such/page', true);
    const leaf = appRouter.state.matches.at(-1);
    expect(leaf?.route.path).toBe('*');
    // The catch-all is an ordinary match, not a router error, so the root's error element plays no
    // part.
    expect(appRouter.state.errors).toBeNull();
  });
});

describe('a pushed page', () => {
  /** The root layout as far as it matters here: something typed in it, and the page outlet. */
  function Layout() {
    return (
      <>
        <input aria-label="Task name" />
        <Outlet />
      </>
    );
  }

  it('offers a reload in its place when its code cannot be loaded, the layout staying', async () => {
    const worker = new InMemoryAppServiceWorker();
    // Worded like a browser's failed `import()`, since `lazyPage` swaps in the reload offer only
    // for errors that `isChunkLoadError` recognises.
    const chunkError = new TypeError(
      'Failed to fetch dynamically imported module: /assets/settings-page-1a2b.js',
    );
    const appRouter = createMemoryRouter(
      [
        {
          path: '/',
          element: <Layout />,
          children: [
            { path: 'todo', element: null },
            { path: 'settings', lazy: lazyPage(() => Promise.reject(chunkError)) },
          ],
        },
      ],
      { initialEntries: ['/todo'] },
    );
    router = appRouter;
    render(
      <ContainerScope
        store={createContainer([overrideWithValue(appServiceWorkerProvider, worker)])}
      >
        <AppLocalizationsProvider localizations={new AppLocalizationsEn()}>
          <RouterProvider router={appRouter} />
        </AppLocalizationsProvider>
      </ContainerScope>,
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Task name'), 'Typed first');

    await act(() => appRouter.navigate('/settings'));

    expect(await screen.findByText('This part of Pelora could not be loaded.')).toBeTruthy();
    // The input is uncontrolled, so its text lives in the DOM element and would be lost if the
    // layout had been mounted anew.
    expect(screen.getByLabelText<HTMLInputElement>('Task name').value).toBe('Typed first');
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    // The in-memory worker counts the reload instead of performing it.
    expect(worker.reloadCount).toBe(1);
  });

  it('hands any other failure of its loading to the router', async () => {
    const failure = new Error('The settings could not be read');
    const load = lazyPage(() => Promise.reject(failure));
    // The very same error object has to come out, neither wrapped nor replaced.
    await expect(load()).rejects.toBe(failure);
  });
});
