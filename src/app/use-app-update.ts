import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { useLocation, useNavigate } from 'react-router';
import { appServiceWorkerProvider } from '../platform/app-service-worker';
import { reviewSheetAtom } from '../view-state/review-sheet-state';
import { taskEditorSheetAtom } from '../view-state/task-editor-sheet-state';

/** Whether a new version of the app has installed and waits to take over. */
export function useUpdateWaiting(): boolean {
  const worker = useAtomValue(appServiceWorkerProvider);
  const [waiting, setWaiting] = useState(false);
  useEffect(() => worker.onUpdateWaiting(() => setWaiting(true)), [worker]);
  return waiting;
}

/** Whether the task editor or the review sheet is open: no time to change versions. */
export function useIsSheetOpen(): boolean {
  const editor = useAtomValue(taskEditorSheetAtom);
  const review = useAtomValue(reviewSheetAtom);
  return editor !== null || review !== null;
}

/**
 * Reloads the page once a new version has taken over in another window: the files of the
 * version this page runs are gone, so the next screen it has not loaded yet would fail. An
 * open sheet is never reloaded away; the page reloads when it closes.
 */
export function useReloadWhenOutdated(): void {
  const worker = useAtomValue(appServiceWorkerProvider);
  const sheetOpen = useIsSheetOpen();
  const location = useLocation();
  const [outdated, setOutdated] = useState(false);
  useEffect(() => worker.onOutdated(() => setOutdated(true)), [worker]);
  // A closing sheet takes its history entry off with a step back, which cancels a reload
  // begun in the same moment; so the reload is asked for again once that step has landed.
  useEffect(() => {
    if (outdated && !sheetOpen) worker.reload();
  }, [worker, outdated, sheetOpen, location]);
}

/** Shows To-do when the service worker says a reminder was tapped. */
export function useShowTodoOnReminderTap(): void {
  const worker = useAtomValue(appServiceWorkerProvider);
  const navigate = useNavigate();
  useEffect(() => worker.onShowTodo(() => void navigate('/todo')), [worker, navigate]);
}
