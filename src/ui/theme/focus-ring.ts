import type { Theme } from '@mui/material/styles';

/**
 * The ring of a bare pressable (a title, a chip, an icon) while the keyboard is on it: such a
 * control has no ripple or fill of its own to show the focus. In the primary colour, which
 * stands out on the page and bar colours of both themes.
 */
export function focusRing(theme: Theme) {
  return {
    '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
  } as const;
}
