import { useAtomValue } from 'jotai';
import { overdueTasksProvider, todayTasksOnlyProvider } from './task-lists';

/**
 * How many topics are due by the end of today (overdue and today's); null while loading. The
 * app icon's badge and the To-do destination's show this one number.
 */
export function useDueTaskCount(): number | null {
  const overdue = useAtomValue(overdueTasksProvider);
  const today = useAtomValue(todayTasksOnlyProvider);
  if (overdue.status !== 'data' || today.status !== 'data') return null;
  return overdue.value.length + today.value.length;
}
