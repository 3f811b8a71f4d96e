/*
 * Renders the search field in a real document and reads back the style the browser computes for
 * its placeholder. Each case picks a brightness and a locale, builds the theme, and wraps the
 * field in the direction and localization providers it needs. The mounted element is kept in a
 * variable shared by the suite, so the cleanup after each case can remove it.
 */
import { alpha } from '@mui/material/styles';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextDirectionScope } from '../../ui/theme/text-direction';
import { buildPeloraTheme, type Brightness } from '../../ui/theme/theme';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { AppLocalizationsProvider } from '../../ui/localization-context';
import { computedColor, renderIntoDocument, type DrawnElement } from '../../test/browser-document';
import { TasksSearchField } from './tasks-search-field';

describe('TasksSearchField in the browser', () => {
  let drawn: DrawnElement | null = null;

  afterEach(() => {
    // Still null if rendering threw, hence the optional call; the reset keeps a later cleanup from
    // removing the same element twice.
    drawn?.remove();
    drawn = null;
  });

  function renderField(brightness: Brightness, localeName: string) {
    const theme = buildPeloraTheme(brightness);
    drawn = renderIntoDocument(
      createElement(
        TextDirectionScope,
        { localeName, theme },
        createElement(
          AppLocalizationsProvider,
          { localizations: lookupAppLocalizations(localeName) },
          createElement(TasksSearchField, {
            value: '',
            onChange: () => {},
            onClose: () => {},
            focusRequest: 0,
          }),
        ),
      ),
    );
    return { theme, input: drawn.host.querySelector('input')! };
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
      // Checked first because the pseudo-element has a computed style even when there is no hint
      // text to draw.
      expect(input.placeholder).not.toBe('');
      const hint = getComputedStyle(input, '::placeholder');
      expect(hint.color).toBe(computedColor(alpha(theme.palette.m3.onSurface, 0.6)));
      // Opacity multiplies with the colour's own alpha: a 0.42 fade left on top of 0.6 would draw
      // the hint at about 0.25.
      expect(hint.opacity).toBe('1');
    },
  );
});
