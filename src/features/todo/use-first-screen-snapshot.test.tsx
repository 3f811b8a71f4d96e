// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { Task } from '../../domain/task';
import { InMemoryAuthClient } from '../../platform/auth-client.memory';
import { taskRepositoryProvider } from '../../storage/task-repository';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { withPhoneSizedLayout } from '../../test/page-test-fixture';
import { TodoPage } from './todo-page';

withPhoneSizedLayout();

/**
 * One fixed moment serves as the clock and as the due date of the tasks, so they fall under Today,
 * and the day expected in the snapshot is 2025-03-14.
 */
const now = DateTime.local(2025, 3, 14, 10);
/**
 * Held outside the tests so that the clean-up can reach the container even when a test fails
 * halfway.
 */
let harness: TestContainer | null = null;

afterEach(async () => {
  // The page is unmounted first, so no mounted component still uses the container while it is
  // being disposed.
  cleanup();
  await harness?.dispose();
  harness = null;
});

/**
 * Fills the repository before rendering, so the tasks are there when the page first reads its
 * lists. The name doubles as the id, so names within one call must differ.
 */
async function showTodo(
  names: readonly string[],
  options: { brightness?: 'light' | 'dark'; auth?: InMemoryAuthClient } = {},
) {
  harness = await createTestContainer({ now, auth: options.auth });
  const repository = harness.container.get(taskRepositoryProvider);
  for (const name of names) {
    await repository.insertTask(new Task({ id: name, name, nextPracticeDate: now }));
  }
  renderWithContainer(<TodoPage />, harness.container, {
    path: '/todo',
    brightness: options.brightness,
  });
  return harness;
}

describe('the kept first screen of To-do', () => {
  it("takes the start's snapshot away once the rows are drawn, and keeps the screen for the day", async () => {
    const { firstScreen, languages } = await showTodo(['Enzymes', 'Mitosis']);
    await screen.findByRole('button', { name: 'Enzymes' });

    // Saving waits for a frame and then for an idle moment, so it comes some time after the row
    // can be found.
    await waitFor(() => expect(firstScreen.stored).not.toBeNull());
    expect(firstScreen.releases).toBeGreaterThan(0);
    // The frame's own fields must come through unchanged beside the added ones. With nobody signed
    // in the account is null, not absent.
    expect(firstScreen.stored).toMatchObject({
      ...firstScreen.frame,
      day: '2025-03-14',
      languages: languages.current().join(','),
      theme: 'light',
      account: null,
    });
  });

  // The number is how many tasks are due three days later. With one, nothing is due today but a
  // task exists, which gives "Done for today"; with none at all, the page invites a first topic.
  it.each([
    ['"Done for today"', 1, 'Done for today'],
    ['how to add a first topic', 0, 'No tasks yet'],
  ])('counts %s as the drawn screen', async (_case, later, text) => {
    harness = await createTestContainer({ now });
    const repository = harness.container.get(taskRepositoryProvider);
    for (let i = 0; i < later; i++) {
      await repository.insertTask(
        new Task({ id: `later-${i}`, name: 'Enzymes', nextPracticeDate: now.addCalendarDays(3) }),
      );
    }
    renderWithContainer(<TodoPage />, harness.container, { path: '/todo' });
    await screen.findByText(text);
    // The assertion is needed because TypeScript does not carry the narrowing of a reassignable
    // variable into a callback.
    await waitFor(() => expect(harness!.firstScreen.releases).toBeGreaterThan(0));
    await waitFor(() => expect(harness!.firstScreen.stored).not.toBeNull());
  });

  it("keeps it in the dark theme, in the signed-in account's name", async () => {
    const auth = new InMemoryAuthClient({
      session: InMemoryAuthClient.sessionFor({ id: 'user-ada', email: null, userMetadata: null }),
    });
    const { firstScreen } = await showTodo(['Enzymes'], { brightness: 'dark', auth });
    await waitFor(() => expect(firstScreen.stored).not.toBeNull());
    expect(firstScreen.stored).toMatchObject({ theme: 'dark', account: 'user-ada' });
  });

  it('keeps it again when the lists change, but not in the middle of a selection', async () => {
    const { firstScreen, container } = await showTodo(['Enzymes', 'Mitosis']);
    await waitFor(() => expect(firstScreen.stored).not.toBeNull());

    // Emptied by hand, so that a value found later proves a second save and is not the first one
    // left over.
    firstScreen.stored = null;
    await container
      .get(taskRepositoryProvider)
      .insertTask(new Task({ id: 'Osmosis', name: 'Osmosis', nextPracticeDate: now }));
    await screen.findByRole('button', { name: 'Osmosis' });
    await waitFor(() => expect(firstScreen.stored).not.toBeNull());

    firstScreen.stored = null;
    // The ">" keeps the button down until the release below, which makes this a long press and not
    // a click.
    await userEvent.pointer({
      keys: '[MouseLeft>]',
      target: screen.getByRole('button', { name: 'Enzymes' }),
    });
    await new Promise((resolve) => setTimeout(resolve, 700));
    await userEvent.pointer({ keys: '[/MouseLeft]' });
    // The selection bar shows its count as a heading, so "1" proves that the selection has begun
    // before the check for no save.
    await screen.findByRole('heading', { name: '1' });
    // A save would arrive late, after a frame and an idle moment. Without this pause the null
    // check could pass before a mistaken save had landed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(firstScreen.stored).toBeNull();
  });
});
