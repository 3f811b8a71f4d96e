import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider as ContainerScope } from 'jotai';
import CssBaseline from '@mui/material/CssBaseline';
import { PeloraApp } from './app/app';
import { CentredProgress } from './app/centred-progress';
import { StartupErrorPage } from './app/startup-error-page';
import { startUp } from './app/startup';
import { crashReporterOfBuild, webPlatform } from './app/web-platform';
import { reportUncaughtErrors } from './core/platform/crash-reporter.sentry';
import { TextDirectionScope } from './app/text-direction';
import { toolkitLocaleFor } from './app/toolkit-locales';
import { buildPeloraTheme } from './app/theme';
import { AppLocalizations, resolveAppLocale } from './l10n/app-localizations';
import { AppLocalizationsProvider } from './l10n/localization-context';

const localeName = resolveAppLocale(navigator.languages);
const localizations = AppLocalizations.delegate.load(localeName);
// The toolkit's texts and date formats of the language load while the services come up.
void toolkitLocaleFor(localizations);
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
  const crashReporter = crashReporterOfBuild();
  const services = await startUp({
    ...webPlatform(crashReporter),
  });
  // Last, the crash reporter captures what escapes the interface from here on.
  reportUncaughtErrors(crashReporter);
  root.render(
    <StrictMode>
      <ContainerScope store={services}>
        <PeloraApp />
      </ContainerScope>
    </StrictMode>,
  );
}

// A progress indicator, never an empty list, while the services come up.
render(<CentredProgress />);

main().catch((error: unknown) => {
  console.error('Pelora could not start', error);
  render(<StartupErrorPage error={error} />);
});
