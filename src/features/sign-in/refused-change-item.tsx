import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { RefusedChange } from '../../services/sync/refused-changes';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../ui/localization-context';
import { useDiscardConfirmation } from './discard-dialog-state';
import { useRefusedChangesService } from './hooks';

/** What the change was about, as the user knows it: the task's name or the settings. */
export function refusedChangeTitle(change: RefusedChange, l10n: AppLocalizations): string {
  if (change.table === 'user_settings') return l10n.signInRefusedSettings;
  if (change.op === 'DELETE') return l10n.signInRefusedDeletedTask;
  const name = change.data?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : l10n.signInRefusedUnnamedTask;
}

/** One refused change: what it was, the backend's reason, try again and discard. */
export function RefusedChangeItem({ change }: { readonly change: RefusedChange }) {
  const l10n = useAppLocalizations();
  const service = useRefusedChangesService();
  const confirmDiscard = useDiscardConfirmation().open;
  const [retrying, setRetrying] = useState(false);
  const title = refusedChangeTitle(change, l10n);

  const retry = async () => {
    setRetrying(true);
    try {
      await service.retry(change.id);
    } catch {
      // It stays in the list, ready for another try.
    } finally {
      setRetrying(false);
    }
  };

  return (
    <Box
      component="li"
      aria-label={title}
      sx={(theme) => ({
        listStyle: 'none',
        py: '12px',
        '& + &': { borderTop: `1px solid ${theme.palette.m3.outlineVariant}` },
      })}
    >
      {/* The name and the backend's reason are written in their own direction. */}
      <Typography
        variant="bodyMedium"
        dir="auto"
        sx={{ fontWeight: 600, overflowWrap: 'anywhere', textAlign: 'start' }}
      >
        {title}
      </Typography>
      <Typography
        variant="bodySmall"
        dir="auto"
        sx={(theme) => ({
          color: theme.palette.m3.onSurfaceVariant,
          overflowWrap: 'anywhere',
          textAlign: 'start',
        })}
      >
        {change.error}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '4px' }}>
        <Button size="small" disabled={retrying} onClick={() => void retry()}>
          {l10n.signInRefusedRetry}
        </Button>
        <Button size="small" color="error" onClick={() => confirmDiscard(change)}>
          {l10n.signInRefusedDiscard}
        </Button>
      </Box>
    </Box>
  );
}
