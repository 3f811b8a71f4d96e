/*
 * Shows a task's past reviews in a panel that a button opens and closes. The review log is read by
 * a hook inside the panel's content, and that content is mounted only while the panel is open or
 * still closing, so a sheet whose history stays closed never asks for it. What the hook returns
 * becomes nothing, a short empty text or one row per review. Each row formats its own date, rating
 * and interval from the review alone.
 */
import { useId, useState } from 'react';
import { useAtomValue } from 'jotai';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { formatDate } from '../../domain/date-time-utils';
import { dateOfLocalDay, type ReviewLog } from '../../domain/review-log';
import type { ReviewDifficulty } from '../../domain/task';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { accessibleTextColor, TEXT_CONTRAST } from '../../lib/accessible-color';
import { clockProvider } from '../../platform/clock';
import { useAppLocalizations } from '../../ui/localization-context';
import { PeloraTheme } from '../../ui/theme/pelora-theme';
import { useTaskHistory } from '../../view-state/study-history';

/**
 * Turns a stored rating into the word shown for it; "again" reads as relearning. There is no
 * default case, so under strict null checks a rating added to the type fails to compile until it
 * gets a label here.
 */
function ratingLabel(rating: ReviewDifficulty, l10n: AppLocalizations): string {
  switch (rating) {
    case 'again':
      return l10n.reviewRelearn;
    case 'hard':
      return l10n.reviewHard;
    case 'good':
      return l10n.reviewGood;
    case 'easy':
      return l10n.reviewEasy;
  }
}

/**
 * The topic's reviews behind a disclosure button, closed at first: the list is read only once
 * it is opened.
 */
export function TaskHistorySection({ taskId }: { readonly taskId: string }) {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // The button refers to this id only while open: closed, the panel is unmounted and the reference
  // would point at nothing.
  const panelId = useId();
  return (
    <Box sx={{ marginTop: '16px' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        onClick={() => setOpen(!open)}
        sx={(theme) => ({
          width: '100%',
          justifyContent: 'flex-start',
          gap: '12px',
          paddingBlock: '10px',
          paddingInline: 0,
          borderRadius: '8px',
          color: theme.palette.m3.onSurface,
          '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.m3.primary}` },
        })}
      >
        <HistoryRounded
          aria-hidden
          sx={{ fontSize: 20, color: (theme) => theme.palette.m3.onSurfaceVariant }}
        />
        <Typography variant="titleSmall" component="span" sx={{ flex: 1, textAlign: 'start' }}>
          {l10n.tasksHistoryTitle}
        </Typography>
        <ExpandMoreRounded
          aria-hidden
          sx={{
            fontSize: 20,
            color: (theme) => theme.palette.m3.onSurfaceVariant,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: (theme) => theme.transitions.create('transform'),
          }}
        />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box id={panelId} role="region" aria-label={l10n.tasksHistoryTitle}>
          <TaskHistoryList taskId={taskId} />
        </Box>
      </Collapse>
    </Box>
  );
}

/**
 * Kept apart from the section so that the hook below runs when the panel mounts. Moved up into
 * TaskHistorySection, it would read the log for every sheet opened.
 */
function TaskHistoryList({ taskId }: { readonly taskId: string }) {
  const l10n = useAppLocalizations();
  const history = useTaskHistory(taskId);
  // Nothing is drawn while loading; the empty text would claim there are no reviews before the log
  // has been read.
  if (history.status === 'loading') return null;
  // Without fresh data the last value read is used, so rows already shown stay; with no earlier
  // value the list is empty.
  const reviews = history.status === 'data' ? history.value : (history.previous?.value ?? []);
  if (reviews.length === 0) {
    return (
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{
          // In line with the texts of the rows above, past their icons.
          paddingInlineStart: '32px',
          paddingBlock: '8px',
          color: (theme) => theme.palette.m3.onSurfaceVariant,
        }}
      >
        {l10n.tasksHistoryEmpty}
      </Typography>
    );
  }
  // An ordered list, because the sequence carries meaning. The rows keep the order the hook gives
  // them; nothing is sorted here.
  return (
    <Box component="ol" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {reviews.map((review) => (
        <HistoryRow key={review.id} review={review} />
      ))}
    </Box>
  );
}

/**
 * One review as a line. The interval comes from the state after that review, so a row tells what
 * the review led to then (12 gives "Next in 12 days"), not the task's present schedule. The dot is
 * hidden from screen readers because the label beside it says the same.
 */
function HistoryRow({ review }: { readonly review: ReviewLog }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // The date is formatted relative to now: seen in March 2026, a review of that year reads "1
  // Mar", one of the year before "23 Dec 25".
  const now = useAtomValue(clockProvider).now();
  // The dot is filled with this colour unchanged; only the label's text uses an adjusted one.
  const color = PeloraTheme.difficultyColor(theme, review.rating);
  const surface = theme.pelora.pageBackground;
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        paddingBlock: '8px',
        paddingInlineStart: '32px',
        borderTop: `1px solid ${theme.palette.m3.outlineVariant}`,
      }}
    >
      <Typography variant="bodyMedium" component="span" sx={{ minWidth: 72 }}>
        {formatDate(dateOfLocalDay(review.localDay), now, l10n.localeName)}
      </Typography>
      <Box
        component="span"
        sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', flex: 1, minWidth: 0 }}
      >
        <Box
          component="span"
          aria-hidden
          sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: color, flexShrink: 0 }}
        />
        <Typography
          variant="labelLarge"
          component="span"
          // The rating colours are made for fills; as text they deepen until they read.
          sx={{ color: accessibleTextColor(color, surface, TEXT_CONTRAST) }}
        >
          {ratingLabel(review.rating, l10n)}
        </Typography>
      </Box>
      <Typography
        variant="bodySmall"
        component="span"
        sx={{ color: theme.palette.m3.onSurfaceVariant, textAlign: 'end' }}
      >
        {l10n.tasksHistoryInterval(review.after.scheduledDays)}
      </Typography>
    </Box>
  );
}
