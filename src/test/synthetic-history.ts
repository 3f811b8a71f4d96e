import type { FitReview } from '../domain/fsrs-fit';
import { DEFAULT_WEIGHTS } from '../domain/fsrs-weights';
import { FsrsFormulas } from '../domain/task-scheduler';

/** A learner whose memory differs from what the defaults assume: faster forgetting, harder topics. */
export const TRUE_WEIGHTS: readonly number[] = Object.freeze([
  0.15, 0.8, 1.4, 5.5, 7.0, 0.6, 2.4, 0.02, 1.3, 0.25, 1.1, 1.9, 0.1, 0.35, 2.0, 0.45, 2.0, 0.5,
  0.2, 0.1, 0.3,
]);

/** A small seeded generator, so that a synthetic history is the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    // xorshift32
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x1_0000_0000;
  };
}

export interface SyntheticOptions {
  readonly topics: number;
  readonly reviewsPerTopic: number;
  readonly trueWeights?: readonly number[];
  readonly seed?: number;
}

const DAY = 86_400_000;
const START = Date.UTC(2024, 0, 1);

/**
 * The history of a learner whose recall follows `trueWeights` while the app schedules them by
 * the defaults at 90 % retention: some reviews late, some topics failed and looked at again the
 * same day. Each topic's history starts at its first review.
 */
export function syntheticHistory(options: SyntheticOptions): FitReview[] {
  const random = seededRandom(options.seed ?? 7);
  const truth = new FsrsFormulas(options.trueWeights ?? TRUE_WEIGHTS);
  const app = new FsrsFormulas(DEFAULT_WEIGHTS);
  const reviews: FitReview[] = [];
  const successRating = () => {
    const x = random();
    return x < 0.15 ? 2 : x < 0.9 ? 3 : 4;
  };
  for (let t = 0; t < options.topics; t++) {
    const taskId = `topic-${t}`;
    let day = Math.floor(random() * 200);
    let minute = Math.floor(random() * 600);
    const firstX = random();
    let g = firstX < 0.2 ? 1 : firstX < 0.3 ? 2 : firstX < 0.9 ? 3 : 4;
    let trueS = truth.initialStability(g);
    let trueD = truth.initialDifficulty(g);
    let appS = app.initialStability(g);
    let appD = app.initialDifficulty(g);
    const push = (first: boolean) =>
      reviews.push({
        taskId,
        reviewedAt: START + day * DAY + minute * 60_000,
        localDay: Math.floor((START + day * DAY) / DAY),
        rating: g,
        first,
      });
    push(true);
    for (let k = 1; k < options.reviewsPerTopic; k++) {
      let gap: number;
      if (g === 1 && random() < 0.5) {
        gap = 0;
        minute += 30;
      } else {
        const interval = app.nextInterval(36500, appS, 0.9);
        // A third of the reviews come late, by up to the interval again.
        gap = random() < 0.3 ? interval + Math.ceil(random() * interval) : interval;
        minute = Math.floor(random() * 600);
      }
      day += gap;
      if (gap === 0) {
        g = random() < 0.85 ? 3 : 1;
        trueS = truth.shortTermStability(g, trueS);
        appS = app.shortTermStability(g, appS);
      } else {
        const recall = truth.forgettingCurve(gap, trueS);
        g = random() < recall ? successRating() : 1;
        trueS = truth.nextStability(g, trueS, trueD, recall);
        appS = app.nextStability(g, appS, appD, app.forgettingCurve(gap, appS));
      }
      trueD = truth.nextDifficulty(g, trueD);
      appD = app.nextDifficulty(g, appD);
      push(false);
    }
  }
  return reviews;
}
