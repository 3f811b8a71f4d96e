import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app-localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
AppLocalizationsContext.displayName = 'AppLocalizations';

export interface AppLocalizationsProviderProps {
  /**
   * The catalogue of the active locale, from `lookupAppLocalizations(locale)`. Keep the
   * same instance while the locale stays (for example with `useMemo`), so that readers do not
   * re-render for nothing.
   */
  readonly localizations: AppLocalizations;
  readonly children?: ReactNode;
}

/** Makes `localizations` the catalogue that `useAppLocalizations` returns below it. */
export function AppLocalizationsProvider({
  localizations,
  children,
}: AppLocalizationsProviderProps) {
  return (
    <AppLocalizationsContext.Provider value={localizations}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/**
 * The catalogue of the nearest `AppLocalizationsProvider`. Screens cannot do without their
 * texts, so a missing provider is a wiring mistake and fails loudly instead of returning nothing.
 */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === null) {
    throw new Error(
      'useAppLocalizations() found no AppLocalizationsProvider above this component. ' +
        'Wrap the app root in <AppLocalizationsProvider localizations={…}>.',
    );
  }
  return localizations;
}
