import { Suspense, useEffect, useReducer } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import { ChunkLoadBoundary } from './chunk-load-boundary';
import { preloadableComponent } from './preloadable-component';
import { syncWarningSlotStyle as slotStyle } from './sync-warning-slot-style';
import { provider } from '../lib/provider';
import { AsyncValue } from '../lib/async-value';
import { currentUserProvider, signInAvailableProvider } from '../backend/auth-service';
import { refusedChangesProvider } from '../services/sync/refused-changes';
import { isSyncEndpointUsable, syncEndpointProvider } from '../backend/sync-config';
import { syncStatusProvider } from '../storage/powersync-service';
import { interpretSyncStatus, rawSyncStatusOf, type SyncStatusInfo } from '../domain/sync-status';
import {
  initialSyncWarningState,
  reduceSyncWarning,
  syncWarningDelayMs,
} from './sync-warning-state';

/**
 * The sync state users see. Nothing keeps it: it follows the sign-in state and the sync
 * component only while a display watches it.
 */
export const rawSyncStatusProvider = provider<SyncStatusInfo>('rawSyncStatusProvider', (get) => {
  const user = get(currentUserProvider);
  const syncEnabled = isSyncEndpointUsable(get(syncEndpointProvider));
  // Without sync the component's status says nothing; nor is the database read for it.
  if (user === null || !syncEnabled)
    return interpretSyncStatus(user !== null, null, { syncEnabled });
  const status = get(syncStatusProvider);
  const refused = AsyncValue.valueOrPrevious(get(refusedChangesProvider)) ?? [];
  return interpretSyncStatus(
    true,
    status.status === 'data' ? rawSyncStatusOf(status.value) : null,
    {
      refusedChanges: refused.length,
    },
  );
});

/**
 * Whether this build can sync at all: it has a backend to sign in to and a usable sync
 * service. Without either, signing in would not sync anything, so the app bar has nothing to
 * warn about.
 */
export const syncInBuildProvider = provider<boolean>(
  'syncInBuildProvider',
  (get) => get(signInAvailableProvider) && isSyncEndpointUsable(get(syncEndpointProvider)),
);

export { SyncStatusGlyphIcon, type SyncStatusGlyphIconProps } from './sync-status-glyph-icon';

// The shown warning, with its tooltip, loads only when there is something to warn about.
const shownWarning = preloadableComponent(
  async () => (await import('./shown-sync-warning')).ShownSyncWarning,
);

/** Starts loading the shown warning, so that it appears without a wait when it must. */
export const preloadShownSyncWarning = shownWarning.preload;

/**
 * The app bar's warning: nothing while sync is healthy; otherwise the state's icon, whose
 * description a tap or the keyboard's focus shows. A problem appears only once it has lasted
 * three seconds since the last healthy state, so that a short drop of the connection goes
 * unnoticed. In a build that cannot sync there is never anything to show, so it takes no room
 * there; elsewhere its place is kept while it is hidden, so that the add button beside it does
 * not move when it appears.
 */
export function SyncWarningIcon() {
  const syncInBuild = useAtomValue(syncInBuildProvider);
  return syncInBuild ? <SyncWarningSlot /> : null;
}

function SyncWarningSlot() {
  const store = useStore();
  const [state, dispatch] = useReducer(reduceSyncWarning, initialSyncWarningState);

  // Every new info counts, also those that replace each other before the next render: a
  // healthy state in between restarts the delay. So the provider is followed by subscription
  // rather than read during rendering, which would only see the last of them.
  useEffect(() => {
    const report = () => dispatch({ type: 'infoChanged', info: store.get(rawSyncStatusProvider) });
    const unsubscribe = store.sub(rawSyncStatusProvider, report);
    report();
    return unsubscribe;
  }, [store]);

  useEffect(() => {
    const timer = state.timer;
    if (timer === null) return undefined;
    const handle = setTimeout(() => dispatch({ type: 'timerFired', timer }), syncWarningDelayMs);
    return () => clearTimeout(handle);
  }, [state.timer]);

  const emptySlot = <Box component="span" aria-hidden sx={slotStyle} />;
  if (state.displayed.isHealthy) return emptySlot;
  return (
    <ChunkLoadBoundary floating>
      <Suspense fallback={emptySlot}>
        <shownWarning.Component info={state.displayed} />
      </Suspense>
    </ChunkLoadBoundary>
  );
}
