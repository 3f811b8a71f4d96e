import type { HeatmapLayout } from '../../domain/study-stats';

/** The keys that move the heatmap's focus, with Control held or not. */
export interface HeatmapKey {
  readonly key: string;
  readonly ctrlKey: boolean;
}

/**
 * The day the focus moves to from `day` on `key`, or null when the key does not move it. Down
 * and up step one day (on into the next or previous week), the keys across one week (mirrored
 * right to left, where later weeks lie to the left), Home and End to the same weekday in the
 * first and last week, and with Control to the first day and today. The focus stays put at
 * either end.
 */
export function heatmapTarget(
  layout: HeatmapLayout,
  day: number,
  { key, ctrlKey }: HeatmapKey,
  rightToLeft: boolean,
): number | null {
  const { firstDay, lastDay } = layout;
  const later = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const earlier = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  let target: number;
  switch (key) {
    case 'ArrowDown':
      target = day + 1;
      break;
    case 'ArrowUp':
      target = day - 1;
      break;
    case later:
      target = day + 7;
      break;
    case earlier:
      target = day - 7;
      break;
    case 'Home':
      if (ctrlKey) return firstDay;
      target = firstDay + ((((day - firstDay) % 7) + 7) % 7);
      break;
    case 'End':
      if (ctrlKey) return lastDay;
      target = lastDay - ((((lastDay - day) % 7) + 7) % 7);
      break;
    default:
      return null;
  }
  return target < firstDay || target > lastDay ? day : target;
}
