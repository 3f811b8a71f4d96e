import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The width above which a screen is wide: content is capped at it and centred. */
export const wideScreenBreakpoint = 800;

/** The side margin that centres an 800-wide column on a screen `screenWidth` wide. */
export function horizontalPadding(screenWidth: number): number {
  return Math.max(0, (screenWidth - wideScreenBreakpoint) / 2);
}

/** Insets in pixels, as the padding functions give them. */
export interface ResponsiveInsets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The centring margin on both sides and none at top and bottom. */
export function responsivePadding(screenWidth: number): ResponsiveInsets {
  const side = horizontalPadding(screenWidth);
  return { left: side, right: side, top: 0, bottom: 0 };
}

/**
 * The style of a full-width list section whose rows stay in the centred column: the list
 * scrolls (and takes pointer input) across the whole width, its rows keep to the middle 800.
 */
export function sliverPadding(screenWidth: number): CSSProperties {
  // Strings, not numbers: MUI's `sx` would read a bare number as a multiple of its spacing.
  const side = `${horizontalPadding(screenWidth)}px`;
  return { paddingLeft: side, paddingRight: side };
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const currentWidth = () => window.innerWidth;

/** The window's width, followed as it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, currentWidth, () => wideScreenBreakpoint);
}

/** Whether the window is wider than 800: content is capped and the add action sits in the app bar. */
export function useIsWideScreen(): boolean {
  return useScreenWidth() > wideScreenBreakpoint;
}

/** `horizontalPadding` of the current window. */
export function useHorizontalPadding(): number {
  return horizontalPadding(useScreenWidth());
}

/** `responsivePadding` of the current window. */
export function useResponsivePadding(): ResponsiveInsets {
  return responsivePadding(useScreenWidth());
}

export interface SliverPaddingProps {
  readonly children?: ReactNode;
}

/** A full-width list section whose rows keep to the centred 800-wide column. */
export function SliverPadding({ children }: SliverPaddingProps) {
  return <Box sx={sliverPadding(useScreenWidth())}>{children}</Box>;
}

export interface ResponsiveWidthWrapperProps {
  readonly children?: ReactNode;
  readonly maxWidth?: number;
}

/** Centres its content in a row and caps its width (at 800 wherever the app uses it). */
export function ResponsiveWidthWrapper({
  children,
  maxWidth = wideScreenBreakpoint,
}: ResponsiveWidthWrapperProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, maxWidth }}>{children}</Box>
    </Box>
  );
}
