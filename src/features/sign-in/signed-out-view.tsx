import { useState } from 'react';
import CloudSyncIcon from '@mui/icons-material/CloudSync';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { IdentityProvider } from '../../platform/auth-client';
import { useAppLocalizations } from '../../ui/localization-context';
import { AppleSignInButton } from './apple-button';
import { GoogleSignInButton } from './google-button';

export interface SignedOutViewProps {
  /** Runs the provider's sign-in; a failure reaches the page's error handler. */
  readonly onSignIn: (provider: IdentityProvider) => Promise<void>;
}

/** What cloud sync does, and the two ways to sign in. */
export function SignedOutView({ onSignIn }: SignedOutViewProps) {
  const l10n = useAppLocalizations();
  // Between the tap and the browser leaving for the provider, a second tap would start a
  // second flow.
  const [pending, setPending] = useState(false);
  const signIn = (provider: IdentityProvider) => {
    setPending(true);
    void onSignIn(provider).finally(() => setPending(false));
  };
  return (
    <Stack sx={{ flex: 1, justifyContent: 'center', textAlign: 'center' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CloudSyncIcon sx={{ fontSize: 80, color: '#D15252' }} />
      </Box>
      <Typography variant="headlineSmall" component="h2" sx={{ mt: '24px', fontWeight: 700 }}>
        {l10n.signInSyncData}
      </Typography>
      <Typography variant="bodyLarge" sx={{ mt: '16px' }}>
        {l10n.signInBody}
      </Typography>
      <Box sx={{ mt: '48px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <GoogleSignInButton disabled={pending} onClick={() => signIn('google')} />
        <AppleSignInButton disabled={pending} onClick={() => signIn('apple')} />
      </Box>
    </Stack>
  );
}
