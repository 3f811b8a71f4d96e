/*
 * Draws a sync status as an icon beside a title and a subtitle. One flag derived from the status
 * picks the title and the colours together, so they can't disagree. The icon is looked up by the
 * same status, while the subtitle comes from the info object, which is given the localizations to
 * build it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { SYNC_STATES, isSyncProblem, type SyncStatusInfo } from '../../domain/sync-status';
import { SyncStatusGlyphIcon } from '../../ui/sync-warning-icon';
import { useAppLocalizations } from '../../ui/localization-context';

/** The state of cloud sync, in the error colours while it has a problem. */
export function SyncStatusCard({ info }: { readonly info: SyncStatusInfo }) {
  const l10n = useAppLocalizations();
  const problem = isSyncProblem(info.status);
  // The status role makes this a polite live region, so screen readers can announce a changed text
  // without moving the focus. The zero minWidth lets the text column shrink in the flex row, so
  // long words wrap.
  return (
    <Box
      role="status"
      sx={(theme) => {
        const m3 = theme.palette.m3;
        // The border shorthand resets the border colour, so borderColor has to follow it. The
        // start alignment overrides the centred text inherited from the account view.
        return {
          mx: '24px',
          p: '16px',
          borderRadius: '16px',
          border: '1px solid',
          backgroundColor: problem ? m3.errorContainer : m3.surface,
          borderColor: alpha(problem ? m3.error : m3.onSurface, 0.3),
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          textAlign: 'start',
        };
      }}
    >
      <Box
        sx={(theme) => ({
          p: '10px',
          display: 'flex',
          color: problem ? theme.palette.m3.error : theme.palette.m3.onPrimaryContainer,
        })}
      >
        <SyncStatusGlyphIcon glyph={SYNC_STATES[info.status].icon} sx={{ fontSize: 24 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={(theme) => ({
            fontSize: 14,
            fontWeight: 700,
            color: problem ? theme.palette.m3.onErrorContainer : theme.palette.m3.onSurface,
          })}
        >
          {problem ? l10n.signInSyncError : l10n.signInSyncTitle}
        </Typography>
        <Typography
          sx={(theme) => ({
            mt: '4px',
            fontSize: 13,
            overflowWrap: 'anywhere',
            color: problem ? theme.palette.m3.onErrorContainer : theme.palette.m3.onSurfaceVariant,
          })}
        >
          {info.getSubtitle(l10n)}
        </Typography>
      </Box>
    </Box>
  );
}
