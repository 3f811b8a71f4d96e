import type { ComponentType } from 'react';
import { createBrowserRouter, replace, type RouteObject } from 'react-router';
import { isChunkLoadError } from '../lib/chunk-load-error';
import { provider } from '../lib/provider';
import { ReloadOffer } from '../ui/reload-offer';
import { prefsRepositoryProvider, type PrefsRepository } from '../storage/prefs-repository';
import { StartupSplash } from './startup-splash';
import { NotFoundPage } from './not-found-page';
import { RethrowRouteError } from './route-error';
import { RootLayout } from './root-layout';
import { initialLocation, routePaths, type AppRouteName } from './route-paths';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** What a route carries besides its path: its name, by which other screens may reach it. */
export interface AppRouteHandle {
  readonly name: string;
}

/**
 * Where a navigation to `path` must go instead, or null to let it through. The onboarding
 * flag is read anew at every call: completing onboarding takes effect at the next navigation.
 */
export function redirectFor(prefs: PrefsRepository, path: string): string | null {
  if (!prefs.isOnboardingCompleted && path !== routePaths.onboarding) return routePaths.onboarding;
  if (path === '/') return initialLocation;
  return null;
}

const handle = (name: AppRouteName): AppRouteHandle => ({ name });

/**
 * A pushed page's `lazy`, loading its component. A page whose code cannot be loaded (a newer
 * version has replaced its files) becomes the reload offer, shown where the page would be,
 * so the shell and any open sheet stay. The router would otherwise show nothing below the
 * root for a route whose `lazy` failed, or hand the error to the root, which stands for the
 * whole app.
 */
export function lazyPage(
  load: () => Promise<ComponentType>,
): () => Promise<{ Component: ComponentType }> {
  return async () => {
    try {
      return { Component: await load() };
    } catch (error) {
      if (isChunkLoadError(error)) return { Component: ReloadOffer };
      throw error;
    }
  };
}

/** The route table: the three tabs of the shell, then the pages pushed above it. */
export function appRoutes(prefs: PrefsRepository): RouteObject[] {
  return [
    {
      id: 'root',
      path: '/',
      element: <RootLayout />,
      errorElement: <RethrowRouteError />,
      hydrateFallbackElement: <StartupSplash />,
      loader: ({ request }) => {
        const target = redirectFor(prefs, new URL(request.url).pathname);
        // In place of the entry that asked for it: an added one would send Back to "/", which
        // only redirects forward again, so Back could never leave the app.
        return target === null ? null : replace(target);
      },
      // Every navigation passes the redirect rule, not only those that change the route.
      shouldRevalidate: () => true,
      children: [
        // The tab routes render nothing here: the shell above the outlet shows their pages.
        { path: 'todo', handle: handle('todo'), element: null },
        { path: 'tasks', handle: handle('tasks'), element: null },
        { path: 'profile', handle: handle('profile'), element: null },
        {
          path: 'settings',
          handle: handle('settings'),
          lazy: lazyPage(
            async () => (await import('../features/settings/settings-page')).SettingsPage,
          ),
        },
        {
          path: 'fsrs-settings',
          handle: handle('fsrs_settings'),
          lazy: lazyPage(
            async () =>
              (await import('../features/settings/fsrs/fsrs-settings-page')).FSRSSettingsPage,
          ),
        },
        {
          path: 'onboarding',
          handle: handle('onboarding'),
          lazy: lazyPage(
            async () => (await import('../features/onboarding/onboarding-page')).OnboardingPage,
          ),
        },
        {
          path: 'sign-in',
          handle: handle('sign_in'),
          lazy: lazyPage(async () => (await import('../features/sign-in/sign-in-page')).SignInPage),
        },
        { path: '*', element: <NotFoundPage /> },
      ],
    },
  ];
}

/** Makes a data router from the route table; the browser's by default, a test's memory one. */
export type RouterFactory = (routes: RouteObject[]) => AppRouter;

export function createAppRouter(
  prefs: PrefsRepository,
  create: RouterFactory = (routes) => createBrowserRouter(routes),
): AppRouter {
  return create(appRoutes(prefs));
}

/** The router, built once per container and kept for its life. */
export const appRouterProvider = provider<AppRouter>('appRouterProvider', (get) =>
  createAppRouter(get(prefsRepositoryProvider)),
);
