import { useState } from 'react';
import { useAtomValue } from 'jotai';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useAppLocalizations } from './localization-context';
import { useDismissWriteFailure, writeFailureAtom } from './error-snackbar-state';

const TOP = 'calc(16px + env(safe-area-inset-top, 0px))';

/**
 * "Something went wrong" and the error's text after a failed write, above any open sheet;
 * mounted once by the app root. It goes away by itself; the sheet keeps what it held.
 */
export function ErrorSnackbar() {
  const l10n = useAppLocalizations();
  const failure = useAtomValue(writeFailureAtom);
  const dismiss = useDismissWriteFailure();
  // The last failure stays written while the bar slides away.
  const [shown, setShown] = useState(failure);
  if (failure !== null && failure !== shown) setShown(failure);
  // In a portal of its own, added after the open sheet's: a modal sheet hides from assistive
  // technology whatever was in the page before it opened.
  return (
    <Portal>
      <Snackbar
        key={failure?.id}
        open={failure !== null}
        autoHideDuration={6000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway' && failure !== null) dismiss(failure);
        }}
        // At the top: a failure comes from a sheet, whose lower part, and the on-screen
        // keyboard, would cover a bar at the bottom.
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        sx={{ top: { xs: TOP, sm: TOP } }}
      >
        <SnackbarContent
          role="alert"
          message={shown === null ? '' : l10n.errorGenericWithMessage(shown.detail)}
          sx={(theme) => ({
            backgroundColor: theme.palette.m3.error,
            color: theme.palette.m3.onError,
            whiteSpace: 'pre-line',
          })}
        />
      </Snackbar>
    </Portal>
  );
}
