/*
 * Checks how WebPersistentStorage turns a browser's StorageManager into a durability, and when it
 * asks for persistence. A fake manager holds the persisted state and logs requests, so tests
 * compare both the answer and whether the browser was asked. The later cases add a `getDirectory`
 * whose outcome marks a private window, or pass no manager at all.
 */
import { describe, expect, it } from 'vitest';
import { WebPersistentStorage, type StorageManagerLike } from './persistent-storage.web';

/** A StorageManager that answers `persisted` from its state and records every `persist`. */
function storageManager(options: { persisted?: boolean; grants?: boolean; fails?: boolean } = {}) {
  // Shared by both closures below, so a granted `persist` shows up in later `persisted` calls.
  let persisted = options.persisted ?? false;
  const asked: string[] = [];
  const manager: StorageManagerLike = {
    persisted: () => Promise.resolve(persisted),
    persist: () => {
      asked.push('persist');
      // The request is already logged, and the state stays as it was, so a failure reads as
      // best-effort.
      if (options.fails) return Promise.reject(new Error('refused by policy'));
      persisted = options.grants ?? true;
      return Promise.resolve(persisted);
    },
  };
  return { manager, asked };
}

describe('WebPersistentStorage', () => {
  it('asks the browser once a page, and says what it granted', async () => {
    const { manager, asked } = storageManager();
    const storage = new WebPersistentStorage(manager);
    expect(await storage.durability()).toBe('best-effort');

    expect(await storage.requestPersistence()).toBe('persistent');
    expect(await storage.requestPersistence()).toBe('persistent');
    expect(asked).toEqual(['persist']);
    expect(await storage.durability()).toBe('persistent');
  });

  // The last column tells the rows apart: storage that is already persistent is not asked for
  // again, while refused and failing requests are each logged once.
  it.each([
    ['already persistent', { persisted: true }, 'persistent', []],
    ['refused', { grants: false }, 'best-effort', ['persist']],
    ['failing', { fails: true }, 'best-effort', ['persist']],
  ] as const)('leaves storage that is %s as it is', async (_, options, after, asks) => {
    const { manager, asked } = storageManager(options);
    const storage = new WebPersistentStorage(manager);
    expect(await storage.requestPersistence()).toBe(after);
    expect(asked).toEqual(asks);
  });

  // Returns a function so the rejection arises when called, not while the table is built, where it
  // would go unhandled. The DOMException's name is what separates a private window from another
  // refusal.
  const refusal = (name: string) => () => Promise.reject(new DOMException('refused', name));
  it.each([
    ["Firefox's private window", refusal('SecurityError'), 'session'],
    ["Safari's private window", refusal('UnknownError'), 'session'],
    ['a refusal for another reason', refusal('InvalidStateError'), 'best-effort'],
    ['a normal window, or an incognito one', () => Promise.resolve({}), 'best-effort'],
  ] as const)('reads %s from the file system it is given', async (_, getDirectory, durability) => {
    const { manager, asked } = storageManager();
    // Spreading works because the fake's methods use closures, not `this`.
    const storage = new WebPersistentStorage({ ...manager, getDirectory });
    expect(await storage.durability()).toBe(durability);
    // A private window keeps nothing past its closing, whatever it is asked.
    await storage.requestPersistence();
    // A session result must leave the log empty; a best-effort one must lead to one request.
    expect(asked).toEqual(durability === 'session' ? [] : ['persist']);
  });

  it('cannot tell without a StorageManager, and asks nothing', async () => {
    const storage = new WebPersistentStorage(undefined);
    expect(await storage.durability()).toBe('unknown');
    expect(await storage.requestPersistence()).toBe('unknown');
  });
});
