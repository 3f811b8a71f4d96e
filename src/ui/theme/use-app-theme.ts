import { useMemo } from 'react';
import { useAtomValue } from 'jotai';
import useMediaQuery from '@mui/material/useMediaQuery';
import { createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { darkThemeProvider, lightThemeProvider, themeModeProvider, type Brightness } from './theme';

/** Whether the platform's light or dark setting asks for dark, followed live. */
export function usePlatformBrightness(): Brightness {
  return useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true }) ? 'dark' : 'light';
}

export interface AppTheme {
  readonly theme: Theme;
  readonly brightness: Brightness;
}

/**
 * The theme in effect: the stored mode's (in system mode the platform's light or dark), with
 * the toolkit's own texts of the interface language.
 */
export function useAppTheme(material: Localization): AppTheme {
  const mode = useAtomValue(themeModeProvider);
  const light = useAtomValue(lightThemeProvider);
  const dark = useAtomValue(darkThemeProvider);
  const platform = usePlatformBrightness();
  const brightness: Brightness = mode === 'system' ? platform : mode;
  const theme = useMemo(
    () => createTheme(brightness === 'dark' ? dark : light, material),
    [brightness, dark, light, material],
  );
  return { theme, brightness };
}
