import { useSyncExternalStore } from 'react';
import { useAtomValue } from 'jotai';
import { appLocaleProvider } from '../services/locale-provider';
import { fallbackLanguageCode, type SupportedLanguageCode } from '../l10n/app-localizations';

/**
 * The interface language: the first of the device's languages the app speaks, followed live.
 * It is the container's, which the reminders follow too.
 */
export function useDeviceLocale(): SupportedLanguageCode {
  const locale = useAtomValue(appLocaleProvider);
  return useSyncExternalStore(
    locale.subscribe,
    () => locale.name,
    () => fallbackLanguageCode,
  );
}
