import Box from '@mui/material/Box';

/**
 * The number of tasks due on a calendar day, in a small pill near the cell's bottom. It sits
 * below the day's circle, clear of it, so it is drawn alike on every day, the selected one too.
 */
export function DayBadge({ count }: { readonly count: number }) {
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
          backgroundColor: theme.palette.m3.primary,
          color: theme.palette.m3.onPrimary,
        })}
      >
        {count}
      </Box>
    </Box>
  );
}
