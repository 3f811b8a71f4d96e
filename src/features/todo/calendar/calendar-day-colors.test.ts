import { alpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildPeloraTheme } from '../../../ui/theme/theme';
import { contrastRatio, flattenColor, TEXT_CONTRAST } from '../../../lib/accessible-color';
import { numberColorOn } from './calendar-day-colors';

describe('numberColorOn', () => {
  it.each(['light', 'dark'] as const)(
    'reads on the selected and today circles in the %s theme',
    (brightness) => {
      const theme = buildPeloraTheme(brightness);
      const primary = theme.palette.m3.primary;
      for (const circle of [primary, alpha(primary, 0.5)]) {
        const fill = flattenColor(circle, theme.pelora.pageBackground);
        expect(contrastRatio(numberColorOn(circle, theme), fill)).toBeGreaterThanOrEqual(
          TEXT_CONTRAST,
        );
      }
    },
  );

  it('keeps the near-white number where it already reads', () => {
    const theme = buildPeloraTheme('light');
    expect(numberColorOn('#1E1E1E', theme)).toBe('#FAFAFA');
  });
});
