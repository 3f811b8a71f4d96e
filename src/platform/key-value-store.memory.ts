import type { KeyValueStore } from './key-value-store';

/**
 * A store in memory, for tests; `failWrites` makes every write fail like a full storage, and
 * `writeElsewhere` writes as another tab of the app would.
 */
export class InMemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | boolean>();
  failWrites: Error | null = null;
  private readonly listeners = new Set<(key: string | null) => void>();

  constructor(initial: Record<string, string | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  subscribe(onChange: (key: string | null) => void): () => void {
    const listener = (key: string | null) => onChange(key);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stores `value` as another tab would: the subscribers hear of it, as they would then. */
  writeElsewhere(key: string, value: string | boolean): void {
    this.values.set(key, value);
    for (const listener of [...this.listeners]) listener(key);
  }

  private write(key: string, value: string | boolean): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.values.set(key, value);
    return Promise.resolve();
  }
}
