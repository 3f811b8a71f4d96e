/*
 * Lays out the signed-in account as a column: a centred block that takes the free height, with the
 * user id below it. The account data comes in through props, while the sync status and the
 * sign-out action come from hooks, so the view keeps no state of its own. The status is handed on
 * to the sync card, and the list of refused changes is rendered without props.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { AuthUser } from '../../platform/auth-client';
import { useAppLocalizations } from '../../ui/localization-context';
import { AccountAvatar } from './account-avatar';
import { useAccountSyncStatus, useSignOut } from './hooks';
import { RefusedChangesList } from './refused-changes';
import { SyncStatusCard } from './sync-status-card';

export interface SignedInAccountViewProps {
  readonly user: AuthUser;
  /** The e-mail address, or the empty text when the account has none. */
  readonly email: string;
  /** Whether the address is one of Apple's relay addresses. */
  readonly isAppleRelay: boolean;
}

/** Who is signed in, how sync is doing, what the backend refused, and the way out. */
export function SignedInAccountView({ user, email, isAppleRelay }: SignedInAccountViewProps) {
  const l10n = useAppLocalizations();
  const syncStatus = useAccountSyncStatus();
  const signOut = useSignOut();
  // The metadata may be absent, and the optional chaining then leaves this undefined, which the
  // next line turns into null.
  const picture = user.userMetadata?.avatar_url;
  const pictureUrl = typeof picture === 'string' && /^https?:\/\//i.test(picture) ? picture : null;

  // The pre-line setting keeps line breaks inside the localized texts, which HTML would otherwise
  // collapse into spaces, and overflowWrap lets a long address break instead of widening the
  // column.
  return (
    <Stack sx={{ flex: 1 }}>
      <Stack
        sx={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          py: '40px',
          textAlign: 'center',
        }}
      >
        <AccountAvatar email={email} pictureUrl={pictureUrl} />
        <Box sx={{ mt: '40px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {isAppleRelay ? (
            <>
              <Typography variant="titleMedium" component="p" sx={{ fontWeight: 600 }}>
                {l10n.signInApplePrivate}
              </Typography>
              <Typography
                variant="bodyMedium"
                sx={(theme) => ({
                  mt: '8px',
                  px: '32px',
                  color: theme.palette.m3.onSurfaceVariant,
                })}
              >
                {l10n.signInAppleForwarding(email)}
              </Typography>
            </>
          ) : (
            <Typography variant="titleMedium" component="p" sx={{ fontWeight: 600 }}>
              {l10n.signInSignedInAs(email)}
            </Typography>
          )}
        </Box>
        <Box sx={{ mt: '32px', alignSelf: 'stretch' }}>
          <SyncStatusCard info={syncStatus} />
          <RefusedChangesList />
        </Box>
        <Button onClick={signOut} sx={{ mt: '32px', px: '32px', py: '12px' }}>
          {l10n.actionSignOut}
        </Button>
      </Stack>
      <Typography
        variant="labelSmall"
        component="p"
        sx={(theme) => ({
          mb: '8px',
          textAlign: 'center',
          userSelect: 'text',
          overflowWrap: 'anywhere',
          color: alpha(theme.palette.m3.onSurface, 0.3),
        })}
      >
        {`${l10n.accountDialogUserId} ${user.id}`}
      </Typography>
    </Stack>
  );
}
