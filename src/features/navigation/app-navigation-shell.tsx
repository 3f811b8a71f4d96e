import Box from '@mui/material/Box';
import { useIsAddTaskButtonShown } from '../../ui/add-task-button-placement';
import { AddTaskButton } from './add-task-button';
import { AppTab } from './app-tab';
import { NavigationBar } from './navigation-bar';
import type { NavigationShellState } from './navigation-shell-state';

export interface AppNavigationShellProps {
  readonly navigationShell: NavigationShellState;
}

/**
 * The three main tabs behind a floating navigation bar, with the shared add button on
 * narrow screens. Tapping the tab that is shown sends it back to its root location.
 */
export function AppNavigationShell({ navigationShell }: AppNavigationShellProps) {
  const addButtonAtLocation = useIsAddTaskButtonShown();
  const { currentIndex } = navigationShell;
  const onDestinationSelected = (index: number) =>
    navigationShell.goBranch(index, { initialLocation: index === currentIndex });
  // Under a page pushed over Profile the location is that page's, so the tab decides there.
  const showAddButton = addButtonAtLocation && currentIndex !== AppTab.profile.index;

  return (
    <>
      {/* Clear of the top and side insets; the bottom runs on under the floating bar. The
          add button belongs to the page's content, so it stands inside the main landmark. */}
      <Box
        component="main"
        style={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        {navigationShell.branchContainer}
        {showAddButton && <AddTaskButton />}
      </Box>
      <NavigationBar selectedIndex={currentIndex} onDestinationSelected={onDestinationSelected} />
    </>
  );
}
