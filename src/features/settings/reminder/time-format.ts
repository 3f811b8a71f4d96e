import type { TimeOfDay } from '../../../domain/date-time-utils';

/**
 * Whether the device writes times on a 12-hour clock. The hour cycle is only resolved for a
 * format that shows hours, so one is asked for.
 */
export function usesTwelveHourClock(locale?: string): boolean {
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h11' || cycle === 'h12';
}

/**
 * A time of day in the device's short time format: "8:00 AM", "08:00". The locale's own
 * short style, not a numeric hour, which would drop the leading zero German writes.
 */
export function formatTimeOfDay(time: TimeOfDay, locale?: string): string {
  const date = new Date(2000, 0, 1, time.hour, time.minute);
  return new Intl.DateTimeFormat(locale, { timeStyle: 'short' }).format(date);
}
