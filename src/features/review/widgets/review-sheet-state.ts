import { atom, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import type { Task } from '../../../core/models/task';

/** The task whose review sheet is open, or null. */
export const reviewSheetAtom = atom<Task | null>(null);

/** Opens the review sheet for `task`. */
export function useShowReviewSheet(): (task: Task) => void {
  const set = useSetAtom(reviewSheetAtom);
  return useCallback((task: Task) => set(task), [set]);
}
