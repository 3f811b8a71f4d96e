import { debugLog } from '../lib/debug-log';
import type { PersistentStorage, StorageDurability } from './persistent-storage';

/** The part of the browser's StorageManager this reads. */
export interface StorageManagerLike {
  persisted?(): Promise<boolean>;
  persist?(): Promise<boolean>;
}

/**
 * The storage promise through the StorageManager. Chromium grants or refuses a request by
 * itself (an installed app, a bookmark or granted notifications make a grant likely); Firefox
 * asks the user. The request is made once a page: a user who closed Firefox's question is not
 * asked again until the next visit.
 */
export class WebPersistentStorage implements PersistentStorage {
  private request: Promise<StorageDurability> | null = null;

  constructor(
    private readonly storage: StorageManagerLike | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.storage,
  ) {}

  async durability(): Promise<StorageDurability> {
    const storage = this.storage;
    if (typeof storage?.persisted !== 'function') return 'unknown';
    try {
      return (await storage.persisted()) ? 'persistent' : 'best-effort';
    } catch (error) {
      debugLog(`[Storage] Could not read whether storage is persistent: ${String(error)}`);
      return 'unknown';
    }
  }

  requestPersistence(): Promise<StorageDurability> {
    this.request ??= this.ask();
    return this.request;
  }

  private async ask(): Promise<StorageDurability> {
    const before = await this.durability();
    const storage = this.storage;
    if (before !== 'best-effort' || typeof storage?.persist !== 'function') return before;
    try {
      const granted = await storage.persist();
      debugLog(`[Storage] Persistent storage ${granted ? 'granted' : 'refused'}`);
      return granted ? 'persistent' : 'best-effort';
    } catch (error) {
      debugLog(`[Storage] Could not ask for persistent storage: ${String(error)}`);
      return before;
    }
  }
}
