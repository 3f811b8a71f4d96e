import { DateTime } from './date-time';
import { REVIEW_RATINGS, type ReviewDifficulty, type Task } from './task';
import { UserSettings } from './user-settings';
import { DEFAULT_WEIGHTS, DEFAULT_WEIGHTS_ID, weightsIdOf } from './fsrs-weights';

export { DEFAULT_WEIGHTS, DEFAULT_WEIGHTS_ID, weightsIdOf };

// The scheduler computes with a set of 21 weights, w[0] … w[20]: the defaults, or those fitted
// to the user's own history. Every formula below is the published one of FSRS version 6.

// The first calendar day a JavaScript Date can still represent as local midnight; intervals
// are cut short of it so that an absurd maximum interval can never produce an invalid date.
const LAST_EPOCH_DAY = 100_000_000 - 2;

const AGAIN = 1;
const HARD = 2;
const GOOD = 3;
const EASY = 4;

function clamp(x: number, low: number, high: number): number {
  return x < low ? low : x > high ? high : x;
}

/**
 * The formulas of FSRS version 6 over one set of weights, with the curve's constants worked
 * out once: the review log's evaluator runs them over every review in the history.
 */
export class FsrsFormulas {
  readonly decay: number;
  /** Chosen so that recall probability is exactly 0.9 when elapsed time equals stability. */
  readonly factor: number;

  constructor(readonly w: readonly number[] = DEFAULT_WEIGHTS) {
    this.decay = -w[20]!;
    this.factor = Math.pow(0.9, 1 / this.decay) - 1;
  }

  /** The stability after a first review with rating `g` (1–4). */
  initialStability(g: number): number {
    const w = this.w;
    const weight = g === AGAIN ? w[0]! : g === HARD ? w[1]! : g === GOOD ? w[2]! : w[3]!;
    return Math.max(0.1, weight);
  }

  /** Initial difficulty for rating `g`, within 1..10. */
  initialDifficulty(g: number): number {
    return clamp(this.w[4]! - Math.exp(this.w[5]! * (g - 1)) + 1, 1, 10);
  }

  /** Difficulty after a review with rating `g`, reverting slightly toward that of `easy`. */
  nextDifficulty(g: number, d: number): number {
    const w = this.w;
    const shifted = d + (-w[6]! * (g - 3) * (10 - d)) / 9;
    // With the default w7 of 0.001, 1 - w7 is exactly 0.999, the constant this once was.
    return clamp(w[7]! * this.initialDifficulty(EASY) + (1 - w[7]!) * shifted, 1, 10);
  }

  /** Predicted recall probability after `t` days at stability `s`. */
  forgettingCurve(t: number, s: number): number {
    return Math.pow(1 + (this.factor * t) / s, this.decay);
  }

  /** Stability after a review on a later day with recall probability `r`. */
  nextStability(g: number, s: number, d: number, r: number): number {
    if (g !== AGAIN) return this.nextStabilityAfterSuccess(g, s, d, r);
    const w = this.w;
    return (
      w[11]! * Math.pow(d, -w[12]!) * (Math.pow(s + 1, w[13]!) - 1) * Math.exp(w[14]! * (1 - r))
    );
  }

  /** Stability after a successful (hard, good or easy) review. */
  private nextStabilityAfterSuccess(g: number, s: number, d: number, r: number): number {
    const w = this.w;
    const hardPenalty = g === HARD ? w[15]! : 1;
    const easyBonus = g === EASY ? w[16]! : 1;
    return (
      s *
      (1 +
        Math.exp(w[8]!) *
          (11 - d) *
          Math.pow(s, -w[9]!) *
          (Math.exp(w[10]! * (1 - r)) - 1) *
          hardPenalty *
          easyBonus)
    );
  }

  /** Stability after another review on the same day. */
  shortTermStability(g: number, s: number): number {
    const w = this.w;
    let factor = Math.exp(w[17]! * (g - 3 + w[18]!)) * Math.pow(s, -w[19]!);
    if (g >= GOOD && factor < 1) factor = 1;
    return s * factor;
  }

  /** Days until recall falls to `target`, rounded half away from zero, within 1..maximumInterval. */
  nextInterval(maximumInterval: number, s: number, target: number): number {
    const raw = (s / this.factor) * (Math.pow(target, 1 / this.decay) - 1);
    const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
    return clamp(rounded, 1, maximumInterval);
  }
}

const defaultFormulas = new FsrsFormulas();

/** Initial difficulty for rating `g` by the default weights. */
export function initialDifficulty(g: number): number {
  return defaultFormulas.initialDifficulty(g);
}

/** Difficulty after a review with rating `g` by the default weights. */
export function nextDifficulty(g: number, d: number): number {
  return defaultFormulas.nextDifficulty(g, d);
}

/** Predicted recall probability after `t` days at stability `s` by the default weights. */
export function forgettingCurve(t: number, s: number): number {
  return defaultFormulas.forgettingCurve(t, s);
}

/** Stability after a review on a later day by the default weights. */
export function nextStability(g: number, s: number, d: number, r: number): number {
  return defaultFormulas.nextStability(g, s, d, r);
}

/** Days until recall falls to `target` by the default weights. */
export function nextInterval(maximumInterval: number, s: number, target: number): number {
  return defaultFormulas.nextInterval(maximumInterval, s, target);
}

/** Keeps a finite, positive stability; anything else becomes the first-review stability. */
function saneStability(f: FsrsFormulas, s: number, g: number): number {
  return s > 0 && s < Infinity ? s : f.initialStability(g);
}

/** Keeps a difficulty within 1..10; a non-number becomes the initial difficulty of the rating. */
function saneDifficulty(f: FsrsFormulas, d: number, g: number): number {
  return Number.isFinite(d) ? clamp(d, 1, 10) : f.initialDifficulty(g);
}

/**
 * Turns one review into the topic's new memory state and next practice date by FSRS with the
 * user's weights (fitted to their history, or the defaults). A pure computation over the
 * settings it was built with.
 */
export class TaskScheduler {
  /** The id of the weights this scheduler computes with. */
  readonly weightsId: string;
  /** The weights in force. */
  readonly weights: readonly number[];
  private readonly formulas: FsrsFormulas;
  private readonly target: number;
  private readonly maximumInterval: number;

  constructor(readonly settings: UserSettings) {
    // The settings hold only a set that passed the range check, or null for the defaults.
    this.weights = settings.fsrsWeights ?? DEFAULT_WEIGHTS;
    this.weightsId = settings.fsrsWeights === null ? DEFAULT_WEIGHTS_ID : weightsIdOf(this.weights);
    this.formulas =
      this.weights === DEFAULT_WEIGHTS ? defaultFormulas : new FsrsFormulas(this.weights);
    // Settings come from synced storage that another program may have written: keep them
    // usable rather than fail a review. Out-of-range values take the nearest bound.
    const retention = settings.requestRetention;
    this.target = Number.isNaN(retention)
      ? UserSettings.defaultRequestRetention
      : clamp(retention, Number.MIN_VALUE, 1);
    const maximum = settings.maximumInterval;
    this.maximumInterval = Number.isNaN(maximum)
      ? UserSettings.defaultMaximumInterval
      : Math.max(1, Math.floor(maximum));
  }

  /** The retention the intervals aim at: the setting, or its nearest usable value. */
  get desiredRetention(): number {
    return this.target;
  }

  /** The task after a review rated `difficulty` at `reference` (default: now, local time). */
  schedule(task: Task, difficulty: ReviewDifficulty, options?: { reference?: DateTime }): Task {
    const now = options?.reference ?? DateTime.now();
    const anchor = task.lastReview ?? task.createdAt ?? now;
    const days = DateTime.calendarDaysBetween(anchor, now);
    const elapsed = days > 0 ? days : 0;
    const g = REVIEW_RATINGS[difficulty];

    let stability: number;
    let newDifficulty: number;
    let state = task.state;
    const f = this.formulas;
    if (task.state === 0) {
      stability = f.initialStability(g);
      newDifficulty = f.initialDifficulty(g);
      state = 2;
    } else {
      const oldStability = saneStability(f, task.stability, g);
      const oldDifficulty = saneDifficulty(f, task.difficulty, g);
      newDifficulty = f.nextDifficulty(g, oldDifficulty);
      if (elapsed !== 0 || task.lastReview === null) {
        const recall = f.forgettingCurve(elapsed, oldStability);
        stability = f.nextStability(g, oldStability, oldDifficulty, recall);
      } else {
        stability = f.shortTermStability(g, oldStability);
      }
      // Only reachable from absurd stored values: never hand back a non-number.
      if (!(stability > 0)) stability = Number.MIN_VALUE;
      else if (stability === Infinity) stability = Number.MAX_VALUE;
    }

    const lastDay = LAST_EPOCH_DAY - now.epochDay;
    const interval = Math.min(
      f.nextInterval(this.maximumInterval, stability, this.target),
      Math.max(1, lastDay),
    );

    return task.copyWith({
      stability,
      difficulty: newDifficulty,
      elapsedDays: elapsed,
      scheduledDays: interval,
      state,
      lastReview: now,
      nextPracticeDate: now.addCalendarDays(interval),
    });
  }
}
