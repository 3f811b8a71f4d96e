/*
 * Checks that the start-up sheet inside index.html and the app's own theme agree on page
 * background and colour scheme. loadPage puts the extracted sheet and the theme attribute on the
 * live document, the tests read computed styles from it, and afterEach clears everything again,
 * because the tests share that one document.
 */
import { createElement } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { afterEach, describe, expect, it } from 'vitest';
import indexHtml from '../../index.html?raw';
import { buildPeloraTheme, type Brightness } from '../ui/theme/theme';
import { computedColor, renderIntoDocument, type DrawnElement } from '../test/browser-document';
import { TextDirectionScope } from '../ui/theme/text-direction';

// The page's own start-up sheet, as the browser meets it before any module runs.
const startupCss = /<style>([\s\S]*?)<\/style>/.exec(indexHtml)![1]!;

const opposite = (brightness: Brightness): Brightness => (brightness === 'dark' ? 'light' : 'dark');

describe("the page's start-up style", () => {
  let sheet: HTMLStyleElement | null = null;
  let drawn: DrawnElement | null = null;

  function loadPage(startupTheme: Brightness) {
    document.documentElement.setAttribute('data-startup-theme', startupTheme);
    sheet = document.createElement('style');
    sheet.textContent = startupCss;
    document.head.append(sheet);
  }

  afterEach(() => {
    // The first group of tests draws nothing, so drawn may still be null here.
    drawn?.remove();
    sheet?.remove();
    drawn = sheet = null;
    document.documentElement.removeAttribute('data-startup-theme');
  });

  it.each<Brightness>(['light', 'dark'])(
    'paints the %s start-up theme before the app draws',
    (brightness) => {
      loadPage(brightness);
      const body = getComputedStyle(document.body);
      expect(body.backgroundColor).toBe(
        computedColor(buildPeloraTheme(brightness).pelora.pageBackground),
      );
      expect(getComputedStyle(document.documentElement).colorScheme).toBe(brightness);
    },
  );

  it.each<Brightness>(['light', 'dark'])(
    'gives way to the app drawn in the %s theme, over the other start-up theme',
    (brightness) => {
      // The page starts in the opposite theme so that a leftover start-up rule shows. For 'dark'
      // the sheet paints light first, and the test passes only if the app's dark background and
      // colour scheme win over it.
      loadPage(opposite(brightness));
      const theme = buildPeloraTheme(brightness);
      drawn = renderIntoDocument(
        createElement(
          TextDirectionScope,
          { localeName: 'en', theme },
          createElement(CssBaseline, { enableColorScheme: true }),
        ),
      );
      expect(getComputedStyle(document.body).backgroundColor).toBe(
        computedColor(theme.pelora.pageBackground),
      );
      expect(getComputedStyle(document.documentElement).colorScheme).toBe(brightness);
    },
  );
});
