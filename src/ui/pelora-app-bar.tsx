import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import AddIcon from '@mui/icons-material/Add';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { LazyTooltip } from './lazy-tooltip';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from './localization-context';
import { AppBarOverflowMenu } from './app-bar-overflow-menu';
import { useIsWideScreen } from './responsive-width-wrapper';
import { useShellActions } from './shell-actions';
import { SyncWarningIcon } from './sync-warning-icon';

export interface PeloraAppBarProps {
  /** The title control: a text, or the Tasks page's search field. */
  readonly title: ReactNode;
  /** The page's own actions, shown after the shared ones. */
  readonly actions?: ReactNode;
  readonly showOverflowMenu: boolean;
}

/**
 * The top bar of the three main tabs: the title at the start; then the add action on wide
 * screens (the navigation shell's button serves on narrow ones), the sync warning, the page's
 * actions and the overflow menu.
 */
export function PeloraAppBar({ title, actions, showOverflowMenu }: PeloraAppBarProps) {
  const messages = useAppLocalizations();
  const shell = useShellActions();
  const wide = useIsWideScreen();
  const { pathname } = useLocation();
  const showAdd = shell !== null && wide && !pathname.startsWith('/profile');

  return (
    <AppBar
      position="sticky"
      // The bar reaches under the status bar of an installed app, in its own colour.
      style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}
    >
      <Toolbar sx={{ minHeight: { xs: 64 }, gap: 0.5 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {typeof title === 'string' ? (
            <Typography variant="appBarTitle" component="h1" noWrap>
              {title}
            </Typography>
          ) : (
            title
          )}
        </Box>
        {showAdd && (
          <LazyTooltip title={messages.sharedAddTask}>
            <IconButton aria-label={messages.sharedAddTask} onClick={shell.addTask}>
              <AddIcon />
            </IconButton>
          </LazyTooltip>
        )}
        <SyncWarningIcon />
        {actions}
        {showOverflowMenu && <AppBarOverflowMenu />}
      </Toolbar>
    </AppBar>
  );
}
