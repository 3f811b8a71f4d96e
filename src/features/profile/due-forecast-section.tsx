import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isForecastEmpty } from '../../domain/due-forecast';
import { useAppLocalizations } from '../../ui/localization-context';
import { useDueForecast } from '../../view-state/profile-stats';

const DueForecastChart = lazy(() => import('./due-forecast-chart'));

/** What is coming: the topics due on each of the next 30 days. */
export function DueForecastSection() {
  const l10n = useAppLocalizations();
  const forecast = useDueForecast();
  if (forecast.status !== 'data') return null;
  const empty = isForecastEmpty(forecast.value);
  return (
    <Box component="section" aria-labelledby="coming-up-title" sx={{ width: '100%', mt: '40px' }}>
      <Typography
        id="coming-up-title"
        variant="titleMedium"
        component="h2"
        sx={{ paddingInline: '16px', mb: '8px' }}
      >
        {l10n.profileComingUpTitle}
      </Typography>
      {empty ? (
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ paddingInline: '16px', color: 'text.secondary' }}
        >
          {l10n.profileComingUpEmpty}
        </Typography>
      ) : (
        // A group, not a picture: the chart's own keyboard focus reads each day's count out,
        // which the presentational children of an image would silence.
        <Box
          role="group"
          aria-label={l10n.profileComingUpChartLabel}
          sx={{ height: 200, paddingInline: '8px' }}
        >
          <Suspense fallback={null}>
            <DueForecastChart
              forecast={forecast.value}
              localeName={l10n.localeName}
              label={l10n.profileComingUpChartLabel}
            />
          </Suspense>
        </Box>
      )}
    </Box>
  );
}
