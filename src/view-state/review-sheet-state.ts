import { atom, useSetAtom, useStore } from 'jotai';
import { useCallback, useRef } from 'react';
import type { ReviewDifficulty, Task } from '../domain/task';
import { hapticsProvider } from '../platform/haptics';
import { reviewUndoProvider } from '../usecases/review-undo';
import { reviewUndoOfferAtom } from './review-undo-state';

/** The open sheet, and how to hand its result to the caller that opened it. */
interface OpenReviewSheet {
  readonly task: Task;
  readonly settle: (result: Task | null) => void;
}

const openReviewSheetAtom = atom<OpenReviewSheet | null>(null);

/** Closes the open sheet, if any, with `result` for whoever opened it. */
const closeReviewSheetAtom = atom(null, (get, set, result: Task | null) => {
  const open = get(openReviewSheetAtom);
  if (open === null) return;
  set(openReviewSheetAtom, null);
  open.settle(result);
});

/**
 * Opens the sheet for `task`, settling as `useShowReviewSheet` tells; a sheet open before it
 * counts as dismissed.
 */
export const showReviewSheetAtom = atom(null, (_get, set, task: Task) => {
  set(closeReviewSheetAtom, null);
  return new Promise<Task | null>((settle) => set(openReviewSheetAtom, { task, settle }));
});

/**
 * The task whose review sheet is open, or null. Setting it opens the sheet for a task, or
 * closes it as a dismissal (null).
 */
export const reviewSheetAtom = atom(
  (get) => get(openReviewSheetAtom)?.task ?? null,
  (_get, set, task: Task | null) => {
    if (task === null) set(closeReviewSheetAtom, null);
    else void set(showReviewSheetAtom, task);
  },
);

/**
 * Opens the review sheet for `task`. The promise settles when the sheet closes: with the
 * reviewed task when a rating closed it, with null when it was dismissed.
 */
export function useShowReviewSheet(): (task: Task) => Promise<Task | null> {
  return useSetAtom(showReviewSheetAtom);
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
 * during the tick; a failed review leaves the sheet open on the same topic and rejects, for
 * the caller to tell the user. One rating at a time.
 */
export function useRateTask(task: Task): (difficulty: ReviewDifficulty) => Promise<void> {
  const store = useStore();
  const busy = useRef(false);
  return useCallback(
    async (difficulty: ReviewDifficulty) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await store.get(hapticsProvider).tick();
        if (store.get(reviewSheetAtom) !== task) return;
        const receipt = await store.get(reviewUndoProvider).review(task.id, difficulty);
        if (store.get(reviewSheetAtom) === task) store.set(closeReviewSheetAtom, receipt.reviewed);
        store.set(reviewUndoOfferAtom, { id: nextOfferId++, receipt });
      } finally {
        busy.current = false;
      }
    },
    [store, task],
  );
}
