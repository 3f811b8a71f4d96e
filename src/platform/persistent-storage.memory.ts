import type { PersistentStorage, StorageDurability } from './persistent-storage';

/** A storage promise in memory, for tests: what the browser would say, and the requests. */
export class InMemoryPersistentStorage implements PersistentStorage {
  /** What `durability` answers. */
  current: StorageDurability = 'best-effort';
  /** Whether a request makes best-effort storage persistent. */
  grants = true;
  /** How many times persistence was asked for. */
  requests = 0;

  durability(): Promise<StorageDurability> {
    return Promise.resolve(this.current);
  }

  requestPersistence(): Promise<StorageDurability> {
    this.requests += 1;
    if (this.current === 'best-effort' && this.grants) this.current = 'persistent';
    return Promise.resolve(this.current);
  }
}
