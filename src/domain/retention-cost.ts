// What a desired retention costs: the reviews per day a user can expect over the next year,
// simulated from their own topics with their own weights.
import { DateTime } from './date-time';
import type { Task } from './task';
import { FsrsFormulas } from './task-scheduler';

/** The retentions the cost is shown for: 0.70 to 0.97 in steps of 0.03. */
export const COSTED_RETENTIONS: readonly number[] = Object.freeze(
  Array.from({ length: 10 }, (_, i) => Math.round((0.7 + i * 0.03) * 100) / 100),
);

/** A topic as the simulation starts it. */
export interface SimulatedTopic {
  readonly stability: number;
  readonly difficulty: number;
  /** Days from today to its next review; 0 when due or overdue. */
  readonly dueIn: number;
  /** Days from its last review to today. */
  readonly sinceLastReview: number;
  /** Whether it was never reviewed: it is learned today. */
  readonly fresh: boolean;
}

export interface RetentionCostRequest {
  readonly weights: readonly number[];
  readonly topics: readonly SimulatedTopic[];
  readonly retentions: readonly number[];
  readonly days: number;
  readonly maximumInterval: number;
}

/** The expected reviews per day at one desired retention. */
export interface RetentionCost {
  readonly retention: number;
  readonly reviewsPerDay: number;
}

/** A seeded generator: every retention sees the same luck, so the curve is smooth. */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x1_0000_0000;
  };
}

/**
 * Simulates every topic over `days` at each retention: a topic is reviewed when due, recalled
 * with the probability the weights predict (a success rated good, a lapse again), and scheduled
 * again as the scheduler would. Gives the mean reviews per day.
 */
export function simulateRetentionCosts(request: RetentionCostRequest): RetentionCost[] {
  const f = new FsrsFormulas(request.weights);
  const days = Math.max(1, request.days);
  return request.retentions.map((retention) => {
    const random = seeded(20_250_314);
    let reviews = 0;
    for (const topic of request.topics) {
      let s: number;
      let d: number;
      let day: number;
      let elapsed: number;
      if (topic.fresh || !(topic.stability > 0) || !Number.isFinite(topic.difficulty)) {
        reviews += 1;
        s = f.initialStability(3);
        d = f.initialDifficulty(3);
        elapsed = f.nextInterval(request.maximumInterval, s, retention);
        day = elapsed;
      } else {
        s = topic.stability;
        d = topic.difficulty;
        day = Math.max(0, topic.dueIn);
        elapsed = topic.sinceLastReview + day;
      }
      while (day < days) {
        reviews += 1;
        const recall = f.forgettingCurve(Math.max(0, elapsed), s);
        const g = random() < recall ? 3 : 1;
        const next = elapsed > 0 ? f.nextStability(g, s, d, recall) : f.shortTermStability(g, s);
        d = f.nextDifficulty(g, d);
        s = next > 0 && Number.isFinite(next) ? next : 0.1;
        elapsed = f.nextInterval(request.maximumInterval, s, retention);
        day += elapsed;
      }
    }
    return { retention, reviewsPerDay: reviews / days };
  });
}

/** The user's topics as the simulation starts them on `today`. */
export function simulatedTopicsOf(tasks: readonly Task[], today: DateTime): SimulatedTopic[] {
  return tasks.map((task) => {
    const fresh = task.state === 0 || task.lastReview === null;
    return {
      stability: task.stability,
      difficulty: task.difficulty,
      dueIn: Math.max(0, DateTime.calendarDaysBetween(today, task.nextPracticeDate)),
      sinceLastReview:
        task.lastReview === null
          ? 0
          : Math.max(0, DateTime.calendarDaysBetween(task.lastReview, today)),
      fresh,
    };
  });
}
