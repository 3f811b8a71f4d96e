/*
 * Checks that a picker locale pairs the expected date-fns locale with usable button texts, and
 * that asking twice for one language shares one result.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { pickerLocaleFor } from './picker-localization';

describe('pickerLocaleFor', () => {
  it.each([
    // MUI X has no texts of its own for Arabic and Hindi: those come from the catalogue.
    ['ar', 'ar'],
    ['hi', 'hi'],
    ['fr', 'fr'],
    ['pt', 'pt-BR'],
    ['en', 'en-US'],
  ])('gives %s its date formats (%s) and its own action texts', async (code, dateFnsCode) => {
    const messages = lookupAppLocalizations(code);
    const locale = await pickerLocaleFor(messages);
    expect(locale.dateFns.code).toBe(dateFnsCode);
    if (code === 'ar' || code === 'hi') {
      expect(locale.texts.okButtonLabel).toBe(messages.shellPickerOk);
      expect(locale.texts.cancelButtonLabel).toBe(messages.actionCancel);
    }
    expect(locale.texts.okButtonLabel).toBeTruthy();
  });

  it('loads each language once', () => {
    const messages = lookupAppLocalizations('it');
    // Neither call is awaited, so `toBe` compares the promises themselves: a `pickerLocaleFor`
    // that made a new promise per call would fail here, even with equal contents.
    expect(pickerLocaleFor(messages)).toBe(pickerLocaleFor(lookupAppLocalizations('it')));
  });
});
