import { alpha, type Theme } from '@mui/material/styles';
import type { HeatmapLevel } from '../../domain/study-stats';
import { flattenColor } from '../../lib/accessible-color';

/**
 * The fill of each heatmap level: the surface variant for a day without reviews, then the
 * primary colour in four steps of strength. The steps are painted over the page, so each is one
 * solid colour and the cells look the same whatever lies behind the scroller.
 */
export function heatmapColors(theme: Theme): Readonly<Record<HeatmapLevel, string>> {
  const { m3 } = theme.palette;
  const page = theme.palette.background.default;
  const step = (strength: number) => flattenColor(alpha(m3.primary, strength), page);
  return { 0: m3.surfaceVariant, 1: step(0.3), 2: step(0.5), 3: step(0.75), 4: m3.primary };
}

/** The edge of a day without reviews, which on a light page is as pale as the page. */
export function emptyCellEdge(theme: Theme): string {
  return theme.palette.m3.outlineVariant;
}
