import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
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

/** Shows To-do when the service worker says a reminder was tapped. */
export function useShowTodoOnReminderTap(): void {
  const worker = useAtomValue(appServiceWorkerProvider);
  const navigate = useNavigate();
  useEffect(() => worker.onShowTodo(() => void navigate('/todo')), [worker, navigate]);
}
