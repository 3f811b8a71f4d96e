import { useEffect, useMemo, useState } from 'react';
import { useAtomValue } from 'jotai';
import { RouterProvider } from 'react-router';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { crashReporterProvider } from '../core/platform/crash-reporter';
import { AppLocalizations } from '../l10n/app-localizations';
import { AppLocalizationsProvider, useAppLocalizations } from '../l10n/localization-context';
import { AppErrorBoundary } from './app-error-boundary';
import { themeChangeStyles, useDocumentChrome } from './document-chrome';
import { appRouterProvider } from './router';
import { TextDirectionScope } from './text-direction';
import { CentredProgress } from './centred-progress';
import { loadedToolkitLocale, toolkitLocaleFor, type ToolkitLocale } from './toolkit-locales';
import { useAppTheme } from './use-app-theme';
import { useDeviceLocale } from './use-device-locale';

/**
 * The app root: the router in the theme of the stored mode, in the browser's language with
 * its writing direction, the catalogue first and the toolkit's own texts after it.
 */
export function PeloraApp() {
  const localeName = useDeviceLocale();
  const wanted = useMemo(() => AppLocalizations.delegate.load(localeName), [localeName]);
  const shown = useLoadedLanguage(wanted);
  return (
    <AppLocalizationsProvider localizations={shown?.messages ?? wanted}>
      {shown === null ? <CentredProgress /> : <LocalizedApp toolkit={shown.toolkit} />}
    </AppLocalizationsProvider>
  );
}

interface LoadedLanguage {
  readonly messages: AppLocalizations;
  readonly toolkit: ToolkitLocale;
}

function loadedLanguage(messages: AppLocalizations): LoadedLanguage | null {
  const toolkit = loadedToolkitLocale(messages);
  return toolkit === undefined ? null : { messages, toolkit };
}

/**
 * The language to show: `wanted` once its date formats have loaded (start-up asks for them
 * early, so they usually have); until then the one shown before, so a change of language
 * switches every text at once.
 */
function useLoadedLanguage(wanted: AppLocalizations): LoadedLanguage | null {
  const [shown, setShown] = useState(() => loadedLanguage(wanted));
  useEffect(() => {
    if (shown?.messages === wanted) return undefined;
    let live = true;
    void toolkitLocaleFor(wanted).then((toolkit) => {
      if (live) setShown({ messages: wanted, toolkit });
    });
    return () => {
      live = false;
    };
  }, [wanted, shown]);
  return shown;
}

function LocalizedApp({ toolkit }: { readonly toolkit: ToolkitLocale }) {
  const router = useAtomValue(appRouterProvider);
  const crashReporter = useAtomValue(crashReporterProvider);
  const messages = useAppLocalizations();
  const { theme } = useAppTheme(toolkit);
  useDocumentChrome(theme);

  return (
    <TextDirectionScope localeName={messages.localeName} theme={theme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={themeChangeStyles} />
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={toolkit.dateFns}
        localeText={toolkit.pickers}
      >
        <AppErrorBoundary crashReporter={crashReporter}>
          <RouterProvider router={router} />
        </AppErrorBoundary>
      </LocalizationProvider>
    </TextDirectionScope>
  );
}
