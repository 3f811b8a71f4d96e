import { provider } from '../providers/provider';
import { WebAppBadge } from './app-badge.web';

/** The number on the app's icon, where the platform draws one. */
export interface AppBadge {
  /** Shows `count` on the icon. */
  set(count: number): Promise<void>;
  /** Takes the number off the icon. */
  clear(): Promise<void>;
}

/** The platform's one app badge; without the Badging API it does nothing. */
export const appBadgeProvider = provider<AppBadge>('appBadgeProvider', () => new WebAppBadge());
