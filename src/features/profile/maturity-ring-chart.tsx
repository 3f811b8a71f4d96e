import { PieChart, pieClasses } from '@mui/x-charts/PieChart';
import type { ChartDatum } from '../../view-state/profile-stats';

export interface MaturityRingChartProps {
  /** The bands with at least one topic, in band order. */
  readonly data: readonly (ChartDatum & { readonly label: string })[];
  readonly height: number;
}

function NoTooltip() {
  return null;
}

/**
 * A thin ring of the bands, from 9 o'clock clockwise. Loaded on its own (React.lazy), so the
 * chart library is not part of the first screen's JavaScript.
 */
export default function MaturityRingChart({ data, height }: MaturityRingChartProps) {
  return (
    <PieChart
      height={height}
      margin={10}
      hideLegend
      // The ring only pictures the counts the row below states, so it takes no focus.
      disableKeyboardNavigation
      slots={{ tooltip: NoTooltip }}
      series={[
        {
          data: data.map((datum) => ({
            id: datum.maturity,
            value: datum.count,
            color: datum.color,
            label: datum.label,
          })),
          innerRadius: '85%',
          outerRadius: '100%',
          // 0° is 12 o'clock and angles run clockwise.
          startAngle: -90,
          endAngle: 270,
          paddingAngle: 0,
          sortingValues: 'none',
        },
      ]}
      sx={{ [`& .${pieClasses.arc}`]: { stroke: 'none' }, background: 'transparent' }}
    />
  );
}
