import { requiredProvider } from '../lib/provider';

/**
 * How long the browser keeps what the app stores on this device:
 * - `persistent`: it has promised to keep it until the user clears it;
 * - `best-effort`: it keeps it, but may clear it when space runs short (and a private window
 *   that does not show itself for one clears it when it closes);
 * - `session`: a private window, which clears it when it closes;
 * - `unknown`: the browser offers no way to tell.
 */
export type StorageDurability = 'persistent' | 'best-effort' | 'session' | 'unknown';

/** The browser's promise to keep the app's data, which is often the user's only copy. */
export interface PersistentStorage {
  /** How long the data is kept now. Never rejects. */
  durability(): Promise<StorageDurability>;
  /**
   * Asks the browser to keep the data until the user clears it, which it may grant silently,
   * ask the user about, or refuse; resolves with the durability after. Never rejects.
   */
  requestPersistence(): Promise<StorageDurability>;
}

/**
 * The platform's one storage promise. Start-up gives the browser's; tests give the in-memory
 * one, which records the requests.
 */
export const persistentStorageProvider = requiredProvider<PersistentStorage>(
  'persistentStorageProvider',
);
