/*
 * Checks how the browser's storage is judged and how a write rides out a file another tab still
 * holds. The storage checks stub the browser's globals and take the stubs back after each test.
 * The hand-over checks pass mocked writes that reject with the held-file refusal or with another
 * error, and count the calls to see whether a retry happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isFileStillHeldElsewhere, opfsUsable, whileFileIsHandedOver } from './database.web';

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
    // The entry-point check asks for Worker too; without this stub a missing one would give false
    // before the directory is tried.
    vi.stubGlobal('Worker', class {});
    expect(await opfsUsable()).toBe(usable);
  });

  it('is false where the browser has no file system entry point', async () => {
    vi.stubGlobal('navigator', { storage: {} });
    vi.stubGlobal('Worker', class {});
    expect(await opfsUsable()).toBe(false);
  });
});

describe('whileFileIsHandedOver', () => {
  const heldElsewhere = () =>
    new DOMException(
      "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
      'NoModificationAllowedError',
    );

  it.each([
    ['the file still held by a tab that went away', heldElsewhere(), true],
    ['the same refusal as it crosses from the worker', { message: heldElsewhere().message }, true],
    ['a constraint failure', new Error('UNIQUE constraint failed: tasks.id'), false],
    ['nothing readable', 'busy', false],
  ])('tells %s: %s', (_case, error, held) => {
    expect(isFileStillHeldElsewhere(error)).toBe(held);
  });

  it('writes again once the file is handed over', async () => {
    const write = vi.fn().mockRejectedValueOnce(heldElsewhere()).mockResolvedValue('stored');
    expect(await whileFileIsHandedOver(write)).toBe('stored');
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('fails at once with any other error, and in the end with the refusal', async () => {
    const refused = new Error('UNIQUE constraint failed: tasks.id');
    const other = vi.fn().mockRejectedValue(refused);
    await expect(whileFileIsHandedOver(other)).rejects.toBe(refused);
    expect(other).toHaveBeenCalledTimes(1);

    vi.useFakeTimers();
    try {
      const held = vi.fn().mockRejectedValue(heldElsewhere());
      // The expectation is attached before the timers run, so the rejection finds a handler;
      // awaiting it here would hang, as the pauses pass only in fake time.
      const outcome = expect(whileFileIsHandedOver(held)).rejects.toThrow('createSyncAccessHandle');
      await vi.runAllTimersAsync();
      await outcome;
      // One try before each of the six pauses, then a last one outside the loop whose error
      // reaches the caller: 6 + 1 = 7.
      expect(held).toHaveBeenCalledTimes(7);
    } finally {
      vi.useRealTimers();
    }
  });
});
