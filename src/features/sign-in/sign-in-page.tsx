import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { IdentityProvider } from '../../platform/auth-client';
import { ResponsiveWidthWrapper } from '../../ui/responsive-width-wrapper';
import { SignInAppBar } from './app-bar';
import { isSignInCancellation } from './errors';
import { SignInErrorSnackbar } from './error-snackbar';
import { SignInAccountBody } from './account-body';
import { useSignIn, useSyncAvailable, useTakeSignInReturnError } from './hooks';
import { SignInUnavailableView } from './unavailable-view';

/**
 * The account page, at "/sign-in": signed out, the sign-in buttons; signed in, the account and
 * the state of sync. It follows the sign-in state, so a finished sign-in or a sign-out
 * switches the view in place. The identity provider sends the browser back here, and the
 * backend client finishes the session from the address.
 */
export function SignInPage() {
  const available = useSyncAvailable();
  const signIn = useSignIn();
  const takeReturnError = useTakeSignInReturnError();
  const [failure, setFailure] = useState({ count: 0, open: false });
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onError = useCallback((error: unknown) => {
    if (isSignInCancellation(error) || !shown.current) return;
    setFailure((previous) => ({ count: previous.count + 1, open: true }));
  }, []);

  // A sign-in that failed at the identity provider or in the code exchange ends here, after
  // the browser came back.
  useEffect(() => {
    takeReturnError().then((error) => {
      if (error !== null && error !== undefined) onError(error);
    }, onError);
  }, [takeReturnError, onError]);

  const startSignIn = (provider: IdentityProvider) => signIn(provider).catch(onError);

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <SignInAppBar />
      <Box
        component="main"
        sx={{ flex: 1, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}
      >
        <ResponsiveWidthWrapper>
          <Box
            sx={{
              height: '100%',
              p: '24px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {available ? <SignInAccountBody onSignIn={startSignIn} /> : <SignInUnavailableView />}
          </Box>
        </ResponsiveWidthWrapper>
      </Box>
      <SignInErrorSnackbar
        failure={failure.count}
        open={failure.open}
        onClose={() => setFailure((previous) => ({ ...previous, open: false }))}
      />
    </Box>
  );
}
