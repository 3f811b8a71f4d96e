/*
 * Builds the app from the outside in: the device locale picks the messages, the messages pick the
 * toolkit locale for the theme, and the theme feeds the document chrome and the direction scope.
 * The router is rendered innermost, inside the error boundary. A change of language or theme
 * therefore flows down through the same router instance.
 */
import { useMemo } from 'react';
import { useAtomValue } from 'jotai';
import { RouterProvider } from 'react-router';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { crashReporterProvider } from '../core/platform/crash-reporter';
import { AppLocalizations } from '../l10n/app-localizations';
import { AppLocalizationsProvider } from '../l10n/localization-context';
import { AppErrorBoundary } from './app-error-boundary';
import { themeChangeStyles, useDocumentChrome } from './document-chrome';
import { appRouterProvider } from './router';
import { TextDirectionScope } from './text-direction';
import { materialLocaleFor } from './toolkit-locales';
import { useAppTheme } from './use-app-theme';
import { useDeviceLocale } from './use-device-locale';

/**
 * The app root: the router in the theme of the stored mode, in the browser's language with
 * its writing direction.
 */
export function PeloraApp() {
  const localeName = useDeviceLocale();
  // Memoised by locale name, so an unrelated render hands the same messages object to the context
  // and does not update its consumers.
  const messages = useMemo(() => AppLocalizations.delegate.load(localeName), [localeName]);
  return (
    <AppLocalizationsProvider localizations={messages}>
      <LocalizedApp messages={messages} />
    </AppLocalizationsProvider>
  );
}

/**
 * The error boundary sits inside the localizations and the direction scope, so the page it shows
 * after a crash still has both.
 */
function LocalizedApp({ messages }: { readonly messages: AppLocalizations }) {
  const router = useAtomValue(appRouterProvider);
  const crashReporter = useAtomValue(crashReporterProvider);
  const { theme } = useAppTheme(materialLocaleFor(messages));
  useDocumentChrome(theme);

  return (
    <TextDirectionScope localeName={messages.localeName} theme={theme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={themeChangeStyles} />
      <AppErrorBoundary crashReporter={crashReporter}>
        <RouterProvider router={router} />
      </AppErrorBoundary>
    </TextDirectionScope>
  );
}
