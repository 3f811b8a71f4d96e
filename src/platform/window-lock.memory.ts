import type { WindowLock } from './window-lock';

/** A window lock in memory: the "windows" of a test are the objects given the same one. */
export class InMemoryWindowLock implements WindowLock {
  private readonly held = new Set<string>();

  async ifFree(name: string, work: () => Promise<void>): Promise<boolean> {
    if (this.held.has(name)) return false;
    this.held.add(name);
    try {
      await work();
    } finally {
      this.held.delete(name);
    }
    return true;
  }
}
