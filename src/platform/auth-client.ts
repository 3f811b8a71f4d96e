import type { SupabaseClient } from '@supabase/supabase-js';
import type { Stream } from '../lib/stream';

/** The signed-in account, as the backend reports it. */
export interface AuthUser {
  /** The user's UUID. */
  readonly id: string;
  readonly email: string | null;
  /** Free-form profile data of the identity provider ("avatar_url" and the like). */
  readonly userMetadata: Readonly<Record<string, unknown>> | null;
}

/** A backend session: the access token (a JSON Web Token) and its user. */
export interface AuthSession {
  readonly accessToken: string;
  readonly user: AuthUser;
}

/** What happened to the session. */
export type AuthChangeEvent =
  | 'initialSession'
  | 'signedIn'
  | 'signedOut'
  | 'tokenRefreshed'
  | 'userUpdated'
  | 'passwordRecovery';

/** One state of the sign-in state stream. Signed in means a session with a user. */
export interface AuthState {
  readonly event: AuthChangeEvent;
  readonly session: AuthSession | null;
}

/** The identity providers the sign-in page offers. */
export type IdentityProvider = 'google' | 'apple';

/**
 * The backend authentication client: exactly what the app uses of it. Code that needs the
 * user at one moment reads `currentSession`; screens watch the state stream through providers.
 */
export interface AuthClient {
  /** The hosted backend's client, for its REST tables; absent in a local-only build. */
  readonly supabase?: SupabaseClient;
  /** The current session, or null when signed out. Synchronous. */
  currentSession(): AuthSession | null;
  /** States of the session: a new listener receives the latest state at once, then every change. */
  readonly authStateChanges: Stream<AuthState>;
  /** Ends the session; the stream then emits a state without session. */
  signOut(): Promise<void>;
  /** Starts the identity provider's sign-in flow (in the browser: a redirect and back). */
  signInWithProvider(provider: IdentityProvider): Promise<void>;
  /**
   * Why the browser sign-in that brought the app back to the sign-in page failed: the
   * provider's refusal (a `SignInCancelledError` when the user declined there) or a failed code
   * exchange. Given once; null when the app was not returning from a sign-in, when it
   * succeeded, or when the failure was already taken. Clients without a browser flow leave it
   * out.
   */
  takeSignInReturnError?(): Promise<unknown>;
}
