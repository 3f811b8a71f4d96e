/*
 * Runs `WebAppBadge` against a fake navigator that logs each call, so the cases can tell which
 * requests reached the browser and which the badge held back because the icon already showed that
 * number.
 */
import { describe, expect, it } from 'vitest';
import { WebAppBadge } from './app-badge.web';

function recordingNavigator(failing = false) {
  const calls: (number | null)[] = [];
  return {
    calls,
    target: {
      setAppBadge: (count?: number) => {
        calls.push(count ?? 0);
        return failing ? Promise.reject(new Error('not installed')) : Promise.resolve();
      },
      clearAppBadge: () => {
        calls.push(null);
        return failing ? Promise.reject(new Error('not installed')) : Promise.resolve();
      },
    },
  };
}

describe('WebAppBadge', () => {
  it('asks the browser only when the number shown changes', async () => {
    const { calls, target } = recordingNavigator();
    const badge = new WebAppBadge(target);
    // The first clear goes through because the badge starts with no known number; the second finds
    // 0 remembered and stops there.
    await badge.clear();
    await badge.clear();
    await badge.set(2);
    await badge.set(2);
    await badge.set(3);
    await badge.clear();
    expect(calls).toEqual([null, 2, 3, null]);
  });

  it('tries again after the browser refused, without throwing', async () => {
    const { calls, target } = recordingNavigator(true);
    const badge = new WebAppBadge(target);
    await badge.set(1);
    // The refusal wiped the remembered number, so the same 1 is sent a second time.
    await badge.set(1);
    expect(calls).toEqual([1, 1]);
  });

  it('does nothing where the Badging API is missing', async () => {
    const badge = new WebAppBadge({});
    await expect(badge.set(4)).resolves.toBeUndefined();
    await expect(badge.clear()).resolves.toBeUndefined();
  });
});
