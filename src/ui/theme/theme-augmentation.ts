// What Pelora adds to MUI's theme types: the M3 colour roles, the extras, and the text styles.
import type { CSSProperties } from 'react';
import type { M3ColorRoles, PeloraThemeExtras } from './theme-colors';
import type { PeloraTypeStyle } from './theme-typography';

type PeloraTypography = Record<PeloraTypeStyle, CSSProperties>;

// Declaration merging takes only interfaces, so each one that adds the text styles extends the
// type that lists them instead of naming them again.
/* eslint-disable @typescript-eslint/no-empty-object-type */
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
  interface TypographyVariants extends PeloraTypography {}
  interface TypographyVariantsOptions extends Partial<PeloraTypography> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<PeloraTypeStyle, true> {}
}
