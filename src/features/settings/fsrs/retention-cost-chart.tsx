/*
 * Draws reviews per day as a line over desired retention, with a vertical line at the current
 * choice. Numbers on the axes and in the tooltip are written for the given locale, and colours and
 * reading direction come from the theme. It keeps no state, so a new choice only moves the
 * vertical line.
 */
import { useMemo } from 'react';
import { LineChart } from '@mui/x-charts/LineChart';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { useTheme } from '@mui/material/styles';
import type { RetentionCost } from '../../../domain/retention-cost';

export interface RetentionCostChartProps {
  /**
   * Must be sorted by rising retention, because the first and last entries set the ends of the
   * horizontal axis. An empty list leaves both ends undefined instead of throwing.
   */
  readonly costs: readonly RetentionCost[];
  /** The retention chosen now, marked on the curve. */
  readonly current: number;
  readonly localeName: string;
  /**
   * The accessible name of the chart; it is not drawn as a title.
   */
  readonly label: string;
}

/** Reviews per day against desired retention, the current choice marked. Loaded on its own. */
export default function RetentionCostChart({
  costs,
  current,
  localeName,
  label,
}: RetentionCostChartProps) {
  const theme = useTheme();
  // In right-to-left languages the horizontal axis is reversed and the vertical one moves to the
  // right, so the chart still starts on the side where reading starts.
  const rtl = theme.direction === 'rtl';
  // Both formatters are rebuilt only when the locale changes, not on every render while the slider
  // moves. In English 0.85 becomes "85%" and 12.34 becomes "12.3".
  const formats = useMemo(
    () => ({
      percent: new Intl.NumberFormat(localeName, { style: 'percent', maximumFractionDigits: 0 }),
      count: new Intl.NumberFormat(localeName, { maximumFractionDigits: 1 }),
    }),
    [localeName],
  );
  const tickLabelStyle = {
    fill: theme.palette.text.secondary,
    fontSize: 11,
    fontFamily: theme.typography.fontFamily,
  };
  return (
    <LineChart
      height={180}
      margin={{ top: 8, bottom: 4, left: 4, right: 12 }}
      hideLegend
      aria-label={label}
      xAxis={[
        {
          data: costs.map((cost) => cost.retention),
          min: costs[0]?.retention,
          max: costs.at(-1)?.retention,
          reverse: rtl,
          valueFormatter: (value: number) => formats.percent.format(value),
          tickLabelStyle,
          disableTicks: true,
        },
      ]}
      yAxis={[
        {
          position: rtl ? 'right' : 'left',
          width: 36,
          min: 0,
          valueFormatter: (value: number) => formats.count.format(value),
          tickLabelStyle,
          disableLine: true,
          disableTicks: true,
        },
      ]}
      series={[
        {
          data: costs.map((cost) => cost.reviewsPerDay),
          color: theme.palette.primary.main,
          showMark: false,
          // The chart's type allows null for a point without a value, which gets an empty text
          // instead of being formatted as 0.
          valueFormatter: (value) => (value === null ? '' : formats.count.format(value)),
        },
      ]}
      grid={{ horizontal: true }}
      sx={{
        '& .MuiChartsGrid-line': { stroke: theme.palette.divider, strokeDasharray: '3 3' },
        '& .MuiChartsAxis-root .MuiChartsAxis-line': { stroke: theme.palette.divider },
      }}
    >
      <ChartsReferenceLine
        x={current}
        lineStyle={{ stroke: theme.palette.secondary.main, strokeWidth: 2 }}
      />
    </LineChart>
  );
}
