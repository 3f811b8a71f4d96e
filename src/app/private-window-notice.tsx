import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useAppLocalizations } from '../ui/localization-context';
import { useIsSheetOpen } from './use-app-update';
import { usePrivateWindowNotice } from './use-private-window-notice';

// Clear of the floating navigation bar: its height, its margin and a gap.
const aboveNavigationBar = 'calc(72px + max(16px, env(safe-area-inset-bottom, 0px)) + 16px)';

/**
 * Says once a session that this private window deletes everything when it closes, and how to
 * keep it. It stays until put away, so that it is read, and steps aside while a sheet is open.
 */
export function PrivateWindowNotice() {
  const l10n = useAppLocalizations();
  const { shown, dismiss } = usePrivateWindowNotice();
  const sheetOpen = useIsSheetOpen();
  return (
    <Snackbar
      open={shown && !sheetOpen}
      message={l10n.privateWindowNotice}
      sx={{ bottom: { xs: aboveNavigationBar } }}
      action={
        <Button color="inherit" size="small" onClick={dismiss}>
          {l10n.privateWindowNoticeDismiss}
        </Button>
      }
    />
  );
}
