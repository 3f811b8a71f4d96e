import type { Theme } from '@mui/material/styles';
import { contrastRatio, flattenColor, TEXT_CONTRAST } from '../../../lib/accessible-color';

/** The number on a marked day's circle, in both themes. */
export const circleNumberColor = '#FAFAFA';

const readsOn = (fill: string) => contrastRatio(circleNumberColor, fill) >= TEXT_CONTRAST;

/** `fill` with `share` of black laid over it. */
const shaded = (fill: string, share: number) => flattenColor(`rgba(0, 0, 0, ${share})`, fill);

/**
 * A marked day's circle as drawn: the tint painted over the page, then shaded toward black
 * just enough for the near-white number to read. Shading keeps the hue and how grey each tint
 * is, so today's half tint stays a duskier red than the selected day's full primary.
 */
export function readableCircle(circle: string, theme: Theme): string {
  const fill = flattenColor(circle, theme.pelora.pageBackground);
  if (readsOn(fill)) return fill;
  // The contrast grows with the share of black, so halving the interval finds the least.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (readsOn(shaded(fill, mid))) high = mid;
    else low = mid;
  }
  // Rounding to whole channels can land just short; shade on until the rounded tone passes.
  let share = high;
  while (!readsOn(shaded(fill, share)) && share < 1) share = Math.min(1, share + 0.002);
  return shaded(fill, share);
}
