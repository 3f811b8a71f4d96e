/** Whether the device's shortcuts take the command key ⌘ (Apple's systems) rather than Ctrl. */
export function usesCommandKey(): boolean {
  if (typeof navigator === 'undefined') return false;
  const data = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  return /mac|iphone|ipad|ipod/i.test(data?.platform ?? navigator.platform ?? '');
}

/**
 * Whether `event` is the undo shortcut: Z with Ctrl or ⌘ (either, so an external keyboard on
 * another system works too), without Shift, which makes it redo, or Alt. A layout without a
 * Latin Z gives the key in the same place.
 */
export function isUndoShortcut(event: KeyboardEvent): boolean {
  if (event.ctrlKey === event.metaKey || event.shiftKey || event.altKey) return false;
  const key = event.key.toLowerCase();
  return key === 'z' || (!/^[a-z]$/.test(key) && event.code === 'KeyZ');
}
