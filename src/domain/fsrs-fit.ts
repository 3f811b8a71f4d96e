// Fitting the scheduler's weights to the user's own history, and the rails around it: what the
// optimiser is given, how a set is scored on reviews it never saw, and when a new set may
// replace the one in force. Pure: the optimiser itself is passed in.
import { acceptedWeights } from './fsrs-weights';
import { FsrsFormulas } from './task-scheduler';

/** Below this many usable reviews a fit says more about chance than about the user. */
export const MINIMUM_FIT_REVIEWS = 1000;

/** The share of the items, oldest first, the trial fit learns from; the rest scores it. */
export const TRAINING_SHARE = 0.8;

/** One stored review, as much of it as a fit reads. */
export interface FitReview {
  readonly taskId: string;
  /** The instant, in milliseconds since the epoch. */
  readonly reviewedAt: number;
  /** The local calendar day, as days since 1970-01-01. */
  readonly localDay: number;
  /** 1 (again) to 4 (easy). */
  readonly rating: number;
  /** Whether the row has no state before it: the topic's first review. */
  readonly first: boolean;
}

/**
 * The same reviews column by column, topics numbered: what goes to the optimiser's worker,
 * whose arrays move there without a copy however long the history.
 */
export interface FitColumns {
  readonly topic: Int32Array;
  readonly reviewedAt: Float64Array;
  readonly localDay: Int32Array;
  readonly rating: Uint8Array;
  readonly first: Uint8Array;
}

/** Collects reviews into columns, numbering the topics as they come. */
export class FitColumnsBuilder {
  private readonly topics = new Map<string, number>();
  private length = 0;
  private columns: FitColumns = FitColumnsBuilder.allocate(1024);

  private static allocate(size: number): FitColumns {
    return {
      topic: new Int32Array(size),
      reviewedAt: new Float64Array(size),
      localDay: new Int32Array(size),
      rating: new Uint8Array(size),
      first: new Uint8Array(size),
    };
  }

  add(review: FitReview): void {
    if (this.length === this.columns.topic.length) {
      const bigger = FitColumnsBuilder.allocate(this.length * 2);
      bigger.topic.set(this.columns.topic);
      bigger.reviewedAt.set(this.columns.reviewedAt);
      bigger.localDay.set(this.columns.localDay);
      bigger.rating.set(this.columns.rating);
      bigger.first.set(this.columns.first);
      this.columns = bigger;
    }
    let topic = this.topics.get(review.taskId);
    if (topic === undefined) this.topics.set(review.taskId, (topic = this.topics.size));
    const at = this.length++;
    this.columns.topic[at] = topic;
    this.columns.reviewedAt[at] = review.reviewedAt;
    this.columns.localDay[at] = review.localDay;
    this.columns.rating[at] = review.rating;
    this.columns.first[at] = review.first ? 1 : 0;
  }

  build(): FitColumns {
    const n = this.length;
    const c = this.columns;
    return {
      topic: c.topic.slice(0, n),
      reviewedAt: c.reviewedAt.slice(0, n),
      localDay: c.localDay.slice(0, n),
      rating: c.rating.slice(0, n),
      first: c.first.slice(0, n),
    };
  }
}

/** Columns of `reviews`. */
export function fitColumnsOf(reviews: Iterable<FitReview>): FitColumns {
  const builder = new FitColumnsBuilder();
  for (const review of reviews) builder.add(review);
  return builder.build();
}

/** A topic's history in time order: its ratings and the day gaps before each (0 first). */
export interface FitTopic {
  readonly ratings: readonly number[];
  readonly gaps: readonly number[];
  readonly times: readonly number[];
}

/**
 * One thing the optimiser learns from: the review at `index` of a topic, predicted from the
 * reviews before it. Only a review on a later day than the one before it is an item; a second
 * review on the same day tells how the first went, not how memory decays.
 */
export interface FitItem {
  readonly topic: number;
  readonly index: number;
  readonly time: number;
}

/** Why a topic gave nothing to learn from. */
export type LeftOutReason =
  /** Its history does not begin at its first review (it was studied before it was kept). */
  | 'startsMidway'
  /** Every review is on one day: there is no gap to learn from. */
  | 'oneDayOnly';

export interface FitInput {
  readonly topics: readonly FitTopic[];
  /** In time order. */
  readonly items: readonly FitItem[];
  /** Topics that gave at least one item. */
  readonly topicsUsed: number;
  readonly leftOut: Readonly<Record<LeftOutReason, number>>;
}

/**
 * The optimiser's input from the review log: per topic, sorted by time; only topics whose
 * history starts at their first review; day gaps as differences of the local days (a gap that
 * comes out negative, after a flight west, counts as the same day, as the scheduler counts
 * it); one item per review with a gap above 0; items in time order.
 */
export function buildFitInput(columns: FitColumns): FitInput {
  const byTopic = new Map<number, number[]>();
  for (let row = 0; row < columns.topic.length; row++) {
    const key = columns.topic[row]!;
    let list = byTopic.get(key);
    if (list === undefined) byTopic.set(key, (list = []));
    list.push(row);
  }
  const topics: FitTopic[] = [];
  const items: FitItem[] = [];
  const leftOut: Record<LeftOutReason, number> = { startsMidway: 0, oneDayOnly: 0 };
  let topicsUsed = 0;
  const { reviewedAt, localDay, rating, first } = columns;
  for (const list of byTopic.values()) {
    list.sort((a, b) => reviewedAt[a]! - reviewedAt[b]!);
    // A later row with no state before it would be a topic started afresh: what came before
    // no longer predicts it, so its history counts from there.
    let start = -1;
    for (let i = list.length - 1; i >= 0; i--) {
      if (first[list[i]!] === 1) {
        start = i;
        break;
      }
    }
    if (start < 0) {
      leftOut.startsMidway += 1;
      continue;
    }
    const rows = list.slice(start);
    const gaps = rows.map((row, i) =>
      i === 0 ? 0 : Math.max(0, localDay[row]! - localDay[rows[i - 1]!]!),
    );
    const topic = topics.length;
    const before = items.length;
    for (let i = 1; i < rows.length; i++) {
      if (gaps[i]! > 0) items.push({ topic, index: i, time: reviewedAt[rows[i]!]! });
    }
    if (items.length === before) {
      leftOut.oneDayOnly += 1;
      continue;
    }
    topicsUsed += 1;
    topics.push({
      ratings: rows.map((row) => rating[row]!),
      gaps,
      times: rows.map((row) => reviewedAt[row]!),
    });
  }
  items.sort((a, b) => a.time - b.time || a.topic - b.topic || a.index - b.index);
  return { topics, items, topicsUsed, leftOut };
}

/** What the optimiser takes: every item's reviews up to and including it, one after another. */
export interface OptimiserInput {
  readonly ratings: Uint32Array;
  readonly deltaTs: Uint32Array;
  readonly lengths: Uint32Array;
}

/** A problem that would make the optimiser abort, found before it is called. */
export class FitInputError extends Error {
  override readonly name = 'FitInputError';
}

/**
 * The optimiser's arrays for `items`. The optimiser aborts on an item whose reviews all have a
 * gap of 0, and on a rating outside 1–4, so these are checked here, where they can be told.
 */
export function optimiserInput(
  topics: readonly FitTopic[],
  items: readonly FitItem[],
): OptimiserInput {
  let total = 0;
  for (const item of items) total += item.index + 1;
  const ratings = new Uint32Array(total);
  const deltaTs = new Uint32Array(total);
  const lengths = new Uint32Array(items.length);
  let at = 0;
  items.forEach((item, n) => {
    const topic = topics[item.topic]!;
    let anyGap = false;
    for (let i = 0; i <= item.index; i++) {
      const rating = topic.ratings[i]!;
      if (!(rating >= 1 && rating <= 4 && Number.isInteger(rating))) {
        throw new FitInputError(`a rating of ${rating}`);
      }
      const gap = topic.gaps[i]!;
      if (!(gap >= 0 && Number.isSafeInteger(gap))) throw new FitInputError(`a gap of ${gap}`);
      if (gap > 0) anyGap = true;
      ratings[at] = rating;
      deltaTs[at] = gap;
      at += 1;
    }
    if (!anyGap) throw new FitInputError('an item whose reviews all fall on one day');
    lengths[n] = item.index + 1;
  });
  return { ratings, deltaTs, lengths };
}

/** How well a set of weights predicts the reviews it is scored on. */
export interface FitScore {
  readonly logLoss: number;
  readonly rmse: number;
  readonly count: number;
}

const RMSE_BINS = 20;
const SMALLEST_PROBABILITY = 1e-6;

/**
 * Scores `weights` on `items` with the scheduler's own formulas: each topic's memory state is
 * replayed from its first review, and at each item the predicted recall is set against whether
 * the review was a success (any rating but again). Log-loss is the mean negative log-likelihood;
 * RMSE is over 20 bins of predicted recall, each bin's mean prediction against its success
 * rate, weighted by its size — how far the predictions are from what happened.
 */
export function scoreWeights(
  weights: readonly number[],
  topics: readonly FitTopic[],
  items: readonly FitItem[],
): FitScore {
  const wanted = new Map<number, Set<number>>();
  for (const item of items) {
    let set = wanted.get(item.topic);
    if (set === undefined) wanted.set(item.topic, (set = new Set()));
    set.add(item.index);
  }
  const f = new FsrsFormulas(weights);
  const binCount = new Float64Array(RMSE_BINS);
  const binPredicted = new Float64Array(RMSE_BINS);
  const binActual = new Float64Array(RMSE_BINS);
  let loss = 0;
  let count = 0;
  for (const [index, indices] of wanted) {
    const topic = topics[index]!;
    let s = f.initialStability(topic.ratings[0]!);
    let d = f.initialDifficulty(topic.ratings[0]!);
    for (let i = 1; i < topic.ratings.length; i++) {
      const g = topic.ratings[i]!;
      const gap = topic.gaps[i]!;
      if (gap > 0) {
        const r = f.forgettingCurve(gap, s);
        if (indices.has(i)) {
          const p = Math.min(1 - SMALLEST_PROBABILITY, Math.max(SMALLEST_PROBABILITY, r));
          const y = g > 1 ? 1 : 0;
          loss -= y === 1 ? Math.log(p) : Math.log(1 - p);
          const bin = Math.min(RMSE_BINS - 1, Math.floor(r * RMSE_BINS));
          binCount[bin]! += 1;
          binPredicted[bin]! += r;
          binActual[bin]! += y;
          count += 1;
        }
        const next = f.nextStability(g, s, d, r);
        d = f.nextDifficulty(g, d);
        s = next;
      } else {
        const next = f.shortTermStability(g, s);
        d = f.nextDifficulty(g, d);
        s = next;
      }
      // As the scheduler keeps it: a stability always positive and finite.
      if (!(s > 0)) s = Number.MIN_VALUE;
      else if (s === Infinity) s = Number.MAX_VALUE;
    }
  }
  let squares = 0;
  for (let b = 0; b < RMSE_BINS; b++) {
    const n = binCount[b]!;
    if (n > 0) squares += n * ((binPredicted[b]! - binActual[b]!) / n) ** 2;
  }
  return count === 0
    ? { logLoss: NaN, rmse: NaN, count }
    : { logLoss: loss / count, rmse: Math.sqrt(squares / count), count };
}

/** Whether `after` may replace `before`: a lower log-loss, and an RMSE no worse. */
export function isBetterFit(before: FitScore, after: FitScore): boolean {
  return after.logLoss < before.logLoss && after.rmse <= before.rmse;
}

/** The number of items the trial fit learns from. */
export function trainingCount(items: number): number {
  return Math.floor(items * TRAINING_SHARE);
}

/** What a fit run came to. */
export type FitOutcome =
  /** Too little history: `needed` more usable reviews would allow a fit. */
  | { readonly kind: 'tooFew'; readonly reviews: number; readonly needed: number }
  /** The optimiser gave a set outside the ranges, or none. */
  | { readonly kind: 'unusable'; readonly reviews: number }
  /** Fitted and scored; `applied` when the new set beat the one in force. */
  | {
      readonly kind: 'scored';
      readonly applied: boolean;
      readonly reviews: number;
      readonly before: FitScore;
      readonly after: FitScore;
      /** The final set, fitted on everything; present when applied. */
      readonly weights: readonly number[] | null;
    };

/** The stages of a run, for its progress. */
export type FitStage = 'trial' | 'scoring' | 'final';

/** Runs the optimiser on the given reviews and gives its raw weights. */
export type Optimiser = (input: OptimiserInput) => ArrayLike<number>;

/**
 * A whole fit: the trial on the first 80 % of the items by time, both sets scored on the last
 * 20 %, and only when the new one is better, the final fit on everything. Every set the
 * optimiser gives must be 21 finite weights inside its ranges, or the run ends unusable.
 */
export function runFit(
  input: FitInput,
  current: readonly number[],
  optimise: Optimiser,
  onStage: (stage: FitStage) => void = () => {},
): FitOutcome {
  const reviews = input.items.length;
  if (reviews < MINIMUM_FIT_REVIEWS) {
    return { kind: 'tooFew', reviews, needed: MINIMUM_FIT_REVIEWS - reviews };
  }
  const split = trainingCount(reviews);
  const training = input.items.slice(0, split);
  const heldOut = input.items.slice(split);
  onStage('trial');
  const trial = acceptedWeights(optimise(optimiserInput(input.topics, training)));
  if (trial === null) return { kind: 'unusable', reviews };
  onStage('scoring');
  const before = scoreWeights(current, input.topics, heldOut);
  const after = scoreWeights(trial, input.topics, heldOut);
  if (!isBetterFit(before, after)) {
    return { kind: 'scored', applied: false, reviews, before, after, weights: null };
  }
  onStage('final');
  const final = acceptedWeights(optimise(optimiserInput(input.topics, input.items)));
  if (final === null) return { kind: 'unusable', reviews };
  return { kind: 'scored', applied: true, reviews, before, after, weights: final };
}

/** A run's outcome with what the history gave it: the topics used and those left out. */
export interface FitResult {
  readonly outcome: FitOutcome;
  readonly topicsUsed: number;
  readonly leftOut: Readonly<Record<LeftOutReason, number>>;
}

export function fitResultOf(input: FitInput, outcome: FitOutcome): FitResult {
  return { outcome, topicsUsed: input.topicsUsed, leftOut: input.leftOut };
}
