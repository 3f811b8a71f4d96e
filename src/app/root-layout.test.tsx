// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider as ContainerScope } from 'jotai';
import { createMemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncValue } from '../lib/async-value';
import { overrideWithValue } from '../lib/provider';
import { prefsRepositoryProvider } from '../storage/prefs-repository';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { firstScreenDrawnAtom } from '../ui/first-screen-state';
import { taskStreamProvider } from '../view-state/task-stream';
import { PeloraApp } from './app';
import { appRouterProvider, createAppRouter } from './router';

/**
 * Draws the whole app on a memory router with its task stream held at loading, and checks what
 * works before and after the first screen counts as drawn. `renderBeforeTheTasks` sets up that
 * state and returns the container, through which a test delivers the tasks or reads the drawn
 * flag.
 */
let test: TestContainer | undefined;

afterEach(async () => {
  cleanup();
  await test?.dispose();
  test = undefined;
});

/** The app at To-do with its tasks still loading, so the first screen has not drawn yet. */
async function renderBeforeTheTasks() {
  test = await createTestContainer();
  await test.prefsStore.setBool('onboarding_completed', true);
  overrideWithValue(taskStreamProvider, AsyncValue.loading()).apply(test.container);
  const router = createAppRouter(test.container.get(prefsRepositoryProvider), (routes) =>
    createMemoryRouter(routes, { initialEntries: ['/todo'] }),
  );
  overrideWithValue(appRouterProvider, router).apply(test.container);
  render(
    <ContainerScope store={test.container}>
      <PeloraApp />
    </ContainerScope>,
  );
  // The link belongs to the shell, so finding it means that the first navigation has settled while
  // the tasks are still loading.
  await screen.findByRole('link', { name: /^To-do/ }, { timeout: 5000 });
  return test;
}

describe('RootLayout', () => {
  it('counts the first screen drawn once its tasks have come', async () => {
    const { container } = await renderBeforeTheTasks();
    // Time for a flag set too early to show itself; checked at once, false would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(container.get(firstScreenDrawnAtom)).toBe(false);

    // An empty list is enough: what counts is that the tasks have come, not that there are some.
    act(() => overrideWithValue(taskStreamProvider, AsyncValue.data([])).apply(container));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(container.get(firstScreenDrawnAtom)).toBe(true);
  });

  it('opens the task editor at the first press of n, before the first screen has drawn', async () => {
    const { container } = await renderBeforeTheTasks();
    await userEvent.keyboard('n');
    expect(await screen.findByRole('dialog', { name: 'Add Task' }, { timeout: 5000 })).toBeTruthy();
    // Still false, so the sheet was mounted because the editor was asked for, not because the
    // first screen had drawn.
    expect(container.get(firstScreenDrawnAtom)).toBe(false);
  });
});
