import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { Task } from '../../domain/task';
import type { AsyncValue } from '../../lib/async-value';
import { FirstSyncProgress, useIsFirstSyncInProgress } from '../../ui/first-sync-progress';
import { useAppLocalizations } from '../../ui/localization-context';
import { overdueTasksProvider, todayTasksOnlyProvider } from '../../view-state/task-lists';
import { taskStreamProvider } from '../../view-state/task-stream';
import { NoTasksYetView } from '../../ui/no-tasks-yet-view';
import { VirtualTaskList, type TaskListItem } from '../../ui/task-list/virtual-task-list';
import { EmptyTodoView } from './empty-todo-view';
import { TodoSectionHeader } from './todo-section-header';
import { useFirstScreenSnapshot } from './use-first-screen-snapshot';

const progressBar = (key: string): TaskListItem => ({
  kind: 'node',
  key,
  node: <LinearProgress sx={{ height: 4 }} />,
});

/**
 * The Overdue section, then the Today one, in one scrolling list; "Done for today" when
 * neither has anything, or, before the first topic exists, how to add one. A section that is
 * loading shows a thin bar, one that failed nothing.
 */
export function TodoListView() {
  const l10n = useAppLocalizations();
  const overdue = useAtomValue(overdueTasksProvider);
  const today = useAtomValue(todayTasksOnlyProvider);

  const items = useMemo(
    () => [
      ...section(overdue, 'overdue', l10n.todoOverdue, true),
      ...section(today, 'today', l10n.formatterToday, false),
    ],
    [overdue, today, l10n],
  );
  const nothingDue =
    today.status === 'data' &&
    today.value.length === 0 &&
    (overdue.status !== 'data' || overdue.value.length === 0);
  // The rows, or what stands for none ("Done for today", how to add a first topic): the
  // screen a start draws first.
  const all = useAtomValue(taskStreamProvider);
  const drawn =
    overdue.status !== 'loading' &&
    today.status !== 'loading' &&
    (!nothingDue || all.status !== 'loading');
  useFirstScreenSnapshot(drawn, items);

  if (nothingDue) {
    return (
      <>
        {items.length > 0 && <VirtualTaskList items={items} endSpace={false} />}
        <NothingDueView />
      </>
    );
  }
  return <VirtualTaskList items={items} />;
}

/** The first download's progress, else "Done for today", else, before any topic, how to add one. */
function NothingDueView() {
  const firstSync = useIsFirstSyncInProgress();
  const all = useAtomValue(taskStreamProvider);
  if (firstSync) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FirstSyncProgress />
      </Box>
    );
  }
  if (all.status !== 'data') return null;
  // With no topic at all nothing was done, so there is nothing to celebrate.
  return all.value.length === 0 ? <NoTasksYetView /> : <EmptyTodoView />;
}

function section(
  value: AsyncValue<readonly Task[]>,
  key: string,
  title: string,
  overdue: boolean,
): TaskListItem[] {
  if (value.status === 'loading') return [progressBar(`${key}-loading`)];
  if (value.status === 'error' || value.value.length === 0) return [];
  return [
    {
      kind: 'node',
      key: `${key}-header`,
      node: <TodoSectionHeader text={title} count={value.value.length} primary={overdue} />,
    },
    ...value.value.map((task): TaskListItem => ({ kind: 'task', task, showDueText: overdue })),
  ];
}
