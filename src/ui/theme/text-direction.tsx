import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
// The prefixer must be the stylis emotion itself runs (package.json pins the same version):
// another version's prefixer misreads its rules and throws on some, such as ::placeholder.
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { isRightToLeft } from '../../l10n/app-localizations';

export type TextDirection = 'ltr' | 'rtl';

/** The writing direction of the interface for a locale name such as "fa" or "pt_BR". */
export function textDirectionOf(localeName: string): TextDirection {
  return isRightToLeft(localeName.replace(/_/g, '-')) ? 'rtl' : 'ltr';
}

/** `theme` with its direction set, so MUI's components mirror their own layout logic. */
export function withTextDirection(theme: Theme, direction: TextDirection): Theme {
  return theme.direction === direction ? theme : { ...theme, direction };
}

const caches = new Map<TextDirection, EmotionCache>();

// Right-to-left needs its own style cache: stylis-plugin-rtl rewrites every rule as it is
// inserted (margin-left becomes margin-right and so on), and rules must not be shared with
// the left-to-right cache, which keeps them as written.
function styleCacheFor(direction: TextDirection): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache =
      direction === 'rtl'
        ? createCache({ key: 'muirtl', prepend: true, stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: 'mui', prepend: true, stylisPlugins: [prefixer] });
    caches.set(direction, cache);
  }
  return cache;
}

export interface TextDirectionScopeProps {
  /** The interface language, e.g. "ar" or "en". */
  readonly localeName: string;
  /** The theme in effect; the scope provides it with the locale's direction. */
  readonly theme: Theme;
  readonly children?: ReactNode;
}

/**
 * Lays the interface out in the locale's writing direction: sets `dir` and `lang` on the
 * document (so pop-ups and dialogs rendered outside the tree follow too), mirrors the styles
 * of everything inside for right-to-left languages, and provides `theme` with that direction.
 */
export function TextDirectionScope({ localeName, theme, children }: TextDirectionScopeProps) {
  const direction = textDirectionOf(localeName);
  const lang = localeName.replace(/_/g, '-');

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = direction;
    root.lang = lang;
  }, [direction, lang]);

  const directedTheme = useMemo(() => withTextDirection(theme, direction), [theme, direction]);

  return (
    <CacheProvider value={styleCacheFor(direction)}>
      <ThemeProvider theme={directedTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
