import { createTheme, type Theme } from '@mui/material/styles';
import type { AsyncValue } from '../../lib/async-value';
import { provider } from '../../lib/provider';
import { userPrefsProvider } from '../../storage/prefs-repository';
import type { UserPrefs } from '../../domain/user-prefs';
import { typeStylesFor, typographyFor } from './theme-typography';
import { colorRolesFor, extrasFor, paletteFor, type Brightness } from './theme-colors';
import { componentsFor } from './theme-components';

export { cssColorFromArgb, type Brightness, type M3Role } from './theme-colors';

/** The theme mode the app root follows; in `system` the platform chooses light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * Pelora's complete MUI theme for one brightness: the seed's Material 3 colour roles (in
 * `palette.m3`) with Pelora's fixed roles, the Cabin type scale, and the shared settings of
 * the standard components.
 */
export function buildPeloraTheme(brightness: Brightness): Theme {
  const m3 = colorRolesFor(brightness);
  const pelora = extrasFor(brightness, m3);
  const styles = typeStylesFor(pelora.textColor);
  return createTheme({
    pelora,
    palette: paletteFor(brightness, m3, pelora),
    typography: typographyFor(styles),
    components: componentsFor(brightness, m3, pelora, styles),
  });
}

/** The theme mode for the device preferences: `system` until they have loaded, or if they failed. */
export function themeModeFromPrefs(prefs: AsyncValue<UserPrefs>): ThemeMode {
  return prefs.status === 'data' ? prefs.value.themePreference : 'system';
}

// Neither theme depends on another provider, so each container builds it once, on first
// read, and keeps it.
export const lightThemeProvider = provider('lightThemeProvider', () => buildPeloraTheme('light'));
export const darkThemeProvider = provider('darkThemeProvider', () => buildPeloraTheme('dark'));

/** The theme mode from the stored preference; re-evaluated whenever the preferences change. */
export const themeModeProvider = provider('themeModeProvider', (get) =>
  themeModeFromPrefs(get(userPrefsProvider)),
);
