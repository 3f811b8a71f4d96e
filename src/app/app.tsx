/*
 * Puts the app together from the outside in: the device's language picks the messages, the
 * messages pick the toolkit locale and the writing direction, and the theme built from them
 * surrounds the router. A change of language or theme therefore flows down as a re-render, while
 * the router comes from the container and is not created here.
 */
import { useMemo } from 'react';
import { useAtomValue } from 'jotai';
import { RouterProvider } from 'react-router';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { crashReporterProvider } from '../platform/crash-reporter';
import { lookupAppLocalizations, type AppLocalizations } from '../l10n/app-localizations';
import { AppLocalizationsProvider } from '../ui/localization-context';
import { AppErrorBoundary } from './app-error-boundary';
import { themeChangeStyles, useDocumentChrome } from './document-chrome';
import { appRouterProvider } from './router';
import { TextDirectionScope } from '../ui/theme/text-direction';
import { materialLocaleFor } from '../ui/theme/toolkit-locales';
import { useAppTheme } from '../ui/theme/use-app-theme';
import { useDeviceLocale } from './use-device-locale';

/**
 * The app root: the router in the theme of the stored mode, in the browser's language with
 * its writing direction.
 */
export function PeloraApp() {
  const localeName = useDeviceLocale();
  // Looked up again only when the locale name changes, so other renders hand the same messages
  // object to the provider.
  const messages = useMemo(() => lookupAppLocalizations(localeName), [localeName]);
  return (
    <AppLocalizationsProvider localizations={messages}>
      <LocalizedApp messages={messages} />
    </AppLocalizationsProvider>
  );
}

function LocalizedApp({ messages }: { readonly messages: AppLocalizations }) {
  const router = useAtomValue(appRouterProvider);
  const crashReporter = useAtomValue(crashReporterProvider);
  const { theme } = useAppTheme(materialLocaleFor(messages));
  useDocumentChrome(theme);

  // The error boundary lies inside the localization, direction and theme scopes, so whatever it
  // draws in place of a crashed page still has all three. The baseline and the global styles sit
  // outside it and survive such a crash.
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
