import { firstScreenSnapshotsProvider } from '../platform/first-screen-snapshot';
import type { Container } from '../lib/provider';
import { authStateChangesProvider } from '../backend/auth-service';

/**
 * Keeps the snapshot of the To-do screen to the account it shows: it goes when that account
 * signs out or another signs in (in this tab or another), and a start whose session is not the
 * snapshot's (it expired while the app was closed) drops it as soon as the session is known.
 * Returns the way to stop.
 */
export function keepFirstScreenToItsAccount(container: Container): () => void {
  const snapshots = container.get(firstScreenSnapshotsProvider);
  // Unknown until the client has restored its session, which may take a moment at start.
  let known: { readonly account: string | null } | null = null;
  const follow = () => {
    const state = container.get(authStateChangesProvider);
    if (state.status !== 'data') return;
    const account = state.value.session?.user.id ?? null;
    if (known === null) {
      known = { account };
      const stored = snapshots.read();
      if (stored !== null && stored.account !== account) snapshots.clear();
      return;
    }
    if (known.account === account) return;
    known = { account };
    snapshots.clear();
  };
  const stop = container.sub(authStateChangesProvider, follow);
  follow();
  return stop;
}
