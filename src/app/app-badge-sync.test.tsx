// @vitest-environment happy-dom
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import { Task } from '../domain/task';
import { appBadgeProvider } from '../platform/app-badge';
import { InMemoryAppBadge } from '../platform/app-badge.memory';
import { WebAppBadge } from '../platform/app-badge.web';
import { overrideWithValue } from '../lib/provider';
import { taskRepositoryProvider } from '../storage/task-repository';
import { renderWithContainer } from '../test/render-with-container';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { AppBadgeSync } from './app-badge-sync';

/**
 * Follows the badge from stored tasks through to the recorded counts, then checks the browser
 * implementation by itself. The first suite builds a fresh in-memory badge and container before
 * each test, with the clock fixed at 10:00 on 14 March 2025, and changes the task repository while
 * the component is mounted. The second hands the web badge a fake target object, so it needs
 * neither container nor rendering.
 */
const topic = (id: string, due: DateTime) =>
  new Task({ id, name: `Topic ${id}`, nextPracticeDate: due });

describe('AppBadgeSync', () => {
  let harness: TestContainer;
  let badge: InMemoryAppBadge;

  beforeEach(async () => {
    badge = new InMemoryAppBadge();
    harness = await createTestContainer({
      now: DateTime.local(2025, 3, 14, 10),
      overrides: [overrideWithValue(appBadgeProvider, badge)],
    });
  });

  afterEach(async () => {
    // Unmounts the component first, so nothing rendered still uses the container when it is
    // disposed.
    cleanup();
    await harness.dispose();
  });

  it('follows the overdue and today count, tomorrow not included, and clears at zero', async () => {
    const tasks = harness.container.get(taskRepositoryProvider);
    // Against 14 March, the 10th is overdue and 23:59 on the 14th is still today, while midnight
    // on the 15th is the first moment of tomorrow, so the count starts at 2.
    await tasks.insertTask(topic('late', DateTime.local(2025, 3, 10)));
    await tasks.insertTask(topic('now', DateTime.local(2025, 3, 14, 23, 59)));
    await tasks.insertTask(topic('later', DateTime.local(2025, 3, 15)));

    renderWithContainer(<AppBadgeSync />, harness.container);
    await waitFor(() => expect(badge.count).toBe(2));

    // The badge must settle after this deletion before the next one, because two quick deletions
    // could skip the 1 that the final history check expects.
    await tasks.deleteTask('late');
    await waitFor(() => expect(badge.count).toBe(1));
    await tasks.deleteTask('now');
    await waitFor(() => expect(badge.history.at(-1)).toBeNull());
    // Never a zero on the icon, and nothing before the list had loaded.
    expect(badge.history).toEqual([2, 1, null]);
  });
});

describe('WebAppBadge', () => {
  it.each([
    ['sets and clears through the Badging API', true],
    ['does nothing where the browser has no Badging API', false],
  ])('%s', async (_, supported) => {
    const calls: string[] = [];
    const target = supported
      ? {
          setAppBadge: (count?: number) => Promise.resolve(void calls.push(`set ${count}`)),
          clearAppBadge: () => Promise.resolve(void calls.push('clear')),
        }
      : {};
    const web = new WebAppBadge(target);
    await web.set(4);
    await web.clear();
    expect(calls).toEqual(supported ? ['set 4', 'clear'] : []);
  });

  it('takes a refusal (an app that is not installed) quietly', async () => {
    const web = new WebAppBadge({
      setAppBadge: () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')),
    });
    // AppBadgeSync discards the promise it gets from set, so a rejection passed on here would go
    // unhandled in the app.
    await expect(web.set(1)).resolves.toBeUndefined();
  });
});
