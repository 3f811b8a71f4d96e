/*
 * Fills the place of the profile statistics with an icon, a heading and a hint, all centred and in
 * the interface language.
 */
import InsightsIcon from '@mui/icons-material/Insights';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../ui/localization-context';

/** Shown while there are no topics at all. */
export function EmptyProfileStats() {
  const l10n = useAppLocalizations();
  // The minimum height gives the column room to centre in; without it the block would shrink to
  // its content and sit at the top.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '24px',
        minHeight: '60vh',
      }}
    >
      <InsightsIcon sx={{ fontSize: 64, color: 'primary.main' }} />
      <Typography component="h2" sx={{ mt: '12px', fontSize: 18, fontWeight: 600 }}>
        {l10n.profileNoStats}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ mt: '4px' }}>
        {l10n.profileReviewTasks}
      </Typography>
    </Box>
  );
}
