import { useMemo } from 'react';
import { useAtomValue } from 'jotai';
import { RouterProvider } from 'react-router';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { crashReporterProvider } from '../core/platform/crash-reporter';
import { AppLocalizations } from '../l10n/app-localizations';
import { AppLocalizationsProvider } from '../l10n/localization-context';
import { AppErrorBoundary } from './app-error-boundary';
import { themeChangeStyles, useDocumentChrome } from './document-chrome';
import { appRouterProvider } from './router';
import { TextDirectionScope } from './text-direction';
import { toolkitLocaleOf } from './toolkit-locales';
import { useAppTheme } from './use-app-theme';
import { useDeviceLocale } from './use-device-locale';

/**
 * The app root: the router in the theme of the stored mode, in the browser's language with
 * its writing direction, the catalogue first and the toolkit's own texts after it.
 */
export function PeloraApp() {
  const router = useAtomValue(appRouterProvider);
  const crashReporter = useAtomValue(crashReporterProvider);
  const localeName = useDeviceLocale();
  const messages = useMemo(() => AppLocalizations.delegate.load(localeName), [localeName]);
  const toolkit = useMemo(() => toolkitLocaleOf(localeName, messages), [localeName, messages]);
  const { theme } = useAppTheme(toolkit);
  useDocumentChrome(theme);

  return (
    <TextDirectionScope localeName={localeName} theme={theme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={themeChangeStyles} />
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={toolkit.dateFns}
        localeText={toolkit.pickers}
      >
        <AppLocalizationsProvider localizations={messages}>
          <AppErrorBoundary crashReporter={crashReporter}>
            <RouterProvider router={router} />
          </AppErrorBoundary>
        </AppLocalizationsProvider>
      </LocalizationProvider>
    </TextDirectionScope>
  );
}
