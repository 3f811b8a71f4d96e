/*
 * Shows the refused changes as a bordered section with a title, an explanation and one item per
 * change, or no section when there are none. An item asks for a discard through the shared
 * confirmation state, and the one dialog rendered here answers it, so the items carry no dialogs
 * of their own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAppLocalizations } from '../../ui/localization-context';
import { DiscardRefusedChangeDialog } from './discard-dialog';
import { useRefusedChanges } from './hooks';
import { RefusedChangeItem } from './refused-change-item';

/** The changes the backend refused for good, kept on the device; nothing when there are none. */
export function RefusedChangesList() {
  const l10n = useAppLocalizations();
  const value = useRefusedChanges();
  // Loading and error both count as an empty list, so neither shows anything here.
  const changes = value.status === 'data' ? value.value : [];
  // The dialog's open state lives in an atom, not in the list, so a pending confirmation can still
  // be answered when the list has emptied.
  if (changes.length === 0) return <DiscardRefusedChangeDialog />;
  return (
    <Box
      component="section"
      aria-labelledby="refused-changes-title"
      sx={(theme) => ({
        mx: '24px',
        mt: '16px',
        px: '16px',
        pt: '16px',
        pb: '4px',
        borderRadius: '16px',
        border: `1px solid ${alpha(theme.palette.m3.error, 0.3)}`,
        textAlign: 'start',
        alignSelf: 'stretch',
      })}
    >
      <Typography
        id="refused-changes-title"
        variant="titleSmall"
        component="h2"
        sx={{ fontWeight: 700 }}
      >
        {l10n.signInRefusedTitle}
      </Typography>
      <Typography
        variant="bodySmall"
        sx={(theme) => ({ color: theme.palette.m3.onSurfaceVariant })}
      >
        {l10n.signInRefusedBody}
      </Typography>
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        {changes.map((change) => (
          <RefusedChangeItem key={change.id} change={change} />
        ))}
      </Box>
      <DiscardRefusedChangeDialog />
    </Box>
  );
}
