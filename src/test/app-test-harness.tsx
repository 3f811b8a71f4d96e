import { render } from '@testing-library/react';
import { Provider as ContainerScope } from 'jotai';
import { createMemoryRouter } from 'react-router';
import { overrideWithValue } from '../lib/provider';
import { prefsRepositoryProvider } from '../storage/prefs-repository';
import { createTestContainer, type TestContainer } from './test-container';
import { PeloraApp } from '../app/app';
import { appRouterProvider, createAppRouter, type AppRouter } from '../app/router';

export interface RenderedApp {
  readonly test: TestContainer;
  readonly router: AppRouter;
  /** The current location as path and query. */
  location(): string;
}

export interface RenderAppOptions {
  /** False shows the app before onboarding is done; it counts as done by default. */
  readonly onboarded?: boolean;
  /** The device's preferred languages at start; English by default. */
  readonly languages?: readonly string[];
}

/** The whole app, as start-up shows it, over a test container and a memory router at `path`. */
export async function renderApp(
  path: string,
  options: RenderAppOptions = {},
): Promise<RenderedApp> {
  const test = await createTestContainer();
  if (options.languages) test.languages.set(options.languages);
  if (options.onboarded !== false) await test.prefsStore.setBool('onboarding_completed', true);
  const router = createAppRouter(test.container.get(prefsRepositoryProvider), (routes) =>
    createMemoryRouter(routes, { initialEntries: [path] }),
  );
  overrideWithValue(appRouterProvider, router).apply(test.container);
  render(
    <ContainerScope store={test.container}>
      <PeloraApp />
    </ContainerScope>,
  );
  return {
    test,
    router,
    location: () => router.state.location.pathname + router.state.location.search,
  };
}
