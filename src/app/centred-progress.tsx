import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '../ui/localization-context';

/** A progress indicator in the middle of the screen, while there is nothing true to show yet. */
export function CentredProgress() {
  const messages = useAppLocalizations();
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label={messages.shellLoading} />
    </Box>
  );
}
