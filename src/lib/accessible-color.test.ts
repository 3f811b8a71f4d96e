/*
 * Checks the contrast arithmetic, the search for a readable tone and the flattening of a tint,
 * using fixed colour pairs. The search results are compared with exact strings and then measured
 * again with `contrastRatio`, so both the chosen tone and its legibility are pinned.
 */
import { describe, expect, it } from 'vitest';
import { accessibleTextColor, contrastRatio, flattenColor } from './accessible-color';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#d84040', '#ffffff', 4.44],
    ['#7a7a7a', '#ffffff', 4.29],
    ['rgba(30, 30, 30, 0.6)', '#ffffff', 4.42],
  ])('%s on %s is %d', (color, background, ratio) => {
    // Two digits allow a difference below 0.005. The translucent row mixes to 30 * 0.6 + 255 * 0.4
    // = 120 per channel, so it is measured as #787878.
    expect(contrastRatio(color, background)).toBeCloseTo(ratio, 2);
  });
});

describe('accessibleTextColor', () => {
  it.each([
    // Light backgrounds: the tone darkens just past the bar.
    ['#d84040', '#ffffff', 4.5, '#d73d3d'],
    ['#d84040', '#f9f7f4', 4.5, '#d53333'],
    ['#7a7a7a', '#f9f7f4', 4.5, '#717171'],
    ['#f57c00', '#ffffff', 4.5, '#b95e00'],
    ['rgba(30, 30, 30, 0.6)', '#ffffff', 4.5, '#767676'],
    // Dark backgrounds: the tone lightens.
    ['#d65851', '#262626', 4.5, '#db6b64'],
    ['#ef5350', '#262626', 4.5, '#f05956'],
    // Already enough: unchanged, in the form it came.
    ['#d84040', '#ffffff', 3, '#d84040'],
    ['#1976d2', '#ffffff', 4.5, '#1976d2'],
    ['rgba(230, 225, 229, 0.6)', '#262626', 4.5, 'rgba(230, 225, 229, 0.6)'],
  ])('%s on %s at %d gives %s', (color, background, minRatio, expected) => {
    const result = accessibleTextColor(color, background, minRatio);
    expect(result).toBe(expected);
    // The returned string itself is measured, because rounding to whole channels can drop a tone
    // just below the bar.
    expect(contrastRatio(result, background)).toBeGreaterThanOrEqual(minRatio);
  });

  it('keeps the hue', () => {
    const hue = (hex: string) => {
      const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16);
      const [r, g, b] = [channel(1), channel(3), channel(5)];
      return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
    };
    // One digit allows 0.05 radians, since whole channels shift the angle slightly: about 0.531
    // for #f57c00 and 0.533 for #b95e00.
    expect(hue(accessibleTextColor('#f57c00', '#ffffff', 4.5))).toBeCloseTo(hue('#f57c00'), 1);
  });

  it('rejects a colour it cannot read', () => {
    expect(() => accessibleTextColor('red', '#ffffff', 4.5)).toThrow('Unsupported colour: red');
  });
});

describe('flattenColor', () => {
  it('paints a tint over its background', () => {
    // Black at half strength over white gives 127.5 per channel, which rounds to 128, or 80 in
    // hex.
    expect(flattenColor('rgba(0, 0, 0, 0.5)', '#ffffff')).toBe('#808080');
    expect(flattenColor('#d84040', '#ffffff')).toBe('#d84040');
  });
});
