/*
 * Checks the fit pipeline step by step: stored reviews become topics and items, items become the
 * optimiser's flat arrays, weights are scored on items, and a run decides whether a new set is
 * taken. Small handmade histories pin down the exact gaps and orderings, while generated ones
 * supply enough items for scoring and full runs. The optimiser is replaced by a stub with prepared
 * answers, so the runs test the decisions around it and not the fitting itself.
 */
import { describe, expect, it } from 'vitest';
import { syntheticHistory, TRUE_WEIGHTS } from '../test/synthetic-history';
import {
  buildFitInput,
  fitColumnsOf,
  FitInputError,
  isBetterFit,
  MINIMUM_FIT_REVIEWS,
  optimiserInput,
  runFit,
  scoreWeights,
  type FitReview,
  type FitStage,
  type OptimiserInput,
} from './fsrs-fit';
import { acceptedWeights, areUsableWeights, DEFAULT_WEIGHTS } from './fsrs-weights';

const DAY = 86_400_000;

/** A review of `taskId` on day `day` (at `hour`), rated `rating`. */
function review(taskId: string, day: number, rating: number, first = false, hour = 9): FitReview {
  // The instant and the local day come from the same day number, so they agree unless a test
  // overrides one of them.
  return { taskId, reviewedAt: day * DAY + hour * 3_600_000, localDay: day, rating, first };
}

describe('buildFitInput', () => {
  it('keeps a topic from its first review, in time order, with one item per later-day review', () => {
    const input = buildFitInput(
      fitColumnsOf([
        // Stored out of order: the builder sorts by time.
        review('a', 12, 3),
        review('a', 10, 3, true),
        review('a', 10, 1, false, 15),
        review('a', 15, 4),
      ]),
    );
    // Sorted, the days run 10, 10, 12, 15, which gives the gaps 0, 0, 2, 3. The 15:00 review on
    // day 10 sorts after the 09:00 one.
    expect(input.topics).toEqual([
      expect.objectContaining({ ratings: [3, 1, 3, 4], gaps: [0, 0, 2, 3] }),
    ]);
    // The same-day review is part of the history but not an item.
    expect(input.items.map((item) => item.index)).toEqual([2, 3]);
    expect(input.topicsUsed).toBe(1);
  });

  it.each([
    [
      'a history that starts midway',
      [review('b', 10, 3), review('b', 14, 3)],
      { startsMidway: 1, oneDayOnly: 0 },
    ],
    [
      'a topic reviewed on one day only',
      [review('c', 10, 1, true), review('c', 10, 3, false, 12)],
      { startsMidway: 0, oneDayOnly: 1 },
    ],
    ['a single first review', [review('d', 10, 3, true)], { startsMidway: 0, oneDayOnly: 1 }],
  ])('leaves out %s and says why', (_label, reviews, leftOut) => {
    const input = buildFitInput(fitColumnsOf(reviews));
    expect(input.items).toEqual([]);
    expect(input.topicsUsed).toBe(0);
    // A topic is counted under one reason only: the missing first review is checked before the
    // gaps, so topic b counts as startsMidway although its reviews are four days apart.
    expect(input.leftOut).toEqual(leftOut);
  });

  it('counts a topic started afresh from its newest first review', () => {
    const input = buildFitInput(
      fitColumnsOf([
        review('e', 1, 3, true),
        review('e', 5, 1),
        review('e', 20, 3, true),
        review('e', 23, 3),
      ]),
    );
    // The search for a first review runs from the newest row back, so it stops at day 20. The
    // reviews on days 1 and 5, with the rating of 1, drop out of the history.
    expect(input.topics[0]?.ratings).toEqual([3, 3]);
  });

  it('takes a day gap that comes out negative, after a flight west, as the same day', () => {
    // Four hours after the first review by the clock, yet a local day earlier. The instant decides
    // the order, the local day decides the gap.
    const landed = { ...review('f', 10, 3, false, 5), localDay: 9 };
    const input = buildFitInput(
      fitColumnsOf([review('f', 10, 3, true, 1), landed, review('f', 12, 3)]),
    );
    // The second gap is 9 - 10 = -1, raised to 0. The third is measured from the landed day, 12 -
    // 9 = 3, not from day 10.
    expect(input.topics[0]?.gaps).toEqual([0, 0, 3]);
  });

  it('orders the items of all topics by time', () => {
    const input = buildFitInput(
      fitColumnsOf([
        review('g', 1, 3, true),
        review('g', 9, 3),
        review('h', 2, 3, true),
        review('h', 5, 3),
      ]),
    );
    // Topic g is numbered first, but its item on day 9 comes after the one of h on day 5. The
    // split into training and held-out items relies on this order.
    expect(input.items.map((item) => item.time)).toEqual([
      5 * DAY + 9 * 3_600_000,
      9 * DAY + 9 * 3_600_000,
    ]);
  });
});

describe('optimiserInput', () => {
  it('lays out each item as its reviews up to and including it', () => {
    const input = buildFitInput(
      fitColumnsOf([
        review('a', 1, 3, true),
        review('a', 3, 1),
        review('a', 3, 3, false, 14),
        review('a', 8, 3),
      ]),
    );
    const arrays = optimiserInput(input.topics, input.items);
    // The gaps are 0, 2, 0, 5, so the items sit at index 1 and 3. The same-day review at index 2
    // has no entry of its own but appears inside the second item's four reviews, and the two
    // prefixes lie back to back in arrays of 2 + 4 = 6.
    expect(Array.from(arrays.lengths)).toEqual([2, 4]);
    expect(Array.from(arrays.ratings)).toEqual([3, 1, 3, 1, 3, 3]);
    expect(Array.from(arrays.deltaTs)).toEqual([0, 2, 0, 2, 0, 5]);
  });

  it('refuses an item whose reviews all fall on one day, which would abort the optimiser', () => {
    // Built by hand because buildFitInput makes an item only where the gap is above 0, so it
    // cannot produce this case.
    const topics = [{ ratings: [3, 3], gaps: [0, 0], times: [0, 1] }];
    expect(() => optimiserInput(topics, [{ topic: 0, index: 1, time: 1 }])).toThrow(FitInputError);
  });
});

describe('scoring and the gate', () => {
  const history = buildFitInput(
    fitColumnsOf(syntheticHistory({ topics: 300, reviewsPerTopic: 10 })),
  );

  it('scores the weights the history came from better than the defaults', () => {
    const truth = scoreWeights(TRUE_WEIGHTS, history.topics, history.items);
    const defaults = scoreWeights(DEFAULT_WEIGHTS, history.topics, history.items);
    // An item is scored only where the replay meets a gap above 0, so equal counts show that none
    // was skipped.
    expect(truth.count).toBe(history.items.length);
    expect(truth.logLoss).toBeLessThan(defaults.logLoss);
    expect(truth.rmse).toBeLessThan(defaults.rmse);
    expect(isBetterFit(defaults, truth)).toBe(true);
    expect(isBetterFit(truth, defaults)).toBe(false);
  });

  it.each([
    ['a worse log-loss', { logLoss: 0.5, rmse: 0.01, count: 1 }, false],
    ['the same log-loss', { logLoss: 0.4, rmse: 0.01, count: 1 }, false],
    ['a worse RMSE', { logLoss: 0.3, rmse: 0.06, count: 1 }, false],
    ['a better log-loss and the same RMSE', { logLoss: 0.3, rmse: 0.05, count: 1 }, true],
  ])('refuses or takes %s', (_label, after, better) => {
    // The log-loss must fall strictly below 0.4, while an RMSE equal to 0.05 still passes.
    expect(isBetterFit({ logLoss: 0.4, rmse: 0.05, count: 1 }, after)).toBe(better);
  });
});

describe('runFit', () => {
  const history = buildFitInput(
    fitColumnsOf(syntheticHistory({ topics: 200, reviewsPerTopic: 10 })),
  );

  // Gives the prepared answers in call order and keeps each input for later checks. A call beyond
  // the list gets an empty set, which is not the 21 weights a run needs.
  function recordingOptimiser(answers: readonly (readonly number[])[]) {
    const calls: OptimiserInput[] = [];
    const optimise = (input: OptimiserInput) => {
      calls.push(input);
      return answers[calls.length - 1] ?? [];
    };
    return { calls, optimise };
  }

  it('explains how many more reviews a history needs, and calls no optimiser', () => {
    const small = buildFitInput(
      fitColumnsOf(syntheticHistory({ topics: 20, reviewsPerTopic: 10 })),
    );
    const { calls, optimise } = recordingOptimiser([TRUE_WEIGHTS]);
    expect(runFit(small, DEFAULT_WEIGHTS, optimise)).toEqual({
      kind: 'tooFew',
      reviews: small.items.length,
      needed: MINIMUM_FIT_REVIEWS - small.items.length,
    });
    expect(calls).toEqual([]);
  });

  it('tries on the first 80 % by time, and fits again on everything once the new set is better', () => {
    // Below the minimum, runFit would return tooFew and the expectations that follow would fail
    // for an unrelated reason.
    expect(history.items.length).toBeGreaterThanOrEqual(MINIMUM_FIT_REVIEWS);
    const { calls, optimise } = recordingOptimiser([TRUE_WEIGHTS, TRUE_WEIGHTS]);
    const stages: FitStage[] = [];
    const outcome = runFit(history, DEFAULT_WEIGHTS, optimise, (stage) => stages.push(stage));
    expect(outcome).toMatchObject({ kind: 'scored', applied: true, weights: TRUE_WEIGHTS });
    expect(stages).toEqual(['trial', 'scoring', 'final']);
    // The lengths array has one entry per item, so its size tells how many items a call was given:
    // 1000 items would give 800, then 1000.
    expect(calls.map((call) => call.lengths.length)).toEqual([
      Math.floor(history.items.length * 0.8),
      history.items.length,
    ]);
  });

  it('keeps the weights in force when the new set scores worse on the held-out reviews', () => {
    const { calls, optimise } = recordingOptimiser([DEFAULT_WEIGHTS]);
    const outcome = runFit(history, TRUE_WEIGHTS, optimise);
    expect(outcome).toMatchObject({ kind: 'scored', applied: false, weights: null });
    // Narrows the outcome's type, since the matcher above does not, so that before and after can
    // be read.
    if (outcome.kind !== 'scored') throw new Error('not scored');
    expect(outcome.after.logLoss).toBeGreaterThan(outcome.before.logLoss);
    // A single call shows that the final fit does not run once the trial set is refused.
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['twenty weights', TRUE_WEIGHTS.slice(1)],
    ['a weight that is no number', [...TRUE_WEIGHTS.slice(0, 20), NaN]],
    ['a decay outside its range', [...TRUE_WEIGHTS.slice(0, 20), 0.95]],
  ])('takes no set of %s', (_label, weights) => {
    const { optimise } = recordingOptimiser([weights]);
    // The trial set is turned down before any scoring, so the outcome carries no scores, only the
    // full item count.
    expect(runFit(history, DEFAULT_WEIGHTS, optimise)).toEqual({
      kind: 'unusable',
      reviews: history.items.length,
    });
  });
});

describe('acceptedWeights', () => {
  it('rounds the optimiser’s 32-bit answer to four decimals, keeping a bound on its bound', () => {
    // Stored in 32 bits, 0.8 becomes about 0.800000012, just above the bound. Rounding to four
    // decimals brings it back to exactly 0.8; the last expectation confirms that the raw value
    // really was over.
    const raw = Float32Array.from([...TRUE_WEIGHTS.slice(0, 19), 0.8, 0.1]);
    const accepted = acceptedWeights(raw);
    expect(accepted?.slice(19)).toEqual([0.8, 0.1]);
    expect(areUsableWeights(accepted)).toBe(true);
    expect(raw[19]).toBeGreaterThan(0.8);
  });
});
