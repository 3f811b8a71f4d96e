import '@fontsource/cabin/400.css';
import '@fontsource/cabin/500.css';
import '@fontsource/cabin/600.css';
import type { CSSProperties } from 'react';
import { bottomNavigationActionClasses } from '@mui/material/BottomNavigationAction';
import { chipClasses } from '@mui/material/Chip';
import { svgIconClasses } from '@mui/material/SvgIcon';
import { switchClasses } from '@mui/material/Switch';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { AsyncValue } from '../../lib/async-value';
import { provider } from '../../lib/provider';
import { userPrefsProvider } from '../../storage/prefs-repository';
import type { UserPrefs } from '../../domain/user-prefs';
import { accessibleTextColor, TEXT_CONTRAST } from '../../lib/accessible-color';
import { generatedSchemes, type GeneratedRole } from './theme-palette';

export type Brightness = 'light' | 'dark';

/**
 * Where menus and tooltips are drawn: the main landmark, unless a dialog is open, whose
 * focus trap and hiding of the page must not shut out a menu opened from it.
 */
function overlayContainer(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (document.querySelector('[role="dialog"], [role="alertdialog"]') !== null)
    return document.body;
  return document.querySelector('main') ?? document.body;
}

/** The theme mode the app root follows; in `system` the platform chooses light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * Every Material 3 colour role by name. `background`, `onBackground` and `surfaceVariant` are
 * the older names of `surface`, `onSurface` and `surfaceContainerHighest` and follow them.
 */
export type M3Role = GeneratedRole | 'background' | 'onBackground' | 'surfaceVariant';
export type M3ColorRoles = Readonly<Record<M3Role, string>>;

/** Colours and settings of Pelora's look that MUI's theme has no place for. */
export interface PeloraThemeExtras {
  readonly brightness: Brightness;
  readonly seedColor: string;
  readonly pageBackground: string;
  readonly appBarBackground: string;
  /** The colour of every text style. */
  readonly textColor: string;
  /** Unselected navigation icons. */
  readonly mutedColor: string;
  /**
   * Readable tones of the same hues, for text drawn in them on the page or a surface: the
   * scheme's primary, error and muted colours fall just short of 4.5:1 there.
   */
  readonly primaryTextColor: string;
  readonly errorTextColor: string;
  readonly mutedTextColor: string;
  /** The primary and error fills darkened just enough for their white text to read. */
  readonly primaryFillColor: string;
  readonly errorFillColor: string;
  readonly navigationIndicatorColor: string;
}

type M3TypeStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

declare module '@mui/material/styles' {
  interface Palette {
    m3: M3ColorRoles;
  }
  interface PaletteOptions {
    m3?: M3ColorRoles;
  }
  interface Theme {
    pelora: PeloraThemeExtras;
  }
  interface ThemeOptions {
    pelora?: PeloraThemeExtras;
  }
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
    appBarTitle?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
    appBarTitle: true;
  }
}

/** CSS for a 32-bit #AARRGGBB colour: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function cssColorFromArgb(argb: number): string {
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  const rgb = `#${hex(16)}${hex(8)}${hex(0)}`;
  const a = (argb >>> 24) & 0xff;
  return a === 0xff ? rgb : `${rgb}${hex(24)}`;
}

const SEED_COLOR = 0xffd84040;

/** Roles Pelora sets itself; every other role keeps the value the seed generates. */
const FIXED_ROLES: Readonly<Record<Brightness, Readonly<Partial<Record<GeneratedRole, number>>>>> =
  {
    light: {
      primary: 0xffd84040,
      onPrimary: 0xffffffff,
      primaryContainer: 0xffffdad6,
      onPrimaryContainer: 0xff410002,
      secondaryContainer: 0xffffdad6,
      onSecondaryContainer: 0xff410002,
      error: 0xffd84040,
      errorContainer: 0xffffdad6,
      onErrorContainer: 0xff410002,
      surface: 0xffffffff,
      onSurface: 0xff1e1e1e,
      onSurfaceVariant: 0xff49454f,
      outline: 0xff79747e,
      outlineVariant: 0xffcac4d0,
      surfaceContainerLow: 0xffffffff,
      surfaceContainerHigh: 0xffffffff,
      surfaceContainerHighest: 0xffffffff,
    },
    dark: {
      primary: 0xffd65851,
      onPrimary: 0xffffffff,
      // Nearly transparent on purpose: controls on it show the surface behind them.
      primaryContainer: 0x0cdcd2d2,
      onPrimaryContainer: 0xffffffff,
      secondaryContainer: 0xff252525,
      onSecondaryContainer: 0xffd84040,
      error: 0xffed796c,
      errorContainer: 0xff3a2828,
      onErrorContainer: 0xffffcfc8,
      surface: 0xff262626,
      onSurface: 0xffe6e1e5,
      onSurfaceVariant: 0xffcac4d0,
      outline: 0xff938f99,
      outlineVariant: 0xff444746,
      surfaceContainerLow: 0xff262626,
      surfaceContainerHigh: 0xff262626,
      surfaceContainerHighest: 0xff262626,
    },
  };

/** The generated scheme with Pelora's fixed roles laid over it. */
function colorRolesFor(brightness: Brightness): M3ColorRoles {
  const roles: Record<string, string> = { ...generatedSchemes[brightness] };
  for (const [role, argb] of Object.entries(FIXED_ROLES[brightness])) {
    roles[role] = cssColorFromArgb(argb);
  }
  const scheme = roles as Record<GeneratedRole, string>;
  return Object.freeze({
    ...scheme,
    background: scheme.surface,
    onBackground: scheme.onSurface,
    surfaceVariant: scheme.surfaceContainerHighest,
  });
}

function extrasFor(brightness: Brightness, m3: M3ColorRoles): PeloraThemeExtras {
  const light = brightness === 'light';
  const chrome = cssColorFromArgb(light ? 0xfff9f7f4 : 0xff1e1e1e);
  const mutedColor = light ? cssColorFromArgb(0xff7a7a7a) : alpha(m3.onSurface, 0.6);
  // Text sits on both the page and surfaces, so its tone must read on each.
  const readable = (color: string) =>
    accessibleTextColor(
      accessibleTextColor(color, chrome, TEXT_CONTRAST),
      m3.surface,
      TEXT_CONTRAST,
    );
  const fill = (color: string, text: string) => accessibleTextColor(color, text, TEXT_CONTRAST);
  return Object.freeze({
    brightness,
    seedColor: cssColorFromArgb(SEED_COLOR),
    pageBackground: chrome,
    appBarBackground: chrome,
    textColor: cssColorFromArgb(light ? 0xff1e1e1e : 0xffffffff),
    mutedColor,
    primaryTextColor: readable(m3.primary),
    errorTextColor: readable(m3.error),
    mutedTextColor: readable(mutedColor),
    primaryFillColor: fill(m3.primary, m3.onPrimary),
    errorFillColor: fill(m3.error, m3.onError),
    navigationIndicatorColor: alpha(m3.primary, 0.12),
  });
}

export const FONT_FAMILY = '"Cabin", "Helvetica", "Arial", sans-serif';

interface TypeScaleEntry {
  readonly size: number;
  readonly lineHeight: number;
  readonly weight: number;
  readonly letterSpacing: number;
}

/** The Material 3 type scale (sizes, line heights and letter spacings in pixels). */
const M3_TYPE_SCALE: Readonly<Record<M3TypeStyle, TypeScaleEntry>> = {
  displayLarge: { size: 57, lineHeight: 64, weight: 400, letterSpacing: -0.25 },
  displayMedium: { size: 45, lineHeight: 52, weight: 400, letterSpacing: 0 },
  displaySmall: { size: 36, lineHeight: 44, weight: 400, letterSpacing: 0 },
  headlineLarge: { size: 32, lineHeight: 40, weight: 400, letterSpacing: 0 },
  headlineMedium: { size: 28, lineHeight: 36, weight: 400, letterSpacing: 0 },
  headlineSmall: { size: 24, lineHeight: 32, weight: 400, letterSpacing: 0 },
  titleLarge: { size: 22, lineHeight: 28, weight: 400, letterSpacing: 0 },
  titleMedium: { size: 16, lineHeight: 24, weight: 500, letterSpacing: 0.15 },
  titleSmall: { size: 14, lineHeight: 20, weight: 500, letterSpacing: 0.1 },
  bodyLarge: { size: 16, lineHeight: 24, weight: 400, letterSpacing: 0.5 },
  bodyMedium: { size: 14, lineHeight: 20, weight: 400, letterSpacing: 0.25 },
  bodySmall: { size: 12, lineHeight: 16, weight: 400, letterSpacing: 0.4 },
  labelLarge: { size: 14, lineHeight: 20, weight: 500, letterSpacing: 0.1 },
  labelMedium: { size: 12, lineHeight: 16, weight: 500, letterSpacing: 0.5 },
  labelSmall: { size: 11, lineHeight: 16, weight: 500, letterSpacing: 0.5 },
};

/** Pelora's changes to the type scale: heavier titles and labels, a touch more spacing. */
const TYPE_ADJUSTMENTS: Readonly<
  Partial<Record<M3TypeStyle, { readonly weight: number; readonly letterSpacing?: number }>>
> = {
  headlineSmall: { weight: 600 },
  titleLarge: { weight: 600, letterSpacing: 0.1 },
  titleMedium: { weight: 600 },
  bodyLarge: { weight: 500, letterSpacing: 0.1 },
  bodyMedium: { weight: 400, letterSpacing: 0.1 },
  bodySmall: { weight: 400, letterSpacing: 0.1 },
  labelLarge: { weight: 600, letterSpacing: 0.4 },
  labelMedium: { weight: 500, letterSpacing: 0.3 },
};

const rem = (px: number) => `${px / 16}rem`;

function typeStyle(style: M3TypeStyle, color: string): CSSProperties {
  const base = M3_TYPE_SCALE[style];
  const adjusted = TYPE_ADJUSTMENTS[style];
  return {
    fontFamily: FONT_FAMILY,
    fontSize: rem(base.size),
    lineHeight: base.lineHeight / base.size,
    fontWeight: adjusted?.weight ?? base.weight,
    letterSpacing: `${adjusted?.letterSpacing ?? base.letterSpacing}px`,
    color,
  };
}

/** A text style without its colour, for controls whose text takes the control's colour. */
function fontOf(style: CSSProperties): CSSProperties {
  const font = { ...style };
  delete font.color;
  return font;
}

const M3_STYLES = Object.keys(M3_TYPE_SCALE) as M3TypeStyle[];

/** Which M3 style stands behind each of MUI's own variants. */
const MUI_VARIANTS = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, M3TypeStyle>;

const VARIANT_ELEMENTS: Readonly<Record<M3TypeStyle | 'appBarTitle', string>> = {
  displayLarge: 'h1',
  displayMedium: 'h1',
  displaySmall: 'h1',
  headlineLarge: 'h2',
  headlineMedium: 'h2',
  headlineSmall: 'h2',
  titleLarge: 'h3',
  titleMedium: 'h3',
  titleSmall: 'h3',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
  appBarTitle: 'h1',
};

/**
 * Pelora's complete MUI theme for one brightness: the seed's Material 3 colour roles (in
 * `palette.m3`) with Pelora's fixed roles, the Cabin type scale, and the shared settings of
 * the standard components.
 */
export function buildPeloraTheme(brightness: Brightness): Theme {
  const light = brightness === 'light';
  const m3 = colorRolesFor(brightness);
  const pelora = extrasFor(brightness, m3);

  const m3Styles = Object.fromEntries(
    M3_STYLES.map((style) => [style, typeStyle(style, pelora.textColor)]),
  ) as Record<M3TypeStyle, CSSProperties>;
  const muiStyles = Object.fromEntries(
    Object.entries(MUI_VARIANTS).map(([variant, style]) => [
      variant,
      { ...m3Styles[style], textTransform: 'none' },
    ]),
  );
  const appBarTitle: CSSProperties = { ...m3Styles.titleLarge, fontSize: rem(24), fontWeight: 600 };
  const labelLarge = fontOf(m3Styles.labelLarge);

  const chipSelected = `&[aria-pressed="true"], &[aria-selected="true"], &[aria-checked="true"]`;

  return createTheme({
    pelora,
    palette: {
      mode: brightness,
      m3,
      primary: { main: m3.primary, contrastText: m3.onPrimary },
      secondary: { main: m3.secondary, contrastText: m3.onSecondary },
      error: { main: m3.error, contrastText: m3.onError },
      background: { default: pelora.pageBackground, paper: m3.surface },
      text: {
        primary: pelora.textColor,
        secondary: m3.onSurfaceVariant,
        disabled: alpha(m3.onSurface, 0.38),
      },
      divider: m3.outlineVariant,
    },
    typography: {
      fontFamily: FONT_FAMILY,
      fontWeightRegular: 400,
      fontWeightMedium: 500,
      fontWeightBold: 600,
      ...muiStyles,
      ...m3Styles,
      appBarTitle,
    },
    components: {
      MuiCssBaseline: {
        // The page's colour scheme follows the theme, so browser-drawn parts (scroll bars,
        // form controls) are dark in the dark theme: the web's nearest thing to icon brightness.
        defaultProps: { enableColorScheme: true },
      },
      MuiTypography: {
        defaultProps: { variantMapping: VARIANT_ELEMENTS },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            ...fontOf(appBarTitle),
            backgroundColor: pelora.appBarBackground,
            backgroundImage: 'none',
            color: pelora.textColor,
          },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: pelora.mutedColor,
            '&.Mui-selected': { color: m3.primary },
            [`& .${bottomNavigationActionClasses.label}`]: { color: pelora.mutedTextColor },
            [`&.Mui-selected .${bottomNavigationActionClasses.label}`]: {
              color: pelora.primaryTextColor,
            },
            // The M3 indicator: a pill behind the icon of the selected destination.
            [`& .${svgIconClasses.root}`]: {
              boxSizing: 'content-box',
              padding: '4px 20px',
              borderRadius: 16,
              transition: 'background-color 200ms',
            },
            [`&.Mui-selected .${svgIconClasses.root}`]: {
              backgroundColor: pelora.navigationIndicatorColor,
            },
          },
          label: {
            ...fontOf(m3Styles.labelMedium),
            fontWeight: 600,
            '&.Mui-selected': { fontSize: m3Styles.labelMedium.fontSize },
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: m3.surfaceContainerLow,
            backgroundImage: 'none',
            borderRadius: 16,
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: m3.surfaceContainerHigh,
            backgroundImage: 'none',
            borderRadius: 16,
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            // Text styles come from the button typography (labelLarge). MUI's contained
            // button stands for both M3's filled and elevated buttons.
            // Labels drawn in primary or error, and the white labels of their fills, take the
            // readable tones; fills without text keep the scheme's colours.
            variants: [
              { props: { variant: 'contained' }, style: { borderRadius: 16 } },
              ...(['primary', 'error'] as const).map((color) => {
                const text = color === 'primary' ? pelora.primaryTextColor : pelora.errorTextColor;
                const fill = color === 'primary' ? pelora.primaryFillColor : pelora.errorFillColor;
                return {
                  props: { color },
                  style: ({ theme }: { theme: Theme }) => ({
                    '--variant-textColor': text,
                    '--variant-outlinedColor': text,
                    '--variant-containedBg': fill,
                    '@media (hover: hover)': {
                      '&:hover': { '--variant-containedBg': theme.palette[color].dark },
                    },
                  }),
                };
              }),
            ],
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          root: light
            ? {}
            : {
                [`& .${switchClasses.switchBase}.${switchClasses.checked}:active .${switchClasses.thumb}`]:
                  { backgroundColor: '#ffffff' },
              },
        },
      },
      MuiChip: {
        // M3 chips are outlined unless selected.
        defaultProps: { variant: 'outlined' },
        styleOverrides: {
          root: {
            [`&.${chipClasses.outlined}`]: { borderColor: m3.outlineVariant },
            // MUI chips have no selected state of their own; a toggle chip says so by its
            // ARIA state, which assistive technology needs anyway.
            // Selected: filled, with the same outline and the text colour every style carries.
            [chipSelected]: {
              backgroundColor: m3.secondaryContainer,
              '&:hover, &.Mui-focusVisible': { backgroundColor: m3.secondaryContainer },
            },
          },
          label: labelLarge,
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: m3.outlineVariant } },
      },
      MuiFab: {
        styleOverrides: { root: { borderRadius: 16 } },
      },
      // Menus, pop-overs and tooltips open inside the page's main landmark rather than at the
      // end of the body, so assistive technology finds them within the page's regions.
      MuiPopover: {
        defaultProps: { container: overlayContainer },
      },
      MuiPopper: {
        defaultProps: { container: overlayContainer },
      },
      MuiMenu: {
        styleOverrides: {
          paper: { backgroundColor: m3.surface, backgroundImage: 'none', borderRadius: 16 },
        },
      },
      MuiAutocomplete: {
        styleOverrides: { paper: { borderRadius: 16 } },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            variants: [
              {
                props: { anchor: 'bottom' },
                style: {
                  borderTopLeftRadius: 16,
                  borderTopRightRadius: 16,
                  borderBottomLeftRadius: 0,
                  borderBottomRightRadius: 0,
                },
              },
            ],
          },
        },
      },
    },
  });
}

/** The theme mode for the device preferences: `system` until they have loaded, or if they failed. */
export function themeModeFromPrefs(prefs: AsyncValue<UserPrefs>): ThemeMode {
  return prefs.status === 'data' ? prefs.value.themePreference.name : 'system';
}

// Neither theme depends on another provider, so each container builds it once, on first
// read, and keeps it.
export const lightThemeProvider = provider('lightThemeProvider', () => buildPeloraTheme('light'));
export const darkThemeProvider = provider('darkThemeProvider', () => buildPeloraTheme('dark'));

/** The theme mode from the stored preference; re-evaluated whenever the preferences change. */
export const themeModeProvider = provider('themeModeProvider', (get) =>
  themeModeFromPrefs(get(userPrefsProvider)),
);
