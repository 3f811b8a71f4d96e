import type { FsrsFit } from '../domain/fsrs-weights';

/** A fitted set, each weight inside its range and most away from the defaults. */
export const fittedWeights: readonly number[] = Object.freeze([
  0.3, 0.9, 1.6, 6, 7.2, 0.6, 2.1, 0.05, 1.5, 0.2, 0.9, 1.7, 0.08, 0.3, 1.8, 0.5, 2.2, 0.6, 0.1,
  0.08, 0.3,
]);

/** Where `fittedWeights` came from. */
export const fittedFit: FsrsFit = Object.freeze({
  fittedAt: '2025-03-14T08:30:00.000Z',
  reviews: 1500,
  topics: 140,
  logLossBefore: 0.4213,
  logLossAfter: 0.3921,
  rmseBefore: 0.0512,
  rmseAfter: 0.0307,
  optimizer: 'fsrs-browser',
  optimizerVersion: '5.2.0',
});
