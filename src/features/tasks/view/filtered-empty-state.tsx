/*
 * Shows an icon, a heading, an explanation and a button that resets two shared filter atoms. It
 * only writes those atoms and never reads them, so it doesn't re-render when they change and
 * doesn't check that a filter is really set. Deciding when it appears is left to whoever renders
 * it.
 */
import FilterAltOffIcon from '@mui/icons-material/FilterAltOff';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useSetAtom } from 'jotai';
import { useAppLocalizations } from '../../../l10n/localization-context';
import { projectFilterProvider } from '../controllers/project-filter';
import { TaskStatusFilter, statusFilterControllerProvider } from '../controllers/task-filters';
import { CenteredColumn } from './empty-tasks-view';

/** A project or status filter hides every task; "Clear Filters" lifts both, not the search. */
export function FilteredEmptyState() {
  const l10n = useAppLocalizations();
  const setProject = useSetAtom(projectFilterProvider);
  const setStatus = useSetAtom(statusFilterControllerProvider);
  return (
    <CenteredColumn padding={4}>
      <FilterAltOffIcon
        sx={(theme) => ({ fontSize: 80, color: alpha(theme.palette.m3.onSurface, 0.5) })}
      />
      <Typography component="h2" variant="titleLarge" sx={{ mt: 2, fontWeight: 600 }}>
        {l10n.tasksFilteredEmpty}
      </Typography>
      <Typography
        sx={(theme) => ({
          mt: 1,
          textAlign: 'center',
          color: alpha(theme.palette.m3.onSurface, 0.6),
        })}
      >
        {l10n.tasksFilteredEmptyBody}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={() => {
          // Both resets are needed: with a project and the learning status set, lifting just one
          // would leave the other still narrowing the list. Null stands for no project filter.
          setProject(null);
          setStatus(TaskStatusFilter.all);
        }}
        sx={{ mt: 3 }}
      >
        {l10n.actionClearFilters}
      </Button>
    </CenteredColumn>
  );
}
