import type { Haptics } from './haptics';

/** Counts the ticks it is asked to play. */
export class InMemoryHaptics implements Haptics {
  ticks = 0;

  tick(): Promise<void> {
    this.ticks += 1;
    return Promise.resolve();
  }
}
