/*
 * Draws a bordered card that assistive technology treats as a group named by the card's own
 * heading. The figure and the optional aside share one baseline-aligned row, which wraps when
 * space runs out, and whatever the caller nests follows below it. It formats nothing: the texts
 * arrive ready to show.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface StudyStatTileProps {
  readonly title: string;
  /** The figure, large; a sentence instead of a figure is set smaller. */
  readonly value: string;
  /**
   * Changes only the type style: true picks titleMedium, false or omitted picks headlineSmall, and
   * the weight stays 700.
   */
  readonly valueIsSentence?: boolean;
  /** Beside the figure, at its end. */
  readonly aside?: string;
  readonly children?: ReactNode;
  /**
   * Spans from the first to the last column of the parent's grid, so it does nothing unless the
   * parent is a grid.
   */
  readonly wide?: boolean;
}

/** One figure of the study activity on a card: its title, the figure and any notes below. */
export function StudyStatTile({
  title,
  value,
  valueIsSentence = false,
  aside,
  children,
  wide = false,
}: StudyStatTileProps) {
  // Unique to each mounted tile, so that several tiles on a page each point at their own heading.
  const titleId = useId();
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={(theme) => ({
        gridColumn: wide ? '1 / -1' : undefined,
        backgroundColor: theme.palette.m3.surfaceContainerLow,
        border: `1px solid ${theme.palette.m3.outlineVariant}`,
        borderRadius: '12px',
        padding: '12px 16px',
        minWidth: 0,
      })}
    >
      <Typography
        id={titleId}
        variant="labelMedium"
        component="h3"
        sx={{ color: (theme) => theme.palette.m3.onSurfaceVariant, margin: 0 }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'baseline',
          flexWrap: 'wrap',
          columnGap: '12px',
          marginTop: '4px',
        }}
      >
        <Typography
          variant={valueIsSentence ? 'titleMedium' : 'headlineSmall'}
          component="p"
          sx={{ fontWeight: 700, margin: 0 }}
        >
          {value}
        </Typography>
        {aside !== undefined && (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ color: (theme) => theme.palette.m3.onSurfaceVariant, margin: 0 }}
          >
            {aside}
          </Typography>
        )}
      </Box>
      {children}
    </Box>
  );
}
