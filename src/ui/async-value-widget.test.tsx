// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsProvider } from './localization-context';
import { AsyncValue } from '../lib/async-value';
import { AsyncValueWidget } from './async-value-widget';

// Unmounts what a test rendered, so that the next test's queries do not also find the previous
// text.
afterEach(cleanup);

function show(value: AsyncValue<readonly string[]>) {
  render(
    <AppLocalizationsProvider localizations={new AppLocalizationsEn()}>
      <AsyncValueWidget value={value} data={(names) => <p>{names.join(', ')}</p>} />
    </AppLocalizationsProvider>,
  );
}

describe('AsyncValueWidget', () => {
  it('shows progress while loading, even with a previous value', () => {
    // The loading value carries the earlier data ['Old'], yet the widget branches on the status
    // alone, so the progress circle must replace the old names.
    show(AsyncValue.loading({ value: ['Old'] }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
  });

  it('shows the error as text in place of the content', () => {
    show(AsyncValue.error(new Error('disk full')));
    // The second line is String(error), which puts the error's name before its message: "Error:
    // disk full". The line break is part of the text itself.
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong\nError: disk full');
  });

  it('builds the content from the data', () => {
    show(AsyncValue.data(['Cells', 'Atoms']));
    expect(screen.getByText('Cells, Atoms')).toBeTruthy();
  });
});
