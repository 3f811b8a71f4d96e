import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Box from '@mui/material/Box';

export interface PeloraAppBarProps {
  /** The title control: a text, or the Tasks page's search field. */
  readonly title: ReactNode;
  /** The page's own actions, shown after the shared ones. */
  readonly actions?: ReactNode;
  readonly showOverflowMenu: boolean;
}

/** The top bar of the three main tabs. */
export function PeloraAppBar({ title, actions }: PeloraAppBarProps) {
  return (
    <AppBar position="sticky" elevation={0} color="inherit">
      <Toolbar>
        <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
