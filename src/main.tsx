import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider as ContainerScope } from 'jotai';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { StartupErrorPage } from './app/startup-error-page';
import { startUp } from './app/startup';
import { crashReporterOfBuild, webPlatform } from './app/web-platform';
import { reportUncaughtErrors } from './core/platform/crash-reporter.sentry';
import { TextDirectionScope } from './app/text-direction';
import { buildPeloraTheme } from './app/theme';
import { buildPackageInfo } from './core/providers/package-info-provider';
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
      <Typography color="text.secondary">{buildPackageInfo.version}</Typography>
    </Box>
  );
}

const localeName = resolveAppLocale(navigator.languages);
const localizations = AppLocalizations.delegate.load(localeName);
const prefersDark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);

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
  render(
    <ContainerScope store={services}>
      <StartPage />
    </ContainerScope>,
  );
}

main().catch((error: unknown) => {
  console.error('Pelora could not start', error);
  render(<StartupErrorPage error={error} />);
});
