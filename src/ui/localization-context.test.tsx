// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsProvider, useAppLocalizations } from './localization-context';

// Covers both outcomes of the context hook: a throw when no provider stands above the caller, and
// otherwise the very object the provider was given. The bare hook is rendered with `renderHook`,
// so no screen is involved.
describe('useAppLocalizations', () => {
  it('fails loudly without a provider above it', () => {
    // React logs the thrown render error; keep the test output quiet.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => renderHook(() => useAppLocalizations())).toThrow(
        /found no AppLocalizationsProvider/,
      );
    } finally {
      // Stands in `finally`, so that a failed expectation cannot leave the console silenced for
      // the next test.
      consoleError.mockRestore();
    }
  });

  it('returns the catalogue of the provider', () => {
    const en = new AppLocalizationsEn();
    const { result } = renderHook(() => useAppLocalizations(), {
      wrapper: ({ children }) => (
        <AppLocalizationsProvider localizations={en}>{children}</AppLocalizationsProvider>
      ),
    });
    expect(result.current).toBe(en);
  });
});
