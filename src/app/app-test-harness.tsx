import { render } from '@testing-library/react';
import { Provider as ContainerScope } from 'jotai';
import { createMemoryRouter } from 'react-router';
import { overrideWithValue } from '../core/providers/provider';
import { prefsRepositoryProvider } from '../data/repositories/prefs-repository';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { PeloraApp } from './app';
import { appRouterProvider, createAppRouter, type AppRouter } from './router';

export interface RenderedApp {
  readonly test: TestContainer;
  readonly router: AppRouter;
  /** The current location as path and query. */
  location(): string;
}

/**
 * The whole app, as start-up shows it, over a test container and a memory router at `path`.
 * Onboarding counts as completed unless `onboarded` is false.
 */
export async function renderApp(
  path: string,
  options: { readonly onboarded?: boolean } = {},
): Promise<RenderedApp> {
  const test = await createTestContainer();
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
