import type { AppBadge } from './app-badge';

/** An app badge in memory: what the icon would show, null when cleared. For tests. */
export class InMemoryAppBadge implements AppBadge {
  count: number | null = null;
  /** Every change in order: a number set, or null for a clear. */
  readonly history: (number | null)[] = [];

  set(count: number): Promise<void> {
    this.count = count;
    this.history.push(count);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.count = null;
    this.history.push(null);
    return Promise.resolve();
  }
}
