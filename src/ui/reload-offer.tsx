import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { appServiceWorkerProvider } from '../platform/app-service-worker';
import { useAppLocalizations } from './localization-context';

export interface ReloadOfferProps {
  /**
   * Shown above the page rather than in the part's place, for a part with no room of its
   * own (the date picker beside the editor's buttons).
   */
  readonly floating?: boolean;
}

/**
 * Stands in for a screen, or a part of one, whose code could not be loaded: it says so and
 * offers a reload. It takes only the place of what failed, so a sheet around it keeps what
 * was typed in it until the user saves or closes it and chooses to reload.
 */
export function ReloadOffer({ floating = false }: ReloadOfferProps) {
  const l10n = useAppLocalizations();
  const worker = useAtomValue(appServiceWorkerProvider);
  const reload = (
    <Button
      color={floating ? 'inherit' : 'primary'}
      size={floating ? 'small' : 'medium'}
      variant={floating ? 'text' : 'outlined'}
      onClick={() => worker.reload()}
    >
      {l10n.appUpdateReload}
    </Button>
  );
  if (floating) {
    return (
      <Snackbar
        open
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        message={l10n.appPartNotLoaded}
        action={reload}
      />
    );
  }
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        p: 2,
        textAlign: 'center',
      }}
    >
      <Typography variant="bodyMedium">{l10n.appPartNotLoaded}</Typography>
      {reload}
    </Box>
  );
}
