import { useCallback } from 'react';
import { useAtomValue } from 'jotai';
import type { AuthState, IdentityProvider } from '../../platform/auth-client';
import { firstScreenSnapshotsProvider } from '../../platform/first-screen-snapshot';
import type { AsyncValue } from '../../lib/async-value';
import {
  authServiceProvider,
  authStateChangesProvider,
  signInAvailableProvider,
} from '../../backend/auth-service';
import {
  refusedChangesProvider,
  refusedChangesServiceProvider,
  type RefusedChange,
  type RefusedChangesService,
} from '../../services/sync/refused-changes';
import type { SyncStatusInfo } from '../../domain/sync-status';
import { rawSyncStatusProvider } from '../../ui/sync-warning-icon';
import { appleRelayDomainProvider } from './settings';

/** The sign-in state the page follows. */
export function useAuthState(): AsyncValue<AuthState> {
  return useAtomValue(authStateChangesProvider);
}

/** False in a build made without a backend, where nobody can sign in. */
export function useSyncAvailable(): boolean {
  return useAtomValue(signInAvailableProvider);
}

/** Starts the sign-in with an identity provider; the promise fails as the flow does. */
export function useSignIn(): (provider: IdentityProvider) => Promise<void> {
  const auth = useAtomValue(authServiceProvider);
  return useCallback((provider: IdentityProvider) => auth.signInWithProvider(provider), [auth]);
}

/**
 * The failure of the browser sign-in that brought the app back to this page, once; null when
 * there was none.
 */
export function useTakeSignInReturnError(): () => Promise<unknown> {
  const auth = useAtomValue(authServiceProvider);
  return useCallback(() => auth.takeSignInReturnError?.() ?? Promise.resolve(null), [auth]);
}

/**
 * Signs out without waiting: the state stream brings the signed-out view. On the web there is
 * no native Google sign-in to leave first, and sign-out errors are not shown.
 */
export function useSignOut(): () => void {
  const auth = useAtomValue(authServiceProvider);
  const firstScreen = useAtomValue(firstScreenSnapshotsProvider);
  return useCallback(() => {
    // At once, not when the backend answers: the account's screen must not outlive it here.
    firstScreen.clear();
    auth.signOut().catch(() => {});
  }, [auth, firstScreen]);
}

/** The sync state of the signed-in account, as the settings page and the app bar see it. */
export function useAccountSyncStatus(): SyncStatusInfo {
  return useAtomValue(rawSyncStatusProvider);
}

/** The changes the backend refused for good, newest first. */
export function useRefusedChanges(): AsyncValue<readonly RefusedChange[]> {
  return useAtomValue(refusedChangesProvider);
}

export function useRefusedChangesService(): RefusedChangesService {
  return useAtomValue(refusedChangesServiceProvider);
}

export function useAppleRelayDomain(): string {
  return useAtomValue(appleRelayDomainProvider);
}
