import { useSyncExternalStore } from 'react';
import {
  fallbackLanguageCode,
  resolveAppLocale,
  type SupportedLanguageCode,
} from '../l10n/app-localizations';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

const current = (): SupportedLanguageCode => resolveAppLocale(navigator.languages);

/** The interface language: the first of the browser's languages the app speaks, followed live. */
export function useDeviceLocale(): SupportedLanguageCode {
  return useSyncExternalStore(subscribe, current, () => fallbackLanguageCode);
}
