import { createContext, useContext } from 'react';
import { calendarDayKey } from './tasks-for-day';

export interface CalendarDays {
  /** The number of tasks due on each day, by `calendarDayKey`. */
  readonly counts: ReadonlyMap<string, number>;
  /** Today by the app's clock, which the calendar's own idea of today must not replace. */
  readonly todayKey: string;
}

const CalendarDaysContext = createContext<CalendarDays>({ counts: new Map(), todayKey: '' });

/** Gives the calendar's day cells their counts and today. */
export const CalendarDaysProvider = CalendarDaysContext.Provider;

export function dateKey(date: Date): string {
  return calendarDayKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** How many tasks are due on the local calendar day of `date`, and whether it is today. */
export function useCalendarDay(date: Date): { readonly count: number; readonly isToday: boolean } {
  const { counts, todayKey } = useContext(CalendarDaysContext);
  const key = dateKey(date);
  return { count: counts.get(key) ?? 0, isToday: key === todayKey };
}
