import { atom, useSetAtom, useStore } from 'jotai';
import { useCallback, useRef } from 'react';
import type { ReviewDifficulty, Task } from '../../../core/models/task';
import { hapticsProvider } from '../../../core/platform/haptics';
import { reviewUndoProvider } from '../../../core/usecases/review-undo';
import { InvalidStateError } from '../../../core/usecases/task-mutations';
import { reviewUndoOfferAtom } from './review-undo-state';

/** The task whose review sheet is open, or null. */
export const reviewSheetAtom = atom<Task | null>(null);

/** Opens the review sheet for `task`. */
export function useShowReviewSheet(): (task: Task) => void {
  const set = useSetAtom(reviewSheetAtom);
  return useCallback((task: Task) => set(task), [set]);
}

/** Closes the review sheet, recording nothing. */
export function useCloseReviewSheet(): () => void {
  const set = useSetAtom(reviewSheetAtom);
  return useCallback(() => set(null), [set]);
}

let nextOfferId = 1;

/**
 * Rates `task` as the sheet's options do: a haptic tick, the review, then the sheet closes
 * and the snack bar offers to take it back. Nothing is recorded when the sheet was closed
 * during the tick; a failed review leaves the sheet open. One rating at a time.
 */
export function useRateTask(task: Task): (difficulty: ReviewDifficulty) => Promise<void> {
  const store = useStore();
  const busy = useRef(false);
  return useCallback(
    async (difficulty: ReviewDifficulty) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await store.get(hapticsProvider).mediumImpact();
        if (store.get(reviewSheetAtom) !== task) return;
        const receipt = await store.get(reviewUndoProvider).review(task.id, difficulty);
        if (store.get(reviewSheetAtom) === task) store.set(reviewSheetAtom, null);
        store.set(reviewUndoOfferAtom, { id: nextOfferId++, receipt });
      } catch (error) {
        // The sheet stays open either way. A topic gone meanwhile the task mutations have
        // already reported; anything else goes on to the app's error capture.
        if (!(error instanceof InvalidStateError)) throw error;
      } finally {
        busy.current = false;
      }
    },
    [store, task],
  );
}
