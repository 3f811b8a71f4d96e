// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { Task, type TaskInit } from '../../domain/task';
import { AsyncValue } from '../../lib/async-value';
import { contrastRatio, TEXT_CONTRAST } from '../../lib/accessible-color';
import { overrideWithValue, type Override } from '../../lib/provider';
import { taskRepositoryProvider } from '../../storage/task-repository';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { selectedTaskIdsProvider } from '../../view-state/selected-task-ids';
import {
  overdueTasksProvider,
  todayTasksOnlyProvider,
  type TaskListProvider,
} from '../../view-state/task-lists';
import { withPhoneSizedLayout } from '../../test/page-test-fixture';
import { buildPeloraTheme } from '../../ui/theme/theme';
import { TodoPage } from './todo-page';

withPhoneSizedLayout();

/**
 * The start time of each test that passes no clock of its own. Months count from 1 here, so this
 * is 14 March at 10:00.
 */
const now = DateTime.local(2025, 3, 14, 10);
/**
 * Held outside the tests so that `afterEach` can dispose of it, and so that the `move` functions
 * in a case table, which is built before a container exists, can reach it when they run.
 */
let harness: TestContainer | null = null;

// The page is unmounted before its container goes, so no mounted component is left reading a
// disposed one. The `?.` covers a test that failed before it had a container.
afterEach(async () => {
  cleanup();
  await harness?.dispose();
  harness = null;
});

/**
 * The name doubles as the id, so names must differ within a test, and the selection tests can list
 * ids by name. `fields` is spread last and can override the rest.
 */
function task(name: string, due: DateTime, fields: Partial<TaskInit> = {}): Task {
  return new Task({ id: name, name, nextPracticeDate: due, ...fields });
}

/**
 * Stores the tasks one by one, in the given order, and only then draws the page. It returns right
 * after the first render, when the lists may still be loading, so a test has to wait for what it
 * expects to see.
 */
async function renderPage(
  tasks: readonly Task[],
  options: {
    now?: DateTime;
    locale?: string;
    brightness?: 'light' | 'dark';
    overrides?: readonly Override[];
  } = {},
) {
  harness = await createTestContainer({ now: options.now ?? now, overrides: options.overrides });
  const repository = harness.container.get(taskRepositoryProvider);
  for (const t of tasks) await repository.insertTask(t);
  const user = userEvent.setup();
  renderWithContainer(<TodoPage />, harness.container, {
    path: '/todo',
    locale: options.locale ?? 'en',
    brightness: options.brightness,
  });
  return { user, container: harness.container };
}

/**
 * Counts the drawn rows by their done button. It queries afresh on each call, so it can be retried
 * inside `waitFor`, and gives an empty array instead of throwing when there is no row.
 */
const rows = () => screen.queryAllByRole('button', { name: 'Mark task done' });
/** A section's heading by its title, whatever count it shows. */
const heading = (title: string) =>
  screen.queryByRole('heading', { name: new RegExp(`^${title} \\d+$`) });
const yesterday = now.addCalendarDays(-1);

/**
 * Finds the button by its English name, so a test in another language has to open the calendar
 * itself.
 */
async function showCalendar(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Show calendar' }));
  // The calendar's code loads on first use; under a busy test run that can take a while.
  return screen.findByRole('grid', {}, { timeout: 10_000 });
}

/**
 * Throws unless exactly one cell matches, so the pattern must be narrow enough. The grid also
 * shows neighbouring months' days: for March 2025 it runs from 23 February to 5 April, so /15,
 * 2025/ fits one cell but /23, 2025/ would fit two. The accessible name may end with the due
 * count, so patterns leave the end open.
 */
function dayCell(name: RegExp) {
  return within(screen.getByRole('grid')).getByRole('gridcell', { name });
}

describe('TodoPage list view', { timeout: 20_000 }, () => {
  it.each([
    // A new user has done nothing yet: no celebration, but the way to add a first topic.
    { name: 'no task at all', tasks: [], overdue: false, today: false, empty: 'No tasks yet' },
    {
      name: 'only overdue tasks',
      tasks: [task('late', yesterday)],
      overdue: true,
      today: false,
      empty: null,
    },
    {
      name: 'only tasks due today',
      tasks: [task('now', now), task('later', now.addCalendarDays(1))],
      overdue: false,
      today: true,
      empty: null,
    },
    {
      name: 'only tasks due later',
      tasks: [task('later', now.addCalendarDays(1))],
      overdue: false,
      today: false,
      empty: 'Done for today',
    },
  ])('with $name shows the right sections', async (c) => {
    await renderPage(c.tasks);
    // Waiting for the text or the first row comes first, because the checks after it do not wait
    // and would otherwise look at a page still loading.
    if (c.empty !== null) expect(await screen.findByText(c.empty)).toBeTruthy();
    else await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(heading('Overdue') !== null).toBe(c.overdue);
    expect(heading('Today') !== null).toBe(c.today);
    // Looks for both messages, so showing the wrong one, or both at once, fails as well.
    const shownEmpty = ['Done for today', 'No tasks yet'].filter((t) => screen.queryByText(t));
    expect(shownEmpty).toEqual(c.empty === null ? [] : [c.empty]);
  });

  it('tells a new user how to add a first topic', async () => {
    await renderPage([]);
    expect(await screen.findByRole('heading', { name: 'No tasks yet' })).toBeTruthy();
    expect(screen.getByText(/^Create your first task/)).toBeTruthy();
  });

  it('shows how many tasks each section holds beside its title', async () => {
    await renderPage([task('late', yesterday), task('now', now), task('also now', now)]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Overdue 1',
      'Today 2',
    ]);
    expect(screen.getByRole('heading', { name: 'Overdue 1' })).toBeTruthy();
  });

  it('holds each section in a list of its own, with its heading outside it', async () => {
    await renderPage([task('late', yesterday), task('now', now), task('also now', now)]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    const lists = screen.getAllByRole('list');
    // A list holds only list items; a heading inside one is not allowed.
    for (const list of lists) {
      expect([...list.children].every((child) => child.getAttribute('role') === 'listitem')).toBe(
        true,
      );
      expect(within(list).queryByRole('heading')).toBeNull();
    }
    // Each pair is a row's position and its section's size, as attribute strings. Numbering starts
    // over in each section: 1 of 1 for Overdue, then 1 of 2 and 2 of 2 for Today.
    const sections = lists.map((list) =>
      within(list)
        .getAllByRole('listitem')
        .map((item) => [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')]),
    );
    expect(sections).toEqual([
      [['1', '1']],
      [
        ['1', '2'],
        ['2', '2'],
      ],
    ]);
  });

  // The override fixes a list's state for the whole test, whatever tasks the repository holds.
  const loading = (list: TaskListProvider) => overrideWithValue(list, AsyncValue.loading());
  const failed = (list: TaskListProvider) =>
    overrideWithValue(list, AsyncValue.error(new Error('database is locked')));

  it.each([
    {
      name: 'both lists loading',
      overrides: [loading(overdueTasksProvider), loading(todayTasksOnlyProvider)],
      bars: 2,
      headings: [],
    },
    {
      name: 'the overdue list loading',
      overrides: [loading(overdueTasksProvider)],
      bars: 1,
      headings: ['Today 1'],
    },
    {
      name: 'the overdue list failed',
      overrides: [failed(overdueTasksProvider)],
      bars: 0,
      headings: ['Today 1'],
    },
    {
      name: "today's list failed",
      overrides: [failed(todayTasksOnlyProvider)],
      bars: 0,
      headings: ['Overdue 1'],
    },
    {
      name: 'both lists failed',
      overrides: [failed(overdueTasksProvider), failed(todayTasksOnlyProvider)],
      bars: 0,
      headings: [],
    },
  ])('with $name shows a bar for a loading section and nothing for a failed one', async (c) => {
    await renderPage([task('late', yesterday), task('now', now)], { overrides: c.overrides });
    // Each section has exactly one task here, so the number of headings is also the number of
    // rows. With none expected the wait passes at once.
    const shownRows = c.headings.length;
    await waitFor(() => expect(rows()).toHaveLength(shownRows));
    // The rows of a loaded section arrive with its heading; a loading one has only its bar.
    if (shownRows > 0) {
      await waitFor(() =>
        expect(screen.queryByRole('heading', { name: c.headings[0] })).not.toBeNull(),
      );
    }
    expect(screen.queryAllByRole('progressbar')).toHaveLength(c.bars);
    expect(screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(
      c.headings,
    );
    // Holds even when both lists failed: nothing counts as done until today's list has loaded and
    // is empty.
    expect(screen.queryByText('Done for today')).toBeNull();
  });

  it.each([
    {
      change: 'midnight passes',
      // At midnight the task of 14 March becomes overdue too, so a second due text appears beside
      // the one that grew from 8 to 9 days.
      move: () => harness!.clock.set(DateTime.local(2025, 3, 15)),
      dueTexts: ['9 days ago', '1 day ago'],
    },
    // Only the minute's look at the clock can see this: the midnight timer is a day away.
    {
      change: 'the clock is set back a day, a minute on',
      // Back on 13 March the older task is 7 days late, and the one due on the 14th lies in the
      // future, so it leaves the list and only one text remains.
      move: () => {
        harness!.clock.set(DateTime.local(2025, 3, 13, 10));
        harness!.clock.advance({ minutes: 1 });
      },
      dueTexts: ['7 days ago'],
    },
  ])('redraws the due texts of rows that stay in their section when $change', async (c) => {
    await renderPage([task('late', DateTime.local(2025, 3, 6)), task('now', now)]);
    const dueTexts = () => screen.queryAllByTestId('due-text').map((due) => due.textContent);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Two rows but one text: rows in the Today section are drawn without a due text.
    expect(dueTexts()).toEqual(['8 days ago']);

    act(() => c.move());

    await waitFor(() => expect(dueTexts()).toEqual(c.dueTexts));
  });

  it('selects the overdue and today tasks together with Select All', async () => {
    const { user, container } = await renderPage([
      task('late', yesterday),
      task('now', now),
      task('tomorrow', now.addCalendarDays(1)),
    ]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // One task is selected beforehand, so the result also shows that Select All keeps it and adds
    // the other instead of toggling it off. The task due tomorrow is in neither section and must
    // stay out.
    act(() => container.set(selectedTaskIdsProvider.toggle, 'late'));
    await user.click(screen.getByRole('button', { name: 'Select All' }));
    expect([...container.get(selectedTaskIdsProvider)]).toEqual(['late', 'now']);
    await user.keyboard('{Escape}');
    expect(container.get(selectedTaskIdsProvider).size).toBe(0);
  });

  it.each(['light', 'dark'] as const)(
    'writes the Overdue heading in a colour that reads on the page and on a surface (%s)',
    async (brightness) => {
      await renderPage([task('late', yesterday)], { brightness });
      // `heading` gives null until the list has loaded; the failing `expect` inside makes
      // `waitFor` try again, and the found element is then handed out.
      const title = await waitFor(() => {
        const found = heading('Overdue');
        expect(found).not.toBeNull();
        return found!;
      });
      const theme = buildPeloraTheme(brightness);
      const color = getComputedStyle(title).color;
      for (const background of [theme.pelora.pageBackground, theme.palette.m3.surface]) {
        expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
    },
  );
});

// The limit leaves room for the 10 seconds `showCalendar` may wait, so a calendar that does not
// appear fails on that query and not on the test's own timeout.
describe('TodoPage calendar', { timeout: 20_000 }, () => {
  it('shows a badge equal to the day list, counting a task due at 00:00 on its day', async () => {
    // Eleven tasks fall on the 15th at 00:00, 02:00 and so on up to 20:00; the one at 23:59 makes
    // twelve. The task at the following midnight belongs to the 16th, so both ends of the day are
    // covered.
    const tasks = [
      ...Array.from({ length: 11 }, (_, i) => task(`d${i}`, DateTime.local(2025, 3, 15, i * 2, 0))),
      task('last-minute', DateTime.local(2025, 3, 15, 23, 59)),
      task('next-midnight', DateTime.local(2025, 3, 16)),
      task('one', DateTime.local(2025, 3, 20, 12)),
    ];
    const { user } = await renderPage(tasks);
    await showCalendar(user);
    const day15 = dayCell(/15, 2025/);
    expect(day15.getAttribute('aria-label')).toContain('Due: 12');
    // The badge is a sibling of the day's button, not inside it, so the search starts from their
    // shared parent. It is hidden from assistive technology and therefore found by test id.
    expect(within(day15.parentElement!).getByTestId('day-badge').textContent).toBe('12');
    expect(dayCell(/16, 2025/).getAttribute('aria-label')).toContain('Due: 1');
    await user.click(day15);
    await waitFor(() => expect(rows()).toHaveLength(12));
    await user.click(dayCell(/20, 2025/));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('selects only the chosen day in the calendar, and keeps the day across views', async () => {
    const { user, container } = await renderPage([
      task('late', yesterday),
      task('a', DateTime.local(2025, 3, 20, 9)),
      task('b', DateTime.local(2025, 3, 20, 18)),
    ]);
    await showCalendar(user);
    await user.click(dayCell(/Mar 20, 2025/));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Going to the list and back shows that the chosen day outlives the calendar view.
    await user.click(screen.getByRole('button', { name: 'Show list' }));
    await showCalendar(user);
    expect(dayCell(/Mar 20, 2025/).getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // This task is not due on the chosen day. Select All must replace the selection with that
    // day's tasks, so it is gone from the result.
    act(() => container.set(selectedTaskIdsProvider.toggle, 'late'));
    await user.click(screen.getByRole('button', { name: 'Select All' }));
    expect([...container.get(selectedTaskIdsProvider)]).toEqual(['a', 'b']);
  });

  it('writes today and the selected day in near-white on circles it reads on', async () => {
    const { user } = await renderPage([
      task('today', now),
      task('tomorrow', DateTime.local(2025, 3, 15, 9)),
      task('later', DateTime.local(2025, 3, 20, 9)),
    ]);
    await showCalendar(user);
    // Another day has to be selected, since a selected today takes the full primary circle and its
    // half tint would not be seen.
    await user.click(dayCell(/Mar 20, 2025/));
    await waitFor(() => expect(dayCell(/Mar 20, 2025/).getAttribute('aria-selected')).toBe('true'));
    const look = (day: RegExp) => {
      const cell = dayCell(day);
      // The test id sits on the wrapper that positions the badge; the coloured pill is its child.
      const pill = within(cell.parentElement!).getByTestId('day-badge').firstElementChild!;
      return {
        number: getComputedStyle(cell).color,
        circle: getComputedStyle(cell).backgroundColor,
        badge: getComputedStyle(pill).backgroundColor,
      };
    };
    // The 15th is neither today nor selected but has a task, so it supplies an ordinary badge to
    // compare with.
    const [today, selected, plain] = [/Mar 14, 2025/, /Mar 20, 2025/, /Mar 15, 2025/].map(look);
    for (const marked of [today!, selected!]) {
      expect(marked.number.toUpperCase()).toBe('#FAFAFA');
      expect(contrastRatio(marked.number, marked.circle)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
    expect(today!.circle).not.toBe(selected!.circle);
    // The badge sits below the circle, so the selected day's is drawn like any other.
    expect(new Set([today!.badge, selected!.badge, plain!.badge]).size).toBe(1);
  });

  it.each([
    {
      night: 'a plain night',
      evening: DateTime.local(2025, 3, 14, 23, 59),
      days: ['Mar 14', 'Mar 15', 'Mar 16'],
    },
    // In Berlin the next day is 23 hours long.
    {
      night: 'the night before the spring change',
      evening: DateTime.local(2025, 3, 29, 23, 59),
      days: ['Mar 29', 'Mar 30', 'Mar 31'],
    },
  ])('moves the today circle on at midnight on $night, the selected day staying', async (c) => {
    const { user } = await renderPage([], { now: c.evening });
    await showCalendar(user);
    const at = (offset: number) => new RegExp(`${c.days[offset]}, 2025`);
    // The attribute is left off entirely on other days, so its presence alone marks today.
    // Comparing the whole array also catches two days marked at once.
    const todayCells = () =>
      within(screen.getByRole('grid'))
        .getAllByRole('gridcell')
        .filter((cell) => cell.hasAttribute('data-today'));
    expect(todayCells()).toEqual([dayCell(at(0))]);

    act(() => harness!.clock.set(c.evening.addCalendarDays(1).datePart()));
    await waitFor(() => expect(todayCells()).toEqual([dayCell(at(1))]));
    // The second step crosses the end of the middle day. On the spring change night that day is
    // the short one, so a wait of a fixed 24 hours from its midnight would come an hour late.
    act(() => harness!.clock.set(c.evening.addCalendarDays(2).datePart()));
    await waitFor(() => expect(todayCells()).toEqual([dayCell(at(2))]));
    // The selected day began as today and must not follow it.
    expect(dayCell(at(0)).getAttribute('aria-selected')).toBe('true');
  });

  it('says so for a day without tasks', async () => {
    // A task on another day keeps the list as a whole from being empty, so the message is about
    // the chosen day alone.
    const { user } = await renderPage([task('a', DateTime.local(2025, 3, 20, 9))]);
    await showCalendar(user);
    await user.click(dayCell(/Mar 21, 2025/));
    expect(await screen.findByText('No tasks for this day')).toBeTruthy();
  });

  // Each case starts one month inside a limit, so the button is first seen enabled and a single
  // click reaches the last month.
  it.each([
    { now: DateTime.local(2020, 2, 10, 9), step: 'Previous month', last: 'January 2020' },
    { now: DateTime.local(2030, 11, 10, 9), step: 'Next month', last: 'December 2030' },
  ])('stops at $last', async ({ now: start, step, last }) => {
    const { user } = await renderPage([], { now: start });
    await showCalendar(user);
    const button = () => screen.getByRole<HTMLButtonElement>('button', { name: step });
    expect(button().disabled).toBe(false);
    await user.click(button());
    // The title is awaited before the button is looked at again, so the check applies to the new
    // month.
    expect(await screen.findByText(last)).toBeTruthy();
    expect(button().disabled).toBe(true);
  });

  it('names the month in the interface language and starts weeks on Sunday', async () => {
    const { user } = await renderPage([], { locale: 'fr' });
    await user.click(screen.getByRole('button', { name: 'Afficher le calendrier' }));
    const grid = await screen.findByRole('grid', {}, { timeout: 10_000 });
    expect(screen.getByText('mars 2025')).toBeTruthy();
    // The visible weekday is a single letter, so the full name is read from the label. French
    // weeks normally start on Monday, which makes Sunday in the first column proof that the
    // calendar's own week start wins over the locale's.
    const firstColumn = within(grid).getAllByRole('columnheader')[0]!;
    expect(firstColumn.getAttribute('aria-label')).toMatch(/^dimanche/i);
  });
});
