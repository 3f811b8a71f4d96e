import { alpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildPeloraTheme } from '../../../ui/theme/theme';
import { contrastRatio, TEXT_CONTRAST } from '../../../lib/accessible-color';
import { circleNumberColor, readableCircle } from './calendar-day-colors';

/** How far a "#rrggbb" colour is from grey: its widest gap between two channels. */
function colourfulness(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return Math.max(...channels) - Math.min(...channels);
}

describe('readableCircle', () => {
  it.each(['light', 'dark'] as const)(
    'deepens the selected and today circles of the %s theme until the near-white number reads',
    (brightness) => {
      const theme = buildPeloraTheme(brightness);
      const primary = theme.palette.m3.primary;
      const selected = readableCircle(primary, theme);
      const today = readableCircle(alpha(primary, 0.5), theme);
      expect(circleNumberColor).toBe('#FAFAFA');
      for (const circle of [selected, today]) {
        expect(contrastRatio(circleNumberColor, circle)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
      // Just enough: a step lighter would no longer pass (the dark today tint passes as it is).
      expect(contrastRatio(circleNumberColor, selected)).toBeLessThan(TEXT_CONTRAST + 0.1);
      // Today stays told apart from the selected day: a duskier red of the same hue.
      expect(colourfulness(today)).toBeLessThan(colourfulness(selected) * 0.6);
    },
  );

  it('leaves a circle that already reads as it is', () => {
    const theme = buildPeloraTheme('light');
    expect(readableCircle('#1e1e1e', theme)).toBe('#1e1e1e');
  });
});
