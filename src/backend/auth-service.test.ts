import { afterEach, describe, expect, it } from 'vitest';
import type { AuthClient, AuthUser } from '../platform/auth-client';
import { LocalOnlyAuthClient } from '../platform/auth-client.local';
import { InMemoryAuthClient } from '../platform/auth-client.memory';
import { SupabaseAuthClient } from '../platform/auth-client.supabase';
import {
  MissingOverrideError,
  createContainer,
  keepWatching,
  overrideWithValue,
} from '../lib/provider';
import { captureDebugLog } from '../lib/debug-log';
import { MemoryStorage } from '../test/backend-double';
import { StreamRecorder } from '../test/stream-recorder';
import {
  authServiceProvider,
  authStateChangesProvider,
  currentUserProvider,
  initializeBackend,
} from './auth-service';

const ada: AuthUser = {
  id: '6f1c2b9e-4d1a-4c55-9a0e-2f7b3c8d9e10',
  email: 'ada@example.com',
  userMetadata: { avatar_url: 'https://images.example.com/ada.png' },
};

function containerWith(client: AuthClient) {
  const container = createContainer([overrideWithValue(authServiceProvider, client)]);
  keepWatching(container, currentUserProvider);
  return container;
}

describe('auth providers', () => {
  const logs: { stop(): void }[] = [];
  afterEach(() => logs.splice(0).forEach((log) => log.stop()));

  it('start from the session kept from an earlier run, without any sign-in', () => {
    const client = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
    const container = containerWith(client);
    expect(container.get(currentUserProvider)).toBe(ada);
    expect(container.get(authStateChangesProvider)).toMatchObject({
      status: 'data',
      value: { event: 'initialSession' },
    });
    expect(client.calls).toEqual([]);
  });

  it('log a stream error once and stay on the last state', () => {
    const log = captureDebugLog();
    logs.push(log);
    const client = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
    const container = containerWith(client);
    const before = container.get(authStateChangesProvider);

    client.failStream(new Error('Token refresh failed: fetch failed'));

    expect(log.lines).toEqual([
      'Auth state change error (possibly offline): Token refresh failed: fetch failed',
    ]);
    expect(container.get(authStateChangesProvider)).toBe(before);
    expect(container.get(currentUserProvider)).toBe(ada);
    // A listener that comes later starts from the state, not from the error.
    expect(containerWith(client).get(currentUserProvider)).toBe(ada);
  });

  it('follow a sign-in and a sign-out; a new listener then starts signed out', async () => {
    const client = new InMemoryAuthClient();
    const container = containerWith(client);
    expect(container.get(currentUserProvider)).toBeNull();

    client.signIn(ada);
    expect(container.get(currentUserProvider)).toBe(ada);

    await client.signOut();
    expect(container.get(currentUserProvider)).toBeNull();
    const later = new StreamRecorder(client.authStateChanges);
    expect(later.events[0]).toEqual({
      kind: 'next',
      value: { event: 'signedOut', session: null },
    });
    later.close();
  });

  it('keep the user through a token refresh', () => {
    const client = new InMemoryAuthClient({ session: InMemoryAuthClient.sessionFor(ada) });
    const container = containerWith(client);
    const refreshed = client.refreshToken();
    expect(container.get(authStateChangesProvider)).toEqual({
      status: 'data',
      value: { event: 'tokenRefreshed', session: refreshed },
    });
    expect(refreshed.accessToken).not.toBe(InMemoryAuthClient.sessionFor(ada).accessToken);
    expect(container.get(currentUserProvider)).toBe(ada);
  });

  it('give no user while the first state has not arrived', () => {
    const silent: AuthClient = {
      authStateChanges: { subscribe: () => () => {} },
      currentSession: () => null,
      signOut: () => Promise.resolve(),
      signInWithProvider: () => Promise.resolve(),
    };
    const container = containerWith(silent);
    expect(container.get(authStateChangesProvider).status).toBe('loading');
    expect(container.get(currentUserProvider)).toBeNull();
  });

  it('refuse to be read before the backend is initialised', () => {
    expect(() => createContainer().get(authServiceProvider)).toThrow(MissingOverrideError);
    expect(() => createContainer().get(currentUserProvider)).toThrow(/authServiceProvider/);
  });
});

describe('initializeBackend', () => {
  it('is local-only without backend settings', async () => {
    expect(await initializeBackend(null)).toBeInstanceOf(LocalOnlyAuthClient);
  });

  it('is the hosted backend with settings, without waiting for the network', async () => {
    // Nothing is kept, so the client has nothing to ask the backend at start.
    const client = await initializeBackend(
      { url: 'http://127.0.0.1:9', anonKey: 'anon-key' },
      { storage: new MemoryStorage() },
    );
    expect(client).toBeInstanceOf(SupabaseAuthClient);
    await (client as SupabaseAuthClient).dispose();
  });
});
