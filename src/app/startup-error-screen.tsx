import { StrictMode, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import {
  fallbackLanguageCode,
  loadAppLocalizations,
  lookupAppLocalizations,
  resolveAppLocale,
} from '../l10n/app-localizations';
import { AppLocalizationsProvider } from '../ui/localization-context';
import { StartupErrorPage } from './startup-error-page';
import { TextDirectionScope } from '../ui/theme/text-direction';
import { buildPeloraTheme } from '../ui/theme/theme';

/**
 * What the page shows when start-up fails, without the services: the error page in the
 * browser's language and writing direction, in the theme the page opened with; in English
 * when that language's texts cannot load either.
 */
export async function startupErrorScreen(error: unknown): Promise<ReactNode> {
  const messages = await loadAppLocalizations(resolveAppLocale(navigator.languages)).catch(() =>
    lookupAppLocalizations(fallbackLanguageCode),
  );
  const localeName = messages.localeName;
  // The page's first script picked the theme from the stored choice (or the device).
  const startupTheme = document.documentElement.dataset['startupTheme'];
  const dark =
    startupTheme !== undefined
      ? startupTheme === 'dark'
      : (window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false);
  return (
    <StrictMode>
      <TextDirectionScope localeName={localeName} theme={buildPeloraTheme(dark ? 'dark' : 'light')}>
        <CssBaseline />
        <AppLocalizationsProvider localizations={messages}>
          <StartupErrorPage error={error} />
        </AppLocalizationsProvider>
      </TextDirectionScope>
    </StrictMode>
  );
}
