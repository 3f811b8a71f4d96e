// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsFr } from '../l10n/app-localizations-fr';
import { renderApp, type RenderedApp } from './app-test-harness';

let app: RenderedApp | undefined;

afterEach(async () => {
  cleanup();
  await app?.test.dispose();
  app = undefined;
});

describe('PeloraApp', () => {
  it('follows the device languages as they change, with the document language and direction', async () => {
    app = await renderApp('/todo', { languages: ['de-DE', 'en-GB'] });
    const { languages } = app.test;
    await screen.findByRole('link', { name: 'To-do' }, { timeout: 3000 });
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);

    act(() => languages.set(['fr-CA']));
    const french = new AppLocalizationsFr();
    await screen.findByRole('link', { name: french.navTodo }, { timeout: 3000 });
    expect(document.documentElement.lang).toBe('fr');

    act(() => languages.set(['fa-IR']));
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'), { timeout: 3000 });
    expect(document.documentElement.lang).toBe('fa');
  });
});
