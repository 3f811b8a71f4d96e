/*
 * Draws the ring of maturity bands with the task total over its centre, and gives each band its
 * name in the interface language. `MaturityRing` labels the bands it was handed and passes them to
 * a chart that loads separately, while the centre renders at once. `maturityLabel` also names the
 * bands in the stat row, so ring and row can't disagree.
 */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { TaskMaturity } from '../../domain/task';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../ui/localization-context';
import type { ChartDatum } from '../../view-state/profile-stats';
import { AllDonePicture } from './all-done-picture';

const MaturityRingChart = lazy(() => import('./maturity-ring-chart'));

/** A band's name in the current language. */
export function maturityLabel(maturity: TaskMaturity, l10n: AppLocalizations): string {
  // There is no default branch, so under strict null checks a band added to `TaskMaturity` without
  // a case here fails to compile.
  switch (maturity) {
    case 'unseen':
      return l10n.tasksStatusUnseen;
    case 'learning':
      return l10n.tasksStatusLearning;
    case 'developing':
      return l10n.tasksStatusDeveloping;
    case 'mastered':
      return l10n.tasksStatusMastered;
  }
}

/**
 * Sizes both the outer box and the chart, so the box holds its full height while the chart loads
 * and nothing below it shifts.
 */
const chartHeight = 300;

/** The ring of the bands with the total in its centre. */
export function MaturityRing({
  data,
  total,
}: {
  readonly data: readonly ChartDatum[];
  readonly total: number;
}) {
  const l10n = useAppLocalizations();
  // Bands with no topics get no segment: counts of 1, 0, 0, 0 leave a single full ring. `total`
  // comes from the caller and isn't summed from what is left.
  const shown = data
    .filter((datum) => datum.count >= 1)
    .map((datum) => ({ ...datum, label: maturityLabel(datum.maturity, l10n) }));
  return (
    <Box sx={{ position: 'relative', width: '100%', height: chartHeight }}>
      <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
        <Suspense fallback={null}>
          <MaturityRingChart data={shown} height={chartHeight} />
        </Suspense>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <AllDonePicture size={48} />
        <Typography
          variant="titleLarge"
          component="p"
          sx={{ mt: '8px', fontWeight: 700, color: 'primary.main' }}
        >
          {l10n.profileStatsTasks(total)}
        </Typography>
      </Box>
    </Box>
  );
}
