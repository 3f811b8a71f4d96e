// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore } from './key-value-store.web';

describe('LocalStorageKeyValueStore', () => {
  // The tests share one page-wide storage, so an entry left by one would be read by the next.
  beforeEach(() => localStorage.clear());

  it('keeps texts and booleans apart and reports absent keys as absent', async () => {
    const store = await LocalStorageKeyValueStore.load();
    expect(store.getString('user_prefs')).toBeNull();
    expect(store.getBool('onboarding_completed')).toBeNull();
    await store.setString('user_prefs', '{"a":1}');
    await store.setBool('onboarding_completed', true);
    // The text is itself JSON, but `write` encodes it once more, so `read` parses it back to a
    // text and not to an object.
    expect(store.getString('user_prefs')).toBe('{"a":1}');
    expect(store.getBool('user_prefs')).toBeNull();
    expect(store.getBool('onboarding_completed')).toBe(true);
    expect(store.getString('onboarding_completed')).toBeNull();
  });

  it('reads what an earlier page load stored', async () => {
    await (await LocalStorageKeyValueStore.load()).setString('user_prefs', 'saved');
    expect((await LocalStorageKeyValueStore.load()).getString('user_prefs')).toBe('saved');
  });

  it('treats entries other scripts left under our prefix as absent', async () => {
    localStorage.setItem('pelora.user_prefs', '{not json');
    expect((await LocalStorageKeyValueStore.load()).getString('user_prefs')).toBeNull();
  });

  it('fails the write and keeps the old value when the storage is full', async () => {
    const store = await LocalStorageKeyValueStore.load();
    await store.setString('user_prefs', 'old');
    // Only `setItem` throws; reads still reach the real storage, where 'old' lies.
    const full = new Proxy(localStorage, {
      get(target, property) {
        if (property === 'setItem') {
          return () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        }
        const value: unknown = Reflect.get(target, property);
        // Bound to the real storage, so `getItem` does not run with the proxy as its `this`.
        return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
      },
    });
    const fullStore = await LocalStorageKeyValueStore.load(full);
    await expect(fullStore.setString('user_prefs', 'new')).rejects.toThrow(/quota/i);
    expect(fullStore.getString('user_prefs')).toBe('old');
  });

  it('reports what another tab writes or clears, by key, and not what other scripts store', async () => {
    // Loaded with the default `localStorage`, the same object the events below name as their
    // `storageArea`; the listener ignores any other.
    const store = await LocalStorageKeyValueStore.load();
    const heard: (string | null)[] = [];
    const stop = store.subscribe((key) => heard.push(key));
    // As the browser tells this page of another page's writes; its own writes fire nothing.
    const elsewhere = (key: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
    await store.setString('user_prefs', 'here');
    elsewhere('pelora.user_prefs');
    elsewhere('someone.else');
    elsewhere(null);
    stop();
    // This key has the prefix and would be heard if `stop` had not removed the listener.
    elsewhere('pelora.onboarding_completed');

    // 'pelora.user_prefs' arrives without its prefix, 'someone.else' is dropped for lacking it,
    // and the null of a cleared storage passes through.
    expect(heard).toEqual(['user_prefs', null]);
  });

  it('refuses to open without local storage', async () => {
    // An explicit null, since undefined would make `load` fall back to the page's storage.
    await expect(LocalStorageKeyValueStore.load(null)).rejects.toThrow(/not available/);
  });
});
