import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useCloseOnBack } from '../../../ui/use-close-on-back';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useSettingsDialog } from '../settings-dialogs';

/**
 * Where the notification permission lives in a browser. No page can open the browser's site
 * settings, so "Open Settings" explains the way there instead.
 */
export function PermissionHelpDialog() {
  const l10n = useAppLocalizations();
  const { open, close } = useSettingsDialog('permissionHelp');
  useCloseOnBack(open, close);
  return (
    <Dialog open={open} onClose={close} aria-labelledby="permission-help-title" maxWidth="xs">
      <DialogTitle id="permission-help-title">{l10n.settingsPermissionHelpTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l10n.settingsPermissionHelpBody}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{l10n.settingsOk}</Button>
      </DialogActions>
    </Dialog>
  );
}
