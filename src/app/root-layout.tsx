import { useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Outlet, useLocation } from 'react-router';
import { preloadOverflowMenu } from '../ui/app-bar-overflow-menu';
import { ChunkLoadBoundary } from '../ui/chunk-load-boundary';
import { writeFailureAtom } from '../ui/error-snackbar-state';
import { preloadTooltip } from '../ui/lazy-tooltip';
import { ShellActionsContext, type ShellActions } from '../ui/shell-actions';
import { AppTab } from '../features/navigation/app-tab';
import { reviewSheetAtom } from '../view-state/review-sheet-state';
import { taskEditorSheetAtom, useShowTaskEditorSheet } from '../view-state/task-editor-sheet-state';
import { NewTaskShortcut } from './new-task-shortcut';
import { ShellRoute } from './shell-route';
import { TopLevelPage } from './top-level-page';
import { useFirstScreenDrawn } from './use-first-screen-drawn';

// The sheets (with their pickers), the snack bars and the app services load once the first
// screen has drawn its content (or at once when something asks for them before): what opens a
// sheet is only its small state module.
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

  const drawn = useFirstScreenDrawn(currentTab !== null);
  useEffect(() => {
    if (!drawn) return;
    // The likely first taps, so that they need not wait for code.
    for (const preload of [preloadTooltip, preloadOverflowMenu]) preload().catch(() => undefined);
  }, [drawn]);

  const editorAsked = useAtomValue(taskEditorSheetAtom) !== null;
  const reviewAsked = useAtomValue(reviewSheetAtom) !== null;
  const failureShown = useAtomValue(writeFailureAtom) !== null;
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
      <ChunkLoadBoundary floating>
        <Suspense fallback={null}>
          <MountOnce when={drawn || editorAsked}>
            <TaskEditorSheetHost />
          </MountOnce>
          <MountOnce when={drawn || reviewAsked}>
            <ReviewSheetHost />
          </MountOnce>
          <MountOnce when={drawn || failureShown}>
            <ErrorSnackbar />
          </MountOnce>
          {drawn && (
            <>
              <AppUpdatePrompt />
              <PrivateWindowNotice />
              <AppBadgeSync />
            </>
          )}
        </Suspense>
      </ChunkLoadBoundary>
    </ShellActionsContext.Provider>
  );
}

/** Its children from the first time `when` holds, and from then on. */
function MountOnce({ when, children }: { readonly when: boolean; readonly children: ReactNode }) {
  const [mounted, setMounted] = useState(when);
  if (when && !mounted) setMounted(true);
  return mounted || when ? children : null;
}
