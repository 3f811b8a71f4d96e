import { debugLog } from '../lib/debug-log';
import type { AppBadge } from './app-badge';

// The Badging API is missing from TypeScript's DOM types and from most browsers.
interface BadgingNavigator {
  setAppBadge?(contents?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/**
 * The app badge through the Badging API (installed Chromium apps on desktop and Android).
 * A browser without it, or one that refuses (the app is not installed), is not an error.
 */
export class WebAppBadge implements AppBadge {
  // What the icon shows, as far as this page knows: the due count may be re-announced (the
  // screen remounts, a list re-emits) and the icon need not be redrawn for the same number.
  private shown: number | undefined;

  constructor(
    private readonly target: BadgingNavigator | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator,
  ) {}

  async set(count: number): Promise<void> {
    const target = this.target;
    if (typeof target?.setAppBadge !== 'function' || this.shown === count) return;
    this.shown = count;
    try {
      await target.setAppBadge(count);
    } catch (error) {
      this.shown = undefined;
      debugLog(`[AppBadge] Could not set the badge: ${String(error)}`);
    }
  }

  async clear(): Promise<void> {
    const target = this.target;
    if (typeof target?.clearAppBadge !== 'function' || this.shown === 0) return;
    this.shown = 0;
    try {
      await target.clearAppBadge();
    } catch (error) {
      this.shown = undefined;
      debugLog(`[AppBadge] Could not clear the badge: ${String(error)}`);
    }
  }
}
