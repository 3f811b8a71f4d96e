import { DateTime } from '../../../domain/date-time';
import type { Task } from '../../../domain/task';

/**
 * The tasks due on the local calendar day of `day`, in list order: from that day's midnight
 * up to, not including, the next one. The same window as the day list's, so a day's badge
 * and its list always agree.
 */
export function getTasksForDay(day: DateTime, tasks: readonly Task[]): Task[] {
  const start = DateTime.local(day.year, day.month, day.day);
  const end = start.addCalendarDays(1);
  return tasks.filter(
    (task) => !task.nextPracticeDate.isBefore(start) && task.nextPracticeDate.isBefore(end),
  );
}

/** The key of a local calendar day, as `countTasksByDay` keys its counts. */
export function calendarDayKey(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/**
 * How many tasks are due on each local calendar day, in one pass over the list: a due moment
 * lies in a day's window exactly when its local date is that day, so this gives the same
 * numbers as `getTasksForDay` for every day at once.
 */
export function countTasksByDay(tasks: readonly Task[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const task of tasks) {
    const due = task.nextPracticeDate.toLocal();
    const key = calendarDayKey(due.year, due.month, due.day);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}
