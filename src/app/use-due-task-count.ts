import { useAtomValue } from 'jotai';
import { overdueTasksProvider, todayTasksOnlyProvider } from '../view-state/task-lists';

/** How many topics are due by the end of today (overdue and today's); null while loading. */
export function useDueTaskCount(): number | null {
  const overdue = useAtomValue(overdueTasksProvider);
  const today = useAtomValue(todayTasksOnlyProvider);
  if (overdue.status !== 'data' || today.status !== 'data') return null;
  return overdue.value.length + today.value.length;
}
