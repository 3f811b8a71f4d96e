// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../domain/date-time';
import { Task } from '../../domain/task';
import { renderWithContainer } from '../../test/render-with-container';
import { createTestContainer, type TestContainer } from '../../test/test-container';
import { FsrsStatsView } from './fsrs-stats-view';

// Friday 14 March 2025, mid-morning.
const NOW = DateTime.local(2025, 3, 14, 10);

/**
 * A topic due on the day of NOW. The changes are spread last, so a case replaces only the fields
 * it is about.
 */
function topic(changes: Partial<ConstructorParameters<typeof Task>[0]> = {}): Task {
  return new Task({
    id: 'task-1',
    name: 'Cranial Nerves',
    project: 'Anatomy',
    nextPracticeDate: DateTime.local(2025, 3, 14),
    ...changes,
  });
}

describe('FsrsStatsView', () => {
  let test: TestContainer;

  beforeEach(async () => {
    test = await createTestContainer({ now: NOW });
  });

  // Unmounts first, so that no mounted component still reads from the container while it is
  // disposed.
  afterEach(async () => {
    cleanup();
    await test.dispose();
  });

  // 3.1749 is cut to two decimals and 5.5 padded to them. Zeros are shown as numbers, not left
  // out. A due date in NOW's year has no year, while 2031 adds its last two digits.
  it.each([
    [
      { stability: 3.1749, difficulty: 5.5, scheduledDays: 12, due: DateTime.local(2025, 3, 26) },
      ['3.17', '5.50', '12d', '26 Mar'],
    ],
    [
      { stability: 10, difficulty: 0, scheduledDays: 0, due: DateTime.local(2031, 3, 14) },
      ['10.00', '0.00', '0d', '14 Mar 31'],
    ],
  ])('shows the four numbers of %o', ({ due, ...numbers }, values) => {
    renderWithContainer(
      <FsrsStatsView task={topic({ ...numbers, nextPracticeDate: due })} />,
      test.container,
    );
    expect(screen.getAllByRole('term').map((term) => term.textContent)).toEqual([
      'Stability',
      'Difficulty',
      'Interval',
      'Due',
    ]);
    // Values are compared by position, so each must stand in the order of the labels above.
    expect(screen.getAllByRole('definition').map((value) => value.textContent)).toEqual(values);
  });
});
