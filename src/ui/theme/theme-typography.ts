import '@fontsource/cabin/400.css';
import '@fontsource/cabin/500.css';
import '@fontsource/cabin/600.css';
import type { CSSProperties } from 'react';
import type { TypographyVariantsOptions } from '@mui/material/styles';

const FONT_FAMILY = '"Cabin", "Helvetica", "Arial", sans-serif';

/** The element each group of M3 styles renders as unless a caller picks another. */
const GROUP_ELEMENTS = {
  display: 'h1',
  headline: 'h2',
  title: 'h3',
  body: 'p',
  label: 'span',
} as const;

type M3TypeGroup = keyof typeof GROUP_ELEMENTS;
type M3TypeStyle = `${M3TypeGroup}${'Large' | 'Medium' | 'Small'}`;

/** Every text style Pelora adds to MUI's variants. */
export type PeloraTypeStyle = M3TypeStyle | 'appBarTitle';
export type PeloraTypeStyles = Readonly<Record<PeloraTypeStyle, CSSProperties>>;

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

const groupOf = (style: M3TypeStyle) => style.replace(/(Large|Medium|Small)$/, '') as M3TypeGroup;

/** The element each of Pelora's text styles renders as, for the typography's `variantMapping`. */
export const VARIANT_ELEMENTS: Readonly<Record<PeloraTypeStyle, string>> = {
  ...(Object.fromEntries(
    M3_STYLES.map((style) => [style, GROUP_ELEMENTS[groupOf(style)]]),
  ) as Record<M3TypeStyle, string>),
  appBarTitle: 'h1',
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

/** Pelora's text styles in Cabin, each drawn in `color`. */
export function typeStylesFor(color: string): PeloraTypeStyles {
  const m3Styles = Object.fromEntries(
    M3_STYLES.map((style) => [style, typeStyle(style, color)]),
  ) as Record<M3TypeStyle, CSSProperties>;
  return {
    ...m3Styles,
    appBarTitle: { ...m3Styles.titleLarge, fontSize: rem(24), fontWeight: 600 },
  };
}

/** The typography: Pelora's styles, and MUI's own variants drawn as the M3 styles behind them. */
export function typographyFor(styles: PeloraTypeStyles): TypographyVariantsOptions {
  const muiStyles = Object.fromEntries(
    Object.entries(MUI_VARIANTS).map(([variant, style]) => [
      variant,
      { ...styles[style], textTransform: 'none' },
    ]),
  );
  return {
    fontFamily: FONT_FAMILY,
    fontWeightRegular: 400,
    fontWeightMedium: 500,
    fontWeightBold: 600,
    ...muiStyles,
    ...styles,
  };
}

/** A text style without its colour, for controls whose text takes the control's colour. */
export function fontOf(style: CSSProperties): CSSProperties {
  const font = { ...style };
  delete font.color;
  return font;
}
