import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider as ContainerScope } from 'jotai';
import CssBaseline from '@mui/material/CssBaseline';
import { PeloraApp } from './app/app';
import { CentredProgress } from './app/centred-progress';
import { StartupErrorPage } from './app/startup-error-page';
import { startUp } from './app/startup';
import { TextDirectionScope } from './app/text-direction';
import { toolkitLocaleFor } from './app/toolkit-locales';
import { buildPeloraTheme } from './app/theme';
import { DebugLogCrashReporter, type CrashReporter } from './core/platform/crash-reporter';
import { SentryCrashReporter, reportUncaughtErrors } from './core/platform/crash-reporter.sentry';
import { webDatabaseOpener } from './core/platform/database.web';
import { linkLauncherProvider } from './core/platform/link-launcher';
import { WebLinkLauncher } from './core/platform/link-launcher.web';
import { LocalStorageKeyValueStore } from './core/platform/key-value-store.web';
import { webMethodChannelFactory } from './core/platform/method-channel.web';
import { overrideWithValue } from './core/providers/provider';
import { buildPackageInfo } from './core/providers/package-info-provider';
import { initializeBackend } from './core/services/auth-service';
import { backendConfigOfBuild } from './core/services/backend-config';
import { readCrashReporterDsn } from './core/services/crash-reporter-config';
import { AppLocalizations, resolveAppLocale } from './l10n/app-localizations';
import { AppLocalizationsProvider } from './l10n/localization-context';

const localeName = resolveAppLocale(navigator.languages);
const localizations = AppLocalizations.delegate.load(localeName);
// The toolkit's texts and date formats of the language load while the services come up.
void toolkitLocaleFor(localizations);
const prefersDark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;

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

function crashReporterOfBuild(): CrashReporter {
  const dsn = readCrashReporterDsn(import.meta.env);
  return dsn === null
    ? new DebugLogCrashReporter()
    : new SentryCrashReporter(dsn, buildPackageInfo.version);
}

async function main() {
  const crashReporter = crashReporterOfBuild();
  const services = await startUp({
    initializeBackend: () => initializeBackend(backendConfigOfBuild()),
    loadKeyValueStore: () => LocalStorageKeyValueStore.load(),
    databaseOpener: webDatabaseOpener,
    methodChannelFactory: webMethodChannelFactory,
    crashReporter,
    overrides: [overrideWithValue(linkLauncherProvider, new WebLinkLauncher())],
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
