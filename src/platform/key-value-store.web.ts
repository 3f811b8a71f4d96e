import type { KeyValueStore } from './key-value-store';

// Each entry is stored as JSON under a prefixed key, so a text and a boolean under the same
// name cannot be confused and other scripts on the origin do not collide with ours.
const PREFIX = 'pelora.';

/** The page's local storage, or null; some privacy modes throw on the mere access. */
export function pageLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The store over `localStorage`, which survives reloads and restarts. A full or unavailable
 * storage makes the write fail (the promise rejects) and leaves the stored value as it was.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  private constructor(private readonly storage: Storage) {}

  /** Opens the store; fails when the browser offers no usable local storage. */
  static load(storage: Storage | null = pageLocalStorage()): Promise<LocalStorageKeyValueStore> {
    if (!storage)
      return Promise.reject(new Error('Local storage is not available in this browser'));
    return Promise.resolve(new LocalStorageKeyValueStore(storage));
  }

  getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  subscribe(onChange: (key: string | null) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    // The browser tells every other page of the origin of a write, never the page that wrote.
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== this.storage) return;
      if (event.key === null) onChange(null);
      else if (event.key.startsWith(PREFIX)) onChange(event.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  }

  private read(key: string): unknown {
    let text: string | null;
    try {
      text = this.storage.getItem(PREFIX + key);
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string | boolean): Promise<void> {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
