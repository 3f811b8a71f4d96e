// @vitest-environment happy-dom
import { alpha } from '@mui/material/styles';
import { accessibleTextColor, contrastRatio, flattenColor } from '../../lib/accessible-color';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPeloraTheme } from '../../ui/theme/theme';
import { PeloraTheme } from '../../ui/theme/pelora-theme';
import { DateTime } from '../../domain/date-time';
import { REVIEW_DIFFICULTIES, Task, type ReviewDifficulty } from '../../domain/task';
import { hapticsProvider } from '../../platform/haptics';
import { InMemoryHaptics } from '../../platform/haptics.memory';
import { overrideWithValue } from '../../lib/provider';
import { taskSchedulerProvider } from '../../services/task-scheduler-provider';
import { taskRepositoryProvider, type TaskRepository } from '../../storage/task-repository';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { refuseTaskWrites } from '../../test/test-database';
import { ReviewSheetHost } from './review-sheet';
import { ErrorSnackbar } from '../../ui/error-snackbar';
import { powerSyncDatabaseProvider } from '../../storage/database-provider';
import { reviewSheetAtom, showReviewSheetAtom } from '../../view-state/review-sheet-state';

/**
 * The test clock starts here, and the expected intervals use the same reference, so the sheet and
 * the tests schedule from one moment. It is two hours after `fresh` fell due.
 */
const NOW = DateTime.local(2025, 3, 14, 10);

/**
 * No memory values and no last review are given, so that rating it counts as a first review.
 */
const fresh = new Task({
  id: 'task-1',
  name: 'Cranial Nerves',
  project: 'Anatomy',
  nextPracticeDate: DateTime.local(2025, 3, 14, 8),
  createdAt: DateTime.local(2025, 3, 14, 8),
  updatedAt: DateTime.local(2025, 3, 14, 8),
});

/** Reviewed often before: long intervals, every field set. */
const practised = new Task({
  id: 'task-2',
  name: 'Dijkstra’s Algorithm',
  stability: 120.5,
  difficulty: 3.25,
  elapsedDays: 40,
  scheduledDays: 40,
  state: 2,
  lastReview: DateTime.local(2025, 2, 2, 19, 5, 7, 123, 456),
  nextPracticeDate: DateTime.local(2025, 3, 14),
  createdAt: DateTime.local(2024, 6, 1, 9),
  updatedAt: DateTime.local(2025, 2, 2, 19, 5, 7, 123, 456),
});

/**
 * Must keep the order of REVIEW_DIFFICULTIES, because the colour test pairs the two lists by
 * index.
 */
const titles = ['Relearn', 'Hard', 'Good', 'Easy'];

// Drives the mounted sheet by mouse and keyboard and compares three things: the atom that says
// whether it is open, the promise given to its opener, and the record in the repository. The
// timeout applies to each test.
describe('ReviewSheetHost', { timeout: 20_000 }, () => {
  // Built anew before each test, so no review, tick or clock change carries over into the next
  // one.
  let test: TestContainer;
  let repository: TaskRepository;
  let haptics: InMemoryHaptics;
  /** What the opener of the last sheet is given once it closes. */
  let result: Promise<Task | null>;

  beforeEach(async () => {
    // Kept in a variable as well as in the container, so that tests can count its ticks or replace
    // its `tick` method.
    haptics = new InMemoryHaptics();
    test = await createTestContainer({
      now: NOW,
      overrides: [overrideWithValue(hapticsProvider, haptics)],
    });
    repository = test.container.get(taskRepositoryProvider);
    // Both topics have to be stored, since a rating updates an existing record and fails when the
    // topic is not found.
    await repository.insertTask(fresh);
    await repository.insertTask(practised);
  });

  // Unmounts before disposing, so that no component is still using the container when it goes. The
  // stubbed globals are restored so that a faked matchMedia does not reach the next test.
  afterEach(async () => {
    cleanup();
    vi.unstubAllGlobals();
    await test.dispose();
  });

  // Renders the host and the snack bar on the test's container, then opens the sheet for `task`.
  // The opener's promise replaces whatever `result` held before.
  function open(task: Task, brightness: 'light' | 'dark' = 'light') {
    renderWithContainer(
      <>
        <ReviewSheetHost />
        <ErrorSnackbar />
      </>,
      test.container,
      { brightness },
    );
    // Inside act, so that React has rendered the dialog before the query below, which does not
    // wait for it.
    act(() => {
      result = test.container.set(showReviewSheetAtom, task);
    });
    // Throws when no dialog has this name, so each test that opens a sheet also checks that it
    // appeared.
    return screen.getByRole('dialog', { name: 'Rate your recall' });
  }

  // A string name has to match in full, so this finds nothing if the description or interval
  // becomes part of the button's name.
  function option(title: string): HTMLElement {
    return screen.getByRole('button', { name: title });
  }

  // Asks the container's scheduler for the days instead of hard-coding them. The result matches
  // the sheet only while the test clock still stands at NOW.
  function expectedInterval(task: Task, difficulty: ReviewDifficulty): number {
    const scheduler = test.container.get(taskSchedulerProvider);
    return scheduler.schedule(task, difficulty, { reference: NOW }).scheduledDays;
  }

  it('offers the four ratings in order with the scheduler’s intervals', () => {
    const sheet = open(fresh);
    const buttons = within(sheet).getAllByRole('button');
    // Four and no more: `fresh` has no notes, so a Notes button would break this count.
    expect(buttons).toHaveLength(titles.length);
    // Compares the elements themselves, which proves the order of the ratings as well as their
    // presence.
    titles.forEach((title, i) =>
      expect(within(sheet).getByRole('button', { name: title })).toBe(buttons[i]),
    );
    const chips = within(sheet).getAllByTestId('interval-chip');
    REVIEW_DIFFICULTIES.forEach((difficulty, i) => {
      const days = expectedInterval(fresh, difficulty);
      expect(chips[i]?.textContent).toBe(days <= 1 ? '1 day' : `${days} days`);
    });
    // A first review: Relearn comes back within a day, Good in two.
    expect(chips[0]?.textContent).toBe('1 day');
    // Fixed numbers beside the computed ones: the loop takes its expectation from the same
    // scheduler as the sheet, so it could not notice a change in the intervals themselves.
    expect(chips[2]?.textContent).toBe('2 days');
  });

  it('names the topic and its project, and shows its notes only when asked', async () => {
    const user = userEvent.setup();
    const noted = new Task({
      id: 'task-3',
      name: 'Brachial Plexus',
      project: 'Anatomy',
      notes: 'Roots, trunks, divisions,\ncords, branches',
      nextPracticeDate: NOW,
    });
    await repository.insertTask(noted);
    const sheet = open(noted);
    expect(within(sheet).getByRole('heading', { name: 'Brachial Plexus' })).toBeTruthy();
    expect(within(sheet).getByText('Anatomy')).toBeTruthy();
    // The `expanded` filter matches only a button whose aria-expanded is "false", so this also
    // checks that the notes start closed.
    const notes = within(sheet).getByRole('button', { name: 'Notes', expanded: false });
    expect(within(sheet).queryByText(/Roots, trunks/)).toBeNull();

    await user.click(notes);
    expect(notes.getAttribute('aria-expanded')).toBe('true');
    // textContent keeps the line break, so the notes must appear exactly as they were written.
    expect(within(sheet).getByRole('region', { name: 'Notes' }).textContent).toBe(
      'Roots, trunks, divisions,\ncords, branches',
    );
    // The keys still rate with the disclosure focused.
    await user.keyboard('3');
    expect(test.container.get(reviewSheetAtom)).toBeNull();
    expect((await result)?.lastReview).not.toBeNull();
    expect((await repository.getTask(noted.id))?.lastReview).not.toBeNull();
  });

  it('shows neither project nor notes for a topic without them', () => {
    const sheet = open(practised);
    expect(within(sheet).getByRole('heading', { name: 'Dijkstra’s Algorithm' })).toBeTruthy();
    expect(within(sheet).queryByRole('button', { name: 'Notes' })).toBeNull();
  });

  it('names each rating by its visible title and describes it by its text and interval', () => {
    open(fresh);
    // The name is the visible title alone, so voice control and screen readers agree with what
    // is shown; the rest is read after it.
    expect(
      screen.getByRole('button', {
        name: 'Relearn',
        description: 'Felt completely lost and need to relearn the material 1 day',
      }),
    ).toBeTruthy();
    // An aria-label would replace the visible title as the button's name and could drift away from
    // it.
    expect(option('Good').hasAttribute('aria-label')).toBe(false);
  });

  it('writes a long interval in the compact number form', () => {
    open(practised);
    const easy = expectedInterval(practised, 'easy');
    // Rules out the "1 day" label, so that the check below really reads a number of days.
    expect(easy).toBeGreaterThan(1);
    expect(within(option('Easy')).getByTestId('interval-chip').textContent).toBe(
      easy >= 1000 ? expect.stringMatching(/K days$/) : `${easy} days`,
    );
  });

  it.each(['light', 'dark'] as const)('draws each rating in its %s colour', (brightness) => {
    open(fresh, brightness);
    const theme = buildPeloraTheme(brightness);
    for (const [i, difficulty] of REVIEW_DIFFICULTIES.entries()) {
      const color = PeloraTheme.difficultyColor(theme, difficulty);
      const tile = option(titles[i] ?? '');
      expect(getComputedStyle(within(tile).getByTestId('rating-badge')).color).toBe(color);
      // The chip's text is the tone of the rating's hue that reads on its tint.
      const tint = flattenColor(alpha(color, 0.1), theme.palette.background.paper);
      const chipColor = getComputedStyle(within(tile).getByTestId('interval-chip')).color;
      expect(chipColor).toBe(accessibleTextColor(color, tint, 4.5));
      // The equality above only shows that the tile and the test agree on the helper's answer.
      // This measures the answer itself against 4.5:1, the WCAG AA minimum for normal text.
      expect(contrastRatio(chipColor, tint)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each<[string, ReviewDifficulty]>([
    ['1', 'again'],
    ['2', 'hard'],
    ['3', 'good'],
    ['4', 'easy'],
  ])('closes on key %s with a tick and records its rating', async (key, difficulty) => {
    const user = userEvent.setup();
    open(fresh);
    // Worked out from the task as it was before the review, at the moment the sheet's clock also
    // reads.
    const expected = test.container.get(taskSchedulerProvider).schedule(fresh, difficulty, {
      reference: NOW,
    });

    await user.keyboard(key);

    // Read without waiting, because the key press itself has to close the sheet. The dialog
    // element may stay a little longer while it leaves, hence the waitFor at the end.
    expect(test.container.get(reviewSheetAtom)).toBeNull();
    const reviewed = await result;
    const stored = await repository.getTask(fresh.id);
    expect(stored?.scheduledDays).toBe(expected.scheduledDays);
    expect(stored?.nextPracticeDate.equals(expected.nextPracticeDate)).toBe(true);
    expect(reviewed?.id).toBe(fresh.id);
    expect(reviewed?.scheduledDays).toBe(expected.scheduledDays);
    expect(reviewed?.nextPracticeDate.equals(expected.nextPracticeDate)).toBe(true);
    // The opener receives the task with the same timestamp as the stored record.
    expect(reviewed?.updatedAt?.equals(stored?.updatedAt ?? null)).toBe(true);
    expect(haptics.ticks).toBe(1);
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Rate your recall' })).toBeNull(),
    );
  });

  it('offers to undo the review, and Undo puts the record back field for field', async () => {
    const user = userEvent.setup();
    open(practised);
    await user.click(option('Good'));

    // The name is isolated, so that it keeps its own direction inside any language's sentence.
    const snackbar = await screen.findByText('Reviewed "\u2068Dijkstra’s Algorithm\u2069"');
    expect(snackbar).toBeTruthy();
    const reviewed = await repository.getTask(practised.id);
    // Shows that the review moved the date; otherwise the restored date below could match a record
    // that never changed.
    expect(reviewed?.nextPracticeDate.equals(practised.nextPracticeDate)).toBe(false);

    // Sets the time of the undo apart from that of the review, so that the updatedAt check below
    // can tell which of them stamped the record.
    test.clock.advance({ seconds: 3 });
    // Reachable once the sheet has gone and no longer hides the page from assistive technology.
    await user.click(await screen.findByRole('button', { name: 'Undo' }));

    // The click does not wait for the undo's write, so the record is polled until the old date is
    // back.
    await waitFor(async () => {
      const restored = await repository.getTask(practised.id);
      expect(restored?.nextPracticeDate.toIso8601String()).toBe(
        practised.nextPracticeDate.toIso8601String(),
      );
    });
    const restored = await repository.getTask(practised.id);
    // updatedAt is the one field the undo does not put back. It is swapped for the original value
    // here so that all the others can be compared at once.
    expect(restored?.copyWith({ updatedAt: practised.updatedAt }).toJson()).toEqual(
      practised.toJson(),
    );
    // The undo counts as a change of its own and carries the time at which it was made.
    expect(restored?.updatedAt?.equals(test.clock.now())).toBe(true);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull());
  });

  it('says so when taking the review back fails, and keeps the review', async () => {
    const user = userEvent.setup();
    open(practised);
    await user.click(option('Good'));
    // Undo is offered only after the review is stored, so finding the button also waits for that
    // write.
    const undo = await screen.findByRole('button', { name: 'Undo' });
    const reviewed = await repository.getTask(practised.id);
    // Has to come after the review is stored: refused any earlier, the review itself would fail
    // and there would be no Undo to press.
    await refuseTaskWrites(test.container.get(powerSyncDatabaseProvider));
    await user.click(undo);

    // The offer's snack bar is still sliding away, beside the failure's.
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toContainEqual(
        expect.stringMatching(/^Something went wrong\n.*database or disk is full/),
      ),
    );
    expect((await repository.getTask(practised.id))?.toJson()).toEqual(reviewed?.toJson());
  });

  it('closes on Escape with no result and records nothing', async () => {
    const user = userEvent.setup();
    open(fresh);
    await user.keyboard('{Escape}');
    expect(test.container.get(reviewSheetAtom)).toBeNull();
    // Null tells the opener that the sheet closed without a review.
    expect(await result).toBeNull();
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Rate your recall' })).toBeNull(),
    );
    expect((await repository.getTask(fresh.id))?.toJson()).toEqual(fresh.toJson());
    // The tick belongs to a rating, not to the closing of the sheet.
    expect(haptics.ticks).toBe(0);
  });

  it.each([
    {
      when: 'the topic was deleted meanwhile',
      // A function rather than a promise, because this table is built while the tests are
      // collected, before beforeEach has assigned `repository`.
      spoil: () => repository.deleteTask(fresh.id),
      detail: /Task task-1 was not found/,
      reported: 'review_task_not_found',
    },
    {
      when: 'the write fails',
      spoil: () => refuseTaskWrites(test.container.get(powerSyncDatabaseProvider)),
      detail: /database or disk is full/,
      reported: 'failed_write',
    },
  ])(
    'closes, says so and keeps the topic as it was when $when',
    async ({ spoil, detail, reported }) => {
      const user = userEvent.setup();
      open(fresh);
      // Runs with the sheet already open, so the rating acts on a topic that was fine when it was
      // shown.
      await spoil();
      const before = await repository.getTask(fresh.id);
      await user.click(option('Good'));
      // The sheet closes on the tap even though the write is going to fail; the alert then brings
      // the news.
      expect(test.container.get(reviewSheetAtom)).toBeNull();

      // findByRole accepts a single match only, so one failure must not raise two alerts.
      const alert = await screen.findByRole('alert');
      expect(alert.textContent).toMatch(/^Something went wrong\n/);
      expect(alert.textContent).toMatch(detail);
      expect(await result).toBeNull();
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Rate your recall' })).toBeNull(),
      );
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      // In the deleted case there is no record on either side, so this checks that the rating does
      // not bring the topic back.
      expect((await repository.getTask(fresh.id))?.toJson()).toEqual(before?.toJson());
      // Reported once: by the task mutations for a topic gone, by the snack bar otherwise.
      expect(test.crashReporter.reports.map((r) => r.context['context'])).toEqual([reported]);
    },
  );

  /** Holds every write until the returned function is called, as a slow disk would. */
  function holdWrites(): () => void {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // An open write transaction keeps the database's write lock, so later writes queue behind it.
    // It is not awaited, since it ends only when the caller releases it.
    void test.container.get(powerSyncDatabaseProvider).writeTransaction(() => held);
    return release;
  }

  it('closes in the frame of the tap and writes the review behind it', async () => {
    const user = userEvent.setup();
    open(practised);
    // Taken before the tap, so that the review's write is already behind the lock when it starts.
    const release = holdWrites();
    let settled = false;
    // Notes when the promise settles without awaiting it, which would hang here while the write is
    // held.
    void result.then(() => (settled = true));

    await user.click(option('Good'));

    // Closing, while the write still waits: no Undo for a review not stored yet.
    expect(test.container.get(reviewSheetAtom)).toBeNull();
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Rate your recall' })).toBeNull(),
    );
    // The dialog has gone by now, yet the opener is still waiting: the result follows the write,
    // not the closing.
    expect(settled).toBe(false);
    expect(screen.queryByText(/^Reviewed/)).toBeNull();

    release();
    const reviewed = await result;
    expect(reviewed?.id).toBe(practised.id);
    expect(await screen.findByRole('button', { name: 'Undo' })).toBeTruthy();
    const stored = await repository.getTask(practised.id);
    // NOW only satisfies the type; the id check above has already shown that there is a reviewed
    // task.
    expect(stored?.nextPracticeDate.equals(reviewed?.nextPracticeDate ?? NOW)).toBe(true);
    expect(stored?.nextPracticeDate.equals(practised.nextPracticeDate)).toBe(false);
  });

  // Of the three ratings made while writes are held, only key 3 counts. Key 1 and the tap on Easy
  // are dropped, not queued, which leaves one tick and Good's interval for `fresh`.
  it('ignores a rating while another is being written', async () => {
    const user = userEvent.setup();
    open(fresh);
    const release = holdWrites();
    // A second key on the closing sheet, then another sheet rated before the first write lands.
    await user.keyboard('3');
    await user.keyboard('1');
    // Kept aside before the second opening overwrites `result`; the first review's outcome could
    // not be awaited otherwise.
    const first = result;
    act(() => {
      result = test.container.set(showReviewSheetAtom, practised);
    });
    await user.click(option('Easy'));
    // A dropped rating does not close the sheet either: the atom still holds the second topic.
    expect(test.container.get(reviewSheetAtom)).toBe(practised);

    release();
    // Good's interval, so key 1 did not replace the rating that was already being written.
    expect((await first)?.scheduledDays).toBe(expectedInterval(fresh, 'good'));
    expect((await repository.getTask(practised.id))?.toJson()).toEqual(practised.toJson());
    expect(haptics.ticks).toBe(1);
    // Once the first is stored, the open sheet rates again.
    await user.click(option('Easy'));
    expect((await result)?.scheduledDays).toBe(expectedInterval(practised, 'easy'));
  });

  it('records the rating tapped even when the tick never ends', async () => {
    const user = userEvent.setup();
    // Replaces the method on the instance the container was given, with a promise that never
    // settles. If the review waited for the tick, awaiting `result` below would run into the
    // timeout.
    haptics.tick = () => new Promise<void>(() => {});
    open(fresh);
    await user.click(option('Hard'));
    expect(test.container.get(reviewSheetAtom)).toBeNull();
    expect((await result)?.scheduledDays).toBe(expectedInterval(fresh, 'hard'));
    expect((await repository.getTask(fresh.id))?.lastReview).not.toBeNull();
  });

  // Each row gives the words for the test's name, whether the device has a fine pointer, and the
  // keys expected in order.
  it.each([
    ['with a keyboard and mouse', true, ['1', '2', '3', '4']],
    ['on a touch screen', false, []],
  ])('shows the keys %s', (_case, fine, keys) => {
    // Has to be in place before the sheet renders. Only queries about a fine pointer or hover can
    // match, so other media queries stay false in both rows.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: fine && /pointer: fine|hover: hover/.test(query),
      media: query,
      // The listener methods, both current and older, do nothing because the answer stays the same
      // throughout the test.
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }));
    const sheet = open(fresh);
    // The empty list for touch means that no kbd element is rendered at all, not merely that it is
    // hidden.
    expect([...sheet.querySelectorAll('kbd')].map((kbd) => kbd.textContent)).toEqual(keys);
  });
});
