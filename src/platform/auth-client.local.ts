import type { Stream } from '../lib/stream';
import type { AuthClient, AuthSession, AuthState, IdentityProvider } from './auth-client';

/** Raised when a build without a backend is asked to sign in. */
export class SyncNotConfiguredError extends Error {
  constructor() {
    super('Sign-in is unavailable: cloud sync is not configured for this build.');
    this.name = 'SyncNotConfiguredError';
  }
}

const SIGNED_OUT: AuthState = Object.freeze({ event: 'initialSession', session: null });

/**
 * The authentication client of a build made without backend settings: the app works fully
 * offline and nobody is ever signed in, so everything that follows the sign-in state simply
 * stays in its signed-out state.
 */
export class LocalOnlyAuthClient implements AuthClient {
  readonly authStateChanges: Stream<AuthState> = {
    subscribe(listener) {
      listener.next(SIGNED_OUT);
      return () => {};
    },
  };

  currentSession(): AuthSession | null {
    return null;
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }

  signInWithProvider(_provider: IdentityProvider): Promise<void> {
    return Promise.reject(new SyncNotConfiguredError());
  }
}
