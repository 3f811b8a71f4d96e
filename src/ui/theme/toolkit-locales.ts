import {
  arSA,
  enUS,
  esES,
  faIR,
  frFR,
  hiIN,
  itIT,
  ptBR,
  type Localization,
} from '@mui/material/locale';
import type { AppLocalizations, SupportedLanguageCode } from '../../l10n/app-localizations';

// The date pickers bring their own texts and date formats where they are used (see
// ui/picker-localization); the app root only needs MUI's own controls' texts.
const materialLocales: Readonly<Record<SupportedLanguageCode, Localization>> = {
  ar: arSA,
  en: enUS,
  es: esES,
  fa: faIR,
  fr: frFR,
  hi: hiIN,
  it: itIT,
  pt: ptBR,
};

/** The texts of MUI's own controls (pagination, autocomplete, …) in the catalogue's language. */
export function materialLocaleFor(messages: AppLocalizations): Localization {
  return materialLocales[messages.localeName as SupportedLanguageCode] ?? enUS;
}
