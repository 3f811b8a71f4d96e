import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { accessibleTextColor } from '../../lib/accessible-color';

export interface StatItemProps {
  readonly count: number;
  readonly label: string;
  readonly color: string;
}

/** One band's count, in the band's colour, above its name. */
export function StatItem({ count, label, color }: StatItemProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Typography
        variant="headlineSmall"
        component="p"
        // The band colours are light; large text needs 3:1, so the shade deepens on a light page.
        sx={(theme) => ({
          fontWeight: 700,
          color: accessibleTextColor(color, theme.palette.background.default, 3),
        })}
      >
        {String(count)}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="p"
        sx={(theme) => ({ mt: '4px', color: theme.palette.m3.onSurface })}
      >
        {label}
      </Typography>
    </Box>
  );
}
