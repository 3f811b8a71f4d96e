/*
 * Passes made-up devices to the `WebHaptics` constructor and checks that `tick` vibrates once and
 * briefly where it can, and still resolves where it cannot.
 */
import { describe, expect, it } from 'vitest';
import { WebHaptics } from './haptics.web';

describe('WebHaptics', () => {
  it('plays a short vibration where the device has one', async () => {
    const patterns: (number | number[])[] = [];
    const device = {
      vibrate(pattern: number | number[]) {
        patterns.push(pattern);
        return true;
      },
    };
    await new WebHaptics(device).tick();
    expect(patterns).toHaveLength(1);
    // The bounds leave room to tune the length; the 15 that `tick` passes now lies within them.
    expect(patterns[0]).toBeGreaterThan(0);
    expect(patterns[0]).toBeLessThanOrEqual(30);
  });

  it.each([
    ['without a vibration motor', {}],
    ['without a navigator', undefined],
    [
      'when the browser refuses',
      {
        vibrate(): boolean {
          throw new Error('Not allowed');
        },
      },
    ],
  ])('does nothing %s', async (_case, device) => {
    await expect(new WebHaptics(device).tick()).resolves.toBeUndefined();
  });
});
