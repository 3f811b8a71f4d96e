import Box from '@mui/material/Box';
import { forwardRef, type ReactNode } from 'react';
import { navigationBarClearance } from './navigation-metrics';

/**
 * The frame of a tab page whose list scrolls inside it: exactly as tall as the window, the
 * header on top and the rest for the body. The shell leaves room below each tab for its
 * floating bar; the frame gives that room back, so the window itself never scrolls and the
 * lists run on under the bar (their own end space lets the last row clear it).
 */
export const TabPageFrame = forwardRef<HTMLDivElement, { readonly children?: ReactNode }>(
  function TabPageFrame({ children }, ref) {
    return (
      <Box
        ref={ref}
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
        style={{ marginBottom: `calc(-1 * ${navigationBarClearance})` }}
      >
        {children}
      </Box>
    );
  },
);
