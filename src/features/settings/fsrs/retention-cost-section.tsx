import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { UserSettings } from '../../../domain/user-settings';
import { useAppLocalizations } from '../../../ui/localization-context';
import { useRetentionCosts } from './use-retention-costs';

const RetentionCostChart = lazy(() => import('./retention-cost-chart'));

/** What each desired retention would cost in reviews per day over the next year. */
export function RetentionCostSection({
  settings,
  retention,
}: {
  readonly settings: UserSettings;
  readonly retention: number;
}) {
  const l10n = useAppLocalizations();
  const costs = useRetentionCosts(settings);
  // Without topics every retention costs nothing: a flat line at zero would say nothing.
  if (costs !== null && !costs.some((cost) => cost.reviewsPerDay > 0)) return null;
  return (
    <Box component="figure" sx={{ margin: 0, paddingInline: '16px', pt: '8px' }}>
      <Typography variant="bodyMedium" component="figcaption" sx={{ fontWeight: 500 }}>
        {l10n.fsrsRetentionCostTitle}
      </Typography>
      <Box sx={{ height: 180 }}>
        {costs !== null && (
          <Suspense fallback={null}>
            <RetentionCostChart
              costs={costs}
              current={retention}
              localeName={l10n.localeName}
              label={l10n.fsrsRetentionCostTitle}
            />
          </Suspense>
        )}
      </Box>
    </Box>
  );
}
