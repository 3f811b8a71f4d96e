import type { SessionFlags } from './session-flags';

/** Session flags in memory, for tests. */
export class InMemorySessionFlags implements SessionFlags {
  readonly flags = new Set<string>();

  isSet(name: string): boolean {
    return this.flags.has(name);
  }

  set(name: string): void {
    this.flags.add(name);
  }
}
