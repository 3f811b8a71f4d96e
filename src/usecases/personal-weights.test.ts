/*
 * Weights fitting, reset and going back are run against a test container whose optimiser is
 * replaced by one that answers with weights the test picks. Synthetic reviews are stored as logs
 * for the fit to read. The settings handed to the use case are built in memory and not stored, so
 * the `user_settings` row, read back with plain SQL, shows just what the use case saved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../domain/date-time';
import type { FitReview } from '../domain/fsrs-fit';
import { DEFAULT_WEIGHTS } from '../domain/fsrs-weights';
import type { ReviewLog } from '../domain/review-log';
import { REVIEW_DIFFICULTIES } from '../domain/task';
import { UserSettings } from '../domain/user-settings';
import { overrideWithValue } from '../lib/provider';
import { weightsOptimiserProvider } from '../services/fsrs/weights-optimiser';
import { InProcessWeightsOptimiser } from '../services/fsrs/weights-optimiser.memory';
import { powerSyncDatabaseProvider } from '../storage/database-provider';
import { fittedFit, fittedWeights } from '../test/fitted-weights';
import { reviewLog, storeReviewLogs } from '../test/review-logs';
import { syntheticHistory, TRUE_WEIGHTS } from '../test/synthetic-history';
import { createTestContainer, type TestContainer } from '../test/test-container';
import { personalWeightsProvider } from './personal-weights';

/** The stored form of a synthetic review. */
function logOf(review: FitReview, n: number): ReviewLog {
  const at = DateTime.fromMillisecondsSinceEpoch(review.reviewedAt).toUtc();
  // Ratings count from 1 and the array from 0, so a rating of 3 takes the entry at index 2.
  const log = reviewLog(`log-${n}`, review.taskId, at, {
    rating: REVIEW_DIFFICULTIES[review.rating - 1]!,
    localDay: review.localDay,
  });
  // Later reviews get a `before` state with fixed numbers, which do not follow from the topic's
  // earlier reviews.
  return review.first
    ? log
    : {
        ...log,
        before: { stability: 1, difficulty: 5, scheduledDays: 1, lastReview: at, due: at },
      };
}

/**
 * Weights and fit go together: null weights also get a null fit, the same pairing the use case
 * saves.
 */
function settingsWith(weights: readonly number[] | null): UserSettings {
  const at = DateTime.local(2025, 1, 1);
  return new UserSettings({ id: 's', createdAt: at, updatedAt: at }).copyWith({
    fsrsWeights: weights,
    fsrsFit: weights === null ? null : fittedFit,
  });
}

describe('PersonalWeightsUseCase', () => {
  let test: TestContainer;
  let optimiser: InProcessWeightsOptimiser;
  let answer: readonly number[];

  beforeEach(async () => {
    answer = TRUE_WEIGHTS;
    // The function reads `answer` when it is called, so a test can still change the weights after
    // this setup.
    optimiser = new InProcessWeightsOptimiser(() => answer);
    test = await createTestContainer({
      overrides: [overrideWithValue(weightsOptimiserProvider, optimiser)],
    });
  });
  afterEach(() => test.dispose());

  // Ten reviews are asked for per topic: 10 topics make about 100 and 150 about 1500, on either
  // side of the 1000 a fit needs.
  async function store(topics: number) {
    const history = syntheticHistory({ topics, reviewsPerTopic: 10 });
    await storeReviewLogs(test.container.get(powerSyncDatabaseProvider), history.map(logOf));
  }

  // Gives null when there is no settings row, which the tests take as proof that nothing was
  // saved.
  async function storedWeights() {
    return test.container
      .get(powerSyncDatabaseProvider)
      .getOptional<Record<string, unknown>>(
        'SELECT fsrs_weights, fsrs_fit, fsrs_previous FROM user_settings',
      );
  }

  it('explains how many more reviews are needed and changes nothing', async () => {
    await store(10);
    const result = await test.container.get(personalWeightsProvider).optimise(settingsWith(null));
    expect(result.outcome).toMatchObject({ kind: 'tooFew' });
    // The throw narrows the outcome's type, so `needed` and `reviews` can be read below.
    if (result.outcome.kind !== 'tooFew') throw new Error('not too few');
    expect(result.outcome.needed).toBe(1000 - result.outcome.reviews);
    expect(await storedWeights()).toBeNull();
  });

  it('puts a better set in force with where it came from, keeping the one before', async () => {
    await store(150);
    const stages: string[] = [];
    const result = await test.container
      .get(personalWeightsProvider)
      .optimise(settingsWith(null), { onStage: (stage) => stages.push(stage) });
    // The use case itself reports 'reading' before it loads the history; the other stages come
    // from the optimiser through the same listener.
    expect(stages).toEqual(['reading', 'trial', 'scoring', 'final']);
    expect(result).toMatchObject({ topicsUsed: 150, outcome: { kind: 'scored', applied: true } });
    const stored = await storedWeights();
    expect(JSON.parse(String(stored?.['fsrs_weights']))).toEqual(TRUE_WEIGHTS);
    expect(JSON.parse(String(stored?.['fsrs_fit']))).toMatchObject({
      fittedAt: test.clock.now().toUtc().toIso8601String(),
      topics: 150,
      optimizer: 'fsrs-browser',
      optimizerVersion: '5.2.0',
    });
    // The defaults were in force before, and they are kept as a pair of nulls rather than as no
    // previous set, so `usePrevious` can return to them.
    expect(JSON.parse(String(stored?.['fsrs_previous']))).toEqual({ weights: null, fit: null });
  });

  it('keeps the weights in force when the new set scores worse', async () => {
    await store(150);
    // The roles are swapped from the test before: the fit now offers the defaults against
    // `TRUE_WEIGHTS` in force.
    answer = DEFAULT_WEIGHTS;
    const result = await test.container
      .get(personalWeightsProvider)
      .optimise(settingsWith(TRUE_WEIGHTS));
    expect(result.outcome).toMatchObject({ kind: 'scored', applied: false });
    expect(await storedWeights()).toBeNull();
  });

  it('goes back to the defaults and to the set before', async () => {
    const weights = test.container.get(personalWeightsProvider);
    await weights.resetToDefaults(settingsWith(fittedWeights));
    expect(await storedWeights()).toEqual({
      fsrs_weights: null,
      fsrs_fit: null,
      fsrs_previous: JSON.stringify({ weights: fittedWeights, fit: fittedFit }),
    });
    // The settings are passed in by hand, so the previous set must be given here; with null there
    // `usePrevious` would return without saving.
    await weights.usePrevious(
      settingsWith(null).copyWith({ fsrsPrevious: { weights: fittedWeights, fit: fittedFit } }),
    );
    // The two choices have changed places: the defaults that were in force are now the previous
    // set.
    expect(await storedWeights()).toEqual({
      fsrs_weights: JSON.stringify(fittedWeights),
      fsrs_fit: JSON.stringify(fittedFit),
      fsrs_previous: JSON.stringify({ weights: null, fit: null }),
    });
  });
});
