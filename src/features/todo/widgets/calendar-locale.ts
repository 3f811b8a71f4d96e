import type { Locale } from 'date-fns';
import { ar, enUS, es, faIR, fr, hi, it, pt } from 'date-fns/locale';

const byLanguage: Readonly<Record<string, Locale>> = { ar, en: enUS, es, fa: faIR, fr, hi, it, pt };

const sundayFirst = new Map<Locale, Locale>();

/**
 * The date-fns locale of the interface language, for the month title and the weekday
 * names, with the week starting on Sunday in every language, as the calendar's rows do.
 */
export function calendarLocaleOf(localeName: string): Locale {
  const base = byLanguage[localeName] ?? enUS;
  let locale = sundayFirst.get(base);
  if (locale === undefined) {
    locale = { ...base, options: { ...base.options, weekStartsOn: 0 } };
    sundayFirst.set(base, locale);
  }
  return locale;
}
