import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';

// A short zoom in, as Material's page transition; none for those who ask for less motion.
const enter = keyframes`
  from { opacity: 0; transform: scale(0.96); }
  to { opacity: 1; transform: none; }
`;

/** A page pushed above the shell: it covers the navigation bar and scrolls on its own. */
export function TopLevelPage({ children }: { readonly children?: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: theme.zIndex.appBar + 1,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        backgroundColor: theme.pelora.pageBackground,
        animation: `${enter} 250ms cubic-bezier(0.2, 0, 0, 1)`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
      style={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {children}
    </Box>
  );
}
