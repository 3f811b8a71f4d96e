import {
  fallbackLanguageCode,
  isAppLocalizationsLoaded,
  loadAppLocalizations,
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
  /** The language last answered whose catalogue was there; English before any other. */
  private shown: SupportedLanguageCode = fallbackLanguageCode;
  private readonly requested = new Set<SupportedLanguageCode>();
  private readonly arrivals = new Set<() => void>();

  constructor(private readonly languages: PreferredLanguages) {}

  /**
   * The bare code of the interface language now ("en", "ar"). A language whose catalogue
   * has not loaded yet becomes the answer once it has (subscribers hear of it then); until
   * then the language shown before stays, so every text is there whenever it is read.
   */
  get name(): SupportedLanguageCode {
    const wanted = resolveAppLocale(this.languages.current());
    if (isAppLocalizationsLoaded(wanted)) this.shown = wanted;
    else this.request(wanted);
    return this.shown;
  }

  private request(code: SupportedLanguageCode): void {
    // Asked once: a catalogue that cannot load leaves the language shown as it is, rather
    // than being fetched again at every read, until the browser is back online.
    if (this.requested.has(code)) return;
    this.requested.add(code);
    const arrived = () => {
      for (const listener of [...this.arrivals]) listener();
    };
    loadAppLocalizations(code).then(arrived, (error: unknown) => {
      console.warn(`The "${code}" texts could not load`, error);
      globalThis.addEventListener?.(
        'online',
        () => {
          this.requested.delete(code);
          // The subscribers read the language again, which asks for it once more.
          arrived();
        },
        { once: true },
      );
    });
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
    const check = () => {
      const next = this.name;
      if (next === last) return;
      last = next;
      onChange();
    };
    this.arrivals.add(check);
    const stop = this.languages.subscribe(check);
    return () => {
      this.arrivals.delete(check);
      stop();
    };
  };
}

/** The one interface language of the container, over the platform's preferred languages. */
export const appLocaleProvider = provider<AppLocale>(
  'appLocaleProvider',
  (get) => new AppLocale(get(preferredLanguagesProvider)),
);
