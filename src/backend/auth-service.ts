import type { AuthClient, AuthState, AuthUser } from '../platform/auth-client';
import { LocalOnlyAuthClient } from '../platform/auth-client.local';
import type { SupabaseAuthClientOptions } from '../platform/auth-client.supabase';
import { provider, requiredProvider, streamProvider } from '../lib/provider';
import { debugLog } from '../lib/debug-log';
import type { Stream } from '../lib/stream';
import type { BackendConfig } from './backend-config';

/**
 * Sets up the one authentication client of the process: the hosted backend's when the build
 * has backend settings, else the local-only one. It does not wait for the network: the kept
 * session is restored in the background and arrives as the first state of the stream. The
 * hosted client's library is loaded only in a build that has a backend, so a local-only app
 * never downloads it.
 */
export async function initializeBackend(
  config: BackendConfig | null,
  options: SupabaseAuthClientOptions = {},
): Promise<AuthClient> {
  if (config === null) return new LocalOnlyAuthClient();
  const { SupabaseAuthClient } = await import('../platform/auth-client.supabase');
  return new SupabaseAuthClient(config, options);
}

/** The authentication client; start-up overrides it with the one `initializeBackend` made. */
export const authServiceProvider = requiredProvider<AuthClient>('authServiceProvider');

/** False in a build made without a backend, where nobody can sign in. */
export const signInAvailableProvider = provider<boolean>(
  'signInAvailableProvider',
  (get) => !(get(authServiceProvider) instanceof LocalOnlyAuthClient),
);

/** The sign-in state: loading until the first state, then always the latest one. */
export const authStateChangesProvider = streamProvider('authStateChangesProvider', (get) =>
  withoutErrors(get(authServiceProvider).authStateChanges),
);

/** The signed-in user, or null when nobody is signed in or the state is not known yet. */
export const currentUserProvider = provider<AuthUser | null>('currentUserProvider', (get) => {
  const state = get(authStateChangesProvider);
  return state.status === 'data' ? (state.value.session?.user ?? null) : null;
});

/**
 * Errors on the state stream are mostly a refresh that could not reach the backend; the
 * session is still there and the client tries again, so the state must not change.
 */
function withoutErrors(source: Stream<AuthState>): Stream<AuthState> {
  return {
    subscribe(listener) {
      return source.subscribe({
        next: (state) => listener.next(state),
        error: (error) => {
          const text = error instanceof Error ? error.message : String(error);
          debugLog(`Auth state change error (possibly offline): ${text}`);
        },
        complete: () => listener.complete?.(),
      });
    },
  };
}
