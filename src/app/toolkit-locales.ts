import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { faIR } from 'date-fns/locale/fa-IR';
import { fr } from 'date-fns/locale/fr';
import { hi } from 'date-fns/locale/hi';
import { it } from 'date-fns/locale/it';
import { ptBR } from 'date-fns/locale/pt-BR';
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
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import {
  enUS as pickersEn,
  esES as pickersEs,
  faIR as pickersFa,
  frFR as pickersFr,
  itIT as pickersIt,
  ptBR as pickersPt,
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

export function toolkitLocaleOf(
  code: SupportedLanguageCode,
  messages: AppLocalizations,
): ToolkitLocale {
  switch (code) {
    case 'ar':
      return { material: materialAr, pickers: pickersFromCatalogue(messages), dateFns: ar };
    case 'en':
      return { material: materialEn, pickers: textsOf(pickersEn), dateFns: enUS };
    case 'es':
      return { material: materialEs, pickers: textsOf(pickersEs), dateFns: es };
    case 'fa':
      return { material: materialFa, pickers: textsOf(pickersFa), dateFns: faIR };
    case 'fr':
      return { material: materialFr, pickers: textsOf(pickersFr), dateFns: fr };
    case 'hi':
      return { material: materialHi, pickers: pickersFromCatalogue(messages), dateFns: hi };
    case 'it':
      return { material: materialIt, pickers: textsOf(pickersIt), dateFns: it };
    case 'pt':
      return { material: materialPt, pickers: textsOf(pickersPt), dateFns: ptBR };
  }
}
