import { useAtomValue } from 'jotai';
import { TASK_MATURITIES, type Task, type TaskMaturity } from '../domain/task';
import { clockProvider } from '../platform/clock';
import { AsyncValue } from '../lib/async-value';
import { provider, streamProvider } from '../lib/provider';
import { dueForecast, forecastDays, type DueDay } from '../domain/due-forecast';
import { dueForecastRepositoryProvider } from '../storage/due-forecast-repository';
import { allTasksProvider } from './task-stream';
import { maturityColor } from '../domain/maturity-colors';

/** One maturity band of the collection. */
export interface ChartDatum {
  readonly maturity: TaskMaturity;
  readonly count: number;
  readonly color: string;
}

/** The four bands in band order, each with its number of topics (also 0). */
export function maturityCounts(tasks: readonly Task[]): readonly ChartDatum[] {
  const counts = new Map<TaskMaturity, number>(TASK_MATURITIES.map((band) => [band, 0]));
  for (const task of tasks) counts.set(task.maturity, (counts.get(task.maturity) ?? 0) + 1);
  return TASK_MATURITIES.map((maturity) => ({
    maturity,
    count: counts.get(maturity) ?? 0,
    color: maturityColor(maturity),
  }));
}

/** The projected counts up to the end of the look-ahead, overdue days included. */
const dueCountsProvider = streamProvider('dueCountsProvider', (get) =>
  get(dueForecastRepositoryProvider).watchDueCountsBefore(
    get(clockProvider).now().datePart().addCalendarDays(forecastDays),
  ),
);

/** How many topics fall due on each of the next 30 days, overdue ones on today. */
export const dueForecastProvider = provider('dueForecastProvider', (get) => {
  const clock = get(clockProvider);
  return AsyncValue.map(get(dueCountsProvider), (counts): readonly DueDay[] =>
    dueForecast(counts, clock.now()),
  );
});

export const useAllTasks = () => useAtomValue(allTasksProvider);
export const useDueForecast = () => useAtomValue(dueForecastProvider);
