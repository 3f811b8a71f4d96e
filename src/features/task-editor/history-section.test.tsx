// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { localDayOf, type ReviewLog } from '../../domain/review-log';
import { Task } from '../../domain/task';
import { overrideWithValue } from '../../lib/provider';
import { taskRepositoryProvider } from '../../storage/task-repository';
import { renderWithContainer } from '../../test/render-with-container';
import { fixedReviewLog, reviewOn } from '../../test/review-log-fixture';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { reviewLogSourceProvider } from '../../view-state/study-history';
import { taskEditorSheetAtom } from '../../view-state/task-editor-sheet-state';
import { TaskEditorSheetHost } from './task-editor-sheet';

// Tuesday 3 March 2026, mid-morning.
const NOW = DateTime.local(2026, 3, 3, 10);
/**
 * A day as a plain number, so earlier days are found by subtraction: TODAY - 2 is 1 March 2026.
 */
const TODAY = localDayOf(NOW);

const stored = new Task({
  id: 'task-1',
  name: 'Cranial Nerves',
  scheduledDays: 12,
  state: 2,
  lastReview: DateTime.local(2026, 3, 1, 9),
  nextPracticeDate: DateTime.local(2026, 3, 13),
});

describe('the task editor’s history', { timeout: 20_000 }, () => {
  let test: TestContainer | undefined;

  afterEach(async () => {
    cleanup();
    await test?.dispose();
    // Cleared so that a case failing before its container exists does not dispose the previous one
    // a second time.
    test = undefined;
  });

  // Renders the sheet host over a fixed review log and opens it for the task, or for a new topic
  // when the task is null. Each case calls it itself, because the log and the language differ.
  async function open(task: Task | null, log: readonly ReviewLog[], locale = 'en') {
    test = await createTestContainer({
      now: NOW,
      overrides: [overrideWithValue(reviewLogSourceProvider, fixedReviewLog(log))],
    });
    await test.container.get(taskRepositoryProvider).insertTask(stored);
    renderWithContainer(<TaskEditorSheetHost />, test.container, { locale });
    // A constant, because the type checker does not carry the narrowing of the reassignable "test"
    // into the callback below.
    const { container } = test;
    // Setting the atom is what opens the sheet; act flushes the render, so the dialog can be
    // looked up at once.
    act(() => container.set(taskEditorSheetAtom, { task }));
    return screen.getByRole('dialog');
  }

  // Listed oldest first, the reverse of what the section shows. Counted back from 3 March 2026,
  // the days are 23 December, 22 January and 1 March.
  const log = [
    reviewOn(TODAY - 70, { rating: 'again', scheduledBefore: null, scheduledAfter: 1 }),
    reviewOn(TODAY - 40, { rating: 'hard', scheduledAfter: 3 }),
    reviewOn(TODAY - 2, { rating: 'good', scheduledAfter: 12 }),
    // Another topic's review stays out of this one's history.
    reviewOn(TODAY - 1, { taskId: 'task-2', rating: 'easy' }),
  ];

  it('starts closed, and opens to the reviews newest first: date, rating and interval', async () => {
    const user = userEvent.setup();
    const sheet = await open(stored, log);
    const button = within(sheet).getByRole('button', { name: 'History' });
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(within(sheet).queryByRole('region', { name: 'History' })).toBeNull();

    await user.click(button);

    expect(button.getAttribute('aria-expanded')).toBe('true');
    const region = within(sheet).getByRole('region', { name: 'History' });
    // The button may name the panel only while it exists, so the id is compared after opening.
    expect(button.getAttribute('aria-controls')).toBe(region.id);
    // The pattern matches elements with text of their own, so each row gives its three texts and
    // skips the coloured dot and the wrappers.
    const rows = within(region)
      .getAllByRole('listitem')
      .map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.textContent),
      );
    expect(rows).toEqual([
      ['1 Mar', 'Good', 'Next in 12 days'],
      ['22 Jan', 'Hard', 'Next in 3 days'],
      ['23 Dec 25', 'Relearn', 'Next in 1 day'],
    ]);
  });

  // Three ratings must give three different computed colours; two sharing one would shrink the set
  // to 2.
  it('shows the rating in its own colour', async () => {
    const user = userEvent.setup();
    const sheet = await open(stored, log);
    await user.click(within(sheet).getByRole('button', { name: 'History' }));
    const colours = ['Good', 'Hard', 'Relearn'].map(
      (label) => getComputedStyle(within(sheet).getByText(label)).color,
    );
    expect(new Set(colours).size).toBe(3);
  });

  it('closes again with the same button', async () => {
    const user = userEvent.setup();
    const sheet = await open(stored, log);
    const button = within(sheet).getByRole('button', { name: 'History' });
    await user.click(button);
    await user.click(button);
    // Only the button's state is checked: the panel itself stays mounted until its closing
    // transition ends.
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  // The button is looked up by its translated title, so each case covers both the heading and the
  // empty text of its language.
  it.each([
    ['en', 'History', 'No reviews yet'],
    ['ar', 'السجل', 'لا توجد مراجعات بعد'],
  ])('in %s says when the topic has no reviews yet', async (locale, title, empty) => {
    const user = userEvent.setup();
    const sheet = await open(stored, [], locale);
    await user.click(within(sheet).getByRole('button', { name: title }));
    expect(within(sheet).getByText(empty)).toBeTruthy();
    expect(within(sheet).queryByRole('listitem')).toBeNull();
  });

  // The log does hold reviews here, so it is the null task that keeps the section away.
  it('is not offered for a new topic', async () => {
    const sheet = await open(null, log);
    expect(within(sheet).queryByRole('button', { name: 'History' })).toBeNull();
  });
});
