import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface OnboardingSlideFrameProps {
  /** The padding on every side, in px. */
  readonly padding: number;
  readonly children: ReactNode;
}

/** A slide's content, centred, scrolling on its own when the screen is too short for it. */
export function OnboardingSlideFrame({ padding, children }: OnboardingSlideFrameProps) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <Box
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          p: `${padding}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
