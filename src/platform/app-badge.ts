import { requiredProvider } from '../lib/provider';

/** The number on the app's icon, where the platform draws one. */
export interface AppBadge {
  /** Shows `count` on the icon. */
  set(count: number): Promise<void>;
  /** Takes the number off the icon. */
  clear(): Promise<void>;
}

/**
 * The platform's one app badge. Start-up gives the browser's, which does nothing without the
 * Badging API; tests give the in-memory one to see what the icon would show.
 */
export const appBadgeProvider = requiredProvider<AppBadge>('appBadgeProvider');
