import { atom, useSetAtom, useStore } from 'jotai';
import { useCallback } from 'react';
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

/** Dismisses the open sheet, if any: whoever opened it hears null. */
const closeReviewSheetAtom = atom(null, (get, set) => {
  const open = get(openReviewSheetAtom);
  if (open === null) return;
  set(openReviewSheetAtom, null);
  open.settle(null);
});

/**
 * Opens the sheet for `task`, settling as `useShowReviewSheet` tells; a sheet open before it
 * counts as dismissed.
 */
export const showReviewSheetAtom = atom(null, (_get, set, task: Task) => {
  set(closeReviewSheetAtom);
  return new Promise<Task | null>((settle) => set(openReviewSheetAtom, { task, settle }));
});

/**
 * The task whose review sheet is open, or null. Setting it opens the sheet for a task, or
 * closes it as a dismissal (null).
 */
export const reviewSheetAtom = atom(
  (get) => get(openReviewSheetAtom)?.task ?? null,
  (_get, set, task: Task | null) => {
    if (task === null) set(closeReviewSheetAtom);
    else void set(showReviewSheetAtom, task);
  },
);

/**
 * Opens the review sheet for `task`. The promise settles with the reviewed task once a rating
 * from the sheet is stored, and with null when the sheet was dismissed or the rating's write
 * failed.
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

/** Whether a rating's write is still running; another rating waits for none and is ignored. */
const ratingInFlightAtom = atom(false);

/**
 * Takes `task`'s rating if its sheet is the open one and no other rating is being written:
 * closes the sheet at once and hands back how to tell its opener the result, or null when the
 * rating is ignored.
 */
const startRatingAtom = atom(null, (get, set, task: Task) => {
  const open = get(openReviewSheetAtom);
  if (open === null || open.task !== task || get(ratingInFlightAtom)) return null;
  set(ratingInFlightAtom, true);
  set(openReviewSheetAtom, null);
  return open.settle;
});

/**
 * Rates `task` as the sheet's options do: the sheet closes in the frame of the tap, with a
 * haptic tick, and the review is written behind it. Once it is stored the snack bar offers to
 * take it back and the opener hears of the reviewed task. A failed write stores nothing, so
 * the topic stays in the lists as it was; the opener hears null and the promise rejects, for
 * the caller to tell the user. One rating at a time: a rating of a sheet that is no longer open,
 * or while another is being written, records nothing.
 */
export function useRateTask(task: Task): (difficulty: ReviewDifficulty) => Promise<void> {
  const store = useStore();
  return useCallback(
    async (difficulty: ReviewDifficulty) => {
      const settle = store.set(startRatingAtom, task);
      if (settle === null) return;
      // Not awaited: a tick confirms the tap, it never holds up what the tap does.
      void store
        .get(hapticsProvider)
        .tick()
        .catch(() => {});
      try {
        const receipt = await store.get(reviewUndoProvider).review(task.id, difficulty);
        store.set(reviewUndoOfferAtom, { id: nextOfferId++, receipt });
        settle(receipt.reviewed);
      } catch (error) {
        settle(null);
        throw error;
      } finally {
        store.set(ratingInFlightAtom, false);
      }
    },
    [store, task],
  );
}
