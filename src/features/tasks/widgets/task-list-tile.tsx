import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import IconButton from '@mui/material/IconButton';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import type { Task } from '../../../core/models/task';
import { useAppLocalizations } from '../../../l10n/localization-context';

export interface TaskListTileProps {
  readonly task: Task;
  readonly showDueText: boolean;
  readonly onMarkDone: () => void;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
  readonly isSelected: boolean;
  readonly selectionMode: boolean;
}

/** The row of one task in the To-do and Tasks lists. */
export function TaskListTile({
  task,
  onMarkDone,
  onTap,
  isSelected,
  selectionMode,
}: TaskListTileProps) {
  const l10n = useAppLocalizations();
  return (
    <ListItemButton selected={isSelected} onClick={onTap}>
      <ListItemText primary={task.name} secondary={task.project} />
      {!selectionMode && (
        <IconButton aria-label={l10n.actionMarkDone} onClick={onMarkDone}>
          <CheckBoxOutlineBlank />
        </IconButton>
      )}
    </ListItemButton>
  );
}
