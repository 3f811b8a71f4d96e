import { afterEach, describe, expect, it, vi } from 'vitest';
import { opfsUsable } from './database.web';

describe('opfsUsable', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the directory opens', () => Promise.resolve({}), true],
    [
      'a private window refuses the directory',
      () => Promise.reject(new DOMException('', 'SecurityError')),
      false,
    ],
  ])('is %s → %s', async (_case, getDirectory, usable) => {
    vi.stubGlobal('navigator', { storage: { getDirectory } });
    vi.stubGlobal('Worker', class {});
    expect(await opfsUsable()).toBe(usable);
  });

  it('is false where the browser has no file system entry point', async () => {
    vi.stubGlobal('navigator', { storage: {} });
    vi.stubGlobal('Worker', class {});
    expect(await opfsUsable()).toBe(false);
  });
});
