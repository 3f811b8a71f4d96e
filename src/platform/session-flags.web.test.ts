/*
 * Checks WebSessionFlags against a stub of the browser's Storage handed to its constructor. One
 * case reads a flag back through a second instance over the same stub, which plays the reload. The
 * other runs one body with a throwing storage and with null, where only the instance's own memory
 * can answer.
 */
import { describe, expect, it } from 'vitest';
import { WebSessionFlags } from './session-flags.web';

/** A session storage in a map; `broken` throws on every access, as some privacy modes do. */
function sessionStorageStub(broken = false): Storage & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  const check = () => {
    if (broken) throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    entries,
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    key: (index) => [...entries.keys()][index] ?? null,
    // The comma runs the check first, so a broken stub throws before the map is read; a missing
    // key gives null, as in a real Storage.
    getItem: (key) => (check(), entries.get(key) ?? null),
    setItem: (key, value) => (check(), void entries.set(key, value)),
    removeItem: (key) => void entries.delete(key),
  };
}

describe('WebSessionFlags', () => {
  it('keeps a flag in the session storage, where a reload of the page finds it', () => {
    const storage = sessionStorageStub();
    new WebSessionFlags(storage).set('private_window_notice_dismissed');
    expect(storage.entries.get('pelora.private_window_notice_dismissed')).toBe('true');

    // The new instance starts with an empty set of its own, so the flag can only come from the
    // storage.
    const reloaded = new WebSessionFlags(storage);
    expect(reloaded.isSet('private_window_notice_dismissed')).toBe(true);
    expect(reloaded.isSet('other')).toBe(false);
  });

  it.each([
    ['refuses every access', sessionStorageStub(true)],
    ['is missing', null],
  ])('keeps a flag for the page when the session storage %s', (_, storage) => {
    const flags = new WebSessionFlags(storage);
    expect(flags.isSet('private_window_notice_dismissed')).toBe(false);
    flags.set('private_window_notice_dismissed');
    expect(flags.isSet('private_window_notice_dismissed')).toBe(true);
  });
});
