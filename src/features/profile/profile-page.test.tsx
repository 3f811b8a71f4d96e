// @vitest-environment happy-dom
import { cleanup, configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { Task } from '../../domain/task';
import { taskRepositoryProvider } from '../../storage/task-repository';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { ProfilePage } from './profile-page';

/**
 * The id doubles as the name, and tests that don't care about the due date take the default.
 */
function topic(id: string, scheduledDays: number, due = DateTime.local(2025, 3, 20)): Task {
  return new Task({ id, name: id, scheduledDays, nextPracticeDate: due });
}

/** The stat row: each band's count and label, in order. */
function statRow(): string[][] {
  // Relies on `StatItem` rendering its count and its label as two `p` elements in that order,
  // which gives pairs such as ['1', 'Unseen']. `getAllByRole` throws when there are no list items,
  // so the empty view has to be checked with `queryByRole` instead.
  return screen.getAllByRole('listitem').map((item) =>
    within(item)
      .getAllByRole('paragraph')
      .map((p) => p.textContent ?? ''),
  );
}

// A busy machine renders the pickers and charts slowly; these waits are not timings.
configure({ asyncUtilTimeout: 5000 });

describe('ProfilePage', { timeout: 30_000 }, () => {
  let test: TestContainer;

  beforeEach(async () => {
    test = await createTestContainer();
  });
  // Unmounts the page first, so no component is still reading from the container when it is
  // disposed.
  afterEach(async () => {
    cleanup();
    await test.dispose();
  });

  // Stores the tasks one after another before rendering, so the page never starts from a
  // half-filled repository.
  async function show(tasks: readonly Task[], locale = 'en') {
    const repository = test.container.get(taskRepositoryProvider);
    for (const task of tasks) await repository.insertTask(task);
    return renderWithContainer(<ProfilePage />, test.container, { locale, path: '/profile' });
  }

  it('shows the empty view without tasks', async () => {
    await show([]);
    expect(await screen.findByText('No stats yet')).toBeTruthy();
    expect(screen.getByText('Review tasks to see your progress.')).toBeTruthy();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('offers the settings through the app bar’s icon button named "Settings"', async () => {
    await show([]);
    const settings = await screen.findByRole('button', { name: 'Settings' });
    expect(settings.closest('header')).not.toBeNull();
    // The page also turns on the app bar's overflow menu; this makes sure no second button of the
    // same name shows beside the icon.
    expect(screen.getAllByRole('button', { name: 'Settings' })).toHaveLength(1);
  });

  it('reads "1 task" and 1, 0, 0, 0 for one unseen task', async () => {
    await show([topic('a', 0)]);
    expect(await screen.findByText('1 task')).toBeTruthy();
    expect(statRow()).toEqual([
      ['1', 'Unseen'],
      ['0', 'Learning'],
      ['0', 'Developing'],
      ['0', 'Mastered'],
    ]);
  });

  it('keeps the hidden ring out of the tab order', async () => {
    const { container } = await show([topic('a', 0), topic('b', 30)]);
    await screen.findByText('2 tasks');
    // The chart is a lazy import and appears after the total does. Without this wait the next
    // check would find no tab stops simply because there was no ring yet.
    await waitFor(() => expect(container.querySelector('.MuiPieChart-root')).not.toBeNull());
    expect(container.querySelectorAll('[aria-hidden="true"] [tabindex]')).toHaveLength(0);
  });

  // The days sit on both sides of each band's edge. With the bands in order of days, the counts 1,
  // 2, 2, 1 mean that 1 falls in the first, 2 and 6 in the second, 7 and 21 in the third, and 22
  // in the last.
  it('sorts scheduled days into the four bands, with labels in the interface language', async () => {
    await show(
      [1, 2, 6, 7, 21, 22].map((days) => topic(`t${days}`, days)),
      'fr',
    );
    await screen.findByText('6 tâches', { exact: false });
    expect(statRow().map(([count]) => count)).toEqual(['1', '2', '2', '1']);
  });

  it('says so when nothing is due in the next 30 days', async () => {
    await show([topic('far', 30, DateTime.local(2025, 6, 1))]);
    expect(await screen.findByText('Nothing is due in the next 30 days.')).toBeTruthy();
  });

  it('draws the look ahead when something is due', async () => {
    await show([topic('soon', 3, DateTime.local(2025, 3, 16))]);
    expect(
      await screen.findByRole('group', { name: 'Topics due on each of the next 30 days' }),
    ).toBeTruthy();
  });
});
