/*
 * Checks which date formats and button texts a catalogue's language gets, and how loaded locales
 * are cached. The cache lives in the module and is keyed by language name, so it outlasts each
 * test here. The cache tests therefore use languages that no earlier test has loaded: with `es`
 * already cached, the injected loader would never be called.
 */
import { es } from 'date-fns/locale/es';
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app-localizations';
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
    // Compares the promises themselves, not their results: `use` needs the identical promise at
    // each render, or the picker would suspend again.
    expect(pickerLocaleFor(messages)).toBe(pickerLocaleFor(lookupAppLocalizations('it')));
  });

  it('tries again after a failed load instead of keeping the failure', async () => {
    const messages = lookupAppLocalizations('es');
    const load = vi
      .fn<() => Promise<typeof es>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(es);
    await expect(pickerLocaleFor(messages, load)).rejects.toThrow('Failed to fetch');
    const locale = await pickerLocaleFor(messages, load);
    expect(locale.dateFns.code).toBe('es');
    expect(pickerLocaleFor(messages, load)).toBe(pickerLocaleFor(messages, load));
    // The rejected call and its retry make two; the lookups after that are answered from the
    // cache.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
