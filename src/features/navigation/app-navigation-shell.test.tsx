// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp, type RenderedApp } from '../../test/app-test-harness';
import { setScreenWidth } from '../../test/screen-width';
import { taskEditorSheetAtom } from '../../view-state/task-editor-sheet-state';
import { selectedTaskIdsProvider } from '../../view-state/selected-task-ids';
import { DateTime } from '../../domain/date-time';
import { Task } from '../../domain/task';
import { taskRepositoryProvider } from '../../storage/task-repository';

/**
 * Kept outside the tests so that `afterEach` can reach the app even when a test fails halfway.
 */
let app: RenderedApp | undefined;

// The React tree is unmounted before the harness is disposed, so the components are gone by then.
// Clearing `app` keeps a test that fails before its own assignment from disposing the previous app
// again.
afterEach(async () => {
  cleanup();
  await app?.test.dispose();
  app = undefined;
});

/**
 * `getByRole` throws when there is no match, so each call also asserts that the bar is there.
 */
const bar = () => screen.getByRole('navigation');
/**
 * A string name has to match the whole accessible name: `To-do` no longer finds the link once it
 * is called `To-do, 2 tasks due`.
 */
const destination = (name: string) => within(bar()).getByRole('link', { name });
// The shell's own button, not the app bar's, which wide pages show in its place.
const addButton = () =>
  screen.queryAllByRole('button', { name: 'Add Task' }).find((b) => b.closest('header') === null) ??
  null;
/**
 * Reads the DOM directly because role queries skip hidden elements. Null means the branch is not
 * mounted; a mounted but hidden branch is still returned.
 */
const panel = (name: string) => document.querySelector<HTMLElement>(`[data-branch="${name}"]`);

describe('AppNavigationShell', () => {
  // 800 is the last width at which To-do has the button and 801 the first without it. Profile has
  // none at either width tried.
  it.each([
    ['/todo', 800, true],
    ['/todo', 801, false],
    ['/tasks', 412, true],
    ['/tasks', 801, false],
    ['/profile', 412, false],
    ['/profile', 800, false],
  ])('at %s, %i wide, shows the add button: %s', async (path, width, shown) => {
    setScreenWidth(width);
    app = await renderApp(path);
    // The wait is longer than Testing Library's default of 1000 ms. Once the bar is there, the
    // absence of the button can be checked at once.
    await screen.findByRole('navigation', {}, { timeout: 3000 });
    expect(addButton() !== null).toBe(shown);
  });

  it('hides the add button while tasks are selected, and brings it back after', async () => {
    setScreenWidth(412);
    app = await renderApp('/tasks');
    await screen.findByRole('navigation', {}, { timeout: 3000 });
    expect(addButton()).not.toBeNull();
    // `act` flushes the re-render, so the expectation on the next line needs no wait.
    act(() => app?.test.container.set(selectedTaskIdsProvider.toggle, 'a'));
    expect(addButton()).toBeNull();
    act(() => app?.test.container.set(selectedTaskIdsProvider.clear));
    expect(addButton()).not.toBeNull();
  });

  it('opens the editor for a new topic from the add button and from "N"', async () => {
    setScreenWidth(412);
    app = await renderApp('/todo');
    await userEvent.click(await screen.findByRole('button', { name: 'Add Task' }));
    expect(app.test.container.get(taskEditorSheetAtom)).toEqual({ task: null });

    // Without this reset the second expectation would pass on the value the click left behind,
    // even if the key did nothing.
    act(() => app?.test.container.set(taskEditorSheetAtom, null));
    await userEvent.keyboard('n');
    expect(app.test.container.get(taskEditorSheetAtom)).toEqual({ task: null });
  });

  it.each(['n', 'N'])('leaves "%s" typed into a text field to the field', async (key) => {
    setScreenWidth(412);
    app = await renderApp('/tasks');
    await userEvent.click(await screen.findByRole('button', { name: 'Search' }));
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Search tasks...' });
    // The key goes to the focused element, so this makes sure that the field, and not the page,
    // receives it.
    expect(document.activeElement).toBe(field);

    await userEvent.keyboard(key);
    expect(field.value).toBe(key);
    expect(app.test.container.get(taskEditorSheetAtom)).toBeNull();
  });

  // Guards the split in `AppNavigationShell`: branches and add button inside `main`, the
  // navigation bar as its sibling.
  it('holds the tab page and the add button in the one main landmark, the bar outside it', async () => {
    setScreenWidth(412);
    app = await renderApp('/todo');
    const main = await screen.findByRole('main');
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(within(main).getByRole('heading', { name: 'To-do' })).toBeTruthy();
    expect(within(main).getByRole('button', { name: 'Add Task' })).toBeTruthy();
    expect(main.contains(bar())).toBe(false);
  });

  it('carries the due count on To-do, as the app icon does, and says it in its name', async () => {
    app = await renderApp('/tasks');
    await screen.findByRole('navigation');
    expect(destination('To-do').textContent).toBe('To-do');
    const repository = app.test.container.get(taskRepositoryProvider);
    // Due dates fall two days before `day`, on it and three days after. The first two count as due
    // and the third does not, which gives 2.
    const day = DateTime.local(2025, 3, 14);
    for (const [id, due] of [
      ['late', day.addCalendarDays(-2)],
      ['now', day],
      ['soon', day.addCalendarDays(3)],
    ] as const) {
      await repository.insertTask(new Task({ id, name: id, nextPracticeDate: due }));
    }
    const todo = await within(bar()).findByRole('link', { name: 'To-do, 2 tasks due' });
    // The badge draws its number from the style sheet; the visible text is the label.
    expect(todo.querySelector('[data-count]')?.getAttribute('data-count')).toBe('2');
    expect(todo.textContent).toBe('To-do');
    // The app icon's badge is updated apart from the bar, so it gets its own wait.
    await waitFor(() => expect(app?.test.badge.count).toBe(2));

    // Leaves one due topic, which checks the singular wording; deleting `now` then leaves only
    // `soon`, which is not due.
    await repository.deleteTask('late');
    await within(bar()).findByRole('link', { name: 'To-do, 1 task due' });
    await repository.deleteTask('now');
    // The badge shrinks away; the name is the label's alone again.
    await within(bar()).findByRole('link', { name: 'To-do' });
    // With nothing due the badge is cleared to null, not set to 0.
    await waitFor(() => expect(app?.test.badge.count).toBeNull());
  });

  it('names the destinations and marks the current one', async () => {
    app = await renderApp('/tasks');
    await screen.findByRole('navigation');
    expect(destination('Tasks').getAttribute('aria-current')).toBe('page');
    // The other links lack the attribute altogether, since the bar passes undefined for them.
    expect(destination('To-do').getAttribute('aria-current')).toBeNull();
    expect(destination('Profile').getAttribute('href')).toBe('/profile');
  });

  it('keeps a visited tab mounted and really hidden, and mounts the others on first visit', async () => {
    app = await renderApp('/todo');
    await screen.findByRole('heading', { name: 'To-do' });
    // Nothing has visited Tasks yet, so its panel must be absent from the document, not merely
    // hidden.
    expect(panel('tasks')).toBeNull();

    await userEvent.click(destination('Tasks'));
    await screen.findByRole('heading', { name: 'Tasks' });
    await waitFor(() => expect(app?.location()).toBe('/tasks'));
    // The panel still exists after leaving To-do and carries the `hidden` attribute, which takes
    // it out of the accessibility tree as well as out of sight.
    expect(panel('todo')?.hidden).toBe(true);
    expect(panel('tasks')?.hidden).toBe(false);
    expect(panel('profile')).toBeNull();
  });

  // The query `?sort=name` is the trace of where Tasks was left: it survives a trip to To-do and
  // goes when the shown tab is tapped again.
  it('returns a tab to where it was left, and to its root when tapped again', async () => {
    app = await renderApp('/tasks?sort=name');
    await screen.findByRole('navigation');
    await userEvent.click(destination('To-do'));
    await waitFor(() => expect(app?.location()).toBe('/todo'));
    await waitFor(() => expect(destination('To-do').getAttribute('aria-current')).toBe('page'));

    await userEvent.click(destination('Tasks'));
    await waitFor(() => expect(app?.location()).toBe('/tasks?sort=name'));
    // The shell compares the tapped index with its `currentIndex`, so the next tap counts as a
    // repeat only after it has rendered with Tasks current. An earlier tap could restore
    // `/tasks?sort=name` instead of going to `/tasks`.
    await waitFor(() => expect(destination('Tasks').getAttribute('aria-current')).toBe('page'));

    await userEvent.click(destination('Tasks'));
    await waitFor(() => expect(app?.location()).toBe('/tasks'));
  });

  it('keeps the shell under a page pushed above it and comes back to the same tab', async () => {
    app = await renderApp('/tasks');
    await screen.findByRole('heading', { name: 'Tasks' });
    await act(() => app?.router.navigate('/settings'));
    await screen.findByRole('heading', { name: 'Settings' });
    // The shell stays mounted under Settings but inside an `inert` ancestor, so it takes neither
    // focus nor clicks until the page above is gone.
    expect(panel('tasks')?.closest('[inert]')).not.toBeNull();

    await act(() => app?.router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull());
    expect(panel('tasks')?.closest('[inert]')).toBeNull();
    expect(destination('Tasks').getAttribute('aria-current')).toBe('page');
  });

  it('mounts no branch under a page the app starts on, and the tab once the page is left', async () => {
    app = await renderApp('/settings');
    await screen.findByRole('heading', { name: 'Settings' }, { timeout: 5000 });
    // To-do is the branch at index 0, so a fallback to the first branch would show up here, and
    // again after Back.
    expect(panel('todo')).toBeNull();

    // With nothing to go back to, Back goes to Profile, the page Settings belongs to.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Profile' }, { timeout: 5000 });
    expect(panel('profile')?.hidden).toBe(false);
    expect(panel('todo')).toBeNull();
  });
});
