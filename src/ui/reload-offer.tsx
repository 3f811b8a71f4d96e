import { useAtomValue } from 'jotai';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { appServiceWorkerProvider } from '../platform/app-service-worker';
import { useAppLocalizations } from './localization-context';

// As MUI's snack bar grows in.
const growIn = keyframes({
  from: { opacity: 0, scale: '0.75 0.5625' },
  to: { opacity: 1, scale: '1' },
});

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
    // Where MUI's snack bar anchored at the top centre would stand, drawn without it: the
    // offer is in the first screen's code, and the snack bar's transitions and listeners
    // (which an offer that stays open needs none of) would make that code bigger.
    return (
      <Box
        sx={(theme) => ({
          zIndex: theme.zIndex.snackbar,
          position: 'fixed',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          top: 8,
          left: 8,
          right: 8,
          [theme.breakpoints.up('sm')]: {
            top: 24,
            left: '50%',
            right: 'auto',
            transform: 'translateX(-50%)',
          },
          '@media (prefers-reduced-motion: no-preference)': {
            animation: `${growIn} ${theme.transitions.duration.enteringScreen}ms ${theme.transitions.easing.easeOut}`,
          },
        })}
      >
        <SnackbarContent message={l10n.appPartNotLoaded} action={reload} />
      </Box>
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
