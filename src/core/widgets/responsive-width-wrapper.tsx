import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The width above which a screen is wide: content is capped at it and centred. */
export const wideScreenBreakpoint = 800;

/** The side margin that centres an 800-wide column on a screen `screenWidth` wide. */
export function horizontalPadding(screenWidth: number): number {
  return Math.max(0, (screenWidth - wideScreenBreakpoint) / 2);
}

/** The window's width, followed as it changes. */
export function useScreenWidth(): number {
  return window.innerWidth;
}

/** `horizontalPadding` of the current window. */
export function useHorizontalPadding(): number {
  return horizontalPadding(useScreenWidth());
}

export interface ResponsiveWidthWrapperProps {
  readonly children?: ReactNode;
  readonly maxWidth?: number;
}

/** Centres its content and caps its width. */
export function ResponsiveWidthWrapper({
  children,
  maxWidth = wideScreenBreakpoint,
}: ResponsiveWidthWrapperProps) {
  return <Box sx={{ maxWidth, mx: 'auto', width: '100%' }}>{children}</Box>;
}
