import type { Locale } from 'date-fns';

const sundayFirst = new Map<Locale, Locale>();

/**
 * The date-fns locale of the interface language with the week starting on Sunday, as the
 * calendar's rows do in every language.
 */
export function sundayFirstLocale(base: Locale): Locale {
  let locale = sundayFirst.get(base);
  if (locale === undefined) {
    locale = { ...base, options: { ...base.options, weekStartsOn: 0 } };
    sundayFirst.set(base, locale);
  }
  return locale;
}
