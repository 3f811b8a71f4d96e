import type { FitResult, FitStage } from '../domain/fsrs-fit';
import { DEFAULT_WEIGHTS, type FsrsFit, type WeightsChoice } from '../domain/fsrs-weights';
import type { UserSettings } from '../domain/user-settings';
import { clockProvider, type Clock } from '../platform/clock';
import { provider } from '../lib/provider';
import {
  weightsOptimiserProvider,
  type WeightsOptimiser,
} from '../services/fsrs/weights-optimiser';
import {
  reviewLogRepositoryProvider,
  type ReviewLogRepository,
} from '../storage/review-log-repository';
import {
  syncSettingsRepositoryProvider,
  type SyncSettingsRepository,
} from '../storage/sync-settings-repository';

/** The optimiser's name and version, kept with every set it fitted. */
export const OPTIMISER_NAME = 'fsrs-browser';
export const OPTIMISER_VERSION = '5.2.0';

export interface OptimiseOptions {
  readonly onStage?: (stage: FitStage | 'reading') => void;
  readonly signal?: AbortSignal;
}

/** Fitting the scheduler's weights to the user's history, and choosing which set is in force. */
export class PersonalWeightsUseCase {
  constructor(
    private readonly reviewLogs: ReviewLogRepository,
    private readonly settings: SyncSettingsRepository,
    private readonly optimiser: WeightsOptimiser,
    private readonly clock: Clock,
  ) {}

  /**
   * Fits weights to the whole review history and, when they beat the set in force on the
   * reviews they were not fitted on, puts them in force, keeping the set before to go back to.
   */
  async optimise(current: UserSettings, options: OptimiseOptions = {}): Promise<FitResult> {
    options.onStage?.('reading');
    const columns = await this.reviewLogs.fitColumns();
    const result = await this.optimiser.fit(columns, {
      current: current.fsrsWeights ?? DEFAULT_WEIGHTS,
      onStage: options.onStage,
      signal: options.signal,
    });
    const { outcome } = result;
    if (outcome.kind === 'scored' && outcome.applied && outcome.weights !== null) {
      options.signal?.throwIfAborted();
      const fit: FsrsFit = {
        fittedAt: this.clock.now().toUtc().toIso8601String(),
        reviews: outcome.reviews,
        topics: result.topicsUsed,
        logLossBefore: outcome.before.logLoss,
        logLossAfter: outcome.after.logLoss,
        rmseBefore: outcome.before.rmse,
        rmseAfter: outcome.after.rmse,
        optimizer: OPTIMISER_NAME,
        optimizerVersion: OPTIMISER_VERSION,
      };
      await this.settings.saveWeights({ weights: outcome.weights, fit }, choiceOf(current));
    }
    return result;
  }

  /** Puts the default weights in force; the set before can be taken back. */
  async resetToDefaults(current: UserSettings): Promise<void> {
    if (current.fsrsWeights === null) return;
    await this.settings.saveWeights({ weights: null, fit: null }, choiceOf(current));
  }

  /** Puts the set before the last change back in force, and keeps the present one instead. */
  async usePrevious(current: UserSettings): Promise<void> {
    const previous = current.fsrsPrevious;
    if (previous === null) return;
    await this.settings.saveWeights(previous, choiceOf(current));
  }
}

function choiceOf(settings: UserSettings): WeightsChoice {
  return { weights: settings.fsrsWeights, fit: settings.fsrsFit };
}

export const personalWeightsProvider = provider(
  'personalWeightsProvider',
  (get) =>
    new PersonalWeightsUseCase(
      get(reviewLogRepositoryProvider),
      get(syncSettingsRepositoryProvider),
      get(weightsOptimiserProvider),
      get(clockProvider),
    ),
);
