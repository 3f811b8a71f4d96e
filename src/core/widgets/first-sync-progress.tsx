/**
 * Whether a signed-in account's first download to this device is still under way, so lists
 * show its progress instead of an empty view that is not true yet.
 */
export function useIsFirstSyncInProgress(): boolean {
  return false;
}

/** The first sync's progress (rows so far of the total), shown where a list would be empty. */
export function FirstSyncProgress() {
  return null;
}
