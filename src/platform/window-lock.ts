/**
 * A lock that every open window of the app sees, so that one of them, not each, does a
 * piece of work they would all do at the same moment (show the day's reminder).
 */
export interface WindowLock {
  /**
   * Runs `work` holding the lock `name`, unless another window (or this one) holds it
   * already; resolves whether it ran. The lock is let go once `work` settles.
   */
  ifFree(name: string, work: () => Promise<void>): Promise<boolean>;
}
