/*
 * Picks a review rating's colour from a fixed table, by the theme's palette mode and then by the
 * rating, so the theme's own colour roles play no part.
 */
import type { Theme } from '@mui/material/styles';
import type { ReviewDifficulty } from '../../domain/task';
import { cssColorFromArgb, type Brightness } from './theme';

/**
 * Leaving out a rating or a brightness fails to compile. The values are opaque, so 0xffd32f2f
 * becomes "#d32f2f" without alpha digits.
 */
const RATING_COLORS: Readonly<Record<Brightness, Readonly<Record<ReviewDifficulty, string>>>> = {
  light: {
    again: cssColorFromArgb(0xffd32f2f),
    hard: cssColorFromArgb(0xfff57c00),
    good: cssColorFromArgb(0xff388e3c),
    easy: cssColorFromArgb(0xff1976d2),
  },
  dark: {
    again: cssColorFromArgb(0xffef5350),
    hard: cssColorFromArgb(0xffff7043),
    good: cssColorFromArgb(0xff66bb6a),
    easy: cssColorFromArgb(0xff42a5f5),
  },
};

export const PeloraTheme = {
  /** The colour of a review rating, for the light or dark palette of `theme`. */
  difficultyColor(theme: Theme, difficulty: ReviewDifficulty): string {
    return RATING_COLORS[theme.palette.mode][difficulty];
  },
} as const;
