import type { SyncStatus } from '@powersync/common';
import { currentUserProvider } from '../backend/auth-service';
import { syncStatusProvider } from '../storage/powersync-service';
import { isSyncEndpointUsable, syncEndpointProvider } from '../backend/sync-config';
import { provider } from '../lib/provider';

/** How far the first download of an account to this device has come. */
export interface FirstSyncProgress {
  /** Rows received so far. */
  readonly done: number;
  /** Rows to receive in all; 0 while the sync service has not said yet. */
  readonly total: number;
}

/**
 * The progress of a first sync, from the sync component's status: under way while a user is
 * signed in, sync runs in this build, nothing has been synced on this device yet, and the
 * component is connected or downloading. Null otherwise, also while the device is offline
 * before its first sync (then no download is under way, and the lists say what they hold).
 */
export function firstSyncProgressOf(
  status: Pick<SyncStatus, 'hasSynced' | 'connected' | 'dataFlowStatus' | 'downloadProgress'>,
): FirstSyncProgress | null {
  if (status.hasSynced === true) return null;
  const progress = status.downloadProgress;
  if (!status.connected && !status.dataFlowStatus.downloading && progress === null) return null;
  return {
    done: progress?.downloadedOperations ?? 0,
    total: progress?.totalOperations ?? 0,
  };
}

/** The first sync's progress, or null when none is under way. */
export const firstSyncProgressProvider = provider<FirstSyncProgress | null>(
  'firstSyncProgressProvider',
  (get) => {
    if (get(currentUserProvider) === null) return null;
    if (!isSyncEndpointUsable(get(syncEndpointProvider))) return null;
    const status = get(syncStatusProvider);
    return status.status === 'data' ? firstSyncProgressOf(status.value) : null;
  },
);
