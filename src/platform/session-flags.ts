import { requiredProvider } from '../lib/provider';

/** Flags that last for this browser session only: a tab closed and opened anew has none. */
export interface SessionFlags {
  isSet(name: string): boolean;
  /** Sets the flag; where the session cannot be written, it lasts as long as the page. */
  set(name: string): void;
}

/** The platform's session flags. Start-up gives the tab's session storage; tests, memory. */
export const sessionFlagsProvider = requiredProvider<SessionFlags>('sessionFlagsProvider');
