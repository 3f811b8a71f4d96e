import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Task } from '../../domain/task';
import { currentDayProvider } from '../../view-state/current-day';
import { formatDate } from '../../domain/date-time-utils';
import { useAppLocalizations } from '../../ui/localization-context';

/** The four numbers of the memory model for one task: stability, difficulty, interval, due. */
export function FsrsStatsView({ task }: { readonly task: Task }) {
  const l10n = useAppLocalizations();
  const today = useAtomValue(currentDayProvider);
  // Numbers keep "." and Western digits in every language, as the scheduler writes them.
  const items: readonly (readonly [string, string])[] = [
    [l10n.tasksStatsStability, task.stability.toFixed(2)],
    [l10n.tasksStatsDifficulty, task.difficulty.toFixed(2)],
    [l10n.tasksStatsInterval, `${Math.trunc(task.scheduledDays)}d`],
    [l10n.tasksStatsDue, formatDate(task.nextPracticeDate, today, l10n.localeName)],
  ];
  return (
    // A tone apart from the editor sheet's surface container it sits on: the page's own.
    <Card elevation={0} sx={{ margin: 0, backgroundColor: (theme) => theme.pelora.pageBackground }}>
      <Box
        component="dl"
        sx={{ display: 'flex', justifyContent: 'space-between', padding: '16px', margin: 0 }}
      >
        {items.map(([label, value]) => (
          <StatItem key={label} label={label} value={value} />
        ))}
      </Box>
    </Card>
  );
}

function StatItem({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography
        variant="labelSmall"
        component="dt"
        sx={{ color: (theme) => theme.palette.m3.onSurfaceVariant }}
      >
        {label}
      </Typography>
      <Typography
        variant="titleMedium"
        component="dd"
        sx={{ fontWeight: 700, marginTop: '4px', marginInlineStart: 0 }}
      >
        {value}
      </Typography>
    </Box>
  );
}
