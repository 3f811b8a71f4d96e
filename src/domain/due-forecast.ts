import type { DateTime } from './date-time';

/** How many topics fall due on one local calendar day. */
export interface DueDay {
  /** Local midnight of the day. */
  readonly day: DateTime;
  readonly count: number;
}

/** The days the Profile page looks ahead, today included. */
export const forecastDays = 30;

/**
 * The number of topics due on each of the `days` days from `today` on, today first. Topics
 * already overdue are waiting today, so they count there; days without any topic count 0,
 * and topics due after the last day are left out.
 */
export function dueForecast(
  counts: readonly DueDay[],
  today: DateTime,
  days: number = forecastDays,
): readonly DueDay[] {
  const first = today.datePart();
  const byOffset = new Array<number>(days).fill(0);
  for (const { day, count } of counts) {
    const offset = Math.max(0, day.epochDay - first.epochDay);
    if (offset < days) byOffset[offset]! += count;
  }
  return byOffset.map((count, offset) => ({ day: first.addCalendarDays(offset), count }));
}

/** True when no topic falls due in the forecast. */
export function isForecastEmpty(forecast: readonly DueDay[]): boolean {
  return forecast.every((day) => day.count === 0);
}
