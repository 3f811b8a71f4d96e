import type { FitColumns, FitResult, FitStage } from '../../domain/fsrs-fit';
import type { RetentionCost, RetentionCostRequest } from '../../domain/retention-cost';

/** What the page asks of the optimiser's worker. */
export type FsrsWorkerRequest =
  | { readonly kind: 'fit'; readonly columns: FitColumns; readonly current: readonly number[] }
  | { readonly kind: 'retentionCosts'; readonly request: RetentionCostRequest };

/** What the worker answers: stages of a fit, then one result or a failure. */
export type FsrsWorkerReply =
  | { readonly kind: 'stage'; readonly stage: FitStage }
  | { readonly kind: 'fitted'; readonly result: FitResult }
  | { readonly kind: 'costs'; readonly costs: RetentionCost[] }
  | { readonly kind: 'failed'; readonly message: string };
