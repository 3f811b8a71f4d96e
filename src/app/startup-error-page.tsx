import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../ui/localization-context';

export interface StartupErrorPageProps {
  readonly error: unknown;
  /** Loads the app again; the page's own reload by default. */
  readonly onReload?: () => void;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Shown instead of a blank page when start-up fails (the backend or the store could not be
 * set up, the database could not be opened): what went wrong, and a way to try again.
 */
export function StartupErrorPage({
  error,
  onReload = () => window.location.reload(),
}: StartupErrorPageProps) {
  const messages = useAppLocalizations();
  return (
    <Box
      component="main"
      role="alert"
      sx={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 4,
        textAlign: 'center',
      }}
    >
      <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }}>
        {messages.errorGenericWithMessage(errorText(error))}
      </Typography>
      <Button variant="contained" onClick={onReload}>
        {messages.actionReload}
      </Button>
    </Box>
  );
}
