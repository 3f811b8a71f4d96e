// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { UpdateType } from '@powersync/common';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { Task, type TaskInit } from '../../domain/task';
import { taskRepositoryProvider, type TaskRepository } from '../../storage/task-repository';
import { unsentChangesRepositoryProvider } from '../../storage/unsent-changes-repository';
import { buildPeloraTheme } from '../../ui/theme/theme';
import { powerSyncServiceProvider } from '../../storage/powersync-service';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { refuseTaskWrites } from '../../test/test-database';
import { projectFilterProvider } from '../../view-state/project-filter';
import { selectedTaskIdsProvider } from '../../view-state/selected-task-ids';
import { searchQueryProvider } from '../../view-state/task-filters';
import { withPhoneSizedLayout } from '../../test/page-test-fixture';
import { setScreenWidth } from '../../test/screen-width';
import { reviewSheetAtom } from '../../view-state/review-sheet-state';
import { reviewLog, storeReviewLogs, storedReviewLogIds } from '../../test/review-logs';
import { TasksPage } from './tasks-page';

withPhoneSizedLayout();

/**
 * Both are made anew for each test, so no task, filter or selection carries over to the next.
 */
let harness: TestContainer;
let repository: TaskRepository;

beforeEach(async () => {
  // The clock stands at 10:00 on 14 March 2025, the day on which tasks made by the helper below
  // are due.
  harness = await createTestContainer({ now: DateTime.local(2025, 3, 14, 10) });
  repository = harness.container.get(taskRepositoryProvider);
});
// The page is unmounted first, so that it no longer reads from the container being disposed.
afterEach(async () => {
  cleanup();
  await harness.dispose();
});

/**
 * The name doubles as the id, so a test can use one string to select a task, find its row and read
 * it from the repository. Entries in fields come last and replace the defaults.
 */
function task(name: string, fields: Partial<TaskInit> = {}): Task {
  return new Task({ id: name, name, nextPracticeDate: DateTime.local(2025, 3, 14), ...fields });
}

/**
 * Inserts one task at a time and returns once the last is stored, so a page rendered afterwards
 * finds them all.
 */
async function save(...tasks: Task[]) {
  for (const t of tasks) await repository.insertTask(t);
}

/**
 * Returns at once, before the tasks have loaded; a test has to wait for a row or a text before it
 * acts on the page.
 */
function renderPage() {
  const user = userEvent.setup();
  renderWithContainer(<TasksPage />, harness.container, { path: '/tasks' });
  return user;
}

/**
 * Copies the set into an array in the order the ids were added, which is why tests can compare it
 * with a plain list.
 */
const selection = () => [...harness.container.get(selectedTaskIdsProvider)];
/**
 * Runs one toggle per id inside a single act, so the selection bar is already drawn when the call
 * returns and the next line can query it.
 */
const select = (...ids: string[]) =>
  act(() => {
    for (const id of ids) harness.container.set(selectedTaskIdsProvider.toggle, id);
  });
/**
 * Each row has one such button, so their number is the number of drawn rows. The query variant
 * gives 0 rather than throwing while nothing is drawn yet.
 */
const rowCount = () => screen.queryAllByRole('button', { name: 'Mark task done' }).length;

/** A colour as `rgb()`, whether the style holds it as hex or already so. */
function rgb(color: string): string {
  // Needs a hex colour with six digits: #1a2b3c is read as one number and split by shifts into
  // rgb(26, 43, 60). Digits after the sixth, such as an alpha pair, are dropped. With both sides
  // in one form, a theme colour can be compared with a computed style.
  if (!color.startsWith('#')) return color;
  const value = parseInt(color.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/**
 * Picks a sort or a status filter, as both are radio entries of the same menu. It does not wait
 * for the menu to close, so a test that needs the page behind it has to wait itself.
 */
async function chooseFromSortMenu(user: ReturnType<typeof userEvent.setup>, entry: string) {
  await user.click(screen.getByRole('button', { name: 'Sort and Filter' }));
  await user.click(await screen.findByRole('menuitemradio', { name: entry }));
}

describe('TasksPage empty views', { timeout: 20_000 }, () => {
  it('shows the empty inbox with no task and no filter, even while searching with no text', async () => {
    const user = renderPage();
    expect(await screen.findByText('No tasks yet')).toBeTruthy();
    // Opening the search passes an empty query to the empty view, which must not be taken for a
    // search that found nothing.
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Search tasks...' }));
    expect(screen.getByText('No tasks yet')).toBeTruthy();
  });

  // 800 and 801 sit on either side of the width where the add control changes; 412 stands for a
  // phone.
  it.each([
    [412, 'Create your first task using the Add Task button.'],
    [800, 'Create your first task using the Add Task button.'],
    [801, 'Create your first task with the + button at the top.'],
  ])('at %i wide names the add control that is shown: %j', async (width, text) => {
    // Set before the page is rendered, so that its first layout already uses this width.
    setScreenWidth(width);
    // Registered before the assertions, so the width is put back even when one of them fails.
    onTestFinished(() => setScreenWidth(1024));
    renderPage();
    expect(await screen.findByText('No tasks yet')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('explains a status filter that hides everything, and Clear Filters keeps the search', async () => {
    await save(task('Biology'), task('Botany'), task('Chemistry'));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(3));
    // The query as the provider holds it; the search field itself shows no such state.
    act(() => harness.container.set(searchQueryProvider, 'b'));
    // The letter b is in Biology and Botany but not in Chemistry, so three rows become two.
    await waitFor(() => expect(rowCount()).toBe(2));
    // The tasks are new, so none counts as mastered and the filter empties a list that the query
    // alone would not.
    await chooseFromSortMenu(user, 'Mastered');
    expect(await screen.findByText('No tasks match your filters')).toBeTruthy();
    expect(screen.getByText('Try adjusting your filters to see more tasks.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Clear Filters' }));
    await waitFor(() => expect(rowCount()).toBe(2));
    // Two rows and not three: clearing the filters must leave the query in place, both in the list
    // and in the provider.
    expect(harness.container.get(searchQueryProvider)).toBe('b');
  });

  it('shows the typed search text that matched nothing, also under a filter', async () => {
    await save(task('Biology', { project: 'Science' }));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(1));
    // The filter fits the one task, so it is the search text alone that empties the list. The
    // search view must then win over the view for filters.
    act(() => harness.container.set(projectFilterProvider.select, 'Science'));
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // Typed without clicking the field, which works only because opening the search focuses it.
    // The trailing space must come back in the message below, as the text is shown just as it was
    // typed.
    await user.keyboard('xyz ');
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.getByText('We couldn\'t find any tasks matching "xyz "')).toBeTruthy();
  });

  it('clears the text with the close icon but keeps the field; Cancel closes it', async () => {
    await save(task('Biology'), task('Chemistry'));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.keyboard('bio');
    await waitFor(() => expect(rowCount()).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('textbox', { name: 'Search tasks...' })).toBeTruthy();
    await waitFor(() => expect(rowCount()).toBe(2));
    // Typed straight after the click on the clear icon, so this also proves that the focus went
    // back to the field.
    await user.keyboard('che');
    await waitFor(() => expect(rowCount()).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    await waitFor(() => expect(rowCount()).toBe(2));
    // Cancel has to empty the query as well as hide the field, or the list would stay filtered
    // with nothing on the page to show why.
    expect(harness.container.get(searchQueryProvider)).toBe('');
  });

  it('clears the text on Escape, closes the search on a second, and focuses its button', async () => {
    await save(task('Biology'), task('Chemistry'));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.keyboard('bio');
    await waitFor(() => expect(rowCount()).toBe(1));

    await user.keyboard('{Escape}');
    // The first Escape only empties the text: the field must stay, still focused, so that the
    // second Escape reaches it.
    const field = screen.getByRole('textbox', { name: 'Search tasks...' });
    expect(field).toHaveProperty('value', '');
    expect(document.activeElement).toBe(field);
    await waitFor(() => expect(rowCount()).toBe(2));

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('textbox')).toBeNull();
    // Awaited because the button is mounted anew when the field goes, and takes the focus in an
    // effect after that.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Search' })),
    );
  });

  it.each(['light', 'dark'] as const)(
    'rings the project filter title while the keyboard is on it (%s)',
    async (brightness) => {
      const user = userEvent.setup();
      // Rendered here rather than through the shared helper, which has no way to set the
      // brightness.
      renderWithContainer(<TasksPage />, harness.container, { path: '/tasks', brightness });
      const title = await screen.findByRole('button', { name: 'All Projects Filter by project' });
      // One Tab must land on the title, so it has to stay the first control in the tab order. A
      // focus moved by script would not stand for keyboard use.
      await user.tab();
      expect(document.activeElement).toBe(title);
      const primary = buildPeloraTheme(brightness).palette.primary.main;
      const style = getComputedStyle(title);
      // Both colours go through the same conversion, as the theme and the computed style may write
      // one colour in different forms.
      expect([style.outlineWidth, style.outlineStyle, rgb(style.outlineColor)]).toEqual([
        '2px',
        'solid',
        rgb(primary),
      ]);
    },
  );

  it('hides the overflow menu while the search field is open', async () => {
    const user = renderPage();
    expect(await screen.findByRole('button', { name: 'More options' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    // Cancelling must bring the menu back, since the search hides it only for as long as the field
    // is open.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();
  });
});

/** Presses "/" as soon as the page beside it is in the document, before its effects run. */
function SlashAtFirstSight() {
  // Layout effects run within the commit that puts the page in the document, ahead of effects made
  // with useEffect. A key listener added in a plain effect would therefore miss this press. The
  // event bubbles, so a listener on the document or the window gets it too.
  useLayoutEffect(() => {
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: '/', bubbles: true, cancelable: true }),
    );
  }, []);
  return null;
}

describe('TasksPage keys', { timeout: 20_000 }, () => {
  it('opens the search on "/" from the moment the page is shown', async () => {
    await save(task('Biology'));
    // The helper comes after the page because React runs the layout effects of siblings in tree
    // order: those of the page have run by the time the key is pressed.
    renderWithContainer(
      <>
        <TasksPage />
        <SlashAtFirstSight />
      </>,
      harness.container,
      { path: '/tasks' },
    );
    const field = await screen.findByRole('textbox', { name: 'Search tasks...' });
    await waitFor(() => expect(document.activeElement).toBe(field));
  });
});

describe('TasksSortFilterMenu', { timeout: 20_000 }, () => {
  it('offers the sorts, then the status filters, each under its heading', async () => {
    await save(task('a'));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Sort and Filter' }));
    const menu = await screen.findByRole('menu');
    // Turns each child of the menu into one line of text: a divider becomes three dashes, a
    // disabled entry a header, anything else an item. The disabled SORT BY entry, for example,
    // reads as "header SORT BY". One comparison then covers kind, wording and order together.
    const entries = [...menu.children].map((entry) =>
      entry.getAttribute('role') === 'separator' || entry.tagName === 'HR'
        ? '---'
        : `${entry.getAttribute('aria-disabled') === 'true' ? 'header' : 'item'} ${entry.textContent}`,
    );
    expect(entries).toEqual([
      'header SORT BY',
      'item A to Z',
      'item Due Date',
      'item Created Date',
      '---',
      'header FILTER BY STATUS',
      'item All Statuses',
      'item Unseen',
      'item Learning',
      'item Developing',
      'item Mastered',
    ]);
    // The current sort and the current filter are the checked ones.
    expect(
      within(menu)
        .getAllByRole('menuitemradio', { checked: true })
        .map((item) => item.textContent),
    ).toEqual(['Due Date', 'All Statuses']);
  });

  it('turns the button primary under a status filter, not under a sort', async () => {
    // Three scheduled days count as learning, so the row stays in the list when that filter is
    // chosen.
    await save(task('a', { scheduledDays: 3 }));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(1));
    const primary = rgb(buildPeloraTheme('light').palette.primary.main);
    // Looks the button up on each call, so a wait that repeats it sees the current colour and not
    // that of an element since replaced.
    const buttonColor = () =>
      rgb(getComputedStyle(screen.getByRole('button', { name: 'Sort and Filter' })).color);
    await chooseFromSortMenu(user, 'A to Z');
    // An open MUI menu hides the rest of the page from role queries, so the button cannot be found
    // until it has closed. The check after it is not retried and needs that settled state.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(buttonColor()).not.toBe(primary);
    await chooseFromSortMenu(user, 'Learning');
    await waitFor(() => expect(buttonColor()).toBe(primary));
    await chooseFromSortMenu(user, 'All Statuses');
    await waitFor(() => expect(buttonColor()).not.toBe(primary));
  });
});

describe('TasksPage selection', { timeout: 20_000 }, () => {
  it('ends selection mode with Escape', async () => {
    await save(task('a'), task('b'));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    select('a', 'b');
    // The heading of the selection bar is the number of selected tasks.
    expect(screen.getByRole('heading', { name: '2' })).toBeTruthy();
    await user.keyboard('{Escape}');
    expect(selection()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sort and Filter' })).toBeTruthy();
  });

  it('selects all of exactly the rows a status filter leaves', async () => {
    // Only l1 and l2, with 3 and 5 scheduled days, count as learning; 0 and 40 days fall outside
    // it. The filter must therefore bring four rows down to two.
    await save(
      task('l1', { scheduledDays: 3 }),
      task('l2', { scheduledDays: 5 }),
      task('u1', { scheduledDays: 0 }),
      task('m1', { scheduledDays: 40 }),
    );
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(4));
    await chooseFromSortMenu(user, 'Learning');
    // The pattern fits all four names, so a count of two means that two rows have really gone.
    await waitFor(() => expect(screen.queryAllByText(/^[lum]1|^l2/).length).toBe(2));
    // Select All is part of the selection bar, so one task has to be selected before the button
    // exists.
    select('l1');
    await user.click(screen.getByRole('button', { name: 'Select All' }));
    // Sorted first, because which ids are chosen matters here and not the order they were added
    // in.
    expect(selection().sort()).toEqual(['l1', 'l2']);
    expect(screen.getByRole('heading', { name: '2' })).toBeTruthy();
  });

  // The two dialogs are dismissed in different ways, so both Escape and the Cancel button are
  // covered.
  it.each([
    {
      dialog: 'move',
      open: 'Move to project',
      dismiss: async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'),
    },
    {
      dialog: 'delete',
      open: 'Delete',
      dismiss: async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    },
  ])('keeps the selection and the tasks when the $dialog dialog is dismissed', async (c) => {
    await save(task('a', { project: 'Art' }), task('b', { project: 'Art' }));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    select('a', 'b');
    await user.click(screen.getByRole('button', { name: c.open }));
    expect(await screen.findByRole('dialog')).toBeTruthy();
    await c.dismiss(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(selection()).toEqual(['a', 'b']);
    // Read from the repository and not from the rows, to show that nothing was written.
    expect((await repository.getTask('a'))?.project).toBe('Art');
    expect(await repository.getTask('b')).not.toBeNull();
  });

  it('deletes the selected tasks once confirmed and then ends selection mode', async () => {
    await save(task('a'), task('b'), task('c'));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(3));
    // Leaves out the task in the middle, so a delete that took a run of rows rather than the
    // chosen ids would show up.
    select('a', 'c');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete 2 tasks?' });
    expect(within(dialog).getByText('You can undo this right afterwards.')).toBeTruthy();
    // Searched for within the dialog, because the selection bar has a Delete button as well.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(selection()).toEqual([]));
    // The selection goes as the write begins; the rows once it has committed.
    await waitFor(async () => expect(await repository.getTask('a')).toBeNull());
    expect(await repository.getTask('b')).not.toBeNull();
    await waitFor(() => expect(rowCount()).toBe(1));
  });

  it('sets Delete apart from Cancel: Cancel in the neutral tone, Delete in the error colour', async () => {
    await save(task('a'));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(1));
    select('a');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete 1 task?' });
    const color = (name: string) =>
      rgb(getComputedStyle(within(dialog).getByRole('button', { name })).color);
    const theme = buildPeloraTheme('light');
    expect(color('Cancel')).toBe(rgb(theme.palette.m3.onSurfaceVariant));
    expect(color('Delete')).toBe(rgb(theme.pelora.errorTextColor));
    // Guards the two checks above: they would both pass if the theme gave the two tones the same
    // colour.
    expect(color('Cancel')).not.toBe(color('Delete'));
  });

  it('says what a delete did, and on Undo brings the topics back exactly, history and all', async () => {
    const db = harness.container.get(powerSyncServiceProvider).db;
    await save(
      task('a', { project: 'Anatomy', notes: 'Origins', stability: 4.2, scheduledDays: 3 }),
      task('b', { project: 'Anatomy' }),
      task('c'),
    );
    // Topic a has two log entries, b none and c one. After a and b are deleted only the entry of c
    // may be left, and Undo has to restore both entries of a.
    await storeReviewLogs(db, [
      reviewLog('log-a1', 'a'),
      reviewLog('log-a2', 'a'),
      reviewLog('log-c', 'c'),
    ]);
    // Reads the raw tables with all their columns, so a field that Undo forgets is noticed.
    // Ordering by id keeps the comparison from depending on the order in which rows are written
    // back.
    const rows = () => db.getAll('SELECT * FROM tasks ORDER BY id');
    const logs = () => db.getAll('SELECT * FROM review_logs ORDER BY id');
    // Taken before the page is rendered, as the state that Undo has to restore.
    const [tasksBefore, logsBefore] = [await rows(), await logs()];
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(3));
    select('a', 'b');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete 2 tasks?' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    const snackbar = await screen.findByRole('alert');
    expect(snackbar.textContent).toContain('Deleted 2 tasks');
    await waitFor(() => expect(rowCount()).toBe(1));
    expect(await storedReviewLogIds(db)).toEqual(['log-c']);

    // The rows come back first and the stored data is compared after that; the message must go as
    // well, so that the same delete cannot be undone twice.
    await user.click(within(snackbar).getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(rowCount()).toBe(3));
    // The list shows them as the write begins; the tables hold them once it has committed.
    await waitFor(async () => expect(await rows()).toEqual(tasksBefore));
    expect(await logs()).toEqual(logsBefore);
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it.each([
    ['Math', 'Moved 2 tasks to \u2068Math\u2069'],
    ['No Project', 'Moved 2 tasks to \u2068No Project\u2069'],
  ])('says where a move to %s took the topics, with nothing to undo', async (target, text) => {
    // Task m is there only so that Math exists as a target. The two moved tasks start from
    // different places, one from Art and one from no project.
    await save(task('a', { project: 'Art' }), task('b'), task('m', { project: 'Math' }));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(3));
    select('a', 'b');
    await user.click(screen.getByRole('button', { name: 'Move to project' }));
    const dialog = await screen.findByRole('dialog', { name: 'Move to project' });
    await user.click(within(dialog).getByRole('button', { name: target }));
    const snackbar = await screen.findByRole('alert');
    // The whole text is compared, with the project name between U+2068 and U+2069. These Unicode
    // marks isolate the direction of the name, so one written from right to left cannot reorder
    // the sentence around it.
    expect(snackbar.textContent).toBe(text);
    expect(within(snackbar).queryByRole('button')).toBeNull();
  });

  it('keeps the header as tall as the page bar while tasks are selected', async () => {
    await save(task('a'));
    renderPage();
    await waitFor(() => expect(rowCount()).toBe(1));
    // Called once before and once after a task is selected. It looks the banner up each time,
    // because the selection bar takes the place of the page bar.
    const barHeight = () => {
      const toolbar = screen.getByRole('banner').firstElementChild as HTMLElement;
      // Nothing is laid out here: the bar is as tall as its fixed height, else its minimum.
      const { minHeight, height } = getComputedStyle(toolbar);
      // An unset or automatic height means that the minimum height decides, so that value is
      // returned instead.
      return height === '' || height === 'auto' ? minHeight : height;
    };
    expect(barHeight()).toBe('64px');
    select('a');
    // Waits for the count in the heading, so that the second measurement is taken on the selection
    // bar and not on the old one.
    await screen.findByRole('heading', { name: '1' });
    expect(barHeight()).toBe('64px');
  });

  it('closes the selection bar in the same update that empties the list', async () => {
    await save(task('a'), task('b'));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    // Selecting all the tasks is the point: the delete then empties the list while the selection
    // bar is still up.
    select('a', 'b');
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete 2 tasks?' });
    // Every state the page is drawn in, from here on.
    const drawn: { empty: boolean; bar: boolean }[] = [];
    // The observer is called after each batch of DOM changes, so it records even a state too short
    // for repeated queries to catch. Each record notes whether the empty view and the selection
    // bar were present at that moment.
    const observer = new MutationObserver(() =>
      drawn.push({
        empty: screen.queryByText('No tasks yet') !== null,
        bar: screen.queryByRole('button', { name: 'Select All' }) !== null,
      }),
    );
    // Watches the whole body, text changes included, since the page and the dialog may sit in
    // different parts of it.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    try {
      await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
      // Waiting for the empty view makes sure the run got as far as the states in question; an end
      // before that would leave nothing to judge.
      await screen.findByText('No tasks yet');
      await waitFor(() => expect(selection()).toEqual([]));
    } finally {
      observer.disconnect();
    }
    // Either one alone is fine. An empty list with the bar still above it would mean that the two
    // changed in separate updates.
    expect(drawn.filter((state) => state.empty && state.bar)).toEqual([]);
  });

  // Both actions go through their dialog to the end, so the write itself is what fails and not a
  // step before it.
  it.each([
    {
      action: 'delete',
      act: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Delete' }));
        const dialog = await screen.findByRole('dialog', { name: 'Delete 2 tasks?' });
        await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
      },
    },
    {
      action: 'move',
      act: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Move to project' }));
        const dialog = await screen.findByRole('dialog', { name: 'Move to project' });
        await user.click(within(dialog).getByRole('button', { name: 'No Project' }));
      },
    },
  ])('keeps the selection and the tasks when the $action fails', async (c) => {
    await save(task('a', { project: 'Art' }), task('b', { project: 'Art' }));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    // Comes after the tasks are saved and shown, since saving them needs the same writes that are
    // refused from here on.
    await refuseTaskWrites(harness.container.get(powerSyncServiceProvider).db);
    select('a', 'b');
    await c.act(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Awaited, because the selection can be gone for a moment while the write is under way and has
    // to return once it fails.
    await waitFor(() => expect(selection()).toEqual(['a', 'b']));
    expect(await screen.findByRole('heading', { name: '2' })).toBeTruthy();
    // The rows must be back too: a list that had already dropped or moved them has to return to
    // what is stored.
    await waitFor(() => expect(screen.queryAllByRole('listitem')).toHaveLength(2));
    expect((await repository.getTask('a'))?.project).toBe('Art');
  });

  it('takes the project away from every selected task with "No Project"', async () => {
    // Two different projects and one task with none: the move has to clear both, and the task
    // without a project must add no entry to the dialog.
    await save(task('a', { project: 'Art' }), task('m', { project: 'Math' }), task('k'));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(3));
    select('a', 'm');
    await user.click(screen.getByRole('button', { name: 'Move to project' }));
    const dialog = await screen.findByRole('dialog', { name: 'Move to project' });
    // Compares all the buttons of the dialog in order: No Project first, then each project in use,
    // once.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No Project', 'Art', 'Math']);
    await user.click(within(dialog).getByRole('button', { name: 'No Project' }));
    await waitFor(() => expect(selection()).toEqual([]));
    expect((await repository.getTask('a'))?.project).toBeNull();
    expect((await repository.getTask('m'))?.project).toBeNull();
  });
});

describe('ProjectFilterTitle', { timeout: 20_000 }, () => {
  it('is named by the project it shows, then by what it does', async () => {
    await save(task('a', { project: 'Art' }));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(1));
    // Matches only the fixed end of the name, so the same lookup works whichever project is shown
    // in front of it.
    const title = () => screen.getByRole('button', { name: /Filter by project/ });
    // Speech input says what it sees, so the visible text starts the name.
    expect(title().textContent).toBe('All Projects');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'All Projects Filter by project' })).toBeTruthy(),
    );
    await user.click(title());
    // Choosing a project must change the start of the accessible name along with the visible text.
    await user.click(await screen.findByRole('menuitem', { name: 'Art' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Art Filter by project' })).toBeTruthy(),
    );
  });

  // A phone's menu and a desktop's alike: MUI shortens its entries from 600 wide up.
  it.each([412, 1280])(
    'lists the projects in entries 48 high that end a long name with an ellipsis, at %i wide',
    async (width) => {
      // Runs on both sides of the 600 limit. The entries must come out equally high at both
      // widths.
      setScreenWidth(width);
      onTestFinished(() => setScreenWidth(1024));
      const long = 'Comparative history of Mediterranean trade routes in late antiquity';
      await save(task('a', { project: long }));
      const user = renderPage();
      await waitFor(() => expect(rowCount()).toBe(1));
      await user.click(screen.getByRole('button', { name: /Filter by project/ }));
      const entries = await screen.findAllByRole('menuitem');
      // One project gives two menu entries, and both must keep the full height.
      expect(entries.map((entry) => getComputedStyle(entry).minHeight)).toEqual(['48px', '48px']);
      // Measured on the element that holds the text and not on the entry, because the ellipsis is
      // drawn only where the text itself overflows.
      const name = within(screen.getByRole('menuitem', { name: long })).getByText(long);
      const style = getComputedStyle(name);
      // The three work only together: nowrap keeps the name on one line so that it can overflow,
      // hidden cuts it off, and ellipsis marks the cut.
      expect([style.overflow, style.textOverflow, style.whiteSpace]).toEqual([
        'hidden',
        'ellipsis',
        'nowrap',
      ]);
    },
  );

  it('filters by a project, clears on a second choice, and falls back when the project goes', async () => {
    await save(task('a', { project: 'Art' }), task('m', { project: 'Math' }));
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBe(2));
    const title = () => screen.getByRole('button', { name: /Filter by project/ });
    await user.click(title());
    await user.click(await screen.findByRole('menuitem', { name: 'Art' }));
    await waitFor(() => expect(rowCount()).toBe(1));
    expect(title().textContent).toBe('Art');
    // Choosing the project that is already active switches the filter off, so both rows return.
    await user.click(title());
    await user.click(await screen.findByRole('menuitem', { name: 'Art' }));
    await waitFor(() => expect(rowCount()).toBe(2));
    expect(title().textContent).toBe('All Projects');

    await user.click(title());
    await user.click(await screen.findByRole('menuitem', { name: 'Art' }));
    await waitFor(() => expect(rowCount()).toBe(1));
    // This is the only task in Art. Moving it to Math leaves the filter on a project that no
    // longer has tasks, and the page must fall back to all projects rather than show an empty
    // list.
    select('a');
    await user.click(screen.getByRole('button', { name: 'Move to project' }));
    await user.click(await screen.findByRole('button', { name: 'Math' }));
    await waitFor(() => expect(title().textContent).toBe('All Projects'));
    // Both tasks are in Math by now, and with the filter gone both are listed.
    await waitFor(() => expect(rowCount()).toBe(2));
  });
});

describe('TasksPage with many topics', { timeout: 30_000 }, () => {
  async function seed(total: number) {
    // In one transaction: one save at a time would take longer than the test is about.
    await harness.container.get(powerSyncServiceProvider).db.writeTransaction(async (tx) => {
      // Due dates repeat every 60 topics: Topic 0 is due on 14 March, Topic 59 on 12 May, and
      // Topic 60 on 14 March again. Only three columns are given, which is enough for a row in the
      // list.
      for (let i = 0; i < total; i++) {
        await tx.execute('INSERT INTO tasks (id, name, next_practice_date) VALUES (?, ?, ?)', [
          `t${i}`,
          `Topic ${i}`,
          DateTime.local(2025, 3, 14)
            .addCalendarDays(i % 60)
            .toIso8601String(),
        ]);
      }
    });
  }

  it('draws only the rows near the view, each telling the size of the whole list', async () => {
    const total = 2000;
    await seed(total);
    renderPage();
    await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
    const items = screen.getAllByRole('listitem');
    // Far fewer than the 2000 stored topics, which shows that the list does not draw them all.
    expect(items.length).toBeLessThan(100);
    expect(rowCount()).toBe(items.length);
    // Each drawn row has to state the full 2000, as a screen reader would otherwise count only the
    // rows in the document. A set with a single value shows that they all agree.
    expect(new Set(items.map((item) => item.getAttribute('aria-setsize')))).toEqual(
      new Set([String(total)]),
    );
    expect(items[0]!.getAttribute('aria-posinset')).toBe('1');

    // A scroll of a few rows keeps the list and the rows still in view, drawing only the new.
    const list = screen.getByRole('list');
    // The thirteenth row. The scroll below moves by 640, ten rows of 64, so this row is still in
    // view afterwards and its element must survive.
    const stayingRow = items[12]!;
    const scroller = screen.getByTestId('task-list-scroller');
    // happy-dom lays out nothing to scroll, so the offset is given as a browser would report it.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 10 * 64 });
    // Defining the property fires no event, so the scroll event is sent by hand for the list to
    // read the new offset.
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() =>
      expect(screen.getAllByRole('listitem')[0]!.getAttribute('aria-posinset')).not.toBe('1'),
    );
    // Compares the elements themselves: a list built anew with the same content would fail here,
    // and so would a row that was drawn again from scratch.
    expect(screen.getByRole('list')).toBe(list);
    expect(screen.getAllByRole('listitem')).toContain(stayingRow);
  });

  // A search shows other topics in the rows already drawn: each row's button must review the
  // topic the row shows now, not the one it showed before.
  it('reviews the topic a row shows after a search put it there', async () => {
    await seed(200);
    const user = renderPage();
    await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
    const firstRow = screen.getAllByRole('listitem')[0]!;
    // Topic 17 and Topics 170 to 179 contain this text. By due date Topic 17 comes first, 17 days
    // after the start, while Topic 170 is due after 50 days, since 170 modulo 60 is 50.
    harness.container.set(searchQueryProvider, 'topic 17');
    await waitFor(() =>
      expect(within(screen.getAllByRole('listitem')[0]!).getByText('Topic 17')).toBeTruthy(),
    );
    // Makes sure that the row was reused. With a new element the click below would prove nothing
    // about a stale topic.
    expect(screen.getAllByRole('listitem')[0]).toBe(firstRow);
    await user.click(within(firstRow).getByRole('button', { name: 'Mark task done' }));
    // The sheet must hold the topic now shown; a button that kept its first topic would open a
    // different one.
    expect(harness.container.get(reviewSheetAtom)?.name).toBe('Topic 17');
  });
});

describe('TasksPage with a topic the backend refused', { timeout: 20_000 }, () => {
  // Puts the router's path into the document, so that a test can read where a click led.
  function CurrentPath() {
    return <output aria-label="Current path">{useLocation().pathname}</output>;
  }

  it('lists it as the user left it, marked, and the mark opens the list of refused changes', async () => {
    // The id matches the user of the kept change below, which makes the refused topic one of this
    // account's own.
    harness.auth.signIn({ id: 'user-1', email: null, userMetadata: null });
    await save(task('Saved'));
    // Sync has taken the refused topic off the device: only its kept change is left.
    await harness.container.get(unsentChangesRepositoryProvider).keep(
      [
        {
          entry: {
            op: UpdateType.PUT,
            table: 'tasks',
            id: 'refused',
            opData: { ...task('Refused').toJson(), id: undefined, user_id: 'user-1' },
          },
          userId: 'user-1',
          error: 'HTTP 403: new row violates row-level security policy for table "tasks"',
        },
      ],
      '2025-03-14T09:00:00.000Z',
    );
    const user = userEvent.setup();
    renderWithContainer(
      <>
        <TasksPage />
        <CurrentPath />
      </>,
      harness.container,
      { path: '/tasks' },
    );

    await screen.findByText('Refused');
    // Goes from the visible name up to its list item, so that each mark is looked for in its own
    // row. A name that is not listed gives undefined, and the queries that follow would then fail.
    const rowOf = (name: string) =>
      screen.getAllByRole('listitem').find((item) => within(item).queryByText(name) !== null)!;
    const [refused, saved] = [rowOf('Refused'), rowOf('Saved')];
    // The stored topic must carry no mark, or the mark would say nothing about which topic was
    // refused.
    expect(within(saved).queryByRole('button', { name: 'Not saved to your account' })).toBeNull();
    await user.click(within(refused).getByRole('button', { name: 'Not saved to your account' }));
    // Only the page and the path output are rendered here, so the path is what shows that the
    // click navigated.
    expect(screen.getByLabelText('Current path').textContent).toBe('/sign-in');
  });
});
