import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Theme } from '@mui/material/styles';

/** The class that animates colours while the theme changes. */
export const themeChangingClass = 'pelora-theme-changing';

/** Colours animate for 200 ms; the class stays a little longer so the animation can finish. */
const themeTransitionMs = 200;

/** The global style of the theme change, for the app root's `GlobalStyles`. */
export const themeChangeStyles = {
  '@media (prefers-reduced-motion: no-preference)': {
    [`.${themeChangingClass}, .${themeChangingClass} *, .${themeChangingClass} *::before, .${themeChangingClass} *::after`]:
      {
        transition: ['background-color', 'color', 'border-color', 'fill', 'box-shadow']
          .map((property) => `${property} ${themeTransitionMs}ms linear`)
          .join(', '),
        transitionDelay: '0ms',
      },
  },
} as const;

function metaNamed(name: string): HTMLMetaElement {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.append(meta);
  }
  return meta;
}

/**
 * Keeps the page's frame in step with the theme: the browser's and the installed app's bar
 * colour (`theme-color`), the layout under the system bars (`viewport-fit=cover`, so the
 * safe-area insets apply), and a 200 ms colour transition when the theme changes.
 */
export function useDocumentChrome(theme: Theme): void {
  useEffect(() => {
    const viewport = metaNamed('viewport');
    if (!/viewport-fit=/.test(viewport.content)) {
      viewport.content = [viewport.content, 'viewport-fit=cover'].filter(Boolean).join(', ');
    }
  }, []);

  useEffect(() => {
    metaNamed('theme-color').content = theme.pelora.appBarBackground;
  }, [theme]);

  const brightness = theme.pelora.brightness;
  const previous = useRef(brightness);
  useLayoutEffect(() => {
    if (previous.current === brightness) return undefined;
    previous.current = brightness;
    const root = document.documentElement;
    root.classList.add(themeChangingClass);
    const timer = setTimeout(
      () => root.classList.remove(themeChangingClass),
      themeTransitionMs + 50,
    );
    return () => {
      clearTimeout(timer);
      root.classList.remove(themeChangingClass);
    };
  }, [brightness]);
}
