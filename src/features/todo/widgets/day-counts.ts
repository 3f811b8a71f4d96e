import { createContext, useContext } from 'react';
import { calendarDayKey } from '../utils/tasks-for-day';

const DayCountsContext = createContext<ReadonlyMap<string, number>>(new Map());

/** Gives the calendar's day cells the number of tasks due on each day. */
export const DayCountsProvider = DayCountsContext.Provider;

/** The number of tasks due on the local calendar day of `date`. */
export function useDueCount(date: Date): number {
  const counts = useContext(DayCountsContext);
  return counts.get(calendarDayKey(date.getFullYear(), date.getMonth() + 1, date.getDate())) ?? 0;
}
