import {
  fallbackLanguageCode,
  lookupAppLocalizations,
  type AppLocalizations,
} from '../../l10n/app-localizations';
import { provider } from './provider';

/**
 * The interface language, as a bare code ("en", "ar"). Start-up sets it from the browser's
 * preferred languages (`navigator.languages`); without that, as in tests, it is English.
 * Services that speak to the user outside the screens (the reminders) read their texts
 * through `appLocalizationsProvider`, so they use the language the screens use.
 */
export const appLocaleNameProvider = provider<string>(
  'appLocaleNameProvider',
  () => fallbackLanguageCode,
);

/** The catalogue of the interface language. */
export const appLocalizationsProvider = provider<AppLocalizations>(
  'appLocalizationsProvider',
  (get) => lookupAppLocalizations(get(appLocaleNameProvider)),
);
