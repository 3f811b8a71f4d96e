/*
 * Renders the shared icon empty state with a button that resets two shared filter atoms; it takes
 * no props and calls nothing back, so the reset reaches other components only through those atoms.
 */
import FilterAltOffIcon from '@mui/icons-material/FilterAltOff';
import Button from '@mui/material/Button';
import { useSetAtom } from 'jotai';
import { useAppLocalizations } from '../../ui/localization-context';
import { projectFilterProvider } from '../../view-state/project-filter';
import { TaskStatusFilter, statusFilterControllerProvider } from '../../view-state/task-filters';
import { IconEmptyState } from './icon-empty-state';

/** A project or status filter hides every task; "Clear Filters" lifts both, not the search. */
export function FilteredEmptyState() {
  const l10n = useAppLocalizations();
  // Setters alone don't subscribe, so a filter change by itself does not re-render this view.
  const setProject = useSetAtom(projectFilterProvider);
  const setStatus = useSetAtom(statusFilterControllerProvider);
  return (
    <IconEmptyState
      icon={FilterAltOffIcon}
      title={l10n.tasksFilteredEmpty}
      body={l10n.tasksFilteredEmptyBody}
    >
      <Button
        variant="contained"
        disableElevation
        onClick={() => {
          // Null is the value `ProjectFilterTitle` shows as all projects.
          setProject(null);
          setStatus(TaskStatusFilter.all);
        }}
        sx={{ mt: 3 }}
      >
        {l10n.actionClearFilters}
      </Button>
    </IconEmptyState>
  );
}
