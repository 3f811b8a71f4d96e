import CloudOffIcon from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../ui/localization-context';

/**
 * A build without a backend: nobody can sign in, so the page says so instead of offering
 * buttons that could only fail.
 */
export function SignInUnavailableView() {
  const l10n = useAppLocalizations();
  return (
    <Stack sx={{ flex: 1, justifyContent: 'center', textAlign: 'center' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CloudOffIcon sx={{ fontSize: 80, color: 'text.secondary' }} />
      </Box>
      <Typography variant="headlineSmall" component="h2" sx={{ mt: '24px', fontWeight: 700 }}>
        {l10n.signInUnavailableTitle}
      </Typography>
      <Typography
        variant="bodyLarge"
        sx={{ mt: '16px', color: (theme) => theme.palette.m3.onSurfaceVariant }}
      >
        {l10n.signInUnavailableBody}
      </Typography>
    </Stack>
  );
}
