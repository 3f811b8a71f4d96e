import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { lazy, Suspense, useMemo } from 'react';
import type { DateTime } from '../../../domain/date-time';
import type { Task } from '../../../domain/task';
import { AsyncValueWidget } from '../../../ui/async-value-widget';
import { FirstSyncProgress, useIsFirstSyncInProgress } from '../../../ui/first-sync-progress';
import { useIsWideScreen, wideScreenBreakpoint } from '../../../ui/responsive-width-wrapper';
import { useAppLocalizations } from '../../../ui/localization-context';
import { currentDayProvider } from '../../../view-state/current-day';
import { tasksForDateProvider } from '../../../view-state/task-lists';
import { allTasksProvider } from '../../../view-state/task-stream';
import { VirtualTaskList, type TaskListItem } from '../../../ui/task-list/virtual-task-list';

export interface TodoCalendarViewProps {
  readonly selectedDay: DateTime;
  readonly onDaySelected: (day: DateTime) => void;
}

// The calendar and its date library load when the calendar is first shown, not with To-do.
const TaskCalendar = lazy(() =>
  import('./task-calendar').then((m) => ({ default: m.TaskCalendar })),
);

const column = { maxWidth: wideScreenBreakpoint, mx: 'auto', width: '100%' } as const;

/** The widest the two columns of a wide screen grow together. */
const sideBySideMaxWidth = 1200;

/**
 * The month calendar with its day badges and the selected day's tasks: below it on a narrow
 * screen, beside it on a wide one, where below it the list would get a strip of the height.
 */
export function TodoCalendarView({ selectedDay, onDaySelected }: TodoCalendarViewProps) {
  const wide = useIsWideScreen();
  const calendar = <MonthCalendar selectedDay={selectedDay} onDaySelected={onDaySelected} />;
  if (wide) {
    return (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          width: '100%',
          maxWidth: sideBySideMaxWidth,
          mx: 'auto',
        }}
      >
        <Box sx={{ flex: '0 1 480px', minWidth: 360, overflowY: 'auto' }}>{calendar}</Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <DayList day={selectedDay} />
        </Box>
      </Box>
    );
  }
  return (
    <>
      <Box sx={{ ...column, flexShrink: 0 }}>{calendar}</Box>
      <Divider sx={{ ...column, flexShrink: 0 }} />
      <DayList day={selectedDay} />
    </>
  );
}

function MonthCalendar({ selectedDay, onDaySelected }: TodoCalendarViewProps) {
  const all = useAtomValue(allTasksProvider);
  // The day that moves on at midnight, so a calendar left open overnight marks the new day.
  const today = useAtomValue(currentDayProvider);
  if (all.status === 'loading') return <CalendarPlaceholder />;
  if (all.status !== 'data') return null;
  return (
    <Suspense fallback={<CalendarPlaceholder />}>
      <TaskCalendar
        tasks={all.value}
        selectedDay={selectedDay}
        today={today}
        onDaySelected={onDaySelected}
      />
    </Suspense>
  );
}

/** Where the month calendar will be, while its tasks or its code load. */
function CalendarPlaceholder() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={l10n.shellLoading} />
    </Box>
  );
}

function DayList({ day }: { readonly day: DateTime }) {
  const tasks = useAtomValue(useMemo(() => tasksForDateProvider(day), [day]));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AsyncValueWidget
        value={tasks}
        data={(list) => (list.length === 0 ? <NoTasksForDay /> : <DayRows tasks={list} />)}
      />
    </Box>
  );
}

function DayRows({ tasks }: { readonly tasks: readonly Task[] }) {
  const items = useMemo(
    () => tasks.map((task): TaskListItem => ({ kind: 'task', task, showDueText: true })),
    [tasks],
  );
  return <VirtualTaskList items={items} />;
}

function NoTasksForDay() {
  const l10n = useAppLocalizations();
  const firstSync = useIsFirstSyncInProgress();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {firstSync ? <FirstSyncProgress /> : <Typography>{l10n.todoNoTasksForDay}</Typography>}
    </Box>
  );
}
