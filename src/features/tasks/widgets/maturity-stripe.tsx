import Box from '@mui/material/Box';

/** The coloured bar at the start of a task row, as tall as the row. */
export function MaturityStripe({ color }: { readonly color: string }) {
  return (
    <Box
      aria-hidden
      data-testid="maturity-stripe"
      sx={{ width: '4px', flexShrink: 0, alignSelf: 'stretch', backgroundColor: color }}
    />
  );
}
