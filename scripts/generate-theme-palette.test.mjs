import { describe, expect, it } from 'vitest';
import { generatedSchemes } from '../src/ui/theme/theme-palette.ts';
import { computeThemeSchemes } from './generate-theme-palette.mjs';

describe('src/ui/theme/theme-palette.ts', () => {
  it('holds what the colour library computes from the seed now', () => {
    // On failure: run `npx tsx scripts/generate-theme-palette.mjs` and commit the result.
    expect(generatedSchemes).toEqual(computeThemeSchemes());
  });
});
