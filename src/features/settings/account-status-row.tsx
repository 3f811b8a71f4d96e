/*
 * Renders one settings row that joins two sources, the current user for the title and the
 * interpreted sync status for the icon, subtitle text and subtitle style. Both come from hooks, so
 * the row follows sign-in and sync changes without state of its own. The same status value picks
 * the glyph out of SYNC_STATES and decides colour and weight, which keeps picture and words in
 * step.
 */
import { useNavigate } from 'react-router';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { AuthUser } from '../../platform/auth-client';
import { SYNC_STATES, type InterpretedSyncStatus } from '../../domain/sync-status';
import { SyncStatusGlyphIcon } from '../../ui/sync-warning-icon';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../ui/localization-context';
import { useAccountSyncStatus, useCurrentUser } from './settings-hooks';
import { SettingsRow } from './settings-row';

/** The sign-in page's path. */
export const signInPath = '/sign-in';

/** The row's title: the e-mail address, else the start of the user id, else "Backup & Sync". */
export function accountTitle(user: AuthUser | null, l10n: AppLocalizations): string {
  if (user === null) return l10n.settingsBackupSync;
  // Tested for truth and not just for null, so an empty address falls through to the id as well.
  if (user.email) return user.email;
  // An id of "a1b2c3d4" is shown as "a1b2c3"; one shorter than six characters is used whole.
  return l10n.settingsUserDefaultName(user.id.slice(0, 6));
}

/**
 * Statuses that turn the subtitle to the error colour. One left out of this set keeps the
 * inherited colour, so a new failure status has to be added here too.
 */
const errorStates: ReadonlySet<InterpretedSyncStatus> = new Set([
  'networkError',
  'authError',
  'serverError',
  'unknownError',
]);

/** The account and its sync state; a tap opens the sign-in page. */
export function AccountStatusRow() {
  const l10n = useAppLocalizations();
  const navigate = useNavigate();
  const user = useCurrentUser();
  const info = useAccountSyncStatus();
  const status = info.status;
  return (
    <SettingsRow
      icon={
        <Box
          sx={(theme) => ({
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(theme.palette.m3.onSurfaceVariant, 0.1),
            color: theme.palette.m3.onSurfaceVariant,
          })}
        >
          <SyncStatusGlyphIcon glyph={SYNC_STATES[status].icon} />
        </Box>
      }
      title={accountTitle(user, l10n)}
      subtitle={
        <Box
          component="span"
          sx={(theme) => ({
            color: errorStates.has(status) ? theme.pelora.errorTextColor : undefined,
            fontWeight: status === 'signedOut' ? 500 : undefined,
          })}
        >
          {info.getSubtitle(l10n)}
        </Box>
      }
      onClick={() => void navigate(signInPath)}
      trailing={<ChevronRightIcon aria-hidden sx={flipInRtl} />}
    />
  );
}

/** Arrows point the way the text runs. */
export const flipInRtl = {
  // Mirrors the icon about its vertical axis, so a chevron drawn pointing right points left in
  // right-to-left text.
  transform: (theme: { direction: string }) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none'),
} as const;
