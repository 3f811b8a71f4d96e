/*
 * Checks that a review rating's colour follows the theme's mode: each rating in the table is
 * looked up in a light and a dark theme and compared with the exact lowercase hex string expected
 * there.
 */
import { describe, expect, it } from 'vitest';
import { ReviewDifficulty } from '../../domain/task';
import { PeloraTheme } from './pelora-theme';
import { buildPeloraTheme } from './theme';

describe('PeloraTheme.difficultyColor', () => {
  const light = buildPeloraTheme('light');
  const dark = buildPeloraTheme('dark');

  it.each([
    [ReviewDifficulty.again, '#d32f2f', '#ef5350'],
    [ReviewDifficulty.hard, '#f57c00', '#ff7043'],
    [ReviewDifficulty.good, '#388e3c', '#66bb6a'],
    [ReviewDifficulty.easy, '#1976d2', '#42a5f5'],
  ])('%s is %s in the light theme and %s in the dark theme', (difficulty, inLight, inDark) => {
    expect(PeloraTheme.difficultyColor(light, difficulty)).toBe(inLight);
    expect(PeloraTheme.difficultyColor(dark, difficulty)).toBe(inDark);
  });
});
