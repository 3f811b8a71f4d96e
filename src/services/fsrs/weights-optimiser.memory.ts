import {
  buildFitInput,
  fitResultOf,
  runFit,
  type FitColumns,
  type FitResult,
  type Optimiser,
} from '../../domain/fsrs-fit';
import {
  simulateRetentionCosts,
  type RetentionCost,
  type RetentionCostRequest,
} from '../../domain/retention-cost';
import type { FitRunOptions, WeightsOptimiser } from './weights-optimiser';

/**
 * The same run on the calling thread with an optimiser given to it: for tests, which choose
 * what the optimiser answers, and for Node, where no worker is needed.
 */
export class InProcessWeightsOptimiser implements WeightsOptimiser {
  readonly fits: FitColumns[] = [];

  constructor(private readonly optimise: Optimiser) {}

  async fit(columns: FitColumns, options: FitRunOptions): Promise<FitResult> {
    this.fits.push(columns);
    await Promise.resolve();
    if (options.signal?.aborted) throw new DOMException('The fit was cancelled', 'AbortError');
    const input = buildFitInput(columns);
    return fitResultOf(input, runFit(input, options.current, this.optimise, options.onStage));
  }

  async retentionCosts(request: RetentionCostRequest): Promise<RetentionCost[]> {
    await Promise.resolve();
    return simulateRetentionCosts(request);
  }
}
