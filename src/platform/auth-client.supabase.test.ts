/*
 * Drives `SupabaseAuthClient` against a backend double that the cases share, from restoring a kept
 * session through refresh and sign-out to the browser sign-in. A case seeds users and sessions in
 * the double, starts a client on a storage of its own, then compares the states the recorder
 * collected with the requests the double logged and what is left in storage. `startClient`
 * registers what it starts, so the clean-up after each case can dispose of it. The last group only
 * reads return addresses and needs no client.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  BackendDouble,
  MemoryStorage,
  type DoubleUser,
  type SessionJson,
} from '../test/backend-double';
import { StreamRecorder } from '../test/stream-recorder';
import type { AuthState } from './auth-client';
import { SignInCancelledError } from './auth-client.sign-in';
import {
  AUTH_STORAGE_KEY,
  signInReturnError,
  signInReturnOf,
  SupabaseAuthClient,
  TokenRefreshError,
  type SupabaseAuthClientOptions,
} from './auth-client.supabase';

let double: BackendDouble;
const running: { client: SupabaseAuthClient; states: StreamRecorder<AuthState> }[] = [];

beforeAll(async () => {
  double = await BackendDouble.start();
});

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so a dispose that fails
  // cannot leave old clients for the next case.
  for (const { client, states } of running.splice(0)) {
    states.close();
    await client.dispose();
  }
  // The double outlives each case, so its faults, provider answer and request log go back to their
  // starting state here: a case that expects `requests` to be empty would otherwise see the calls
  // of earlier ones.
  double.clearFaults();
  double.identityProviderAnswer = null;
  double.requests.length = 0;
  vi.restoreAllMocks();
});

afterAll(() => double.stop());

/** A storage holding `session` as kept by an earlier run of the app. */
function keptFromEarlierRun(session: SessionJson): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem(AUTH_STORAGE_KEY, JSON.stringify(session));
  return storage;
}

/** Starts the app's client against the double and listens from the first moment. */
function startClient(storage: MemoryStorage, options: SupabaseAuthClientOptions = {}) {
  const client = new SupabaseAuthClient(
    { url: double.url, anonKey: double.anonKey },
    { storage, ...options },
  );
  const states = new StreamRecorder(client.authStateChanges);
  running.push({ client, states });
  return { client, states, firstState: () => states.nextValue(() => true, 0) };
}

/** What the double answers to `accessToken` on the user endpoint. */
async function userEndpointStatus(accessToken: string): Promise<number> {
  const response = await fetch(`${double.url}/auth/v1/user`, {
    headers: { apikey: double.anonKey, authorization: `Bearer ${accessToken}` },
  });
  return response.status;
}

describe('SupabaseAuthClient', () => {
  it.each<[string, Partial<DoubleUser>, string | null]>([
    [
      'with an e-mail address',
      { email: 'ada@example.com', userMetadata: { avatar_url: 'https://img.example/a.png' } },
      'ada@example.com',
    ],
    ['without an e-mail address', { email: null }, null],
  ])('starts from the session kept from an earlier run, a user %s', async (_, user, email) => {
    const kept = double.issueSession(double.addUser(user));
    const { client, firstState } = startClient(keptFromEarlierRun(kept));

    const first = await firstState();
    // An exact match: the app's session holds the access token and three user fields, and nothing
    // of the refresh token kept in storage.
    expect(first).toEqual({
      event: 'initialSession',
      session: {
        accessToken: kept.access_token,
        user: { id: kept.user.id, email, userMetadata: user.userMetadata ?? {} },
      },
    });
    expect(client.currentSession()).toEqual(first.session);
    // A valid kept session needs no round trip at start.
    expect(double.requests).toEqual([]);
  });

  it('starts signed out when nothing is kept', async () => {
    const { client, firstState } = startClient(new MemoryStorage());
    expect(await firstState()).toEqual({ event: 'initialSession', session: null });
    expect(client.currentSession()).toBeNull();
  });

  it('refreshes an expired kept access token through the backend at start', async () => {
    const user = double.addUser({ email: 'grace@example.com' });
    // A negative lifetime issues a token that has already expired. The 401 below proves the double
    // sees it so, which leaves the refresh as the only way to a working token.
    const kept = double.issueSession(user, { expiresIn: -60 });
    expect(await userEndpointStatus(kept.access_token)).toBe(401);
    const storage = keptFromEarlierRun(kept);
    const { states, firstState } = startClient(storage);

    const first = await firstState();
    // The refresh is finished before the first state goes out, so listeners get `initialSession`
    // with the new token and not the expired one.
    expect(first.event).toBe('initialSession');
    expect(first.session?.user.id).toBe(user.id);
    expect(first.session?.accessToken).not.toBe(kept.access_token);
    expect(await userEndpointStatus(first.session?.accessToken ?? '')).toBe(200);

    const refreshes = double.requestsTo('POST', '/auth/v1/token');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.query.get('grant_type')).toBe('refresh_token');
    expect(refreshes[0]?.body).toEqual({ refresh_token: kept.refresh_token });
    // The new session is what the next start finds.
    expect(storage.getItem(AUTH_STORAGE_KEY)).toContain(first.session?.accessToken);
    expect(states.events.filter((e) => e.kind === 'error')).toEqual([]);
  });

  it('keeps the user through a token refresh while running', async () => {
    const kept = double.issueSession(double.addUser());
    const { client, states, firstState } = startClient(keptFromEarlierRun(kept));
    const first = await firstState();

    // The wait is set up before the refresh is triggered, so the new state cannot arrive ahead of
    // it.
    const refreshed = states.nextValue((state) => state.event === 'tokenRefreshed');
    await client.supabase.auth.refreshSession();
    const state = await refreshed;
    expect(state.session?.accessToken).not.toBe(first.session?.accessToken);
    // `toBe` asks for the same object, not an equal one: code that compares users by reference
    // sees no change when only the token moves.
    expect(state.session?.user).toBe(first.session?.user);
  });

  it('starts signed out when the backend refuses the kept refresh token', async () => {
    const kept = double.issueSession(double.addUser(), { expiresIn: -60 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { states, firstState } = startClient(
      keptFromEarlierRun({ ...kept, refresh_token: 'revoked-elsewhere' }),
    );
    // A refusal is a definite answer, so the session is dropped without an error; the next case,
    // where no answer comes, keeps it.
    expect(await firstState()).toEqual({ event: 'initialSession', session: null });
    expect(double.requestsTo('POST', '/auth/v1/token')[0]?.status).toBe(400);
    expect(states.events.filter((e) => e.kind === 'error')).toEqual([]);
  });

  it('reports a refresh that cannot reach the backend once and stays signed in', async () => {
    const kept = double.issueSession(double.addUser(), { expiresIn: -60 });
    // `Infinity` makes the fault outlast the retries; if it ran out, a later attempt would succeed
    // and refresh the session.
    double.injectFault({ path: '/auth/v1/token', times: Infinity, fault: { kind: 'drop' } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The client retries a failed refresh for as long as its refresh period allows. After its
    // first retry, moving its clock past that period keeps the test from waiting it out.
    const realNow = Date.now.bind(Date);
    let skipped = 0;
    let failures = 0;
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + skipped);
    const offline: typeof fetch = async (input, init) => {
      try {
        return await fetch(input, init);
      } catch (error) {
        // The first failure brings `failures` to 1 and leaves the clock alone; the second brings
        // it to 2 and moves the clock 60,000 ms ahead. The client then gives up without a third
        // request, as the count checked below confirms.
        if (++failures === 2) skipped += 60_000;
        throw error;
      }
    };
    const { client, states, firstState } = startClient(keptFromEarlierRun(kept), {
      fetch: offline,
    });
    // A flag rather than an await: the case must show that the first state arrives while
    // `restored` is still pending.
    let restored = false;
    void client.restored.then(() => (restored = true));

    // The kept session is the state at once, while the client still retries.
    const first = await firstState();
    expect(restored).toBe(false);
    expect(first.event).toBe('initialSession');
    expect(first.session?.accessToken).toBe(kept.access_token);
    expect(client.currentSession()?.user.id).toBe(kept.user.id);
    // When the client has given up retrying, its own initial state changes nothing.
    await client.restored;
    expect(failures).toBe(2);
    expect(states.values).toEqual([first]);
    const errors = states.events.filter((e) => e.kind === 'error');
    // Two failed requests, one reported error: it stands for the refresh as a whole, not for each
    // attempt.
    expect(errors).toHaveLength(1);
    expect(errors[0]?.error).toBeInstanceOf(TokenRefreshError);
    expect(errors[0]?.error).toHaveProperty('message', 'Token refresh failed: fetch failed');
  });

  it('signs out at the backend; a new listener then starts signed out', async () => {
    const kept = double.issueSession(double.addUser());
    const storage = keptFromEarlierRun(kept);
    const { client, firstState } = startClient(storage);
    await firstState();

    await client.signOut();

    const logouts = double.requestsTo('POST', '/auth/v1/logout');
    expect(logouts).toHaveLength(1);
    // `local` ends this session alone and leaves the user's other sessions signed in.
    expect(logouts[0]?.query.get('scope')).toBe('local');
    expect(logouts[0]?.headers.authorization).toBe(`Bearer ${kept.access_token}`);
    // The token had not expired: the 403 shows that the backend itself ended the session, where an
    // expired token gets a 401.
    expect(await userEndpointStatus(kept.access_token)).toBe(403);
    const later = new StreamRecorder(client.authStateChanges);
    expect(later.events[0]).toEqual({ kind: 'next', value: { event: 'signedOut', session: null } });
    later.close();
    expect(client.currentSession()).toBeNull();
    expect(storage.getItem(AUTH_STORAGE_KEY)).toBeNull();
  });

  it('signs out on this device when the backend cannot be reached', async () => {
    const kept = double.issueSession(double.addUser());
    const storage = keptFromEarlierRun(kept);
    const { client, states, firstState } = startClient(storage);
    await firstState();
    double.injectFault({ path: '/auth/v1/logout', fault: { kind: 'drop' } });
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await client.signOut();

    // A null status marks a request that got no answer, so the client did try the backend before
    // signing out here.
    expect(double.requestsTo('POST', '/auth/v1/logout')[0]?.status).toBeNull();
    expect(states.latest).toEqual({ kind: 'next', value: { event: 'signedOut', session: null } });
    // A session left in storage would sign the user back in at the next start.
    expect(storage.getItem(AUTH_STORAGE_KEY)).toBeNull();
  });
});

describe('the browser sign-in through an identity provider', () => {
  const redirectTo = 'http://127.0.0.1:4999/sign-in';

  /** Starts a sign-in with `provider` and follows the authorize page to where it sends back. */
  async function signInAtProvider(client: SupabaseAuthClient, opened: string[]) {
    // `openAddress` takes the place of leaving the page, so the authorize address is in `opened`
    // once this resolves.
    await client.signInWithProvider('google');
    const authorize = new URL(opened[0] ?? '');
    // `manual` stops at the redirect, whose `location` header carries the code or the refusal;
    // following it would request the sign-in page instead.
    const answer = await fetch(authorize, { redirect: 'manual' });
    return { authorize, answer, back: new URL(answer.headers.get('location') ?? '') };
  }

  it('goes to the authorize page with an S256 challenge and comes back signed in', async () => {
    const user = double.addUser({ email: 'ada@example.com' });
    double.identityProviderAnswer = user;
    const opened: string[] = [];
    const { client, states, firstState } = startClient(new MemoryStorage(), {
      redirectTo,
      openAddress: (url) => opened.push(url),
    });
    await firstState();

    const { authorize, answer, back } = await signInAtProvider(client, opened);

    expect(authorize.pathname).toBe('/auth/v1/authorize');
    expect(authorize.searchParams.get('provider')).toBe('google');
    expect(authorize.searchParams.get('redirect_to')).toBe(redirectTo);
    expect(authorize.searchParams.get('code_challenge_method')).toBe('s256');
    expect(answer.status).toBe(302);
    expect(`${back.origin}${back.pathname}`).toBe(redirectTo);
    // Only the code travels back in the address. The verifier that matches the challenge stayed
    // with this client, so the exchange has to go through the same one.
    const code = back.searchParams.get('code') ?? '';
    // What the client does when it finds the code in the address it was opened at.
    const { error } = await client.supabase.auth.exchangeCodeForSession(code);
    expect(error).toBeNull();
    const signedIn = await states.nextValue((state) => state.event === 'signedIn', 0);
    expect(signedIn.session?.user).toEqual({
      id: user.id,
      email: 'ada@example.com',
      userMetadata: {},
    });
    expect(double.requestsTo('POST', '/auth/v1/token')[0]?.query.get('grant_type')).toBe('pkce');
  });

  it('refuses a code with the wrong verifier, and the same code a second time', async () => {
    double.identityProviderAnswer = double.addUser();
    const opened: string[] = [];
    const { client, firstState } = startClient(new MemoryStorage(), {
      redirectTo,
      openAddress: (url) => opened.push(url),
    });
    await firstState();
    const { back } = await signInAtProvider(client, opened);
    const exchange = (verifier: string) =>
      fetch(`${double.url}/auth/v1/token?grant_type=pkce`, {
        method: 'POST',
        headers: { apikey: double.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ auth_code: back.searchParams.get('code'), code_verifier: verifier }),
      });

    const wrong = await exchange('not-the-verifier');
    const again = await exchange('not-the-verifier');

    // The failed first attempt used the code up, so the second finds nothing left to exchange and
    // gets 404 instead of 403.
    expect(wrong.status).toBe(403);
    expect(((await wrong.json()) as { error_code: string }).error_code).toBe('bad_code_verifier');
    expect(again.status).toBe(404);
  });

  it('comes back with the provider refusal when the user declines there', async () => {
    double.identityProviderAnswer = 'declined';
    const opened: string[] = [];
    const { client, firstState } = startClient(new MemoryStorage(), {
      redirectTo,
      openAddress: (url) => opened.push(url),
    });
    await firstState();

    const { back } = await signInAtProvider(client, opened);

    expect(back.searchParams.get('code')).toBeNull();
    const returning = signInReturnOf(back.href);
    expect(returning?.error).toBe('access_denied');
    // `access_denied` becomes a cancellation, so the user's own choice can be told from a failure.
    // The null stands for the exchange error: no code came back, so no exchange was tried.
    expect(signInReturnError(returning!, null)).toBeInstanceOf(SignInCancelledError);
  });
});

describe('signInReturnError', () => {
  // The Apple row carries its error after `#` and the others use `?`, so both parts of the address
  // must be read. `access_denied` and `user_cancelled_authorize` count as cancelled, while
  // `server_error` stays a failure that keeps its description.
  it.each<[string, string, 'cancelled' | 'failed' | 'none']>([
    ['Google declined', '/sign-in?error=access_denied&error_description=denied', 'cancelled'],
    ['Apple cancelled', '/sign-in#error=user_cancelled_authorize', 'cancelled'],
    ['a provider failure', '/sign-in?error=server_error&error_description=boom', 'failed'],
    ['a code', '/sign-in?code=abc', 'none'],
  ])('reads %s', (_, path, expected) => {
    // A plain code counts as a return too, so the result is non-null for each row, and it is
    // `signInReturnError` that tells success from failure.
    const returning = signInReturnOf(`http://127.0.0.1${path}`);
    const error = signInReturnError(returning!, null);
    if (expected === 'none') expect(error).toBeNull();
    else if (expected === 'cancelled') expect(error).toBeInstanceOf(SignInCancelledError);
    else expect(String(error)).toContain('server_error: boom');
  });

  it('passes on the failed code exchange', () => {
    const failure = new Error('invalid flow state');
    // `toBe` checks that the exchange's own error object comes back unwrapped, with its type and
    // message intact.
    expect(signInReturnError(signInReturnOf('http://x/sign-in?code=c')!, failure)).toBe(failure);
  });

  it('finds nothing in an ordinary address', () => {
    // The path alone does not make a return: without a code or an error, opening the sign-in page
    // reports nothing.
    expect(signInReturnOf('http://127.0.0.1/sign-in')).toBeNull();
  });
});
