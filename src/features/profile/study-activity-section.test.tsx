// @vitest-environment happy-dom
import { cleanup, configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { localDayOf, type ReviewLog } from '../../domain/review-log';
import { Task } from '../../domain/task';
import { UserSettings } from '../../domain/user-settings';
import { overrideWithValue } from '../../lib/provider';
import { syncSettingsRepositoryProvider } from '../../storage/sync-settings-repository';
import { taskRepositoryProvider } from '../../storage/task-repository';
import { renderWithContainer } from '../../test/render-with-container';
import { fixedReviewLog, reviewOn, type ReviewOptions } from '../../test/review-log-fixture';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { reviewLogSourceProvider } from '../../view-state/study-history';
import { ProfilePage } from './profile-page';

// Tuesday 3 March 2026, mid-morning.
const NOW = DateTime.local(2026, 3, 3, 10);
/**
 * A day as a whole number, so "three days ago" is plain subtraction with no clock time or time
 * zone in it.
 */
const TODAY = localDayOf(NOW);

/** `count` reviews on the day `daysAgo` before today. */
function reviews(daysAgo: number, count: number, options: ReviewOptions = {}): ReviewLog[] {
  return Array.from({ length: count }, () => reviewOn(TODAY - daysAgo, options));
}

// A busy machine renders the charts slowly; these waits are not timings.
configure({ asyncUtilTimeout: 5000 });

describe('the Profile’s study activity', { timeout: 30_000 }, () => {
  // Created in `show` rather than before each test, because every test needs its own log; it stays
  // undefined if a test fails before that.
  let test: TestContainer | undefined;

  afterEach(async () => {
    cleanup();
    await test?.dispose();
    test = undefined;
  });

  // Everything is in place before the page renders: the fixed log, one task and any settings. The
  // task is required even though no test here looks at it, since the page shows its empty view for
  // an empty task list and the grid would never appear.
  async function show(log: readonly ReviewLog[], locale = 'en', settings?: UserSettings) {
    test = await createTestContainer({
      now: NOW,
      overrides: [overrideWithValue(reviewLogSourceProvider, fixedReviewLog(log))],
    });
    await test.container
      .get(taskRepositoryProvider)
      .insertTask(new Task({ id: 'task-1', name: 'Cranial Nerves', nextPracticeDate: NOW }));
    if (settings !== undefined) {
      await test.container.get(syncSettingsRepositoryProvider).saveSettings(settings);
    }
    renderWithContainer(<ProfilePage />, test.container, { locale, path: '/profile' });
    return screen.findByRole('grid', {}, { timeout: 10_000 });
  }

  // A day's label holds its count and date, so the label of the focused element tells exactly
  // which day has the focus.
  const focused = () => document.activeElement?.getAttribute('aria-label');

  /** Tabs from the top of the page until the focus is in the grid; returns the Tabs it took. */
  async function tabIntoGrid(user: ReturnType<typeof userEvent.setup>): Promise<number> {
    const grid = screen.getByRole('grid');
    // The settings button and other controls may come before the grid, so the number of Tabs isn't
    // fixed. The cap of 20 turns an unreachable grid into a clear error instead of an endless
    // loop.
    for (let presses = 1; presses <= 20; presses++) {
      await user.tab();
      if (grid.contains(document.activeElement)) return presses;
    }
    throw new Error('Tab never reached the heatmap');
  }

  describe('heatmap', () => {
    // Gives 12 reviews on Tuesday 3 March, 3 on Monday 2 March and 1 on Tuesday 24 February; every
    // other day is empty. The labels expected below follow from these.
    const log = [...reviews(0, 12), ...reviews(7, 1), ...reviews(1, 3)];

    it('is one grid named for what it shows, with today as its only tab stop', async () => {
      const grid = await show(log);
      expect(grid.getAttribute('aria-label')).toBe('Reviews on each day of the last 12 months');
      const stops = grid.querySelectorAll('[tabindex="0"]');
      expect(stops).toHaveLength(1);
      expect(stops[0]?.getAttribute('aria-label')).toBe('12 reviews on 3 March 2026');
      expect(within(grid).getAllByRole('row')).toHaveLength(7);
      // The slots that pad the first and last week are grid cells too, but carry no label, so they
      // are filtered out. What remains runs from 4 March 2025 to 3 March 2026, both included: 365
      // days.
      const days = within(grid)
        .getAllByRole('gridcell')
        .filter((cell) => cell.hasAttribute('aria-label'));
      expect(days).toHaveLength(365);
    });

    it.each([
      ['a day without reviews', 'No reviews on 2 February 2026'],
      ['a day with one review', '1 review on 24 February 2026'],
      ['the first day shown', 'No reviews on 4 March 2025'],
    ])('names %s by its count and date', async (_case, name) => {
      const grid = await show(log);
      expect(within(grid).getByRole('gridcell', { name })).toBeTruthy();
    });

    // Each case starts on today. For ArrowUp then Home, the focus is on Monday 2 March 2026, 363
    // days after the first day; 363 % 7 is 6, so it lands 6 days after 4 March 2025, on Monday the
    // 10th.
    it.each([
      [['ArrowUp'], '3 reviews on 2 March 2026'],
      [['ArrowLeft'], '1 review on 24 February 2026'],
      [['ArrowLeft', 'ArrowDown'], 'No reviews on 25 February 2026'],
      [['ArrowUp', 'ArrowUp', 'ArrowUp'], 'No reviews on 28 February 2026'],
      // At the end already: the focus stays on today.
      [['ArrowRight'], '12 reviews on 3 March 2026'],
      [['ArrowDown'], '12 reviews on 3 March 2026'],
      // Home and End keep the weekday: the first and the last Tuesday.
      [['Home'], 'No reviews on 4 March 2025'],
      [['ArrowUp', 'Home'], 'No reviews on 10 March 2025'],
      [['Home', 'End'], '12 reviews on 3 March 2026'],
      [['ArrowLeft', 'ArrowUp', 'End'], '3 reviews on 2 March 2026'],
      [['Control>', 'Home', '/Control'], 'No reviews on 4 March 2025'],
      [['ArrowLeft', 'ArrowLeft', 'Control>', 'End', '/Control'], '12 reviews on 3 March 2026'],
    ])('moves with %j to %s', async (keys, name) => {
      const user = userEvent.setup();
      await show(log);
      await tabIntoGrid(user);
      expect(focused()).toBe('12 reviews on 3 March 2026');
      // Wraps each entry in braces for user-event, where `{Control>}` presses Control and holds it
      // and `{/Control}` lets it go, so Home or End in between arrives with Control down.
      await user.keyboard(keys.map((key) => `{${key}}`).join(''));
      expect(focused()).toBe(name);
    });

    it('keeps the moved-to day as the tab stop, and leaves the grid with one Tab', async () => {
      const user = userEvent.setup();
      const grid = await show(log);
      await tabIntoGrid(user);
      await user.keyboard('{ArrowLeft}');
      expect(grid.querySelector('[tabindex="0"]')?.getAttribute('aria-label')).toBe(
        '1 review on 24 February 2026',
      );
      // The other days have a tabindex of -1, so a single Tab passes all of them. Coming back with
      // Shift+Tab lands on the day last visited, not on today.
      await user.tab();
      expect(grid.contains(document.activeElement)).toBe(false);
      await user.tab({ shift: true });
      expect(focused()).toBe('1 review on 24 February 2026');
    });

    it('shows the focused day’s words in a tooltip', async () => {
      const user = userEvent.setup();
      await show(log);
      await tabIntoGrid(user);
      // No pointer is involved: the tooltip falls back to the focused day when none is hovered.
      await user.keyboard('{ArrowUp}');
      expect((await screen.findByRole('tooltip')).textContent).toBe('3 reviews on 2 March 2026');
    });

    // Right to left, ArrowRight subtracts 7 days, from 3 March to 24 February. ArrowLeft then adds
    // them back and ArrowUp steps one day earlier, to 2 March; up and down aren't mirrored.
    it('runs right to left in Arabic: the arrow to the right goes back a week', async () => {
      const user = userEvent.setup();
      await show(log, 'ar');
      await tabIntoGrid(user);
      expect(focused()).toBe('12 مراجعة في 3 مارس 2026');
      await user.keyboard('{ArrowRight}');
      expect(focused()).toBe('مراجعة واحدة في 24 فبراير 2026');
      await user.keyboard('{ArrowLeft}{ArrowUp}');
      expect(focused()).toBe('3 مراجعات في 2 مارس 2026');
    });

    // The last number is the row of today, a Tuesday, counted from 0: two after Sunday, one after
    // Monday, three after Saturday.
    it.each([
      ['en', 'Sunday', 2],
      ['fr', 'Monday', 1],
      ['ar', 'Saturday', 3],
    ])('starts the weeks of %s on %s', async (locale, _weekday, todayRow) => {
      const grid = await show(log, locale);
      const rows = within(grid).getAllByRole('row');
      // The tab stop starts on the last day, so it finds today without knowing its label in each
      // language.
      const today = grid.querySelector('[tabindex="0"]');
      expect(rows.findIndex((row) => today !== null && row.contains(today))).toBe(todayRow);
    });
  });

  describe('streaks', () => {
    // The numbers are days before today. In the first case 0 to 2 make the current streak of 3,
    // and 5 to 9 the longest, of 5. A streak that ends yesterday still counts as current, as [1,
    // 2] shows; one that ended the day before, as in [2], reads 0.
    it.each([
      ['studied today and the two days before', [0, 1, 2, 5, 6, 7, 8, 9], '3 days', '5 days'],
      ['not yet studied today', [1, 2], '2 days', '2 days'],
      ['no review since the day before yesterday', [2], '0 days', '1 day'],
    ])('reads the current and longest streak %s', async (_case, days, current, longest) => {
      await show(days.flatMap((daysAgo) => reviews(daysAgo, 1)));
      // Looks inside each tile, because both can show the same text, such as "2 days" in the
      // second case.
      expect(
        within(screen.getByRole('group', { name: 'Current streak' })).getByText(current),
      ).toBeTruthy();
      expect(
        within(screen.getByRole('group', { name: 'Longest streak' })).getByText(longest),
      ).toBeTruthy();
    });
  });

  describe('true retention', () => {
    const retention = () => screen.getByRole('group', { name: 'True retention' });

    // 17 of the 20 counted reviews were remembered, which is 85%. The ten further "again" reviews
    // must stay out: with them it would be 17 of 30, about 57%.
    it('shows the share of due reviews remembered beside the desired retention, and its basis', async () => {
      await show(
        [
          ...reviews(3, 17),
          ...reviews(4, 3, { rating: 'again' }),
          // Neither an early review nor a first one counts.
          ...reviews(2, 5, { rating: 'again', elapsedDays: 1 }),
          ...reviews(2, 5, { rating: 'again', elapsedDays: 0, scheduledBefore: null }),
        ],
        'en',
        new UserSettings({
          id: 's',
          userId: null,
          requestRetention: 0.85,
          maximumInterval: 365,
          createdAt: NOW,
          updatedAt: NOW,
        }),
      );
      const tile = retention();
      // Matches the whole text, so the "Desired: 85%" line can't satisfy it even though both
      // figures are the same.
      expect(within(tile).getByText('85%')).toBeTruthy();
      expect(await within(tile).findByText('Desired: 85%')).toBeTruthy();
      expect(
        within(tile).getByText('Based on 20 reviews of due topics in the last 30 days'),
      ).toBeTruthy();
    });

    // 19 reviews are one short of the minimum, so the tile gives the progress instead of a
    // percentage. No settings are saved here, which is why the desired retention is the default
    // 90%.
    it('says there are not enough reviews below 20, how many there are, and the default desired retention', async () => {
      await show(reviews(1, 19));
      const tile = retention();
      expect(within(tile).getByText('Not enough reviews yet')).toBeTruthy();
      expect(within(tile).getByText('Desired: 90%')).toBeTruthy();
      expect(
        within(tile).getByText('19 of the 20 reviews of due topics it needs, in the last 30 days'),
      ).toBeTruthy();
    });
  });
});
