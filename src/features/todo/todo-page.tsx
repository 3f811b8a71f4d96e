import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ViewListIcon from '@mui/icons-material/ViewList';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip as Tooltip } from '../../ui/lazy-tooltip';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useRef, useState } from 'react';
import type { DateTime } from '../../domain/date-time';
import { clockProvider } from '../../platform/clock';
import { PeloraAppBar } from '../../ui/pelora-app-bar';
import { useAppLocalizations } from '../../ui/localization-context';
import {
  isSelectionModeProvider,
  selectedTaskIdsProvider,
} from '../../view-state/selected-task-ids';
import {
  overdueTasksProvider,
  tasksForDateProvider,
  todayTasksOnlyProvider,
} from '../../view-state/task-lists';
import { useBulkTaskActions } from '../../view-state/bulk-task-actions';
import { LazyBulkTaskDialogs as BulkTaskDialogs } from '../../ui/lazy-bulk-task-dialogs';
import { useEscapeClearsSelection } from '../../ui/task-list/page-keyboard';
import { SelectionAppBar } from '../../ui/task-list/selection-app-bar';
import { TodoCalendarView } from './calendar/todo-calendar-view';
import { TodoListView } from './todo-list-view';
import { TabPageFrame } from '../../ui/tab-page-frame';

/**
 * What is due now: the Overdue and Today lists, or a month calendar with the number of
 * tasks due each day and the chosen day's tasks below it.
 */
export function TodoPage() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const root = useRef<HTMLDivElement>(null);
  const clock = useAtomValue(clockProvider);
  const [showCalendar, setShowCalendar] = useState(false);
  // The function form reads the clock once, on mount. A page left open past midnight therefore
  // keeps the day it started with until another one is picked.
  const [selectedDay, setSelectedDay] = useState<DateTime>(() => clock.now());
  const selecting = useAtomValue(isSelectionModeProvider);
  const selection = useAtomValue(selectedTaskIdsProvider);
  const clear = useSetAtom(selectedTaskIdsProvider.clear);
  const selectAll = useSetAtom(selectedTaskIdsProvider.selectAll);
  const { showProjectPicker, confirmDelete } = useBulkTaskActions('todo');
  // The same ref goes to the page frame below, so the hook works on this page's own element.
  useEscapeClearsSelection(root);

  // Only what the current view shows, and only from lists that have loaded.
  const selectVisible = () => {
    // Reading through the store at the moment of the press avoids a subscription, so the page
    // itself does not render again whenever a list changes.
    const lists = showCalendar
      ? [store.get(tasksForDateProvider(selectedDay))]
      : [store.get(overdueTasksProvider), store.get(todayTasksOnlyProvider)];
    // A list still loading or failed adds nothing: with Overdue loading and two tasks in Today,
    // two ids are selected.
    const ids = lists
      .flatMap((list) => (list.status === 'data' ? list.value : []))
      .map((t) => t.id);
    // With nothing to select the call is skipped, and the present selection stays as it was.
    if (ids.length > 0) selectAll(ids);
  };

  // The label names the view a press leads to, not the one on screen, and the icon below follows
  // the same rule.
  const toggleLabel = showCalendar ? l10n.todoShowList : l10n.todoShowCalendar;
  return (
    <TabPageFrame ref={root}>
      {selecting ? (
        <SelectionAppBar
          count={selection.size}
          onClearSelection={clear}
          onSelectAll={selectVisible}
          onMove={() => void showProjectPicker([...selection])}
          onDelete={() => void confirmDelete([...selection])}
        />
      ) : (
        <PeloraAppBar
          title={l10n.navTodo}
          actions={
            <Tooltip title={toggleLabel}>
              <IconButton aria-label={toggleLabel} onClick={() => setShowCalendar((v) => !v)}>
                {showCalendar ? <ViewListIcon /> : <CalendarMonthOutlinedIcon />}
              </IconButton>
            </Tooltip>
          }
          showOverflowMenu
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {showCalendar ? (
          <TodoCalendarView selectedDay={selectedDay} onDaySelected={setSelectedDay} />
        ) : (
          <TodoListView />
        )}
      </Box>
      <BulkTaskDialogs owner="todo" />
    </TabPageFrame>
  );
}
