/*
 * Mounts the search field with a React root in a real document and compares its placeholder's
 * computed style with the theme's colour. A probe element turns the expected colour into the
 * browser's own notation first. The root and its host element are shared by the suite, so the
 * cleanup can take down whatever a case mounted.
 */
import { alpha } from '@mui/material/styles';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { TextDirectionScope } from '../../../app/text-direction';
import { buildPeloraTheme, type Brightness } from '../../../app/theme';
import { AppLocalizations } from '../../../l10n/app-localizations';
import { AppLocalizationsProvider } from '../../../l10n/localization-context';
import { TasksSearchField } from './tasks-search-field';

/** A CSS colour as the browser computes it, to compare like with like. */
function computed(color: string): string {
  // The probe has to be in the document, since a detached element has no computed colour. The
  // value is read before removal because the style object is live.
  const probe = document.createElement('div');
  probe.style.color = color;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

describe('TasksSearchField in the browser', () => {
  let root: Root | null = null;
  let host: HTMLElement | null = null;

  afterEach(() => {
    // Unmounts first, so React tears the tree down while its container is still in place. Either
    // variable may be null if rendering failed early.
    root?.unmount();
    host?.remove();
    root = host = null;
  });

  function renderField(brightness: Brightness, localeName: string) {
    const theme = buildPeloraTheme(brightness);
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // A plain render call only schedules the work; flushSync makes React commit before it returns.
    // Without it the query for the input below could find nothing.
    flushSync(() =>
      root!.render(
        createElement(
          TextDirectionScope,
          { localeName, theme },
          createElement(
            AppLocalizationsProvider,
            { localizations: AppLocalizations.delegate.load(localeName) },
            createElement(TasksSearchField, { value: '', onChange: () => {}, focusRequest: 0 }),
          ),
        ),
      ),
    );
    return { theme, input: host.querySelector('input')! };
  }

  // The right-to-left style cache rewrites rules too, so both caches must keep the hint's rule.
  it.each<{ brightness: Brightness; localeName: string }>([
    { brightness: 'light', localeName: 'en' },
    { brightness: 'dark', localeName: 'en' },
    { brightness: 'light', localeName: 'ar' },
  ])(
    'draws the hint in the faded on-surface colour ($brightness, $localeName)',
    ({ brightness, localeName }) => {
      const { theme, input } = renderField(brightness, localeName);
      expect(input.placeholder).not.toBe('');
      const hint = getComputedStyle(input, '::placeholder');
      expect(hint.color).toBe(computed(alpha(theme.palette.m3.onSurface, 0.6)));
      // Computed values are strings, hence '1'. A lower opacity would fade the hint a second time,
      // on top of the 0.6 alpha already in its colour.
      expect(hint.opacity).toBe('1');
    },
  );
});
