/*
 * Turns streak counts and retention shares into localized text and lays them out as tiles in a
 * two-column grid. The two streaks fill the first row, and the retention tile takes a full row
 * below when there is a summary. That tile shows a percentage once the actual retention has the
 * status 'enough', and otherwise a sentence with the progress towards the minimum count.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { RETENTION_MIN_REVIEWS, type StudyStreaks } from '../../domain/study-stats';
import { useAppLocalizations } from '../../ui/localization-context';
import type { RetentionSummary } from '../../view-state/study-history';
import { StudyStatTile } from './study-stat-tile';

/** A share as the scheduling settings write it: whole percent, "90%". */
function percent(share: number): string {
  // Rounds to the nearest whole percent: 0.874 gives "87%", and 0.996 already reads "100%".
  return `${Math.round(share * 100)}%`;
}

function Note({ children }: { readonly children: string }) {
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{ color: (theme) => theme.palette.m3.onSurfaceVariant, marginTop: '4px' }}
    >
      {children}
    </Typography>
  );
}

/** The streaks side by side, then true retention beside the desired one. */
export function StudySummary({
  streaks,
  retention,
}: {
  readonly streaks: StudyStreaks;
  /**
   * Null drops the whole retention tile, the desired share included, while the streaks still show.
   */
  readonly retention: RetentionSummary | null;
}) {
  const l10n = useAppLocalizations();
  // Undefined when there is no summary; the check below tests both values so that TypeScript
  // narrows each one inside the tile.
  const actual = retention?.actual;
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: '12px',
        paddingInline: '16px',
        marginTop: '20px',
      }}
    >
      <StudyStatTile
        title={l10n.profileStreakCurrent}
        value={l10n.profileStreakDays(streaks.current)}
      />
      <StudyStatTile
        title={l10n.profileStreakLongest}
        value={l10n.profileStreakDays(streaks.longest)}
      />
      {retention !== null && actual !== undefined && (
        <StudyStatTile
          wide
          title={l10n.profileRetentionTitle}
          value={
            actual.status === 'enough' ? percent(actual.share) : l10n.profileRetentionNotEnough
          }
          valueIsSentence={actual.status !== 'enough'}
          aside={l10n.profileRetentionDesired(percent(retention.desired))}
        >
          <Note>
            {actual.status === 'enough'
              ? l10n.profileRetentionBasis(actual.count)
              : l10n.profileRetentionProgress(actual.count, RETENTION_MIN_REVIEWS)}
          </Note>
          <Note>{l10n.profileRetentionHelp}</Note>
        </StudyStatTile>
      )}
    </Box>
  );
}
