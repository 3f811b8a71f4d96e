/*
 * Exercises the client of a build without a backend: each subscription is answered on the spot
 * with one signed-out state, and sign-in ends in a typed rejection.
 */
import { describe, expect, it } from 'vitest';
import { StreamRecorder } from '../test/stream-recorder';
import { LocalOnlyAuthClient, SyncNotConfiguredError } from './auth-client.local';

describe('LocalOnlyAuthClient', () => {
  it('is signed out for every listener, with one state each', () => {
    const client = new LocalOnlyAuthClient();
    const first = new StreamRecorder(client.authStateChanges);
    const second = new StreamRecorder(client.authStateChanges);
    // Nothing is awaited first: `subscribe` calls its listener before it returns.
    for (const recorder of [first, second]) {
      expect(recorder.events).toEqual([
        { kind: 'next', value: { event: 'initialSession', session: null } },
      ]);
    }
    expect(client.currentSession()).toBeNull();
  });

  it('signs out quietly and refuses to sign in, saying why', async () => {
    const client = new LocalOnlyAuthClient();
    await expect(client.signOut()).resolves.toBeUndefined();
    const signIn = client.signInWithProvider('google');
    // One rejected promise is examined twice, for its class and then for its text.
    await expect(signIn).rejects.toBeInstanceOf(SyncNotConfiguredError);
    await expect(signIn).rejects.toThrow(
      'Sign-in is unavailable: cloud sync is not configured for this build.',
    );
  });
});
