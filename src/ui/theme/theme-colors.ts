import { alpha, type PaletteOptions } from '@mui/material/styles';
import { accessibleTextColor, TEXT_CONTRAST } from '../../lib/accessible-color';
import { generatedSchemes, type GeneratedRole } from './theme-palette';

export type Brightness = 'light' | 'dark';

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
export function colorRolesFor(brightness: Brightness): M3ColorRoles {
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

export function extrasFor(brightness: Brightness, m3: M3ColorRoles): PeloraThemeExtras {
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

/** MUI's own palette colours, taken from the M3 roles and Pelora's extras. */
export function paletteFor(
  brightness: Brightness,
  m3: M3ColorRoles,
  pelora: PeloraThemeExtras,
): PaletteOptions {
  return {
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
  };
}
