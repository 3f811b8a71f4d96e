// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import { appServiceWorkerProvider } from '../platform/app-service-worker';
import { InMemoryAppServiceWorker } from '../platform/app-service-worker.memory';
import { overrideWithValue } from '../lib/provider';
import { reviewSheetAtom } from '../view-state/review-sheet-state';
import { taskEditorSheetAtom } from '../view-state/task-editor-sheet-state';
import { renderWithContainer } from '../test/render-with-container';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { AppUpdatePrompt } from './app-update-prompt';

/**
 * Prints the router's current path under a label, so a test can read where a navigation ended up.
 */
function Where() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

describe('AppUpdatePrompt', () => {
  let harness: TestContainer;
  let worker: InMemoryAppServiceWorker;

  // Each test gets its own worker, so its counters start from zero. The override hands that same
  // instance to the component, which lets a test play the browser's part through `worker` and then
  // read what the prompt asked of it.
  beforeEach(async () => {
    worker = new InMemoryAppServiceWorker();
    harness = await createTestContainer({
      overrides: [overrideWithValue(appServiceWorkerProvider, worker)],
    });
  });

  // Unmounting comes first, so no mounted component still reads from the container when it is
  // disposed.
  afterEach(async () => {
    cleanup();
    await harness.dispose();
  });

  const render = (path = '/todo', locale = 'en') =>
    renderWithContainer(
      <Routes>
        <Route
          path="*"
          element={
            <>
              <AppUpdatePrompt />
              <Where />
            </>
          }
        />
      </Routes>,
      harness.container,
      { path, locale },
    );

  it('offers nothing until a new version waits, then reloads into it when asked', async () => {
    render();
    expect(screen.queryByText('A new version of Pelora is ready.')).toBeNull();

    act(() => worker.announceUpdate());
    await userEvent.click(await screen.findByRole('button', { name: 'Reload' }));

    expect(worker.applyUpdateCount).toBe(1);
  });

  it('can be put off, and then leaves the old version running', async () => {
    // Announced before the first render, unlike in the test above: an update that was already
    // waiting when the prompt mounts has to be offered too.
    worker.announceUpdate();
    render();
    await userEvent.click(await screen.findByRole('button', { name: 'Later' }));
    // The snack bar leaves with a transition, so its text stays in the document for a moment after
    // the click.
    await waitFor(() => expect(screen.queryByText('A new version of Pelora is ready.')).toBeNull());
    expect(worker.applyUpdateCount).toBe(0);
  });

  // The openers are functions because this table is built while the tests are being collected,
  // before `beforeEach` has assigned `harness`.
  it.each([
    ['the task editor', () => harness.container.set(taskEditorSheetAtom, { task: null })],
    [
      'the review sheet',
      () =>
        harness.container.set(
          reviewSheetAtom,
          new Task({ id: 't', name: 'Topic', nextPracticeDate: DateTime.local(2025, 3, 14) }),
        ),
    ],
  ])('steps aside while %s is open and comes back once it closes', async (_, open) => {
    worker.announceUpdate();
    render();
    expect(await screen.findByText('A new version of Pelora is ready.')).toBeTruthy();

    act(open);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull());

    // Both atoms are cleared whichever one the case opened; the other is already null.
    act(() => {
      harness.container.set(taskEditorSheetAtom, null);
      harness.container.set(reviewSheetAtom, null);
    });
    expect(await screen.findByRole('button', { name: 'Reload' })).toBeTruthy();
  });

  it.each([
    ['no sheet', () => {}],
    ['the task editor', () => harness.container.set(taskEditorSheetAtom, { task: null })],
    [
      'the review sheet',
      () =>
        harness.container.set(
          reviewSheetAtom,
          new Task({ id: 't', name: 'Topic', nextPracticeDate: DateTime.local(2025, 3, 14) }),
        ),
    ],
  ])(
    'reloads once another window has taken the new version, with %s open once it closes',
    async (sheet, open) => {
      worker.announceUpdate();
      render();
      act(open);

      act(() => worker.takeOverElsewhere());
      // Without a sheet the reload may already have happened here, so only the sheet cases can
      // claim that it is held back.
      if (sheet !== 'no sheet') {
        expect(worker.reloadCount).toBe(0);
        act(() => {
          harness.container.set(taskEditorSheetAtom, null);
          harness.container.set(reviewSheetAtom, null);
        });
      }

      // At least one reload is enough. The apply count stays at 0 because the other window has
      // already switched versions, and this one only has to follow.
      await waitFor(() => expect(worker.reloadCount).toBeGreaterThan(0));
      expect(worker.applyUpdateCount).toBe(0);
    },
  );

  it('speaks the interface language', async () => {
    worker.announceUpdate();
    render('/todo', 'fr');
    expect(await screen.findByText('Une nouvelle version de Pelora est prête.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recharger' })).toBeTruthy();
  });

  it('shows To-do when a reminder is tapped', async () => {
    render('/settings');
    expect(screen.getByLabelText('location').textContent).toBe('/settings');

    act(() => worker.tapReminder());

    await waitFor(() => expect(screen.getByLabelText('location').textContent).toBe('/todo'));
  });
});
