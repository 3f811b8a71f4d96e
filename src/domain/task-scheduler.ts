import { DateTime } from './date-time';
import { REVIEW_RATINGS, type ReviewDifficulty, type Task } from './task';
import { UserSettings } from './user-settings';

// The published default weights of FSRS version 6, w0 … w20.
const W0 = 0.212;
const W1 = 1.2931;
const W2 = 2.3065;
const W3 = 8.2956;
const W4 = 6.4133;
const W5 = 0.8334;
const W6 = 3.0194;
const W7 = 0.001;
const W8 = 1.8722;
const W9 = 0.1666;
const W10 = 0.796;
const W11 = 1.4835;
const W12 = 0.0614;
const W13 = 0.2629;
const W14 = 1.6483;
const W15 = 0.6014;
const W16 = 1.8729;
const W17 = 0.5425;
const W18 = 0.0912;
const W19 = 0.0658;
const W20 = 0.1542;

const DEFAULT_WEIGHTS: readonly number[] = Object.freeze([
  W0,
  W1,
  W2,
  W3,
  W4,
  W5,
  W6,
  W7,
  W8,
  W9,
  W10,
  W11,
  W12,
  W13,
  W14,
  W15,
  W16,
  W17,
  W18,
  W19,
  W20,
]);

/**
 * A short id of a set of weights, kept with every review so that a later analysis knows what
 * the schedule was computed with: "fsrs6-" and the FNV-1a hash of the numbers as written, in
 * eight hex digits. The same numbers always give the same id, on every device.
 */
export function weightsIdOf(weights: readonly number[]): string {
  let hash = 0x811c9dc5;
  for (const char of weights.join(',')) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `fsrs6-${hash.toString(16).padStart(8, '0')}`;
}

/** The id of the default weights, the only ones this build schedules with. */
export const DEFAULT_WEIGHTS_ID = weightsIdOf(DEFAULT_WEIGHTS);

const DECAY = -W20;
/** Chosen so that recall probability is exactly 0.9 when elapsed time equals stability. */
const FACTOR = Math.pow(0.9, 1 / DECAY) - 1;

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

/** The stability after a first review with rating `g` (1–4). */
function initialStability(g: number): number {
  const weight = g === AGAIN ? W0 : g === HARD ? W1 : g === GOOD ? W2 : W3;
  return Math.max(0.1, weight);
}

/** Initial difficulty for rating `g`, within 1..10. */
export function initialDifficulty(g: number): number {
  return clamp(W4 - Math.exp(W5 * (g - 1)) + 1, 1, 10);
}

/** Difficulty after a review with rating `g`, reverting slightly toward that of `easy`. */
export function nextDifficulty(g: number, d: number): number {
  const shifted = d + (-W6 * (g - 3) * (10 - d)) / 9;
  return clamp(W7 * initialDifficulty(EASY) + 0.999 * shifted, 1, 10);
}

/** Predicted recall probability after `t` days at stability `s`. */
export function forgettingCurve(t: number, s: number): number {
  return Math.pow(1 + (FACTOR * t) / s, DECAY);
}

/** Stability after a review on a later day with recall probability `r`. */
export function nextStability(g: number, s: number, d: number, r: number): number {
  if (g !== AGAIN) return nextStabilityAfterSuccess(g, s, d, r);
  return W11 * Math.pow(d, -W12) * (Math.pow(s + 1, W13) - 1) * Math.exp(W14 * (1 - r));
}

/** Stability after a successful (hard, good or easy) review. */
function nextStabilityAfterSuccess(g: number, s: number, d: number, r: number): number {
  const hardPenalty = g === HARD ? W15 : 1;
  const easyBonus = g === EASY ? W16 : 1;
  return (
    s *
    (1 +
      Math.exp(W8) *
        (11 - d) *
        Math.pow(s, -W9) *
        (Math.exp(W10 * (1 - r)) - 1) *
        hardPenalty *
        easyBonus)
  );
}

/** Days until recall falls to `target`, rounded half away from zero, within 1..maximumInterval. */
export function nextInterval(maximumInterval: number, s: number, target: number): number {
  const raw = (s / FACTOR) * (Math.pow(target, 1 / DECAY) - 1);
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return clamp(rounded, 1, maximumInterval);
}

/** Keeps a finite, positive stability; anything else becomes the first-review stability. */
function saneStability(s: number, g: number): number {
  return s > 0 && s < Infinity ? s : initialStability(g);
}

/** Keeps a difficulty within 1..10; a non-number becomes the initial difficulty of the rating. */
function saneDifficulty(d: number, g: number): number {
  return Number.isFinite(d) ? clamp(d, 1, 10) : initialDifficulty(g);
}

/**
 * Turns one review into the topic's new memory state and next practice date by FSRS with
 * fixed weights. A pure computation over the settings it was built with.
 */
export class TaskScheduler {
  /** The id of the weights this scheduler computes with. */
  readonly weightsId = DEFAULT_WEIGHTS_ID;
  private readonly target: number;
  private readonly maximumInterval: number;

  constructor(readonly settings: UserSettings) {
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
    if (task.state === 0) {
      stability = initialStability(g);
      newDifficulty = initialDifficulty(g);
      state = 2;
    } else {
      const oldStability = saneStability(task.stability, g);
      const oldDifficulty = saneDifficulty(task.difficulty, g);
      newDifficulty = nextDifficulty(g, oldDifficulty);
      if (elapsed !== 0 || task.lastReview === null) {
        const recall = forgettingCurve(elapsed, oldStability);
        stability = nextStability(g, oldStability, oldDifficulty, recall);
      } else {
        let factor = Math.exp(W17 * (g - 3 + W18)) * Math.pow(oldStability, -W19);
        if (g >= GOOD && factor < 1) factor = 1;
        stability = oldStability * factor;
      }
      // Only reachable from absurd stored values: never hand back a non-number.
      if (!(stability > 0)) stability = Number.MIN_VALUE;
      else if (stability === Infinity) stability = Number.MAX_VALUE;
    }

    const lastDay = LAST_EPOCH_DAY - now.epochDay;
    const interval = Math.min(
      nextInterval(this.maximumInterval, stability, this.target),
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
