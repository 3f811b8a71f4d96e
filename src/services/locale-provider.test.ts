// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferredLanguages } from '../platform/preferred-languages.memory';

// The suites' setup loads every catalogue; these need the modules as the app starts them,
// with English alone.
async function freshModules() {
  // Both imports follow the same reset, so AppLocale sees the very catalogues that a test loads
  // through l10n.
  vi.resetModules();
  const l10n = await import('../l10n/app-localizations');
  const { AppLocale } = await import('./locale-provider');
  return { l10n, AppLocale };
}

describe('the interface language', () => {
  it('has English at once and any other language only once it is loaded', async () => {
    const { l10n } = await freshModules();
    expect(l10n.lookupAppLocalizations('en-GB').localeName).toBe('en');
    expect(l10n.isAppLocalizationsLoaded('it')).toBe(false);
    expect(() => l10n.lookupAppLocalizations('it')).toThrow('The catalogue of "it" is not loaded');

    expect((await l10n.loadAppLocalizations('it-CH')).localeName).toBe('it');
    expect(l10n.lookupAppLocalizations('it').actionSave).toBe('Salva');
  });

  it('keeps the language shown until the new one has loaded, then tells the subscribers', async () => {
    const { AppLocale } = await freshModules();
    const languages = new InMemoryPreferredLanguages(['en']);
    const locale = new AppLocale(languages);
    const changes: string[] = [];
    const stop = locale.subscribe(() => changes.push(locale.name));

    // Setting the list runs the subscriber's check at once. It finds "fa" not loaded, asks for it
    // and still reads "en", so nothing is reported yet.
    languages.set(['fa-IR']);
    expect(locale.name).toBe('en');
    expect(locale.localizations.localeName).toBe('en');

    await vi.waitFor(() => expect(changes).toEqual(['fa']));
    expect(locale.localizations.localeName).toBe('fa');
    stop();
  });

  it('starts in a language loaded before it, as the app does', async () => {
    const { l10n, AppLocale } = await freshModules();
    // Loaded before the first read, so the name is "ar" straight away, without a subscriber.
    await l10n.loadAppLocalizations('ar');
    expect(new AppLocale(new InMemoryPreferredLanguages(['ar-EG'])).name).toBe('ar');
  });

  it('asks again for texts that could not load once the browser is back online', async () => {
    vi.resetModules();
    let offline = true;
    // The factory reads the variable when the catalogue is imported, so the first load fails and a
    // later one gets the real module.
    vi.doMock('../l10n/app-localizations-fr', async (original) => {
      if (offline) throw new Error('offline');
      return original();
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { AppLocale } = await import('./locale-provider');
      const locale = new AppLocale(new InMemoryPreferredLanguages(['fr-FR']));
      const changes: string[] = [];
      const stop = locale.subscribe(() => changes.push(locale.name));
      expect(locale.name).toBe('en');
      // The warning is logged in the same callback that then adds the "online" listener. Waiting
      // for it ensures the event below is heard; sent earlier, it would be missed.
      await vi.waitFor(() => expect(warn).toHaveBeenCalled());

      offline = false;
      // The listener forgets that "fr" was asked for and runs the subscriber's check, whose read
      // of the name starts the second load.
      globalThis.dispatchEvent(new Event('online'));
      await vi.waitFor(() => expect(locale.name).toBe('fr'));
      stop();
    } finally {
      // Undone even when an expectation fails, so neither the silenced console nor the mock
      // reaches another test.
      warn.mockRestore();
      vi.doUnmock('../l10n/app-localizations-fr');
    }
  });
});
