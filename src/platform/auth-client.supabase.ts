import {
  createClient,
  isAuthRetryableFetchError,
  type AuthChangeEvent as SupabaseAuthEvent,
  type Session,
  type SupportedStorage,
  type User,
  type WebSocketLike,
} from '@supabase/supabase-js';
import { BroadcastStream, ReplayLatestStream, withPassingErrors, type Stream } from '../lib/stream';
import type {
  AuthChangeEvent,
  AuthClient,
  AuthSession,
  AuthState,
  AuthUser,
  IdentityProvider,
} from './auth-client';
import { SIGN_IN_PATH, SignInCancelledError } from './auth-client.sign-in';

/** The hosted project: its base address and its anonymous key. */
export interface SupabaseProject {
  readonly url: string;
  readonly anonKey: string;
}

/** The storage entry that keeps the session across reloads. */
export const AUTH_STORAGE_KEY = 'pelora-auth-session';

export interface SupabaseAuthClientOptions {
  /** Where the session is kept; the browser's local storage when left out. */
  readonly storage?: SupportedStorage;
  /** The HTTP transport; the global `fetch` when left out. */
  readonly fetch?: typeof fetch;
  /**
   * Where the identity provider sends the browser back to; the sign-in page of the origin the
   * app runs on (`${origin}/sign-in`) when left out. The backend project must allow this
   * address as a redirect.
   */
  readonly redirectTo?: string;
  /** How the browser leaves for the identity provider; `location.assign` when left out. */
  readonly openAddress?: (url: string) => void;
  /** The address the app was opened at, for the return from a sign-in; the page's own when left out. */
  readonly startAddress?: string;
}

/** A token refresh that did not reach the backend or that the backend could not answer. */
export class TokenRefreshError extends Error {
  constructor(detail: string, options?: { cause?: unknown }) {
    super(`Token refresh failed: ${detail}`, options);
    this.name = 'TokenRefreshError';
  }
}

/**
 * The authentication client over Supabase Auth. The session is kept in storage, so a reload
 * or a new start begins from it; the access token is refreshed before it expires; a sign-in
 * through the identity provider comes back to the app with a code that the client exchanges
 * for a session (the PKCE flow).
 *
 * The state stream starts with the session as it stands once the kept one has been restored
 * (and refreshed, when it had expired), then follows every change. A refresh that fails for
 * want of a network is an error on the stream, once per outage, while the state stays as it
 * was: the session is still kept and the client tries again by itself. Offline at start, the
 * kept session is the first state even though its access token has run out.
 */
export class SupabaseAuthClient implements AuthClient {
  /** The backend client, for the REST table access of the sync upload. */
  readonly supabase: ReturnType<typeof createClient>;
  readonly authStateChanges: Stream<AuthState>;
  /**
   * Settles when the client has restored the kept session and given its own initial state,
   * which may take a while offline (the state stream does not wait for it).
   */
  readonly restored: Promise<void>;

  private readonly storage: SupportedStorage;
  private readonly redirectTo: string | undefined;
  private readonly openAddress: (url: string) => void;
  private signInReturn: Promise<unknown>;
  private readonly states = new ReplayLatestStream<AuthState>();
  private readonly errors = new BroadcastStream<never>();
  private readonly stopListening: () => void;
  private initialStateSeen = false;
  private refreshFailing = false;
  private markRestored: () => void = () => {};

  constructor(project: SupabaseProject, options: SupabaseAuthClientOptions = {}) {
    this.storage = options.storage ?? browserStorage();
    this.redirectTo = options.redirectTo;
    this.openAddress = options.openAddress ?? ((url) => location.assign(url));
    // Read before the backend client starts, which takes the code out of the address.
    const returning = signInReturnOf(options.startAddress ?? pageAddress());
    this.restored = new Promise((resolve) => (this.markRestored = resolve));
    const transport = options.fetch ?? ((input, init) => fetch(input, init));
    this.supabase = createClient(project.url, project.anonKey, {
      auth: {
        flowType: 'pkce',
        autoRefreshToken: true,
        detectSessionInUrl: true,
        persistSession: true,
        storage: this.storage,
        storageKey: AUTH_STORAGE_KEY,
      },
      global: { fetch: this.watchRefreshes(transport) },
      // The app opens no realtime channel; an inert socket keeps the realtime part from
      // looking for a WebSocket implementation where there is none.
      realtime: { transport: NoRealtimeSocket },
    });
    const { data } = this.supabase.auth.onAuthStateChange((event, session) =>
      this.onSupabaseState(event, session),
    );
    this.stopListening = () => data.subscription.unsubscribe();
    this.authStateChanges = withPassingErrors(this.states, this.errors);
    this.signInReturn =
      returning === null
        ? Promise.resolve(null)
        : this.supabase.auth.initialize().then(({ error }) => {
            forgetSignInReturn();
            return signInReturnError(returning, error);
          });
  }

  takeSignInReturnError(): Promise<unknown> {
    const taken = this.signInReturn;
    this.signInReturn = Promise.resolve(null);
    return taken;
  }

  currentSession(): AuthSession | null {
    return this.states.latestValue?.session ?? null;
  }

  async signOut(): Promise<void> {
    // Only this device: the user's other devices stay signed in.
    const { error } = await this.supabase.auth.signOut({ scope: 'local' });
    if (error === null) return;
    if (!isAuthRetryableFetchError(error)) throw error;
    // The backend could not be reached to revoke the session. Signing out must still work
    // offline: forget the kept session, after which the client ends it without asking.
    await this.storage.removeItem(AUTH_STORAGE_KEY);
    const retry = await this.supabase.auth.signOut({ scope: 'local' });
    if (retry.error !== null) throw retry.error;
  }

  async signInWithProvider(provider: IdentityProvider): Promise<void> {
    // In the browser this leaves the app for the identity provider; the session arrives when
    // the provider sends the browser back and the client finds the code in the address.
    const redirectTo = this.redirectTo ?? signInPageAddress();
    const { data, error } = await this.supabase.auth.signInWithOAuth({
      provider,
      options: { skipBrowserRedirect: true, ...(redirectTo === undefined ? {} : { redirectTo }) },
    });
    if (error !== null) throw error;
    this.openAddress(data.url);
  }

  /** Stops listening and the refresh timer; for tests and hot reloads. */
  async dispose(): Promise<void> {
    // Initialisation starts the refresh timer when it ends, so let it end first.
    await this.restored;
    this.stopListening();
    await this.supabase.auth.stopAutoRefresh();
  }

  private async onSupabaseState(event: SupabaseAuthEvent, session: Session | null): Promise<void> {
    if (event === 'INITIAL_SESSION') {
      let restored = this.toAuthSession(session);
      // An expired session that could not be refreshed for want of a network is still kept
      // and will be refreshed once the network is back: the user has not signed out.
      if (restored === null && this.refreshFailing) restored = await this.keptSession();
      const alreadyPublished = this.initialStateSeen;
      this.initialStateSeen = true;
      if (!alreadyPublished || !sameSession(restored, this.currentSession())) {
        this.publish('initialSession', restored);
      }
      this.markRestored();
      return;
    }
    // Whatever happened while the kept session was restored is in the initial state.
    if (!this.initialStateSeen) return;
    this.publish(EVENTS[event], this.toAuthSession(session));
  }

  /**
   * Offline, the client goes on retrying the refresh of an expired kept session for many
   * seconds before it gives its initial state. The kept session is the state meanwhile, so
   * the app does not wait for an answer that is not coming to show who is signed in.
   */
  private async publishKeptSession(): Promise<void> {
    const kept = await this.keptSession();
    if (kept === null || this.initialStateSeen) return;
    this.initialStateSeen = true;
    this.publish('initialSession', kept);
  }

  private publish(event: AuthChangeEvent, session: AuthSession | null): void {
    this.states.add({ event, session });
  }

  private toAuthSession(session: Session | null): AuthSession | null {
    if (session === null || typeof session.access_token !== 'string') return null;
    const user = session.user as User | null | undefined;
    if (user === null || user === undefined || typeof user.id !== 'string') return null;
    return { accessToken: session.access_token, user: this.toAuthUser(user) };
  }

  /** The user record, the same object as before when nothing in it changed. */
  private toAuthUser(user: User): AuthUser {
    const mapped: AuthUser = {
      id: user.id,
      email: typeof user.email === 'string' && user.email !== '' ? user.email : null,
      // Typed as always present, but a user record read back from storage may lack it.
      userMetadata: metadataOf(user),
    };
    const previous = this.currentSession()?.user;
    return previous !== undefined && sameUser(previous, mapped) ? previous : mapped;
  }

  private async keptSession(): Promise<AuthSession | null> {
    try {
      const text = await this.storage.getItem(AUTH_STORAGE_KEY);
      return text === null ? null : this.toAuthSession(JSON.parse(text) as Session);
    } catch {
      return null;
    }
  }

  /**
   * The auth client retries a refresh that does not reach the backend and, when it gives up,
   * keeps the session without telling its listeners. Watching the refresh requests themselves
   * is what lets the app know that it is running on an old token.
   */
  private watchRefreshes(transport: typeof fetch): typeof fetch {
    return async (input, init) => {
      const refresh = isRefreshRequest(input);
      let response: Response;
      try {
        response = await transport(input, init);
      } catch (error) {
        if (refresh) this.refreshFailed(new TokenRefreshError(errorText(error), { cause: error }));
        throw error;
      }
      if (refresh) {
        if (response.status >= 500) {
          this.refreshFailed(new TokenRefreshError(`the backend answered ${response.status}`));
        } else {
          // Refreshed, or refused (then the session ends): either way the outage is over.
          this.refreshFailing = false;
        }
      }
      return response;
    };
  }

  private refreshFailed(error: TokenRefreshError): void {
    // The client retries several times in a row; one outage is one error.
    if (this.refreshFailing) return;
    this.refreshFailing = true;
    this.errors.addError(error);
    if (!this.initialStateSeen) void this.publishKeptSession();
  }
}

const EVENTS: Readonly<Record<SupabaseAuthEvent, AuthChangeEvent>> = {
  INITIAL_SESSION: 'initialSession',
  SIGNED_IN: 'signedIn',
  SIGNED_OUT: 'signedOut',
  TOKEN_REFRESHED: 'tokenRefreshed',
  USER_UPDATED: 'userUpdated',
  PASSWORD_RECOVERY: 'passwordRecovery',
  // A stronger sign-in of the same user.
  MFA_CHALLENGE_VERIFIED: 'signedIn',
};

function metadataOf(user: User): Readonly<Record<string, unknown>> | null {
  const metadata: unknown = user.user_metadata;
  return typeof metadata === 'object' && metadata !== null
    ? (metadata as Record<string, unknown>)
    : null;
}

function sameSession(a: AuthSession | null, b: AuthSession | null): boolean {
  if (a === null || b === null) return a === b;
  return a.accessToken === b.accessToken && sameUser(a.user, b.user);
}

function sameUser(a: AuthUser, b: AuthUser): boolean {
  return (
    a.id === b.id &&
    a.email === b.email &&
    JSON.stringify(a.userMetadata) === JSON.stringify(b.userMetadata)
  );
}

function isRefreshRequest(input: RequestInfo | URL): boolean {
  const text = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    url.pathname.endsWith('/auth/v1/token') &&
    url.searchParams.get('grant_type') === 'refresh_token'
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The sign-in page of the origin the app runs on, where the identity provider sends it back. */
function signInPageAddress(): string | undefined {
  if (typeof location === 'undefined') return undefined;
  return `${location.origin}${SIGN_IN_PATH}`;
}

function pageAddress(): string | null {
  return typeof location === 'undefined' ? null : location.href;
}

/** The parameters of a return from the identity provider, as it puts them in the address. */
export interface SignInReturn {
  readonly code: string | null;
  readonly error: string | null;
  readonly errorCode: string | null;
  readonly errorDescription: string | null;
}

const SIGN_IN_RETURN_PARAMETERS = ['code', 'error', 'error_code', 'error_description'];

/** The return from a sign-in that `address` carries (in its query or fragment), or null. */
export function signInReturnOf(address: string | null): SignInReturn | null {
  if (address === null) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const fragment = new URLSearchParams(url.hash.replace(/^#/, ''));
  const value = (name: string) => url.searchParams.get(name) ?? fragment.get(name);
  const found: SignInReturn = {
    code: value('code'),
    error: value('error'),
    errorCode: value('error_code'),
    errorDescription: value('error_description'),
  };
  return found.code === null && found.error === null && found.errorDescription === null
    ? null
    : found;
}

/**
 * Why the sign-in that brought the app back failed, or null when it did not. The providers
 * report a user who declined as "access_denied" (Google) or "user_cancelled_authorize"
 * (Apple); both become a `SignInCancelledError`, which the page passes over in silence.
 */
export function signInReturnError(returning: SignInReturn, exchangeError: unknown): unknown {
  const reason = returning.error ?? returning.errorCode;
  if (reason !== null || returning.errorDescription !== null) {
    const detail = [reason, returning.errorDescription].filter((part) => part !== null).join(': ');
    const codes = [returning.error, returning.errorCode].map((code) => code?.toLowerCase() ?? '');
    if (codes.some((code) => code === 'access_denied' || code.includes('cancel'))) {
      return new SignInCancelledError(detail);
    }
    return new Error(`Sign-in failed at the identity provider: ${detail}`);
  }
  return exchangeError ?? null;
}

/**
 * Takes the sign-in's parameters out of the address, so that a reload does not report the
 * same failure again (on success the backend client has already taken the code out).
 */
function forgetSignInReturn(): void {
  if (typeof location === 'undefined' || typeof history === 'undefined') return;
  const url = new URL(location.href);
  const fragment = new URLSearchParams(url.hash.replace(/^#/, ''));
  const before = url.href;
  let fragmentChanged = false;
  for (const name of SIGN_IN_RETURN_PARAMETERS) {
    url.searchParams.delete(name);
    if (fragment.has(name)) {
      fragment.delete(name);
      fragmentChanged = true;
    }
  }
  if (fragmentChanged) url.hash = fragment.toString();
  if (url.href !== before) history.replaceState(history.state, '', url.href);
}

function browserStorage(): SupportedStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Reading `localStorage` throws where the browser forbids storage.
  }
  return memoryStorage();
}

function memoryStorage(): SupportedStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** A socket that never connects. */
class NoRealtimeSocket implements WebSocketLike {
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSING = 2;
  readonly CLOSED = 3;
  readonly readyState = 3;
  readonly protocol = '';
  readonly url: string;
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onerror: WebSocketLike['onerror'] = null;

  constructor(address: string | URL) {
    this.url = String(address);
  }

  close(): void {}
  send(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}
