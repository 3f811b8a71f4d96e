import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useCloseOnBack } from '../use-close-on-back';
import { useAppLocalizations } from '../localization-context';
import { DeleteDialogActions } from '../delete-dialog-actions';

export interface DeleteTasksDialogProps {
  readonly open: boolean;
  readonly count: number;
  /** True only for "Delete"; Cancel, Escape, back and a tap outside give false. */
  readonly onClose: (confirmed: boolean) => void;
}

/** Confirms deleting the selected tasks; the snack bar that follows offers to undo it. */
export function DeleteTasksDialog({ open, count, onClose }: DeleteTasksDialogProps) {
  const l10n = useAppLocalizations();
  const dismiss = () => onClose(false);
  useCloseOnBack(open, dismiss);
  return (
    <Dialog
      open={open}
      onClose={dismiss}
      aria-labelledby="delete-tasks-title"
      aria-describedby="delete-tasks-body"
    >
      <DialogTitle id="delete-tasks-title">{l10n.tasksDeleteConfirmTitle(count)}</DialogTitle>
      <DialogContent>
        <DialogContentText id="delete-tasks-body">{l10n.tasksDeleteUndoableBody}</DialogContentText>
      </DialogContent>
      <DeleteDialogActions onCancel={dismiss} onDelete={() => onClose(true)} focusCancel />
    </Dialog>
  );
}
