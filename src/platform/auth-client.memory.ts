import { BroadcastStream, ReplayLatestStream, withPassingErrors, type Stream } from '../lib/stream';
import type {
  AuthChangeEvent,
  AuthClient,
  AuthSession,
  AuthState,
  AuthUser,
  IdentityProvider,
} from './auth-client';

/** One call the app made on the client, in order. */
export type InMemoryAuthCall =
  | { readonly method: 'signOut' }
  | { readonly method: 'signInWithProvider'; readonly provider: IdentityProvider };

export interface InMemoryAuthClientOptions {
  /** The session kept from an earlier run; absent or null starts signed out. */
  readonly session?: AuthSession | null;
}

/**
 * An authentication client held in memory, for tests across the app. It behaves like the
 * hosted one as far as the app can see: the first state is the kept session, every change is
 * one new state, and errors reach the listeners present at the time without replacing the
 * state that a later listener starts from.
 */
export class InMemoryAuthClient implements AuthClient {
  readonly calls: InMemoryAuthCall[] = [];
  /**
   * What `signInWithProvider` does after recording the call; by default nothing, as when the
   * browser leaves for the identity provider. Tests set it to sign a user in or to fail.
   */
  signInHandler: (provider: IdentityProvider) => Promise<void> = () => Promise.resolve();
  /**
   * What `takeSignInReturnError` gives next, as if the browser had come back from a failed
   * sign-in; it is taken once.
   */
  signInReturnError: unknown = null;

  private readonly states = new ReplayLatestStream<AuthState>();
  private readonly errors = new BroadcastStream<never>();
  private tokenCount = 0;

  readonly authStateChanges: Stream<AuthState> = withPassingErrors(this.states, this.errors);

  constructor(options: InMemoryAuthClientOptions = {}) {
    this.states.add({ event: 'initialSession', session: options.session ?? null });
  }

  /** A session for `user` as the backend would issue it, for seeding a client. */
  static sessionFor(
    user: AuthUser,
    accessToken = `memory-access-token-for-${user.id}`,
  ): AuthSession {
    return { accessToken, user };
  }

  currentSession(): AuthSession | null {
    return this.states.latestValue?.session ?? null;
  }

  /** Signs `user` in, as a completed sign-in flow would. */
  signIn(user: AuthUser): AuthSession {
    const session: AuthSession = { accessToken: this.nextToken(), user };
    this.emit('signedIn', session);
    return session;
  }

  signOut(): Promise<void> {
    this.calls.push({ method: 'signOut' });
    this.emit('signedOut', null);
    return Promise.resolve();
  }

  /** Replaces the access token and keeps the user, as the automatic refresh does. */
  refreshToken(): AuthSession {
    const current = this.currentSession();
    if (current === null) throw new Error('Cannot refresh the token: nobody is signed in');
    const session: AuthSession = { accessToken: this.nextToken(), user: current.user };
    this.emit('tokenRefreshed', session);
    return session;
  }

  /** Sends `error` to the present listeners, as a failed refresh while offline does. */
  failStream(error: unknown): void {
    this.errors.addError(error);
  }

  signInWithProvider(provider: IdentityProvider): Promise<void> {
    this.calls.push({ method: 'signInWithProvider', provider });
    return this.signInHandler(provider);
  }

  takeSignInReturnError(): Promise<unknown> {
    const taken = this.signInReturnError;
    this.signInReturnError = null;
    return Promise.resolve(taken);
  }

  private emit(event: AuthChangeEvent, session: AuthSession | null): void {
    this.states.add({ event, session });
  }

  private nextToken(): string {
    this.tokenCount++;
    return `memory-access-token-${this.tokenCount}`;
  }
}
