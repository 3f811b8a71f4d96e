import Box from '@mui/material/Box';

export interface DayBadgeProps {
  readonly count: number;
  /** On the selected day, which sits on the solid primary circle, the colours swap. */
  readonly selected: boolean;
}

/** The number of tasks due on a calendar day, in a small pill near the cell's bottom. */
export function DayBadge({ count, selected }: DayBadgeProps) {
  return (
    <Box
      aria-hidden
      data-testid="day-badge"
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: '4px',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        component="span"
        sx={(theme) => ({
          minWidth: 14,
          height: 14,
          px: '3px',
          boxSizing: 'border-box',
          borderRadius: '7px',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 9,
          fontWeight: 700,
          lineHeight: 1,
          backgroundColor: selected ? theme.palette.m3.onPrimary : theme.palette.m3.primary,
          color: selected ? theme.palette.m3.primary : theme.palette.m3.onPrimary,
        })}
      >
        {count}
      </Box>
    </Box>
  );
}
