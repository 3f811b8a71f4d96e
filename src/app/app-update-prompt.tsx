import { useState } from 'react';
import { useAtomValue } from 'jotai';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { appServiceWorkerProvider } from '../platform/app-service-worker';
import { useAppLocalizations } from '../ui/localization-context';
import {
  useIsSheetOpen,
  useReloadWhenOutdated,
  useShowTodoOnReminderTap,
  useUpdateWaiting,
} from './use-app-update';

// Clear of the floating navigation bar: its height, its margin and a gap.
const aboveNavigationBar = 'calc(72px + max(16px, env(safe-area-inset-bottom, 0px)) + 16px)';

/**
 * Offers to reload into a new version of the app once one is waiting. The offer steps aside
 * while a sheet is open, so the reload can never take an edit or a review with it; the
 * new version only takes over when the user asks, here or in another window, and then
 * every window reloads into it (one with an open sheet once the sheet closes).
 */
export function AppUpdatePrompt() {
  const l10n = useAppLocalizations();
  const worker = useAtomValue(appServiceWorkerProvider);
  const waiting = useUpdateWaiting();
  const sheetOpen = useIsSheetOpen();
  const [dismissed, setDismissed] = useState(false);
  useShowTodoOnReminderTap();
  useReloadWhenOutdated();

  return (
    <Snackbar
      open={waiting && !dismissed && !sheetOpen}
      message={l10n.appUpdateReady}
      sx={{ bottom: { xs: aboveNavigationBar } }}
      action={
        <>
          <Button color="inherit" size="small" onClick={() => setDismissed(true)}>
            {l10n.appUpdateLater}
          </Button>
          <Button color="inherit" size="small" onClick={() => void worker.applyUpdate()}>
            {l10n.appUpdateReload}
          </Button>
        </>
      }
    />
  );
}
