/*
 * Asks for confirmation before a refused change is discarded. The change in question sits in a
 * shared atom: setting it opens this dialog, and clearing it closes the dialog again. Confirming
 * passes the change's id to the service, while a local busy flag blocks a second press.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useCloseOnBack } from '../../ui/use-close-on-back';
import { useAppLocalizations } from '../../ui/localization-context';
import { useDiscardConfirmation } from './discard-dialog-state';
import { useRefusedChangesService } from './hooks';

/** Asks before a refused change is dropped for good; Escape and back keep it. */
export function DiscardRefusedChangeDialog() {
  const l10n = useAppLocalizations();
  const service = useRefusedChangesService();
  const { change, close } = useDiscardConfirmation();
  const [busy, setBusy] = useState(false);
  const open = change !== null;
  useCloseOnBack(open, close);

  const discard = async () => {
    // Narrows `change` for the id below; with nothing to confirm there is nothing to discard.
    if (change === null) return;
    setBusy(true);
    try {
      await service.discard(change.id);
      // Reached only once the service's promise resolves; a rejection skips it, so the dialog
      // stays open on the same change.
      close();
    } catch {
      // The change stays in the list; the user may try again.
    } finally {
      // Needed after success as well: the component can stay mounted while closed, and a flag left
      // true would disable the button for the next change.
      setBusy(false);
    }
  };

  return (
    <Dialog open={open} onClose={close} aria-labelledby="discard-refused-change-title">
      <DialogTitle id="discard-refused-change-title">{l10n.signInRefusedDiscardTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.signInRefusedDiscardBody}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{l10n.actionCancel}</Button>
        <Button color="error" disabled={busy} onClick={() => void discard()}>
          {l10n.signInRefusedDiscard}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
