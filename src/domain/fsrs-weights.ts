// The 21 weights of FSRS version 6, what a fitted set must satisfy, and what it came from.

/** The published default weights of FSRS version 6, w0 … w20. */
export const DEFAULT_WEIGHTS: readonly number[] = Object.freeze([
  0.212, 1.2931, 2.3065, 8.2956, 6.4133, 0.8334, 3.0194, 0.001, 1.8722, 0.1666, 0.796, 1.4835,
  0.0614, 0.2629, 1.6483, 0.6014, 1.8729, 0.5425, 0.0912, 0.0658, 0.1542,
]);

export const WEIGHT_COUNT = 21;

/**
 * The ranges the optimiser clips each weight into (fsrs-rs's parameter clipper, with one
 * relearning step). A set outside them did not come from it, and the scheduler's formulas are
 * only known to behave inside them: w20 is the curve's decay and must stay above zero, and
 * w7 weighs the mean reversion, which must stay below one.
 */
export const WEIGHT_RANGES: readonly (readonly [number, number])[] = Object.freeze([
  [0.001, 100],
  [0.001, 100],
  [0.001, 100],
  [0.001, 100],
  [1, 10],
  [0.001, 4],
  [0.001, 4],
  [0.001, 0.75],
  [0, 4.5],
  [0, 0.8],
  [0.001, 3.5],
  [0.001, 5],
  [0.001, 0.25],
  [0.001, 0.9],
  [0, 4],
  [0, 1],
  [1, 6],
  [0, 2],
  [0, 2],
  [0, 0.8],
  [0.1, 0.8],
]);

/** Whether `value` is 21 finite numbers, each inside its range. */
export function areUsableWeights(value: unknown): value is readonly number[] {
  return (
    Array.isArray(value) &&
    value.length === WEIGHT_COUNT &&
    value.every((w, i) => {
      const [low, high] = WEIGHT_RANGES[i]!;
      return typeof w === 'number' && Number.isFinite(w) && w >= low && w <= high;
    })
  );
}

/**
 * The optimiser's answer as a set this app keeps, or null when it is not one. It computes in
 * 32-bit floats, so a weight clipped to 0.8 comes back as 0.800000011920929: four decimals
 * (what the optimiser's own tools show) are all it resolves, and rounding to them keeps such a
 * weight on its bound rather than a hair outside it.
 */
export function acceptedWeights(values: ArrayLike<number>): readonly number[] | null {
  const rounded = Array.from(values, (w) => Math.round(w * 10_000) / 10_000);
  return areUsableWeights(rounded) ? Object.freeze(rounded) : null;
}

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

/** The id of the default weights. */
export const DEFAULT_WEIGHTS_ID = weightsIdOf(DEFAULT_WEIGHTS);

/** Where a fitted set came from, kept beside it so that every device can say so. */
export interface FsrsFit {
  /** The instant of the fit, ISO 8601 in UTC. */
  readonly fittedAt: string;
  /** Reviews and topics the final fit used. */
  readonly reviews: number;
  readonly topics: number;
  /** Held-out scores of the weights in force before and of the fitted ones. */
  readonly logLossBefore: number;
  readonly logLossAfter: number;
  readonly rmseBefore: number;
  readonly rmseAfter: number;
  readonly optimizer: string;
  readonly optimizerVersion: string;
}

/** A set of weights with where it came from; null weights are the defaults. */
export interface WeightsChoice {
  readonly weights: readonly number[] | null;
  readonly fit: FsrsFit | null;
}

const FIT_NUMBERS = [
  'reviews',
  'topics',
  'logLossBefore',
  'logLossAfter',
  'rmseBefore',
  'rmseAfter',
] as const;

/** Reads a stored fit record, or null when it is not one. */
export function fitFrom(value: unknown): FsrsFit | null {
  if (typeof value !== 'object' || value === null) return null;
  const map = value as Record<string, unknown>;
  const texts = ['fittedAt', 'optimizer', 'optimizerVersion'] as const;
  if (!texts.every((key) => typeof map[key] === 'string')) return null;
  if (!FIT_NUMBERS.every((key) => typeof map[key] === 'number' && Number.isFinite(map[key]))) {
    return null;
  }
  if (Number.isNaN(Date.parse(map['fittedAt'] as string))) return null;
  const fit: Record<string, string | number> = {};
  // In the order of the record, so that its stored text is the same on every device.
  for (const key of ['fittedAt', ...FIT_NUMBERS, 'optimizer', 'optimizerVersion'] as const) {
    fit[key] = map[key] as string | number;
  }
  return Object.freeze(fit) as unknown as FsrsFit;
}

/** Parses stored JSON text, or gives undefined when it is not JSON. */
export function parseJsonText(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The stored weights of the text, or null (the defaults) when it holds no usable set. */
export function weightsFromText(text: string | null): readonly number[] | null {
  const value = parseJsonText(text);
  return areUsableWeights(value) ? Object.freeze([...value]) : null;
}

/** The stored fit of the text, or null. */
export function fitFromText(text: string | null): FsrsFit | null {
  return fitFrom(parseJsonText(text));
}

/** The stored choice of the text, or null when there is none. */
export function choiceFromText(text: string | null): WeightsChoice | null {
  const value = parseJsonText(text);
  if (typeof value !== 'object' || value === null) return null;
  const map = value as Record<string, unknown>;
  return {
    weights: areUsableWeights(map['weights']) ? Object.freeze([...map['weights']]) : null,
    fit: fitFrom(map['fit']),
  };
}

export function weightsToText(weights: readonly number[] | null): string | null {
  return weights === null ? null : JSON.stringify(weights);
}

export function fitToText(fit: FsrsFit | null): string | null {
  return fit === null ? null : JSON.stringify(fit);
}

export function choiceToText(choice: WeightsChoice | null): string | null {
  return choice === null ? null : JSON.stringify({ weights: choice.weights, fit: choice.fit });
}
