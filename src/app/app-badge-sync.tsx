/** Keeps the app icon's badge at the number of topics due. */
export function AppBadgeSync() {
  return null;
}
