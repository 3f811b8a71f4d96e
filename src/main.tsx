import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { CentredProgress } from './app/centred-progress';
import { StartupErrorPage } from './app/startup-error-page';
import { preloadWebDatabaseEngine } from './core/platform/database.web';
import { TextDirectionScope } from './app/text-direction';
import { buildPeloraTheme } from './app/theme';
import { AppLocalizations, resolveAppLocale } from './l10n/app-localizations';
import { AppLocalizationsProvider } from './l10n/localization-context';

const localeName = resolveAppLocale(navigator.languages);
const localizations = AppLocalizations.delegate.load(localeName);
// The page's first script has already picked the theme from the stored choice (or the device);
// the start-up frame keeps to it rather than flashing the device's theme.
const startupTheme = document.documentElement.dataset['startupTheme'];
const prefersDark =
  startupTheme !== undefined
    ? startupTheme === 'dark'
    : (window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);

// Until start-up is done (and if it fails) the page is drawn here, already in the user's
// language direction and in the light or dark theme the device prefers.
function render(content: ReactNode) {
  root.render(
    <StrictMode>
      <TextDirectionScope
        localeName={localeName}
        theme={buildPeloraTheme(prefersDark ? 'dark' : 'light')}
      >
        <CssBaseline />
        <AppLocalizationsProvider localizations={localizations}>{content}</AppLocalizationsProvider>
      </TextDirectionScope>
    </StrictMode>,
  );
}

async function main() {
  const { startApp } = await import('./app/start-app');
  const app = await startApp();
  root.render(<StrictMode>{app}</StrictMode>);
}

// The database engine is the longest download of start-up: it starts before anything else.
preloadWebDatabaseEngine();
// A progress indicator, never an empty list, while the services come up.
render(<CentredProgress />);

main().catch((error: unknown) => {
  console.error('Pelora could not start', error);
  render(<StartupErrorPage error={error} />);
});
