import { use, type ReactNode } from 'react';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import {
  enUS as pickersEn,
  esES as pickersEs,
  faIR as pickersFa,
  frFR as pickersFr,
  itIT as pickersIt,
  ptBR as pickersPt,
  type PickersLocaleText,
} from '@mui/x-date-pickers/locales';
import type { AppLocalizations, SupportedLanguageCode } from '../l10n/app-localizations';
import { useAppLocalizations } from './localization-context';

/** The date pickers' texts and date formats for one interface language. */
export interface PickerLocale {
  readonly texts: Partial<PickersLocaleText>;
  /** Month and weekday names and the first day of the week. */
  readonly dateFns: Locale;
}

type PickersLocalization = typeof pickersEn;

// Only the active language's date formats load, and only with a picker: the eight together
// would weigh as much as the first screen's own code. (English is in the date adapter anyway.)
const dateFormatLoaders: Readonly<Record<SupportedLanguageCode, () => Promise<Locale>>> = {
  ar: async () => (await import('date-fns/locale/ar')).ar,
  en: () => Promise.resolve(enUS),
  es: async () => (await import('date-fns/locale/es')).es,
  fa: async () => (await import('date-fns/locale/fa-IR')).faIR,
  fr: async () => (await import('date-fns/locale/fr')).fr,
  hi: async () => (await import('date-fns/locale/hi')).hi,
  it: async () => (await import('date-fns/locale/it')).it,
  pt: async () => (await import('date-fns/locale/pt-BR')).ptBR,
};

/** The pickers' own texts; Arabic and Hindi have none and take them from the catalogue. */
const pickerTexts: Readonly<Record<SupportedLanguageCode, PickersLocalization | null>> = {
  ar: null,
  en: pickersEn,
  es: pickersEs,
  fa: pickersFa,
  fr: pickersFr,
  hi: null,
  it: pickersIt,
  pt: pickersPt,
};

const textsOf = (localization: PickersLocalization): Partial<PickersLocaleText> =>
  localization.components.MuiLocalizationProvider.defaultProps.localeText;

// MUI X has no Arabic or Hindi texts for its pickers: those languages take the main ones from
// the catalogue and the rest in English.
function textsFromCatalogue(messages: AppLocalizations): Partial<PickersLocaleText> {
  return {
    ...textsOf(pickersEn),
    previousMonth: messages.shellPickerPreviousMonth,
    nextMonth: messages.shellPickerNextMonth,
    cancelButtonLabel: messages.actionCancel,
    clearButtonLabel: messages.shellPickerClear,
    okButtonLabel: messages.shellPickerOk,
    todayButtonLabel: messages.formatterToday,
    datePickerToolbarTitle: messages.shellPickerSelectDate,
    timePickerToolbarTitle: messages.shellPickerSelectTime,
  };
}

const loading = new Map<string, Promise<PickerLocale>>();

/**
 * The picker locale of the catalogue's language, loaded once per language. A load that fails
 * (the network gone before the service worker kept the chunk) is forgotten, so the next
 * picker tries again rather than failing for as long as the page lives.
 */
export function pickerLocaleFor(
  messages: AppLocalizations,
  loadDateFormats: () => Promise<Locale> = dateFormatLoaders[
    messages.localeName as SupportedLanguageCode
  ],
): Promise<PickerLocale> {
  const key = messages.localeName;
  let promise = loading.get(key);
  if (promise === undefined) {
    const texts = pickerTexts[key as SupportedLanguageCode];
    promise = loadDateFormats().then(
      (dateFns) => ({
        texts: texts === null ? textsFromCatalogue(messages) : textsOf(texts),
        dateFns,
      }),
      (error: unknown) => {
        loading.delete(key);
        throw error;
      },
    );
    loading.set(key, promise);
  }
  return promise;
}

/**
 * The date pickers' localisation in the interface language. It suspends while the
 * language's date formats load, so it sits inside the Suspense of the picker it serves.
 */
export function PickerLocalization({ children }: { readonly children: ReactNode }) {
  const locale = use(pickerLocaleFor(useAppLocalizations()));
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={locale.dateFns}
      localeText={locale.texts}
    >
      {children}
    </LocalizationProvider>
  );
}
