/*
 * Draws the modal About dialog, whose open state lives under the `'about'` key of the settings
 * dialogs rather than in props, so another component can open it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCloseOnBack } from '../../../ui/use-close-on-back';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useSettingsDialog } from '../settings-dialogs';
import { LicenceList } from './licence-list';

export interface AboutDialogProps {
  readonly appName: string;
  readonly versionText: string;
}

/** The app's name and version, and the licences of the libraries it is built from. */
export function AboutDialog({ appName, versionText }: AboutDialogProps) {
  const l10n = useAppLocalizations();
  const { open, close } = useSettingsDialog('about');
  // The back action gets the same `close` as the backdrop, the Escape key and the button, so they
  // all end in the same state.
  useCloseOnBack(open, close);
  // A Material UI dialog drops its children once closed unless told to keep them. The licence list
  // therefore mounts anew at each opening, with its rows folded and its load started again. The
  // title's id must stay equal to `aria-labelledby`, which gives the dialog its accessible name.
  return (
    <Dialog
      open={open}
      onClose={close}
      aria-labelledby="about-dialog-title"
      scroll="paper"
      fullWidth
      maxWidth="sm"
    >
      <DialogTitle id="about-dialog-title">{appName}</DialogTitle>
      <DialogContent dividers>
        <Typography variant="bodyLarge" component="p" sx={{ mb: 2 }}>
          {versionText}
        </Typography>
        <Typography variant="titleSmall" component="h3" sx={{ mb: 1 }}>
          {l10n.settingsOpenSourceLicences}
        </Typography>
        <LicenceList active={open} />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{l10n.settingsClose}</Button>
      </DialogActions>
    </Dialog>
  );
}
