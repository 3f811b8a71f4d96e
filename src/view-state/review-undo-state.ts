import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { reviewUndoProvider, type ReviewReceipt } from '../usecases/review-undo';

/** The last review, while the snack bar offers to take it back. */
export interface ReviewUndoOffer {
  /** Tells one offer from the next, so a new rating restarts the snack bar. */
  readonly id: number;
  readonly receipt: ReviewReceipt;
}

export const reviewUndoOfferAtom = atom<ReviewUndoOffer | null>(null);

/** How long the snack bar stays, so the topic's name can be read and Undo reached. */
export const REVIEW_UNDO_MS = 6000;

export function useReviewUndoOffer(): ReviewUndoOffer | null {
  return useAtomValue(reviewUndoOfferAtom);
}

/** Withdraws `offer` unless a newer one has replaced it. */
export function useDismissReviewUndo(): (offer: ReviewUndoOffer) => void {
  const store = useStore();
  return useCallback(
    (offer: ReviewUndoOffer) => {
      if (store.get(reviewUndoOfferAtom)?.id === offer.id) store.set(reviewUndoOfferAtom, null);
    },
    [store],
  );
}

/** Takes back the review of `offer` and withdraws the offer. */
export function useUndoReview(): (offer: ReviewUndoOffer) => Promise<void> {
  const store = useStore();
  const dismiss = useDismissReviewUndo();
  return useCallback(
    async (offer: ReviewUndoOffer) => {
      dismiss(offer);
      await store.get(reviewUndoProvider).undo(offer.receipt);
    },
    [store, dismiss],
  );
}
