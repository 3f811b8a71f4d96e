import { describe, expect, it } from 'vitest';
import { formatTimeOfDay, usesTwelveHourClock } from './time-format';

// Intl separates the day period with a narrow no-break space; the reader sees a blank.
const plain = (text: string) => text.replace(/\s/gu, ' ');

describe('time of day in the device format', () => {
  it.each([
    ['en-US', 8, 0, '8:00 AM', true],
    ['en-US', 20, 30, '8:30 PM', true],
    ['en-US', 0, 5, '12:05 AM', true],
    ['de-DE', 8, 0, '08:00', false],
    ['de-DE', 20, 30, '20:30', false],
    ['de-DE', 0, 5, '00:05', false],
    ['en-GB', 8, 0, '08:00', false],
  ])('%s writes %i:%i as %j', (locale, hour, minute, text, twelveHour) => {
    expect(plain(formatTimeOfDay({ hour, minute }, locale))).toBe(text);
    expect(usesTwelveHourClock(locale)).toBe(twelveHour);
  });
});
