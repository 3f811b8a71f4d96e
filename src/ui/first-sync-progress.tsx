import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from './localization-context';
import { firstSyncProgressProvider } from '../services/first-sync-progress-provider';

/**
 * Whether a signed-in account's first download to this device is still under way, so lists
 * show its progress instead of an empty view that is not true yet.
 */
export function useIsFirstSyncInProgress(): boolean {
  return useAtomValue(firstSyncProgressProvider) !== null;
}

/** The first sync's progress (rows so far of the total), shown where a list would be empty. */
export function FirstSyncProgress() {
  const progress = useAtomValue(firstSyncProgressProvider);
  const messages = useAppLocalizations();
  if (progress === null) return null;
  const { done, total } = progress;
  const known = total > 0;
  const counts = known ? messages.syncFirstDownloadProgress(done, total) : null;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        paddingBlock: '32px',
        paddingInline: '16px',
        alignItems: 'center',
      }}
    >
      <Typography variant="titleMedium" component="p">
        {messages.syncFirstDownloadTitle}
      </Typography>
      <LinearProgress
        aria-label={messages.syncFirstDownloadTitle}
        variant={known ? 'determinate' : 'indeterminate'}
        value={known ? Math.min(100, (done / total) * 100) : undefined}
        aria-valuetext={counts ?? undefined}
        sx={{ width: '100%', maxWidth: '320px' }}
      />
      {counts !== null && (
        <Typography variant="bodyMedium" color="text.secondary">
          {counts}
        </Typography>
      )}
    </Box>
  );
}
