import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import { searchQueryProvider } from '../../view-state/task-filters';
import { filteredTasksProvider } from '../../view-state/task-lists';
import { selectedTaskIdsProvider } from '../../view-state/selected-task-ids';
import { BulkTaskDialogs } from '../../ui/task-list/bulk-task-dialogs';
import { useBulkTaskActions } from '../../view-state/bulk-task-actions';
import { isKeyForPage, isTyping, useEscapeClearsSelection } from '../../ui/task-list/page-keyboard';
import { TasksPageBody } from './tasks-page-body';
import { TasksPageHeader } from './tasks-page-header';
import { TabPageFrame } from '../../ui/tab-page-frame';

/**
 * Every task through the project and status filters and the search, in the chosen order.
 * The search field's state belongs to the page, so it survives a trip to another tab.
 */
export function TasksPage() {
  const store = useStore();
  const root = useRef<HTMLDivElement>(null);
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [focusRequest, setFocusRequest] = useState(0);
  const [searchButtonFocusRequest, setSearchButtonFocusRequest] = useState(0);
  const setQuery = useSetAtom(searchQueryProvider);
  const selectAll = useSetAtom(selectedTaskIdsProvider.selectAll);
  // Watched here too, so the list keeps running while selection mode covers the header.
  useAtomValue(filteredTasksProvider);
  const { showProjectPicker, confirmDelete } = useBulkTaskActions('tasks');

  const changeText = (text: string) => {
    setSearchText(text);
    setQuery(text);
  };
  const openSearch = () => {
    setIsSearching(true);
    setFocusRequest((n) => n + 1);
  };

  useEscapeClearsSelection(root);
  // "/" opens the search from anywhere on the page, as in mail and chat apps. Listened for
  // from the commit on: a passive effect runs after the rows are painted, and would miss a
  // press that comes as soon as the page shows.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== '/' || isTyping(event) || !isKeyForPage(root.current, event)) return;
      event.preventDefault();
      setIsSearching(true);
      setFocusRequest((n) => n + 1);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return (
    <TabPageFrame ref={root}>
      <TasksPageHeader
        isSearching={isSearching}
        searchText={searchText}
        focusRequest={focusRequest}
        searchButtonFocusRequest={searchButtonFocusRequest}
        onSearchTextChange={changeText}
        onOpenSearch={openSearch}
        onCancelSearch={() => {
          setIsSearching(false);
          changeText('');
          setSearchButtonFocusRequest((n) => n + 1);
        }}
        onSelectAll={() => {
          const list = store.get(filteredTasksProvider);
          if (list.status === 'data') selectAll(list.value.map((task) => task.id));
        }}
        onMove={(ids) => void showProjectPicker(ids)}
        onDelete={(ids) => void confirmDelete(ids)}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TasksPageBody isSearching={isSearching} searchText={searchText} />
      </Box>
      <BulkTaskDialogs owner="tasks" />
    </TabPageFrame>
  );
}
