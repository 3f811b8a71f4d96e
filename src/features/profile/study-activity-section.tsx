/*
 * Shows the study history under one heading: the heatmap with its legend, then the streaks and
 * retention. Activity and retention load separately, and only activity decides whether the section
 * appears. Once it is there, retention may still be missing and is passed on as null.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AsyncValue } from '../../lib/async-value';
import { useAppLocalizations } from '../../ui/localization-context';
import {
  useRetentionSummary,
  useStudyActivity,
  useStudyHeatmap,
  type StudyActivity,
} from '../../view-state/study-history';
import { HeatmapLegend } from './heatmap-legend';
import { StudyHeatmap } from './study-heatmap';
import { StudySummary } from './study-summary';

/** How the studying went: the year's reviews day by day, the streaks and true retention. */
export function StudyActivitySection() {
  const l10n = useAppLocalizations();
  const activity = useStudyActivity();
  const retention = useRetentionSummary();
  // Takes the earlier value when there is one, so a reload doesn't make the whole section vanish
  // and come back.
  const shown = AsyncValue.valueOrPrevious(activity);
  if (shown === undefined) return null;
  return (
    <Box
      component="section"
      aria-labelledby="study-activity-title"
      sx={{ width: '100%', mt: '40px' }}
    >
      <Typography
        id="study-activity-title"
        variant="titleMedium"
        component="h2"
        sx={{ paddingInline: '16px', mb: '8px' }}
      >
        {l10n.profileActivityTitle}
      </Typography>
      <ActivityHeatmap activity={shown} />
      <HeatmapLegend />
      <StudySummary
        streaks={shown.streaks}
        retention={AsyncValue.valueOrPrevious(retention) ?? null}
      />
    </Box>
  );
}

/**
 * A component of its own because `useStudyHeatmap` needs loaded activity, and a hook can't be
 * called after the early return in `StudyActivitySection`. The locale goes in because the first
 * day of the week depends on it.
 */
function ActivityHeatmap({ activity }: { readonly activity: StudyActivity }) {
  const l10n = useAppLocalizations();
  const layout = useStudyHeatmap(activity, l10n.localeName);
  return <StudyHeatmap layout={layout} />;
}
