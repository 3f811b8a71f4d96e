/*
 * Checks how tasks become simulated topics and how the simulated review load reacts to retention
 * and weights. One new, one overdue and one later task are converted once, and the tests share
 * that result. The cost tests compare results by order instead of pinning exact figures, so they
 * hold as long as the direction of each effect does.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { DEFAULT_WEIGHTS } from './fsrs-weights';
import { COSTED_RETENTIONS, simulateRetentionCosts, simulatedTopicsOf } from './retention-cost';
import { Task } from './task';

const today = DateTime.local(2025, 3, 14);
const topics = simulatedTopicsOf(
  [
    new Task({ id: 'new', name: 'New', nextPracticeDate: today }),
    new Task({
      id: 'due',
      name: 'Due',
      state: 2,
      stability: 3,
      difficulty: 5,
      lastReview: DateTime.local(2025, 3, 10, 9),
      nextPracticeDate: DateTime.local(2025, 3, 13),
    }),
    new Task({
      id: 'later',
      name: 'Later',
      state: 2,
      stability: 20,
      difficulty: 4,
      lastReview: DateTime.local(2025, 3, 1, 9),
      nextPracticeDate: DateTime.local(2025, 3, 21),
    }),
  ],
  today,
);

describe('retention costs', () => {
  it('starts each topic from its state: new, overdue or due later', () => {
    // Counted from 14 March: due on the 13th is a day late and clamps to 0, with 4 days since the
    // 10th; due on the 21st gives 7, with 13 days since the 1st. Calendar days are counted, so the
    // 9 o'clock review times take nothing off.
    expect(topics).toEqual([
      expect.objectContaining({ fresh: true }),
      expect.objectContaining({ fresh: false, dueIn: 0, sinceLastReview: 4 }),
      expect.objectContaining({ fresh: false, dueIn: 7, sinceLastReview: 13 }),
    ]);
  });

  it('costs more reviews per day the higher the retention, from 70 % to 97 %', () => {
    expect(COSTED_RETENTIONS).toEqual([0.7, 0.73, 0.76, 0.79, 0.82, 0.85, 0.88, 0.91, 0.94, 0.97]);
    const many = Array.from({ length: 50 }, () => topics).flat();
    const costs = simulateRetentionCosts({
      weights: DEFAULT_WEIGHTS,
      topics: many,
      retentions: [0.7, 0.85, 0.97],
      days: 365,
      maximumInterval: 36500,
    });
    const perDay = costs.map((cost) => cost.reviewsPerDay);
    expect(perDay[0]).toBeGreaterThan(0);
    expect(perDay[1]).toBeGreaterThan(perDay[0]!);
    expect(perDay[2]).toBeGreaterThan(perDay[1]!);
  });

  it('follows the weights: a learner whose memory grows slower needs more reviews', () => {
    const many = Array.from({ length: 50 }, () => topics).flat();
    const request = { topics: many, retentions: [0.9], days: 365, maximumInterval: 36500 };
    const slower = DEFAULT_WEIGHTS.map((w, i) => (i === 8 ? 1 : w));
    const [defaults] = simulateRetentionCosts({ ...request, weights: DEFAULT_WEIGHTS });
    // `faster` is the cost under the `slower` weights, hence the larger one. Topics, retention and
    // random seed are the same in both runs, so the weight at index 8 alone makes the difference.
    const [faster] = simulateRetentionCosts({ ...request, weights: slower });
    expect(faster!.reviewsPerDay).toBeGreaterThan(defaults!.reviewsPerDay);
  });
});
