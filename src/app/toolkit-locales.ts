import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import {
  arSA as materialAr,
  enUS as materialEn,
  esES as materialEs,
  faIR as materialFa,
  frFR as materialFr,
  hiIN as materialHi,
  itIT as materialIt,
  ptBR as materialPt,
  type Localization,
} from '@mui/material/locale';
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

/** The toolkit's own texts and date formats for one interface language. */
export interface ToolkitLocale {
  /** The texts of MUI's own controls (pagination, autocomplete, …), merged into the theme. */
  readonly material: Localization;
  /** The date and time pickers' texts. */
  readonly pickers: Partial<PickersLocaleText>;
  /** Month and weekday names and the first day of the week, for the pickers' calendar. */
  readonly dateFns: Locale;
}

type PickersLocalization = typeof pickersEn;

// Only the active language's date formats are loaded, beside start-up: the eight together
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
const pickerLocales: Readonly<Record<SupportedLanguageCode, PickersLocalization | null>> = {
  ar: null,
  en: pickersEn,
  es: pickersEs,
  fa: pickersFa,
  fr: pickersFr,
  hi: null,
  it: pickersIt,
  pt: pickersPt,
};

const materialLocales: Readonly<Record<SupportedLanguageCode, Localization>> = {
  ar: materialAr,
  en: materialEn,
  es: materialEs,
  fa: materialFa,
  fr: materialFr,
  hi: materialHi,
  it: materialIt,
  pt: materialPt,
};

const textsOf = (localization: PickersLocalization): Partial<PickersLocaleText> =>
  localization.components.MuiLocalizationProvider.defaultProps.localeText;

// MUI X has no Arabic or Hindi texts for its pickers: those languages take the main ones from
// the catalogue and the rest in English.
function pickersFromCatalogue(messages: AppLocalizations): Partial<PickersLocaleText> {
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

async function loadToolkitLocale(messages: AppLocalizations): Promise<ToolkitLocale> {
  const code = messages.localeName as SupportedLanguageCode;
  const pickers = pickerLocales[code];
  return {
    material: materialLocales[code],
    pickers: pickers === null ? pickersFromCatalogue(messages) : textsOf(pickers),
    dateFns: await dateFormatLoaders[code](),
  };
}

const loading = new Map<string, Promise<ToolkitLocale>>();
const loaded = new Map<string, ToolkitLocale>();

/** The toolkit locale of the catalogue's language, loaded once. */
export function toolkitLocaleFor(messages: AppLocalizations): Promise<ToolkitLocale> {
  let promise = loading.get(messages.localeName);
  if (promise === undefined) {
    promise = loadToolkitLocale(messages).then((toolkit) => {
      loaded.set(messages.localeName, toolkit);
      return toolkit;
    });
    loading.set(messages.localeName, promise);
  }
  return promise;
}

/** The toolkit locale of the catalogue's language if it has loaded already. */
export function loadedToolkitLocale(messages: AppLocalizations): ToolkitLocale | undefined {
  return loaded.get(messages.localeName);
}
