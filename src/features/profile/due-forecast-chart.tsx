import { useMemo } from 'react';
import { BarChart } from '@mui/x-charts/BarChart';
import { useTheme } from '@mui/material/styles';
import type { DueDay } from '../../domain/due-forecast';
import { forecastAxisLabels, forecastTickEvery } from './forecast-axis-labels';

export interface DueForecastChartProps {
  readonly forecast: readonly DueDay[];
  /** The interface language, for the day labels and numbers. */
  readonly localeName: string;
  readonly label: string;
}

/**
 * Topics due per day for the next 30 days, today first: at the left in left-to-right
 * languages, at the right in right-to-left ones. Loaded on its own (React.lazy).
 */
export default function DueForecastChart({ forecast, localeName, label }: DueForecastChartProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const formats = useMemo(
    () => ({
      date: new Intl.DateTimeFormat(localeName, {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
      }),
      count: new Intl.NumberFormat(localeName, { maximumFractionDigits: 0 }),
    }),
    [localeName],
  );
  const days = forecast.map((entry) => entry.day.toDate());
  // The day numbers alone would not say which month a bar is in.
  const ticks = forecastAxisLabels(days, localeName);
  const textColor = theme.palette.text.secondary;
  const tickLabelStyle = { fill: textColor, fontSize: 11, fontFamily: theme.typography.fontFamily };
  return (
    <BarChart
      height={200}
      margin={{ top: 8, bottom: 4, left: 4, right: 4 }}
      hideLegend
      aria-label={label}
      xAxis={[
        {
          scaleType: 'band',
          data: days,
          reverse: rtl,
          valueFormatter: (value: Date, context) =>
            context.location === 'tick'
              ? (ticks.get(value.getTime()) ?? '')
              : formats.date.format(value),
          tickLabelInterval: (_value: Date, index: number) => index % forecastTickEvery === 0,
          tickLabelStyle,
          disableTicks: true,
        },
      ]}
      yAxis={[
        {
          position: rtl ? 'right' : 'left',
          tickMinStep: 1,
          width: 32,
          valueFormatter: (value: number) => formats.count.format(value),
          tickLabelStyle,
          disableLine: true,
          disableTicks: true,
        },
      ]}
      series={[
        {
          data: forecast.map((entry) => entry.count),
          color: theme.palette.primary.main,
          valueFormatter: (value) => (value === null ? '' : formats.count.format(value)),
        },
      ]}
      grid={{ horizontal: true }}
      sx={{
        '& .MuiChartsGrid-line': { stroke: theme.palette.divider, strokeDasharray: '3 3' },
        // Above the axis's own rule, which would draw the baseline in the text colour.
        '& .MuiChartsAxis-root .MuiChartsAxis-line': { stroke: theme.palette.divider },
      }}
    />
  );
}
