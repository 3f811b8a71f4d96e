import { useLocation } from 'react-router';
import { useIsWideScreen } from './responsive-width-wrapper';
import { snackbarAboveAddTaskButton, snackbarAboveNavigationBar } from './navigation-metrics';

/**
 * Whether the shell's floating Add Task button stands over the page at the current location:
 * on narrow screens (wide ones have the app bar's "+"), and not on Profile.
 */
export function useIsAddTaskButtonShown(): boolean {
  const wide = useIsWideScreen();
  const { pathname } = useLocation();
  return !wide && !pathname.startsWith('/profile');
}

/** Where a snack bar stands: above the Add Task button while it is shown, so as not to hide it. */
export function useSnackbarBottom(): string {
  return useIsAddTaskButtonShown() ? snackbarAboveAddTaskButton : snackbarAboveNavigationBar;
}
