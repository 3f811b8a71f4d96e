// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsFr } from '../l10n/app-localizations-fr';
import { renderApp, type RenderedApp } from './app-test-harness';

let app: RenderedApp | undefined;
const original = Object.getOwnPropertyDescriptor(Navigator.prototype, 'languages');

function setBrowserLanguages(languages: readonly string[]) {
  Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
}

afterEach(async () => {
  cleanup();
  await app?.test.dispose();
  app = undefined;
  delete (navigator as { languages?: unknown }).languages;
  if (original) Object.defineProperty(Navigator.prototype, 'languages', original);
});

describe('PeloraApp', () => {
  it('follows the browser languages as they change, with the document language and direction', async () => {
    setBrowserLanguages(['de-DE', 'en-GB']);
    app = await renderApp('/todo');
    await screen.findByRole('link', { name: 'To-do' }, { timeout: 3000 });
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);

    setBrowserLanguages(['fr-CA']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    const french = new AppLocalizationsFr();
    await screen.findByRole('link', { name: french.navTodo }, { timeout: 3000 });
    expect(document.documentElement.lang).toBe('fr');

    setBrowserLanguages(['fa-IR']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'), { timeout: 3000 });
    expect(document.documentElement.lang).toBe('fa');
  });
});
