/*
 * Lists the projects below a "no project" entry and reports the user's answer through one
 * callback. It keeps no state and does not close itself: the owner must react to the answer by
 * closing or unmounting it.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useCloseOnBack } from '../use-close-on-back';
import { useAppLocalizations } from '../localization-context';

export interface MoveToProjectDialogProps {
  readonly open: boolean;
  /**
   * Each name doubles as its row's React key, so names must be distinct. An empty name would give
   * the same answer as the "no project" entry.
   */
  readonly projects: readonly string[];
  /** The chosen project, "" for no project, or null when dismissed. */
  readonly onClose: (project: string | null) => void;
}

/** Asks which project the selected tasks move to; "No Project" takes their project away. */
export function MoveToProjectDialog({ open, projects, onClose }: MoveToProjectDialogProps) {
  const l10n = useAppLocalizations();
  // Shared by the back action and the dialog's own closing. It answers null, because an empty
  // string would count as choosing no project.
  const dismiss = () => onClose(null);
  useCloseOnBack(open, dismiss);
  return (
    <Dialog open={open} onClose={dismiss} aria-labelledby="move-to-project-title">
      <DialogTitle id="move-to-project-title">{l10n.tasksMoveToProject}</DialogTitle>
      <List sx={{ pt: 0, pb: 1, minWidth: 240 }}>
        <ListItemButton autoFocus onClick={() => onClose('')} sx={{ px: 3 }}>
          <ListItemText
            primary={l10n.tasksNoProject}
            slotProps={{ primary: { sx: { fontStyle: 'italic' } } }}
          />
        </ListItemButton>
        {projects.map((project) => (
          <ListItemButton key={project} onClick={() => onClose(project)} sx={{ px: 3 }}>
            <ListItemText primary={project} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
