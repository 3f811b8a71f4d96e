/*
 * Draws a full-height, centred message for an unknown address, with localized texts and a single
 * button that leads to the root address through the router, without reloading the page.
 */
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../ui/localization-context';

/** The screen of a location that matches no page, with the way back to the start. */
export function NotFoundPage() {
  const messages = useAppLocalizations();
  // The result of `navigate` may be a promise, which the click handler below discards with `void`
  // because nothing here waits for the navigation.
  const navigate = useNavigate();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 4,
        textAlign: 'center',
      }}
    >
      <Typography variant="headlineSmall" component="h1">
        {messages.shellPageNotFoundTitle}
      </Typography>
      <Typography variant="bodyLarge" color="text.secondary">
        {messages.shellPageNotFoundBody}
      </Typography>
      <Button variant="contained" onClick={() => void navigate('/')} sx={{ mt: 1 }}>
        {messages.shellGoHome}
      </Button>
    </Box>
  );
}
