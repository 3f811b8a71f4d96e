/*
 * Stacks the statistics of a task list: the ring, a row with one count per band, then the forecast
 * and the study activity. The tasks feed only the ring and the row; the two sections below take no
 * props.
 */
import Box from '@mui/material/Box';
import type { Task } from '../../domain/task';
import { useAppLocalizations } from '../../ui/localization-context';
import { maturityCounts } from '../../view-state/profile-stats';
import { DueForecastSection } from './due-forecast-section';
import { MaturityRing, maturityLabel } from './maturity-ring';
import { StatItem } from './stat-item';
import { StudyActivitySection } from './study-activity-section';

/** The ring, the four band counts, what is coming and how the studying went. */
export function ProfileStats({ tasks }: { readonly tasks: readonly Task[] }) {
  const l10n = useAppLocalizations();
  // Counted once for both views, so they always agree. The ring drops the bands at zero, while the
  // row keeps them and shows "0".
  const data = maturityCounts(tasks);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '48px' }}>
      <MaturityRing data={data} total={tasks.length} />
      <Box
        role="list"
        sx={{ display: 'flex', justifyContent: 'space-around', width: '100%', mt: '48px' }}
      >
        {data.map((datum) => (
          <Box role="listitem" key={datum.maturity}>
            <StatItem
              count={datum.count}
              label={maturityLabel(datum.maturity, l10n)}
              color={datum.color}
            />
          </Box>
        ))}
      </Box>
      <DueForecastSection />
      <StudyActivitySection />
    </Box>
  );
}
