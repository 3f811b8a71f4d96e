/*
 * Measures the returned colours with the same contrast function the code uses, for small text at
 * 4.5 and larger counts at 3, on light and dark backgrounds.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { readableColour } from './readable-colour';

describe('readableColour', () => {
  it.each([
    ['the light header', '#D84040', '#F9F7F4', 4.5],
    ['the dark header', '#D65851', '#1E1E1E', 4.5],
    ['the warning action', '#D84040', '#FFDAD6', 4.5],
    ['the unseen count', '#CED0D1', '#F9F7F4', 3],
    ['the learning count', '#FF9800', '#F9F7F4', 3],
    ['the developing count', '#4CAF50', '#F9F7F4', 3],
  ])('gives %s enough contrast', (_case, colour, background, ratio) => {
    expect(
      getContrastRatio(readableColour(colour, background, ratio), background),
    ).toBeGreaterThanOrEqual(ratio);
  });

  // The exact string comes back because no shading step runs; a shaded colour would be rewritten.
  it('keeps a colour that is readable already', () => {
    expect(readableColour('#1E88E5', '#1E1E1E', 3)).toBe('#1E88E5');
  });
});
