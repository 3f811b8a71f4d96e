/*
 * Picks what the sign-in page shows from the auth state: a spinner while it loads, an error text
 * if it failed, and otherwise the signed-out or signed-in view, depending on whether the session
 * has a user. Nothing here changes that state; the sign-in callback is only handed on, and its
 * outcome comes back through `useAuthState`.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { IdentityProvider } from '../../platform/auth-client';
import { useAppLocalizations } from '../../ui/localization-context';
import { useAppleRelayDomain, useAuthState } from './hooks';
import { isAppleRelayAddress } from './settings';
import { SignedInAccountView } from './signed-in-view';
import { SignedOutView } from './signed-out-view';

export interface SignInAccountBodyProps {
  readonly onSignIn: (provider: IdentityProvider) => Promise<void>;
}

/** The body as the sign-in state stands: progress, the error, signed out or signed in. */
export function SignInAccountBody({ onSignIn }: SignInAccountBodyProps) {
  // The hooks stay above the early returns, because React needs the same hooks in the same order
  // on each render.
  const l10n = useAppLocalizations();
  const state = useAuthState();
  const relayDomain = useAppleRelayDomain();
  if (state.status === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={l10n.signInTitle} />
      </Box>
    );
  }
  if (state.status === 'error') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ textAlign: 'center' }}>{l10n.errorSignIn}</Typography>
      </Box>
    );
  }
  // The returns above narrow `state` to the case that has a value; no session and no user both end
  // as null.
  const user = state.value.session?.user ?? null;
  if (user === null) return <SignedOutView onSignIn={onSignIn} />;
  // An account without an address becomes the empty text, which the relay check below leaves out.
  const email = user.email ?? '';
  return (
    <SignedInAccountView
      user={user}
      email={email}
      isAppleRelay={email !== '' && isAppleRelayAddress(email, relayDomain)}
    />
  );
}
