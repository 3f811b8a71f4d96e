// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Duration } from '../domain/duration';
import { Task } from '../domain/task';
import { taskRepositoryProvider } from '../storage/task-repository';
import { renderWithContainer } from '../test/render-with-container';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { withPhoneSizedLayout } from '../test/page-test-fixture';
import { ReviewSheetHost } from '../features/review/review-sheet';
import { TaskEditorSheetHost } from '../features/task-editor/task-editor-sheet';
import { TodoPage } from '../features/todo/todo-page';
import { useShowTaskEditorSheet } from '../view-state/task-editor-sheet-state';

withPhoneSizedLayout();

/**
 * A fixed clock, so the topics below are due whatever day the tests run.
 */
const now = DateTime.local(2025, 3, 14, 10);
let harness: TestContainer | null = null;

afterEach(async () => {
  cleanup();
  await harness?.dispose();
  harness = null;
});

/** To-do with its sheets, over three topics due today (their ids are their names). */
async function renderTodo() {
  harness = await createTestContainer({ now });
  const repository = harness.container.get(taskRepositoryProvider);
  // Each topic is due a minute before the previous one: Algebra at 10:00, Botany at 9:59,
  // Chemistry at 9:58. The list shows the longest overdue first, so the rows stand in the reverse
  // order: Chemistry, Botany, Algebra. The focus expectations below rest on that order.
  for (const [i, name] of ['Algebra', 'Botany', 'Chemistry'].entries()) {
    await repository.insertTask(
      new Task({ id: name, name, nextPracticeDate: now.subtract(Duration.of({ minutes: i })) }),
    );
  }
  renderWithContainer(
    <>
      <NewTopicButton />
      <TodoPage />
      <ReviewSheetHost />
      <TaskEditorSheetHost />
    </>,
    harness.container,
    { path: '/todo' },
  );
  // The rows arrive asynchronously; a test that started earlier would find no button to focus.
  await waitFor(() => expect(rowNames()).toHaveLength(3));
  return userEvent.setup();
}

/** Stands in for the shell's add buttons. */
function NewTopicButton() {
  const show = useShowTaskEditorSheet();
  return <button onClick={() => show()}>New topic</button>;
}

const list = () => screen.getByTestId('task-list-scroller');
const rowNames = () =>
  within(list())
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

/** The task whose row has the focus, and what in it: the row itself or its button. */
function focused() {
  // Gives, for example, `Botany Mark task done` for the button in a row and `Botany row` for an
  // element without a label of its own. The scroller itself reads as `the list`, and anything
  // else, the page body included, as `elsewhere`.
  const active = document.activeElement;
  const row = active?.closest('[data-task-id]');
  if (row === null || row === undefined) return active === list() ? 'the list' : 'elsewhere';
  return `${row.getAttribute('data-task-id')} ${active?.getAttribute('aria-label') ?? 'row'}`;
}

/**
 * Finds the row by its task id, which equals the name here, because the button's label is the same
 * in each row.
 */
function markDone(name: string) {
  const row = within(list())
    .getAllByRole('listitem')
    .find((item) => item.getAttribute('data-task-id') === name);
  return within(row!).getByRole('button', { name: 'Mark task done' });
}

describe('The keyboard focus in a task list', { timeout: 20_000 }, () => {
  // Chemistry is the top row, so Botany moves up into its place. Algebra is the bottom row with
  // nothing below it, so the focus falls back to Botany, the new last row.
  it.each([
    ['Chemistry', 'Botany'],
    ['Algebra', 'Botany'],
  ])(
    'after %s is rated from the keyboard, goes to the button of %s, now in its place',
    async (rated, next) => {
      const user = await renderTodo();
      markDone(rated).focus();
      await user.keyboard('{Enter}');
      await screen.findByRole('dialog', { name: 'Rate your recall' });
      await user.keyboard('3');

      await waitFor(() => expect(rowNames()).toHaveLength(2));
      // The dialog holds the focus while it is open, so where the focus ends up can be read only
      // after it has gone.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(focused()).toBe(`${next} Mark task done`);
    },
  );

  it('after Undo in the snack bar, goes back to the row it left for it', async () => {
    const user = await renderTodo();
    markDone('Chemistry').focus();
    await user.keyboard('{Enter}');
    await screen.findByRole('dialog', { name: 'Rate your recall' });
    await user.keyboard('3');
    await waitFor(() => expect(focused()).toBe('Botany Mark task done'));

    // This takes the focus from Botany's button to the snack bar. Undo brings Chemistry back above
    // Botany, yet the focus must return to Botany, the row it was on just before, and not to the
    // restored one.
    (await screen.findByRole('button', { name: 'Undo' })).focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    await waitFor(() => expect(focused()).toBe('Botany Mark task done'));
  });

  it('after a topic is deleted in the editor, goes to the row now in its place', async () => {
    const user = await renderTodo();
    const row = within(list()).getByRole('button', { name: 'Botany' });
    row.focus();
    await user.keyboard('{Enter}');
    const sheet = await screen.findByRole('dialog', { name: 'Edit task' });
    await user.click(within(sheet).getByRole('button', { name: 'Delete' }));
    // The editor and the confirmation both have a Delete button, so each click is looked up within
    // its own dialog.
    const confirm = await screen.findByRole('alertdialog', { name: 'Delete Task?' });
    await user.click(within(confirm).getByRole('button', { name: 'Delete' }));

    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The editor was opened from the row and not from its done button, so the focus lands on a row
    // as well: Algebra, which followed Botany.
    expect(focused()).toBe('Algebra row');
  });

  it('after a topic is added, goes back to the button that opened the editor', async () => {
    const user = await renderTodo();
    const opener = screen.getByRole('button', { name: 'New topic' });
    opener.focus();
    await user.keyboard('{Enter}');
    const sheet = await screen.findByRole('dialog', { name: 'Add Task' });
    await user.type(within(sheet).getByRole('textbox', { name: 'Task name' }), 'Dance');
    await user.click(within(sheet).getByRole('button', { name: 'Add Task' }));

    await waitFor(() => expect(rowNames()).toHaveLength(4));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Compares the element itself: the focus belongs to the opener, not to the new fourth row.
    expect(document.activeElement).toBe(opener);
  });

  it('after the selected topics are deleted from the selection bar, stays in the list', async () => {
    const user = await renderTodo();
    // A long press with a mouse: the secondary button.
    await user.pointer({
      keys: '[MouseRight]',
      target: within(list()).getByRole('button', { name: 'Botany' }),
    });
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    // The pattern matches only the start of the name, which carries the number of selected topics.
    const confirm = await screen.findByRole('dialog', { name: /^Delete 1 task/ });
    await user.click(within(confirm).getByRole('button', { name: 'Delete' }));

    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // The buttons last clicked vanish with the dialog and the selection bar. The focus must not
    // drop to the page body then, but go to Algebra, the row that took Botany's place.
    await waitFor(() => expect(focused()).toBe('Algebra row'));
  });
});
