import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { DEFAULT_WEIGHTS } from '../../../domain/fsrs-weights';
import {
  COSTED_RETENTIONS,
  simulatedTopicsOf,
  type RetentionCost,
} from '../../../domain/retention-cost';
import type { UserSettings } from '../../../domain/user-settings';
import { AsyncValue } from '../../../lib/async-value';
import { weightsOptimiserProvider } from '../../../services/fsrs/weights-optimiser';
import { taskStreamProvider } from '../../../view-state/task-stream';
import { useClock } from '../settings-hooks';

// A burst of changes (a sync bringing many topics) is worked out once, after it settles.
const SETTLE_MS = 400;

/**
 * The expected reviews per day over the next year at each costed retention, simulated in the
 * optimiser's worker from the user's topics and weights; null until the first answer. It is
 * worked out again when the weights, the maximum interval or the topics change, never for a
 * move of the retention control, which only moves the mark.
 */
export function useRetentionCosts(settings: UserSettings): readonly RetentionCost[] | null {
  const optimiser = useAtomValue(weightsOptimiserProvider);
  const tasks = AsyncValue.valueOrPrevious(useAtomValue(taskStreamProvider));
  const clock = useClock();
  const [costs, setCosts] = useState<readonly RetentionCost[] | null>(null);
  // By value: every settings emission reads the weights afresh.
  const weightsText = JSON.stringify(settings.fsrsWeights ?? DEFAULT_WEIGHTS);
  const maximumInterval = settings.maximumInterval;
  useEffect(() => {
    if (tasks === undefined) return;
    const abort = new AbortController();
    const timer = setTimeout(() => {
      optimiser
        .retentionCosts(
          {
            weights: JSON.parse(weightsText) as number[],
            topics: simulatedTopicsOf(tasks, clock.now().datePart()),
            retentions: COSTED_RETENTIONS,
            days: 365,
            maximumInterval,
          },
          abort.signal,
        )
        .then(
          (answer) => {
            if (!abort.signal.aborted) setCosts(answer);
          },
          () => {},
        );
    }, SETTLE_MS);
    return () => {
      clearTimeout(timer);
      abort.abort();
    };
  }, [optimiser, tasks, weightsText, maximumInterval, clock]);
  return costs;
}
