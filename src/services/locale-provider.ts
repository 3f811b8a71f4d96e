import {
  lookupAppLocalizations,
  resolveAppLocale,
  type AppLocalizations,
  type SupportedLanguageCode,
} from '../l10n/app-localizations';
import {
  preferredLanguagesProvider,
  type PreferredLanguages,
} from '../platform/preferred-languages';
import { provider } from '../lib/provider';

/**
 * The interface language: the first of the user's preferred languages that the app speaks,
 * English when it speaks none. The screens and the services that speak outside them (the
 * reminders) both follow it here, so a change of language reaches them together.
 */
export class AppLocale {
  constructor(private readonly languages: PreferredLanguages) {}

  /** The bare code of the interface language now ("en", "ar"). */
  get name(): SupportedLanguageCode {
    return resolveAppLocale(this.languages.current());
  }

  /** The catalogue of the interface language now. */
  get localizations(): AppLocalizations {
    return lookupAppLocalizations(this.name);
  }

  /**
   * Calls `onChange` when the interface language changes; a change of the preferred languages
   * that leaves it as it was (one unsupported language for another) is no change. Returns the
   * way to stop. A bound function, so that a screen can pass it on as it is.
   */
  readonly subscribe = (onChange: () => void): (() => void) => {
    let last = this.name;
    return this.languages.subscribe(() => {
      const next = this.name;
      if (next === last) return;
      last = next;
      onChange();
    });
  };
}

/** The one interface language of the container, over the platform's preferred languages. */
export const appLocaleProvider = provider<AppLocale>(
  'appLocaleProvider',
  (get) => new AppLocale(get(preferredLanguagesProvider)),
);
