// @vitest-environment happy-dom
import type { SyncStatus } from '@powersync/common';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { AsyncValue } from '../lib/async-value';
import { overrideWithValue } from '../lib/provider';
import { syncStatusProvider } from '../storage/powersync-service';
import { syncEndpointProvider } from '../backend/sync-config';
import { taskRepositoryProvider } from '../storage/task-repository';
import { renderWithContainer } from '../test/render-with-container';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { withPhoneSizedLayout } from '../test/page-test-fixture';
import { TasksPage } from '../features/tasks/tasks-page';
import { TodoPage } from '../features/todo/todo-page';

withPhoneSizedLayout();

/**
 * The same moment serves as the container's now and as the tasks' practice date, so the tasks fall
 * due that day whenever the tests run.
 */
const now = DateTime.local(2025, 3, 14, 10);
let harness: TestContainer | null = null;

afterEach(async () => {
  // The pages are unmounted before their container is disposed, so no mounted component is left
  // reading from it.
  cleanup();
  await harness?.dispose();
  harness = null;
});

/** The sync component's status a fresh device reports while its first download runs. */
const firstDownload = {
  hasSynced: false,
  connected: true,
  dataFlowStatus: { downloading: true, uploading: false },
  downloadProgress: { downloadedOperations: 120, totalOperations: 500, downloadedFraction: 0.24 },
} as unknown as SyncStatus;

describe('The tab pages during the first sync', { timeout: 20_000 }, () => {
  it.each([
    { page: 'To-do', ui: <TodoPage />, path: '/todo', empty: 'No tasks yet' },
    { page: 'Tasks', ui: <TasksPage />, path: '/tasks', empty: 'No tasks yet' },
  ])(
    'shows the download on the $page page instead of saying "$empty"',
    async ({ ui, path, empty }: { ui: ReactElement; path: string; empty: string }) => {
      // No task is inserted, so the list really is empty. The signed-in session, the sync endpoint
      // and the overridden status together are what should make the page show a download instead.
      harness = await createTestContainer({
        now,
        auth: new InMemoryAuthClient({
          session: InMemoryAuthClient.sessionFor({ id: 'ada', email: null, userMetadata: null }),
        }),
        overrides: [
          overrideWithValue(syncEndpointProvider, 'https://sync.pelora.test'),
          overrideWithValue(syncStatusProvider, AsyncValue.data(firstDownload)),
        ],
      });
      renderWithContainer(ui, harness.container, { path });
      const bar = await screen.findByRole('progressbar', { name: 'Downloading your data' });
      // Both numbers come from firstDownload: 120 downloaded operations out of 500, which is also
      // its fraction of 0.24.
      expect(bar.getAttribute('aria-valuetext')).toBe('120 of 500');
      expect(screen.getByRole('status').textContent).toContain('120 of 500');
      // Checked only after the progress bar has been found, as the text would also be absent from
      // a page that had not drawn yet.
      expect(screen.queryByText(empty)).toBeNull();
    },
  );
});

describe('The selection shared by the tab pages', { timeout: 20_000 }, () => {
  it('shows a task selected on To-do as selected on Tasks, and ends there for both', async () => {
    harness = await createTestContainer({ now });
    const repository = harness.container.get(taskRepositoryProvider);
    // Two tasks, so that a selection of one can be told apart from a selection of everything.
    for (const name of ['Algebra', 'Botany']) {
      await repository.insertTask(new Task({ id: name, name, nextPracticeDate: now }));
    }
    const user = userEvent.setup();
    // Both pages are mounted at once on the same container, which is how a selection made on one
    // can reach the other. They list the same task names, so the wrappers' test ids are needed to
    // say which page a button belongs to.
    renderWithContainer(
      <>
        <div data-testid="todo">
          <TodoPage />
        </div>
        <div data-testid="tasks">
          <TasksPage />
        </div>
      </>,
      harness.container,
      { path: '/todo' },
    );
    const todo = within(screen.getByTestId('todo'));
    const tasks = within(screen.getByTestId('tasks'));
    // A long press with a mouse: the secondary button.
    await user.pointer({
      keys: '[MouseRight]',
      target: await todo.findByRole('button', { name: 'Algebra' }),
    });

    // The heading is the number of selected tasks. It must appear on Tasks although the press
    // happened on To-do.
    await waitFor(() => expect(tasks.getByRole('heading', { name: '1' })).toBeTruthy());
    expect(tasks.getByRole('button', { name: 'Select All' })).toBeTruthy();
    expect(todo.getByRole('heading', { name: '1' })).toBeTruthy();

    // While a selection is active, a plain click on a selected task takes it out. Algebra was the
    // only one, so the count drops from 1 to 0 and selecting ends on both pages.
    await user.click(tasks.getByRole('button', { name: 'Algebra' }));
    await waitFor(() => expect(todo.queryByRole('button', { name: 'Select All' })).toBeNull());
    expect(tasks.queryByRole('button', { name: 'Select All' })).toBeNull();
  });
});
