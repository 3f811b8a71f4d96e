// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsFr } from '../l10n/app-localizations-fr';
import { AppLocalizationsProvider } from '../ui/localization-context';
import { StartupErrorPage } from './startup-error-page';

// Renders the start-up error page with nothing around it but the localizations, and checks the
// alert's text and the Reload button, once in English with an Error and once in French with a bare
// string.
afterEach(cleanup);

describe('StartupErrorPage', () => {
  it('says what failed and reloads on request', () => {
    const reload = vi.fn();
    render(
      <AppLocalizationsProvider localizations={new AppLocalizationsEn()}>
        <StartupErrorPage error={new Error('The database could not be opened')} onReload={reload} />
      </AppLocalizationsProvider>,
    );
    // `textContent` puts no break between elements, so the newline between title and message has
    // to be in the text itself.
    expect(screen.getByRole('alert').textContent).toContain(
      'Something went wrong\nThe database could not be opened',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('speaks the interface language and shows non-Error failures as text', () => {
    render(
      <AppLocalizationsProvider localizations={new AppLocalizationsFr()}>
        <StartupErrorPage error="quota" />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('alert').textContent).toContain('quota');
    // The label is read from the French texts, so rewording it does not break this test.
    expect(
      screen.getByRole('button', { name: new AppLocalizationsFr().actionReload }),
    ).toBeTruthy();
  });
});
