import { lazy, Suspense, useMemo, useState } from 'react';
import { Outlet, useLocation } from 'react-router';
import { ShellActionsContext, type ShellActions } from '../ui/shell-actions';
import { AppTab } from '../features/navigation/app-tab';
import { useShowTaskEditorSheet } from '../view-state/task-editor-sheet-state';
import { NewTaskShortcut } from './new-task-shortcut';
import { ShellRoute } from './shell-route';
import { TopLevelPage } from './top-level-page';

// The sheets (with their pickers) and the app services load after the first screen has drawn;
// what opens a sheet is only its small state module.
const TaskEditorSheetHost = lazy(() =>
  import('../features/task-editor/task-editor-sheet').then((m) => ({
    default: m.TaskEditorSheetHost,
  })),
);
const ReviewSheetHost = lazy(() =>
  import('../features/review/review-sheet').then((m) => ({ default: m.ReviewSheetHost })),
);
const AppUpdatePrompt = lazy(() =>
  import('./app-update-prompt').then((m) => ({ default: m.AppUpdatePrompt })),
);
const ErrorSnackbar = lazy(() =>
  import('../ui/error-snackbar').then((m) => ({ default: m.ErrorSnackbar })),
);
const PrivateWindowNotice = lazy(() =>
  import('./private-window-notice').then((m) => ({ default: m.PrivateWindowNotice })),
);
const AppBadgeSync = lazy(() =>
  import('./app-badge-sync').then((m) => ({ default: m.AppBadgeSync })),
);

/**
 * Everything inside the router: the shell with its tabs, a top-level page above it, and the
 * sheets and services that every page shares.
 */
export function RootLayout() {
  const { pathname } = useLocation();
  const currentTab = AppTab.ofPath(pathname);

  // The shell mounts on the first visit of a tab and stays, under the pages pushed above it.
  const [shellTab, setShellTab] = useState<AppTab | null>(currentTab);
  if (currentTab !== null && currentTab !== shellTab) setShellTab(currentTab);

  const showTaskEditorSheet = useShowTaskEditorSheet();
  const shellActions = useMemo<ShellActions>(
    () => ({ addTask: () => showTaskEditorSheet() }),
    [showTaskEditorSheet],
  );

  return (
    <ShellActionsContext.Provider value={shellActions}>
      {shellTab !== null && <ShellRoute tab={shellTab} covered={currentTab === null} />}
      {currentTab === null && (
        <TopLevelPage key={pathname}>
          <Outlet />
        </TopLevelPage>
      )}
      <NewTaskShortcut />
      <Suspense fallback={null}>
        <TaskEditorSheetHost />
        <ReviewSheetHost />
        <ErrorSnackbar />
        <AppUpdatePrompt />
        <PrivateWindowNotice />
        <AppBadgeSync />
      </Suspense>
    </ShellActionsContext.Provider>
  );
}
