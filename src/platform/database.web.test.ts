import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshOpfsUsable() {
  vi.resetModules();
  return (await import('./database.web')).opfsUsable;
}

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
    expect(await (await freshOpfsUsable())()).toBe(usable);
  });

  it('is false where the browser has no file system entry point', async () => {
    vi.stubGlobal('navigator', { storage: {} });
    vi.stubGlobal('Worker', class {});
    expect(await (await freshOpfsUsable())()).toBe(false);
  });

  it('asks the browser once', async () => {
    const getDirectory = vi.fn(() => Promise.resolve({}));
    vi.stubGlobal('navigator', { storage: { getDirectory } });
    vi.stubGlobal('Worker', class {});
    const opfsUsable = await freshOpfsUsable();
    await opfsUsable();
    await opfsUsable();
    expect(getDirectory).toHaveBeenCalledTimes(1);
  });
});
