/*
 * Draws the part of the Tasks page below its header from the filtered task list, which arrives as
 * an async value. AsyncValueWidget calls its data callback with the list: one with entries goes to
 * the virtual list, an empty one to a helper that reads the filters and the first-sync state and
 * picks one explanation. The search text is handed down as props and counts as a query only while
 * the search is open.
 */
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { AsyncValueWidget } from '../../ui/async-value-widget';
import { FirstSyncProgress, useIsFirstSyncInProgress } from '../../ui/first-sync-progress';
import { projectFilterProvider } from '../../view-state/project-filter';
import { TaskStatusFilter, statusFilterControllerProvider } from '../../view-state/task-filters';
import { filteredTasksProvider } from '../../view-state/task-lists';
import { VirtualTaskList } from '../../ui/task-list/virtual-task-list';
import { NoTasksYetView } from '../../ui/no-tasks-yet-view';
import { FilteredEmptyState } from './filtered-empty-state';
import { NoSearchResultsView } from './no-search-results-view';

export interface TasksPageBodyProps {
  readonly isSearching: boolean;
  readonly searchText: string;
}

/** The Tasks page's list, or the empty view that explains why there is none. */
export function TasksPageBody({ isSearching, searchText }: TasksPageBodyProps) {
  const tasks = useAtomValue(filteredTasksProvider);
  return (
    <AsyncValueWidget
      value={tasks}
      data={(list) =>
        list.length === 0 ? (
          <EmptyView query={isSearching ? searchText : ''} />
        ) : (
          <VirtualTaskList tasks={list} />
        )
      }
    />
  );
}

/** The search explains an empty list first, then the absence of any filter, then a filter. */
function EmptyView({ query }: { readonly query: string }) {
  const project = useAtomValue(projectFilterProvider);
  const status = useAtomValue(statusFilterControllerProvider);
  // Like the two reads above, this hook runs before the first return, because React needs the same
  // hooks in the same order on each render.
  const firstSync = useIsFirstSyncInProgress();
  // While the first sync runs, progress wins over the other explanations, even over a typed query:
  // tasks may still arrive.
  if (firstSync) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FirstSyncProgress />
      </Box>
    );
  }
  // An open search with no text arrives here as an empty string and falls through to the filter
  // checks.
  if (query !== '') return <NoSearchResultsView query={query} />;
  if (project === null && status === TaskStatusFilter.all) return <NoTasksYetView />;
  return <FilteredEmptyState />;
}
