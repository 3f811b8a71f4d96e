import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { TextDirectionScope } from './app/text-direction';
import { buildPeloraTheme } from './app/theme';
import { AppLocalizations, resolveAppLocale } from './l10n/app-localizations';
import { AppLocalizationsProvider } from './l10n/localization-context';

// Until the app shell lands, the page only shows the product and its version, already in
// the user's language direction and in the light or dark theme the device prefers.
function StartPage() {
  return (
    <Box component="main" sx={{ p: 4 }}>
      <Typography variant="h4" component="h1">
        Pelora
      </Typography>
      <Typography color="text.secondary">{__APP_VERSION__}</Typography>
    </Box>
  );
}

const localeName = resolveAppLocale(navigator.languages);
const localizations = AppLocalizations.delegate.load(localeName);
const prefersDark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <TextDirectionScope
      localeName={localeName}
      theme={buildPeloraTheme(prefersDark ? 'dark' : 'light')}
    >
      <CssBaseline />
      <AppLocalizationsProvider localizations={localizations}>
        <StartPage />
      </AppLocalizationsProvider>
    </TextDirectionScope>
  </StrictMode>,
);
