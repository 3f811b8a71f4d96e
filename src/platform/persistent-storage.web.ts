import { debugLog } from '../lib/debug-log';
import type { PersistentStorage, StorageDurability } from './persistent-storage';

/** The part of the browser's StorageManager this reads. */
export interface StorageManagerLike {
  persisted?(): Promise<boolean>;
  persist?(): Promise<boolean>;
  getDirectory?(): Promise<unknown>;
}

// How private windows answer for the origin-private file system, which they do not keep:
// Firefox refuses it with a SecurityError, Safari with an UnknownError.
const PRIVATE_WINDOW_REFUSALS: ReadonlySet<string> = new Set(['SecurityError', 'UnknownError']);

/**
 * The storage promise through the StorageManager. Chromium grants or refuses a request by
 * itself (an installed app, a bookmark or granted notifications make a grant likely); Firefox
 * asks the user. The request is made once a page: a user who closed Firefox's question is not
 * asked again until the next visit.
 *
 * A private window is recognised where the browser shows it reliably: Firefox's and Safari's
 * refuse the origin-private file system. Chromium's incognito windows cannot be told apart:
 * they offer the file system (in memory), refuse persistence as a normal window may, and now
 * report the same storage quota as a normal window (10 GiB in both, on the Chromium the tests
 * run), so the old rule "a small quota means incognito" no longer holds. Such a window reads
 * as best-effort, which the texts word to cover it.
 */
export class WebPersistentStorage implements PersistentStorage {
  private request: Promise<StorageDurability> | null = null;
  // A window does not turn private or stop being so: asked once a page.
  private privateWindow: Promise<boolean> | null = null;

  constructor(
    private readonly storage: StorageManagerLike | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.storage,
  ) {}

  async durability(): Promise<StorageDurability> {
    const storage = this.storage;
    this.privateWindow ??= this.refusesFileSystem();
    if (await this.privateWindow) return 'session';
    if (typeof storage?.persisted !== 'function') return 'unknown';
    try {
      return (await storage.persisted()) ? 'persistent' : 'best-effort';
    } catch (error) {
      debugLog(`[Storage] Could not read whether storage is persistent: ${String(error)}`);
      return 'unknown';
    }
  }

  private async refusesFileSystem(): Promise<boolean> {
    const storage = this.storage;
    if (typeof storage?.getDirectory !== 'function') return false;
    try {
      await storage.getDirectory();
      return false;
    } catch (error) {
      const name =
        typeof error === 'object' && error !== null && 'name' in error ? error.name : null;
      debugLog(`[Storage] The origin-private file system is refused: ${String(error)}`);
      return typeof name === 'string' && PRIVATE_WINDOW_REFUSALS.has(name);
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
