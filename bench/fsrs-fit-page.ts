// The page of the weights-fit benchmark: a synthetic history fitted by the app's own worker
// optimiser, with the page's longest pause between two timer ticks while it runs.
import { buildFitInput, fitColumnsOf, scoreWeights, trainingCount } from '../src/domain/fsrs-fit';
import { DEFAULT_WEIGHTS } from '../src/domain/fsrs-weights';
import { WorkerWeightsOptimiser } from '../src/services/fsrs/weights-optimiser.web';
import { syntheticHistory, TRUE_WEIGHTS } from '../src/test/synthetic-history';

export interface FitBenchResult {
  readonly reviews: number;
  readonly items: number;
  readonly topics: number;
  readonly fitMs: number;
  readonly longestGapMs: number;
  /**
   * `applied` or `kept` when the fit was scored, otherwise the outcome's own kind.
   */
  readonly outcome: string;
  readonly logLossDefaults: number;
  /**
   * Null, like `rmseFitted`, when the outcome was not scored. A fit that was kept back still has
   * its figures here.
   */
  readonly logLossFitted: number | null;
  readonly logLossTrue: number;
  readonly rmseDefaults: number;
  readonly rmseFitted: number | null;
  readonly rmseTrue: number;
  readonly crossOriginIsolated: boolean;
}

/**
 * The benchmark waits for this property to appear and calls `run` through Playwright, so the
 * result has to stay plain data that can be serialised out of the page.
 */
declare global {
  interface Window {
    peloraFitBench: { run(topics: number, reviewsPerTopic: number): Promise<FitBenchResult> };
  }
}

/** Records the longest pause between timer ticks until stopped. */
function gapRecorder() {
  // Ticks at 0, 4 and 54 ms leave 50 here. Browsers hold nested zero-delay timers to about 4 ms,
  // so even an idle page does not read 0.
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  return () => {
    running = false;
    return longest;
  };
}

window.peloraFitBench = {
  async run(topics, reviewsPerTopic) {
    const history = syntheticHistory({ topics, reviewsPerTopic });
    const input = buildFitInput(fitColumnsOf(history));
    // The defaults and the true weights are scored on the same items, those after the training
    // share, so their figures compare directly.
    const heldOut = input.items.slice(trainingCount(input.items.length));
    const defaults = scoreWeights(DEFAULT_WEIGHTS, input.topics, heldOut);
    const truth = scoreWeights(TRUE_WEIGHTS, input.topics, heldOut);
    const columns = fitColumnsOf(history);
    // Tasks queued during the synchronous scoring above can run now, before the recorder starts,
    // and so don't count as a pause of the fit.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const stop = gapRecorder();
    const started = performance.now();
    // Creating the optimiser falls inside the timed span, so `fitMs` includes its cost.
    const result = await new WorkerWeightsOptimiser().fit(columns, { current: DEFAULT_WEIGHTS });
    const fitMs = performance.now() - started;
    const longestGapMs = stop();
    const { outcome } = result;
    const fitted = outcome.kind === 'scored' ? outcome.after : null;
    return {
      reviews: history.length,
      items: input.items.length,
      topics: result.topicsUsed,
      fitMs,
      longestGapMs,
      outcome: outcome.kind === 'scored' ? (outcome.applied ? 'applied' : 'kept') : outcome.kind,
      logLossDefaults: defaults.logLoss,
      logLossFitted: fitted?.logLoss ?? null,
      logLossTrue: truth.logLoss,
      rmseDefaults: defaults.rmse,
      rmseFitted: fitted?.rmse ?? null,
      rmseTrue: truth.rmse,
      crossOriginIsolated: window.crossOriginIsolated,
    };
  },
};
