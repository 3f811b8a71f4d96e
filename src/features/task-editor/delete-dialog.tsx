/*
 * Asks for a yes or no before a task is deleted. Whether it shows is read from
 * taskDeleteConfirmAtom, and the result leaves only through onAnswer. The component never sets the
 * atom itself, so the dialog stays up after an answer until the owner of onAnswer lowers the flag.
 */
import { useAtomValue } from 'jotai';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useCloseOnBack } from '../../ui/use-close-on-back';
import { useAppLocalizations } from '../../ui/localization-context';
import { DeleteDialogActions } from '../../ui/delete-dialog-actions';
import { taskDeleteConfirmAtom } from '../../view-state/task-editor-sheet-state';

/** "Delete Task?": Cancel answers no, Delete yes; Escape, a tap outside or back answer no. */
export function TaskEditorDeleteDialog({
  onAnswer,
}: {
  readonly onAnswer: (confirmed: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const open = useAtomValue(taskDeleteConfirmAtom);
  // Generated ids tie the title and the body to the dialog, so a screen reader announces them as
  // its name and its description.
  const titleId = useId();
  const bodyId = useId();
  const cancel = () => onAnswer(false);
  useCloseOnBack(open, cancel);
  return (
    <Dialog
      open={open}
      onClose={cancel}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
    >
      <DialogTitle id={titleId}>{l10n.tasksDeleteTaskTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText id={bodyId}>{l10n.tasksDeleteConfirmBody}</DialogContentText>
      </DialogContent>
      <DeleteDialogActions onCancel={cancel} onDelete={() => onAnswer(true)} />
    </Dialog>
  );
}
