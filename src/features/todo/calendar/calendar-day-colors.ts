import type { Theme } from '@mui/material/styles';
import {
  accessibleTextColor,
  contrastRatio,
  flattenColor,
  TEXT_CONTRAST,
} from '../../../lib/accessible-color';

const nearWhite = '#FAFAFA';

/**
 * The day number's tone on a circle: near-white where it reads, else the nearest tone that
 * does. A mid-tone fill is too bright for white, so the number then goes dark.
 */
export function numberColorOn(circle: string, theme: Theme): string {
  const fill = flattenColor(circle, theme.pelora.pageBackground);
  const candidates = [
    nearWhite,
    accessibleTextColor(nearWhite, fill, TEXT_CONTRAST),
    theme.palette.mode === 'light' ? theme.pelora.textColor : theme.palette.m3.surface,
    '#000000',
  ];
  return candidates.find((c) => contrastRatio(c, fill) >= TEXT_CONTRAST) ?? '#000000';
}
