/*
 * Checks how a locale, given as a tag or an `Intl.Locale`, is reduced to its language code, and
 * what follows from that code: the catalogue, support, the interface language and the text
 * direction. Lookup is synchronous and throws for a language not loaded yet, so the catalogues
 * other than English must be loaded before the lookup cases run.
 */
import { describe, expect, it } from 'vitest';
import {
  isRightToLeft,
  isSupportedLocale,
  lookupAppLocalizations,
  resolveAppLocale,
  supportedLocales,
} from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsFa } from './app-localizations-fa';
import { AppLocalizationsPt } from './app-localizations-pt';

/**
 * `toThrow` with an `Error` compares the whole message, so this wording must change together with
 * the one in `requireSupported`.
 */
const unsupportedMessage = (locale: string) =>
  `No catalogue for the unsupported locale "${locale}".`;

describe('lookupAppLocalizations', () => {
  it.each([
    ['pt-BR', AppLocalizationsPt, 'pt'],
    ['en-US', AppLocalizationsEn, 'en'],
    ['en-GB', AppLocalizationsEn, 'en'],
    ['fa-IR', AppLocalizationsFa, 'fa'],
    ['PT-br', AppLocalizationsPt, 'pt'],
  ])('loads the catalogue of %s by its language', (tag, type, code) => {
    const catalogue = lookupAppLocalizations(tag);
    expect(catalogue).toBeInstanceOf(type);
    expect(catalogue.localeName).toBe(code);
  });

  it('accepts an Intl.Locale', () => {
    expect(lookupAppLocalizations(new Intl.Locale('pt', { region: 'BR' })).localeName).toBe('pt');
  });

  it('builds a catalogue named after the bare code for every supported language', () => {
    // `toEqual` compares order too, so this also pins the order of `supportedLocales`.
    expect(supportedLocales.map((code) => lookupAppLocalizations(code).localeName)).toEqual([
      'ar',
      'en',
      'es',
      'fa',
      'fr',
      'hi',
      'it',
      'pt',
    ]);
  });

  // "not a tag" makes `Intl.Locale` throw; `languageCodeOf` turns that into undefined, so it fails
  // with the same message as "de".
  it.each(['de', 'de-DE', 'ja', 'not a tag'])('fails for %j naming the locale', (tag) => {
    expect(() => lookupAppLocalizations(tag)).toThrow(new Error(unsupportedMessage(tag)));
  });

  it('names an unsupported Intl.Locale by its tag', () => {
    expect(() => lookupAppLocalizations(new Intl.Locale('de-AT'))).toThrow(
      new Error(unsupportedMessage('de-AT')),
    );
  });
});

describe('isSupportedLocale', () => {
  it.each([
    ['pt-BR', true],
    ['en-GB', true],
    ['ar-EG', true],
    ['zh-Hant-TW', false],
    ['sr-Latn-RS', false],
    ['hi-Latn-IN', true],
    ['de', false],
    ['', false],
  ])('isSupportedLocale(%j) is %s, whatever the country and script', (tag, supported) => {
    expect(isSupportedLocale(tag)).toBe(supported);
  });
});

describe('resolveAppLocale', () => {
  // The user's order wins: "de-DE" has no match, "fr-CA" gives "fr", and "en" is never tried. A
  // malformed tag is skipped, not thrown.
  it.each([
    [['pt-BR', 'en-US'], 'pt'],
    [['de-DE', 'fr-CA', 'en'], 'fr'],
    [['ja', 'fa-IR'], 'fa'],
    [['not a tag', 'it'], 'it'],
    // No supported language: English, not the first entry of the list (Arabic).
    [['de-DE', 'ja-JP'], 'en'],
    [[], 'en'],
  ])('picks %j → %s', (preferred, code) => {
    expect(resolveAppLocale(preferred)).toBe(code);
  });
});

describe('isRightToLeft', () => {
  // Hebrew is false because the right-to-left set holds only "ar" and "fa".
  it.each([
    ['ar', true],
    ['fa', true],
    ['fa-IR', true],
    ['en', false],
    ['hi', false],
    ['he', false],
    ['', false],
  ])('%j → %s', (locale, rtl) => {
    expect(isRightToLeft(locale)).toBe(rtl);
  });
});
