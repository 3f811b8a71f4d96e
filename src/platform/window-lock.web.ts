import type { WindowLock } from './window-lock';
import { InMemoryWindowLock } from './window-lock.memory';

/**
 * The window lock over the Web Locks API, which every tab and installed window of the
 * origin shares. A browser without it gets a lock of this page alone: its windows may then
 * each do the work, as they did before there was a lock.
 */
export class WebWindowLock implements WindowLock {
  private readonly pageOnly = new InMemoryWindowLock();

  constructor(private readonly locks: LockManager | null = webLocks()) {}

  async ifFree(name: string, work: () => Promise<void>): Promise<boolean> {
    if (this.locks === null) return this.pageOnly.ifFree(name, work);
    let ran = false;
    await this.locks.request(name, { ifAvailable: true }, async (lock) => {
      if (lock === null) return;
      ran = true;
      await work();
    });
    return ran;
  }
}

function webLocks(): LockManager | null {
  return typeof navigator === 'undefined' ? null : (navigator.locks ?? null);
}
