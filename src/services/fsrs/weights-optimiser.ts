import type { FitColumns, FitResult, FitStage } from '../../domain/fsrs-fit';
import type { RetentionCost, RetentionCostRequest } from '../../domain/retention-cost';
import { provider } from '../../lib/provider';
import { WorkerWeightsOptimiser } from './weights-optimiser.web';

/** What a run is told besides the history: the weights in force, and how to report and stop. */
export interface FitRunOptions {
  readonly current: readonly number[];
  readonly onStage?: (stage: FitStage) => void;
  /** Aborting ends the run at once; its promise then rejects with an AbortError. */
  readonly signal?: AbortSignal;
}

/** Fits weights to a history, and works out what a retention costs, away from the page. */
export interface WeightsOptimiser {
  fit(columns: FitColumns, options: FitRunOptions): Promise<FitResult>;
  retentionCosts(request: RetentionCostRequest, signal?: AbortSignal): Promise<RetentionCost[]>;
}

/** The optimiser in a worker of its own, loaded the first time it is asked for. */
export const weightsOptimiserProvider = provider<WeightsOptimiser>(
  'weightsOptimiserProvider',
  () => new WorkerWeightsOptimiser(),
);
