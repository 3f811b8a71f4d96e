import type { Haptics } from './haptics';

/** Counts the ticks it is asked to play. */
export class InMemoryHaptics implements Haptics {
  readonly played: 'mediumImpact'[] = [];

  mediumImpact(): Promise<void> {
    this.played.push('mediumImpact');
    return Promise.resolve();
  }
}
