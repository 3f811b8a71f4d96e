/*
 * Picks the header of the Tasks page from two pieces of state: the shared selection, read from
 * atoms, and the search state, handed down as props. Selection mode wins over an open search, and
 * the title bar is what remains when neither holds. The component keeps no state of its own: user
 * actions go out through the callbacks, except that clearing the selection writes straight to its
 * atom. Focus is steered by two numbers from the parent, one for the search field and one for the
 * search button.
 */
import SearchIcon from '@mui/icons-material/Search';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { PeloraAppBar } from '../../ui/pelora-app-bar';
import { useAppLocalizations } from '../../ui/localization-context';
import {
  isSelectionModeProvider,
  selectedTaskIdsProvider,
} from '../../view-state/selected-task-ids';
import { ProjectFilterTitle } from './project-filter-title';
import { SelectionAppBar } from '../../ui/task-list/selection-app-bar';
import { TasksSearchField } from './tasks-search-field';
import { TasksSortFilterMenu } from './tasks-sort-filter-menu';

export interface TasksPageHeaderProps {
  readonly isSearching: boolean;
  readonly searchText: string;
  /**
   * Passed on to the search field alone; the title bar's button has its own number below.
   */
  readonly focusRequest: number;
  /** Changes each time the search closes, which gives the focus back to its button. */
  readonly searchButtonFocusRequest: number;
  readonly onSearchTextChange: (text: string) => void;
  readonly onOpenSearch: () => void;
  readonly onCancelSearch: () => void;
  readonly onSelectAll: () => void;
  readonly onMove: (ids: readonly string[]) => void;
  readonly onDelete: (ids: readonly string[]) => void;
}

/** One of the Tasks page's three headers: the selection bar, the search field, or the title. */
export function TasksPageHeader(props: TasksPageHeaderProps) {
  const l10n = useAppLocalizations();
  const selecting = useAtomValue(isSelectionModeProvider);
  // The move and delete callbacks get a fresh array spread from this set, so a caller can keep or
  // change it without touching the shared selection.
  const selection = useAtomValue(selectedTaskIdsProvider);
  const clear = useSetAtom(selectedTaskIdsProvider.clear);

  // Tested before the search: with both active the selection bar is drawn, and the search field
  // returns once the selection ends, as isSearching is left alone.
  if (selecting) {
    return (
      <SelectionAppBar
        count={selection.size}
        onClearSelection={clear}
        onSelectAll={props.onSelectAll}
        onMove={() => props.onMove([...selection])}
        onDelete={() => props.onDelete([...selection])}
      />
    );
  }
  // This header and the title bar below both carry the hidden page heading, since neither shows
  // the page's name; the selection bar is drawn without it.
  if (props.isSearching) {
    return (
      <>
        <PageHeading />
        <PeloraAppBar
          title={
            <TasksSearchField
              value={props.searchText}
              onChange={props.onSearchTextChange}
              onClose={props.onCancelSearch}
              focusRequest={props.focusRequest}
            />
          }
          actions={
            <Button
              onClick={props.onCancelSearch}
              sx={(theme) => ({ color: theme.palette.m3.onSurface, marginInline: '8px 16px' })}
            >
              {l10n.actionCancel}
            </Button>
          }
          showOverflowMenu={false}
        />
      </>
    );
  }
  return (
    <>
      <PageHeading />
      <PeloraAppBar
        title={<ProjectFilterTitle />}
        actions={
          <>
            <SearchButton
              onClick={props.onOpenSearch}
              focusRequest={props.searchButtonFocusRequest}
            />
            <TasksSortFilterMenu />
          </>
        }
        showOverflowMenu
      />
    </>
  );
}

/** Opens the search; it takes the focus back when the search closes (`focusRequest` > 0). */
function SearchButton(props: { readonly onClick: () => void; readonly focusRequest: number }) {
  const l10n = useAppLocalizations();
  const button = useRef<HTMLButtonElement>(null);
  // The button is not in the tree while the search field is shown, so it is the run on mount that
  // gives the focus back. At 0, before a first search, the page opens without moving the focus;
  // after one close the number is 1 and the new button takes it.
  useEffect(() => {
    if (props.focusRequest > 0) button.current?.focus();
  }, [props.focusRequest]);
  return (
    <Tooltip title={l10n.tasksSearchTooltip}>
      <IconButton ref={button} aria-label={l10n.tasksSearchTooltip} onClick={props.onClick}>
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Hidden by clipping, because display none would also take the heading out of the accessibility
 * tree. The clip property works only on an absolutely positioned element, and that position also
 * keeps the heading from taking room above the bar.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The page's name for assistive technology: the title shows the project filter instead, so
 * the heading that names the page is not drawn.
 */
function PageHeading() {
  const l10n = useAppLocalizations();
  return (
    <Typography component="h1" sx={visuallyHidden}>
      {l10n.labelTasks}
    </Typography>
  );
}
