import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { useAppLocalizations } from './localization-context';

export interface DeleteDialogActionsProps {
  readonly onCancel: () => void;
  readonly onDelete: () => void;
  /** Whether Cancel takes the focus as the dialog opens. */
  readonly focusCancel?: boolean;
}

/**
 * Cancel and Delete at the foot of a dialog that confirms a deletion. The scheme's primary
 * and error colours are close reds, so Cancel is drawn in the neutral on-surface-variant tone
 * and only the destructive action in the error colour.
 */
export function DeleteDialogActions({ onCancel, onDelete, focusCancel }: DeleteDialogActionsProps) {
  const l10n = useAppLocalizations();
  return (
    <DialogActions>
      <Button
        variant="text"
        color="inherit"
        onClick={onCancel}
        autoFocus={focusCancel}
        sx={{ color: (theme) => theme.palette.m3.onSurfaceVariant }}
      >
        {l10n.actionCancel}
      </Button>
      <Button variant="text" color="error" onClick={onDelete}>
        {l10n.actionDelete}
      </Button>
    </DialogActions>
  );
}
