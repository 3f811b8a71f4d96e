// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, forwardRef, memo, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { Task } from '../../domain/task';
import { taskRepositoryProvider } from '../../storage/task-repository';
import { renderApp, type RenderedApp } from '../../test/app-test-harness';
import { withPhoneSizedLayout } from '../../test/page-test-fixture';
import type * as TileModule from '../../ui/task-list/task-list-tile';
import type * as FrameModule from '../../ui/tab-page-frame';

/** How often a row of a task list, and the frame of a tab page, have been drawn. */
const drawn = vi.hoisted(() => ({ rows: 0, pages: 0 }));

// Vitest lifts these mock calls above the imports, which is why the counters they write to come
// from vi.hoisted. The other exports stay real; only the frame is wrapped, and the wrapper passes
// the ref through so the real frame still gets it.
vi.mock('../../ui/tab-page-frame', async (importOriginal) => {
  const original = await importOriginal<typeof FrameModule>();
  return {
    ...original,
    TabPageFrame: forwardRef<HTMLDivElement, { readonly children?: ReactNode }>(
      function CountedFrame(props, ref) {
        // Counted in the render itself, so a redraw that leaves the DOM unchanged is noticed too.
        drawn.pages++;
        return createElement(original.TabPageFrame, { ...props, ref });
      },
    ),
  };
});

// The wrapper is a memo of its own: without it, each redraw of the parent would run the wrapper
// and count, even for a row whose props stayed the same.
vi.mock('../../ui/task-list/task-list-tile', async (importOriginal) => {
  const original = await importOriginal<typeof TileModule>();
  return {
    ...original,
    TaskListTile: memo(function CountedTile(props: TileModule.TaskListTileProps) {
      drawn.rows++;
      return createElement(original.TaskListTile, props);
    }),
  };
});

withPhoneSizedLayout();

let app: RenderedApp | null = null;

// Unmounts before disposing, so no component is still reading from the container when it goes. The
// app is null if a test failed before it was rendered.
afterEach(async () => {
  cleanup();
  await app?.test.dispose();
  app = null;
});

const list = () => screen.getByTestId('task-list-scroller');

/** The Tasks page of the whole app over three topics, once their rows are drawn. */
async function renderTasks() {
  app = await renderApp('/tasks');
  const repository = app.test.container.get(taskRepositoryProvider);
  const due = DateTime.now();
  for (const name of ['Algebra', 'Botany', 'Chemistry']) {
    await repository.insertTask(new Task({ id: name, name, nextPracticeDate: due }));
  }
  await waitFor(() => expect(within(list()).getAllByRole('listitem')).toHaveLength(3), {
    timeout: 5000,
  });
  // Let the history entries and focus moves of the start settle.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return app;
}

describe('The list behind a sheet', { timeout: 20_000 }, () => {
  it.each([
    {
      sheet: 'Edit task',
      open: () => userEvent.click(within(list()).getByText('Botany')),
    },
    {
      sheet: 'Rate your recall',
      open: () =>
        userEvent.click(within(list()).getAllByRole('button', { name: 'Mark task done' })[1]!),
    },
  ])(
    'draws neither the page nor its rows again as the "$sheet" sheet opens and closes',
    async ({ sheet, open }) => {
      const shown = await renderTasks();
      // React Router gives each history entry its own key, so the key tells whether the app is on
      // the very entry it started from, not just on the same path.
      const start = shown.router.state.location.key;
      // Reset only after the start has settled; the draws of the first load are not what is
      // tested.
      drawn.rows = 0;
      drawn.pages = 0;

      await open();
      const dialog = await screen.findByRole('dialog', { name: sheet });
      // Both halves are awaited: the sheet adds a history entry when it opens, and closing it must
      // bring back the first entry. Checking the counters sooner could miss a late redraw.
      await waitFor(() => expect(shown.router.state.location.key).not.toBe(start));
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(dialog.isConnected).toBe(false));
      await waitFor(() => expect(shown.router.state.location.key).toBe(start));

      expect(drawn).toEqual({ rows: 0, pages: 0 });
    },
  );
});
