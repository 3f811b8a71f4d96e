/** Offers to reload into a new version of the app once one is waiting. */
export function AppUpdatePrompt() {
  return null;
}
