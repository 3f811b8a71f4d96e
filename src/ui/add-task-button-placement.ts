import { useAtomValue } from 'jotai';
import { useLocation } from 'react-router';
import { isSelectionModeProvider } from '../view-state/selected-task-ids';
import { useIsWideScreen } from './responsive-width-wrapper';
import { snackbarAboveAddTaskButton, snackbarAboveNavigationBar } from './navigation-metrics';

/**
 * Whether the shell's floating Add Task button stands over the page at the current location:
 * on narrow screens (wide ones have the app bar's "+"), not on Profile, and not while tasks
 * are selected, when the page's bar holds only actions on the selection.
 */
export function useIsAddTaskButtonShown(): boolean {
  const wide = useIsWideScreen();
  const { pathname } = useLocation();
  const selecting = useAtomValue(isSelectionModeProvider);
  return !wide && !selecting && !pathname.startsWith('/profile');
}

/** Where a snack bar stands: above the Add Task button while it is shown, so as not to hide it. */
export function useSnackbarBottom(): string {
  return useIsAddTaskButtonShown() ? snackbarAboveAddTaskButton : snackbarAboveNavigationBar;
}
